// The goods search behind every goods list, and the filter options of a search scope.
import { attributeGroups, categories, colours, deliveryTimes, labelGroups, sizes } from './seed/catalogue.ts'
import type { State } from './state.ts'
import type { Goods } from './types.ts'
import { ids, type Json } from './http.ts'
import { brandOf, priceRange, skuList } from './views.ts'

/**
 * The milliseconds of one day, the unit in which `now - g.createdAt` is compared.
 */
const DAY = 86_400_000

/** Goods on the shelf that match every filter the request names. */
export function filterGoods(state: State, q: Json): Goods[] {
  // An id filter narrows only when its list has entries: each test below checks `length` first, so
  // a filter left out or empty lets all goods through. Within one list any match is enough;
  // between filters all must hold.
  const spuIds = ids(q.spuIds)
  const supplierIds = ids(q.supplierIds)
  const labelIds = ids(q.labelIds)
  const twoCategoryIds = ids(q.twoCategoryIds)
  const firstCategoryIds = ids(q.firstCategoryIds)
  const colorIds = ids(q.colorIds)
  const sizeIds = ids(q.sizeIds)
  const deliveryIds = ids(q.deliveryTimes)
  const attributeIds = ids(q.spuAttributeIds)
  const keyword = String(q.spuName ?? '').trim().toLowerCase()
  // A missing value becomes NaN here, and the check below skips NaN, 0 and negative numbers, so
  // only a positive count of days limits the age.
  const days = Number(q.days)
  // `Number('')` is 0, so an empty price box is turned into NaN by hand. Read as 0, an empty
  // maximum would hide all goods that cost anything.
  const min = q.minBuyingPrice === undefined || q.minBuyingPrice === '' ? NaN : Number(q.minBuyingPrice)
  const max = q.maxBuyingPrice === undefined || q.maxBuyingPrice === '' ? NaN : Number(q.maxBuyingPrice)
  // attribute choices narrow per group: any choice within a group, every chosen group
  const attributeSets = attributeGroups
    .map((g) => g.items.map((i) => i.id).filter((id) => attributeIds.includes(id)))
    .filter((set) => set.length > 0)
  // Read once, so that all goods are measured against the same moment.
  const now = state.now()
  return state.goods.filter((g) => {
    if (g.publishStatus !== 1) return false
    if (spuIds.length && !spuIds.includes(g.spuId)) return false
    if (supplierIds.length && !supplierIds.includes(g.supplierId)) return false
    if (labelIds.length && !g.labelIds.some((l) => labelIds.includes(l))) return false
    if (twoCategoryIds.length && !twoCategoryIds.includes(g.twoCategoryId)) return false
    if (firstCategoryIds.length && !firstCategoryIds.includes(g.oneCategoryId)) return false
    if (deliveryIds.length && !deliveryIds.includes(g.deliveryTimeId)) return false
    if (Number.isFinite(days) && days > 0 && now - g.createdAt > days * DAY) return false
    const skus = skuList(g)
    // Colour and size are looked for separately over the SKUs, so one SKU may supply the colour
    // and another the size.
    if (colorIds.length && !skus.some((s) => colorIds.includes(s.colorId))) return false
    if (sizeIds.length && !skus.some((s) => sizeIds.includes(s.sizeId))) return false
    // With A1 and A2 chosen in one group and B1 in another, the sets are [A1, A2] and [B1]: goods
    // with A2 and B1 pass, goods with A1 and A2 but no B1 do not. An id found in no group forms no
    // set and narrows nothing.
    if (attributeSets.some((set) => !set.some((id) => g.attributeIds.includes(id)))) return false
    // The request's prices are in units a hundred times larger than those of `priceRange`: 12900
    // is compared as 129. Both bounds test this one figure and include it, so 129 to 129 still
    // matches.
    const lowest = priceRange(skus)[0] / 100
    if (Number.isFinite(min) && lowest < min) return false
    if (Number.isFinite(max) && lowest > max) return false
    if (keyword) {
      const brand = brandOf(state, g.supplierId)
      const hay = `${g.spuName} ${brand?.name ?? ''}`.toLowerCase()
      // The words may stand in any order and be split between the goods' name and the brand's, but
      // each must occur somewhere, also inside a longer word.
      if (!keyword.split(/\s+/).every((word) => hay.includes(word))) return false
    }
    return true
  })
}

