// What many screens share but no single one owns: the delivery address in use, the sort and
// filter bar of the goods lists with the search parameters built from it, two saved list
// positions, and `savePoint`, the one way a screen records a tracking point.
import { defineStore } from 'pinia'
import type {} from 'pinia-plugin-persistedstate'
import { ref } from 'vue'
import { events } from '@/host'
import { api } from '@/quarn/api'
import type { Id } from '@/quarn/api/types/common'
import type { TrackingPointType } from '@/quarn/api/types/data'
import type { SearchParams } from '@/quarn/api/types/goods'
import type { AddressRecord } from '@/quarn/api/types/user'
import { createLog } from '@/quarn/helper/log'

export type { SearchParams, TrackingPointType }

const log = createLog('store/common')

// ---------------------------------------------------------------------------------------------
// Records

/** The delivery address in use; an empty record while none is chosen. */
export type SelectedAddress = Partial<AddressRecord>

export interface ScrollPosition {
  page: number
  scrollTop: number
}

export type FilterValue = string | number | null | Array<string | number> | Record<string, unknown>

/** A plain choice of a filter group. */
export interface FilterOption {
  label: string
  value: string | number
}

/** A block of choices under a heading, as the server groups them. */
export interface FilterSubGroup {
  title: string
  name: ''
  type: 'checkbox'
  value: Array<string | number>
  isCollapse: boolean
  options: FilterOption[]
}

export type FilterGroupName =
  | 'PRICE'
  | 'DELIVERY_TIME'
  | 'CATEGORY'
  | 'BASE_ATTRIBUTE'
  | 'BRAND'
  | 'LABEL'
  | 'COLOR'
  | 'SIZE'

/** One group of the "筛选" panel. */
export interface FilterGroup {
  title: string
  name: FilterGroupName | string
  type: 'section' | 'radio' | 'checkbox' | 'multipleList'
  value: FilterValue
  isCollapse?: boolean
  options?: Array<FilterOption | FilterSubGroup>
}

/** One item of the sort and filter bar. */
export interface MenuItem {
  title: string
  type: 'click' | 'filter'
  name: string
  value: FilterValue
  isConfirm?: boolean
  children?: FilterGroup[]
}

/** The options of one filter as the server answers them. */
export interface SearchOptionsEntry {
  desc?: string | null
  childItemVOS?: Array<{ desc: string; attrItemId?: string | number | null }> | null
}
export type SearchOptionsReply = Record<
  string,
  { searchOptionsItemVOList?: SearchOptionsEntry[] | null } | null | undefined
>

type GoodsPointData = { spuId: Id; supplierId: Id }

/** The data each tracking point type carries. */
export type TrackingPointData = {
  GOODS_ADD: GoodsPointData
  GOODS_CLICK: GoodsPointData
  GOODS_LIKE: GoodsPointData
  /** one point per ordered SKU line */
  GOODS_NUM_AMOUNT: GoodsPointData & { salesCount: number; salesAmount: number; wholesaleAmount: number }
  /** `userId` only when somebody is logged in */
  HOME_PAGE: { type: 'kingKong' | 'category' | 'brand'; userId?: Id }
  BANNER: { bannerName: string }
  /** `userId` is the device id */
  BRAND_SUBSCRIBE: { userId: Id; supplierId: Id }
  /** `userId` is the device id */
  BRAND_VISITS: { userId: Id; supplierId: Id }
  /** `userId` is the user id, else the device id; `userType` 0 logged in, 1 not */
  SHOPKEEPER_VISITS: { userId: Id; userType: number }
}

// ---------------------------------------------------------------------------------------------
// Helpers

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false
  const proto = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * Cleans a parameter record before it is sent: fields that are empty in the loose sense
 * (false, 0, "", null, undefined, NaN) are dropped, nested records are cleaned the same way,
 * lists go over unchanged. A list given whole comes back unchanged; anything else gives {}.
 */
export function dropEmptyFields<T>(value: T): T extends unknown[] ? T : Record<string, unknown> {
  type Result = T extends unknown[] ? T : Record<string, unknown>
  if (Array.isArray(value)) return value as Result
  if (!isPlainRecord(value)) return {} as Result
  const clean: Record<string, unknown> = {}
  for (const [key, field] of Object.entries(value)) {
    if (Array.isArray(field)) clean[key] = field
    else if (isPlainRecord(field)) clean[key] = dropEmptyFields(field)
    else if (field) clean[key] = field
  }
  return clean as Result
}

