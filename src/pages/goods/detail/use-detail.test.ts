/*
 * Exercises the goods detail's loading from start through reload to disposal, with the host and
 * the API replaced by fakes. Each case creates the composable in its own effect scope, calls start
 * with a query and then advances fake time so that pending replies settle. What the page would
 * show is read from state, loaded and loadFailed, while the request mocks tell how often the
 * server was asked. The default replies are set before each case, and a case overrides the one it
 * is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { network, stopPullDownRefresh } from '@/host/testing'
import type { GoodsDetail } from '@/quarn/api/types/goods'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
// The spy option keeps the real loadDetail running while recording its arguments, so other cases
// still reach the fake server through it.
vi.mock('./load', { spy: true })

import { fakeApi, ok } from '@/quarn/api/testing'
import { useAppStore } from '@/quarn/store/app'
import { useCommonStore } from '@/quarn/store/common'
import { loadDetail } from './load'
import { useGoodsDetail } from './use-detail'

const server = { detail: fakeApi.goods.detail, adverts: fakeApi.home.platformAdvertisingList, rule: fakeApi.goods.ruleDetail }
/**
 * A function, so that every reply carries a new object and nothing written to one record shows up
 * in the next. Its one colour has two sizes, which gives the two specifications expected in the
 * SKU text.
 */
const record = () => ({
  spuId: 7,
  spuName: '风衣',
  supplierId: 3,
  video: 'v/a.mp4',
  images: ['p/1.jpg'],
  appCommodityGroupColorVOS: [{ color: '黑', skuVOS: [{ size: 'M' }, { size: 'L' }] }],
})

function setup() {
  // useGoodsDetail registers a dispose hook for its network listener; the scope gives that hook an
  // owner and lets a case end the page with scope.stop().
  const scope = effectScope()
  const detail = scope.run(() => useGoodsDetail())!
  return { detail, scope }
}
/** the network listener the page left with the host */
const networkListener = () => network.onStatusChange.mock.calls.at(-1)![0]

beforeEach(() => {
  vi.useFakeTimers()
  server.detail.mockImplementation(async () => ok(record()))
  server.adverts.mockImplementation(async () => ok([]))
  server.rule.mockImplementation(async () => ok({ imgUrl: 'r/rule.png', performancePledgeUrl: 'r/pledge.png' }))
})
afterEach(() => vi.useRealTimers())

