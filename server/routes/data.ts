// Shared data: the region tree, agreements and rich texts, and the tracking sinks.
import type { App, Ctx } from '../http.ts'
import { body, codes, fail, ok, text } from '../http.ts'
import { regionTree } from '../seed/regions.ts'
import type { State } from '../state.ts'

const protocols: Record<string, [string, string]> = {
  '1': ['隐私政策', '<h3>Brivane 隐私政策</h3><p>我们仅在提供批发服务所必需的范围内收集您的手机号、店铺资料与收货地址。</p><p>您的信息不会出售给任何第三方；您可以随时在“设置”中注销账号。</p>'],
  '2': ['用户服务协议', '<h3>Brivane 用户服务协议</h3><p>本平台仅面向实体服装店主提供品牌库存批发服务，平台仅批发不零售。</p><p>店主应如实填写店铺资料；资料不全的账号将在提示期满后暂停看款与拿货权限。</p>'],
  '3': ['关于我们', '<h3>关于 Brivane</h3><p>Brivane 连接中高端服装品牌与全国实体店主，帮助品牌高效清理库存、帮助店主以批发价拿到正品好货。</p>'],
  '7': ['Velmora 店主计划隐私协议', '<h3>Velmora 店主计划隐私协议</h3><p>申请代言时提交的门店照片、营业执照与身份证件仅用于资质审核，审核完成后按规定保存与销毁。</p>'],
}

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

  // tracking sinks
  const sink = (kind: string) => async (c: Ctx) => {
    const b = await body(c)
    if (kind === 'point' && !text(b.type)) return fail(c, '缺少埋点类型')
    const who = c.get('user')?.userId ?? `device:${text(c.req.header('user-identification'))}`
    state.tracking.push({ kind, userId: who, body: b, time: state.now() })
    if (state.tracking.length > 5000) state.tracking.splice(0, 1000)
    return ok(c)
  }
  app.post('/tracking-point', sink('point'))
  app.post('/gs-brand-stat', sink('brand-view'))
  app.post('/gs-goods-stat', sink('goods-view'))
  app.post('/gs-visit-detail-stat', sink('visit'))
}
