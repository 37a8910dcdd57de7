/*
 * Runs `applyOnly` against the real common store, because clearing and restoring work on the
 * store's own menu records. A fresh Pinia for each test keeps marks from leaking over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, expect, it } from 'vitest'
import { useCommonStore, type MenuItem } from '@/quarn/store/common'
import { applyOnly } from './confirm'

beforeEach(() => setActivePinia(createPinia()))

function panel(store: ReturnType<typeof useCommonStore>): MenuItem {
  return store.filterMenuList.find((item) => item.title === '筛选') as MenuItem
}

it('leaves only the item confirmed last in force, with its marks shown', () => {
  const store = useCommonStore()
  const sale = store.filterMenuList.find((item) => item.title === '销量') as MenuItem
  sale.value = 1
  applyOnly(store, sale)
  expect(store.searchParams).toEqual({ saleCountSort: 0 })
  expect(sale.value).toBe(1)

  // the bar clears the other sorts when the panel is used; the panel's own choices stand
  const filter = panel(store)
  // The choice is written into the store's own record, which the clearing empties, so it survives
  // only through the copy `applyOnly` takes first.
  const colour = filter.children?.find((group) => group.name === 'COLOR')
  if (colour) colour.value = ['C1']
  filter.isConfirm = true
  applyOnly(store, filter)
  expect(store.searchParams).toMatchObject({ colorIds: ['C1'], supplierIds: [] })
  expect(store.searchParams).not.toHaveProperty('saleCountSort')
  // Marks are put back only on the item matching by name and title, so the earlier sort stays
  // cleared.
  expect(sale.value).toBeNull()
  expect(panel(store).children?.find((group) => group.name === 'COLOR')?.value).toEqual(['C1'])
  expect(panel(store).isConfirm).toBe(true)
})

it('an empty confirmation clears everything', () => {
  const store = useCommonStore()
  store.searchParams = { priceSort: 1 }
  // An item without a title makes `applyOnly` return right after the clearing.
  applyOnly(store, {})
  expect(store.searchParams).toEqual({})
})
