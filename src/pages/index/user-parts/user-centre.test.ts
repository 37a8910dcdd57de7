/*
 * Mounts the real user page over a mocked host, API and router, and checks what it draws and
 * calls. Before each test the user store is patched to a logged-in shop owner with a loaded
 * profile, and the API gets its default replies. A test then overrides a reply, calls `open` to
 * mount and show the page, and acts through clicks, dialog events or host page events. Replies
 * must be set before the show that reads them. Login and service person go through the arguments
 * of `open`, which overwrites both in the store.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { device, fakeHost, navigation, stopPullDownRefresh } from '@/host/testing'
import UserPage from '../user.vue'
import { fakeApi, ok } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'
import type { ServicePerson, UserInfo } from '@/quarn/api/types/user'
import { useAppStore } from '@/quarn/store/app'
import { useUserStore } from '@/quarn/store/user'

/**
 * Vitest lifts the `vi.mock` calls above the imports, so the spies their factories use must be
 * hoisted with them.
 */
const h = vi.hoisted(() => ({
  toast: vi.fn(),
  visit: { sumVisitDuration: vi.fn(), saveVisitPageDuration: vi.fn(), callPhone: vi.fn() },
}))

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/helper', () => ({ helper: { toast: h.toast } }))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => h.visit }))
vi.mock('@/quarn/hooks/useModal', () => ({ closeUnLoginModal: vi.fn(), openLoginPage: vi.fn() }))
vi.mock('@/quarn/helper/metrics', () => ({ safeAreaBottomCss: () => '0px' }))

// The frame and the kit's blocks and dialogs are tested on their own; here they only show what
// the page hands them.
function stub(name: string, props: string[], render?: (props: Record<string, unknown>) => string) {
  // As a function declaration this exists before the lifted mocks call it. It returns an async
  // factory that imports the stub helper only when the mocked module is loaded.
  return async () => (await import('@/quarn/components/testing')).stubModule(name, { props, emits: ['confirm', 'close'], render })
}
vi.mock('@/quarn/components/s-layout/index.vue', stub('SLayout', ['title', 'navbar', 'tabbar']))
vi.mock('@/quarn/components/s-block/index.vue', stub('SBlock', ['styles']))
// The block type is rendered as text, so a test can find "block:userCard" in the page text.
vi.mock('@/quarn/components/s-block-item/index.vue', stub('SBlockItem', ['type', 'data', 'styles'], (p) => `block:${String(p.type)}`))
vi.mock('@/quarn/components/s-code-modal/index.vue', stub('SCodeModal', ['show', 'title'], (p) => (p.show ? String(p.title) : '')))
vi.mock('@/quarn/components/s-custom-modal/index.vue', stub('SCustomModal', ['show', 'title']))

/**
 * The full name and the nickname differ on purpose of the checks: the feedback page receives the
 * first, the service box shows the second.
 */
const PERSON = { name: '周婷', nickName: '婷婷', mobile: '13900139001', wxNumber: 'zt_wx', avatar: '' }

let wrapper: VueWrapper | undefined

async function show() {
  // Fires the page's show hooks. The flush then lets the mocked replies reach the page.
  fakeHost.page.show()
  await flushPromises()
}

/**
 * The default person applies only when the argument is undefined, so passing null really means
 * that no service person is assigned.
 */
async function open({ login = true, person = PERSON as unknown } = {}) {
  user.isLogin = login
  user.userInfo.gsUserInfo = person as ServicePerson
  // Mounting comes before the show, because the page registers its show hook during setup.
  wrapper = mount(UserPage)
  await flushPromises()
  await show()
  return wrapper
}

let user: ReturnType<typeof useUserStore>

