/*
 * Runs useDatum inside a mounted component against fake host, api and router modules, covering
 * loading, saving, retrying and skipping. The open helper mounts it, fires the page load with a
 * query and lets the replies settle; type "edit" in that query selects editing, and anything else
 * is first completion. Replies are set before open is called, because loading starts at once.
 * Timers are faked, so a case must advance them itself to get past the save throttle or the delay
 * before the home tab.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost, navigation } from '@/host/testing'
import { defineComponent } from 'vue'
import { useDatum } from './use-datum'
import { fakeApi, ok } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'
import { useUserStore } from '@/quarn/store/user'

/**
 * Hoisted because vi.mock calls are moved above the imports, and the helper factory below needs
 * this function to exist when it runs.
 */
const h = vi.hoisted(() => ({
    toast: vi.fn(),
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: h.toast } }))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))

/**
 * A promise settled by hand, which lets a case look at the page while a request is still pending.
 * The executor runs synchronously, so resolve is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const record = {
  shopName: '林夕女装集合店',
  contacts: '林夕',
  addressStr: '浙江省-杭州市-西湖区',
  addressIds: '330000,330100,330106',
  addressIndexList: [10, 0, 2],
  addressDetail: '文三路 259 号',
  topImg: '/cdn/shop/top-1.svg',
}
const groups = [
  { name: '主营品类', itemList: [{ id: '101', name: '女装' }] },
  { name: '风格定位', itemList: [{ id: '201', name: '通勤' }] },
]

/**
 * The composable registers onLoad during setup, so it has to be mounted before the fake page load
 * is fired. The comma expression keeps its result in page and gives the component an empty render
 * function.
 */
async function open(query: Record<string, string> = {}) {
  let page!: ReturnType<typeof useDatum>
  mount(defineComponent({ setup: () => ((page = useDatum()), () => null) }))
  fakeHost.page.load(query)
  await flushPromises()
  return page
}

beforeEach(() => {
  vi.useFakeTimers()
  // This clears recorded calls but not the replies a previous case configured, so the usual
  // replies are set again below.
  vi.clearAllMocks()
  // a region tree stored by an earlier visit
  fakeHost.seed({ areaData: [] })
  fakeApi.groundPush.getShopkeeperTerminalDetail.mockResolvedValue(ok(record))
  fakeApi.groundPush.getGsLabelInfo.mockResolvedValue(ok(groups))
  fakeApi.groundPush.getShopkeeperPortrait.mockResolvedValue(ok([{ labelName: '风格定位', selectIndex: ['201'], selectValue: '通勤' }]))
  fakeApi.groundPush.getShopkeeperTerminal.mockResolvedValue(ok(null))
  fakeApi.user.getWindowApi.mockResolvedValue(ok(null))
  // The two ids differ so that a case can tell which one a request was given: the record and the
  // save use 770001, the owner's label choices 660001.
  useUserStore().$patch({ userInfo: { shopkeeperId: '770001', gsShopkeeperId: '660001' } })
})
afterEach(() => {
  // Has to come before real timers return, because timers still pending in the fake clock would
  // then never fire.
  vi.runOnlyPendingTimers() // releases the shared save lock
  vi.useRealTimers()
})

describe('loading', () => {
  it('asks for the owner’s choices only after the groups, and shows all label rows together', async () => {
    // With the groups held back, the record still fills the form, which shows that the two loads
    // do not wait for each other.
    const groupsReply = deferred<unknown>()
    fakeApi.groundPush.getGsLabelInfo.mockReturnValue(groupsReply.promise)
    const page = await open()
    expect(page.model.region).toBe('浙江省-杭州市-西湖区')
    expect(page.addressIndex.value).toEqual([10, 0, 2])
    expect(fakeApi.groundPush.getShopkeeperPortrait).not.toHaveBeenCalled()
    groupsReply.resolve(ok(groups))
    await flushPromises()
    expect(fakeApi.groundPush.getShopkeeperPortrait).toHaveBeenCalledWith('660001', '2')
    expect(page.selectArr.value.map((g) => g.selectValue)).toEqual(['', '通勤'])
  })

  it('keeps the defaults when the record fails, and shows no label rows when the choices fail', async () => {
    fakeApi.groundPush.getShopkeeperTerminalDetail.mockRejectedValue('')
    fakeApi.groundPush.getShopkeeperPortrait.mockRejectedValue('')
    const page = await open()
    expect(page.model.shopName).toBe('')
    expect(page.model.avatar).toMatch(/default-shop/)
    // The groups did arrive here, but rows are assigned only after both requests succeed, so a
    // failure of the second leaves none.
    expect(page.selectArr.value).toEqual([])
  })
})

