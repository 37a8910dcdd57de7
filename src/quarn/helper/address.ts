// Matches a region text ("province-city-district", city and district optional) against the
// region tree cached under "areaData", for the address editor's paste recognition. It yields the
// region's id and names and the positions that preset the three columns of the region picker.
import { readRegionTree, type RegionNode } from './region'

export type { RegionNode }

export interface ParsedRegion {
  /** the district's id, or the city's when the city has no districts */
  id?: string | number
  provinceName?: string
  cityName?: string
  districtName?: string
  /** text found in front of the province name (say, the recipient's name), trimmed */
  detailAdressName?: string
  provinceIndex: number
  cityIndex: number
  districtIndex: number
}

interface Match {
  node: RegionNode
  index: number
  /** the text after the matched name */
  rest: string
  /** where the name starts in the text it was found in */
  at: number
}

function emptyResult(): ParsedRegion {
  return { provinceIndex: 0, cityIndex: 0, districtIndex: 0 }
}

function childrenOf(node: RegionNode | undefined): RegionNode[] {
  return Array.isArray(node?.children) ? node.children : []
}

/**
 * The entry of `nodes` whose name occurs in `text`. When several occur, the one found first in
 * the text wins, a longer name before a shorter one at the same place, then tree order.
 */
function findIn(nodes: RegionNode[], text: string): Match | undefined {
  let best: Match | undefined
  nodes.forEach((node, index) => {
    const name = String(node?.name ?? '')
    if (!name) return
    const at = text.indexOf(name)
    if (at < 0) return
    const better =
      !best || at < best.at || (at === best.at && name.length > String(best.node.name).length)
    if (better) best = { node, index, at, rest: text.slice(at + name.length) }
  })
  return best
}

/** A district of any city of the province whose name passes `test`, with its city's position. */
function findDistrict(
  cities: RegionNode[],
  test: (district: RegionNode) => boolean,
): { cityIndex: number; districtIndex: number } | undefined {
  for (let c = 0; c < cities.length; c++) {
    const d = childrenOf(cities[c]).findIndex(test)
    if (d >= 0) return { cityIndex: c, districtIndex: d }
  }
  return undefined
}

function result(
  province: Match,
  cityIndex: number,
  districtIndex: number,
  detail: string,
): ParsedRegion {
  const city = childrenOf(province.node)[cityIndex]
  const district = childrenOf(city)[districtIndex]
  return {
    id: district ? district.id : city.id,
    provinceName: province.node.name,
    cityName: city.name,
    districtName: district ? district.name : '',
    detailAdressName: detail,
    provinceIndex: province.index,
    cityIndex,
    districtIndex: district ? districtIndex : 0,
  }
}

/**
 * Parses "province-city-district". A missing part is looked for in the text that follows the
 * part before it (so "广东省深圳市南山区" reads as its province, city and district), and only
 * when nothing is found there does the region fall back to the first city or district.
 */
export function parseAddressText(text: string, tree: RegionNode[] = readRegionTree()): ParsedRegion {
  const parts = String(text ?? '').split('-')
  const provincePart = parts[0] ?? ''
  let cityPart = parts[1]
  let districtPart = parts[2]

  const province = findIn(tree, provincePart)
  if (!province) return emptyResult()
  const detail = provincePart.slice(0, province.at).trim()
  const cities = childrenOf(province.node)
  if (cities.length === 0) return emptyResult()

  if (cityPart === undefined) {
    const rest = province.rest
    const city = findIn(cities, rest)
    if (city) {
      const district = findIn(childrenOf(city.node), city.rest)
      return result(province, city.index, district ? district.index : 0, detail)
    }
    // No city named: a district name alone still places the city (municipalities, say).
    const inAnyCity = rest.trim() ? findDistrict(cities, (d) => !!d.name && rest.includes(d.name)) : undefined
    if (inAnyCity) return result(province, inAnyCity.cityIndex, inAnyCity.districtIndex, detail)
    return result(province, 0, 0, detail)
  }

  if (districtPart === undefined) {
    // A city part that is in fact a district's name: take its city from the district's full name.
    const part = cityPart
    const named = findDistrict(cities, (d) => d.name === part)
    if (named) {
      const district = childrenOf(cities[named.cityIndex])[named.districtIndex]
      cityPart = String(district.regionFullName ?? '').split(',')[1] || String(cities[named.cityIndex].name)
      districtPart = district.name
    }
  }

  const city = findIn(cities, cityPart)
  if (!city) return emptyResult()
  const districts = childrenOf(city.node)

  if (districtPart !== undefined) {
    const district = findIn(districts, districtPart)
    if (!district) return emptyResult()
    return result(province, city.index, district.index, detail)
  }

  const inRest = findIn(districts, city.rest)
  return result(province, city.index, inRest ? inRest.index : 0, detail)
}
