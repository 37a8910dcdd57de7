// Reads a pasted block of text (recipient, mobile number and address, in any order) into the
// fields of the address form, using the region tree cached under "areaData".
import { parseAddressText } from '@/quarn/helper/address'
import type { RegionNode } from '@/quarn/helper/region'

export type RegionIndexes = [number, number, number]

export interface Recognition {
  /** recipient, when one was found */
  name?: string
  /** mobile number, when one was found */
  phone?: string
  /** the region shown, "province-city-district"; '' when none was recognised */
  region: string
  /** the matched district (or city) id, when the region was found in the tree */
  regionId?: string | number
  provinceName?: string
  cityName?: string
  districtName?: string
  /** positions that preset the region picker, when the region was found */
  indexes?: RegionIndexes
  address: string
}

const MOBILE_BODY = '1(?:3\\d|4[569]|5[0-35-9]|6[5-7]|7[0-8]|8[1-35-8]|9[189])\\d{8}'
// a run of digits longer than 11 is not a mobile number
const MOBILE_IN_TEXT = new RegExp(`(?<!\\d)${MOBILE_BODY}(?!\\d)`, 'g')
const MOBILE_TOKEN = new RegExp(`^${MOBILE_BODY}$`)
// commas and the like between the pieces of a pasted block count as blanks
const SEPARATORS = /[,，;；、|｜]/g
// a country code in front of the mobile number, and a number written in groups ("138 0013 8000")
const COUNTRY_CODE = /(?:[(（]\s*)?(?:\+|00)?86(?:\s*[)）])?[\s-]*(?=1\d{2}[\s-]?\d{4}[\s-]?\d{4}(?!\d))/g
const GROUPED_MOBILE = /(?<!\d)(1\d{2})[\s-](\d{4})[\s-](\d{4})(?!\d)/g
/** The labels of the fields that shops and chat apps copy out ("收货人：张三"), by the field they name. */
const LABELS: Array<{ field: 'name' | 'phone' | 'region' | 'street'; names: string[] }> = [
  { field: 'name', names: ['收货人姓名', '收件人姓名', '收货人', '收件人', '联系人', '姓名', '名字'] },
  { field: 'phone', names: ['联系电话', '手机号码', '电话号码', '联系方式', '手机号', '手机', '电话'] },
  { field: 'region', names: ['所在地区', '所在城市', '省市区', '地区'] },
  { field: 'street', names: ['详细地址', '收货地址', '收件地址', '街道地址', '地址'] },
]
const LABEL = new RegExp(`(${LABELS.flatMap((l) => l.names).join('|')})\\s*[:：]`, 'g')
const PROVINCIAL = /省|自治区|行政区|香港|澳门/
/** Two to four Chinese characters that do not end like a place ("张三", "李小龙"). */
const LOOKS_LIKE_NAME = /^\p{Script=Han}{1,3}[^\P{Script=Han}号楼室路街道区镇村巷弄栋层院座]$/u
const MUNICIPALITIES = ['北京市', '天津市', '上海市', '重庆市']
const CITY_DISTRICTS = '市辖区'

// province, city, county, town and village, in that order; the first place that matches wins
const GRAMMAR = new RegExp(
  '(?<province>[^省]+省|.+?自治区|.+?行政区|[^市]+市)' +
    '(?<city>.+?自治州|市辖区|重庆郊县|[^市]+市|[^县]+县|.+?盟|[^区]+区|.+?区划)' +
    '(?<county>[^市县旗区]+[市县旗]|.+?区)?' +
    '(?<town>[^区]+区|.+?镇)?' +
    '(?<village>.*)',
)

interface Grammar {
  region: string
  street: string
}

const childrenOf = (node: RegionNode | undefined): RegionNode[] => (Array.isArray(node?.children) ? node.children : [])

