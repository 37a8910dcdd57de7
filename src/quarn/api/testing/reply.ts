// Reply envelopes as the back-end sends them, for scripting the fake API (and the request
// client's own tests).
import type { Envelope } from '@/quarn/request'

/** The code of a reply that went through. */
export const OK_CODE = '00000'

/** A successful reply carrying `data`; `extra` adds envelope fields (`total`, `msg` ...). */
export function ok<T>(data: T, extra: Record<string, unknown> = {}): Envelope<T> {
  return { code: OK_CODE, msg: '', ...extra, data }
}

/** A refused reply with the back-end's message and code. */
export function fail(msg: string, code = 'A0400'): Envelope<null> {
  return { code, msg, data: null }
}
