// The exchange menu of an application line: its model (colour, size, count), the stock rows the
// order record carries wherever it keeps them, the stock by colour and size, and the marks that
// disable colours and sizes without stock.
import type { OrderGroup, OrderRecord } from '@/quarn/api/order'
import type { FilterGroup, FilterOption, MenuItem } from '@/quarn/store/common'

export interface ExchangeOption extends FilterOption {
  disabled?: boolean
}

export function exchangeMenu(): MenuItem {
  return {
    title: '货品规格',
    type: 'filter',
    name: 'filter',
    isConfirm: false,
    value: null,
    children: [
      { title: '颜色', name: 'COLOR', type: 'radio', value: null, options: [] },
      { title: '尺码', name: 'SIZE', type: 'radio', value: null, options: [] },
      { title: '换货数量', name: 'NUMBER', type: 'number' as FilterGroup['type'], value: 1 },
    ],
  }
}

export const childOf = (menu: MenuItem, name: string): FilterGroup | undefined => menu.children?.find((c) => c.name === name)
const optionsOf = (group: FilterGroup | undefined): ExchangeOption[] => (group?.options ?? []) as ExchangeOption[]

const LIST_NAMES = ['skuInventoryList', 'skuInventoryVOList', 'inventoryList'] as const

const present = (v: unknown) => v !== undefined && v !== null
const firstPresent = (holder: Record<string, unknown> | null | undefined, names: readonly string[]): unknown => {
  for (const name of names) if (holder && present(holder[name])) return holder[name]
  return undefined
}
const firstOf = (row: Record<string, unknown>, names: readonly string[]): unknown => firstPresent(row, names)

/** The stock rows for a line: the group's list, else the record's, else its goods' own. */
export function stockRows(order: OrderRecord, group: OrderGroup, spuId: unknown): Record<string, unknown>[] {
  let found = firstPresent(group, LIST_NAMES)
  if (found === undefined) found = firstPresent(order, LIST_NAMES)
  const hasSpu = present(spuId) && spuId !== ''
  if ((found === undefined || !Array.isArray(found)) && hasSpu) {
    const spu = group.spuList?.find((s) => String(s.spuId) === String(spuId))
    found = firstPresent(spu, LIST_NAMES)
  }
  if (!Array.isArray(found)) return []
  const rows = found as Record<string, unknown>[]
  const first = rows[0]
  const rowSpu = (row: Record<string, unknown>) => row?.spuId ?? row?.spuID
  if (hasSpu && first && present(rowSpu(first))) return rows.filter((row) => String(rowSpu(row)) === String(spuId))
  return rows
}

export interface InventoryMaps {
  colorTotal: Record<string, number>
  sizeTotal: Record<string, number>
  colorSizeInventory: Record<string, Record<string, number>>
}

export function inventoryMaps(rows: readonly Record<string, unknown>[]): InventoryMaps {
  const maps: InventoryMaps = { colorTotal: {}, sizeTotal: {}, colorSizeInventory: {} }
  for (const row of rows) {
    const color = firstOf(row, ['colorId', 'colorAttrItemId', 'colorValueId', 'color'])
    const size = firstOf(row, ['sizeId', 'sizeAttrItemId', 'sizeValueId', 'size'])
    if (!present(color) || !present(size)) continue
    const count = Number(firstOf(row, ['inventory', 'inventoryNum', 'stock', 'qty', 'quantity']))
    const n = Number.isFinite(count) ? count : 0
    const c = String(color)
    const s = String(size)
    ;(maps.colorSizeInventory[c] ??= {})[s] = n
    maps.colorTotal[c] = (maps.colorTotal[c] ?? 0) + n
    maps.sizeTotal[s] = (maps.sizeTotal[s] ?? 0) + n
  }
  return maps
}

/**
 * The key of a group's choice, or undefined when nothing is chosen. The menu's reset leaves an
 * empty list in a radio group (the filter menu's way of saying "none"), which is no choice either.
 */
export function choiceOf(value: unknown): string | undefined {
  if (!present(value) || value === '' || (Array.isArray(value) && value.length === 0)) return undefined
  return String(value)
}

export const isChosen = (group: FilterGroup, option: ExchangeOption): boolean => choiceOf(group.value) === String(option.value)

/** Disables the colours and sizes without stock, against the colour given, and clears a choice that became disabled. */
export function markOptions(menu: MenuItem, maps: InventoryMaps, color: unknown): void {
  const colorGroup = childOf(menu, 'COLOR')
  const sizeGroup = childOf(menu, 'SIZE')
  for (const option of optionsOf(colorGroup)) option.disabled = (maps.colorTotal[String(option.value)] ?? 0) <= 0
  if (colorGroup && optionsOf(colorGroup).some((o) => o.disabled && isChosen(colorGroup, o))) colorGroup.value = null
  const chosen = choiceOf(color)
  for (const option of optionsOf(sizeGroup)) {
    const key = String(option.value)
    option.disabled = chosen !== undefined ? (maps.colorSizeInventory[chosen]?.[key] ?? 0) <= 0 : (maps.sizeTotal[key] ?? 0) <= 0
  }
  if (sizeGroup && optionsOf(sizeGroup).some((o) => o.disabled && isChosen(sizeGroup, o))) sizeGroup.value = null
}

/** The label of the chosen option of a group, else empty. */
export function chosenLabel(menu: MenuItem, name: string): string {
  const group = childOf(menu, name)
  return (group && optionsOf(group).find((o) => isChosen(group, o))?.label) ?? ''
}
