// App versions, custom pages, regions, agreements, tracking sinks, uploads, coupons and the
// WeChat and Apple sign-in stand-ins.
import { randomBytes } from 'node:crypto'
import type { App, Ctx } from '../http.ts'
import { absolutize, authed, body, codes, fail, int, money, ok, text } from '../http.ts'
import { couponView, usableCoupons } from '../pricing.ts'
import { regionTree } from '../seed/regions.ts'
import { newToken, type State } from '../state.ts'
import type { UserRecord } from '../types.ts'

/**
 * 5 MiB, or 5,242,880 bytes, for the file itself. The upload route also lets the declared length
 * of the whole request reach four times this, 20,971,520 bytes, before it declines to read the
 * body.
 */
const MAX_UPLOAD = 5 * 1024 * 1024

/** The file's real type from its first bytes; only pictures and MP4 videos are taken. */
export function sniff(bytes: Uint8Array): { type: string; ext: string } | undefined {
  // Compares the bytes from offset i on with the given values. Reading past the end yields
  // undefined, which equals no number, so an empty or very short file fails each test without a
  // length check.
  const at = (i: number, ...b: number[]) => b.every((v, k) => bytes[i + k] === v)
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return { type: 'image/png', ext: 'png' }
  if (at(0, 0xff, 0xd8, 0xff)) return { type: 'image/jpeg', ext: 'jpg' }
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return { type: 'image/gif', ext: 'gif' }
  // The opening four bytes are a generic container header that WAV and AVI files share, so the
  // form type at offset 8 must match too.
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return { type: 'image/webp', ext: 'webp' }
  // The test starts at offset 4 because an MP4 file opens with the size of its first box, which
  // varies from file to file.
  if (at(4, 0x66, 0x74, 0x79, 0x70)) return { type: 'video/mp4', ext: 'mp4' }
  return undefined
}

/**
 * Title and HTML by document number, as strings because route parameters arrive as strings. Two
 * routes read this table and differ only in field names: /protocol answers protocolFileName and
 * protocolHtml, /richtext answers title and content.
 */
const protocols: Record<string, [string, string]> = {
  '1': ['隐私政策', '<h3>Brivane 隐私政策</h3><p>我们仅在提供批发服务所必需的范围内收集您的手机号、店铺资料与收货地址。</p><p>您的信息不会出售给任何第三方；您可以随时在“设置”中注销账号。</p>'],
  '2': ['用户服务协议', '<h3>Brivane 用户服务协议</h3><p>本平台仅面向实体服装店主提供品牌库存批发服务，平台仅批发不零售。</p><p>店主应如实填写店铺资料；资料不全的账号将在提示期满后暂停看款与拿货权限。</p>'],
  '3': ['关于我们', '<h3>关于 Brivane</h3><p>Brivane 连接中高端服装品牌与全国实体店主，帮助品牌高效清理库存、帮助店主以批发价拿到正品好货。</p>'],
  '7': ['Velmora 店主计划隐私协议', '<h3>Velmora 店主计划隐私协议</h3><p>申请代言时提交的门店照片、营业执照与身份证件仅用于资质审核，审核完成后按规定保存与销毁。</p>'],
}

/**
 * Handlers close over the one state object, where tracking records, uploads and sessions are kept.
 * The provider bindings further down are local to this call instead, so a second mount starts with
 * none.
 */
