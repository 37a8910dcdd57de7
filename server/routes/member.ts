// The user centre and what it leads to: the order counters, service-person records,
// favourites, the browsing history and brand subscriptions.
import { z } from 'zod'
import type { App, Ctx } from '../http.ts'
import { fail, formatTime, money, ok, okPage, okPageB, paginate, signedIn, valid } from '../http.ts'
import { id, idList, page, pageSize, pictureAddress, record, whole, words } from '../schemas.ts'
import type { State } from '../state.ts'
import { expireOrder, ordersOf } from '../trade.ts'
import type { Goods } from '../types.ts'
import { brandCard, brandOf, goodsCard, picture, priceRange, skuList } from '../views.ts'
import { casesOf } from './aftersale.ts'

/**
 * Reads and updates the signed-in user's lists, mostly id lists in state maps keyed by userId, and
 * looks up goods and brands only when answering. Favourites, history and subscriptions drop
 * entries whose goods or brand can no longer be found, and do so before paging so that pages are
 * not left with gaps. New favourites and subscriptions go to the front, and repeating an add or a
 * removal does no harm. Feedback records share one array for all users and are filtered by owner
 * on each read.
 */
const feedbackForm = record({
  type: z.union([z.literal(1), z.literal(2)], { error: '反馈类型不正确' }),
  shopkeeperId: words(20, '店主ID').optional(),
  name: words(20, '服务人员').optional(),
  phone: words(20, '手机号码').optional(),
  reason: words(2000, '反馈内容').pipe(z.string().min(1, '请输入反馈内容')),
  imageList: z.array(pictureAddress).max(5, '最多上传5张图片').optional(),
})

