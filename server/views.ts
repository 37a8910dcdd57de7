// Reply records built from the stored ones: goods cards and details, brand cards, addresses.
import { attributeGroups, deliveryTimes, labelGroups } from './seed/catalogue.ts'
import type { State } from './state.ts'
import type { Address, Brand, Goods, Sku, UserRecord } from './types.ts'
import { formatTime, money, type Json } from './http.ts'

/**
 * Scans the brands and returns the first with this supplier id. A miss gives undefined, which the
 * card and detail builders turn into an empty brand name.
 */
export function brandOf(state: State, supplierId: string): Brand | undefined {
  return state.brands.find((b) => b.supplierId === supplierId)
}

/**
 * Flattens the skus colour by colour, keeping both orders; goods without colours give an empty
 * list.
 */
export function skuList(g: Goods): Sku[] {
  return g.colours.flatMap((c) => c.skus)
}

/**
 * Sums the stock over every colour and size; no skus gives 0.
 */
export function inventoryOf(g: Goods): number {
  return skuList(g).reduce((n, s) => n + s.inventory, 0)
}

/**
 * Lowest and highest price in cents. The list must not be empty: Math.min() of nothing is Infinity
 * and Math.max() of nothing is -Infinity.
 */
export function priceRange(skus: Sku[]): [number, number] {
  const prices = skus.map((s) => s.priceCents)
  return [Math.min(...prices), Math.max(...prices)]
}

/**
 * Price in tenths of the retail price, to one decimal: 3500 against 10000 cents gives "3.5折".
 * retailCents is the divisor, so it must not be zero.
 */
export function discountText(buyingCents: number, retailCents: number): string {
  return `${((buyingCents / retailCents) * 10).toFixed(1)}折`
}

/**
 * Groups and names follow the order of the seed catalogue, not of g.labelIds. An id the catalogue
 * lacks is dropped, and so is a group left without names.
 */
export function labelVOS(g: Goods) {
  return labelGroups
    .map((group) => ({
      attributeName: group.name,
      attributeValue: group.items.filter((i) => g.labelIds.includes(i.id)).map((i) => i.name),
    }))
    .filter((v) => v.attributeValue.length > 0)
}

export function picture(g: Goods, n: number): string {
  return `/cdn/goods/${g.spuId}/${n}.jpg`
}

/**
 * && binds tighter than ?:, so a visitor (null user) and a user with no stored list both end at 0.
 */
export function isFavorite(state: State, user: UserRecord | null, spuId: string): 0 | 1 {
  return user && (state.favorites.get(user.userId) ?? []).includes(spuId) ? 1 : 0
}

/** The goods card (`GoodsCard`) every list shows. */
export function goodsCard(state: State, g: Goods, user: UserRecord | null): Json {
  // Taken over all colours; the discount below is worked out from the lowest price.
  const [min, max] = priceRange(skuList(g))
  const brand = brandOf(state, g.supplierId)
  const inventory = inventoryOf(g)
  return {
    spuId: g.spuId,
    spuName: g.spuName,
    image: picture(g, 0),
    supplierId: g.supplierId,
    brandName: brand?.name ?? '',
    minBuyingPrice: money(min),
    maxBuyingPrice: money(max),
    suggestTemporarySalePrice: money(g.retailCents),
    discount: discountText(min, g.retailCents),
    inventorySum: inventory,
    inventory,
    publishStatus: g.publishStatus,
    isFavorite: isFavorite(state, user, g.spuId),
    isRebateSpu: g.isRebateSpu,
    saleCount: g.saleCount,
    labelVOS: labelVOS(g),
    createTime: formatTime(g.createdAt),
  }
}

/** The goods detail (`GoodsDetail`) with its colour groups and size rows. */
export function goodsDetail(state: State, g: Goods, user: UserRecord | null): Json {
  const brand = brandOf(state, g.supplierId)
  // An unknown delivery id becomes an empty text instead of failing.
  const delivery = deliveryTimes.find((d) => d.id === g.deliveryTimeId)?.name ?? ''
  const attributes = attributeGroups
    .map((group) => ({
      attributeName: group.name,
      attributeValue: group.items.filter((i) => g.attributeIds.includes(i.id)).map((i) => i.name),
    }))
    .filter((a) => a.attributeValue.length > 0)
  // Added after the filter, so the fabric row is always there and always last. It keeps the text
  // before the first space: "棉 95%" gives "棉".
  attributes.push({ attributeName: '面料', attributeValue: [g.fabric.split(' ')[0]] })
  // The size table follows the first colour alone; a size that only a later colour has gets no
  // row.
  const sizes = g.colours[0]?.skus.map((s) => s.size) ?? []
  // The card is spread first, so a key written below it wins over the card's key of the same name.
  return {
    ...goodsCard(state, g, user),
    supplierLogo: `/cdn/brand/${g.supplierId}/logo.svg`,
    images: g.pictures.map((_, n) => picture(g, n)),
    introduce: [
      `<p>${escapeHtml(g.spuDescription)}</p>`,
      `<p><img src="/cdn/goods/${g.spuId}/detail-1.jpg"></p>`,
      `<p>模特身高 168cm，体重 50kg，试穿 M 码。</p>`,
      `<p><img src="/cdn/goods/${g.spuId}/detail-2.jpg"></p>`,
    ].join(''),
    spuDescription: g.spuDescription,
    fabric: g.fabric,
    deliveryTime: delivery,
    minWholeSaleCount: g.minWholeSaleCount,
    attributeVOS: attributes,
    appCommoditySizeTableVOS: sizes.map((size) => ({ size, remark: sizeRemark(size) })),
    appCommodityGroupColorVOS: g.colours.map((c, ci) => {
      // The range of this one colour, unlike the card's range over all colours.
      const [min, max] = priceRange(c.skus)
      return {
        color: c.color,
        colorId: c.colorId,
        img: `/cdn/goods/${g.spuId}/c${ci}.jpg`,
        minBuyingPrice: money(min),
        maxBuyingPrice: money(max),
        skuVOS: c.skus.map((s) => skuRow(g, s)),
      }
    }),
    brandName: brand?.name ?? '',
    oneCategoryId: g.oneCategoryId,
    twoCategoryId: g.twoCategoryId,
  }
}