describe('saving', () => {
  it('moves to the home tab a second after a first completion is saved', async () => {
    const page = await open()
    page.save()
    await flushPromises()
    // The ids are collected from the label groups: the first has no choice and the second holds
    // 201, hence ['201'].
    expect(fakeApi.groundPush.getShopkeeperTerminal).toHaveBeenCalledWith('770001', expect.objectContaining({ gsLabelIds: ['201'], topImg: '/cdn/shop/top-1.svg' }))
    expect(navigation.switchTab).not.toHaveBeenCalled()
    // The delay starts when the save reply is handled, so the promises must be flushed before the
    // clock is moved by the full 1000 ms.
    vi.advanceTimersByTime(1000)
    expect(navigation.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('goes back at once after an edit is saved, and drops a second tap inside the window', async () => {
    const page = await open({ type: 'edit' })
    page.save()
    // Dropped by the throttle, as no time passes between the two calls on the fake clock.
    page.save()
    await flushPromises()
    expect(fakeApi.groundPush.getShopkeeperTerminal).toHaveBeenCalledTimes(1)
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('stays with its data when the save is refused, and can save again', async () => {
    // Rejects one call; the second save falls back to the successful reply set in beforeEach.
    fakeApi.groundPush.getShopkeeperTerminal.mockRejectedValueOnce('店铺名称已存在')
    const page = await open({ type: 'edit' })
    page.save()
    await flushPromises()
    expect(router.back).not.toHaveBeenCalled()
    expect(page.model.topImg).toEqual(['/cdn/shop/top-1.svg'])
    // A refused save still occupies the throttle window, so without this step the next save would
    // be dropped.
    vi.advanceTimersByTime(500)
    page.save()
    await flushPromises()
    expect(router.back).toHaveBeenCalledTimes(1)
  })

  it('an edit whose record did not load offers a retry and never saves the empty form over it', async () => {
    fakeApi.groundPush.getShopkeeperTerminalDetail.mockRejectedValueOnce('')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const page = await open({ type: 'edit' })
    expect(page.loadFailed.value).toBe(true)
    // The record state is "failed", so save returns before validating, and without a toast. It
    // still takes the throttle window, which is why the clock is advanced before the later save.
    page.save()
    await flushPromises()
    expect(fakeApi.groundPush.getShopkeeperTerminal).not.toHaveBeenCalled()

    const again = deferred<unknown>()
    fakeApi.groundPush.getShopkeeperTerminalDetail.mockReturnValueOnce(again.promise)
    page.retryRecord()
    // Ignored while the first retry is pending, so the total stays at two reads: the initial one
    // and one retry.
    page.retryRecord()
    expect(page.retrying.value).toBe(true)
    again.resolve(ok(record))
    await flushPromises()
    expect(fakeApi.groundPush.getShopkeeperTerminalDetail).toHaveBeenCalledTimes(2)
    expect([page.loadFailed.value, page.retrying.value]).toEqual([false, false])
    vi.advanceTimersByTime(500)
    page.save()
    await flushPromises()
    expect(fakeApi.groundPush.getShopkeeperTerminal).toHaveBeenCalledWith('770001', expect.objectContaining({ shopName: '林夕女装集合店', topImg: '/cdn/shop/top-1.svg' }))
  })

  it('an edit saved before its record has arrived waits for it', async () => {
    const slow = deferred<unknown>()
    // Never resolved, which keeps the record state at "loading" throughout; that state gets the
    // toast, whereas a failed one is silent.
    fakeApi.groundPush.getShopkeeperTerminalDetail.mockReturnValue(slow.promise)
    const page = await open({ type: 'edit' })
    page.save()
    await flushPromises()
    expect(h.toast).toHaveBeenCalledWith('店铺资料加载中，请稍候')
    expect(fakeApi.groundPush.getShopkeeperTerminal).not.toHaveBeenCalled()
  })

  it('toasts the failed rule and sends nothing', async () => {
    // An empty address becomes an empty photo list, so the first four rules pass and the last one
    // supplies the message.
    fakeApi.groundPush.getShopkeeperTerminalDetail.mockResolvedValue(ok({ ...record, topImg: '' }))
    const page = await open()
    page.save()
    await flushPromises()
    expect(h.toast).toHaveBeenCalledWith('请上传门头照片')
    expect(fakeApi.groundPush.getShopkeeperTerminal).not.toHaveBeenCalled()
  })
})

describe('the bar’s back button and the skip popup', () => {
  it('goes back when editing', async () => {
    const page = await open({ type: 'edit' })
    page.onBack()
    expect(router.back).toHaveBeenCalled()
    expect(page.showSkip.value).toBe(false)
  })

  it('opens the skip popup at once on first completion, fills the days later, and skips to the home tab', async () => {
    const status = deferred<unknown>()
    fakeApi.user.getStatusApi.mockReturnValue(status.promise)
    const page = await open()
    page.onBack()
    expect(router.back).not.toHaveBeenCalled()
    // The popup does not wait for the status request; the days stay an empty string until its
    // reply turns the number 5 into "5".
    expect([page.showSkip.value, page.exceedDays.value]).toEqual([true, ''])
    status.resolve(ok({ exceedDays: 5 }))
    await flushPromises()
    expect(page.exceedDays.value).toBe('5')
    page.skipNow()
    expect(fakeApi.user.getWindowApi).toHaveBeenCalled()
    // No clock is advanced here: skipping opens the home tab directly, unlike the delayed move
    // after a save.
    expect(navigation.switchTab).toHaveBeenCalledWith('/pages/index/index')
    expect(page.showSkip.value).toBe(false)
  })
})
