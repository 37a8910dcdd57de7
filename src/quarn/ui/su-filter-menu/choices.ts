// Reading and changing the choices of the "筛选" panel's groups, in place in the menu model.
import type { FilterGroup, FilterOption, FilterSubGroup, FilterValue } from '@/quarn/store/common'

type Value = string | number

export const isSubGroup = (option: FilterOption | FilterSubGroup): option is FilterSubGroup => Array.isArray((option as FilterSubGroup).options)

/** The group's choice list, made a list when it is not one yet. */
function listOf(group: { value: FilterValue }): Value[] {
  if (!Array.isArray(group.value)) group.value = []
  return group.value as Value[]
}

export function isChosen(group: FilterGroup, value: Value): boolean {
  if (group.type === 'radio') return group.value === value
  return Array.isArray(group.value) && (group.value as Value[]).includes(value)
}

/** Ticks or unticks one choice; a radio group holds at most one, and a second tap clears it. */
export function toggleChoice(group: FilterGroup, value: Value): void {
  if (group.type === 'radio') {
    group.value = group.value === value ? [] : value
    return
  }
  const list = listOf(group)
  const at = list.indexOf(value)
  if (at >= 0) list.splice(at, 1)
  else list.push(value)
  // the blocks of a group share the group's own list, so a choice in a block is the group's
  for (const option of group.options ?? []) if (isSubGroup(option)) option.value = list
}

export function setPrice(group: FilterGroup, which: 0 | 1, text: string): void {
  const range = Array.isArray(group.value) && group.value.length === 2 ? (group.value as Value[]) : ['', '']
  range[which] = text
  group.value = range
}

export function priceText(group: FilterGroup, which: 0 | 1): string {
  return Array.isArray(group.value) ? String(group.value[which] ?? '') : ''
}

export function hasChoice(group: FilterGroup): boolean {
  if (group.name === 'PRICE') return priceText(group, 0) !== '' || priceText(group, 1) !== ''
  if (Array.isArray(group.value)) return group.value.length > 0
  return group.value !== null && group.value !== undefined && group.value !== '' && typeof group.value !== 'object'
}

export function clearChoices(groups: FilterGroup[]): void {
  for (const group of groups) {
    group.value = group.name === 'PRICE' ? ['', ''] : []
    for (const option of group.options ?? []) if (isSubGroup(option)) option.value = group.value as Value[]
  }
}