/**
 * One size row. The supplier comes from the goods because the row is built from two records;
 * quantity starts at 0.
 */
export function skuRow(g: Goods, s: Sku): Json {
  return {
    skuId: s.skuId,
    spuId: s.spuId,
    supplierId: g.supplierId,
    color: s.color,
    colorId: s.colorId,
    size: s.size,
    sizeId: s.sizeId,
    buyingPrice: money(s.priceCents),
    inventory: s.inventory,
    quantity: 0,
  }
}

function sizeRemark(size: string): string {
  const remarks: Record<string, string> = {
    S: '建议身高155-160cm 体重40-47kg',
    M: '建议身高160-165cm 体重47-54kg',
    L: '建议身高165-170cm 体重54-61kg',
    XL: '建议身高170-175cm 体重61-68kg',
    XXL: '建议身高175-180cm 体重68-75kg',
  }
  // Sizes outside the table must be numeric, as shoe sizes are: 38 gives (38 * 5 + 50) / 10 = 24,
  // so "脚长24cm".
  return remarks[size] ?? `脚长${(Number(size) * 5 + 50) / 10}cm`
}

/** The brand card (`BrandCard`) of the brand lists and the home page. */
export function brandCard(state: State, b: Brand, user: UserRecord | null): Json {
  const own = state.goods.filter((g) => g.supplierId === b.supplierId && g.publishStatus === 1)
  // The window is 7 * 86,400,000 = 604,800,000 ms on the state's own clock; goods exactly seven
  // days old no longer count.
  const fresh = own.filter((g) => state.now() - g.createdAt < 7 * 86_400_000)
  // newSize counts all fresh goods, while the list stops at six with the fresh ones in front: 2
  // fresh and 9 older goods give 2 + 4 cards and newSize 2.
  return {
    supplierId: b.supplierId,
    id: b.id,
    name: b.name,
    brandName: b.name,
    letter: b.letter,
    logo: `/cdn/brand/${b.supplierId}/logo.svg`,
    baseMap: `/cdn/brand/${b.supplierId}/base.jpg`,
    slogan: b.slogan,
    brandLabel: b.labels,
    newSize: fresh.length,
    commodityList: [...fresh, ...own.filter((g) => !fresh.includes(g))].slice(0, 6).map((g) => ({
      spuId: g.spuId,
      spuName: g.spuName,
      image: picture(g, 0),
      minBuyingPrice: money(priceRange(skuList(g))[0]),
    })),
    subscribed: isSubscribed(state, user, b.supplierId),
  }
}

export function isSubscribed(state: State, user: UserRecord | null, supplierId: string): boolean {
  return Boolean(user && (state.subscriptions.get(user.userId) ?? []).includes(supplierId))
}

/**
 * Walks every user's list; includes() counts a user once even if the id were in the list twice.
 */
export function subscriberCount(state: State, supplierId: string): number {
  let n = 0
  for (const list of state.subscriptions.values()) if (list.includes(supplierId)) n++
  return n
}

/** The brand record (`BrandDetail`) of the brand detail and introduction pages. */
export function brandDetail(state: State, b: Brand, user: UserRecord | null): Json {
  const subscribed = isSubscribed(state, user, b.supplierId)
  // subscriberCount is counted from the live subscriptions, subscriberNum is the brand's stored
  // figure as a string, so the two can differ.
  return {
    ...brandCard(state, b, user),
    descript: b.descript,
    detail: b.detail,
    introduction: b.descript,
    banner: `/cdn/brand/${b.supplierId}/base.jpg`,
    subscribed,
    isSubscribe: subscribed,
    subscriberCount: subscriberCount(state, b.supplierId),
    subscriberNum: String(b.subscriberNum),
  }
}

/**
 * Without a district the region id falls back to the city's, and filter(Boolean) drops blank
 * names, so no stray separator appears: province and city alone join as "浙江省,杭州市".
 */
export function addressView(a: Address): Json {
  return {
    id: a.id,
    name: a.name,
    phone: a.phone,
    regionId: a.districtId || a.cityId,
    regionFullName: [a.provinceName, a.cityName, a.districtName].filter(Boolean).join(','),
    region: [a.provinceName, a.cityName, a.districtName].filter(Boolean).join('-'),
    provinceId: a.provinceId,
    cityId: a.cityId,
    districtId: a.districtId,
    provinceName: a.provinceName,
    cityName: a.cityName,
    districtName: a.districtName,
    address: a.address,
    postalCode: a.postalCode,
    defaultFlag: a.defaultFlag,
  }
}

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: "a<b&c" gives
 * "a&lt;b&amp;c". The map has a key for each character of the class, which is what the "!" relies
 * on.
 */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)
}
