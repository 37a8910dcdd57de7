// @vitest-environment node
// Every path of the back-end table answers an envelope, and the login-only ones answer 401 without
// a valid token.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { standIn } from './testing.ts'

interface Row {
  op: string
  method: string
  path: string
  login: string
}

/**
 * Values put in place of the {name} parts of a table path; a name missing here becomes '1'.
 */
const samples: Record<string, string> = {
  id: '1',
  supplierId: '1001',
  goodsId: '30001',
  versionCode: '456',
  shopkeeperId: '770001',
  gsShopkeeperId: '660001',
  kind: '2',
  cardNum: '6222020000000000',
  couponId: '301',
  code: 'AS1',
  type: '1',
  itemId: '1',
}

/**
 * Takes the test cases from the table in README.md, so a row added there is tested without
 * touching this code.
 */
function readTable(): Row[] {
  const text = readFileSync(new URL('./README.md', import.meta.url), 'utf8')
  const rows: Row[] = []
  for (const line of text.split('\n')) {
    // The outer pipes yield an empty cell at each end: six columns give eight cells, with op at 1,
    // method at 2 and path at 3. Headings and other text fail the method check.
    const cells = line.split('|').map((c) => c.trim())
    // | op | method | path | sends | answers | login |
    if (cells.length < 8 || !/^(GET|POST|PUT|DELETE)$/.test(cells[2])) continue
    const raw = cells[3].split(/\s/)[0]
    if (!raw.startsWith('/')) continue
    const path = raw.replace(/\{(\w+)\}/g, (_, name: string) => {
      if (name === 'os') return raw.includes('getSdkKey') ? 'ios' : 'Android'
      return samples[name] ?? '1'
    })
    // The login mark is taken from the end of the row, so an extra pipe in the sends or answers
    // column does not shift it.
    rows.push({ op: cells[1], method: cells[2], path, login: cells[cells.length - 2] })
  }
  return rows
}

const rows = readTable()
/**
 * msg only has to be present; it may be null.
 */
const isEnvelope = (json: Record<string, unknown>) => typeof json.code === 'string' && 'msg' in json

describe('the back-end table', () => {
  it('is read from the README', () => {
    // Guards the cases below: if the table stopped parsing, few or no rows would be tested and
    // nothing else would fail.
    expect(rows.length).toBeGreaterThan(150)
  })

  const { call, login } = standIn()

  it.each(rows.filter((r) => r.path !== '/files').map((r) => [`${r.method} ${r.path} (${r.op})`, r] as const))(
    '%s answers an envelope',
    async (_, row) => {
      const anonymous = await call(row.method, `/api${row.path}`)
      if (row.login === 'yes') {
        expect(anonymous.status).toBe(401)
        expect(anonymous.json.code).toBe('A0230')
      } else {
        expect(anonymous.status).toBe(200)
        expect(isEnvelope(anonymous.json)).toBe(true)
      }
      // An empty object goes out as the body for methods other than GET. Only the status and the
      // envelope's shape are checked, so a handler may still refuse the input through its code.
      const withToken = await call(row.method, `/api${row.path}`, row.method === 'GET' ? undefined : {}, await login())
      expect(withToken.status).toBe(200)
      expect(isEnvelope(withToken.json)).toBe(true)
    },
  )

  it.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-session'],
  ])('answers 401 to a login-only path with %s', async (_, token) => {
    const reply = await call('GET', '/api/_app-user/_me', undefined, token)
    expect(reply.status).toBe(401)
    expect(reply.json).toMatchObject({ code: 'A0230' })
  })

  it('forgets a token at logout', async () => {
    const token = await login()
    expect((await call('PUT', '/api/auth/logout', undefined, token)).json.code).toBe('00000')
    expect((await call('GET', '/api/_app-user/_me', undefined, token)).status).toBe(401)
  })
})