export function mountMember(app: App, state: State) {
  const cards = (c: Ctx, list: Goods[]) => list.map((g) => goodsCard(state, g, c.get('user')))

  // each counter counts what its tab of the order list lists: 待发货 status 1, 待收货 status 2
  // (packed and supplier-shipped orders show only under 全部)
  app.get('/_app-user/_me/order_statistics', signedIn, (c) => {
    const mine = ordersOf(state, c.var.me)
    // Must run before the counting below, so the counters use the statuses that expiry leaves
    // behind.
    mine.forEach((o) => expireOrder(state, o))
    const count = (status: number) => String(mine.filter((o) => o.status === status).length)
    return ok(c, {
      pendingPaymentCount: count(0),
      pendingShippedCount: count(1),
      deliveringCount: count(2),
      // the owner's after-sale cases still under way
      afterSaleCount: String(casesOf(state, c.var.me).filter((x) => [1, 2, 4, 5].includes(x.status)).length),
    })
  })

  // service-person change and feedback records (the centre counts the pending ones)
  const recordQuery = z.object({
    pageNum: page,
    pageSize,
    status: z.union([whole('状态'), z.literal(''), z.null()]).optional(),
  })
  app.post('/gs-audit-opinion-info/app/page', signedIn, valid('json', recordQuery), (c) => {
    const b = c.req.valid('json')
    // An empty string, null or a missing status means no filter. The type test matters because 0
    // is a real status, the one new records get, and a truthiness test would ignore it.
    const status = typeof b.status === 'number' ? b.status : null
    const mine = state.feedback.filter((r) => r.userId === c.var.me.userId && (status === null || r.status === status))
    return okPage(c, paginate(mine, b.pageNum, b.pageSize))
  })

  // a new service-person change (type 1) or feedback (type 2) of the owner
  app.post('/gs-audit-opinion-info', signedIn, valid('json', feedbackForm), (c) => {
    const u = c.var.me
    const b = c.req.valid('json')
    // The id is optional, but one that is sent must be the user's own.
    if (b.shopkeeperId && b.shopkeeperId !== u.shopkeeperId) return fail(c, '店主信息不一致')
    const gs = state.gsUsers.find((g) => g.gsUserId === u.gsUserId)
    // Goes to the front, so the newest record is listed first. The id is written before the number
    // on purpose: it raises state.seq, which the number then reads. With seq at 1234 the id is
    // "1235" and the number is GD, eight digits of the time and "235". Pictures are kept only for
    // type 2.
    state.feedback.unshift({
      id: String(++state.seq),
      userId: u.userId,
      type: b.type,
      reason: b.reason,
      status: 0,
      createTime: formatTime(state.now()),
      no: `GD${formatTime(state.now()).replace(/\D/g, '').slice(0, 8)}${String(state.seq).slice(-3)}`,
      gsUserName: gs?.nickName ?? b.name ?? '',
      imageList: b.type === 2 ? (b.imageList ?? []) : [],
    })
    return ok(c, null, {}, '提交成功')
  })

  // ---- favourites

  const listQuery = z.object({ pageNum: page, pageSize })
  app.post('/product-favorite/list', signedIn, valid('json', listQuery), (c) => {
    const q = c.req.valid('json')
    // Favourites are stored as ids, so goods missing from the index are removed here before the
    // cards are built.
    const list = (state.favorites.get(c.var.me.userId) ?? []).map((id) => state.goodsIndex.get(id)).filter((g) => g !== undefined)
    return okPage(c, paginate(cards(c, list), q.pageNum, q.pageSize))
  })

  const favoriteForm = z.object({ spuIds: idList })
  app.post('/product-favorite/add', signedIn, valid('json', favoriteForm), (c) => {
    const u = c.var.me
    const wanted = c.req.valid('json').spuIds.filter((id) => state.goodsIndex.has(id))
    // Unknown goods are skipped quietly; the request fails only when none of them exists.
    if (!wanted.length) return fail(c, '商品不存在')
    const mine = state.favorites.get(u.userId) ?? []
    // Goods already saved keep their place: adding C and A to [A, B] gives [C, A, B].
    state.favorites.set(u.userId, [...wanted.filter((id) => !mine.includes(id)), ...mine])
    return ok(c, null, {}, '收藏成功')
  })
  app.delete('/product-favorite/delete', signedIn, valid('json', favoriteForm), (c) => {
    const u = c.var.me
    const wanted = c.req.valid('json').spuIds
    // Ids that are not in the list are ignored, so deleting twice still succeeds.
    state.favorites.set(u.userId, (state.favorites.get(u.userId) ?? []).filter((id) => !wanted.includes(id)))
    return ok(c, null, {}, '取消收藏成功')
  })

  // ---- browsing history (template-era paging)

  const historyQuery = z.object({ page, list_rows: pageSize })
  app.get('/user/goodsLog/views', signedIn, valid('query', historyQuery), (c) => {
    const u = c.var.me
    const q = c.req.valid('query')
    // Returning an empty array drops a view whose goods is gone, and a one-item array keeps it, so
    // mapping and filtering happen in one pass.
    const rows = (state.views.get(u.userId) ?? []).flatMap((v) => {
      const g = state.goodsIndex.get(v.spuId)
      if (!g) return []
      const goods = { title: g.spuName, image: picture(g, 0), price: [money(priceRange(skuList(g))[0])], subtitle: brandOf(state, g.supplierId)?.name ?? '' }
      return [{ id: `${u.userId}-${g.spuId}`, goods_id: g.spuId, create_time: formatTime(v.time), goods }]
    })
    return okPageB(c, paginate(rows, q.page, q.list_rows))
  })

  const historyDelete = z.object({ goods_id: idList })
  app.delete('/user/goodsLog/viewDel', signedIn, valid('json', historyDelete), (c) => {
    const u = c.var.me
    const wanted = c.req.valid('json').goods_id
    // Removes by goods, so every view of a chosen goods disappears, not just one row.
    state.views.set(u.userId, (state.views.get(u.userId) ?? []).filter((v) => !wanted.includes(v.spuId)))
    return ok(c)
  })

  // ---- brand subscriptions

  const subscribeForm = z.object({ supplierId: id })
  app.post('/supplier-brand-subscriber', signedIn, valid('json', subscribeForm), (c) => {
    const u = c.var.me
    const { supplierId } = c.req.valid('json')
    if (!brandOf(state, supplierId)) return fail(c, '品牌不存在')
    const mine = state.subscriptions.get(u.userId) ?? []
    // Subscribing again leaves the list and its order alone and still reports success.
    if (!mine.includes(supplierId)) state.subscriptions.set(u.userId, [supplierId, ...mine])
    return ok(c, null, {}, '订阅成功')
  })
  app.delete('/supplier-brand-subscriber/:supplierId', signedIn, valid('param', subscribeForm), (c) => {
    const u = c.var.me
    const { supplierId } = c.req.valid('param')
    // Does not look the brand up, so a subscription can be cancelled even if its brand is no
    // longer known.
    state.subscriptions.set(u.userId, (state.subscriptions.get(u.userId) ?? []).filter((id) => id !== supplierId))
    return ok(c, null, {}, '取消订阅成功')
  })
  app.post('/supplier-brand-subscriber/page', signedIn, valid('json', listQuery), (c) => {
    const u = c.var.me
    const q = c.req.valid('json')
    const list = (state.subscriptions.get(u.userId) ?? []).map((id) => brandOf(state, id)).filter((b) => b !== undefined)
    return okPage(c, paginate(list.map((b) => brandCard(state, b, u)), q.pageNum, q.pageSize))
  })
  app.post('/supplier-brand-subscriber/story-page', signedIn, valid('json', listQuery), (c) => {
    const q = c.req.valid('json')
    const mine = state.subscriptions.get(c.var.me.userId) ?? []
    // The filter makes a new array, so the sort does not reorder state.stories. Sorting comes
    // before the mapping because updateTime is still a number there and becomes text afterwards.
    const stories = state.stories
      .filter((s) => mine.includes(s.supplierId))
      .sort((a, b) => b.updateTime - a.updateTime)
      .map((s) => {
        // The assertion rests on the subscribe route, which accepts only suppliers whose brand
        // exists. If brands could be removed later, the fields read below would fail.
        const b = brandOf(state, s.supplierId)!
        return { ...s, updateTime: formatTime(s.updateTime), supplierBrandVO: { id: b.id, supplierId: b.supplierId, name: b.name, logo: `/cdn/brand/${b.supplierId}/logo.svg` } }
      })
    return okPage(c, paginate(stories, q.pageNum, q.pageSize))
  })
}