/** Region text and street of an address text; undefined when no province and city are found. */
export function matchAddress(text: string): Grammar | undefined {
  const groups = GRAMMAR.exec(text)?.groups
  if (!groups) return undefined
  const region = [groups.province, groups.city, groups.county].filter(Boolean).join('-')
  const street = groups.town ? groups.town + (groups.village ?? '') : (groups.village ?? '')
  return { region, street: street.trim() }
}

/** Sorted by length (stable), the mobile number second, everything past the third joined onto it. */
function arrange(text: string): string[] {
  const tokens = text
    .split(/\s+/)
    .filter(Boolean)
    .map((token, i) => ({ token, i }))
    .sort((a, b) => a.token.length - b.token.length || a.i - b.i)
    .map((t) => t.token)
  const phoneAt = tokens.findIndex((t) => MOBILE_TOKEN.test(t))
  if (phoneAt >= 0) tokens.splice(1, 0, ...tokens.splice(phoneAt, 1))
  if (tokens.length > 3) tokens.splice(2, tokens.length - 2, tokens.slice(2).join(''))
  return tokens
}

interface Flags {
  provincial: boolean
  municipal: boolean
  special: boolean
}

/**
 * Completes the address token so that the grammar finds its province: a city alone gets its
 * province in front, a municipality gets the tree's "市辖区" city after it, and Hong Kong and
 * Macao get "特别行政区". Also answers the special street of Hong Kong and Macao texts.
 */
function complete(token: string, flags: Flags, tree: RegionNode[]): { token: string; specialStreet: string } {
  let out = token
  if (!flags.provincial && !flags.municipal) {
    for (const province of tree) {
      for (const city of childrenOf(province)) {
        // a one-character name ("县") would match nearly any address
        if (String(city.name ?? '').length >= 2 && token.includes(city.name)) out = province.name + token
      }
    }
  }
  if (flags.municipal && !out.includes(CITY_DISTRICTS)) {
    for (const province of tree) {
      const name = String(province.name ?? '')
      const at = name ? out.indexOf(name) : -1
      if (at < 0) continue
      if (name === '重庆市' && out.includes('重庆郊县')) continue
      // a tree that names the municipality's city after itself has no "市辖区" to point at
      if (!childrenOf(province).some((c) => c.name === CITY_DISTRICTS)) continue
      out = out.slice(0, at + name.length) + CITY_DISTRICTS + out.slice(at + name.length)
    }
  }
  let specialStreet = ''
  if (flags.special) {
    if (/^(香港|澳门)/.test(out) && !out.includes('特别行政区')) out = out.slice(0, 2) + '特别行政区' + out.slice(2)
    const lastDistrict = token.lastIndexOf('区')
    specialStreet = lastDistrict >= 0 ? token.slice(lastDistrict + 1) : token
  }
  return { token: out, specialStreet }
}

/** The mobile number stripped of a "+86" in front and of the blanks or dashes between its groups. */
function tidyMobile(text: string): string {
  return text.replace(COUNTRY_CODE, '').replace(GROUPED_MOBILE, '$1$2$3')
}

/**
 * A labelled paste ("收货人：张三 手机号码：… 所在地区：… 详细地址：…") as "name phone address",
 * the form the reading below takes; undefined when the paste carries no labels.
 */
function fromLabels(text: string): string | undefined {
  const found = [...text.matchAll(LABEL)]
  if (!found.length) return undefined
  const fields: Record<string, string[]> = {}
  found.forEach((match, i) => {
    const value = text.slice(match.index + match[0].length, found[i + 1]?.index ?? text.length).replace(SEPARATORS, ' ').trim()
    const field = LABELS.find((l) => l.names.includes(match[1]))!.field
    if (value) (fields[field] ??= []).push(value)
  })
  // an address written across blanks is one address
  const address = [...(fields.region ?? []), ...(fields.street ?? [])].join('').replace(/\s+/g, '')
  const before = text.slice(0, found[0].index).trim()
  return [fields.name?.join(' ') ?? before, (fields.phone ?? []).join(' ').replace(/\s+/g, ''), address].filter(Boolean).join(' ')
}

