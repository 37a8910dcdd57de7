// Endpoints of the datum screens beyond the rest of the stand-in: the shop-portrait label groups,
// the owner's label choices, and the parts of the shop-owner terminal record that the account
// routes do not keep (the avatar, the region picker's positions, the region named by the pick,
// the label ids). Mounted before the catalogue's closed paths, so these answers win.
//
// The account routes answer the terminal record first; the handlers here wrap those paths on
// the root app, so the request log, the test faults, the login check and the account's own
// checks and effects all still run, and a successful answer is then completed from this file's
// per-user memory.
import type { Context, Hono, Next } from 'hono'
import type { App, Ctx, Json } from '../http.ts'
import { absolutize, codes, formatTime, ids, int, text } from '../http.ts'
import type { State } from '../state.ts'
import type { UserRecord } from '../types.ts'
import { regionNames, regionTree } from '../seed/regions.ts'

const LABEL_KIND = '2'

interface LabelGroup {
  id: string
  name: string
  itemList: Array<{ id: string; name: string }>
}

const group = (id: number, name: string, options: string[]): LabelGroup => ({
  id: String(id),
  name,
  itemList: options.map((option, i) => ({ id: String(id * 100 + i + 1), name: option })),
})

/** The shop-portrait label groups (kind "2"). */
export const portraitGroups: LabelGroup[] = [
  group(1, '主营品类', ['女装', '男装', '童装', '内衣家居', '鞋靴', '箱包配饰', '运动户外']),
  group(2, '风格定位', ['通勤', '休闲', '韩系', '国潮', '轻奢', '街头']),
  group(3, '主要客群', ['18-25岁', '26-35岁', '36-45岁', '46岁以上']),
  group(4, '店铺类型', ['街边店', '商场店', '社区店', '批发档口', '网店']),
  group(5, '客单价', ['100元以下', '100-300元', '300-500元', '500元以上']),
]

const optionIds = new Set(portraitGroups.flatMap((g) => g.itemList.map((o) => o.id)))

interface TerminalExtra {
  avatar: string
  addressIndexList: number[]
  labelIds: string[]
}

/** Picker positions of a district id (or a city or province id) in the region tree. */
function indexesOf(regionId: string): number[] {
  const tree = regionTree()
  const names = regionNames(regionId)
  const provinceId = names?.provinceId ?? regionId
  const p = tree.findIndex((n) => n.id === provinceId)
  if (p < 0) return [0, 0, 0]
  const cities = tree[p].children ?? []
  const c = Math.max(0, cities.findIndex((n) => n.id === names?.cityId))
  const d = Math.max(0, (cities[c]?.children ?? []).findIndex((n) => n.id === names?.districtId))
  return [p, c, d]
}

/** The region ids from the province down to the given one, joined by ","; "" when unknown. */
function idPath(regionId: string): string {
  const names = regionNames(regionId)
  if (names) return [names.provinceId, names.cityId, names.districtId].filter(Boolean).join(',')
  return regionTree().some((p) => p.id === regionId) ? regionId : ''
}

function seedExtras(): Map<string, TerminalExtra> {
  return new Map([
    ['880001', { avatar: '', addressIndexList: indexesOf('330106'), labelIds: ['101', '201', '202', '302', '401'] }],
    ['880003', { avatar: '', addressIndexList: [0, 0, 0], labelIds: ['101', '102', '203'] }],
  ])
}

function choicesOf(labelIds: string[]) {
  return portraitGroups
    .map((g) => {
      const picked = g.itemList.filter((o) => labelIds.includes(o.id))
      return { labelName: g.name, selectIndex: picked.map((o) => o.id), selectValue: picked.map((o) => o.name).join(',') }
    })
    .filter((choice) => choice.selectIndex.length > 0)
}

/** The envelope of a successful answer of the wrapped route, else undefined. */
async function okEnvelope(c: Context): Promise<Json | undefined> {
  if (c.res.status !== 200) return undefined
  try {
    const envelope = (await c.res.clone().json()) as Json
    return envelope && envelope.code === codes.ok ? envelope : undefined
  } catch {
    return undefined
  }
}

