// The three linked columns of the province-city-district picker, worked out from the cached
// region tree and the current choice.

export interface RegionEntry {
  id: string | number
  name: string
  children?: RegionEntry[]
}

export interface RegionPick {
  province_name: string
  province_id: string | number
  city_name: string
  city_id: string | number
  district_name: string
  district_id: string | number
}

export type RegionIndexes = [number, number, number]

export function regionColumns(tree: RegionEntry[], [p, c]: RegionIndexes): [RegionEntry[], RegionEntry[], RegionEntry[]] {
  const cities = tree[p]?.children ?? []
  const districts = cities[c]?.children ?? []
  return [tree, cities, districts]
}

/**
 * The new choice after the wheels report their positions. A moved province or city resets the
 * wheels to its right and counts as a change; a moved district alone does not.
 */
export function moveWheels(current: RegionIndexes, next: RegionIndexes): { indexes: RegionIndexes; changed: boolean } {
  const [p, c, d] = next
  if (p !== current[0] || c !== current[1]) {
    const city = p !== current[0] ? 0 : c
    return { indexes: [p, city, 0], changed: true }
  }
  return { indexes: [current[0], current[1], d], changed: false }
}

export function regionPick(tree: RegionEntry[], indexes: RegionIndexes): RegionPick {
  const [provinces, cities, districts] = regionColumns(tree, indexes)
  const province = provinces[indexes[0]]
  const city = cities[indexes[1]]
  const district = districts[indexes[2]]
  return {
    province_name: province?.name ?? '',
    province_id: province?.id ?? '',
    city_name: city?.name ?? '',
    city_id: city?.id ?? '',
    district_name: district?.name ?? '',
    district_id: district?.id ?? '',
  }
}

/** Long names are drawn smaller so they fit their wheel: 8 characters at 28rpx, 9 or more at 24rpx. */
export function nameSize(name: string): number | undefined {
  const length = [...name].length
  if (length >= 9) return 24
  if (length === 8) return 28
  return undefined
}
