// The province → city → district tree, from the GB/T 2260 codes of @vant/area-data.
import { areaList } from '@vant/area-data'

export interface RegionNode {
  id: string
  name: string
  regionFullName?: string
  children?: RegionNode[]
}

let tree: RegionNode[] | undefined

/** Built once; the data never changes while the server runs. */
export function regionTree(): RegionNode[] {
  if (tree) return tree
  const provinces = new Map<string, RegionNode>()
  const cities = new Map<string, RegionNode>()
  for (const [code, name] of Object.entries(areaList.province_list)) {
    provinces.set(code.slice(0, 2), { id: code, name, children: [] })
  }
  for (const [code, name] of Object.entries(areaList.city_list)) {
    const city: RegionNode = { id: code, name, children: [] }
    cities.set(code.slice(0, 4), city)
    provinces.get(code.slice(0, 2))?.children!.push(city)
  }
  for (const [code, name] of Object.entries(areaList.county_list)) {
    const city = cities.get(code.slice(0, 4))
    const province = provinces.get(code.slice(0, 2))
    if (!city || !province) continue
    city.children!.push({ id: code, name, regionFullName: `${province.name},${city.name},${name}` })
  }
  tree = [...provinces.values()]
  return tree
}

export interface RegionNames {
  provinceId: string
  cityId: string
  districtId: string
  provinceName: string
  cityName: string
  districtName: string
}

/** Names of a district (or of a city without districts); undefined for an unknown id. */
export function regionNames(id: string): RegionNames | undefined {
  const code = String(id)
  const province = areaList.province_list[`${code.slice(0, 2)}0000`]
  const city = areaList.city_list[`${code.slice(0, 4)}00`]
  if (!province || !city) return undefined
  const district = areaList.county_list[code]
  if (!district && code !== `${code.slice(0, 4)}00`) return undefined
  return {
    provinceId: `${code.slice(0, 2)}0000`,
    cityId: `${code.slice(0, 4)}00`,
    districtId: district ? code : '',
    provinceName: province,
    cityName: city,
    districtName: district ?? '',
  }
}

/** Picker positions of a district id (or a city or province id) in the region tree. */
export function regionIndexes(regionId: string): number[] {
  const tree = regionTree()
  const names = regionNames(regionId)
  const provinceId = names?.provinceId ?? regionId
  const p = tree.findIndex((n) => n.id === provinceId)
  if (p < 0) return [0, 0, 0]
  const cities = tree[p].children ?? []
  const c = Math.max(0, cities.findIndex((n) => n.id === names?.cityId))
  const d = Math.max(0, (cities[c]?.children ?? []).findIndex((n) => n.id === names?.districtId))
  return [p, c, d]
}

/** The region ids from the province down to the given one, joined by ","; "" when unknown. */
export function regionIdPath(regionId: string): string {
  const names = regionNames(regionId)
  if (names) return [names.provinceId, names.cityId, names.districtId].filter(Boolean).join(',')
  return regionTree().some((p) => p.id === regionId) ? regionId : ''
}