const text = () => wrapper!.text()
const entry = (title: string) => wrapper!.get(`[data-entry="${title}"]`)

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so the default replies are set again
  // below.
  vi.clearAllMocks()
  vi.useFakeTimers()
  user = useUserStore()
  user.$patch({
    isLogin: true,
    isMaterial: false,
    profileLoaded: true,
    userInfo: { shopkeeperId: '770001', gsUserInfo: PERSON },
    numData: { order_num: { pendingPaymentCount: 2, pendingShippedCount: 0, deliveringCount: 0, finishCount: 0, afterSaleCount: 0 } },
  })
  vi.spyOn(user, 'getNumData').mockResolvedValue(undefined)
  // Resolves without touching the store, so the profile stays as patched here and in `open`.
  vi.spyOn(user, 'updateUserData').mockResolvedValue(undefined)
  vi.spyOn(user, 'getInfo').mockResolvedValue({} as UserInfo)
  // Spied on without a replacement: the real action still runs, and the overdue case depends on
  // the flag it changes.
  vi.spyOn(user, 'setIsMaterial')
  useAppStore().$patch({ template: { user: { style: {}, data: [{ type: 'userCard', style: {} }] } } })
  fakeApi.coupon.statistics.mockResolvedValue(ok({ availableCount: 3, couponCount: 4, redPacketAmount: '12.50', redPacketCount: 2 }))
  fakeApi.groundPush.recordList.mockResolvedValue(ok([], { total: 1 }))
  fakeApi.user.getStatusApi.mockResolvedValue(ok({ isComplete: true, exceedDays: 0, isExceedDays: false }))
  device.setClipboardData.mockResolvedValue(undefined)
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

describe('the user centre of a visitor', () => {
  // Without a login the show hook skips every load, yet it still marks the page as shown, which
  // brings the fourth tool.
  it('shows the member card, four tools and the customer service, asks the server nothing and broadcasts once', async () => {
    await open({ login: false })
    expect(text()).toContain('block:userCard')
    expect(wrapper!.find('[data-test="coupons"]').exists()).toBe(false)
    expect(wrapper!.find('[data-test="service-box"]').exists()).toBe(false)
    expect(text()).toContain('您的专属开店客服')
    expect(wrapper!.find('[data-test="profile-bar"]').exists()).toBe(false)
    expect(wrapper!.findAll('[data-test="tools"] [data-entry]').map((e) => e.attributes('data-entry'))).toEqual(['商品喜欢', '品牌订阅', 'Velmora', '领券中心'])
    expect(fakeApi.coupon.statistics).not.toHaveBeenCalled()
    expect(user.getNumData).not.toHaveBeenCalled()
    expect(fakeHost.emittedNames()).toEqual(['updatePage'])
    expect(h.visit.sumVisitDuration).toHaveBeenCalledTimes(1)

    // This tile holds a marker instead of a page path, so the tap goes through the endorsement
    // routing and ends at the intro page.
    await entry('Velmora').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/user/toImgDetails')
  })
})