export function mountMisc(app: App, state: State) {
  // app versions
  app.get('/app-version/str/:os', (c) => {
    // The match is case-sensitive, so "ios" is refused. The check also narrows the string to the
    // two keys that may index appVersions.
    const os = c.req.param('os')
    if (os !== 'IOS' && os !== 'Android') return fail(c, '不支持的系统')
    return ok(c, state.appVersions[os])
  })
  app.get('/app-version/ver/:code', (c) => ok(c, { ...state.wgt }))

  // a custom page made of decoration blocks
  app.get('/page/:id', (c) => {
    if (c.req.param('id') !== '1') return fail(c, '页面不存在', codes.notFound)
    // One style object serves all four blocks below; a change here moves the whole page.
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

  // data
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
    // The kind is fixed when the route is mounted, so one handler body serves the four tracking
    // routes. Only "point" insists on a type; the others record whatever body arrives.
    const b = await body(c)
    if (kind === 'point' && !text(b.type)) return fail(c, '缺少埋点类型')
    // The "device:" prefix keeps signed-out visitors apart from real user ids in the same field.
    const who = c.get('user')?.userId ?? `device:${text(c.req.header('user-identification'))}`
    state.tracking.push({ kind, userId: who, body: b, time: state.now() })
    // The oldest records go in blocks: the push that makes 5,001 drops 1,000 and leaves 4,001, so
    // the next trim comes 1,000 records later rather than on each push.
    if (state.tracking.length > 5000) state.tracking.splice(0, 1000)
    return ok(c)
  }
  app.post('/tracking-point', sink('point'))
  app.post('/gs-brand-stat', sink('brand-view'))
  app.post('/gs-goods-stat', sink('goods-view'))
  app.post('/gs-visit-detail-stat', sink('visit'))

  // uploads: the app's upload reads {error, msg, data}; the list hook's form reads the envelope
  app.post('/files', async (c) => {
    const declared = Number(c.req.header('content-length') ?? 0)
    let form: Record<string, unknown> = {}
    // A request declared larger than this is never parsed. The form then stays empty, the envelope
    // marker below cannot be seen, and the refusal takes the {error, msg, data} shape whichever
    // form sent it.
    if (declared <= MAX_UPLOAD * 4) {
      try {
        form = await c.req.parseBody({ all: true })
      } catch {
        // An unreadable body is treated as an empty form and ends in the "choose a file" refusal
        // instead of an exception.
        form = {}
      }
    }
    // With all: true a repeated field arrives as an array and a single one as a bare value; concat
    // flattens both into one list, and a missing field gives an empty list.
    const parts = ([] as unknown[]).concat(form.file ?? [])
    // The list hook's form is recognised by this literal text sent as a file part. The spelling is
    // part of the match, so correcting it would switch that form to the other reply shape.
    const envelopeForm = parts.some((p) => p === 'MulitypartFile')
    const file = parts.find((p): p is File => typeof p === 'object' && p !== null && 'arrayBuffer' in p)
    const refuse = (msg: string, code: string) =>
      envelopeForm ? c.json({ code, msg, data: null }) : c.json({ error: 1, msg, data: '' })
    // Size comes before the missing-file check, because an oversized request was not parsed and
    // has no file either; in the other order it would get the wrong message.
    if (declared > MAX_UPLOAD * 4 || (file && file.size > MAX_UPLOAD)) return refuse('上传失败，文件不能超过5MB', codes.tooLarge)
    if (!file) return refuse('请选择要上传的文件', codes.badInput)
    const bytes = new Uint8Array(await file.arrayBuffer())
    // The stored type and the extension both come from the content; the name and type the client
    // sent are not consulted.
    const kind = sniff(bytes)
    if (!kind) return refuse('仅支持上传图片或MP4视频', codes.badInput)
    // Twelve random bytes give 24 hex characters, so two uploads with the same original name do
    // not replace each other.
    const name = `${randomBytes(12).toString('hex')}.${kind.ext}`
    state.uploads.set(name, { type: kind.type, bytes })
    const url = absolutize(`/cdn/uploads/${name}`, c.get('origin'))
    return envelopeForm ? c.json({ code: codes.ok, msg: '', data: url }) : c.json({ error: 0, msg: '', data: url })
  })

  // coupons and red packets
  app.get(
    '/coupon-instance/_statistics',
    authed((c, u) => {
      // In these routes couponType 1 is a red packet and 2 a coupon. Packet amounts are summed in
      // cents and formatted once at the end.
      const usable = usableCoupons(state, u)
      const packets = usable.filter((x) => x.couponType === 1)
      return ok(c, {
        availableCount: usable.length,
        couponCount: usable.filter((x) => x.couponType === 2).length,
        redPacketCount: packets.length,
        redPacketAmount: money(packets.reduce((n, x) => n + x.discountCents, 0)),
      })
    }),
  )
  app.get(
    '/coupon-instance/_list',
    authed((c, u) => {
      const type = int(c.req.query('couponType'), 2)
      const status = int(c.req.query('status'), 0)
      const now = state.now()
      // Expiry is worked out here, not read from the status alone: an instance still stored as 0
      // whose endTime has come is listed under status 2 and left out of status 0. An endTime equal
      // to now already counts as expired.
      const records = state.coupons
        .filter((x) => x.userId === u.userId && x.couponType === type)
        .filter((x) => (status === 2 ? x.status === 2 || (x.status === 0 && x.endTime <= now) : x.status === status && (status !== 0 || x.endTime > now)))
        .map((x) => ({ ...couponView(x), startTime: new Date(x.startTime).toISOString().slice(0, 10), endTime: new Date(x.endTime).toISOString().slice(0, 10) }))
      return ok(c, { records })
    }),
  )
  app.post(
    '/coupon-instance/_spu',
    authed(async (c, u) => {
      const b = await body(c)
      const type = int(b.couponType, 2)
      const spuList = Array.isArray(b.spuList) ? (b.spuList as Array<Record<string, unknown>>) : []
      // Prices are summed first, then turned into cents and rounded once: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes 30. An entry without a numeric price adds 0.
      const totalCents = Math.round(spuList.reduce((n, s) => n + (Number(s.spuTotalPrice) || 0), 0) * 100)
      // A total equal to the threshold qualifies, so each usable instance of this type lands in
      // exactly one of the two lists.
      const mine = usableCoupons(state, u).filter((x) => x.couponType === type)
      return ok(c, {
        availableList: mine.filter((x) => totalCents >= x.thresholdCents).map(couponView),
        unavailableList: mine.filter((x) => totalCents < x.thresholdCents).map((x) => ({ ...couponView(x), reason: '未达到使用门槛' })),
      })
    }),
  )
  app.get('/coupon-rule-config/:kind', (c) =>
    ok(c, {
      rulesDesc:
        c.req.param('kind') === '1'
          ? '1. 红包可与优惠券同时使用。\n2. 红包不设门槛，下单时自动抵扣。\n3. 订单取消后红包自动退回。'
          : '1. 每笔订单限用一张优惠券。\n2. 商品金额达到门槛后方可使用。\n3. 订单取消后优惠券自动退回。',
    }),
  )
  app.get('/coupon/:couponId/scope', (c) => {
    const u = c.get('user')
    const instance = u ? state.coupons.find((x) => x.userId === u.userId && x.couponId === c.req.param('couponId')) : undefined
    // A coupon exists here if any account holds an instance of it. The instance in the reply is
    // the caller's own, or null for a signed-out caller or one who holds none.
    if (!state.coupons.some((x) => x.couponId === c.req.param('couponId'))) return fail(c, '优惠券不存在', codes.notFound)
    return ok(c, { couponScopeType: 0, couponScopeObjectIdList: [], couponInstanceVO: instance ? couponView(instance) : null })
  })

  // WeChat and Apple sign-in: a login works for an account that bound the provider before
  const wechatBound: string[] = []
  const appleBound = new Map<string, string>()
  const session = (u: UserRecord) => {
    const token = newToken()
    state.sessions.set(token, u.userId)
    return token
  }
  app.post('/auth/wechat-oauth-login', async (c) => {
    if (!text((await body(c)).code)) return fail(c, '微信授权失败')
    const u = state.users.find((x) => x.userId === wechatBound[wechatBound.length - 1] && x.isBindWechat === 1)
    return u ? ok(c, { tokenValue: session(u) }, {}, '登录成功') : fail(c, '该微信尚未绑定账号，请先使用手机号登录后绑定')
  })
  app.post(
    '/_app-user/wechat/_bind',
    authed((c, u) => {
      u.isBindWechat = 1
      wechatBound.push(u.userId)
      return ok(c, null, {}, '绑定成功')
    }),
  )
  app.post(
    '/_app-user/wechat/_unbind',
    authed((c, u) => {
      u.isBindWechat = 0
      return ok(c, null, {}, '解绑成功')
    }),
  )
  app.post('/auth/apple-login', async (c) => {
    const identityToken = text((await body(c)).identityToken)
    if (!identityToken) return fail(c, 'Apple 授权失败')
    const u = state.users.find((x) => x.userId === appleBound.get(identityToken) && x.isBindAppleId === 1)
    return u ? ok(c, { tokenValue: session(u) }, {}, '登录成功') : fail(c, '该 Apple ID 尚未绑定账号，请先使用手机号登录后绑定')
  })
  app.post(
    '/_app-user/apple/_bind',
    authed(async (c, u) => {
      const identityToken = text((await body(c)).identityToken)
      if (!identityToken) return fail(c, 'Apple 授权失败')
      appleBound.set(identityToken, u.userId)
      u.isBindAppleId = 1
      return ok(c, null, {}, '绑定成功')
    }),
  )
  app.post(
    '/_app-user/apple/_unbind',
    authed((c, u) => {
      u.isBindAppleId = 0
      // A Map may lose entries while it is being iterated, and the remaining ones are still
      // visited, so an account bound under several tokens loses them all in one pass.
      for (const [k, v] of appleBound) if (v === u.userId) appleBound.delete(k)
      return ok(c, null, {}, '解绑成功')
    }),
  )

}
