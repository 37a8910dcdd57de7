// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { Hono } from 'hono'
import { contentSecurityPolicy, originsOf, PERMISSIONS_POLICY, securityHeaders } from './security-headers.ts'
import { createServed } from './served.ts'

/**
 * Turns "script-src 'self'; img-src 'self' data:" into one key per directive with its sources as a
 * list, so that a test can compare the exact sources and their order. A directive given twice
 * would keep only its last list.
 */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split(';').map((part) => part.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))
}

describe('security headers', () => {
  it.each([
    [['/api', '/cdn', 'h5-image/x.png'], []],
    [['https://api.brivane.example/api', 'https://cdn.brivane.example', 'https://cdn.brivane.example/img/a.png'], ['https://api.brivane.example', 'https://cdn.brivane.example']],
    [['javascript:alert(1)', 'not an address', undefined, ''], []],
  ])('lets in the origins of the absolute settings %j', (addresses, origins) => {
    // Relative paths have no origin of their own and add nothing. The CDN appears twice in the
    // second row, once with a path, and is expected once. A `javascript:` address does parse as a
    // URL, so it must be dropped for lacking a real origin, not for failing to parse.
    expect(originsOf(addresses)).toEqual(origins)
  })

  it('forbids inline and outside scripts and framing by other sites; the settings\' origins load', () => {
    const policy = directives(contentSecurityPolicy(['https://cdn.brivane.example']))
    expect(policy['script-src']).toEqual(["'self'"])
    expect(policy['object-src']).toEqual(["'none'"])
    expect(policy['frame-ancestors']).toEqual(["'self'"])
    expect(policy['img-src']).toEqual(["'self'", 'https://cdn.brivane.example', 'data:', 'blob:'])
    expect(policy['connect-src']).toEqual(["'self'", 'https://cdn.brivane.example'])
    expect(policy['frame-src']).toEqual(["'self'", 'https://cdn.brivane.example'])
    // Searches the whole policy, so a wildcard or `unsafe-eval` also fails in a directive that no
    // line above names.
    expect(JSON.stringify(policy)).not.toMatch(/unsafe-eval|\*/)
  })

  it('puts the policy and the frame refusal on what it serves', async () => {
    const app = new Hono()
    // Registered ahead of the route because Hono runs handlers in the order they were added; after
    // it, the route would answer without the headers.
    app.use('*', securityHeaders([]))
    app.get('/', (c) => c.html('<!doctype html><p>app</p>'))
    const res = await app.request('/')
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'")
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
  })
})

describe('every served answer', () => {
  // a build of two files is enough to serve the app beside the stand-in
  const root = mkdtempSync(path.join(tmpdir(), 'served-'))
  // `recursive` creates `dist` along with `assets`. These files are written while the tests are
  // being collected, so they exist before `createServed` and the first test.
  mkdirSync(path.join(root, 'dist', 'assets'), { recursive: true })
  writeFileSync(path.join(root, 'dist', 'index.html'), '<!doctype html><script type="module" src="/assets/app.js"></script>')
  writeFileSync(path.join(root, 'dist', 'assets', 'app.js'), 'console.log(1)')
  // One server is shared by all tests of this block. Its `appOrigins` entry is the origin the H5
  // page rows below expect as their framer.
  const served = createServed({ root, dist: `${path.join(root, 'dist')}/`, print: null, appOrigins: ['http://127.0.0.1:5173'] })

  it.each([
    ['the app', '/', 'text/html', { framers: [] as string[] }],
    ['an app script', '/assets/app.js', 'javascript', { framers: [] }],
    ['the poster page', '/h5/', 'text/html', { framers: ['http://127.0.0.1:5173'], sandbox: 'allow-scripts' }],
    ["the poster page's script", '/h5/poster.js', 'javascript', { framers: ['http://127.0.0.1:5173'] }],
    ['the service chat', '/h5/chat', 'text/html', { framers: ['http://127.0.0.1:5173'] }],
    ['an API reply', '/api/home-info/home_version', 'application/json', { framers: [] }],
    ['a refused API call', '/api/_app-user/_me', 'application/json', { framers: [] }],
    ['a file-server picture', '/cdn/avatar/default-shop.png', 'image/svg+xml', { framers: [] }],
    ['a missing upload', '/cdn/uploads/none.png', '', { framers: [] }],
  ])('%s carries the app\'s header set, relaxed only where it must be', async (_, address, type, relaxed) => {
    const res = await served.request(address)
    // The row with an empty type accepts any content type or none, since every text contains "".
    expect(res.headers.get('content-type') ?? '').toContain(type)
    expect(res.headers.get('x-content-type-options')).toBe('nosniff')
    // The H5 rows expect SAMEORIGIN too, although they name a framer of another origin: browsers
    // that support `frame-ancestors` follow the policy and ignore this header.
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN')
    expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
    expect(res.headers.get('permissions-policy')).toBe(PERMISSIONS_POLICY)
    const policy = res.headers.get('content-security-policy') ?? ''
    // The expected text comes from the same function the server's module exports, so this shows
    // which relaxations apply to each address, not that the policy is strict. The literal
    // `script-src` check after it does not depend on that function's result being right.
    expect(policy).toBe(contentSecurityPolicy([], relaxed))
    expect(directives(policy)['script-src']).toEqual(["'self'"])
  })

  it('the H5 pages run no inline script', async () => {
    for (const address of ['/h5/', '/h5/chat']) {
      const page = await (await served.request(address)).text()
      // Under `script-src 'self'` a browser refuses inline code, so a page relying on it would
      // still be served with the right headers but do nothing.
      expect(page).toMatch(/<script src="\/h5\/\w+\.js"><\/script>/)
      expect(page).not.toMatch(/<script>/)
    }
  })

  it('lets the sandboxed poster page, and no other opaque origin, ask for its drawing', async () => {
    // A frame sandboxed with `allow-scripts` alone has an opaque origin, which browsers send as
    // the text "null". A custom header such as `lstoken` makes the browser ask with OPTIONS before
    // the real POST.
    const preflight = (address: string) =>
      served.request(address, { method: 'OPTIONS', headers: { origin: 'null', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,lstoken' } })
    // The text 'null' means the opaque origin is let in, while `toBeNull` on the next line means
    // the header is absent, and the browser then blocks the call.
    expect((await preflight('/api/sku-share/_gen')).headers.get('access-control-allow-origin')).toBe('null')
    expect((await preflight('/api/_app-user/_me')).headers.get('access-control-allow-origin')).toBeNull()
  })
})
