// The shop-owner data: the terminal record (shop, contacts, region, photos, needs), the avatar,
// the region picker's positions, and the shop-portrait labels with the owner's choices.
import { z } from 'zod'
import type { App, Ctx } from '../http.ts'
import { codes, fail, formatTime, ok, signedIn, valid } from '../http.ts'
import { idList, optionalId, pictureAddress, pictureList, whole, words } from '../schemas.ts'
import { regionIdPath, regionIndexes } from '../seed/regions.ts'
import type { State } from '../state.ts'
import type { ShopTerminal, TerminalExtra, UserRecord } from '../types.ts'

/**
 * Serves and saves a shop owner's terminal record and the label options the owner picks from. The
 * text fields live on the user's terminal object, while avatar, region positions and label ids sit
 * in a per-user extras record that is created on first use. Reading merges the two; saving builds
 * the new terminal aside, swaps it in and then updates the extras. Labels are stored as bare ids
 * and turned back into groups and names when read.
 */
const LABEL_KIND = '2'

interface LabelGroup {
  id: string
  name: string
  itemList: Array<{ id: string; name: string }>
}

/**
 * Option ids come from the group number and the option's place: the second option of group 2 is 2
 * * 100 + 1 + 1, so "202". Owners' saved choices hold these ids, so inserting or reordering
 * options changes what a saved id means; append new ones at the end. Past 100 options a group
 * would run into the next group's ids.
 */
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

/**
 * Walks the groups rather than the saved ids, so the result follows the order of the groups and
 * options whatever order was saved, and a repeated id counts once. For example ["202", "101"]
 * gives 主营品类 with 女装 first, then 风格定位 with 休闲. Groups without a pick are left out.
 */
function choicesOf(labelIds: string[]) {
  return portraitGroups
    .map((g) => {
      const picked = g.itemList.filter((o) => labelIds.includes(o.id))
      return { labelName: g.name, selectIndex: picked.map((o) => o.id), selectValue: picked.map((o) => o.name).join(',') }
    })
    .filter((choice) => choice.selectIndex.length > 0)
}

/** A picture address of this server kept as its "/cdn/..." path, so it follows the origin. */
function ownPath(c: Ctx, address: string): string {
  const origin = c.get('origin')
  // The test includes "/cdn/", so an address elsewhere, a path already cut and an empty string
  // pass through unchanged.
  return address.startsWith(`${origin}/cdn/`) ? address.slice(origin.length) : address
}