/** Whether a token starts an address: it names a province, a municipality, Hong Kong or Macao, or a city of the tree. */
function startsAddress(token: string, tree: RegionNode[]): boolean {
  if (PROVINCIAL.test(token) || MUNICIPALITIES.some((m) => token.includes(m))) return true
  return tree.some((province) => childrenOf(province).some((city) => String(city.name ?? '').length >= 2 && token.includes(city.name)))
}

/**
 * An address pasted across blanks ("浙江省杭州市西湖区 文三路 259 号 1 楼") is glued back into one
 * token, from the token that starts it up to the mobile number or the end; the rest stays as it is.
 */
function glueAddress(text: string, tree: RegionNode[]): string {
  const tokens = text.split(/\s+/).filter(Boolean)
  const start = tokens.findIndex((t) => !MOBILE_TOKEN.test(t) && startsAddress(t, tree))
  if (start < 0) return text
  let end = start + 1
  while (end < tokens.length && !MOBILE_TOKEN.test(tokens[end])) end++
  // a short name just before the number is the recipient, not the end of the address
  if (end < tokens.length && end - start > 1 && LOOKS_LIKE_NAME.test(tokens[end - 1])) end--
  if (end - start < 2) return text
  return [...tokens.slice(0, start), tokens.slice(start, end).join(''), ...tokens.slice(end)].join(' ')
}

/** The form fields a paste fills; undefined for an empty or blank paste. */
export function recognise(paste: string, tree: RegionNode[]): Recognition | undefined {
  const trimmed = tidyMobile(String(paste ?? '').trim())
  if (!trimmed) return undefined
  const spaced = (fromLabels(trimmed) ?? trimmed).replace(SEPARATORS, ' ').replace(MOBILE_IN_TEXT, ' $& ')
  const text = glueAddress(spaced, tree)

  const provincial = /省|自治区|行政区/.test(text)
  const flags: Flags = {
    provincial,
    municipal: !provincial && MUNICIPALITIES.some((m) => text.includes(m)),
    special: /香港|澳门/.test(text),
  }

  const tokens = arrange(text)
  const last = complete(tokens[tokens.length - 1], flags, tree)
  tokens[tokens.length - 1] = last.token
  const joined = tokens.join(' ')

  const found = /\d{11}/.exec(joined)
  let name = ''
  let addressText = ''
  if (found) {
    if (found.index > 0) {
      name = joined.slice(0, found.index).trim()
      addressText = joined.slice(found.index + found[0].length).trim()
    }
  } else if (matchAddress(joined)) {
    addressText = joined
  } else {
    name = joined
  }

  const out: Recognition = { region: '', address: '' }
  if (name) out.name = name
  if (found) out.phone = found[0]
  if (!addressText) return out

  const grammar = matchAddress(addressText) ?? { region: '', street: addressText }
  if (!grammar.region) {
    out.address = grammar.street
    return out
  }

  const match = parseAddressText(grammar.region, tree)
  if (match.id === undefined || !match.provinceName) {
    // the tree knows none of it: keep the whole text for the owner, who picks the region
    out.address = addressText
    return out
  }
  out.regionId = match.id
  out.provinceName = match.provinceName
  out.cityName = match.cityName ?? ''
  out.districtName = match.districtName ?? ''
  out.region = [match.provinceName, match.cityName, match.districtName].filter(Boolean).join('-')
  out.indexes = [match.provinceIndex, match.cityIndex, match.districtIndex]
  const before = match.detailAdressName ?? ''
  if (before) {
    if (grammar.street) {
      out.address = grammar.street
      out.name = before
    } else {
      out.address = before
    }
  } else {
    out.address = flags.special && !grammar.street ? last.specialStreet : grammar.street
  }
  return out
}
