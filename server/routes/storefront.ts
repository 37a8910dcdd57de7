// Home, custom pages, category, brands, goods, comments, posters and search.
import type { App, Ctx } from '../http.ts'
import { authed, body, codes, fail, formatTime, ids, input, int, ok, okPage, okPageB, paginate, text } from '../http.ts'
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

  // custom pages made of decoration blocks
  app.get('/page/:id', (c) => {
    if (c.req.param('id') !== '1') return fail(c, '页面不存在', codes.notFound)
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
