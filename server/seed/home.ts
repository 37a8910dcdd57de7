// The home page as the operators composed it: channel tabs and their content groups,
// the advert popup, the goods-detail adverts and a custom page.
import type { Catalogue } from './catalogue.ts'
import { categories } from './catalogue.ts'
import type { BrandFocus, ContentEntry, Goods } from '../types.ts'

/**
 * A channel without a focus takes in the brands and goods of every focus.
 */
export interface Channel {
  id: string
  name: string
  focus?: BrandFocus
}

export const channels: Channel[] = [
  { id: '1', name: '推荐' },
  { id: '2', name: '女装', focus: 'women' },
  { id: '3', name: '男装', focus: 'men' },
  { id: '4', name: '童装', focus: 'kids' },
  { id: '5', name: '鞋靴', focus: 'shoes' },
  { id: '6', name: '运动', focus: 'sport' },
]

export interface HomeSeed {
  channels: Channel[]
  entries: ContentEntry[]
  popup: ContentEntry
  adverts: ContentEntry[]
}

/**
 * Builds one block of entries per channel, in the order they are added. Ids come from a single
 * counter that runs on into the popup and the adverts, so they are unique across all three.
 */
export function seedHome(catalogue: Catalogue): HomeSeed {
  const entries: ContentEntry[] = []
  let id = 1
  // The type tells what the item values are: 1 supplier ids, 2 dictionary ids, 3 SPU ids, 4 label
  // ids, 5 category ids. Status is 1 unless the entry brings its own, while id, parent and group
  // are set last and cannot be overridden.
  const add = (parentId: string, group: string, e: Omit<ContentEntry, 'id' | 'parentId' | 'group' | 'status'> & { status?: number }) => {
    entries.push({ status: 1, ...e, id: String(id++), parentId, group })
  }
  const listed = catalogue.goods.filter((g) => g.publishStatus === 1)
  // Sorts a copy, since sort works in place and listed must keep the catalogue's order.
  const newest = [...listed].sort((a, b) => b.createdAt - a.createdAt)
  const hottest = [...listed].sort((a, b) => b.saleCount - a.saleCount)
  const spuItems = (list: Goods[]) => list.map((g) => ({ value: g.spuId }))

  for (const channel of channels) {
    const pid = channel.id
    const brands = catalogue.brands.filter((b) => !channel.focus || b.focus === channel.focus)
    const goods = listed.filter((g) => !channel.focus || brands.some((b) => b.supplierId === g.supplierId))
    // Undefined for the recommend channel, because each category has a focus; the hot categories
    // below then fall back to one per first-level category.
    const firstCategory = categories.find((c) => c.focus === channel.focus)
    const banner = (n: number) => `/cdn/banner/${pid}-${n}.jpg`

    // banners: a goods list, one brand, a label list, a brand collection, a category
    add(pid, 'BANNER', {
      type: 3,
      name: channel.focus ? `${channel.name}新品首发` : '秋冬新品首发',
      image: banner(1),
      resultImage: `/cdn/banner/${pid}-1-top.jpg`,
      itemList: spuItems(newest.filter((g) => goods.includes(g)).slice(0, 16)),
    })
    // Needs at least one brand for the channel's focus: brands[0] is read without a check.
    add(pid, 'BANNER', {
      type: 1,
      name: brands[0].name,
      image: banner(2),
      itemList: [{ value: brands[0].supplierId }],
    })
    add(pid, 'BANNER', { type: 4, name: '清仓特惠 低至2折', image: banner(3), itemList: [{ value: '503' }] })
    if (!channel.focus) {
      add(pid, 'BANNER', { type: 2, name: '轻奢女装品牌集', image: banner(4), resultImage: '/cdn/banner/1-4-top.jpg', itemList: [{ value: '901' }] })
      add(pid, 'BANNER', { type: 5, name: '连衣裙专场', image: banner(5), itemList: [{ value: '1101' }] })
    }

    // the picture cube: only the recommend, women and men channels use the full layout
    if (!channel.focus || channel.focus === 'women' || channel.focus === 'men') {
      // Filtering newest keeps its order, so these are the channel's 20 latest goods; the first 16
      // are the same as in the first banner.
      add(pid, 'kingKong', {
        type: 3,
        name: '今日上新',
        image: `/cdn/cube/${pid}-1.jpg`,
        upperNewPeriod: 7,
        itemList: spuItems(newest.filter((g) => goods.includes(g)).slice(0, 20)),
      })
      add(pid, 'kingKong', { type: 2, name: '原创设计', image: `/cdn/cube/${pid}-2.jpg`, itemList: [{ value: '902' }] })
      add(pid, 'kingKong', { type: 4, name: '爆款榜单', image: `/cdn/cube/${pid}-3.jpg`, itemList: [{ value: '502' }] })
    }

    if (!channel.focus || channel.focus === 'women' || channel.focus === 'sport') {
      add(pid, 'ACTIVITY', { type: 4, name: '限时折扣', image: `/cdn/activity/${pid}-1.jpg`, itemList: [{ value: '504' }] })
      // Collection 908 has a single brand, which makes this the smallest brand list to try.
      if (!channel.focus) add(pid, 'ACTIVITY', { type: 2, name: '独家品牌', image: `/cdn/activity/${pid}-2.jpg`, itemList: [{ value: '908' }] })
    }

    // hot categories ("热卖品类"): second-level categories of the channel
    const hot = firstCategory ? firstCategory.children : categories.map((c) => c.children[0])
    // At most eight: women's wear shows eight of its ten, the recommend channel the first child of
    // each of the six. The type is the string '5' here but a number in the items, so readers must
    // accept both forms.
    add(pid, 'CATEGORY', {
      type: '5',
      name: '热卖品类',
      image: '',
      itemList: hot.slice(0, 8).map((c) => ({ value: c.id, valueName: c.name, iconUrl: `/cdn/category/${c.id}.svg`, type: 5 })),
    })

    // brand cards ("优势品牌"): a top group by supplier, then collections by dictionary item
    add(pid, 'BRAND', { type: 1, name: '优势品牌', image: '', itemList: brands.slice(0, 4).map((b) => ({ value: b.supplierId })) })
    // The first dictionary id of a brand is that of its focus, so the women's channel gets 901.
    add(pid, 'BRAND', {
      type: 2,
      name: '精选品牌',
      image: '',
      itemList: channel.focus ? [{ value: brands[0].dictItemIds[0] }] : [{ value: '903' }, { value: '905' }],
    })
    // Needs six brands, so that the fifth and sixth both exist. The children's channel has four
    // and gets no such group.
    if (brands.length > 5) add(pid, 'BRAND', { type: '1', name: '更多品牌', image: '', itemList: brands.slice(4, 6).map((b) => ({ value: b.supplierId })) })

    // the goods feed: a top group of chosen goods, then label groups
    add(pid, 'SKU', { type: 3, name: '主推', image: '', itemList: spuItems(hottest.filter((g) => goods.includes(g)).slice(0, 24)) })
    add(pid, 'SKU', { type: 4, name: '新品', image: '', itemList: [{ value: '501' }] })
    add(pid, 'SKU', { type: 4, name: '品牌直供', image: '', itemList: [{ value: '505' }] })
    // Status 0 replaces the default, which leaves one switched-off entry in each channel.
    add(pid, 'SKU', { type: 4, name: '已下线', image: '', status: 0, itemList: [{ value: '503' }] })
  }

  // Parent 0 is no channel's id, and the popup stays out of entries, so a search by channel does
  // not meet it.
  const popup: ContentEntry = {
    id: String(id++),
    parentId: '0',
    group: 'POPUP',
    type: 4,
    name: '限时折扣 全场低至3折',
    image: '/cdn/advert/popup.jpg',
    status: 1,
    seconds: 5,
    itemList: [{ value: '504' }],
  }
  const adverts: ContentEntry[] = [
    { id: String(id++), parentId: '0', group: 'ADVERT', type: 3, name: newest[0].spuName, image: '/cdn/advert/detail-1.jpg', status: 1, itemList: [{ value: newest[0].spuId }] },
    { id: String(id++), parentId: '0', group: 'ADVERT', type: 2, name: '原创设计品牌', image: '/cdn/advert/detail-2.jpg', status: 1, itemList: [{ value: '902' }] },
  ]
  return { channels, entries, popup, adverts }
}
