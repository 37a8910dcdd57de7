/*
 * Mounts the order goods card with the router, API and host modules replaced, and checks what it
 * draws and what it writes back into its groups. The groups are `reactive`, so the card's in-place
 * changes to `remark` and `checked` can redraw it and can be read back by the assertions. Cards
 * are attached to the document, and the remark popup is looked up from `document.body`, not
 * through the wrapper. A new Pinia is set before each test; unmounting and resetting the popup
 * flag and router mock follow it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useModalStore } from '@/quarn/store/modal'
import { reactive } from 'vue'
import type { OrderGroup } from '@/quarn/api/types/order'
import SOrderItem from './index.vue'
import { router } from '@/quarn/router/testing'


// `vi.mock` is hoisted above the imports. Its factory returns the same testing module imported
// above, so `router.go` in the assertions is the mock the card calls.
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
vi.mock('@/host', () => import('@/host/testing'))

beforeEach(() => setActivePinia(createPinia()))
vi.mock('@/quarn/helper/url', () => ({ url: { cdn: (p: string) => p, static: (p: string) => p } }))

/**
 * Builds a group with one goods entry. Fields in a line override the defaults, and an empty
 * `lines` still gives one default line, `k0`. `extra` is spread last, so it can replace any field
 * of the goods entry, even `skuList`.
 */
function group(supplierId: string, extra: Partial<OrderGroup['spuList'][number]> = {}, lines: Record<string, unknown>[] = []): OrderGroup {
  return {
    supplierId,
    brandName: `品牌${supplierId}`,
    spuList: [
      {
        spuId: `${supplierId}-1`,
        spuName: '羊毛开衫',
        imgUrl: '/a.jpg',
        skuList: (lines.length ? lines : [{}]).map((line, i) => ({ skuId: `k${i}`, color: '藏青', size: 'M', price: '19.90', quantity: 3, ...line })),
        ...extra,
      },
    ],
  }
}

