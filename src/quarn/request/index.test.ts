// @vitest-environment node
// The request client against the stand-in back-end over real HTTP, with its fault switch.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createApp } from '../../../server/app'

/**
 * Mock factories run before the rest of the module, so whatever they hand out is made with
 * vi.hoisted. The addresses stay empty until beforeAll knows the port and writes baseUrl into this
 * same object.
 */
const settings = vi.hoisted(() => ({ baseUrl: '', fileUrl: '' }))
vi.mock('@/config/settings', () => ({ settings }))
/**
 * Limits in milliseconds, kept short so that the tests with a `timeout` fault end after about 400
 * ms.
 */
const networkTimeout = vi.hoisted(() => ({ request: 400, uploadFile: 400, downloadFile: 400, connectSocket: 400 }))
vi.mock('@/config/network', () => ({ networkTimeout }))

const feedback = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * The array sits inside an object so that a test can swap the whole stack; getCurrentPages reads
 * it anew at each call.
 */
const pages = vi.hoisted(() => ({ stack: [] as { route: string; fullPath: string }[] }))
/**
 * navigateTo has to return a promise, because redirectToLogin chains a catch on it.
 */
const navigation = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve()), getCurrentPages: () => pages.stack }))
const stored = vi.hoisted(() => new Map<string, unknown>())
const storage = vi.hoisted(() => ({
  get: (key: string) => stored.get(key),
  set: (key: string, value: unknown) => void stored.set(key, value),
  remove: (key: string) => void stored.delete(key),
}))
// the session headers read the token straight from the host's storage module
vi.mock('@/host/storage', () => ({ storage }))
vi.mock('@/host', async () => {
  // The network part stays real, so requests do travel over HTTP; the other host parts named here
  // are replaced.
  const { network } = await import('@/host/network')
  return {
    network,
    feedback,
    navigation,
    storage,
    device: { getSystemInfo: () => ({ deviceId: 'device-1' }), afterPaint: () => painted.next() },
  }
})

// The host's next painted frame, which a test lets come when it wants.
const painted = vi.hoisted(() => {
  // Holds the resolver of the latest next() alone: a second next() before paint() would leave the
  // first waiter pending, and paint() with nobody waiting does nothing.
  let paint: (() => void) | undefined
  return {
    next: () => new Promise<void>((resolve) => (paint = resolve)),
    paint: () => paint?.(),
  }
})

// The user store's session as the client sees it: who is logged in, and what it hands back.
const user = vi.hoisted(() => ({
  isLogin: false,
  userInfo: { userId: '' },
  setToken: vi.fn((token: string) => {
    // Writes to the same map the storage mock reads, so a renewed token shows up in later storage
    // reads.
    stored.set('token', token)
    return true
  }),
  logout: vi.fn((_localOnly: boolean) => Promise.resolve(true as const)),
}))

/**
 * Loading the client runs the mock factories, which read the hoisted objects above, so these
 * imports come after them.
 */
const { sendRequest, closeLoading, openLoadingCount } = await import('./index')
const { list, record } = await import('./shape')
const { shareUpload, upload } = await import('./upload')
const { throttle } = await import('@/quarn/helper/repeat-guards')
const { setSession } = await import('./session')
// Each member looks at `user` when called, so a test can log in just by setting user.isLogin.
// logout passes true, which is the argument the 401 tests look for.
setSession({
  isLogin: () => user.isLogin,
  userId: () => String(user.userInfo.userId ?? ''),
  setToken: (token) => void user.setToken(token),
  logout: () => user.logout(true),
})

let server: ServerType
let origin = ''
/** When set, the next reply carries it as a renewed `lstoken` header. */
let renewal: string | undefined

// Port 0 lets the system pick a free port. The promise resolves in the listening callback, since
// the address is not known before that.
beforeAll(async () => {
  const app = createApp({ testSwitches: true })
  const fetch = async (req: Request) => {
    const res = await app.fetch(req)
    // A renewal is used up by the next reply of any route, the log and fault routes included, so a
    // test sets it directly before the request it is meant for.
    if (!renewal) return res
    // The reply is rebuilt with the same status, headers and body, because the headers of an
    // existing Response may be immutable.
    const renewed = new Response(res.body, res)
    renewed.headers.set('lstoken', renewal)
    renewal = undefined
    return renewed
  }
  await new Promise<void>((resolve) => {
    server = serve({ fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      origin = `http://127.0.0.1:${info.port}`
      resolve()
    })
  })
  settings.baseUrl = `${origin}/api`
})