describe('the user centre of a shop owner', () => {
  it('loads the counters, coupon totals, pending feedback and profile state on every show', async () => {
    await open()
    expect(user.getNumData).toHaveBeenCalledTimes(1)
    expect(user.updateUserData).toHaveBeenCalledTimes(1)
    expect(fakeApi.groundPush.recordList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10, status: 0 })
    // The total reads `couponCount` (4), while the badge of the coupon centre reads
    // `availableCount` (3).
    expect(wrapper!.get('[data-test="coupons"]').text()).toBe('4张优惠券')
    expect(wrapper!.get('[data-test="red-packets"]').text()).toBe('12.50元红包')
    expect(entry('领券中心').text()).toContain('3')
    expect(entry('待付款').text()).toContain('2')
    // The dot comes from the total of 1 in the record list reply. The list itself is empty.
    expect(wrapper!.find('[data-test="records"] .s-badge--dot').exists()).toBe(true)
    expect(text()).toContain('婷婷')
    expect(user.setIsMaterial).toHaveBeenCalledWith(false)

    await show()
    expect(fakeApi.coupon.statistics).toHaveBeenCalledTimes(2)
    expect(fakeHost.emittedNames()).toEqual(['updatePage', 'updatePage'])
  })

  it('keeps the coupon totals when the statistics reply fails', async () => {
    // Any code but "00000" returns before the data is merged, so the 99 is ignored and the initial
    // 0 stays.
    fakeApi.coupon.statistics.mockResolvedValue({ code: 'A0400', msg: 'x', data: { couponCount: 99 } })
    await open()
    expect(wrapper!.get('[data-test="coupons"]').text()).toBe('0张优惠券')
  })

  // The replies lead to profile states 1, 2 and 3 in turn. Only the overdue one sets `isMaterial`,
  // which swaps the service box for the customer service.
  it.each([
    ['complete', { isComplete: true, exceedDays: 0, isExceedDays: false }, null, false],
    ['incomplete, 5 days left', { isComplete: false, exceedDays: 5, isExceedDays: false }, '将于5天后失去看款拿货权限!立即完善', false],
    ['overdue', { isComplete: false, exceedDays: 0, isExceedDays: true }, '完善店铺资料后将恢复看款拿货权限!立即填写', true],
  ])('with a %s profile', async (_case, status, bar, overdue) => {
    fakeApi.user.getStatusApi.mockResolvedValue(ok(status))
    await open()
    const found = wrapper!.find('[data-test="profile-bar"]')
    // Whitespace is stripped so that the match does not depend on how the bar's markup splits the
    // sentence.
    if (bar) expect(found.text().replace(/\s+/g, '')).toContain(bar)
    else expect(found.exists()).toBe(false)
    expect(user.isMaterial).toBe(overdue)
    // an overdue profile shows the customer service, even with a service person
    expect(wrapper!.find('[data-test="service-box"]').exists()).toBe(!overdue)
    expect(wrapper!.find('[data-test="contact-box"]').exists()).toBe(overdue)
  })

  it('opens the shop data page from the bar: straight for "立即完善", through the router for "立即填写"', async () => {
    fakeApi.user.getStatusApi.mockResolvedValue(ok({ isComplete: false, exceedDays: 5, isExceedDays: false }))
    await open()
    await wrapper!.get('[data-test="profile-bar"] button').trigger('click')
    expect(navigation.navigateTo).toHaveBeenCalledWith('/pages/login/datum')

    // The same mounted page is shown again with an overdue reply, which moves the state from 2 to
    // 3 and changes what the bar's button does.
    fakeApi.user.getStatusApi.mockResolvedValue(ok({ isComplete: false, exceedDays: 0, isExceedDays: true }))
    await show()
    await wrapper!.get('[data-test="profile-bar"] button').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/login/datum')
  })

  it('hands the service person to the feedback page and copies the WeChat id', async () => {
    await open()
    await wrapper!.get('[data-test="change"]').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/user/feedback', { shopkeeperId: '770001', name: '周婷', mobile: '13900139001', type: 'change' })
    await wrapper!.get('[data-test="wechat"]').trigger('click')
    // The toast follows the awaited clipboard write, so it appears only after a flush.
    await flushPromises()
    expect(device.setClipboardData).toHaveBeenCalledWith('zt_wx')
    expect(h.toast).toHaveBeenCalledWith('已复制')
    await wrapper!.get('[data-test="call"]').trigger('click')
    expect(h.visit.callPhone).toHaveBeenCalledWith('13900139001')
  })

  it('stops the pull-down at 800 ms even while the reply is still out', async () => {
    await open()
    // Replaced after `open`, so the load on show has finished and only the pull-down's refresh
    // hangs. The 800 ms timer does not wait for it.
    vi.mocked(user.updateUserData).mockImplementation(() => new Promise(() => undefined))
    fakeHost.page.pullDownRefresh()
    vi.advanceTimersByTime(799)
    expect(stopPullDownRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('reports the visit when the page hides', async () => {
    await open()
    fakeHost.page.hide()
    expect(h.visit.saveVisitPageDuration).toHaveBeenCalledWith({ menuName: '我的', url: '/pages/index/user' })
  })
})

describe('binding a service person', () => {
  it.each([
    [true, null],
    [false, '系统分配失败'],
  ])('by the system, bound %s', async (bound, toast) => {
    fakeApi.groundPush.shopkeeperBind.mockResolvedValue(ok(bound))
    // No person together with a loaded profile gives the view "none", the only one from which a
    // binding request is sent.
    await open({ person: null })
    expect(text()).toContain('尚未选择')
    await wrapper!.get('[data-test="assign"]').trigger('click')
    await flushPromises()
    // The system binding passes no argument at all; a referral code would be sent as an object.
    expect(fakeApi.groundPush.shopkeeperBind).toHaveBeenCalledWith()
    if (toast) expect(h.toast).toHaveBeenCalledWith(toast)
    else expect(user.getInfo).toHaveBeenCalledWith(true)
  })

  it('a profile that has not come offers no binding: it waits, and a failure shows a retry that brings the person', async () => {
    user.profileLoaded = false
    let fail!: (err: unknown) => void
    // Keeps the reject function, so the box can be checked while the load is pending and again
    // after it fails.
    vi.mocked(user.updateUserData).mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)))
    await open({ person: null })
    const box = () => wrapper!.get('[data-test="service-box"]')
    expect(box().find('[data-test="service-waiting"]').exists()).toBe(true)
    fail(new Error('down'))
    await flushPromises()
    expect(box().text()).toContain('服务人员加载失败')
    expect(box().text()).not.toContain('尚未选择')
    expect(box().find('[data-test="assign"]').exists()).toBe(false)

    // The call count is cleared first, so the single call expected below is the retry's own. The
    // new reply fills the store before it resolves, which turns the view from "failed" to
    // "person".
    vi.mocked(user.updateUserData).mockClear().mockImplementation(() => {
      user.profileLoaded = true
      user.userInfo.gsUserInfo = PERSON
      return Promise.resolve(undefined)
    })
    await box().get('[data-test="load-failed"]').trigger('click')
    await flushPromises()
    expect(user.updateUserData).toHaveBeenCalledTimes(1)
    expect(box().get('[data-test="nick"]').text()).toBe('婷婷')
    expect(fakeApi.groundPush.shopkeeperBind).not.toHaveBeenCalled()
  })

  it('by referral code: a wrong code keeps the dialog open, a right one reloads the profile and closes it', async () => {
    await open({ person: null })
    await wrapper!.get('[data-test="code"]').trigger('click')
    const dialog = () => wrapper!.findComponent({ name: 'SCodeModal' })
    expect(dialog().props('show')).toBe(true)

    // An empty code returns before any request.
    dialog().vm.$emit('confirm', '')
    await flushPromises()
    expect(fakeApi.groundPush.shopkeeperBind).not.toHaveBeenCalled()

    // A false reply shows the toast and returns before the line that closes the dialog, so another
    // code can be entered.
    fakeApi.groundPush.shopkeeperBind.mockResolvedValue(ok(false))
    dialog().vm.$emit('confirm', 'BAD1')
    await flushPromises()
    expect(fakeApi.groundPush.shopkeeperBind).toHaveBeenCalledWith({ referralCode: 'BAD1' })
    expect(h.toast).toHaveBeenCalledWith('推荐失败，请输入正确的推荐码')
    expect(dialog().props('show')).toBe(true)

    // A true reply asks for the profile again and closes the dialog without waiting for that
    // reload.
    fakeApi.groundPush.shopkeeperBind.mockResolvedValue(ok(true))
    dialog().vm.$emit('confirm', 'ZT8821')
    await flushPromises()
    expect(user.getInfo).toHaveBeenCalledWith(true)
    expect(dialog().props('show')).toBe(false)
  })
})
