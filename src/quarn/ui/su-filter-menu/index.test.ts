/*
 * Mounts the filter bar over a reactive menu model and a common store on a fresh Pinia, with the
 * store's options request replaced by a spy that fills the BRAND group. The bar, its panel and the
 * tests all hold the same model, and choices are written into it in place, so a test checks both
 * the emitted events and the model itself. The last block calls the choice helpers directly on
 * plain groups, without mounting anything.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { createFilterMenu, useCommonStore, type FilterGroup, type MenuItem } from '@/quarn/store/common'
import SuFilterMenu from './index.vue'
import FilterPanel from './filter-panel.vue'
import { clearChoices, toggleChoice } from './choices'

// Vitest hoists these mocks above the imports, so the stores imported earlier in the text already
// get the fake API and host.
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/host', () => import('@/host/testing'))

/**
 * Replaced before each test, which is why the two helpers below look items up at call time instead
 * of keeping them.
 */
let menu: MenuItem[]
const filterItem = () => menu.find((item) => item.type === 'filter')!
const group = (name: string) => filterItem().children!.find((g) => g.name === name)!

beforeEach(() => {
  vi.clearAllMocks()
  // Must come before the spy below: the spy sits on this Pinia's store instance, the one the
  // mounted bar will also get.
  setActivePinia(createPinia())
  // Reactive so that in-place changes redraw the bar. Items read from it are cached proxies, which
  // lets tests compare them by identity.
  menu = reactive(createFilterMenu())
  // the options request is answered here
  vi.spyOn(useCommonStore(), 'getSearchOptions').mockImplementation(async (_params, item) => {
    const brand = item!.children!.find((g) => g.name === 'BRAND')!
    brand.options = [
      { label: '素野', value: 11 },
      { label: '拾光', value: 12 },
    ]
    return {}
  })
})

function bar(props: Record<string, unknown> = {}) {
  return mount(SuFilterMenu, { props: { modelValue: menu, searchOptionsParams: { spuName: '大衣' }, ...props }, attachTo: document.body })
}

/**
 * Opens the dropdown through its own method instead of a tap, then lets the options request settle
 * so that the chips exist before a test looks for them.
 */
async function openPanel(wrapper: ReturnType<typeof bar>) {
  ;(wrapper.findComponent({ name: 'van-dropdown-item' }).vm as unknown as { toggle: (show: boolean) => void }).toggle(true)
  await flushPromises()
  return wrapper.findComponent(FilterPanel)
}

// what the goods lists do with a confirmed item: apply it to the store's search parameters
const applyToStore = (item: MenuItem) => useCommonStore().setSearchParams(item)

describe('sort items', () => {
  it('flip their direction on every tap and confirm the item each time', async () => {
    // The listener plays the page's part and puts the item into the store; the wrapper records the
    // event as well.
    const wrapper = bar({ onConfirm: applyToStore })
    const sale = wrapper.get('[data-test="sort-sale"]')
    await sale.trigger('click')
    expect(wrapper.emitted('confirm')?.at(-1)?.[0]).toMatchObject({ title: '销量', value: 1 })
    await sale.trigger('click')
    expect(wrapper.emitted('confirm')?.at(-1)?.[0]).toMatchObject({ title: '销量', value: null })
    await wrapper.get('[data-test="sort-price"]').trigger('click')
    expect(wrapper.emitted('confirm')?.at(-1)?.[0]).toMatchObject({ title: '进货价', value: 1 })
    expect(menu[1].value).toBeNull()
    // An identity check: the bar must hand back the very model it was given, not a copy.
    expect(wrapper.emitted('update:modelValue')?.at(-1)?.[0]).toBe(menu)
  })

  it('highlight the sort the requests send, and "综合" once a page drops it', async () => {
    const wrapper = bar({ onConfirm: applyToStore })
    // Read anew at each call; comparing the whole array also proves that no second sort is
    // highlighted.
    const active = () => wrapper.findAll('.su-filter-menu__sort.is-active').map((el) => el.text())
    expect(active()).toEqual(['综合'])
    await wrapper.get('[data-test="sort-price"]').trigger('click')
    expect(useCommonStore().searchParams).toHaveProperty('priceSort')
    expect(active()).toEqual(['进货价'])
    // the search page puts only a confirmed panel in force: the sort is no longer sent
    useCommonStore().setSearchParamsInit(menu)
    // The store was changed outside a triggered event, so nothing has waited for the redraw yet.
    await flushPromises()
    expect(active()).toEqual(['综合'])
  })
})