/** Empty in the sense of a radio choice: null, "", an empty list or an empty record. */
function isEmptyChoice(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true
  if (Array.isArray(value)) return value.length === 0
  if (isPlainRecord(value)) return Object.keys(value).length === 0
  return false
}

function isSubGroup(option: FilterOption | FilterSubGroup): option is FilterSubGroup {
  return Array.isArray((option as FilterSubGroup).options)
}

/** A price text as a number; an empty or non-numeric text gives none. */
function priceOf(text: unknown): number | undefined {
  if (text === null || text === undefined || String(text).trim() === '') return undefined
  const price = Number(text)
  return Number.isFinite(price) ? price : undefined
}

function nonEmptyList(value: FilterValue): Array<string | number> {
  return Array.isArray(value) && value.length > 0 ? value : []
}

function createScrollPositions(): Record<'goods' | 'brand', ScrollPosition> {
  return { goods: { page: 1, scrollTop: 0 }, brand: { page: 1, scrollTop: 0 } }
}

function filterGroup(title: string, name: FilterGroupName, type: FilterGroup['type']): FilterGroup {
  return { title, name, type, value: [], isCollapse: false, options: [] }
}

/** The sort and filter bar as it stands before the user touches it. */
export function createFilterMenu(): MenuItem[] {
  return [
    { title: '综合', type: 'click', name: 'default', value: null },
    { title: '销量', type: 'click', name: 'sale', value: null },
    { title: '进货价', type: 'click', name: 'price', value: null },
    {
      title: '筛选',
      type: 'filter',
      name: 'filter',
      value: null,
      isConfirm: false,
      children: [
        { title: '批发价(元)', name: 'PRICE', type: 'section', value: ['', ''] },
        filterGroup('发货时间', 'DELIVERY_TIME', 'radio'),
        filterGroup('品类', 'CATEGORY', 'checkbox'),
        filterGroup('属性', 'BASE_ATTRIBUTE', 'multipleList'),
        filterGroup('品牌', 'BRAND', 'checkbox'),
        filterGroup('标签', 'LABEL', 'multipleList'),
        filterGroup('颜色', 'COLOR', 'checkbox'),
        filterGroup('尺码', 'SIZE', 'checkbox'),
      ],
    },
  ]
}

/** Turns the server's options of one filter into the group's options. */
function toOptions(entries: SearchOptionsEntry[], group: FilterGroup): Array<FilterOption | FilterSubGroup> {
  const options: Array<FilterOption | FilterSubGroup> = []
  for (const entry of entries) {
    const items = entry.childItemVOS ?? []
    if (!entry.desc) {
      for (const item of items) {
        options.push({ label: item.desc, value: item.attrItemId || item.desc })
      }
    } else {
      options.push({
        title: entry.desc,
        name: '',
        type: 'checkbox',
        // a block shares the group's own choice list, so a choice made in it is the group's
        value: Array.isArray(group.value) ? group.value : [],
        isCollapse: false,
        options: items.map((item) => ({ label: item.desc, value: item.attrItemId as string | number })),
      })
    }
  }
  return options
}

// ---------------------------------------------------------------------------------------------
// Store

