// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { createServer, type IncomingMessage, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { network, sendAhead } from './network'

let server: Server
let base = ''
/** how often each address of /counted was asked for */
const hits = new Map<string, number>()

function body(req: IncomingMessage): Promise<string> {
  return new Promise((resolve) => {
    let text = ''
    req.on('data', (c) => (text += c))
    req.on('end', () => resolve(text))
  })
}

beforeAll(async () => {
  server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://x')
    // The response is left open on purpose, so only the client's own timeout can end the request.
    if (url.pathname === '/hang') return // never answers
    if (url.pathname === '/flaky' && !hits.has('flaky')) {
      hits.set('flaky', 1)
      // Destroying the socket gives the client a transport failure, not an HTTP status.
      return req.socket.destroy() // the first one is cut off
    }
    if (url.pathname === '/counted' || url.pathname === '/flaky') {
      const n = (hits.get(url.search) ?? 0) + 1
      hits.set(url.search, n)
      // The hit number goes out in the header as well as in the body, so a test can see that a
      // reply taken over from a request ahead kept its headers.
      res.writeHead(200, { 'Content-Type': 'application/json', 'X-Hit': String(n) })
      return res.end(JSON.stringify({ code: '00000', data: { hit: n, who: req.headers['user-identification'] ?? '' } }))
    }
    if (url.pathname === '/missing') {
      res.writeHead(404, { 'Content-Type': 'application/json', 'X-Token': 'abc' })
      return res.end('{"code":"A0404","msg":"没有"}')
    }
    if (url.pathname === '/text') return res.end('<html>oops</html>')
    if (url.pathname === '/file') {
      res.writeHead(200, { 'Content-Length': '2000' })
      return res.end(Buffer.alloc(2000, 1))
    }
    // Any other path echoes what arrived, which lets the tests compare the query, headers and body
    // as they were really sent.
    res.writeHead(200, { 'Content-Type': 'application/json' })
    res.end(
      JSON.stringify({
        method: req.method,
        query: url.search,
        type: req.headers['content-type'] ?? '',
        token: req.headers['lstoken'] ?? '',
        body: await body(req),
      }),
    )
  })
  // Port 0 lets the system pick a free port. It is known only once the server listens, so base is
  // built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(() => {
  // close() by itself waits for connections that still have a request in progress, and /hang never
  // finishes one.
  server.closeAllConnections()
  server.close()
})

describe('request', () => {
  it('rejects with "request:fail timeout" when the reply does not come in time', async () => {
    await expect(network.request({ url: `${base}/hang`, timeout: 150 })).rejects.toEqual({ errMsg: 'request:fail timeout' })
  })

  it('rejects with a transport failure when nothing listens', async () => {
    const refused = network.request({ url: 'http://127.0.0.1:1/x', timeout: 5000 })
    // The lookahead refuses "request:fail timeout", so the failure has to come from the transport
    // and not from the 5000 ms limit.
    await expect(refused).rejects.toMatchObject({ errMsg: expect.stringMatching(/^request:fail (?!timeout)/) })
  })

  it('resolves for any HTTP status, with the body parsed and header names in lower case', async () => {
    const reply = await network.request({ url: `${base}/missing` })
    expect(reply).toMatchObject({ statusCode: 404, data: { code: 'A0404', msg: '没有' } })
    expect(reply.header['x-token']).toBe('abc')
  })

  it('keeps a body that is not JSON as text', async () => {
    expect((await network.request({ url: `${base}/text` })).data).toBe('<html>oops</html>')
  })

  // For GET, the object c travels as its JSON text, {"d":1}, percent-encoded, and the undefined
  // skip leaves no parameter behind. For POST, params still go into the query (?a=1) while data
  // alone makes up the body.
  it.each([
    ['GET sends data as query parameters', 'GET', '?a=1&b=%E4%B8%AD&c=%7B%22d%22%3A1%7D', ''],
    ['POST sends data as a JSON body', 'POST', '?a=1', '{"b":"中","c":{"d":1}}'],
  ])('%s', async (_name, method, query, sent) => {
    const data = method === 'GET' ? { a: 1, b: '中', c: { d: 1 }, skip: undefined } : { b: '中', c: { d: 1 } }
    const reply = await network.request<{ query: string; type: string; body: string; token: string }>({
      url: `${base}/echo`,
      method,
      params: method === 'GET' ? undefined : { a: 1 },
      data,
      header: { lstoken: 'tok', empty: undefined },
    })
    expect(reply.data).toMatchObject({ query, body: sent, token: 'tok' })
    if (method === 'POST') expect(reply.data.type).toBe('application/json')
  })
})

