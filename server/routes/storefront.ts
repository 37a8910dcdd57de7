// Home, category, brands, goods, search, comments and favourites.
import type { App, Ctx } from '../http.ts'
import { authed, body, fail, formatTime, ids, input, int, ok, okPage, okPageB, paginate, text } from '../http.ts'
import { categories } from '../seed/catalogue.ts'
import { feedGoods, searchGoods, searchOptions } from '../search.ts'
import type { State } from '../state.ts'
import type { Goods } from '../types.ts'
import { brandCard, brandDetail, brandOf, goodsCard, goodsDetail, picture, priceRange, skuList } from '../views.ts'
import { money } from '../http.ts'
import { escapeXml, garmentSvg } from '../svg.ts'

export function mountStorefront(app: App, state: State) {
  const cards = (c: Ctx, list: Goods[]) => list.map((g) => goodsCard(state, g, c.get('user')))

  // home
  app.post('/home-info/list', (c) => ok(c, state.home.channels.map(({ id, name }) => ({ id, name }))))
  app.get('/home-info/home_version', (c) => ok(c, String(state.homeVersion)))
  app.get('/forward-config/list', (c) => {
    const parentId = text(c.req.query('parentId'))
    const group = text(c.req.query('group'))
    return ok(c, state.home.entries.filter((e) => e.parentId === parentId && e.group === group))
  })
  app.get('/forward-config/:id', (c) => {
    const entry = state.forwards.get(c.req.param('id')) ?? state.home.entries.find((e) => e.id === c.req.param('id'))
    return entry ? ok(c, entry) : fail(c, '该内容已下线')
  })
  // the advert popup shows once per login session
  app.get('/popup-config-info/home/popup', (c) => {
    const token = c.get('token')
    if (!token || state.popupSeen.has(token)) return ok(c, null)
    state.popupSeen.add(token)
    return ok(c, state.home.popup)
  })
  app.get(
    '/popup-config-info/ignore/home/popup/:id',
    authed((c) => ok(c, c.req.param('id') === state.home.popup.id ? state.home.popup : null)),
  )
  app.get('/shop-rule-config/getImgUrl', (c) => ok(c, '/cdn/rule/shop-rule.svg'))
  app.get('/platform-advertising-info/list', (c) => ok(c, state.home.adverts))
  app.post('/sku-info/home/spu/page', async (c) => {
    const q = await body(c)
    return okPage(c, paginate(cards(c, feedGoods(state, q)), q.pageNum, q.pageSize))
  })

  // category
  app.get('/category-info/list', (c) =>
    ok(
      c,
      categories.map((first) => {
        const items = [
          ...first.children.map((s) => ({ id: s.id, name: s.name, image: `/cdn/category/${s.id}.svg` })),
          { id: `${first.id}99`, name: `${first.name}品牌馆`, image: `/cdn/category/${first.children[0].id}.svg` },
        ]
        return { id: first.id, name: first.name, image: `/cdn/category/${first.children[0].id}.svg`, detailList: items, children: items }
      }),
    ),
  )

  // brands
  app.post('/supplier-brand/shop-brand/all', (c) => {
    const user = c.get('user')
    const letters = [...new Set(state.brands.map((b) => b.letter))].sort()
    return ok(
      c,
      letters.map((letter) => ({
        prefix: letter,
        brandList: state.brands.filter((b) => b.letter === letter).map((b) => brandCard(state, b, user)),
      })),
    )
  })
  app.post('/supplier-brand/shop-brand/search', async (c) => {
    const q = await body(c)
    const user = c.get('user')
    if ('pageNum' in q || 'brandName' in q) {
      const name = text(q.brandName).toLowerCase()
      const found = state.brands.filter((b) => !name || b.name.toLowerCase().includes(name))
      return okPage(c, paginate(found.map((b) => brandCard(state, b, user)), q.pageNum, q.pageSize))
    }
    const supplierIds = ids(q.supplierIdList)
    const dictIds = ids(q.dictItemIdList)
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
  const mainPush = (c: Ctx) => {
    const supplierId = text(c.req.query('supplierId'))
    const own = searchGoods(state, { supplierIds: [supplierId], saleCountSort: 0 })
    return ok(c, cards(c, supplierId ? own.slice(0, 6) : []))
  }
  app.get('/sku-info/supplier_main_push/', mainPush)
  app.get('/sku-info/supplier_main_push', mainPush)
  app.post('/supplier-brand-story/page', async (c) => {
    const q = await body(c)
    const supplierIds = ids(q.supplierIdList)
    const stories = state.stories
      .filter((s) => supplierIds.includes(s.supplierId) && (q.uppedNew !== false || s.type === 0))
      .sort((a, b) => b.updateTime - a.updateTime)
      .map((s) => ({ ...s, updateTime: formatTime(s.updateTime) }))
    return okPage(c, paginate(stories, q.pageNum, q.pageSize))
  })

  // goods
  const detail = (c: Ctx) => {
    const g = state.goodsIndex.get(text(c.req.query('spuId')))
    if (!g || g.publishStatus !== 1) return ok(c, null)
    const user = c.get('user')
    if (user) {
      const seen = (state.views.get(user.userId) ?? []).filter((v) => v.spuId !== g.spuId)
      state.views.set(user.userId, [{ spuId: g.spuId, time: state.now() }, ...seen].slice(0, 200))
    }
    return ok(c, goodsDetail(state, g, user))
  }
  app.get('/sku-info/commodity_detail', detail)
  app.get('/sku-info/buying_now_detail', detail)
  app.post('/sku-info/page', async (c) => {
    const q = await body(c)
    const category = text(q.category_id)
    const list = searchGoods(state, category.length <= 2 ? { firstCategoryIds: category ? [category] : [] } : { twoCategoryIds: [category] })
    return okPageB(c, paginate(cards(c, list), q.page, q.list_rows))
  })
  app.get('/goods/goods/ids', (c) => {
    const wanted = ids(c.req.query('ids'))
    return ok(c, cards(c, wanted.map((id) => state.goodsIndex.get(id)).filter((g) => g !== undefined)))
  })
  app.post('/sku-info/publish_new', async (c) => {
    const wanted = ids((await body(c)).spuIds)
    return ok(c, cards(c, wanted.map((id) => state.goodsIndex.get(id)).filter((g) => g !== undefined)))
  })
  app.get('/after-sales-rule/:supplierId', (c) => {
    const id = c.req.param('supplierId')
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
    const names: Record<string, string> = { all: '全部', good: '好评', moderate: '中评', bad: '差评', image: '有图' }
    return ok(
      c,
      Object.entries(commentFilter).map(([code, test]) => ({ code, name: names[code], num: own.filter((m) => test(m.level, m.images.length)).length })),
    )
  })
  app.get('/goods/comment/:goodsId', (c) => {
    const test = commentFilter[text(c.req.query('type'))] ?? commentFilter.all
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
    return okPageB(c, paginate(rows, c.req.query('page'), c.req.query('list_rows'), 6))
  })

  // posters: the H5 poster page asks for one, the app polls for it
  app.post('/sku-share/_get', (c) => {
    const key = text(c.req.query('requestKey'))
    return ok(c, key && state.posters.has(key) ? `/cdn/poster/${key}.svg` : null)
  })
  app.post('/sku-share/_gen', async (c) => {
    const b = await body(c)
    const key = text(b.requestKey)
    const g = state.goodsIndex.get(text(b.spuId))
    if (!/^\d{1,20}$/.test(key)) return fail(c, '海报请求无效')
    if (!g) return fail(c, '商品不存在')
    const addPrice = Math.max(0, Math.min(100000, int(b.addPrice, 0)))
    state.posters.set(key, posterSvg(state, g, addPrice))
    return ok(c, { requestKey: key, url: `/cdn/poster/${key}.svg` })
  })
  app.get('/sku-share/query_spu_image', (c) => {
    const g = state.goodsIndex.get(text(c.req.query('spuId')))
    return ok(c, g ? g.pictures.map((_, n) => picture(g, n)) : [])
  })

  // search
  const historyKey = (c: Ctx) => {
    const user = c.get('user')
    if (user) return user.userId
    const device = text(c.req.header('user-identification'))
    return device ? `device:${device}` : ''
  }
  app.post('/search-history', async (c) => {
    const keywords = text((await body(c)).keywords).slice(0, 50)
    const key = historyKey(c)
    if (!keywords) return fail(c, '请输入搜索内容')
    if (key) state.searchHistory.set(key, [keywords, ...(state.searchHistory.get(key) ?? []).filter((k) => k !== keywords)].slice(0, 30))
    return ok(c)
  })
  app.post('/search-history/list', (c) => ok(c, (state.searchHistory.get(historyKey(c)) ?? []).map((keywords) => ({ keywords }))))
  app.delete('/search-history', (c) => {
    state.searchHistory.delete(historyKey(c))
    return ok(c)
  })
  app.post('/sku-info/commodity_search', async (c) => {
    const q = await input(c)
    return okPage(c, paginate(cards(c, searchGoods(state, q)), q.pageNum, q.pageSize))
  })
  app.post('/sku-info/search_options', async (c) => ok(c, searchOptions(state, await body(c))))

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

/** The finished goods poster: pictures, title, price with the owner's mark-up, sizes, colours. */
function posterSvg(state: State, g: Goods, addPrice: number): string {
  const brand = brandOf(state, g.supplierId)
  const [min, max] = priceRange(skuList(g)).map((p) => p + addPrice * 100)
  const price = min === max ? money(min) : `${money(min)}~${money(max)}`
  const sizes = [...new Set(skuList(g).map((s) => s.size))].join('、')
  const colourNames = g.colours.map((c) => c.color).join('、')
  const font = `font-family="'PingFang SC','Noto Sans CJK SC',sans-serif"`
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
