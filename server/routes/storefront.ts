// Home, custom pages, category, brands, goods, comments, posters and search.
import { z } from 'zod'
import type { App, Ctx } from '../http.ts'
import { codes, fail, formatTime, ok, okPage, okPageB, paginate, signedIn, text, valid } from '../http.ts'
import { id, idList, optionalId, page, pageSize, whole, words } from '../schemas.ts'
import { categories } from '../seed/catalogue.ts'
import { feedGoods, searchGoods, searchOptions } from '../search.ts'
import type { State } from '../state.ts'
import type { Goods } from '../types.ts'
import { brandCard, brandDetail, brandOf, goodsCard, goodsDetail, picture, priceRange, skuList } from '../views.ts'
import { money } from '../http.ts'

/**
 * Serves the read side of the shop: each handler checks its input with a zod schema, picks rows
 * from the shared in-memory state, turns them into view objects and replies in a common envelope.
 * Goods requests pass through the feed or search functions and then through one card builder that
 * is given the signed-in user, if there is one. A few handlers also write to that state: the popup
 * marks, recently viewed goods, posters and search history. The shapes declared first are reused
 * by several routes, so a change to one of them reaches every route built on it.
 */
const ids = idList.optional()
/**
 * A price bound arrives either as a number or as typed text. The text is trimmed and may be empty,
 * so '', '12' and '12.5' pass while '-1', '.5' and '12.' are refused. Text stays text here; the
 * schema does not convert it to a number.
 */
const price = z
  .union([z.number().nonnegative('价格格式不正确'), z.string().trim().regex(/^(\d+(\.\d+)?)?$/, '价格格式不正确')], { error: '价格格式不正确' })
  .nullish()
/**
 * Accepts the number or the string form of the two directions, plus '', null and undefined for no
 * choice. Code reading the field has to cope with both 0 and '0'.
 */
const sort = z.union([z.literal(0), z.literal(1), z.enum(['0', '1', ''])], { error: '排序取值不正确' }).nullish()

/** A goods search or feed request: paging, a keyword, the named goods and the filter menu's choices. */
const searchForm = z.looseObject({
  pageNum: page,
  pageSize,
  spuName: words(50, '搜索内容').nullish(),
  spuIds: ids,
  supplierIds: ids,
  labelIds: ids,
  twoCategoryIds: ids,
  firstCategoryIds: ids,
  colorIds: ids,
  sizeIds: ids,
  deliveryTimes: ids,
  spuAttributeIds: ids,
  days: whole('天数').nullish(),
  minBuyingPrice: price,
  maxBuyingPrice: price,
  saleCountSort: sort,
  priceSort: sort,
})
import { escapeXml, garmentSvg } from '../svg.ts'

/**
 * Registers the routes on the app. The handlers close over the state object and read it on each
 * request, so a change made by another route shows up in the next reply without mounting again.
 */