describe('the 筛选 panel', () => {
  // The dropdown's events are emitted by hand. Opening twice for 大衣 makes one request; opening
  // again after the scope becomes 衬衫 makes the second.
  it('loads its options for the scope when it opens, once per scope', async () => {
    const wrapper = bar()
    const item = wrapper.findComponent({ name: 'van-dropdown-item' })
    item.vm.$emit('open')
    await flushPromises()
    expect(wrapper.emitted('open')).toHaveLength(1)
    expect(useCommonStore().getSearchOptions).toHaveBeenCalledWith({ spuName: '大衣' }, filterItem())
    item.vm.$emit('close')
    item.vm.$emit('open')
    await flushPromises()
    expect(useCommonStore().getSearchOptions).toHaveBeenCalledTimes(1)
    await wrapper.setProps({ searchOptionsParams: { spuName: '衬衫' } })
    item.vm.$emit('open')
    await flushPromises()
    expect(useCommonStore().getSearchOptions).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('confirms the filter item with the choices made in the panel', async () => {
    const wrapper = bar()
    const panel = await openPanel(wrapper)
    await panel.get('[data-test="min"]').setValue('100')
    // The first chip is 素野, so toggling it in the empty list gives [11]. The price keeps its text
    // form, with '' for the bound left open.
    await panel.get('[data-group="BRAND"] [data-test="chip"]').trigger('click')
    await panel.get('[data-test="confirm"]').trigger('click')
    const confirmed = wrapper.emitted('confirm')?.at(-1)?.[0] as MenuItem
    expect(confirmed).toBe(filterItem())
    expect(confirmed.isConfirm).toBe(true)
    expect(group('PRICE').value).toEqual(['100', ''])
    expect(group('BRAND').value).toEqual([11])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('names choices by their title where they carry no label (the order-time choices)', async () => {
    // Replaces the answer for this test only, since the next one spies on a new store.
    vi.mocked(useCommonStore().getSearchOptions).mockImplementation(async (_params, item) => {
      const brand = item!.children!.find((g) => g.name === 'BRAND')!
      brand.options = [{ title: '近7天', value: 7 } as unknown as { label: string; value: number }]
      return {}
    })
    const panel = await openPanel(bar())
    expect(panel.get('[data-group="BRAND"] [data-test="chip"]').text()).toBe('近7天')
  })

  it('closes when the page clears its menu-open flag', async () => {
    const wrapper = bar({ mask: false })
    await openPanel(wrapper)
    // The flag has to rise before it can fall, in two awaited steps: set within one tick, it would
    // end where it began and a watcher would see no change.
    await wrapper.setProps({ mask: true })
    await wrapper.setProps({ mask: false })
    await flushPromises()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('resets every choice and confirms an empty item', async () => {
    toggleChoice(group('COLOR'), 3)
    const wrapper = bar()
    await (await openPanel(wrapper)).get('[data-test="reset"]').trigger('click')
    expect(group('COLOR').value).toEqual([])
    // A reset confirms with a bare empty object, whereas the confirm button sends the filter item
    // itself.
    expect(wrapper.emitted('confirm')?.at(-1)).toEqual([{}])
  })
})

describe('choices', () => {
  // An empty list stands for "nothing chosen" even in a radio group, whose chosen value is
  // otherwise a single scalar.
  const radio = (): FilterGroup => ({ title: '发货时间', name: 'DELIVERY_TIME', type: 'radio', value: [], options: [] })

  it('keeps one choice in a radio group and clears it on a second tap', () => {
    const g = radio()
    toggleChoice(g, 'D3')
    // The value goes from [] to 'D3', then 'D7' replaces it, and tapping 'D7' again brings back
    // [].
    toggleChoice(g, 'D7')
    expect(g.value).toBe('D7')
    toggleChoice(g, 'D7')
    expect(g.value).toEqual([])
  })

  it('keeps the blocks of a list group on the group own list, also after a reset', () => {
    const g: FilterGroup = {
      title: '属性',
      name: 'BASE_ATTRIBUTE',
      type: 'multipleList',
      value: [],
      options: [
        { title: '面料', name: '', type: 'checkbox', value: [], isCollapse: false, options: [{ label: '羊毛', value: 'a' }] },
        { title: '版型', name: '', type: 'checkbox', value: [], isCollapse: false, options: [{ label: '宽松', value: 'b' }] },
      ],
    }
    // The blocks start with lists of their own. Clearing gives the group a new list and points
    // both blocks at it, so 'a' and 'b' land in one array although they belong to different
    // blocks.
    clearChoices([g])
    toggleChoice(g, 'a')
    toggleChoice(g, 'b')
    expect(g.value).toEqual(['a', 'b'])
    // Equal contents would not be enough here: a block with a separate list would miss the next
    // choice.
    for (const block of g.options!) expect((block as { value: unknown }).value).toBe(g.value)
  })
})