const apiCtx = (c: Context) => c as unknown as Ctx
const originOf = (c: Context) => apiCtx(c).get('origin') || new URL(c.req.url).origin
const userOf = (c: Context): UserRecord | null => apiCtx(c).get('user') ?? null

function answer(c: Context, envelope: Json, data: unknown): void {
  c.res = new Response(JSON.stringify(absolutize({ ...envelope, data }, originOf(c))), {
    headers: { 'content-type': 'application/json; charset=UTF-8' },
  })
}

/** A picture address of this server kept as its "/cdn/..." path, so it follows the origin. */
function ownPath(c: Context, address: string): string {
  const origin = originOf(c)
  return address.startsWith(`${origin}/cdn/`) ? address.slice(origin.length) : address
}

export function mountDatumExtra(_api: App, root: Hono, _state: State): void {
  // fresh memory for each server, like the rest of its state
  const extras = seedExtras()
  const extraOf = (u: UserRecord): TerminalExtra => {
    let extra = extras.get(u.userId)
    if (!extra) {
      const regionId = u.terminal.addressIds.split(',').filter(Boolean).pop() ?? ''
      extra = { avatar: '', addressIndexList: regionId ? indexesOf(regionId) : [0, 0, 0], labelIds: [] }
      extras.set(u.userId, extra)
    }
    return extra
  }

  root.post(`/api/gs-label-info/app/list/:kind`, async (c: Context, next: Next) => {
    await next()
    const envelope = await okEnvelope(c)
    if (envelope) answer(c, envelope, c.req.param('kind') === LABEL_KIND ? portraitGroups : [])
  })

  root.get('/api/gs-shopkeeper-label/list/:id/:kind', async (c: Context, next: Next) => {
    await next()
    const envelope = await okEnvelope(c)
    const u = userOf(c)
    if (!envelope || !u) return
    if (c.req.param('id') !== u.gsShopkeeperId) {
      c.res = new Response(JSON.stringify({ code: codes.forbidden, msg: '无权查看该店铺标签', data: null }), {
        headers: { 'content-type': 'application/json; charset=UTF-8' },
      })
      return
    }
    answer(c, envelope, c.req.param('kind') === LABEL_KIND ? choicesOf(extraOf(u).labelIds) : [])
  })

  root.get('/api/shopkeeper/terminal/:id', async (c: Context, next: Next) => {
    await next()
    const envelope = await okEnvelope(c)
    const u = userOf(c)
    if (!envelope || !u) return
    const extra = extraOf(u)
    const record = (envelope.data ?? {}) as Json
    const addressIds = text(record.addressIds)
    answer(c, envelope, {
      ...record,
      // older records keep the region names joined by ","; the app shows them joined by "-"
      addressStr: text(record.addressStr).split(',').join('-'),
      regionId: addressIds.split(',').filter(Boolean).pop() ?? '',
      addressIndexList: [...extra.addressIndexList],
      avatar: extra.avatar || u.avatar,
      gsLabelIds: [...extra.labelIds],
      createTime: formatTime(u.createdAt),
    })
  })

  root.put('/api/shopkeeper/terminal/:id', async (c: Context, next: Next) => {
    await next()
    const envelope = await okEnvelope(c)
    const u = userOf(c)
    if (!envelope || !u) return
    let b: Json = {}
    try {
      const parsed: unknown = await c.req.json()
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) b = parsed as Json
    } catch {
      b = {}
    }
    const t = u.terminal
    const extra = extraOf(u)
    const region = text(b.region)
    const path = idPath(text(b.regionId))
    if (region) t.addressStr = region
    if (path) t.addressIds = path
    t.topImg = ownPath(c, t.topImg)
    t.businessLicenseImg = ownPath(c, t.businessLicenseImg)
    const positions = Array.isArray(b.addressIndexList) ? b.addressIndexList.map((n) => int(n, -1)) : []
    if (positions.length === 3 && positions.every((n) => n >= 0)) extra.addressIndexList = positions
    else if (path) extra.addressIndexList = indexesOf(text(b.regionId))
    const avatar = ownPath(c, text(b.avatar))
    if (avatar) {
      extra.avatar = avatar
      u.avatar = avatar
    }
    if ('gsLabelIds' in b) extra.labelIds = ids(b.gsLabelIds).filter((id) => optionIds.has(id))
  })
}