const body = () => document.body
const mounted: { unmount(): void }[] = []
function render(props: Record<string, unknown>) {
  const wrapper = mount(SOrderItem, { props, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

afterEach(() => {
  // `splice(0)` empties the list while handing its cards over, so no card is unmounted twice. The
  // cards go first, so none is left to react when the popup flag is reset.
  mounted.splice(0).forEach((w) => w.unmount())
  useModalStore().remark = false
  router.go.mockReset()
})

describe('s-order-item', () => {
  it('draws lines with colour, size, price, line total and count, and labels from either field', () => {
    const list = reactive([group('1', { spuLabelNameStr: '新品,爆款' }), group('2')])
    const w = render({ list })
    const line = w.find('[data-test="order-line"]').text()
    expect(line).toContain('藏青；M')
    expect(line).toContain('￥19.90')
    // The line total is price times quantity: 19.90 × 3 = 59.70, both taken from the defaults in
    // `group`.
    expect(line).toContain('合计￥59.70')
    expect(line).toContain('x 3')
    const labels = w.findAll('.s-goods-item__label').map((l) => l.text())
    expect(labels).toEqual(['新品', '爆款'])
  })

  it.each([
    ['a fixed remark in every row', { remarks: '请尽快发货' }, ['请尽快发货', '请尽快发货']],
    ['each group its own, or 无备注', {}, ['加急', '无备注']],
  ])('remark rows: %s', (_name, props, texts) => {
    // Only the first group has its own remark. The fixed `remarks` text replaces even that one;
    // without it, the second group falls back to 无备注.
    const list = reactive([{ ...group('1'), remark: '加急' }, group('2')])
    const w = render({ list, ...props })
    expect(w.findAll('[data-test="remark-row"]').map((r) => r.find('.s-order-item__remark-text').text())).toEqual(texts)
  })

  it('shows the after-sale mark only while asked to', async () => {
    const list = reactive([group('1', {}, [{ skuAfterSalesType: 2, afterSalesAmount: 1 }])])
    const w = render({ list })
    expect(w.find('[data-test="after-sales"]').text()).toBe('已换货 * 1')
    await w.setProps({ showSkuSalesType: false })
    expect(w.find('[data-test="after-sales"]').exists()).toBe(false)
  })

  it('opens the brand of the card, else of the group', async () => {
    const list = reactive([group('7')])
    const w = render({ list })
    await w.find('[data-test="brand"]').trigger('click')
    await w.setProps({ supplierId: '99' })
    await w.find('[data-test="brand"]').trigger('click')
    // The first tap has no `supplierId` prop and uses the group's 7. Once the prop is set, 99 wins
    // although the group is unchanged.
    expect(router.go.mock.calls).toEqual([
      ['/pages/brand/detail', { id: '7' }],
      ['/pages/brand/detail', { id: '99' }],
    ])
  })

  it('edits the remark of the tapped group through the popup', async () => {
    const list = reactive([group('1'), group('2')])
    const w = render({ list })
    await w.findAll('[data-test="remark-row"]')[1].trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
    expect(useModalStore().remark).toBe(true)
    await flushPromises()
    const input = body().querySelector<HTMLTextAreaElement>('[data-test="remark-input"] textarea')!
    input.value = '周五前发'
    // Setting `value` from code fires nothing, so the editor learns of the typed text only through
    // this event.
    input.dispatchEvent(new Event('input'))
    ;[...body().querySelectorAll<HTMLButtonElement>('.s-remark-modal__label')][0].click()
    body().querySelector<HTMLButtonElement>('[data-test="remark-confirm"]')!.click()
    await flushPromises()
    // The first quick label, 合并发货, is appended to the typed 周五前发 without a separator, and only the
    // tapped group, index 1, is written.
    expect(list[1].remark).toBe('周五前发合并发货')
    expect(list[0].remark).toBeUndefined()
    expect(useModalStore().remark).toBe(false)
    expect(w.emitted('close')).toBeTruthy()
    expect(w.findAll('.s-order-item__remark-text')[1].text()).toBe('周五前发合并发货')
  })

  it('read-only: shows the fixed remark and "确定" leaves the card as it was', async () => {
    const list = reactive([{ ...group('1'), remark: '' }])
    const w = render({ list, isOpen: true, remarks: '订单备注文字' })
    await w.find('[data-test="remark-row"]').trigger('click')
    await flushPromises()
    expect(body().querySelector('[data-test="remark-text"]')!.textContent).toBe('订单备注文字')
    expect(body().querySelector('[data-test="remark-input"]')).toBeNull()
    body().querySelector<HTMLButtonElement>('[data-test="remark-confirm"]')!.click()
    await flushPromises()
    expect(useModalStore().remark).toBe(false)
    expect(w.find('.s-order-item__remark-text').text()).toBe('订单备注文字')
  })

  it('picks lines of the first group, skips lines under after-sale, and empties on the last untick', async () => {
    const list = reactive([group('1', {}, [{}, { isAfterOrder: true }, {}])])
    const w = render({ list, canSelectSku: true })
    const checks = w.findAll('[data-test="line-check"]')
    expect(checks[1].classes()).toContain('van-checkbox--disabled')
    await checks[2].trigger('click')
    await checks[0].trigger('click')
    // `rows` is the live list of emissions, so later taps show up in it without asking the wrapper
    // again.
    const rows = w.emitted<[Array<{ spuId: string; skuList: { skuId: string } }>]>('selected')!
    // Rows come in the order of ticking, not of the card: `k2` was ticked before `k0`. The
    // `checked` flags below follow the line order.
    expect(rows.at(-1)![0].map((r) => r.skuList.skuId)).toEqual(['k2', 'k0'])
    expect(list[0].spuList[0].skuList.map((l) => Boolean(l.checked))).toEqual([true, false, true])
    await checks[1].trigger('click')
    // The tap on the disabled box adds no emission, so the count stays at the two earlier ticks.
    expect(rows).toHaveLength(2)
    await checks[2].trigger('click')
    await checks[0].trigger('click')
    // Removing the last tick emits an empty list, so a parent can drop its previous selection.
    expect(rows.at(-1)![0]).toEqual([])
    expect(list[0].spuList[0].skuList.some((l) => l.checked)).toBe(false)
  })
})
