// @vitest-environment node
// The fault switch, the request log and the two upload forms.
import { mask, maskPath } from './faults.ts'
import { describe, expect, it } from 'vitest'
import { standIn } from './testing.ts'

/**
 * Faults are stored under the path below /api, so this address is matched by a fault set on
 * '/home-info/list'.
 */
const profile = '/api/home-info/list'

describe('the fault switch', () => {
  // Each row gives a title, extra fields for the fault, the expected HTTP status and a check of
  // the reply. The envelope and not-json faults still answer 200, so only their bodies show the
  // failure.
  it.each([
    ['status', { status: 503, msg: '维护中' }, 503, (r: { json: object }) => expect(r.json).toMatchObject({ msg: '维护中' })],
    ['status 401', { status: 401 }, 401, (r: { json: object }) => expect(r.json).toMatchObject({ code: 'A0230' })],
    ['envelope', { msg: '库存同步中' }, 200, (r: { json: object }) => expect(r.json).toMatchObject({ code: 'B0100', msg: '库存同步中' })],
    ['not-json', {}, 200, (r: { text: string }) => expect(() => JSON.parse(r.text)).toThrow()],
  ])('answers a %s fault on its path only', async (name, extra, status, check) => {
    const { call } = standIn()
    // The first word of the title doubles as the fault kind, so 'status 401' posts kind 'status'.
    // A new row must start its title with a valid kind.
    const kind = name.split(' ')[0]
    expect((await call('POST', '/__test/faults', { path: '/home-info/list', kind, ...extra })).status).toBe(200)
    const hit = await call('POST', profile)
    expect(hit.status).toBe(status)
    check(hit)
    // Without once, the fault stays in place and a second request meets it again.
    expect((await call('POST', profile)).status).toBe(status)
    // Paths are compared whole, so a sibling under /home-info is answered normally.
    expect((await call('GET', '/api/home-info/home_version')).json.code).toBe('00000')
    await call('DELETE', '/__test/faults')
    expect((await call('POST', profile)).json.code).toBe('00000')
  })

  it('clears a fault marked once after its first hit', async () => {
    const { call } = standIn()
    // The path is written without its leading slash here; apiPath turns 'api/home-info/list' into
    // '/home-info/list' before storing it.
    await call('POST', '/__test/faults', { path: 'api/home-info/list', kind: 'envelope', once: true })
    expect((await call('POST', profile)).json.code).toBe('B0100')
    expect((await call('POST', profile)).json.code).toBe('00000')
  })

  it('holds a timeout fault until the faults are cleared', async () => {
    const { call } = standIn()
    await call('POST', '/__test/faults', { path: '/home-info/list', kind: 'timeout' })
    let settled = false
    // Not awaited here: the reply comes only after the DELETE below, so waiting at this point
    // would stall the test.
    const pending = call('POST', profile).then((r) => {
      settled = true
      return r
    })
    await new Promise((r) => setTimeout(r, 50))
    expect(settled).toBe(false)
    // Clearing runs the release of every held request, which then answers 504 without waiting out
    // its two-minute timer.
    await call('DELETE', '/__test/faults')
    expect((await pending).status).toBe(504)
  })

  it('refuses a fault without a path or with an unknown kind', async () => {
    const { call } = standIn()
    expect((await call('POST', '/__test/faults', { kind: 'status' })).status).toBe(400)
    expect((await call('POST', '/__test/faults', { path: '/x', kind: 'explode' })).status).toBe(400)
  })
})

