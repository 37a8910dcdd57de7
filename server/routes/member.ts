// The user centre and what it leads to: the order counters, service-person records,
// favourites, the browsing history and brand subscriptions.
import type { App, Ctx } from '../http.ts'
import { authed, body, fail, formatTime, ids, int, money, ok, okPage, okPageB, paginate, text } from '../http.ts'
import type { State } from '../state.ts'
import type { Goods } from '../types.ts'
import { brandCard, brandOf, goodsCard, picture, priceRange, skuList } from '../views.ts'

export function mountMember(app: App, state: State) {
  const cards = (c: Ctx, list: Goods[]) => list.map((g) => goodsCard(state, g, c.get('user')))

  app.get(
    '/_app-user/_me/order_statistics',
    authed((c, u) => {
      const count = (...statuses: number[]) => String(state.orders.filter((o) => o.userId === u.userId && statuses.includes(o.status)).length)
      return ok(c, {
        pendingPaymentCount: count(0),
        pendingShippedCount: count(1, 6),
        deliveringCount: count(2, 5),
        afterSaleCount: '0',
      })
    }),
  )

  // service-person change and feedback records (the centre counts the pending ones)
  app.post(
    '/gs-audit-opinion-info/app/page',
    authed(async (c, u) => {
      const b = await body(c)
      const status = b.status === undefined || b.status === null || b.status === '' ? null : int(b.status, 0)
      const mine = state.feedback.filter((r) => r.userId === u.userId && (status === null || r.status === status))
      return okPage(c, paginate(mine, b.pageNum, b.pageSize))
    }),
  )

  // favourites
  app.post(
    '/product-favorite/list',
    authed(async (c, u) => {
      const q = await body(c)
      const list = (state.favorites.get(u.userId) ?? []).map((id) => state.goodsIndex.get(id)).filter((g) => g !== undefined)
      return okPage(c, paginate(cards(c, list), q.pageNum, q.pageSize))
    }),
  )
  app.post(
    '/product-favorite/add',
    authed(async (c, u) => {
      const wanted = ids((await body(c)).spuIds).filter((id) => state.goodsIndex.has(id))
      if (!wanted.length) return fail(c, '商品不存在')
      const mine = state.favorites.get(u.userId) ?? []
      state.favorites.set(u.userId, [...wanted.filter((id) => !mine.includes(id)), ...mine])
      return ok(c, null, {}, '收藏成功')
    }),
  )
  app.delete(
    '/product-favorite/delete',
    authed(async (c, u) => {
      const wanted = ids((await body(c)).spuIds)
      state.favorites.set(u.userId, (state.favorites.get(u.userId) ?? []).filter((id) => !wanted.includes(id)))
      return ok(c, null, {}, '取消收藏成功')
    }),
  )

  // browsing history (template-era paging)
  app.get(
    '/user/goodsLog/views',
    authed((c, u) => {
      const rows = (state.views.get(u.userId) ?? [])
        .map((v) => ({ v, g: state.goodsIndex.get(v.spuId) }))
        .filter((r) => r.g !== undefined)
        .map(({ v, g }) => ({
          id: `${u.userId}-${g!.spuId}`,
          goods_id: g!.spuId,
          create_time: formatTime(v.time),
          goods: { title: g!.spuName, image: picture(g!, 0), price: [money(priceRange(skuList(g!))[0])], subtitle: brandOf(state, g!.supplierId)?.name ?? '' },
        }))
      return okPageB(c, paginate(rows, c.req.query('page'), c.req.query('list_rows')))
    }),
  )
  app.delete(
    '/user/goodsLog/viewDel',
    authed(async (c, u) => {
      const wanted = ids((await body(c)).goods_id)
      state.views.set(u.userId, (state.views.get(u.userId) ?? []).filter((v) => !wanted.includes(v.spuId)))
      return ok(c)
    }),
  )

  // brand subscriptions
  app.post(
    '/supplier-brand-subscriber',
    authed(async (c, u) => {
      const supplierId = text((await body(c)).supplierId)
      if (!brandOf(state, supplierId)) return fail(c, '品牌不存在')
      const mine = state.subscriptions.get(u.userId) ?? []
      if (!mine.includes(supplierId)) state.subscriptions.set(u.userId, [supplierId, ...mine])
      return ok(c, null, {}, '订阅成功')
    }),
  )
  app.delete(
    '/supplier-brand-subscriber/:supplierId',
    authed((c, u) => {
      const supplierId = c.req.param('supplierId')
      state.subscriptions.set(u.userId, (state.subscriptions.get(u.userId) ?? []).filter((id) => id !== supplierId))
      return ok(c, null, {}, '取消订阅成功')
    }),
  )
  app.post(
    '/supplier-brand-subscriber/page',
    authed(async (c, u) => {
      const q = await body(c)
      const list = (state.subscriptions.get(u.userId) ?? []).map((id) => brandOf(state, id)).filter((b) => b !== undefined)
      return okPage(c, paginate(list.map((b) => brandCard(state, b, u)), q.pageNum, q.pageSize))
    }),
  )
  app.post(
    '/supplier-brand-subscriber/story-page',
    authed(async (c, u) => {
      const q = await body(c)
      const mine = state.subscriptions.get(u.userId) ?? []
      const stories = state.stories
        .filter((s) => mine.includes(s.supplierId))
        .sort((a, b) => b.updateTime - a.updateTime)
        .map((s) => {
          const b = brandOf(state, s.supplierId)!
          return { ...s, updateTime: formatTime(s.updateTime), supplierBrandVO: { id: b.id, supplierId: b.supplierId, name: b.name, logo: `/cdn/brand/${b.supplierId}/logo.svg` } }
        })
      return okPage(c, paginate(stories, q.pageNum, q.pageSize))
    }),
  )
}
