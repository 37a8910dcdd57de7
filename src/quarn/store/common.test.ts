/*
 * Exercises the common store against fake api and host modules: the helper that strips empty
 * fields, tracking points, the search parameters built from the filter bar, and the delivery
 * address. Each test takes its store from a new Pinia, so bar choices and selections do not carry
 * over. A test sets the fake reply first, then calls the store, then reads its state or the calls
 * the fakes recorded. The last test swaps in a Pinia of its own with the persistence plugin to see
 * what reaches storage.
 */
import { createPinia, setActivePinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { events } from '@/host/testing'
import { createApp, nextTick } from 'vue'
import { fakeApi, ok } from '@/quarn/api/testing'
import { dropEmptyFields, useCommonStore, type FilterGroup, type MenuItem, type TrackingPointData } from './common'

// Vitest hoists these mocks above the imports, so the store receives the same fake objects that
// the tests import and set up here.
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/host', () => import('@/host/testing'))


beforeEach(() => {
  // Must come before the console spies: a reset after them would discard their silent
  // implementations.
  vi.resetAllMocks()
  setActivePinia(createPinia())
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('dropEmptyFields', () => {
  it('drops loosely empty fields, cleans nested records and keeps lists', () => {
    const list: unknown[] = []
    // Truthiness decides for single values, so 0, false, "" and NaN go. The list check comes
    // first, which is why an empty list stays.
    expect(
      dropEmptyFields({ count: 0, name: 'coat', nested: { gone: null, kept: 1 }, ids: list, off: false, blank: '', nan: NaN, none: undefined }),
    ).toEqual({ name: 'coat', nested: { kept: 1 }, ids: [] })
    expect(dropEmptyFields({ ids: list }).ids).toBe(list)
  })

  // Only a list or a plain record has content to return; text, null and numbers end as {}. A list
  // given whole keeps even its empty items.
  it.each([
    ['a list', [0, '', null], [0, '', null]],
    ['a text', 'coat', {}],
    ['null', null, {}],
    ['a number', 7, {}],
  ])('gives %s back as the rules say', (_case, input, expected) => {
    expect(dropEmptyFields(input)).toEqual(expected)
  })
})

describe('savePoint', () => {
  // Indexing the mapped type by its own keys gives a union of pairs, so the compiler checks each
  // row's data against that row's type.
  const points: { [T in keyof TrackingPointData]: [T, TrackingPointData[T]] }[keyof TrackingPointData][] = [
    ['GOODS_ADD', { spuId: 101, supplierId: 11 }],
    ['GOODS_CLICK', { spuId: 101, supplierId: 11 }],
    ['GOODS_LIKE', { spuId: 101, supplierId: 11 }],
    ['GOODS_NUM_AMOUNT', { spuId: 101, supplierId: 11, salesCount: 3, salesAmount: 804, wholesaleAmount: 600 }],
    ['HOME_PAGE', { type: 'kingKong', userId: 77 }],
    ['BANNER', { bannerName: '秋冬上新' }],
    ['BRAND_SUBSCRIBE', { userId: 'device-1', supplierId: 11 }],
    ['BRAND_VISITS', { userId: 'device-1', supplierId: 11 }],
    ['SHOPKEEPER_VISITS', { userId: 'device-1', userType: 1 }],
  ]

  it.each(points)('sends a %s point as {type, data}', (type, data) => {
    // The reply has to be a promise, because savePoint chains a catch on it.
    fakeApi.data.setPointSave.mockResolvedValue(ok(null))
    useCommonStore().savePoint(type, data)
    expect(fakeApi.data.setPointSave).toHaveBeenCalledWith({ type, data })
  })

  it('neither waits for nor shows a failed point', async () => {
    fakeApi.data.setPointSave.mockRejectedValue('网络请求出错')
    expect(useCommonStore().savePoint('BANNER', { bannerName: 'a' })).toBeUndefined()
    // savePoint returns no promise to await, so the test polls until its catch handler has logged
    // the failure. Counting calls only afterwards shows that the failure led to no second request.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled())
    expect(fakeApi.data.setPointSave).toHaveBeenCalledTimes(1)
  })
})

describe('search parameters', () => {
  const filterOf = (menu: MenuItem[]) => menu.find((item) => item.title === '筛选')!
  const groupOf = (menu: MenuItem[], name: string) => filterOf(menu).children!.find((g) => g.name === name)!

  it('sorts by one field at a time', () => {
    const common = useCommonStore()
    const [, sale, price] = common.filterMenuList
    // The spread passes a changed copy and leaves the bar's own item alone. Any truthy value gives
    // 0 and an empty one gives 1, so "desc" here and "asc" below both end as 0.
    common.setSearchParams({ ...sale, value: 'desc' })
    expect(common.searchParams).toEqual({ saleCountSort: 0 })
    common.setSearchParams({ ...sale, value: null })
    expect(common.searchParams).toEqual({ saleCountSort: 1 })
    common.setSearchParams({ ...price, value: 'asc' })
    expect(common.searchParams).toEqual({ priceSort: 0 })
  })

  it('builds the filter fields from the confirmed panel', () => {
    const common = useCommonStore()
    const menu = common.filterMenuList
    groupOf(menu, 'PRICE').value = ['100', '']
    groupOf(menu, 'BRAND').value = [11, 12]
    groupOf(menu, 'DELIVERY_TIME').value = '48h'
    const attributes = groupOf(menu, 'BASE_ATTRIBUTE')
    // The group's own value is still an empty list, so the store gathers the blocks' values
    // instead: ["a"] and ["b"] become spuAttributeIds ["a", "b"].
    attributes.options = [
      { title: '面料', name: '', type: 'checkbox', value: ['a'], isCollapse: false, options: [] },
      { title: '版型', name: '', type: 'checkbox', value: ['b'], isCollapse: false, options: [] },
    ]
    common.setSearchParams(filterOf(menu))
    // The blank upper price leaves maxBuyingPrice out, while untouched list groups still write an
    // empty list. The single radio value "48h" is wrapped in a list.
    expect(common.searchParams).toEqual({
      minBuyingPrice: 100,
      supplierIds: [11, 12],
      colorIds: [],
      sizeIds: [],
      firstCategoryIds: [],
      deliveryTimes: ['48h'],
      spuAttributeIds: ['a', 'b'],
      labelIds: [],
    })

    // Called without a menu it resets the store's own bar in place, so the groups reached through
    // menu show the cleared values.
    common.setSearchParamsInit()
    expect(common.searchParams).toEqual({})
    expect(groupOf(menu, 'PRICE').value).toEqual(['', ''])
    expect(groupOf(menu, 'BRAND').value).toEqual([])
  })

  it('fills the groups the reply names, keeps the others and announces the menu', async () => {
    const common = useCommonStore()
    const colours = groupOf(common.filterMenuList, 'COLOR')
    colours.options = [{ label: '黑色', value: 1 }]
    // An entry without desc yields flat options, one with desc yields a block under that heading.
    // COLOR is absent, so its options must survive. The empty attrItemId of "XL" makes the label
    // serve as the value.
    fakeApi.search.searchOptions.mockResolvedValue(
      ok({
        SIZE: { searchOptionsItemVOList: [{ childItemVOS: [{ desc: 'M', attrItemId: 21 }, { desc: 'XL', attrItemId: '' }] }] },
        BASE_ATTRIBUTE: {
          searchOptionsItemVOList: [{ desc: '面料', childItemVOS: [{ desc: '羊毛', attrItemId: 31 }] }],
        },
      }),
    )
    await common.getSearchOptions({ supplierIds: [11] })

    expect(fakeApi.search.searchOptions).toHaveBeenCalledWith({ supplierIds: [11] })
    expect(groupOf(common.filterMenuList, 'SIZE').options).toEqual([
      { label: 'M', value: 21 },
      { label: 'XL', value: 'XL' },
    ])
    const attributes: FilterGroup = groupOf(common.filterMenuList, 'BASE_ATTRIBUTE')
    expect(attributes.options).toEqual([
      { title: '面料', name: '', type: 'checkbox', value: [], isCollapse: false, options: [{ label: '羊毛', value: 31 }] },
    ])
    // a block's choices are the group's own list
    expect((attributes.options![0] as { value: unknown }).value).toBe(attributes.value)
    expect(colours.options).toEqual([{ label: '黑色', value: 1 }])
    expect(events.emit).toHaveBeenCalledWith('updateMenuList', common.filterMenuList)
  })
})

describe('address', () => {
  // Replies are functions so that the rejected promise is created only when the store calls the
  // api and can catch it.
  it.each([
    ['a default address', () => Promise.resolve(ok({ id: 9, name: '张三' })), { id: 9, name: '张三' }],
    ['no default address', () => Promise.resolve(ok(null)), { id: 3 }],
    ['a failed request', () => Promise.reject('网络请求出错'), { id: 3 }],
  ])('keeps the selection right after %s', async (_case, reply, selected) => {
    const common = useCommonStore()
    // An earlier selection makes the outcomes distinguishable: id 9 means replaced, id 3 means
    // kept.
    common.selectDefaultAddress({ id: 3 })
    fakeApi.user.address.default.mockImplementation(reply)
    await common.getDefaultAddress()
    expect(common.selectAddressInfo).toEqual(selected)
  })

  it('persists only the selected address and the scroll positions', async () => {
    const memory = new Map<string, string>()
    const pinia = createPinia()
    pinia.use(createPersistedState({ storage: { getItem: (key) => memory.get(key) ?? null, setItem: (key, value) => void memory.set(key, value) } }))
    // Pinia holds plugins back until it is installed in an app; without this the store would be
    // created without persistence.
    createApp({}).use(pinia)
    setActivePinia(pinia)
    const common = useCommonStore()
    common.selectDefaultAddress({ id: 9 })
    // Changes a field outside the persisted pick, so the exact comparison below would fail if it
    // were stored.
    common.searchParams.priceSort = 1
    // The plugin writes from a store subscription that runs after the current tick's changes, so
    // storage is read one tick later.
    await nextTick()
    expect(JSON.parse(memory.get('common-store') ?? '{}')).toEqual({
      selectAddressInfo: { id: 9 },
      scrollPositions: { goods: { page: 1, scrollTop: 0 }, brand: { page: 1, scrollTop: 0 } },
    })
  })
})
