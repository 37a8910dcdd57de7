/*
 * Checks the wheel arithmetic and the name sizes as plain functions first, then the picker
 * component on top of them. Both halves use one generated tree, which the component gets through
 * the seeded host storage. The component test speaks for van-picker by emitting its events, and
 * follows one choice from a moved province to the confirmed ids.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import { moveWheels, nameSize, regionPick, type RegionEntry, type RegionIndexes } from '@/quarn/helper/region-pick'

/**
 * Ids and names spell out their position: p2c3d1 is district 1 of city 3 of province 2, so an
 * expected pick can be read straight from the indexes. Province 1 has no cities, for the empty
 * case.
 */
const tree: RegionEntry[] = Array.from({ length: 6 }, (_p, p) => ({
  id: `p${p}`,
  name: `省${p}`,
  children:
    p === 1
      ? []
      : Array.from({ length: 4 }, (_c, c) => ({
          id: `p${p}c${c}`,
          name: `市${p}-${c}`,
          children: Array.from({ length: 5 }, (_d, d) => ({ id: `p${p}c${c}d${d}`, name: `区${p}-${c}-${d}` })),
        })),
}))

vi.mock('@/host', () => import('@/host/testing'))
beforeEach(() => fakeHost.seed({ areaData: tree }))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

// loaded once up front: transforming the picker inside a test can outlast its time limit on a busy machine
const { default: Picker } = await import('./index.vue')

describe('region wheels', () => {
  // A moved wheel sends the wheels to its right back to 0, since their old positions belong to
  // another list. The flag is true when the province or city moved and false when only the
  // district did.
  it.each<[string, RegionIndexes, RegionIndexes, RegionIndexes, boolean]>([
    ['the province moves', [2, 3, 4], [5, 3, 4], [5, 0, 0], true],
    ['only the city moves', [2, 3, 4], [2, 1, 4], [2, 1, 0], true],
    ['only the district moves', [2, 3, 4], [2, 3, 1], [2, 3, 1], false],
  ])('when %s', (_case, current, next, indexes, changed) => {
    expect(moveWheels(current, next)).toEqual({ indexes, changed })
  })

  it('picks names and ids, with empty texts where a province has no cities', () => {
    expect(regionPick(tree, [2, 3, 1])).toEqual({
      province_name: '省2',
      province_id: 'p2',
      city_name: '市2-3',
      city_id: 'p2c3',
      district_name: '区2-3-1',
      district_id: 'p2c3d1',
    })
    // City and district index 0 point at nothing under province 1, and the pick must then hold
    // empty texts, not undefined.
    expect(regionPick(tree, [1, 0, 0])).toEqual({ province_name: '省1', province_id: 'p1', city_name: '', city_id: '', district_name: '', district_id: '' })
  })

  // Longer names get smaller type: three characters keep the default size, eight go to 28 and
  // eleven to 24.
  it.each([
    ['广东省', undefined],
    ['新疆维吾尔自治区', 28],
    ['克孜勒苏柯尔克孜自治州', 24],
  ])('draws %s at %s rpx', (name, size) => {
    expect(nameSize(name)).toBe(size)
  })
})

describe('region picker', () => {
  it('reports a moved province with reset wheels, and confirms the choice it shows', async () => {
    const wrapper = mount(Picker, { props: { show: true, defaultSelectIndexs: [2, 3, 4] } })
    const wheels = wrapper.findComponent({ name: 'van-picker' })
    // The event still carries the old city 3 and district 4; the picker has to report them as 0.
    wheels.vm.$emit('change', { selectedIndexes: [5, 3, 4], columnIndex: 0 })
    expect(wrapper.emitted('change')).toEqual([[[5, 0, 0]]])
    wheels.vm.$emit('change', { selectedIndexes: [5, 0, 2], columnIndex: 2 })
    wheels.vm.$emit('confirm')
    // The district move raised no second change, yet the confirm, which carries no payload,
    // includes it as d2. The picker therefore keeps the current choice itself.
    expect(wrapper.emitted('change')).toHaveLength(1)
    expect(wrapper.emitted('confirm')?.[0][0]).toMatchObject({ province_id: 'p5', city_id: 'p5c0', district_id: 'p5c0d2' })
    wheels.vm.$emit('cancel')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })
})
