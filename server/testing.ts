// Helpers for the stand-in's own tests: requests through app.request(), no port.
import { createApp, type AppOptions } from './app.ts'

/**
 * The raw text is kept beside the parsed body for replies that are not JSON and for error
 * messages.
 */
export interface Reply {
  status: number
  text: string
  json: Record<string, unknown> & { code?: string; msg?: string; data?: unknown }
}

export function standIn(options: AppOptions = {}) {
  // Options are spread last, so a test can turn the switches off again.
  const app = createApp({ testSwitches: true, ...options })
  const call = async (method: string, path: string, payload?: unknown, token?: string): Promise<Reply> => {
    const headers: Record<string, string> = {}
    if (token) headers.lstoken = token
    // Only undefined means no body; a null payload is sent as JSON "null".
    if (payload !== undefined) headers['content-type'] = 'application/json'
    const res = await app.request(path, { method, headers, body: payload === undefined ? undefined : JSON.stringify(payload) })
    const text = await res.text()
    let json: Reply['json'] = {}
    try {
      json = JSON.parse(text)
    } catch {
      // A body that is not JSON leaves an empty object, so tests can still check the status and
      // text.
      json = {}
    }
    return { status: res.status, text, json }
  }
  const login = async (phone = '13800138000'): Promise<string> => {
    const reply = await call('POST', '/api/auth/sms-login', { loginType: 'APP', isLastingCookie: true, account: phone, credentials: '123456' })
    const token = (reply.json.data as { tokenValue?: string } | null)?.tokenValue
    // Failing here shows the server's reply, instead of a confusing failure in a later call made
    // without a token.
    if (!token) throw new Error(`login of ${phone} failed: ${reply.text}`)
    return token
  }
  return { app, call, login }
}
