/*
 * Tests the restore at two levels: checkRestored on plain records, then whole stores launched over
 * the host's storage module and the test DOM's localStorage. The launch tests seed localStorage by
 * hand or let the cart write it, build a fresh Pinia, and compare the store with what is stored.
 * Because stored text outlives a launch, it is emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { createApp, nextTick } from 'vue'
import recorded from './cart-list.fixture.json'
import { checkRestored } from './restore'

// the host's own storage over the test DOM's localStorage
vi.mock('@/host', async () => ({
  storage: (await import('@/host/storage')).storage,
  events: { on: vi.fn(), off: vi.fn(), emit: vi.fn() },
  device: { getSystemInfo: () => ({ deviceId: 'device-1' }) },
}))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

const { createStoreFacility } = await import('./index')
const { useCartStore } = await import('./cart')
const { useSysStore } = await import('./sys')
const { useCommonStore } = await import('./common')
const { api } = await import('@/quarn/api')

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('restored state', () => {
  const start = { list: [], selectedIds: [], isAllSelected: false, orderTotalBillAmount: 0, loginRole: null, info: { name: '', tags: [] } }

  // [case, what the store holds after the restore, what it keeps, the fields it reports]
  it.each([
    ['fields of the right kind stay', { ...start, isAllSelected: true, orderTotalBillAmount: '12.00' }, { isAllSelected: true, orderTotalBillAmount: '12.00' }, []],
    ['a record for a list goes back to the start', { ...start, list: { a: 1 } }, { list: [] }, ['list']],
    ['text for a flag goes back to the start', { ...start, isAllSelected: 'yes' }, { isAllSelected: false }, ['isAllSelected']],
    ['a field that starts empty takes what was stored', { ...start, loginRole: 'groundPush' }, { loginRole: 'groundPush' }, []],
    ['a field the store does not have is dropped', { ...start, huge: 'x'.repeat(1000) }, { list: [] }, ['huge']],
    ['a nested field of the wrong kind goes back to its start', { ...start, info: { name: false, tags: 'x', extra: true } }, { info: { name: '', tags: [], extra: true } }, ['info (in part)']],
    ['nulls leave a stored list', { ...start, selectedIds: ['a', null, 'b'] }, { selectedIds: ['a', 'b'] }, ['selectedIds (in part)']],
  ])('%s', (_case, restored, kept, dropped) => {
    // The id "test" has no entry in restoreShapes, so these rows exercise the kind check alone. In
    // the nulls row, fit filters ['a', null, 'b'] to ['a', 'b'], and the difference in JSON text
    // is what reports the field as "in part".
    const check = checkRestored('test', start, restored as Record<string, unknown>)
    expect(check.state).toMatchObject(kept)
    expect(Object.keys(check.state).sort()).toEqual(Object.keys(start).sort())
    expect(check.dropped).toEqual(dropped)
  })

  // The id "cart" brings in the declared shapes. The kind check removes only the outer null, since
  // it does not look inside list items; the text 'x' passes it as a scalar and goes in the shape
  // check, as do the nulls nested in spuList and skuList.
  it('cleans the cart list as a reply is cleaned: groups and lines that are not records go, fields left out stay out', () => {
    const restored = { ...start, list: [null, { spuList: [null, { skuList: [null, { id: 'a' }] }] }, 'x'] }
    expect(checkRestored('cart', start, restored).state.list).toEqual([{ spuList: [{ skuList: [{ id: 'a' }] }] }])
    expect(checkRestored('cart', start, { ...start, list: [{ spuList: 'x' }] }).state.list).toEqual([])
    // an id list that is there but is no list takes its group with it
    expect(checkRestored('cart', start, { ...start, list: [{ spuList: [], brandCartIds: 'c1' }, { spuList: [] }] }).state.list).toEqual([{ spuList: [] }])
  })
})

describe('stores restored at start', () => {
  // Pinia holds back plugins registered before it is installed on an app, so without this
  // throwaway app no store would restore anything. Each call makes a new Pinia, whose stores are
  // created and hydrated at their first use.
  function launch() {
    const pinia = createStoreFacility()
    createApp({ render: () => null }).use(pinia)
    setActivePinia(pinia)
  }

  it('a cart stored with fields of the wrong type starts with its own values and computes its counts', () => {
    localStorage.setItem('cart-store', JSON.stringify({ list: 'broken', selectedIds: 5, isAllSelected: 'x', couponTotalAmount: '1.00', junk: { a: 1 } }))
    launch()
    const cart = useCartStore()
    expect(cart.list).toEqual([])
    expect(cart.selectedIds).toEqual([])
    expect(cart.isAllSelected).toBe(false)
    expect(cart.skuAmount.amount).toBe(0)
    // what is stored again is the checked state
    expect(JSON.parse(localStorage.getItem('cart-store')!)).not.toHaveProperty('junk')
  })

  it('a cart the store wrote itself, its trailing group of unavailable goods included, reads back whole', async () => {
    Object.assign(api, {
      cart: {
        list: () => Promise.resolve({ code: '00000', msg: '', data: structuredClone(recorded) }),
        cartGoodsCount: () => Promise.resolve({ code: '00000', msg: '', data: 4 }),
        // A check that never settles leaves no reply that could alter the cart between the write
        // and the comparison.
        check: () => new Promise(() => {}),
      },
    })
    launch()
    const cart = useCartStore()
    useCommonStore().selectDefaultAddress({ id: 9 })
    await cart.getList()
    cart.selectSingle('c1')
    // The persistence plugin writes from a store subscription, which runs in Vue's next flush and
    // not at the moment of the change.
    await nextTick()
    const written = localStorage.getItem('cart-store')!
    const stored = JSON.parse(written) as { list: Record<string, unknown>[]; selectedIds: string[] }
    expect(stored.list.at(-1)).toMatchObject({ listType: 'invalid' })
    expect(stored.list.at(-1)).not.toHaveProperty('brandCartIds')
    expect(stored.selectedIds).toEqual(['c1'])

    launch()
    expect(JSON.parse(JSON.stringify(useCartStore().$state))).toEqual(stored)
    expect(console.warn).not.toHaveBeenCalled()
    // With nothing dropped, the facility returns before its patch and $persist, so the stored text
    // stays identical.
    expect(localStorage.getItem('cart-store')).toBe(written)
  })

  it('a store whose stored value fits keeps it', () => {
    localStorage.setItem('sys-store', JSON.stringify({ theme: 'red', mode: 'dark', modeAuto: false, fontSize: 2 }))
    launch()
    expect(useSysStore().$state).toMatchObject({ theme: 'red', mode: 'dark', fontSize: 2 })
  })
})
