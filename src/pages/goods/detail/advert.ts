// The advert card of the goods detail: which picture an advert shows and where a tap on it leads.
// Brands by dictionary item (type 2) and goods by label (type 4) ask the server first, so that a
// single hit opens its own page; other types open a detail or a list directly.
import { api } from '@/quarn/api'
import type { Id } from '@/quarn/api/types/common'
import type { ContentEntry } from '@/quarn/api/types/home'
import { createLog } from '@/quarn/helper/log'
import { router } from '@/quarn/router'

const log = createLog('goods/advert')

export type Advert = ContentEntry | string

function isEntry(advert: Advert | null | undefined): advert is ContentEntry {
  return typeof advert === 'object' && advert !== null
}

/** The picture of an advert: a bare address, or the first non-empty of image, imgUrl and url. */
export function advertPicture(advert: Advert | null | undefined): string {
  if (typeof advert === 'string') return advert
  if (!isEntry(advert)) return ''
  const entry = advert as Record<string, unknown>
  for (const key of ['image', 'imgUrl', 'url']) {
    const value = entry[key]
    if (typeof value === 'string' && value) return value
  }
  return ''
}

function itemValues(entry: ContentEntry): Id[] {
  return Array.isArray(entry.itemList) ? entry.itemList.map((item) => item?.value as Id) : []
}

/** Opens what the advert points at; a bare picture or an entry without a type opens nothing. */
export async function openAdvert(advert: Advert): Promise<void> {
  if (!isEntry(advert)) return
  const type = advert.type
  if (type === undefined || type === null || type === '') return
  const kind = String(type)
  const dataInfo = encodeURIComponent(JSON.stringify(advert))
  const values = itemValues(advert)

  try {
    if (kind === '2') {
      const reply = await api.brand.list({ dictItemIdList: values })
      const brands = Array.isArray(reply.data) ? reply.data : []
      if (brands.length === 1) router.go('/pages/brand/detail', { id: brands[0].supplierId })
      else router.go('/pages/brand/list', { dataInfo })
      return
    }
    if (kind === '4') {
      const reply = await api.search.goodsSearch({ labelIds: values })
      const goods = Array.isArray(reply.data) ? reply.data : []
      if (goods.length === 1) router.go('/pages/goods/index', { id: goods[0].spuId })
      else router.go('/pages/goods/list', { dataInfo })
      return
    }
  } catch (err) {
    // the query failed: nothing opens
    log.debug('advert query failed', err)
    return
  }

  if (values.length === 1) {
    router.go(kind === '1' ? '/pages/brand/detail' : '/pages/goods/index', { id: values[0], dataInfo })
  } else {
    router.go(kind === '1' ? '/pages/brand/list' : '/pages/goods/list', { dataInfo })
  }
}
