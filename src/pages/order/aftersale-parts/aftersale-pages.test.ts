/*
 * Mounts the after-sale list on a fake host and API and drives it as a user would, through page
 * hooks, tab clicks and the retry button. Each test queues its replies in the order the requests
 * are expected, then compares the rows drawn with the status and page number of each request.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost, type PageHookName } from '@/host/testing'
import AftersaleList from '../aftersale/list.vue'
import { fakeApi } from '@/quarn/api/testing'
import { useUserStore } from '@/quarn/store/user'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/hooks/useModal', () => ({ openLoginPage: vi.fn() }))
vi.mock('@/quarn/helper/metrics', () => ({ statusBarCss: () => '0px', windowWidth: () => 390 }))
vi.mock('@/quarn/components/s-layout/index.vue', async () => (await import('@/quarn/components/testing')).stubModule('SLayout'))

/**
 * The number ends up in the code, so a drawn row tells which reply it came from.
 */
const row = (n: number) => ({ id: n, code: `AS${n}`, status: 1, type: 1, supplierName: '澜朵', sellOrderCode: `BV${n}`, imgUrls: [], payAmount: '1.00', amount: '1.00' })
/**
 * pageOf(11, 10, 25) holds records 11 to 20 of 25; a total above the rows loaded so far means
 * there is another page to ask for.
 */
const pageOf = (from: number, count: number, total: number) => ({ code: '00000', msg: '', data: Array.from({ length: count }, (_, i) => row(from + i)), total })

let wrapper: VueWrapper | undefined
// Clearing the mocks empties their recorded calls; otherwise asked() and the call count would
// include requests of the test before.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.clearAllMocks()
})
/**
 * The hook's own promise is not awaited; flushing lets the mocked replies settle and the rows be
 * drawn before the next step.
 */
const run = async (hook: PageHookName) => {
  void fakeHost.page.run(hook)
  await flushPromises()
}
const asked = () => fakeApi.order.aftersale.list.mock.calls.map(([q]) => [q.status, q.pageNum])

beforeEach(() => {
  useUserStore().$patch({ isLogin: true })
})

describe('the after-sale list', () => {
  it('asks a page that failed again at the next bottom reach instead of skipping it', async () => {
    fakeApi.order.aftersale.list.mockResolvedValueOnce(pageOf(1, 10, 25)).mockRejectedValueOnce('网络请求出错').mockResolvedValueOnce(pageOf(11, 10, 25))
    wrapper = mount(AftersaleList)
    await run('load')
    await run('show')
    await run('reachBottom')
    expect(wrapper.findAll('[data-test="aftersale-row"]')).toHaveLength(10)
    await run('reachBottom')
    // Page 2 is asked twice: a failed request must not move the page number on, or the third would
    // ask for page 3 and records 11 to 20 would be missing.
    expect(asked()).toEqual([
      [null, 1],
      [null, 2],
      [null, 2],
    ])
    expect(wrapper.findAll('[data-test="aftersale-row"]')).toHaveLength(20)
  })

  it('offers a retry when the first page fails, and a switched tab shows its own first page only', async () => {
    fakeApi.order.aftersale.list.mockRejectedValueOnce('网络请求出错').mockResolvedValueOnce(pageOf(1, 10, 30)).mockResolvedValueOnce(pageOf(50, 2, 2))
    wrapper = mount(AftersaleList)
    await run('load')
    await run('show')
    expect(wrapper.find('[data-test="load-failed"]').exists()).toBe(true)
    await wrapper.get('[data-test="load-failed-retry"]').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('[data-test="aftersale-row"]')).toHaveLength(10)
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    // The third tab asks with status '2' and starts again at page 1, and its two rows replace the
    // ten of the tab before.
    expect(asked().at(-1)).toEqual(['2', 1])
    expect(wrapper.findAll('[data-test="aftersale-row"]').map((r) => r.attributes('data-code'))).toEqual(['AS50', 'AS51'])
    // the current tab again asks nothing
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    // The three calls are the failed first page, its retry and the tab switch; the second click on
    // the same tab adds none.
    expect(fakeApi.order.aftersale.list).toHaveBeenCalledTimes(3)
  })
})
