/*
 * Runs `useApp` against fakes of the host, the API, the dialogs and the settings, so what gets
 * tested is its own paging, timing and error handling. The list tests play the page's part: they
 * move `current_page` on themselves, call `comGetList`, then read the result from `comState`. The
 * fakes and the user store are shared between tests and are set back before each one, while list
 * state is fresh because every test calls `useApp` anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { device, fakeHost, navigation, network, stopPullDownRefresh } from '@/host/testing'

/**
 * `vi.mock` calls are moved above the imports, so the object their factory uses has to be created
 * through `vi.hoisted`; a plain constant would not be initialised yet.
 */
const auth = vi.hoisted(() => ({ showAuthTipModal: vi.fn(), showManualAuth: vi.fn() }))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/hooks/useModal', () => ({ openLoginPage: vi.fn() }))
// `callPhone` loads this module with a dynamic import, which the mock answers as well.
vi.mock('@/quarn/helper/authorizeUtils', () => ({ AuthorizeUtils: auth }))
// The upload test expects `/api/files`, which is this base plus the hook's own path.
vi.mock('@/config/settings', () => ({ settings: { baseUrl: '/api' } }))

import { useApp, type ListEnvelope } from './useApp'
import { fakeApi } from '@/quarn/api/testing'
import { useUserStore } from '@/quarn/store/user'

/** A server of `count` records, answering pages in the hook's form. */
function server(count: number) {
  const records = Array.from({ length: count }, (_, i) => ({ id: i + 1 }))
  // Page 3 of 25 records slices 20 to 30 and gives the last 5; a page past the end gives an empty
  // list. `total` stays the full count on each page, as the hook works out the number of pages
  // from it.
  return (pageNum: number, pageSize = 10): Promise<ListEnvelope> =>
    Promise.resolve({ code: '00000', data: records.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: count })
}

beforeEach(() => {
  // Clears the recorded calls, which the exact call counts below depend on.
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // One test logs the user out, and the counter and its report do nothing for a visitor, so the
  // login is set again here.
  useUserStore().isLogin = true
})

afterEach(() => {
  // The counter tests switch to fake timers; left on, they would hold up later tests that wait on
  // real ones.
  vi.useRealTimers()
})

