// The outside parties a phone talks to besides our back-end: the carrier's number
// authentication, WeChat's authorisation and the payment providers. In the browser their
// stand-ins answer on the app's own origin under /__provider (see server/providers.ts), so the
// tokens, codes and payment notices they hand out are ones the back-end can check.

/** Asks an outside party's stand-in; undefined when it cannot be reached or refuses. */
export async function askProvider<T>(path: string, body: unknown = {}): Promise<T | undefined> {
  try {
    const res = await fetch(`/__provider/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    if (!res.ok) return undefined
    return (await res.json()) as T
  } catch {
    return undefined
  }
}