export function mountStorefront(app: App, state: State) {
  // Every list of goods goes through here, so the view builder is given the user of this request.
  // The user is undefined for a visitor who is not signed in.
  const cards = (c: Ctx, list: Goods[]) => list.map((g) => goodsCard(state, g, c.get('user')))

  // home
  app.post('/home-info/list', (c) => ok(c, state.home.channels.map(({ id, name }) => ({ id, name }))))
  app.get('/home-info/home_version', (c) => ok(c, String(state.homeVersion)))
  const contentQuery = z.object({ parentId: optionalId, group: words(20, '分组').optional(), status: words(4, '状态').optional() })
  // Both conditions must hold: the same parent and the same group. A request without a group
  // matches entries whose group is the empty string, not entries of every group.
  app.get('/forward-config/list', valid('query', contentQuery), (c) => {
    const q = c.req.valid('query')
    return ok(c, state.home.entries.filter((e) => e.parentId === q.parentId && e.group === (q.group ?? '')))
  })
  app.get('/forward-config/:id', (c) => {
    // The forwards map is asked first and the home entries serve as the fallback, so an id present
    // in both gives the one from the map.
    const entry = state.forwards.get(c.req.param('id')) ?? state.home.entries.find((e) => e.id === c.req.param('id'))
    return entry ? ok(c, entry) : fail(c, '该内容已下线')
  })
  // the advert popup shows once per login session
  app.get('/popup-config-info/home/popup', (c) => {
    const token = c.get('token')
    // Without a login token there is nothing to remember the showing by, so the popup is withheld.
    // With one, the first call returns the popup and later calls with that token get null.
    if (!token || state.popupSeen.has(token)) return ok(c, null)
    // The token is recorded before the reply is built, so asking for the popup already counts as
    // having seen it. A new login brings a new token and the popup again.
    state.popupSeen.add(token)
    return ok(c, state.home.popup)
  })
  app.get('/popup-config-info/ignore/home/popup/:id', signedIn, (c) => ok(c, c.req.param('id') === state.home.popup.id ? state.home.popup : null))
  app.get('/shop-rule-config/getImgUrl', (c) => ok(c, '/cdn/rule/shop-rule.svg'))
  app.get('/platform-advertising-info/list', (c) => ok(c, state.home.adverts))
  app.post('/sku-info/home/spu/page', valid('json', searchForm), (c) => {
    const q = c.req.valid('json')
    // Cards are built for the whole result and the page is cut afterwards, so the work grows with
    // the number of matches and not with the page size.
    return okPage(c, paginate(cards(c, feedGoods(state, q)), q.pageNum, q.pageSize))
  })

  // custom pages made of decoration blocks
  app.get('/page/:id', (c) => {
    if (c.req.param('id') !== '1') return fail(c, '页面不存在', codes.notFound)
    // One style object is shared by all the blocks below. That works because it is just serialised
    // into the reply; altering it for one block would alter the others as well.
    const style = { marginLeft: 8, marginRight: 8, marginTop: 8, marginBottom: 0, borderRadiusTop: 12, borderRadiusBottom: 12, background: { type: 'color', bgImage: '', bgColor: '#ffffff' } }
    return ok(c, {
      name: '新店主专享',
      diypage: {
        page: {
          style: { background: { type: 'color', bgColor: '#F2F3F5' } },
          data: [
            {
              type: 'imageBanner',
              style,
              data: {
                indicator: 1,
                list: [
                  { type: 'image', src: '/cdn/banner/1-1.svg', url: '/pages/brand/index', params: {} },
                  { type: 'image', src: '/cdn/banner/1-3.svg', url: '/pages/goods/list', params: { dataInfo: encodeURIComponent(JSON.stringify({ type: 4, itemList: [{ value: '503' }] })) } },
                ],
              },
            },
            { type: 'titleBlock', style, data: { title: { text: '新店主三步开张', color: '#333333' }, subtitle: { text: '选款 · 下单 · 上架', color: '#999999' } } },
            {
              type: 'menuList',
              style,
              data: {
                list: [
                  { url: '/pages/brand/index', src: '', title: { text: '逛品牌中心', color: '#333333' }, tip: { text: '36 个品牌', color: '#999999' } },
                  { url: '/pages/login/search', src: '', title: { text: '搜索好货', color: '#333333' }, tip: { text: '按款找货', color: '#999999' } },
                  { url: '/pages/index/cart', src: '', title: { text: '我的进货车', color: '#333333' }, tip: { text: '', color: '#999999' } },
                ],
              },
            },
            { type: 'richtext', style, data: { content: '<p>新注册店主首单满 500 元立减 20 元，红包下单自动抵扣。</p>' } },
          ],
        },
      },
    })
  })

  // category
  app.get('/category-info/list', (c) =>
    ok(
      c,
      categories.map((first) => {
        // Each first-level category gets one extra item after its children, with '99' appended to
        // the parent's id, so parent 5 would gain item 599. Its picture is borrowed from the first
        // child, which means a category needs at least one child or this line throws.
        const items = [
          ...first.children.map((s) => ({ id: s.id, name: s.name, image: `/cdn/category/${s.id}.svg` })),
          { id: `${first.id}99`, name: `${first.name}品牌馆`, image: `/cdn/category/${first.children[0].id}.svg` },
        ]
        // The same array is sent under two names, so the two lists cannot drift apart.
        return { id: first.id, name: first.name, image: `/cdn/category/${first.children[0].id}.svg`, detailList: items, children: items }
      }),
    ),
  )

  // brands
  app.post('/supplier-brand/shop-brand/all', (c) => {
    const user = c.get('user')
    // The set leaves one entry per letter and the sort orders the groups. Letters come from the
    // brands themselves, so no group is ever empty.
    const letters = [...new Set(state.brands.map((b) => b.letter))].sort()
    return ok(
      c,
      letters.map((letter) => ({
        prefix: letter,
        brandList: state.brands.filter((b) => b.letter === letter).map((b) => brandCard(state, b, user)),
      })),
    )
  })
  // a page of brands by name (search), or the brands of a content entry
  const brandQuery = z.object({
    pageNum: page,
    pageSize,
    brandName: words(50, '品牌名称').nullish(),
    supplierIdList: ids,
    dictItemIdList: ids,
  })
  app.post('/supplier-brand/shop-brand/search', valid('json', brandQuery), (c) => {
    const q = c.req.valid('json')
    const user = c.get('user')
    // One route answers two kinds of request. A page number or a non-null brand name, even an
    // empty one, selects the paged search; otherwise the reply is a plain unpaged list. Callers
    // get a different envelope in each case.
    if (q.pageNum !== undefined || (q.brandName !== undefined && q.brandName !== null)) {
      const name = (q.brandName ?? '').toLowerCase()
      // An empty name matches every brand. Otherwise the test is a substring match that ignores
      // case, so 'an' finds 'Brivane'.
      const found = state.brands.filter((b) => !name || b.name.toLowerCase().includes(name))
      return okPage(c, paginate(found.map((b) => brandCard(state, b, user)), q.pageNum, q.pageSize))
    }
    const supplierIds = q.supplierIdList ?? []
    const dictIds = q.dictItemIdList ?? []
    // Supplier ids win over dictionary ids. With supplier ids the brands come back in the order
    // requested and unknown ids are dropped. With neither list, no brand can match and the result
    // is empty, not the full list.
    const found = supplierIds.length
      ? supplierIds.map((id) => brandOf(state, id)).filter((b) => b !== undefined)
      : state.brands.filter((b) => b.dictItemIds.some((d) => dictIds.includes(d)))
    return ok(c, found.map((b) => brandCard(state, b, user)))
  })
  app.get('/supplier-brand/detail/:id', (c) => {
    const brand = state.brands.find((b) => b.id === c.req.param('id'))
    return brand ? ok(c, brandDetail(state, brand, c.get('user'))) : fail(c, '品牌不存在')
  })
  app.get('/supplier-brand/:supplierId', (c) => {
    const brand = brandOf(state, c.req.param('supplierId'))
    return brand ? ok(c, brandDetail(state, brand, c.get('user'))) : fail(c, '品牌不存在')
  })
  const mainPushQuery = z.object({ supplierId: optionalId })
  const mainPush = (c: Ctx) => {
    const parsed = mainPushQuery.safeParse(c.req.query())
    // A query that fails its schema is treated like a missing supplier, so the caller receives an
    // empty list in place of an error.
    const supplierId = parsed.success ? parsed.data.supplierId : ''
    const own = searchGoods(state, { supplierIds: [supplierId], saleCountSort: 0 })
    // At most six goods are returned. The check on supplierId keeps the result of a search with an
    // empty id out of the reply.
    return ok(c, cards(c, supplierId ? own.slice(0, 6) : []))
  }
  app.get('/sku-info/supplier_main_push/', mainPush)
  app.get('/sku-info/supplier_main_push', mainPush)
  const storyQuery = z.object({ pageNum: page, pageSize, supplierIdList: ids, uppedNew: z.boolean({ error: '参数 uppedNew 不正确' }).nullish() })
  app.post('/supplier-brand-story/page', valid('json', storyQuery), (c) => {
    const q = c.req.valid('json')
    // A missing list becomes empty, and no supplier is included in an empty list, so the caller
    // gets an empty page and not everybody's stories.
    const supplierIds = q.supplierIdList ?? []
    // uppedNew narrows the result only when it is exactly false, and then leaves just type 0;
    // true, null and undefined let all types through. The sort has to come before the map because
    // it subtracts numeric times, which are formatted text afterwards. Filtering first makes a new
    // array, so sorting does not reorder the stored stories.
    const stories = state.stories
      .filter((s) => supplierIds.includes(s.supplierId) && (q.uppedNew !== false || s.type === 0))
      .sort((a, b) => b.updateTime - a.updateTime)
      .map((s) => ({ ...s, updateTime: formatTime(s.updateTime) }))
    return okPage(c, paginate(stories, q.pageNum, q.pageSize))
  })

  // goods
  const detailQuery = z.looseObject({ spuId: optionalId })
  const detail = (c: Ctx) => {
    const parsed = detailQuery.safeParse(c.req.query())
    if (!parsed.success) return fail(c, '商品不存在')
    const g = state.goodsIndex.get(parsed.data.spuId)
    // Unknown and unpublished goods give a successful reply holding null, whereas a malformed
    // query above gives a failure. Returning here also keeps such goods out of the viewing
    // history.
    if (!g || g.publishStatus !== 1) return ok(c, null)
    const user = c.get('user')
    if (user) {
      // The earlier visit to the same goods is removed before the new one goes to the front, so
      // each spuId appears once, newest first. With A, B, C stored, opening C again gives C, A, B.
      // The list is cut at 200 entries per user, dropping the oldest.
      const seen = (state.views.get(user.userId) ?? []).filter((v) => v.spuId !== g.spuId)
      state.views.set(user.userId, [{ spuId: g.spuId, time: state.now() }, ...seen].slice(0, 200))
    }
    return ok(c, goodsDetail(state, g, user))
  }
  // Both paths share one handler, so either of them records a view for a signed-in user.
  app.get('/sku-info/commodity_detail', detail)
  app.get('/sku-info/buying_now_detail', detail)
  const categoryPage = z.object({ category_id: optionalId, page, list_rows: pageSize })
  app.post('/sku-info/page', valid('json', categoryPage), (c) => {
    const q = c.req.valid('json')
    const category = q.category_id
    // The length of the id decides its level: up to two characters is a first-level category,
    // anything longer a second-level one. So '5' searches by first category and '503' by second.
    // An empty id sends an empty filter list.
    const list = searchGoods(state, category.length <= 2 ? { firstCategoryIds: category ? [category] : [] } : { twoCategoryIds: [category] })
    return okPageB(c, paginate(cards(c, list), q.page, q.list_rows))
  })
  app.get('/goods/goods/ids', valid('query', z.object({ ids })), (c) => {
    // The cards follow the order of the ids asked for. Ids missing from the index are skipped, so
    // the reply can be shorter than the request, and a repeated id gives a repeated card.
    const wanted = c.req.valid('query').ids ?? []
    return ok(c, cards(c, wanted.map((id) => state.goodsIndex.get(id)).filter((g) => g !== undefined)))
  })
  app.post('/sku-info/publish_new', valid('json', z.object({ spuIds: ids })), (c) => {
    const wanted = c.req.valid('json').spuIds ?? []
    return ok(c, cards(c, wanted.map((id) => state.goodsIndex.get(id)).filter((g) => g !== undefined)))
  })
  app.get('/after-sales-rule/:supplierId', (c) => {
    const id = c.req.param('supplierId')
    // The supplier must exist before its id is placed in the two paths, so no address is handed
    // out for an unknown brand.
    if (!brandOf(state, id)) return fail(c, '品牌不存在')
    return ok(c, { imgUrl: `/cdn/rule/after-sale-${id}.svg`, performancePledgeUrl: `/cdn/rule/pledge-${id}.svg` })
  })

  // comments
  const commentFilter: Record<string, (level: number, images: number) => boolean> = {
    all: () => true,
    good: (l) => l >= 4,
    moderate: (l) => l === 3,
    bad: (l) => l <= 2,
    image: (_, n) => n > 0,
  }
  app.get('/goods/comment/getType/:goodsId', (c) => {
    const own = state.comments.filter((m) => m.spuId === c.req.param('goodsId'))
    // The keys must match those of commentFilter, because the names are looked up by its codes; a
    // filter added without a name here would be sent without one.
    const names: Record<string, string> = { all: '全部', good: '好评', moderate: '中评', bad: '差评', image: '有图' }
    return ok(
      c,
      Object.entries(commentFilter).map(([code, test]) => ({ code, name: names[code], num: own.filter((m) => test(m.level, m.images.length)).length })),
    )
  })
  const commentQuery = z.object({ type: words(20, '评价类型').optional(), page, list_rows: pageSize })
  app.get('/goods/comment/:goodsId', valid('query', commentQuery), (c) => {
    const q = c.req.valid('query')
    // A request without a type gets the test that lets every comment through.
    const test = commentFilter[q.type ?? ''] ?? commentFilter.all
    // Newest comes first, sorted on the raw time before it is formatted. A comment without a reply
    // time has a null time and an empty reply, even if some reply text is stored.
    const rows = state.comments
      .filter((m) => m.spuId === c.req.param('goodsId') && test(m.level, m.images.length))
      .sort((a, b) => b.createTime - a.createTime)
      .map((m) => ({
        id: m.id,
        user_avatar: m.userAvatar,
        user_nickname: m.userNickname,
        level: m.level,
        content: m.content,
        images: m.images,
        create_time: formatTime(m.createTime),
        reply_time: m.replyTime ? formatTime(m.replyTime) : null,
        reply_content: m.replyTime ? m.replyContent : '',
      }))
    return okPageB(c, paginate(rows, q.page, q.list_rows, 6))
  })

  // posters: the H5 poster page asks for one, the app polls for it
  const posterKey = z.string({ error: '海报请求无效' }).trim().regex(/^\d{1,20}$/, '海报请求无效')
  app.post('/sku-share/_get', valid('query', z.object({ requestKey: posterKey })), (c) => {
    const key = c.req.valid('query').requestKey
    // Null means the poster has not been made yet, which lets a polling client tell waiting from
    // an error.
    return ok(c, state.posters.has(key) ? `/cdn/poster/${key}.svg` : null)
  })
  // The key may come as a number or as digits, and a number is turned into text, so 17 and '17'
  // name the same poster. The mark-up may be negative here; it is limited in the handler.
  const posterForm = z.looseObject({
    requestKey: z.union([posterKey, z.number().int().nonnegative().transform(String)], { error: '海报请求无效' }),
    spuId: id,
    addPrice: z.union([z.number(), z.string().trim().regex(/^-?\d+(\.\d+)?$/).transform(Number)], { error: '加价格式不正确' }).nullish(),
  })
  app.post('/sku-share/_gen', valid('json', posterForm), (c) => {
    const b = c.req.valid('json')
    const key = b.requestKey
    const g = state.goodsIndex.get(b.spuId)
    if (!g) return fail(c, '商品不存在')
    // The mark-up is cut to a whole number and held between 0 and 100000: 12.9 becomes 12, -5
    // becomes 0 and 250000 becomes 100000. A missing one counts as 0.
    const addPrice = Math.max(0, Math.min(100000, Math.trunc(b.addPrice ?? 0)))
    // The finished drawing is stored under the key, and from then on the polling route above finds
    // it. Generating again with the same key replaces the earlier drawing.
    state.posters.set(key, posterSvg(state, g, addPrice))
    return ok(c, { requestKey: key, url: `/cdn/poster/${key}.svg` })
  })
  app.get('/sku-share/query_spu_image', valid('query', z.looseObject({ spuId: optionalId })), (c) => {
    const g = state.goodsIndex.get(c.req.valid('query').spuId)
    return ok(c, g ? g.pictures.map((_, n) => picture(g, n)) : [])
  })

  // search
  const historyKey = (c: Ctx) => {
    const user = c.get('user')
    if (user) return user.userId
    const device = text(c.req.header('user-identification'))
    return device ? `device:${device}` : ''
  }
  app.post('/search-history', valid('json', z.object({ keywords: words(50, '搜索内容').nullish() })), (c) => {
    const keywords = c.req.valid('json').keywords ?? ''
    const key = historyKey(c)
    if (!keywords) return fail(c, '请输入搜索内容')
    // A repeated search moves to the front in place of being listed twice: searching b with a, b,
    // c stored gives b, a, c. Thirty entries are kept. Without a key nothing is stored, yet the
    // request still succeeds.
    if (key) state.searchHistory.set(key, [keywords, ...(state.searchHistory.get(key) ?? []).filter((k) => k !== keywords)].slice(0, 30))
    return ok(c)
  })
  app.post('/search-history/list', (c) => ok(c, (state.searchHistory.get(historyKey(c)) ?? []).map((keywords) => ({ keywords }))))
  app.delete('/search-history', (c) => {
    state.searchHistory.delete(historyKey(c))
    return ok(c)
  })
  app.post('/sku-info/commodity_search', valid('json', searchForm), (c) => {
    const q = c.req.valid('json')
    return okPage(c, paginate(cards(c, searchGoods(state, q)), q.pageNum, q.pageSize))
  })
  app.post('/sku-info/search_options', valid('json', searchForm), (c) => ok(c, searchOptions(state, c.req.valid('json'))))

}

