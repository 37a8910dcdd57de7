// The cap on request bodies. A body over the cap is refused before a handler sees it, and the
// connection stays usable: what the client still sends of the body is read and dropped (up to
// `drainMost` bytes in all), so the refusal reaches it whole and the next request on the same
// kept-alive connection starts clean. A body larger than that is answered at once and the
// connection is closed after the answer.
import type { Context, MiddlewareHandler } from 'hono'

export interface BodyCap {
  /** the largest body taken */
  maxSize: number
  /** how much of a refused body is read and dropped at most, to keep the connection */
  drainMost: number
  /** the answer to a body over the cap */
  refuse: (c: Context) => Response | Promise<Response>
}

type Reader = ReadableStreamDefaultReader<Uint8Array>

/** Reads what is left of a body and drops it; false when more than `most` bytes were left. */
async function drain(reader: Reader, most: number): Promise<boolean> {
  let left = most
  for (;;) {
    const { done, value } = await reader.read()
    if (done) return true
    left -= value.length
    if (left < 0) return false
  }
}

export function bodyCap({ maxSize, drainMost, refuse }: BodyCap): MiddlewareHandler {
  return async (c, next) => {
    const body = c.req.raw.body
    if (!body) return next()
    const reader = body.getReader()
    const refused = async (kept: boolean) => {
      const res = await refuse(c)
      if (!kept) {
        void reader.cancel().catch(() => undefined)
        res.headers.set('connection', 'close')
      }
      return res
    }
    const declared = c.req.raw.headers.has('transfer-encoding') ? NaN : Number(c.req.raw.headers.get('content-length'))
    if (declared > maxSize) return refused(declared <= drainMost && (await drain(reader, drainMost)))

    const chunks: Uint8Array[] = []
    let size = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      size += value.length
      if (size > maxSize) return refused(await drain(reader, drainMost - size))
      chunks.push(value)
    }
    const whole = new Uint8Array(size)
    let at = 0
    for (const chunk of chunks) {
      whole.set(chunk, at)
      at += chunk.length
    }
    c.req.raw = new Request(c.req.raw, { body: whole })
    return next()
  }
}