export function mountDatum(app: App, state: State) {
  // Hands out the stored object itself, not a copy, so the save route can assign to its fields
  // without another set.
  const extraOf = (u: UserRecord): TerminalExtra => {
    let extra = state.terminalExtras.get(u.userId)
    if (!extra) {
      // The last id of the comma list names the region: "a,b,c" gives "c". An empty string splits
      // into one empty item, which the filter drops, leaving no region and the positions [0, 0,
      // 0].
      const regionId = u.terminal.addressIds.split(',').filter(Boolean).pop() ?? ''
      extra = { avatar: '', addressIndexList: regionId ? regionIndexes(regionId) : [0, 0, 0], labelIds: [] }
      state.terminalExtras.set(u.userId, extra)
    }
    return extra
  }
  const ownTerminal = (c: Ctx, u: UserRecord) => c.req.param('id') === u.shopkeeperId

  app.get('/shopkeeper/terminal/:id', signedIn, (c) => {
    const u = c.var.me
    if (!ownTerminal(c, u)) return fail(c, '无权查看该店铺资料', codes.forbidden)
    const t = u.terminal
    const extra = extraOf(u)
    // The terminal is spread first so that the keys after it win, such as the reformatted
    // addressStr. The two lists are copied to keep the stored extras out of the response object.
    return ok(c, {
      ...t,
      shopkeeperId: u.shopkeeperId,
      // older records keep the region names joined by ","; the app shows them joined by "-"
      addressStr: t.addressStr.split(',').join('-'),
      regionId: t.addressIds.split(',').filter(Boolean).pop() ?? '',
      addressIndexList: [...extra.addressIndexList],
      avatar: extra.avatar || u.avatar,
      gsLabelIds: [...extra.labelIds],
      createTime: formatTime(u.createdAt),
    })
  })

  // the form sends the record it loaded with its changes; photos as one address (or a list)
  const photos = z.union([pictureList, z.array(pictureAddress).max(9, '图片过多').transform((v) => v.join(','))], { error: '图片地址不正确' })
  const terminalForm = z.object({
    shopName: words(30, '店铺名称').optional(),
    contacts: words(20, '联系人').optional(),
    addressStr: words(200, '所在地区').optional(),
    addressIds: words(200, '所在地区').optional(),
    region: words(200, '所在地区').optional(),
    regionId: optionalId,
    addressDetail: words(100, '详细地址').optional(),
    topImg: photos.optional(),
    businessLicenseImg: photos.optional(),
    demand: words(200, '需求').optional(),
    avatar: pictureAddress.optional(),
    gsLabelIds: idList.optional(),
    addressIndexList: z.array(whole('地区位置').pipe(z.number().min(0, '地区位置不正确').max(9999, '地区位置不正确'))).max(3, '地区位置不正确').optional(),
  })
  // The form fields copied under their own name. Region, avatar, labels and positions are not here
  // because each needs its own step below.
  const terminalKeys = ['shopName', 'contacts', 'addressStr', 'addressIds', 'addressDetail', 'topImg', 'businessLicenseImg', 'demand'] as const

  app.put('/shopkeeper/terminal/:id', signedIn, valid('json', terminalForm), (c) => {
    const u = c.var.me
    if (!ownTerminal(c, u)) return fail(c, '无权修改该店铺资料', codes.forbidden)
    const b = c.req.valid('json')
    // the whole change is worked out first, so a refused save leaves the record as it was
    const next: ShopTerminal = { ...u.terminal }
    for (const key of terminalKeys) {
      const value = b[key]
      // A field left out keeps its stored value, while an empty string that passes the form
      // replaces it.
      if (value !== undefined) next[key] = value
    }
    // Checks the merged record, not the form, so a save that omits both fields passes when they
    // are already stored.
    if (!next.shopName || !next.contacts) return fail(c, '请填写店铺名称和联系人')
    const path = regionIdPath(b.regionId)
    // These two run after the copy loop, so region overrides addressStr and the path found from
    // regionId overrides addressIds.
    if (b.region) next.addressStr = b.region
    if (path) next.addressIds = path
    next.topImg = ownPath(c, next.topImg)
    next.businessLicenseImg = ownPath(c, next.businessLicenseImg)
    u.terminal = next
    u.shopName = next.shopName
    u.status = { isComplete: true, exceedDays: 0, isExceedDays: false, isPromptWindow: false }

    // Comes after the terminal is replaced, so extras created here take their starting positions
    // from the new region.
    const extra = extraOf(u)
    const positions = b.addressIndexList ?? []
    // Only a full set of three positions is taken. With fewer, they are worked out from the region
    // id if it gave a path, and otherwise the old ones stay.
    if (positions.length === 3) extra.addressIndexList = positions
    else if (path) extra.addressIndexList = regionIndexes(b.regionId)
    const avatar = ownPath(c, b.avatar ?? '')
    // A missing or empty avatar leaves the current one alone; a new one goes to both the extras
    // and the user record.
    if (avatar) {
      extra.avatar = avatar
      u.avatar = avatar
    }
    // An empty list counts as sent and clears the choices, while a missing list keeps them. Ids
    // that belong to no portrait option are dropped without an error.
    if (b.gsLabelIds) extra.labelIds = b.gsLabelIds.filter((id) => optionIds.has(id))
    return ok(c, null, {}, '编辑成功')
  })

  app.post('/gs-label-info/app/list/:kind', (c) => ok(c, c.req.param('kind') === LABEL_KIND ? portraitGroups : []))

  app.get('/gs-shopkeeper-label/list/:id/:kind', signedIn, (c) => {
    // This path carries the gsShopkeeperId, not the shopkeeperId that the terminal routes compare.
    if (c.req.param('id') !== c.var.me.gsShopkeeperId) return fail(c, '无权查看该店铺标签', codes.forbidden)
    return ok(c, c.req.param('kind') === LABEL_KIND ? choicesOf(extraOf(c.var.me).labelIds) : [])
  })
}