/** The finished goods poster: pictures, title, price with the owner's mark-up, sizes, colours. */
function posterSvg(state: State, g: Goods, addPrice: number): string {
  const brand = brandOf(state, g.supplierId)
  // The mark-up is in whole units and prices are in cents, hence the factor of 100. A range of
  // 5900 to 6900 with a mark-up of 10 becomes 6900 to 7900.
  const [min, max] = priceRange(skuList(g)).map((p) => p + addPrice * 100)
  const price = min === max ? money(min) : `${money(min)}~${money(max)}`
  const sizes = [...new Set(skuList(g).map((s) => s.size))].join('、')
  const colourNames = g.colours.map((c) => c.color).join('、')
  const font = `font-family="'PingFang SC','Noto Sans CJK SC',sans-serif"`
  // The garment drawing is itself an svg, so it is nested by adding a position to its opening tag;
  // replace with a string pattern changes just the first match. At 560 wide and 20 from the left
  // it leaves 20 on the right of the 600 canvas. The goods name is cut to 20 characters before
  // escaping, so the cut cannot split an escaped sequence. The drawing uses the first colour, so
  // the goods need at least one.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="900" viewBox="0 0 600 900">` +
    `<rect width="600" height="900" fill="#fff"/>` +
    garmentSvg({ w: 560, h: 560, kind: g.kind, hex: g.colours[0].hex, hue: brand?.hue ?? 0, brand: brand?.latin ?? '' }).replace('<svg ', '<svg x="20" y="20" ') +
    `<text x="30" y="630" font-size="26" fill="#222" ${font}>${escapeXml(g.spuName.slice(0, 20))}</text>` +
    `<text x="30" y="690" font-size="40" font-weight="700" fill="#F71847" ${font}>￥${escapeXml(price)}</text>` +
    `<text x="30" y="740" font-size="22" fill="#666" ${font}>尺码：${escapeXml(sizes)}</text>` +
    `<text x="30" y="780" font-size="22" fill="#666" ${font}>颜色：${escapeXml(colourNames)}</text>` +
    `<text x="30" y="860" font-size="20" fill="#999" ${font}>${escapeXml(brand?.name ?? '')} · Brivane 品牌直供</text>` +
    `</svg>`
  )
}