afterAll(async () => {
  // Clearing the faults is itself a request, so it has to come before the server closes.
  await fault(undefined)
  await new Promise((resolve) => server.close(resolve))
})

/** Sets a fault on a path, or clears them all. */
async function fault(spec: { path: string; kind: string; status?: number; msg?: string; body?: unknown } | undefined) {
  // Goes out through plain fetch and not the client, so it adds no toast, loading count or session
  // call to what a test observes.
  await fetch(`${origin}/__test/faults`, spec
    ? { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(spec) }
    : { method: 'DELETE' })
}

/**
 * Tests compare lengths before and after, or take the last entry, instead of expecting an absolute
 * count. The type names only two fields; tests that need the query cast the entry.
 */
async function requestLog(path: string): Promise<{ path: string; lstoken: boolean }[]> {
  const res = await fetch(`${origin}/__test/log?path=${encodeURIComponent(path)}`)
  const body = (await res.json()) as { path: string; lstoken: boolean }[]
  return body
}

const toasts = () => feedback.showToast.mock.calls.map(([o]) => (o as { title: string }).title)
/**
 * Turns either outcome into a value, so a rejection with undefined can be told from a resolve. It
 * also attaches a handler at once, so a request left running while the test does other things
 * raises no unhandled rejection.
 */
const settle = (p: Promise<unknown>) => p.then((v) => ({ ok: true, v }), (e: unknown) => ({ ok: false, e }))
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='
const SDK_KEY = '/auth/getSdkKey/ios'
const PROFILE = '/_app-user/_me'

// clearAllMocks forgets the recorded calls but keeps the implementations given to vi.fn. The
// client's loading count and the throttle's window live in their own modules and are not reset
// here, so a test must leave the count at zero and wait out a window it opened.
beforeEach(async () => {
  vi.clearAllMocks()
  await fault(undefined)
  stored.clear()
  // A fresh array each time, so pages pushed by one test do not reach the next.
  pages.stack = [{ route: 'pages/index/index', fullPath: '/pages/index/index' }]
  Object.assign(user, { isLogin: false, userInfo: { userId: '' } })
  renewal = undefined
})