export const useCommonStore = defineStore(
  'common',
  () => {
    const selectAddressInfo = ref<SelectedAddress>({})
    const searchParams = ref<SearchParams>({})
    /** saved list positions; nothing in the app changes them yet */
    const scrollPositions = ref(createScrollPositions())
    const filterMenuList = ref<MenuItem[]>(createFilterMenu())

    function setAddressInit(): void {
      selectAddressInfo.value = {}
    }

    function selectDefaultAddress(address: SelectedAddress): void {
      selectAddressInfo.value = address
    }

    /** Loads the default address into the selection; resolves nothing when the load fails. */
    async function getDefaultAddress() {
      try {
        const reply = await api.user.address.default()
        const data = reply.data as SelectedAddress | null | undefined
        if (reply.code === '00000' && data && Object.keys(data).length > 0) {
          selectAddressInfo.value = data
        }
        return reply
      } catch (err) {
        log.error('获取默认地址失败:', err)
        return undefined
      }
    }

    /** Sends a tracking point without waiting; a failed point is neither retried nor shown. */
    function savePoint<T extends TrackingPointType>(type: T, data: TrackingPointData[T]): void {
      api.data
        .setPointSave({ type, data }).catch((err: unknown) => log.warn('tracking point not saved:', type, err))
    }

    /** Clears the search parameters and every choice of the given bar. */
    function setSearchParamsInit(menuList: MenuItem[] = filterMenuList.value): void {
      searchParams.value = {}
      for (const item of menuList) {
        item.value = null
        if (!item.children) continue
        item.isConfirm = false
        for (const child of item.children) {
          if (child.name === 'PRICE') child.value = ['', '']
          else if (child.name === 'NUMBER') child.value = 1
          else child.value = []
        }
      }
    }

    function filterItemOf(menuList: MenuItem[]): MenuItem | undefined {
      return menuList.find((item) => item.title === '筛选')
    }

    /**
     * Loads the options of the filter groups for a search scope. Groups the reply does not
     * name keep their options. Announces the loaded menu with "updateMenuList".
     */
    async function getSearchOptions(params: Record<string, unknown> = {}, filterItem?: MenuItem) {
      const item = filterItem ?? filterItemOf(filterMenuList.value)
      const reply = await api.search.searchOptions(params)
      const data = (reply.data ?? {}) as SearchOptionsReply
      if (reply.code === '00000') {
        for (const group of item?.children ?? []) {
          if (!Object.prototype.hasOwnProperty.call(data, group.name)) continue
          group.options = toOptions(data[group.name]?.searchOptionsItemVOList ?? [], group)
        }
        events.emit('updateMenuList', filterItem ?? filterMenuList.value)
      }
      return reply.data
    }

    /** Updates the search parameters from one item as the bar confirms it. */
    function setSearchParams(item: MenuItem): void {
      const params = searchParams.value
      switch (item.title) {
        case '综合':
          delete params.priceSort
          delete params.saleCountSort
          break
        case '销量':
          params.saleCountSort = item.value ? 0 : 1
          delete params.priceSort
          break
        case '进货价':
          params.priceSort = item.value ? 0 : 1
          delete params.saleCountSort
          break
        case '筛选':
          for (const group of item.children ?? []) applyFilterGroup(params, group)
          break
      }
    }

    function applyFilterGroup(params: SearchParams, group: FilterGroup): void {
      switch (group.name) {
        case 'PRICE': {
          const [low, high] = Array.isArray(group.value) ? group.value : []
          const min = priceOf(low)
          const max = priceOf(high)
          if (min === undefined) delete params.minBuyingPrice
          else params.minBuyingPrice = min
          if (max === undefined) delete params.maxBuyingPrice
          else params.maxBuyingPrice = max
          break
        }
        case 'BRAND':
          params.supplierIds = nonEmptyList(group.value)
          break
        case 'COLOR':
          params.colorIds = nonEmptyList(group.value)
          break
        case 'SIZE':
          params.sizeIds = nonEmptyList(group.value)
          break
        case 'CATEGORY':
          params.firstCategoryIds = nonEmptyList(group.value)
          break
        case 'DELIVERY_TIME':
          params.deliveryTimes = isEmptyChoice(group.value) ? [] : [group.value as Id]
          break
        case 'BASE_ATTRIBUTE':
        case 'LABEL': {
          if (isEmptyChoice(group.value)) {
            // no direct choice: the choices made in the group's blocks stand for it
            group.value = (group.options ?? []).filter(isSubGroup).flatMap((sub) => sub.value ?? [])
          }
          const ids = group.value as Id[]
          if (group.name === 'LABEL') params.labelIds = ids
          else params.spuAttributeIds = ids
          break
        }
      }
    }

    return {
      selectAddressInfo,
      searchParams,
      scrollPositions,
      filterMenuList,
      setAddressInit,
      selectDefaultAddress,
      getDefaultAddress,
      savePoint,
      setSearchParamsInit,
      getSearchOptions,
      setSearchParams,
    }
  },
  { persist: { key: 'common-store', pick: ['selectAddressInfo', 'scrollPositions'] } },
)