/** Sort: 0 is descending and 1 ascending; without a sort, the named goods keep their order. */
export function sortGoods(list: Goods[], q: Json): Goods[] {
  // `sort` works in place, so the copy keeps the caller's list in its order.
  const out = [...list]
  const price = (g: Goods) => priceRange(skuList(g))[0]
  // Anything but 1 sorts descending, including text that is no number.
  const direction = (v: unknown) => (Number(v) === 1 ? 1 : -1)
  // A sale count sort wins over a price sort when both are sent. 0 is a real choice here, hence
  // the explicit tests instead of a truthy one.
  if (q.saleCountSort !== undefined && q.saleCountSort !== null && q.saleCountSort !== '') {
    const d = direction(q.saleCountSort)
    return out.sort((a, b) => d * (a.saleCount - b.saleCount))
  }
  if (q.priceSort !== undefined && q.priceSort !== null && q.priceSort !== '') {
    const d = direction(q.priceSort)
    return out.sort((a, b) => d * (price(a) - price(b)))
  }
  const spuIds = ids(q.spuIds)
  // Goods absent from `spuIds` would get index -1 and come first; `searchGoods` filters by the
  // same ids beforehand, so none are left.
  if (spuIds.length) return out.sort((a, b) => spuIds.indexOf(a.spuId) - spuIds.indexOf(b.spuId))
  return out.sort((a, b) => b.createdAt - a.createdAt)
}

export function searchGoods(state: State, q: Json): Goods[] {
  return sortGoods(filterGoods(state, q), q)
}

/** The home feed's request names goods by id and by label; it lists both, the named ones first. */
export function feedGoods(state: State, q: Json): Goods[] {
  const spuIds = ids(q.spuIds)
  const labelIds = ids(q.labelIds)
  const twoCategoryIds = ids(q.twoCategoryIds)
  // Without ids or labels the category alone decides, newest goods first. With no category either,
  // the feed is empty, because an empty query to `filterGoods` would return the whole shelf.
  if (!spuIds.length && !labelIds.length) return twoCategoryIds.length ? searchGoods(state, { twoCategoryIds }) : []
  // Only `spuIds` is passed on, so no other field of the request narrows the named goods or
  // changes their order.
  const named = spuIds.length ? searchGoods(state, { spuIds }) : []
  // Goods already named by id are left out, so none is listed twice; the rest follow by sales,
  // highest first.
  const labelled = labelIds.length
    ? filterGoods(state, { labelIds })
        .filter((g) => !spuIds.includes(g.spuId))
        .sort((a, b) => b.saleCount - a.saleCount)
    : []
  return [...named, ...labelled]
}

/**
 * `desc` is the heading of a group and is set for attributes and labels; the plain groups have a
 * single entry without one.
 */
interface OptionEntry {
  desc?: string
  childItemVOS: Array<{ desc: string; attrItemId: string }>
}

/** The choices of each filter group that the goods of the scope offer. */
export function searchOptions(state: State, scope: Json): Record<string, { searchOptionsItemVOList: OptionEntry[] }> {
  // The scope goes through the same filter as the lists, so each choice offered is carried by at
  // least one of the scope's goods. Choices keep the order of the catalogue or of the brands, not
  // that of the goods.
  const goods = filterGoods(state, scope)
  const has = (pred: (g: Goods) => boolean) => goods.some(pred)
  // A plain group with no choices still yields its one entry, with an empty list inside, whereas
  // attribute and label groups without choices are dropped.
  const plain = (items: Array<{ desc: string; attrItemId: string }>) => ({ searchOptionsItemVOList: [{ childItemVOS: items }] })
  const skuHas = (pred: (s: ReturnType<typeof skuList>[number]) => boolean) => has((g) => skuList(g).some(pred))
  return {
    DELIVERY_TIME: plain(deliveryTimes.filter((d) => has((g) => g.deliveryTimeId === d.id)).map((d) => ({ desc: d.name, attrItemId: d.id }))),
    CATEGORY: plain(categories.filter((c) => has((g) => g.oneCategoryId === c.id)).map((c) => ({ desc: c.name, attrItemId: c.id }))),
    BASE_ATTRIBUTE: {
      searchOptionsItemVOList: attributeGroups
        .map((group) => ({
          desc: group.name,
          childItemVOS: group.items.filter((i) => has((g) => g.attributeIds.includes(i.id))).map((i) => ({ desc: i.name, attrItemId: i.id })),
        }))
        .filter((e) => e.childItemVOS.length > 0),
    },
    BRAND: plain(state.brands.filter((b) => has((g) => g.supplierId === b.supplierId)).map((b) => ({ desc: b.name, attrItemId: b.supplierId }))),
    LABEL: {
      searchOptionsItemVOList: labelGroups
        .map((group) => ({
          desc: group.name,
          childItemVOS: group.items.filter((i) => has((g) => g.labelIds.includes(i.id))).map((i) => ({ desc: i.name, attrItemId: i.id })),
        }))
        .filter((e) => e.childItemVOS.length > 0),
    },
    COLOR: plain(colours.filter((c) => skuHas((s) => s.colorId === c.id)).map((c) => ({ desc: c.name, attrItemId: c.id }))),
    SIZE: plain(sizes.filter((z) => skuHas((s) => s.sizeId === z.id)).map((z) => ({ desc: z.name, attrItemId: z.id }))),
  }
}