describe('request step', () => {
  // The refusal happens before the loading count is raised, and the failure handler gets no
  // failure record, so it shows no toast and throws undefined.
  it('refuses an auth request while logged out: nothing sent, counted or shown, rejects undefined', async () => {
    const before = (await requestLog(PROFILE)).length
    const result = await settle(sendRequest({ url: PROFILE, custom: { auth: true } }))
    expect(result).toEqual({ ok: false, e: undefined })
    expect((await requestLog(PROFILE)).length).toBe(before)
    expect(feedback.showLoading).not.toHaveBeenCalled()
    expect(feedback.showToast).not.toHaveBeenCalled()
    expect(openLoadingCount()).toBe(0)
  })

  // sendRequest runs up to its wait for the frame as soon as it is called, so the resolver is in
  // place before paint(). The 30 ms pause gives a request sent too early time to reach the log.
  it('sends a report only once the next frame has been painted', async () => {
    const path = '/tracking-point'
    const before = (await requestLog(path)).length
    const sent = sendRequest({ url: path, method: 'POST', data: { type: 'GOODS_ADD', data: {} }, custom: { showLoading: false, afterPaint: true } })
    await sleep(30)
    expect((await requestLog(path)).length).toBe(before)
    painted.paint()
    await expect(sent).resolves.toMatchObject({ code: '00000' })
    expect((await requestLog(path)).length).toBe(before + 1)
  })

  // The slow request raises the count to 1 and schedules the drawing; the quick one makes it 2 and
  // draws nothing. The quick reply brings it back to 1, which hides nothing, and the time-out
  // brings it to 0, which hides the indicator once.
  it('counts overlapping requests into one indicator, titled by the first, hidden after both', async () => {
    await fault({ path: SDK_KEY, kind: 'timeout' })
    const slow = settle(sendRequest({ url: SDK_KEY, custom: { loadingMsg: '第一个' } }))
    // Its path differs from the faulted one, so it is answered normally. The missing leading slash
    // is added by sendRequest.
    const quick = sendRequest({ url: 'auth/getSdkKey/android', custom: { loadingMsg: '第二个' } })
    await quick
    expect(feedback.showLoading.mock.calls).toEqual([[{ title: '第一个', mask: true }]])
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    await slow
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(openLoadingCount()).toBe(0)
  })

  // The fault keeps the request open while the indicator is examined. The first check runs in the
  // same task as the call, when the count is already 1 but the drawing is still a pending timer.
  it('draws the indicator in the task after the request went out, not in the task that sent it', async () => {
    await fault({ path: SDK_KEY, kind: 'timeout' })
    const pending = settle(sendRequest({ url: SDK_KEY, custom: { loadingMsg: '加载中' } }))
    expect(feedback.showLoading).not.toHaveBeenCalled()
    // This timer is queued after the client's own zero-delay timer, so the indicator has been
    // drawn when it fires.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中', mask: true })
    await pending
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  // Without the guard at zero the count would become -1, and the next request would raise it to 0
  // and never draw its indicator.
  it('a closeLoading with nothing counted stays at zero', () => {
    closeLoading()
    expect(openLoadingCount()).toBe(0)
    expect(feedback.hideLoading).not.toHaveBeenCalled()
  })

  it('sends the stored token as lstoken', async () => {
    stored.set('token', 'T-stored')
    await sendRequest({ url: SDK_KEY })
    // The log tells only whether a token came, not which one; the next test looks at the value
    // itself.
    expect((await requestLog(SDK_KEY)).at(-1)!.lstoken).toBe(true)
  })

  it('a credential passed in the header wins over the stored session for that request', async () => {
    stored.set('token', 'T-stored')
    const sent: Array<Record<string, string>> = []
    // Fetch is replaced here to read the header values. Each call builds a new Response, since a
    // body can be read only once.
    const spy = vi.spyOn(globalThis, 'fetch').mockImplementation(async (_input, init) => {
      sent.push(Object.fromEntries(new Headers(init?.headers).entries()))
      return new Response(JSON.stringify({ code: '00000', msg: '', data: null }), { status: 200, headers: { 'content-type': 'application/json' } })
    })
    await sendRequest({ url: SDK_KEY, header: { lstoken: 'T-page' } })
    // The second call, without a header of its own, shows that the page's credential did not
    // stick.
    await sendRequest({ url: SDK_KEY })
    spy.mockRestore()
    expect(sent.map((h) => h.lstoken)).toEqual(['T-page', 'T-stored'])
  })

  // The number 7 comes back as the text '7' because it travelled in the query string.
  it('a page token in a GET body becomes the header and stays out of the address', async () => {
    await sendRequest({ url: SDK_KEY, data: { lstoken: 'T-page', spuId: 7 } })
    const entry = (await requestLog(SDK_KEY)).at(-1) as unknown as { lstoken: boolean; query: Record<string, string> }
    expect(entry.lstoken).toBe(true)
    expect(entry.query).toEqual({ spuId: '7' })
  })

  // The `headers` key in the data is what selects the multipart path, even when it is empty. That
  // key and `file` are left out of the form fields, while `group` becomes one. Only the logged
  // request matters here, so the outcome is settled and ignored.
  it('a body that carries headers travels as multipart form data with its file under "file"', async () => {
    const file = new Blob([Uint8Array.from(atob(PNG.split(',')[1]), (c) => c.charCodeAt(0))], { type: 'image/png' })
    await settle(sendRequest({ url: 'files', method: 'POST', data: { headers: {}, file, group: 'ugc' }, custom: { showError: false } }))
    expect((await requestLog('/files')).at(-1)).toMatchObject({ method: 'POST', body: '[multipart]' })
  })
})

describe('response step', () => {
  // successMsg replaces the text of a success toast but does not cause one: the client also wants
  // a non-empty msg in the reply.
  it('resolves a good envelope whole; an empty msg shows no success toast', async () => {
    const res = await sendRequest<string>({ url: SDK_KEY, custom: { showSuccess: true, successMsg: '成功' } })
    expect(res.code).toBe('00000')
    expect(typeof res.data).toBe('string')
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // Columns are the case name, the server's msg, the toast and the rejection value. An empty msg
  // gets the fallback text in the toast, yet the caller still receives the empty msg itself.
  it.each([
    ['an empty msg', '', '服务器开小差啦,请稍后再试~', ''],
    ['its msg', '库存不足', '库存不足', '库存不足'],
  ])('a failed envelope with %s toasts and rejects with the msg', async (_case, msg, toast, rejection) => {
    await fault({ path: SDK_KEY, kind: 'envelope', msg })
    expect(await settle(sendRequest({ url: SDK_KEY }))).toEqual({ ok: false, e: rejection })
    expect(toasts()).toEqual([toast])
  })

  it('a failed envelope rejects whole for a caller that asks to keep it', async () => {
    await fault({ path: SDK_KEY, kind: 'envelope', msg: '请先绑定微信' })
    const outcome = await settle(sendRequest({ url: SDK_KEY, custom: { keepEnvelope: true } }))
    expect(outcome).toMatchObject({ ok: false, e: { msg: '请先绑定微信' } })
    expect(toasts()).toEqual(['请先绑定微信'])
  })

  it('a failed envelope stays silent when showError is off', async () => {
    await fault({ path: SDK_KEY, kind: 'envelope', msg: '不对' })
    await settle(sendRequest({ url: SDK_KEY, custom: { showError: false } }))
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // A body without a `code` is refused before any msg is read, so the caller gets undefined and
  // the toast uses the fallback text.
  it('a 2xx reply that is not JSON is a failed envelope, never an uncaught error', async () => {
    await fault({ path: SDK_KEY, kind: 'not-json' })
    expect(await settle(sendRequest({ url: SDK_KEY }))).toEqual({ ok: false, e: undefined })
    expect(toasts()).toEqual(['服务器开小差啦,请稍后再试~'])
    expect(openLoadingCount()).toBe(0)
  })

  // The code is "00000" in these replies, so it is the shape check alone that turns them into
  // failures.
  it.each([
    ['text where a record belongs', 'not a record', record()],
    ['a list where a record belongs', [{ id: 1 }], record()],
    ['a number where a list belongs', 3, list()],
  ])('a reply with %s is a failed reply', async (_case, data, reply) => {
    await fault({ path: SDK_KEY, kind: 'body', body: { code: '00000', msg: '', data } })
    expect(await settle(sendRequest({ url: SDK_KEY, reply }))).toEqual({ ok: false, e: undefined })
    expect(toasts()).toEqual(['服务器开小差啦,请稍后再试~'])
    expect(openLoadingCount()).toBe(0)
  })

  // Only `data` is replaced in a copy of the envelope, so total stays 3 although one record is
  // left.
  it('a list reply reaches the caller holding its records only, the envelope kept', async () => {
    await fault({ path: SDK_KEY, kind: 'body', body: { code: '00000', msg: '', total: 3, data: [null, { id: 1 }, 'x'] } })
    expect(await sendRequest({ url: SDK_KEY, reply: list() })).toEqual({ code: '00000', msg: '', total: 3, data: [{ id: 1 }] })
  })

  it('a renewed lstoken on a reply goes to the user store, also for a request without login', async () => {
    stored.set('token', 'T-old')
    renewal = 'T-renewed'
    await sendRequest({ url: SDK_KEY })
    expect(user.setToken).toHaveBeenCalledWith('T-renewed')
    expect(stored.get('token')).toBe('T-renewed')
  })
})

describe('failure step', () => {
  // HTTP failures toast whatever showError says; that switch governs failed envelopes and refused
  // shapes. A msg in the body takes precedence over the text for the status.
  it.each([
    ['the body msg', '服务维护中', '服务维护中'],
    ['the status text', '', '服务器开小差啦,请稍后再试~'],
  ])('HTTP 500 with showError off toasts %s', async (_case, msg, toast) => {
    await fault({ path: SDK_KEY, kind: 'status', status: 500, msg })
    const result = await settle(sendRequest({ url: SDK_KEY, custom: { showError: false } }))
    expect(result.ok).toBe(false)
    expect((result as { e: { statusCode: number } }).e.statusCode).toBe(500)
    expect(toasts()).toEqual([toast])
    expect(openLoadingCount()).toBe(0)
  })

  // 418 has no entry in the status table and so gets the general network text.
  it.each([
    [404, '请求出错'],
    [429, '请求频繁, 请稍后再访问'],
    [418, '网络请求出错'],
  ])('HTTP %i toasts %j', async (status, toast) => {
    await fault({ path: SDK_KEY, kind: 'status', status })
    await settle(sendRequest({ url: SDK_KEY }))
    expect(toasts()).toEqual([toast])
  })

  // No status exists here, so the text is chosen by the word "timeout" in errMsg. The count is
  // closed in the failure handler, and the later `finally` finds it already closed.
  it('a time-out toasts "请求超时" and closes its count', async () => {
    await fault({ path: SDK_KEY, kind: 'timeout' })
    const result = await settle(sendRequest({ url: SDK_KEY }))
    expect((result as { e: { errMsg: string } }).e.errMsg).toContain('timeout')
    expect(toasts()).toEqual(['请求超时'])
    expect(openLoadingCount()).toBe(0)
  })

  // Both 401 replies log out and toast, but the second falls inside the one-second throttle and
  // opens no page. The stubbed logout leaves user.isLogin true, which is why the second toast also
  // reads as expired.
  it('HTTP 401 logs out locally and opens the login page once per second', async () => {
    user.isLogin = true
    stored.set('token', 'T-expired')
    await settle(sendRequest({ url: PROFILE }))
    await settle(sendRequest({ url: PROFILE }))
    expect(user.logout.mock.calls).toEqual([[true], [true]])
    expect(toasts()).toEqual(['您的登陆已过期', '您的登陆已过期'])
    expect(navigation.navigateTo.mock.calls).toEqual([['/pages/login/loginIn']])
    // Waits out the throttle window; otherwise a later test could see no navigation merely because
    // the window was still open.
    await sleep(1000)
  })

  // Both requests carry their own lstoken, so neither the renewed token of the first nor the 401
  // of the second touches the session. The toast text then comes straight from the status table.
  it('a request sent with its own credential leaves the stored session alone on 401 and on renewal', async () => {
    user.isLogin = true
    stored.set('token', 'T-session')
    renewal = 'T-renewed'
    await sendRequest({ url: SDK_KEY, header: { lstoken: 'T-page' } })
    await settle(sendRequest({ url: PROFILE, header: { lstoken: 'T-page-expired' } }))
    expect(user.setToken).not.toHaveBeenCalled()
    expect(user.logout).not.toHaveBeenCalled()
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(stored.get('token')).toBe('T-session')
    expect(toasts()).toEqual(['您的登陆已过期'])
  })

  // Both routes contain the poster path that redirectToLogin searches for in the top page's
  // fullPath. The toast asks for a login because user.isLogin is false here.
  it.each([
    ['the goods poster page', 'pages/goods/share', '/pages/goods/share?id=7'],
    ['the H5 poster page', 'pages/goods/share-web', '/pages/goods/share-web?id=7'],
  ])('HTTP 401 with %s on top logs out and toasts, but opens no login page', async (_case, route, fullPath) => {
    pages.stack.push({ route, fullPath })
    await settle(sendRequest({ url: PROFILE }))
    expect(user.logout).toHaveBeenCalledWith(true)
    expect(toasts()).toEqual(['请先登录'])
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    await sleep(1000)
  })

  // The login page is searched for by route through the whole stack, so the second row finds it
  // although another page lies on top.
  it.each([
    ['on top', [['pages/login/loginIn', '/pages/login/loginIn']]],
    ['under the SMS login', [['pages/login/loginIn', '/pages/login/loginIn'], ['pages/login/login', '/pages/login/login?type=2']]],
  ])('HTTP 401 while the login page is open %s logs out and toasts, but opens no second one', async (_case, open) => {
    for (const [route, fullPath] of open) pages.stack.push({ route, fullPath })
    await settle(sendRequest({ url: PROFILE }))
    expect(user.logout).toHaveBeenCalledWith(true)
    expect(toasts()).toEqual(['请先登录'])
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    expect(openLoadingCount()).toBe(0)
    await sleep(1000)
  })

  // The throttle window is shared between callers: an unrelated tap opens it for 500 ms, and the
  // redirect asked for within that time does not run. Logging out is not throttled.
  it('HTTP 401 right after a throttled button tap opens no login page', async () => {
    throttle(() => {}, 500)
    await settle(sendRequest({ url: PROFILE }))
    expect(user.logout).toHaveBeenCalledWith(true)
    expect(navigation.navigateTo).not.toHaveBeenCalled()
    await sleep(500)
  })
})

describe('uploads', () => {
  // Sharing passes its own token and shows no loading indicator, unlike the plain upload below.
  it('a data address is decoded and stored; the reply gives its address', async () => {
    const address = await shareUpload(PNG, 'T-share')
    expect(address).toMatch(/\/cdn\/uploads\/\w+\.png$/)
    expect((await requestLog('/files')).at(-1)!.lstoken).toBe(true)
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  // A refusal resolves with false instead of rejecting, so callers test the value and need no
  // catch.
  it('a refused upload toasts the server msg and gives false', async () => {
    await expect(shareUpload('data:text/plain;base64,aGVsbG8=', 'T')).resolves.toBe(false)
    expect(toasts()).toEqual(['仅支持上传图片或MP4视频'])
  })

  it('a failed transfer gives false, shows nothing and hides its own indicator', async () => {
    await expect(upload('temp://missing.png')).resolves.toBe(false)
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '上传中', mask: false })
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(feedback.showToast).not.toHaveBeenCalled()
  })

  // The transfer itself completes here, so the result has to depend on the reply's status too.
  it('an upload answered with HTTP 500 is a failure, not an address', async () => {
    await fault({ path: '/files', kind: 'status', status: 500 })
    await expect(shareUpload(PNG, 'T')).resolves.toBe(false)
  })
})
