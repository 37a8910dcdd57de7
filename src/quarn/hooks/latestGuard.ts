// Replies carry no mark of the request that asked for them. A list that resets (a new search, a
// tab change, a filter, a pull-down) takes a new ticket; a reply to an older ticket is held
// back for good, so it never lands in the new list.

export interface LatestGuard {
  /** a new ticket: every earlier one goes stale */
  renew(): number
  current(): number
  /** the reply of `fetch`, or a promise that never settles when `ticket` went stale meanwhile */
  keep<T>(ticket: number, fetch: () => Promise<T>, onStale?: () => void): Promise<T>
}

export function createLatestGuard(): LatestGuard {
  let ticket = 0
  return {
    renew: () => (ticket += 1),
    current: () => ticket,
    keep<T>(mine: number, fetch: () => Promise<T>, onStale?: () => void): Promise<T> {
      const stale = (): Promise<T> => {
        onStale?.()
        return new Promise<T>(() => undefined)
      }
      return fetch().then(
        (reply) => (mine === ticket ? reply : stale()),
        (err: unknown) => (mine === ticket ? Promise.reject(err) : stale()),
      )
    },
  }
}
