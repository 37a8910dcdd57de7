// A confirmation of the sort and filter bar on the search page puts only that item in force:
// the bar's parameters and marks are cleared first, then the item is applied. The item is the
// bar's own record, which the clearing empties, so it is copied before and its marks are put
// back after, so the bar shows what is in force.
import type { FilterGroup, FilterSubGroup, MenuItem } from '@/quarn/store/common'

interface BarStore {
  filterMenuList: MenuItem[]
  setSearchParamsInit(menuList?: MenuItem[]): void
  setSearchParams(item: MenuItem): void
}

function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

function isSubGroup(option: unknown): option is FilterSubGroup {
  return Array.isArray((option as FilterSubGroup | undefined)?.options)
}

function restoreGroup(group: FilterGroup, saved: FilterGroup): void {
  group.value = copyOf(saved.value)
  // a group's blocks share the group's own choice list
  for (const option of group.options ?? []) if (isSubGroup(option) && Array.isArray(group.value)) option.value = group.value as Array<string | number>
}

function restoreMarks(menu: MenuItem[], saved: MenuItem): void {
  const item = menu.find((entry) => entry.name === saved.name && entry.title === saved.title)
  if (!item) return
  item.value = copyOf(saved.value)
  if (saved.isConfirm !== undefined) item.isConfirm = saved.isConfirm
  for (const group of item.children ?? []) {
    const savedGroup = saved.children?.find((entry) => entry.name === group.name && entry.title === group.title)
    if (savedGroup) restoreGroup(group, savedGroup)
  }
}

export function applyOnly(store: BarStore, item: MenuItem | Record<string, never>): void {
  const saved = copyOf(item) as MenuItem
  store.setSearchParamsInit()
  if (!saved || !saved.title) return
  restoreMarks(store.filterMenuList, saved)
  store.setSearchParams(saved)
}