describe('comGetList', () => {
  it('pages through 25 records: more, more, noMore', async () => {
    const { comState, comGetList } = useApp()
    const answer = server(25)
    // Reads the counter when called, not when defined, so it sees the value `comGetList` has
    // settled on.
    const fetch = () => answer(comState.pagination.current_page)
    const statuses: string[] = []

    await comGetList(fetch, 1)
    statuses.push(comState.loadStatus)
    for (let page = 2; page <= 3; page++) {
      // `comGetList` does not raise the counter on success; the caller does so before asking for
      // the next page.
      comState.pagination.current_page += 1
      await comGetList(fetch, comState.pagination.current_page)
      statuses.push(comState.loadStatus)
    }
    // 25 records at 10 a page make ceil(2.5) = 3 pages, so pages 1 and 2 end on "more" and page 3,
    // where 3 >= 3, on "noMore".
    expect(statuses).toEqual(['more', 'more', 'noMore'])
    expect(comState.dataList.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    expect(comState.loading).toBe(false)
  })

  // Zero must count as a given total. Then ceil(0 / 10) = 0 pages, and page 1 >= 0 gives "noMore";
  // the string form takes the same path through `Number`.
  it.each([
    ['a top-level total of 0', { code: '00000', data: [], total: 0 }],
    ['a top-level total of "0"', { code: '00000', data: [], total: '0' }],
  ])('%s leaves an empty list and noMore', async (_name, reply) => {
    const { comState, comGetList } = useApp()
    comState.dataList = [{ id: 'old' }]
    await comGetList(() => Promise.resolve(reply), 1)
    expect(comState).toMatchObject({ dataList: [], loadStatus: 'noMore', pagination: { total: 0 } })
  })

  it('takes a template-era page whose rows and counts sit inside data', async () => {
    const { comState, comGetList } = useApp()
    const page = (current: number) => ({
      code: '00000',
      data: { data: [{ id: current }], current_page: current, last_page: 2, total: 20 },
    })
    await comGetList(() => Promise.resolve(page(1)), 1)
    // With `last_page` given, it decides instead of the total: 1 >= 2 fails here, and 2 >= 2 holds
    // after the next page.
    expect(comState.loadStatus).toBe('more')
    comState.pagination.current_page = 2
    await comGetList(() => Promise.resolve(page(2)), 2)
    expect(comState).toMatchObject({ dataList: [{ id: 1 }, { id: 2 }], loadStatus: 'noMore', pagination: { total: 20 } })
  })

  it('page 1 after page 4 asks for page 1 and replaces the list', async () => {
    const { comState, comGetList } = useApp()
    comState.pagination.current_page = 4
    comState.dataList = [{ id: 'page 4' }]
    let asked = 0
    await comGetList(() => {
      // Recorded inside the request, which proves that the counter goes from 4 to 1 before the
      // fetch and not after it.
      asked = comState.pagination.current_page
      return server(25)(asked)
    }, 1)
    expect(asked).toBe(1)
    // The old row is gone: with the counter at 1, below the default `concatFrom` of 2, the rows
    // replace the list instead of joining it.
    expect(comState.dataList).toHaveLength(10)
  })

  it('a failed page keeps the list, is asked for again, and leaves the footer on "more"', async () => {
    const { comState, comGetList } = useApp()
    const answer = server(25)
    const asked: number[] = []
    let fail = true
    const fetch = () => {
      asked.push(comState.pagination.current_page)
      if (comState.pagination.current_page === 2 && fail) {
        // Fails page 2 once only, so the second try can succeed.
        fail = false
        return Promise.reject({ errMsg: 'request:fail timeout' })
      }
      return answer(comState.pagination.current_page)
    }
    const onError = vi.fn()
    const loadMore = async () => {
      // Raises the counter blindly, as a scrolling page would. This works after a failure only
      // because `comGetList` has put the counter back from 2 to 1.
      comState.pagination.current_page += 1
      await comGetList(fetch, comState.pagination.current_page, { stopRefresh: true }, undefined, onError)
    }

    await comGetList(fetch, 1)
    await loadMore()
    // The hook wraps a rejection internally; the callback must get the original reason, not the
    // wrapper.
    expect(onError).toHaveBeenCalledExactlyOnceWith({ errMsg: 'request:fail timeout' })
    expect(comState).toMatchObject({ loadStatus: 'more', loading: false })
    expect(comState.dataList).toHaveLength(10)
    // The refresh indicator is stopped in the `finally` step, so a failed page ends it too.
    expect(stopPullDownRefresh).toHaveBeenCalled()

    await loadMore()
    await loadMore()
    // The failed raise 1 to 2 is undone, the next raise asks for 2 again, and the last one for 3.
    // No page is skipped, so the list ends with 10 + 10 + 5 = 25 rows.
    expect(asked).toEqual([1, 2, 2, 3])
    expect(comState.dataList).toHaveLength(25)
    expect(comState.loadStatus).toBe('noMore')
  })

  it('a reply whose data is not a list counts as a failure', async () => {
    const { comState, comGetList } = useApp()
    const onSuccess = vi.fn()
    const onError = vi.fn()
    // The request itself resolves with a success code; it is the missing row list that sends it
    // down the failure path.
    await comGetList(() => Promise.resolve({ code: '00000', data: 'oops' } as unknown as ListEnvelope), 1, {}, onSuccess, onError)
    expect(onSuccess).not.toHaveBeenCalled()
    expect(onError).toHaveBeenCalledOnce()
    expect(comState.dataList).toEqual([])
  })

  it('gives each record its distinct label values, in the order first met', async () => {
    const { comState, comGetList } = useApp()
    const row = { id: 1, labelVOS: [{ attributeValue: ['A', 'B'] }, { attributeValue: ['B', 'C'] }] }
    await comGetList(() => Promise.resolve({ code: '00000', data: [row, { id: 2 }], total: 2 }), 1)
    // B occurs in both entries and is kept at its first place. A record without `labelVOS` gets no
    // `labelLists` field at all, not an empty one.
    expect(comState.dataList[0].labelLists).toEqual(['A', 'B', 'C'])
    expect(comState.dataList[1]).not.toHaveProperty('labelLists')
  })
})

describe('visit counter', () => {
  it('counts one counter only and reports the seconds', () => {
    vi.useFakeTimers()
    const { sumVisitDuration, saveVisitPageDuration, comState } = useApp()
    sumVisitDuration()
    // The second start finds a timer running and returns. With two timers the report below would
    // say 10 seconds instead of 5.
    sumVisitDuration()
    vi.advanceTimersByTime(5000)
    saveVisitPageDuration({ menuName: '商品详情', url: '/pages/goods/index', supplierId: 3, spuId: 9 })
    expect(fakeApi.groundPush.statisticsVisitDuration).toHaveBeenCalledExactlyOnceWith({ menuName: '商品详情', url: '/pages/goods/index', supplierId: 3, spuId: 9, duration: 5 })
    // The report has cleared the timer and zeroed the seconds, so more time adds nothing.
    vi.advanceTimersByTime(3000)
    expect(comState.seconds).toBe(0)
  })

  it('a visitor sends no reports', () => {
    vi.useFakeTimers()
    useUserStore().isLogin = false
    const { sumVisitDuration, saveVisitPageDuration } = useApp()
    sumVisitDuration()
    vi.advanceTimersByTime(2000)
    saveVisitPageDuration({ menuName: '首页', url: '/pages/index/index' })
    expect(fakeApi.groundPush.statisticsVisitDuration).not.toHaveBeenCalled()
  })

  it('stops when the page goes away', () => {
    vi.useFakeTimers()
    // The scope plays the part of a component: the hook registers its cleanup only when called
    // inside one, and stopping it stands for the unmount.
    const scope = effectScope()
    const { comState, sumVisitDuration } = scope.run(() => useApp())!
    sumVisitDuration()
    vi.advanceTimersByTime(2000)
    scope.stop()
    vi.advanceTimersByTime(2000)
    // The two seconds before the stop stay in the state; only the ticking ends.
    expect(comState.seconds).toBe(2)
  })
})

describe('page actions', () => {
  // After the name come the answer to the permission dialog, the error of the call if there is
  // one, and how often the call and the manual settings dialog are expected. A refusal reaches
  // neither of them.
  it.each([
    ['refused permission', false, undefined, 0, 0],
    ['a call placed', true, undefined, 1, 0],
    ['a call that fails', true, new Error('no phone'), 1, 1],
  ])('callPhone: %s', async (_name, allowed, failure, calls, manual) => {
    auth.showAuthTipModal.mockResolvedValue(allowed)
    device.makePhoneCall.mockImplementation(() => (failure ? Promise.reject(failure) : Promise.resolve()))
    await useApp().callPhone('4008001234')
    expect(auth.showAuthTipModal).toHaveBeenCalledWith('android.permission.CALL_PHONE')
    expect(device.makePhoneCall).toHaveBeenCalledTimes(calls)
    expect(auth.showManualAuth).toHaveBeenCalledTimes(manual)
  })

  // After the name come the server's reply, the value the promise resolves with, and the toast.
  // Where no value is given the promise must reject, and `onFail` runs once along with the toast.
  it.each([
    ['a stored file', { statusCode: 200, data: '{"code":"00000","data":"/files/a.png"}' }, '/files/a.png', null],
    ['a file too large', { statusCode: 200, data: '{"code":"B0001","msg":"too big"}' }, undefined, '上传失败，图片太大'],
    ['another refusal', { statusCode: 200, data: '{"code":"A0400"}' }, undefined, '网络超时'],
    ['no reply body', { statusCode: 502, data: '' }, undefined, '网络超时'],
  ])('uploadFilePromise: %s', async (_name, reply, stored, toast) => {
    network.uploadFile.mockResolvedValue(reply)
    const onFail = vi.fn()
    const upload = useApp().uploadFilePromise('/tmp/a.png', onFail)
    if (stored) await expect(upload).resolves.toBe(stored)
    else await expect(upload).rejects.toBeDefined()
    // Checked for each reply, since the request goes out in the same form whatever the answer.
    expect(network.uploadFile).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/api/files', name: 'file', formData: { file: 'MulitypartFile' }, timeout: 5000 }),
    )
    expect(onFail).toHaveBeenCalledTimes(toast ? 1 : 0)
    expect(fakeHost.toasts()).toEqual(toast ? [toast] : [])
  })

  it('lookProtocol opens the agreement page straight on the stack', () => {
    useApp().lookProtocol(2)
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/login/preview?type=2')
  })
})
