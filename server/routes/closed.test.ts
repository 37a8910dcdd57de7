// @vitest-environment node
// A path the stand-in serves is never also on the closed list: otherwise only the mounting order
// would decide which answer the app gets.
import { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { mountAreas } from '../app.ts'
import type { Env } from '../http.ts'
import { createState } from '../state.ts'
import { closedPaths } from './closed.ts'

const UNSERVED = 418

/** The areas alone, with a fallback that marks a path none of them serves. */
function areasOnly() {
  const api = new Hono<Env>()
  api.use('*', async (c, next) => {
    c.set('user', null)
    c.set('token', '')
    c.set('origin', 'http://stand-in.test')
    await next()
  })
  mountAreas(api, createState(), { smsKey: 'brivane-sms-key1', sdkKeys: { ios: 'i', android: 'a' }, paySignKey: 'k' })
  api.all('*', (c) => c.text('unserved', UNSERVED))
  return api
}

describe('the closed list', () => {
  const api = areasOnly()

  it.each(closedPaths.map(([method, path]) => [`${method} ${path}`, method, path] as const))('%s is served by no area', async (_, method, path) => {
    const concrete = path.replace(/:\w+/g, '1')
    const res = await api.request(concrete, { method })
    expect(res.status).toBe(UNSERVED)
  })

  it('tells a served path apart', async () => {
    expect((await api.request('/sell-order/1/_can-after-sale')).status).not.toBe(UNSERVED)
  })
})
