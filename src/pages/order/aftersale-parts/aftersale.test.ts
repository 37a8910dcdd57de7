/*
 * Checks the helpers behind the after-sale pages on plain objects, from the amount and items of an
 * application through the exchange menu to the finished record and its carrier trace. Several
 * helpers change what they are given: completeLines fills in the order lines, and markOptions
 * flags options and clears choices. The tests therefore build groups and menus anew through small
 * functions, and complete a group before building items from it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import type { AfterSaleRecord, OrderGroup, OrderRecord } from '@/quarn/api/order'
import { useCommonStore } from '@/quarn/store/common'
import { traceRows, parcelsOfQuery, isSelfPickup } from '../express-parts/trace'
import { amountText, buildItems, capAmount, completeLines, goodsAmount, goodsGroup, goodsPaid, parcelEntries, rowButtons, rulesLines, statusText } from './aftersale'
import { exchangeMenu, inventoryMaps, markOptions, stockRows, childOf, chosenLabel } from './exchange'

describe('the amount of an application', () => {
  const lines = [
    { price: '50', couponAmount: '5', changeQuantity: 3 },
    { price: '20', changeQuantity: 1 },
  ]

  it('sums what the chosen pieces cost less their discount, and a discount above the price adds 0', () => {
    // (50 - 5) × 3 + 20 × 1 = 155. In the second case 10 - 12 is below zero, so the line adds 0
    // and not -4.
    expect(goodsAmount(lines)).toBe(155)
    expect(goodsAmount([{ price: '10', couponAmount: '12', changeQuantity: 2 }])).toBe(0)
  })

  // The limit is 155 + 10 = 165. Only 200 exceeds it and is replaced, with the limit also reported
  // in `over`; 160 stays as typed, without added decimals, and a text that is no number is passed
  // through.
  it.each([
    ['200', '165.00', '165.00'],
    ['160', '160', undefined],
    ['abc', 'abc', undefined],
  ])('caps %s at the goods amount plus freight', (typed, value, over) => {
    expect(capAmount(typed, 155, '10')).toEqual(over ? { value, over } : { value })
  })

  // Further decimals are cut off, a second dot is dropped while its digits stay (1.2.3 becomes
  // 1.23), and a minus sign is lost, so the kept text never reads as a negative amount.
  it.each([
    ['12abc', '12'],
    ['abc', ''],
    ['12.345', '12.34'],
    ['1.2.3', '1.23'],
    ['.5', '.5'],
    ['-3', '3'],
  ])('keeps only the number of a typed %s', (typed, kept) => {
    expect(amountText(typed)).toBe(kept)
  })
})

describe('the items of an application', () => {
  const group = (): OrderGroup => ({
    supplierId: '7',
    brandName: '澜朵',
    brandId: 'b7',
    spuList: [
      {
        spuId: 's1',
        spuName: '衬衫',
        publishStatus: 1,
        inventorySum: 8,
        skuList: [
          { skuId: 'k1', color: '白色', size: 'M', price: '50', quantity: 4 },
          { skuId: 'k2', color: '白色', size: 'L', price: '50', quantity: 1, spuId: undefined },
        ],
      },
    ],
  })

  it('fills each line in from its goods and counts every piece', () => {
    const g = group()
    expect(completeLines(g)).toEqual(['s1'])
    // The second line carries an explicit spuId of undefined, which must not survive the fill-in.
    // Its changeQuantity starts at the full quantity bought, and nothing is ticked yet.
    expect(g.spuList[0].skuList[1]).toMatchObject({ spuId: 's1', publishStatus: 1, inventorySum: 8, changeQuantity: 1, checked: false })
  })

  it('sends the chosen lines only; an exchange with its choice, else the line’s own colour and size', () => {
    const g = group()
    completeLines(g)
    const [a, b] = g.spuList[0].skuList
    a.checked = true
    a.changeQuantity = 3
    a.changeColor = '黑色'
    // Only the first line is ticked, so the second is left out. The quantity sent is the 3 chosen,
    // not the 4 bought.
    expect(buildItems(g, 1)).toHaveLength(1)
    expect(buildItems(g, 1)[0]).toMatchObject({ skuId: 'k1', quantity: 3, brandName: '澜朵', brandId: 'b7', freightPrice: 0, spuName: '衬衫' })
    // The line has a changed colour, yet type 1 sends no newItem; only the type 3 call below turns
    // the choice into one.
    expect(buildItems(g, 1)[0].newItem).toBeUndefined()
    b.checked = true
    const items = buildItems(g, 3)
    // The first line changed its colour only and keeps size M; the second chose nothing, so its
    // own colour and size are sent.
    expect(items.map((i) => i.newItem)).toMatchObject([
      { color: '黑色', size: 'M', quantity: 3, freightPrice: 0 },
      { color: '白色', size: 'L', quantity: 1 },
    ])
  })
})

describe('the exchange menu’s stock marks', () => {
  // For goods s1, colour A has stock only in L and colour B only in M. The s2 row is there to be
  // filtered out: its 9 pieces must not count for s1.
  const rows = [
    { spuId: 's1', colorId: 'A', sizeId: 'M', inventory: 0 },
    { spuId: 's1', colorId: 'A', sizeId: 'L', inventory: 2 },
    { spuId: 's1', colorId: 'B', sizeId: 'M', inventory: 3 },
    { spuId: 's2', colorId: 'C', sizeId: 'M', inventory: 9 },
  ]
  const menu = () => {
    const m = exchangeMenu()
    // Value Z has no stock row at all, so it must be marked just like a colour whose stock is 0.
    childOf(m, 'COLOR')!.options = [
      { label: '甲', value: 'A' },
      { label: '乙', value: 'B' },
      { label: '丙', value: 'Z' },
    ]
    childOf(m, 'SIZE')!.options = [
      { label: 'M', value: 'M' },
      { label: 'L', value: 'L' },
    ]
    return m
  }
  const disabled = (m: ReturnType<typeof menu>, name: string) =>
    (childOf(m, name)!.options as Array<{ value: string; disabled?: boolean }>).filter((o) => o.disabled).map((o) => o.value)

  it('reads the rows of the line’s goods from wherever the record keeps them', () => {
    const group = { supplierId: '7', spuList: [{ spuId: 's1', spuName: '', skuList: [], inventoryList: rows }] } as OrderGroup
    // Three of the four rows belong to s1. The next cases read the rows from the record instead of
    // the group, and a value that is not a list gives no rows.
    expect(stockRows({} as OrderRecord, group, 's1')).toHaveLength(3)
    expect(stockRows({ skuInventoryVOList: rows } as unknown as OrderRecord, { supplierId: '7', spuList: [] }, 's2')).toHaveLength(1)
    expect(stockRows({ skuInventoryList: 'x' } as unknown as OrderRecord, { supplierId: '7', spuList: [] }, '')).toEqual([])
  })

  it('keeps a colour with stock in some size, and marks sizes against the colour chosen', () => {
    const maps = inventoryMaps(rows.slice(0, 3))
    const m = menu()
    // Without a colour, sizes are judged by their sum: M has 0 + 3 and L has 2, so both stay open.
    // Against colour A, M has 0 and is disabled.
    markOptions(m, maps, undefined)
    expect(disabled(m, 'COLOR')).toEqual(['Z'])
    expect(disabled(m, 'SIZE')).toEqual([])
    markOptions(m, maps, 'A')
    expect(disabled(m, 'SIZE')).toEqual(['M'])
  })

  it('clears a choice that lost its stock and reads the chosen labels', () => {
    const m = menu()
    childOf(m, 'COLOR')!.value = 'Z'
    childOf(m, 'SIZE')!.value = 'M'
    // Z has no stock and M has none in colour A, so marking also resets both values to null, and a
    // choice that cannot be had is not kept.
    markOptions(m, inventoryMaps(rows.slice(0, 3)), 'A')
    expect(childOf(m, 'COLOR')!.value).toBeNull()
    expect(childOf(m, 'SIZE')!.value).toBeNull()
    childOf(m, 'COLOR')!.value = 'B'
    expect(chosenLabel(m, 'COLOR')).toBe('乙')
    expect(chosenLabel(m, 'SIZE')).toBe('')
  })

  it('after a confirmed choice the reset menu holds no colour: sizes are marked by their total stock', () => {
    // The common store used below needs an active Pinia.
    setActivePinia(createPinia())
    const maps = inventoryMaps(rows.slice(0, 3))
    const m = menu()
    childOf(m, 'COLOR')!.value = 'A'
    childOf(m, 'SIZE')!.value = 'L'
    markOptions(m, maps, 'A')
    expect(disabled(m, 'SIZE')).toEqual(['M'])
    useCommonStore().setSearchParamsInit([m])
    // The colour is read from the menu after the reset. Passing the old 'A' would keep M disabled
    // although no colour is chosen any more.
    markOptions(m, maps, childOf(m, 'COLOR')!.value)
    expect(disabled(m, 'SIZE')).toEqual([])
    expect([chosenLabel(m, 'COLOR'), chosenLabel(m, 'SIZE')]).toEqual(['', ''])
  })
})

describe('an after-sale record as the list and the detail show it', () => {
  // The extra buttons depend on status and type together: 'send' appears at status 2 for type 3
  // but not type 1, 'money' at status 6 for type 2 but not type 3. A status without a text reads
  // as ''.
  it.each([
    [-2, 1, '已拒绝', ['detail']],
    [2, 1, '待寄回', ['detail']],
    [2, 3, '待寄回', ['detail', 'send']],
    [6, 2, '已完成', ['detail', 'money']],
    [6, 3, '已完成', ['detail']],
    [3, 2, '', ['detail']],
  ])('status %i of type %i reads "%s" with %j', (status, type, text, buttons) => {
    expect(statusText(status)).toBe(text)
    expect(rowButtons({ status, type })).toEqual(buttons)
  })

  // The brand's two parcels sit in logisticsList, the owner's return parcel in the record's own
  // carrier fields. The first item has an exchange choice without a size, the second has no
  // choice.
  const exchange = {
    id: 9,
    code: 'AS9',
    status: 4,
    type: 3,
    supplierId: '7',
    carrierName: '中通快递',
    deliveryCode: 'ZT1',
    logisticsList: [
      { carrierName: '顺丰速运', deliveryCode: 'SF1' },
      { carrierName: '顺丰速运', deliveryCode: 'SF2' },
    ],
    items: [
      { skuId: 'k1', spuId: 's1', spuName: '衬衫', brandName: '澜朵', color: '白色', size: 'M', price: '50', quantity: 2, item: { color: '黑色', quantity: 2 } },
      { skuId: 'k2', spuId: 's1', spuName: '衬衫', brandName: '澜朵', color: '白色', size: 'L', price: '50', quantity: 1 },
    ],
  } as unknown as AfterSaleRecord

  it('lists the brand’s parcels before the owner’s return parcel, from status 4 on', () => {
    // Each entry carries the id of the record, 9, so parcels of one record share it.
    expect(parcelEntries(exchange).map((p) => [p.status, p.deliveryCode, p.id])).toEqual([
      ['卖家已发货', 'SF1', 9],
      ['卖家已发货', 'SF2', 9],
      ['买家已寄回', 'ZT1', 9],
    ])
    // The parcel data is unchanged in both calls: status 2 alone, or type 1 alone, is enough to
    // list nothing.
    expect(parcelEntries({ ...exchange, status: 2 })).toEqual([])
    expect(parcelEntries({ ...exchange, type: 1 })).toEqual([])
  })

  it('groups the items by goods and marks an exchange’s choice; a choice without a size keeps the line’s', () => {
    const group = goodsGroup(exchange)
    expect(group).toMatchObject({ supplierId: '7', brandName: '澜朵' })
    expect(group.spuList).toHaveLength(1)
    // The missing size stays undefined here instead of being filled with the line's M.
    expect(group.spuList[0].skuList[0]).toMatchObject({ changeColor: '黑色', changeSize: undefined, changeQuantity: 2, checked: true })
    expect(group.spuList[0].skuList[1].checked).toBeUndefined()
  })

  it('never shows a goods paid amount below 0', () => {
    // 100 - 120 would be -20 and is shown as 0.00; a missing coupon amount takes nothing off.
    expect(goodsPaid({ payAmount: '100', totalCouponAmount: '120' })).toBe('0.00')
    expect(goodsPaid({ payAmount: '100.5' })).toBe('100.50')
  })

  it('cuts the rules at every run of white space', () => {
    expect(rulesLines('一 二\n三')).toEqual(['一', '二', '三'])
    expect(rulesLines(undefined)).toEqual([])
  })
})

describe('a carrier trace', () => {
  it('titles each run of one status once, with the time of its first entry', () => {
    const rows = traceRows([
      { status: '在途', ftime: 't1', context: 'a' },
      { status: '在途', ftime: 't2', context: 'b' },
      { status: '派件', ftime: 't3', context: 'c' },
      { status: '', ftime: 't4', context: 'd' },
      { status: '怪词', ftime: 't5', context: 'e' },
    ])
    // The second entry repeats the status before it, so it gets a dot in place of a title. An
    // empty status gets neither, and an unknown word keeps its title but falls back to the warning
    // icon.
    expect(rows.map((r) => r.title)).toEqual(['在途 t1', '', '派件 t3', '', '怪词 t5'])
    expect(rows.map((r) => r.dot)).toEqual([false, true, false, false, false])
    expect(rows.map((r) => r.icon)).toEqual(['guide-o', 'guide-o', 'logistics', 'warning-o', 'warning-o'])
  })

  it('reads a self-pickup parcel loosely and a parcel list that is not JSON as none', () => {
    expect(isSelfPickup(4)).toBe(true)
    expect(isSelfPickup('4')).toBe(true)
    // The text decodes to "{broken", which fails to parse; the result is an empty list and no
    // error is thrown.
    expect(parcelsOfQuery('%7Bbroken')).toEqual([])
    expect(parcelsOfQuery(encodeURIComponent(JSON.stringify([{ traceCode: 'A' }])))).toEqual([{ traceCode: 'A' }])
  })
})