describe('goods detail load', () => {
  it('without an id asks for nothing and leaves the skeleton for the empty state', () => {
    const { detail } = setup()
    // With no id, start returns before any request, but after the share fields are copied, so
    // shareId is set while goodsId keeps its initial 0.
    detail.start({ shareId: '12' })
    expect(server.detail).not.toHaveBeenCalled()
    expect(server.adverts).not.toHaveBeenCalled()
    expect(detail.state).toMatchObject({ skeletonLoading: false, shareId: '12', goodsId: 0 })
    expect(detail.loaded.value).toBe(false)
  })

  it('loads the record once, with the page token, and the point and rules once it is painted', async () => {
    const app = useAppStore()
    // A leftover poster from an earlier goods, which the arriving record has to clear.
    app.setPosterImg('old.png')
    const savePoint = vi.spyOn(useCommonStore(), 'savePoint').mockImplementation(() => {})
    vi.mocked(loadDetail).mockImplementationOnce(async () => ok(record() as GoodsDetail))
    const { detail } = setup()
    detail.start({ id: '7', token: 'T1', clickIndex: '2', clickDirection: 'left' })
    // The second start is ignored by the started flag; otherwise loadDetail would also be called
    // with '8'.
    detail.start({ id: '8' })
    expect(vi.mocked(loadDetail).mock.calls).toEqual([['7', 'T1']])
    // Advancing by 0 ms moves no clock but runs what is already due and lets the promise chains
    // settle.
    await vi.advanceTimersByTimeAsync(0)

    expect(detail.state).toMatchObject({ skeletonLoading: false, goodsId: '7', clickIndex: '2', clickDirection: 'left' })
    expect(detail.state.goodsSwiper.map((slide) => slide.type)).toEqual(['video', 'image'])
    expect(detail.state.selectedSkuPrice.goods_sku_text).toBe('2种规格可选')
    expect(app.platform.share.posterImg).toBe('')
    // The click point carries the id from the query, the string '7', and not the record's number
    // 7.
    expect(savePoint).toHaveBeenCalledExactlyOnceWith('GOODS_CLICK', { spuId: '7', supplierId: 3 })
    expect(server.rule).toHaveBeenCalledExactlyOnceWith(3)
    expect(detail.state).toMatchObject({ ruleImg: 'r/rule.png', performanceImg: 'r/pledge.png' })
  })

  it.each([
    ['two adverts are kept', async () => ok(['a.png', { type: 3, image: 'b.png' }]), 2],
    ['an empty list shows no card', async () => ok([]), 0],
    ['a reply that is no list shows no card', async () => ok({}), 0],
    ['a failed request shows no card', () => Promise.reject(new Error('offline')), 0],
  ])('adverts: %s', async (_name, reply, count) => {
    // platformAds is only assigned from a non-empty array, so the other three replies leave the
    // initial empty list, and the rejected one ends in a debug log.
    server.adverts.mockImplementation(reply)
    const { detail } = setup()
    detail.start({ id: '7' })
    await vi.advanceTimersByTimeAsync(0)
    expect(detail.state.platformAds).toHaveLength(count)
  })

  it('a record the server does not have is the empty state; one without a brand asks no rules', async () => {
    server.detail.mockImplementationOnce(async () => ok(null))
    const empty = setup().detail
    empty.start({ id: '7' })
    await vi.advanceTimersByTimeAsync(0)
    expect(empty.loaded.value).toBe(false)
    // The request itself succeeded, so a missing record counts as empty and not as a failure; a
    // retry on network return depends on this difference.
    expect(empty.loadFailed.value).toBe(false)
    expect(empty.state.skeletonLoading).toBe(false)

    // An empty supplierId has no value for hasValue, so the callback returns before ruleDetail.
    // The check below covers both pages of this case.
    server.detail.mockImplementationOnce(async () => ok({ ...record(), supplierId: '' }))
    const brandless = setup().detail
    brandless.start({ id: '7' })
    await vi.advanceTimersByTimeAsync(0)
    expect(brandless.loaded.value).toBe(true)
    expect(server.rule).not.toHaveBeenCalled()
  })

  it('a failed load shows the failure, and loads again once the network is back', async () => {
    server.detail.mockImplementationOnce(() => Promise.reject({ errMsg: 'request:fail' }))
    const { detail, scope } = setup()
    detail.start({ id: '7' })
    await vi.advanceTimersByTimeAsync(0)
    expect(detail.loadFailed.value).toBe(true)
    expect(detail.state.skeletonLoading).toBe(false)

    const listener = networkListener()
    // Going offline must not trigger a load, though the failure is still on.
    listener({ isConnected: false })
    expect(server.detail).toHaveBeenCalledTimes(1)
    listener({ isConnected: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(server.detail).toHaveBeenCalledTimes(2)
    expect(detail.loaded.value).toBe(true)
    // After the successful reload loadFailed is false again, so a further connected event asks
    // nothing: the count stays at 2.
    listener({ isConnected: true })
    expect(server.detail).toHaveBeenCalledTimes(2)

    scope.stop()
    // The listener must be removed by the same function reference that was registered, or it would
    // outlive the page.
    expect(network.offStatusChange).toHaveBeenCalledWith(listener)
  })

  it('counts the tap that opened the page once, however often the record loads again', async () => {
    const savePoint = vi.spyOn(useCommonStore(), 'savePoint').mockImplementation(() => {})
    const { detail } = setup()
    detail.start({ id: '7' })
    await vi.advanceTimersByTimeAsync(0)
    await detail.pullDown()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.detail).toHaveBeenCalledTimes(2)
    // Two loads, one point: clickCounted is set by the first record and stays set for the page's
    // life. Other point types are filtered out.
    expect(savePoint.mock.calls.filter(([type]) => type === 'GOODS_CLICK')).toHaveLength(1)
  })

  it('a pull-down loads again and ends, and only ends while a load is under way', async () => {
    const { detail } = setup()
    detail.start({ id: '7' })
    // The first load is still pending here, so the pull-down only ends the refresh animation and
    // starts no second request.
    await detail.pullDown()
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(server.detail).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(0)

    // Not awaited, so that the request count can be read while the reload is under way; the
    // refresh ends only after it has settled.
    void detail.pullDown()
    expect(server.detail).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(0)
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(2)
  })
})
