// The last sort of the sort and filter bar, kept with the goods list's option scope.
import type { MenuItem } from '@/quarn/store/common'

/** Sets or clears `priceSort` and `saleCountSort` in `scope` for a confirmed bar item. */
export function keepSort(scope: Record<string, unknown>, item: Partial<MenuItem>): void {
  const direction = item.value ? 0 : 1
  switch (item.title) {
    case '综合':
      delete scope.priceSort
      delete scope.saleCountSort
      break
    case '销量':
      scope.saleCountSort = direction
      delete scope.priceSort
      break
    case '进货价':
      scope.priceSort = direction
      delete scope.saleCountSort
      break
  }
}

export function isEmptyItem(item: unknown): boolean {
  return !item || (typeof item === 'object' && Object.keys(item).length === 0)
}
