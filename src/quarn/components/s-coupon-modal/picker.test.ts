/*
 * Tests the picker's rules as plain functions, without mounting anything. Ids from the parent
 * become a choice, which is then filled, summed, compared with the recommendation and changed by
 * taps. Instances are matched by their instance id throughout.
 */
import { describe, expect, it } from 'vitest'
import type { CouponInstance } from '@/quarn/api/types/coupon'
import {
  choiceFromIds,
  equalsRecommendation,
  fillIds,
  recommendedChoice,
  rulesHtml,
  scopeText,
  sumChoice,
  toggleInstance,
  type ChoiceEntry,
} from './picker'

const inst = (n: number, amount: string): CouponInstance =>
  ({ id: `e${n}`, couponId: `c${n}`, couponInstanceId: `i${n}`, couponType: 2, couponScopeType: 0, discountAmount: amount, discountThreshold: 0 }) as CouponInstance
const available = [inst(1, '20.00'), inst(2, '5.50'), inst(3, '0.10')]
/**
 * Pass null as the id for an entry whose instance is not usable; leaving it out gives the id
 * `inst` would build.
 */
const entry = (n: number, id: string | null = `e${n}`): ChoiceEntry => ({ id, couponInstanceId: `i${n}` })

describe('picker choice', () => {
  it('rebuilds the choice from ids, in their order, with null for ids not (yet) usable', () => {
    expect(choiceFromIds(['i2', 'i9', 'i1'], available)).toEqual([entry(2), entry(9, null), entry(1)])
    expect(choiceFromIds(undefined, available)).toEqual([])
    // Entry 2 gains its id from the list, while entry 9 finds no instance and stays null instead
    // of being dropped.
    expect(fillIds([entry(2, null), entry(9, null)], available)).toEqual([entry(2), entry(9, null)])
  })

  it('sums the choice against the usable instances; a missing one counts 0', () => {
    expect(sumChoice([entry(2), entry(3), entry(9, null)], available)).toBe(5.6)
    expect(sumChoice([], available).toFixed(2)).toBe('0.00')
  })

  it.each([
    ['equal set, any order', [entry(2), entry(1)], ['i1', 'i2'], true],
    ['fewer entries', [entry(1)], ['i1', 'i2'], false],
    ['no recommendation', [], [], false],
    ['same count, other instance', [entry(1), entry(3)], ['i1', 'i2'], false],
  ])('choice equals the recommendation: %s', (_name, choice, ids, equal) => {
    // An empty recommendation never equals the choice, not even an empty one.
    expect(equalsRecommendation(choice, ids)).toBe(equal)
  })

  it('a tap removes a chosen instance, or makes an unchosen one the only choice', () => {
    const three = [entry(1), entry(2), entry(3)]
    expect(toggleInstance(three, available[1])).toEqual([entry(1), entry(3)])
    // Instance 4 is not among the three chosen, so it replaces them all rather than joining them.
    expect(toggleInstance(three, inst(4, '1'))).toEqual([entry(4)])
    expect(toggleInstance([], available[0])).toEqual([entry(1)])
  })

  it('the recommendation leaves out ids that no usable instance has', () => {
    // The result follows the recommended order, 3 before 1, not that of the usable list.
    expect(recommendedChoice(['i3', 'i9', 'i1'], available)).toEqual([entry(3), entry(1)])
  })

  // 7 has no text of its own and reads as scope 1.
  it.each([
    [0, '所有商品可用'],
    [-2, '排除品牌可用'],
    [3, '指定品类可用'],
    [7, '指定商品可用'],
  ])('scope %i reads %s', (type, text) => {
    expect(scopeText(type)).toBe(text)
  })

  it('turns every kind of line ending into one break', () => {
    // `\r\n` has to be tried before its single characters, or the first ending would give two
    // breaks.
    expect(rulesHtml('a\r\nb\nc\rd')).toBe('a<br/>b<br/>c<br/>d')
  })
})
