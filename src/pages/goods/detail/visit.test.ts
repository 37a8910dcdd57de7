/*
 * Checks what the goods detail reports when it is left, using fake timers to set the time spent. A
 * case sets the login state, starts the visit, lets seconds pass and calls leave, then compares
 * the two statistics requests. The view time and the visit report are judged separately, because a
 * visitor sends only the first and a page without an id only the second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { GoodsDetail } from '@/quarn/api/types/goods'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

import { fakeApi } from '@/quarn/api/testing'
import { useAppStore } from '@/quarn/store/app'
import { useUserStore } from '@/quarn/store/user'
import { useDetailVisit } from './visit'

const goods = { spuId: 9, spuName: '风衣', supplierId: 3 } as GoodsDetail

function setup(loggedIn: boolean) {
  // Login is set before the composable is created and before start, since only a logged-in user's
  // seconds are counted.
  useUserStore().isLogin = loggedIn
  const scope = effectScope()
  return { visit: scope.run(() => useDetailVisit())!, scope }
}

const server = { view: fakeApi.groundPush.statisticsGoodsViewDuration, visit: fakeApi.groundPush.statisticsVisitDuration }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('unload statistics', () => {
  // The last two columns are the expected view and visit payloads, null meaning no request. With
  // an empty record the id falls back to the query's; an id of 0 suppresses the view time but not
  // the visit.
  it.each<[string, boolean, GoodsDetail, string | number, object | null, object | null]>([
    ['a shop owner, 5 s on a loaded goods', true, goods, 9,
      { spuId: 9, goodsName: '风衣', supplierId: 3, duration: 5 },
      { supplierId: 3, spuId: 9, menuName: '商品详情', url: '/pages/goods/index', duration: 5 }],
    ['a visitor: the view time as 0 and no visit report', false, goods, 9,
      { spuId: 9, goodsName: '风衣', supplierId: 3, duration: 0 }, null],
    ['no record came: the query id, without name or brand', true, {} as GoodsDetail, '9',
      { spuId: '9', goodsName: '', supplierId: '', duration: 5 },
      { supplierId: undefined, spuId: '9', menuName: '商品详情', url: '/pages/goods/index', duration: 5 }],
    ['no id at all: no view time', true, {} as GoodsDetail, 0, null,
      { supplierId: undefined, spuId: 0, menuName: '商品详情', url: '/pages/goods/index', duration: 5 }],
  ])('%s', (_name, loggedIn, record, goodsId, view, visit) => {
    const { visit: detail } = setup(loggedIn)
    detail.start()
    // 5.4 s hold five full one-second steps, so the duration is 5.
    vi.advanceTimersByTime(5400)
    expect(server.view).not.toHaveBeenCalled()
    detail.leave(record, goodsId)
    expect(server.view.mock.calls).toEqual(view ? [[view]] : [])
    expect(server.visit.mock.calls).toEqual(visit ? [[visit]] : [])
  })

  it('counts from the start to the leave, in whole seconds, and stops then', () => {
    const { visit } = setup(true)
    // These 3 s lie before start and must not count; the 2,999 ms after it make 2 whole seconds.
    vi.advanceTimersByTime(3000)
    visit.start()
    vi.advanceTimersByTime(2999)
    visit.leave(goods, 9)
    expect(server.view).toHaveBeenCalledWith(expect.objectContaining({ duration: 2 }))
    vi.advanceTimersByTime(5000)
    // A second leave still sends a view time, but with 0: the first one ended the counting, and
    // the 5 s between add nothing.
    visit.leave(goods, 9)
    expect(server.view).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 0 }))
  })

  it('clears the share button kind as the page goes', () => {
    const app = useAppStore()
    app.setShareBtnType('poster')
    // leave is called without start here, so clearing the share kind does not depend on a running
    // counter.
    setup(false).visit.leave(goods, 9)
    expect(app.platform.share.shareBtnType).toBe('')
  })

  it('a page that goes away without its unload leaves no counter running', () => {
    const { visit, scope } = setup(true)
    visit.start()
    vi.advanceTimersByTime(2000)
    // Only the scope ends, without leave; a remaining interval would show in the timer count.
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
