// What the search page sends and shares.
import type { Id } from '@/quarn/api/types/common'
import type { GoodsSearchQuery } from '@/quarn/api/types/goods'
import type { UserInfo } from '@/quarn/api/types/user'
import type { ShareInfo } from '@/quarn/components/s-share-modal/share'
import { mergeParams } from '@/pages/goods/list-parts/entry'

export const PAGE_SIZE = 10

export interface GoodsBodyInput {
  pageNum: number
  keyword: string
  supplierId?: Id
  /** the sort and filter bar's parameters (the common store's `searchParams`) */
  barParams: Record<string, unknown>
}

/**
 * The goods search: keyword and page, the brand scope when the page has one, then the bar's
 * parameters over them (without `spuIds`, which belong to the goods lists). A brand the filter
 * panel chooses replaces the scope; a panel with no brand chosen keeps it.
 */
export function goodsBody({ pageNum, keyword, supplierId, barParams }: GoodsBodyInput): GoodsSearchQuery {
  const base: Record<string, unknown> = { pageNum, pageSize: PAGE_SIZE, spuName: keyword }
  if (supplierId !== undefined && supplierId !== '') base.supplierIds = [supplierId]
  const bar = { ...barParams }
  delete bar.spuIds
  return JSON.parse(JSON.stringify(mergeParams(base, bar))) as GoodsSearchQuery
}

export function brandBody(pageNum: number, keyword: string) {
  return { pageNum, pageSize: PAGE_SIZE, brandName: keyword }
}

type Sharer = Pick<UserInfo, 'shopType' | 'referralCode' | 'shopTypeGsUserInfo'> | null | undefined

/** The share description of the goods found for `keyword`; the keyword travels encoded. */
export function searchShareInfo(user: Sharer, count: number, keyword: string): ShareInfo {
  const total = Number.isFinite(count) ? count : 0
  const text = `为您推荐了${total}款‘${keyword}’相关的优质商品供您参考`
  const spuName = encodeURIComponent(keyword)
  if (Number(user?.shopType) === 3) {
    const nickName = user?.shopTypeGsUserInfo?.nickName ?? ''
    return {
      title: `服务专员${nickName}${text}`,
      path: `/pages/login/search?referralCode=${encodeURIComponent(String(user?.referralCode ?? ''))}&spuName=${spuName}`,
    }
  }
  return { title: text, path: `/pages/login/search?spuName=${spuName}` }
}
