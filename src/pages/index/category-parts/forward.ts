// Where a tap on a category item leads. The server answers the item's forward configuration, a
// content entry, and its type picks a brand, a brand list, a goods detail or a goods list.
import { api } from '@/quarn/api'
import type { ContentEntry } from '@/quarn/api/types/home'
import type { Id } from '@/quarn/api/types/common'
import { createLog } from '@/quarn/helper/log'
import { GOODS_DETAIL_PAGE, router } from '@/quarn/router'
import { listOf } from './types'

export const BRAND_DETAIL = '/pages/brand/detail'
export const BRAND_LIST = '/pages/brand/list'
export const GOODS_LIST = '/pages/goods/list'

const log = createLog('category/forward')

const OK = '00000'

/** The single record of a lookup's answer, or undefined when it found none or several. */
function onlyOne<T>(reply: { code: string; data: unknown }): T | undefined {
  if (reply.code !== OK) return undefined
  const found = listOf<T>(reply.data)
  return found.length === 1 ? found[0] : undefined
}

/** Opens what the entry leads to; lookups that fail open nothing. */
export async function openEntry(entry: ContentEntry): Promise<void> {
  const items = listOf<{ value: Id }>(entry.itemList)
  const ids = items.map((item) => item.value)
  const dataInfo = encodeURIComponent(JSON.stringify(entry))
  const single = items.length === 1 ? String(items[0].value) : undefined

  switch (Number(entry.type)) {
    case 1:
      if (single !== undefined) router.go(BRAND_DETAIL, { id: single })
      else router.go(BRAND_LIST, { dataInfo })
      return
    case 2: {
      const reply = await api.brand.list({ dictItemIdList: ids })
      const brand = onlyOne<{ supplierId: Id }>(reply)
      if (brand) router.go(BRAND_DETAIL, { id: String(brand.supplierId) })
      else router.go(BRAND_LIST, { dataInfo })
      return
    }
    case 3:
      if (single !== undefined) router.go(GOODS_DETAIL_PAGE, { id: single })
      else router.go(GOODS_LIST, { dataInfo })
      return
    case 4: {
      const reply = await api.search.goodsSearch({ labelIds: ids })
      const goods = onlyOne<{ spuId: Id }>(reply)
      if (goods) router.go(GOODS_DETAIL_PAGE, { id: String(goods.spuId) })
      else router.go(GOODS_LIST, { dataInfo })
      return
    }
    default: {
      // second-level categories: the list opens at once; a search that finds exactly one goods
      // opens its detail on top of the list
      const search = api.search.goodsSearch({ pageNum: 1, pageSize: 10, twoCategoryIds: ids })
      router.go(GOODS_LIST, { dataInfo })
      const reply = await search
      const goods = onlyOne<{ spuId: Id }>(reply)
      if (goods) router.go(GOODS_DETAIL_PAGE, { id: String(goods.spuId) })
    }
  }
}

/** A tap on a grid item: asks for its forward configuration and follows it. */
export async function openCategoryItem(itemId: Id): Promise<void> {
  try {
    const reply = await api.category.forward(itemId)
    if (reply.code !== OK || !reply.data) return
    await openEntry(reply.data)
  } catch (err) {
    // the request client has told the user already, or a silent lookup failed: nothing opens
    log.debug('category item opened nothing', err)
  }
}
