// Seeded after-sale cases of the shop owner, one in each state a person meets, on finished
// orders of their own (added to the orders here), so the list fills more than one page.
import { advance, newCase, type Step } from '../aftersale.ts'
import type { State } from '../state.ts'
import type { AfterSale, Order } from '../types.ts'

const DAY = 86_400_000
const HOUR = 3_600_000

// [type, the steps taken after the application]
const CASES: Array<[AfterSale['type'], Step[]]> = [
  [1, ['approve', 'refund']],
  [3, ['approve', 'ship-back']],
  [2, ['refuse']],
  [2, ['approve']],
  [3, ['approve', 'ship-back', 'exchange']],
  [1, ['cancel']],
  [2, ['approve', 'ship-back']],
  [1, []],
  [2, ['approve', 'ship-back', 'refund']],
  [3, []],
  [1, ['approve']],
]

const REASON: Record<AfterSale['type'], string> = { 1: '少件/漏发', 2: '尺码不合适', 3: '颜色/款式与描述不符' }

/**
 * The new orders are pushed into state.orders here, but the cases are only returned. While newCase
 * runs, state.afterSales points at the list being filled; the old list is put back before the
 * return, so the caller has to store the result itself.
 */
export function seedAfterSales(state: State): AfterSale[] {
  const now = state.now()
  // An exchange case takes its new SKU from colours[1], so goods with a single colour cannot be
  // used.
  const listed = state.goods.filter((g) => g.publishStatus === 1 && g.colours.length > 1)
  const cases: AfterSale[] = []
  const saved = state.afterSales
  state.afterSales = cases
  CASES.forEach(([type, steps], n) => {
    const goods = listed[(n * 7 + 3) % listed.length]
    const skus = goods.colours[0].skus.slice(0, 2)
    const createdAt = now - (30 + n) * DAY
    // The order must be finished before its case is opened: for n = 10 it is created 40 days ago
    // and finished 36 days ago, and the application follows 1 day ago.
    const order: Order = {
      id: String(610101 + n),
      code: `BV${new Date(createdAt).toISOString().slice(0, 10).replace(/-/g, '')}${String(7200 + n * 13).padStart(6, '0')}`,
      userId: '880001',
      status: 3,
      lines: skus.map((sku, k) => ({
        itemId: String(9001 + n * 10 + k),
        skuId: sku.skuId,
        spuId: goods.spuId,
        supplierId: goods.supplierId,
        spuName: goods.spuName,
        color: sku.color,
        size: sku.size,
        priceCents: sku.priceCents,
        quantity: 3 + k,
        commented: true,
      })),
      freightCents: 1000,
      couponCents: 0,
      address: { ...state.addresses.find((a) => a.userId === '880001' && a.defaultFlag === 1)! },
      remarks: {},
      paymentToken: `PT${610101 + n}`,
      createdAt,
      paidAt: createdAt + HOUR,
      shippedAt: createdAt + DAY,
      finishedAt: createdAt + 4 * DAY,
    }
    state.orders.push(order)
    const line = order.lines[0]
    const other = goods.colours[1].skus[1] ?? goods.colours[1].skus[0]
    let at = now - (11 - n) * DAY
    // The case claims two of the three pieces in the line, hence the price times two; an exchange
    // pays nothing back.
    const c = newCase(
      state,
      order,
      {
        type,
        reason: REASON[type],
        amountCents: type === 3 ? 0 : line.priceCents * 2,
        remarks: type === 1 ? '到货少了两件，外箱完好' : '',
        images: [],
        items: [{ skuId: line.skuId, quantity: 2, ...(type === 3 ? { exchange: { color: other.color, size: other.size, quantity: 2 } } : {}) }],
      },
      at,
    )
    // Steps lie 5 hours apart, so even the three-step cases end 15 hours after their application,
    // still in the past.
    for (const step of steps) {
      at += 5 * HOUR
      advance(c, step, at, { carrierName: '中通快递', deliveryCode: `ZT7${c.id}0${n}` })
    }
    // A larger n means a later application, so adding in front keeps the list newest first.
    cases.unshift(c)
  })
  state.afterSales = saved
  return cases
}
