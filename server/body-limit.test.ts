// @vitest-environment node
// Refused bodies on a real socket: the refusal arrives whole and the kept-alive connection
// carries the next request.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { serve } from '@hono/node-server'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp } from './app.ts'

let server: ReturnType<typeof serve>
let port = 0
/**
 * One socket at most, kept alive: requests queue for the same connection, so a test can tell by
 * the socket object whether that connection survived a refusal.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 })

beforeAll(async () => {
  server = serve({ fetch: createApp({ print: null }).fetch, port: 0, hostname: '127.0.0.1' })
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // is listening.
  await new Promise((resolve) => server.once('listening', resolve))
  port = (server.address() as AddressInfo).port
})
afterAll(() => {
  agent.destroy()
  server.close()
})

interface Answer {
  status: number
  connection: string
  body: string
  socket: unknown
}

function send(method: string, path: string, body?: Buffer, chunked = false): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string | number> = body ? { 'content-type': 'application/json' } : {}
    // Without a content-length Node sends the written body chunked. That takes bodyCap past its
    // check of the declared length and into the loop that counts bytes as they arrive.
    if (body && !chunked) headers['content-length'] = body.length
    const req = http.request({ host: '127.0.0.1', port, method, path, agent, headers }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (part: string) => (text += part))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, connection: String(res.headers.connection ?? ''), body: text, socket: req.socket }))
    })
    req.on('error', reject)
    if (body) for (let at = 0; at < body.length; at += 64 * 1024) req.write(body.subarray(at, at + 64 * 1024))
    req.end()
  })
}

const MB = 1024 * 1024

describe('a refused body', () => {
  it.each([
    ['a 1 MB body', MB, false],
    ['a 1 MB body sent in chunks', MB, true],
  ])('%s is answered 413 and the same connection takes the next request, every time', async (_, size, chunked) => {
    for (let i = 0; i < 3; i++) {
      // 1 MB lies over the 64 KB cap for JSON but under the 8 MB that may be drained, so both
      // variants are read to the end and keep the connection. Repeating the round shows that no
      // leftover bytes spoil a later request.
      const refused = await send('POST', '/api/addresses/page', Buffer.alloc(size, 0x20), chunked)
      expect(refused.status).toBe(413)
      expect(JSON.parse(refused.body)).toMatchObject({ code: 'B0001', msg: '请求内容过大' })
      expect(refused.connection).toBe('keep-alive')
      const next = await send('GET', '/api/home-info/home_version')
      expect(next.status).toBe(200)
      expect(next.socket).toBe(refused.socket)
    }
  })

  it('too large to read through is answered and its connection closed; the next request opens another', async () => {
    // 12 MB is declared up front and exceeds the 8 MB drain limit, so bodyCap answers without
    // reading the body and marks the connection for closing.
    const refused = await send('POST', '/api/addresses/page', Buffer.alloc(12 * MB, 0x20))
    expect(refused.status).toBe(413)
    expect(refused.connection).toBe('close')
    expect((await send('GET', '/api/home-info/home_version')).status).toBe(200)
  })
})