describe('file transfer', () => {
  // The caller's Content-Type carries no boundary, and without one the server could not split the
  // parts. The echoed type must therefore be the client's own value, while the other header,
  // lstoken, still gets through.
  it('uploads a multipart form with the file part and the fields, boundary set by the client', async () => {
    const reply = await network.uploadFile({
      url: `${base}/files`,
      file: new File(['hello'], 'a.txt', { type: 'text/plain' }),
      name: 'file',
      formData: { group: 'ugc' },
      header: { 'Content-Type': 'multipart/form-data;', lstoken: 'tok' },
    })
    const echo = JSON.parse(reply.data)
    expect(reply.statusCode).toBe(200)
    expect(echo.type).toMatch(/^multipart\/form-data; boundary=/)
    expect(echo.body).toContain('name="file"; filename="a.txt"')
    expect(echo.body).toContain('name="group"')
    expect(echo.token).toBe('tok')
  })

  it('downloads into a temporary file and reports progress up to 100', async () => {
    const seen: number[] = []
    const reply = await network.downloadFile({ url: `${base}/file`, onProgress: (p) => seen.push(p.progress) })
    expect(reply.statusCode).toBe(200)
    expect(reply.tempFilePath).toMatch(/^blob:/)
    expect(seen[seen.length - 1]).toBe(100)
  })
})

describe('requests sent ahead', () => {
  // The tag goes into the query even for a POST, so it is also the key under which the server
  // counts the request.
  const counted = (tag: string, who = 'device-1') => ({ url: `${base}/counted`, method: 'POST', params: { tag }, header: { 'user-identification': who } })

  it('the app’s same request takes the reply sent ahead, once; the sender reads its own copy', async () => {
    // The server is asked once for both readers: the sender's copy and the app's reply each show
    // hit 1. The copy holds just the status and data, while the app's reply also has the headers.
    const copy = sendAhead(counted('once'), { answer: true })
    expect(await copy).toEqual({ statusCode: 200, data: { code: '00000', data: { hit: 1, who: 'device-1' } } })
    const taken = await network.request(counted('once'))
    expect(taken).toMatchObject({ statusCode: 200, data: { data: { hit: 1 } } })
    expect(taken.header['x-hit']).toBe('1')
    // taken once: the next one is asked again
    expect((await network.request(counted('once'))).data).toMatchObject({ data: { hit: 2 } })
  })

  it('a request that differs in a header, or comes too late, is sent as usual', async () => {
    sendAhead(counted('other'))
    // The request ahead was hit 1 under this tag, so hit 2 with user-7 shows that the app's
    // request reached the server itself and did not get the reply made for device-1.
    expect((await network.request(counted('other', 'user-7'))).data).toMatchObject({ data: { hit: 2, who: 'user-7' } })

    // Only Date is faked; timers keep running, so the real network exchange can still go on.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      sendAhead(counted('stale'))
      // Waits until the server has counted the request ahead. Otherwise the app's own request
      // could arrive first and be hit 1.
      await vi.waitFor(() => expect(hits.get('?tag=stale')).toBe(1))
      // At 10,001 ms after sending, the unused reply is too old to be taken, so the next request
      // is hit 2.
      vi.setSystemTime(Date.now() + 10_001)
      expect((await network.request(counted('stale'))).data).toMatchObject({ data: { hit: 2 } })
    } finally {
      // Restored even when an expectation fails, or the moved clock would leak into the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('a request ahead that failed leaves the app to send its own', async () => {
    const flaky = { url: `${base}/flaky`, method: 'GET' }
    await expect(sendAhead(flaky, { answer: true })).rejects.toBeDefined()
    // The failure must not be handed on to the app: its request goes out anew and, as the first
    // one counted, gets hit 1.
    expect(await network.request(flaky)).toMatchObject({ statusCode: 200, data: { data: { hit: 1 } } })
  })

  it('what the app has already asked for is not sent again ahead', async () => {
    sendAhead(counted('first'))
    expect((await network.request(counted('app-first'))).data).toMatchObject({ data: { hit: 1 } })
    await expect(sendAhead(counted('app-first'), { answer: true })).rejects.toBeDefined()
    // The refusal alone would not show that nothing was sent; the server's count staying at 1
    // does.
    expect(hits.get('?tag=app-first')).toBe(1)
  })
})