describe('the request log', () => {
  it('records requests with whether a token came, never the token itself', async () => {
    const lines: string[] = []
    const { call, login } = standIn({ print: (line) => lines.push(line) })
    const token = await login()
    // The token travels both in the query and as the login token. The log blanks the query value
    // and keeps only a boolean for the header.
    await call('GET', `/api/sku-share/query_spu_image?spuId=30001&lstoken=${token}`, undefined, token)
    await call('POST', '/api/search-history', { keywords: '风衣' })
    const log = (await call('GET', '/__test/log')).json as unknown as Array<{ method: string; path: string; lstoken: boolean; body: unknown }>
    // The exact list also shows that reading /__test/log adds no entry of its own.
    expect(log.map((e) => [e.method, e.path, e.lstoken])).toEqual([
      ['POST', '/auth/sms-login', false],
      ['GET', '/sku-share/query_spu_image', true],
      ['POST', '/search-history', false],
    ])
    expect(log[2].body).toEqual({ keywords: '风衣' })
    expect(JSON.stringify(log)).not.toContain(token)
    expect(lines.join('\n')).not.toContain(token)
    // The printed line is built from the path alone, so the query string is absent.
    expect(lines[1]).toMatch(/^GET \/api\/sku-share\/query_spu_image 200 \d+ms$/)
  })
})

describe('uploads', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])
  // Parts are appended in order and names may repeat, which the list-hook form relies on by
  // sending 'file' twice. FormData accepts a filename only with a Blob, hence the two branches.
  const upload = async (app: ReturnType<typeof standIn>['app'], parts: Array<[string, Blob | string, string?]>) => {
    const form = new FormData()
    for (const [name, value, filename] of parts) {
      if (typeof value === 'string') form.append(name, value)
      else form.append(name, value, filename)
    }
    const res = await app.request('/api/files', { method: 'POST', body: form })
    return (await res.json()) as Record<string, unknown>
  }

  // The app form is answered with an error number, the list-hook form with an envelope code. The
  // text row claims image/png yet is refused, so the declared type does not decide. The large row
  // holds 12 + 5,242,880 bytes, just 12 over the limit.
  it.each([
    ['a picture, app form', [['file', new Blob([png], { type: 'image/png' }), 'a.png'], ['group', 'ugc']], { error: 0 }],
    ['a text file, app form', [['file', new Blob(['<script>'], { type: 'image/png' }), 'a.png'], ['group', 'ugc']], { error: 1, msg: '仅支持上传图片或MP4视频' }],
    ['a picture, list-hook form', [['file', new Blob([png], { type: 'image/png' }), 'a.png'], ['file', 'MulitypartFile']], { code: '00000' }],
    ['a picture over 5 MB, list-hook form', [['file', new Blob([png, new Uint8Array(5 * 1024 * 1024)]), 'big.png'], ['file', 'MulitypartFile']], { code: 'B0001' }],
  ] as const)('answers %s', async (_, parts, expected) => {
    const { app } = standIn()
    const reply = await upload(app, parts as unknown as Array<[string, Blob | string, string?]>)
    expect(reply).toMatchObject(expected)
  })

  it('serves a stored picture with the type its bytes show', async () => {
    const { app } = standIn()
    const reply = await upload(app, [['file', new Blob([png], { type: 'text/html' }), 'x.html']])
    // Only the path of the returned address is used, since app.request calls the app directly
    // without a network.
    const res = await app.request(new URL(String(reply.data)).pathname)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(png)
  })
})

describe('request log', () => {
  // The first and last four digits stay, and the eight between become four stars. The 13-digit
  // order number is untouched because the pattern is tied to the bank lookup path.
  it.each([
    ['/payment-account/bankCardInfo/6225880012345675', '/payment-account/bankCardInfo/6225****5675'],
    ['/sell-order/1234567890123', '/sell-order/1234567890123'],
  ])('logs %s as %s', (path, logged) => {
    expect(maskPath(path)).toBe(logged)
  })

  it('blanks card and account numbers in a logged body', () => {
    // Keys are lowercased before the lookup, so cardNum matches 'cardnum'; accountName is not in
    // the hidden set and passes through.
    expect(mask({ cardNum: '6225880012345675', confirm: '6225880012345675', account_no: 'a@b.cn', accountName: '林夕' })).toEqual({
      cardNum: '***',
      confirm: '***',
      account_no: '***',
      accountName: '林夕',
    })
  })
})
