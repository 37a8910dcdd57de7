// Shared data: the region tree, agreements and rich texts, and the tracking sinks.
import { z } from 'zod'
import type { App } from '../http.ts'
import { codes, fail, ok, text, valid } from '../http.ts'
import { optionalId, required, whole, words } from '../schemas.ts'
import { regionTree } from '../seed/regions.ts'
import type { State } from '../state.ts'

/**
 * Serves fixed texts and the region tree, and collects tracking records. This table of title and
 * HTML by id backs both the agreement and the rich text route, which differ only in the field
 * names they answer with. The tracking routes are built from one list of path, kind and schema,
 * and all append to state.tracking.
 */
const protocols: Record<string, [string, string]> = {
  '1': ['隐私政策', '<h3>Brivane 隐私政策</h3><p>我们仅在提供批发服务所必需的范围内收集您的手机号、店铺资料与收货地址。</p><p>您的信息不会出售给任何第三方；您可以随时在“设置”中注销账号。</p>'],
  '2': ['用户服务协议', '<h3>Brivane 用户服务协议</h3><p>本平台仅面向实体服装店主提供品牌库存批发服务，平台仅批发不零售。</p><p>店主应如实填写店铺资料；资料不全的账号将在提示期满后暂停看款与拿货权限。</p>'],
  '3': ['关于我们', '<h3>关于 Brivane</h3><p>Brivane 连接中高端服装品牌与全国实体店主，帮助品牌高效清理库存、帮助店主以批发价拿到正品好货。</p>'],
  '7': ['Velmora 店主计划隐私协议', '<h3>Velmora 店主计划隐私协议</h3><p>申请代言时提交的门店照片、营业执照与身份证件仅用于资质审核，审核完成后按规定保存与销毁。</p>'],
}

/** The largest tracking record kept; a point carries a few ids and names. */
const MAX_TRACKING_BYTES = 4096

/**
 * None of these routes requires a login.
 */
export function mountData(app: App, state: State) {
  app.get('/region/_tree', (c) => ok(c, regionTree()))
  app.get('/protocol/:type', (c) => {
    const p = protocols[c.req.param('type')]
    return p ? ok(c, { protocolFileName: p[0], protocolHtml: p[1] }) : fail(c, '协议不存在', codes.notFound)
  })
  app.get('/richtext/:id', (c) => {
    const id = c.req.param('id')
    const p = protocols[id]
    return p ? ok(c, { title: p[0], content: p[1] }) : fail(c, '内容不存在', codes.notFound)
  })

  // tracking sinks: small records, the newest 5000 kept
  const duration = whole('时长').pipe(z.number().min(0, '时长不正确').max(31 * 86_400, '时长不正确'))
  // The schemas are loose, so fields they do not name are kept in the stored record.
  const sinks: Array<[string, string, z.ZodType<Record<string, unknown>>]> = [
    ['/tracking-point', 'point', z.looseObject({ type: required(50, '埋点类型', '缺少埋点类型'), data: z.unknown().optional() })],
    ['/gs-brand-stat', 'brand-view', z.looseObject({ supplierId: optionalId, brandName: words(100, '品牌名称').nullish(), duration })],
    ['/gs-goods-stat', 'goods-view', z.looseObject({ spuId: optionalId, goodsName: words(200, '商品名称').nullish(), supplierId: optionalId, duration })],
    ['/gs-visit-detail-stat', 'visit', z.looseObject({ menuName: words(100, '页面名称').nullish(), url: words(1000, '页面地址').nullish(), duration })],
  ]
  for (const [path, kind, schema] of sinks) {
    app.post(path, valid('json', schema), (c) => {
      const record = c.req.valid('json')
      // Measured on the whole serialized record, because undeclared fields pass validation and
      // would otherwise be unlimited in size.
      if (JSON.stringify(record).length > MAX_TRACKING_BYTES) return fail(c, '埋点数据过大', codes.tooLarge)
      // Without a login the record is filed under the device header, cut to 64 characters, with a
      // prefix that sets it apart from a user id.
      const who = c.get('user')?.userId ?? `device:${text(c.req.header('user-identification')).slice(0, 64)}`
      state.tracking.push({ kind, userId: who, body: record, time: state.now() })
      // The limit is shared by all four sinks. Records are appended, so the oldest are at the
      // front: at 5001 entries the first one is removed.
      if (state.tracking.length > 5000) state.tracking.splice(0, state.tracking.length - 5000)
      return ok(c)
    })
  }
}
