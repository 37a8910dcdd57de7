/*
 * Checks where content entries lead from three places: the carousel, the picture cube and the
 * advert popup. The same entry type can lead elsewhere in each, and often one linked item opens a
 * detail page while several open a list. The full entry travels along as encoded JSON in dataInfo,
 * which the tests decode to compare with the source.
 */
import { describe, expect, it } from 'vitest'
import type { ContentEntry } from '@/quarn/api/home'
import { emptyCube, fillCube, popupPlan, toAdvertItem } from './routes'

/**
 * The picture and name are built from the type, so entries of different types can be told apart;
 * extra comes last and overrides them.
 */
const entry = (type: unknown, values: unknown[], extra: Partial<ContentEntry> = {}): ContentEntry =>
  ({ type, image: `/p/${String(type)}.png`, name: `n${String(type)}`, itemList: values.map((value) => ({ value })), ...extra }) as ContentEntry

const decoded = (text: unknown) => JSON.parse(decodeURIComponent(String(text)))

describe('carousel slides', () => {
  // Types arrive as numbers or as text and must give the same result. Types 1 and 3 open a detail
  // page with an id for one item and a list without one for several; types 2 and 4 go to a list
  // even for a single item.
  it.each([
    { type: 1, values: ['s1'], url: '/pages/brand/detail', id: 's1' },
    { type: '1', values: ['s1', 's2'], url: '/pages/brand/list', id: undefined },
    { type: 2, values: ['d1'], url: '/pages/brand/list', id: undefined },
    { type: '3', values: ['g1'], url: '/pages/goods/index', id: 'g1' },
    { type: 3, values: ['g1', 'g2'], url: '/pages/goods/list', id: undefined },
    { type: 4, values: ['l1'], url: '/pages/goods/list', id: undefined },
    { type: 5, values: ['c1'], url: '/pages/goods/index', id: 'c1' },
    { type: 9, values: [], url: '/pages/goods/list', id: undefined },
    { type: undefined, values: [], url: '/pages/goods/index', id: undefined },
  ])('type $type with $values.length item(s) leads to $url', ({ type, values, url, id }) => {
    const source = entry(type, values)
    const slide = toAdvertItem(source)
    expect(slide).toMatchObject({ type: 'image', src: source.image, url })
    expect(slide.params?.id).toBe(id)
    // For the row without a type, JSON drops the undefined key, and toEqual treats a missing key
    // and an undefined one as equal.
    expect(decoded(slide.params?.dataInfo)).toEqual(source)
  })
})

describe('picture cube', () => {
  it('fills cells in order, sends the first to the goods list and keeps cells without an entry', () => {
    // The first cell goes to the goods list although its type is 2, and the single type 1 item
    // opens the brand list here, not the detail page as in the carousel.
    const three = fillCube(emptyCube().list, [entry(2, ['d']), entry(4, ['l']), entry(1, ['s'])])
    expect(three.map((c) => c.url)).toEqual(['/pages/goods/list', '/pages/goods/list', '/pages/brand/list'])

    // Filling again with fewer entries replaces only the first cell; the other two keep what the
    // earlier fill gave them.
    const one = fillCube(three, [entry(2, ['x'], { image: '/new.png' })])
    expect(one[0]).toMatchObject({ src: '/new.png', url: '/pages/goods/list' })
    expect(decoded(one[0].params?.dataInfo).itemList).toEqual([{ value: 'x' }])
    expect(one.slice(1)).toEqual(three.slice(1))
    // The size and place of a cell belong to the layout and not to the entry: the left cell is 2.6
    // high, as much as the two right ones of 1.3 together.
    expect(one.map(({ width, height, top, left }) => [width, height, top, left])).toEqual([
      [2, 2.6, 0, 0],
      [2, 1.3, 0, 2],
      [2, 1.3, 1.3, 2],
    ])
  })

  it('an empty reply changes no cell', () => {
    const cells = emptyCube().list
    expect(fillCube(cells, [])).toEqual(cells)
  })
})

describe('advert popup target', () => {
  // A single type 5 item goes to the coupon search with couponId and no id, unlike the carousel,
  // where it opens the goods page with an id.
  it.each([
    { type: 5, values: ['c1'], plan: { kind: 'open', url: '/pages/user/wallet/coupon-search', couponId: 'c1' } },
    { type: 5, values: ['c1', 'c2'], plan: { kind: 'open', url: '/pages/goods/list' } },
    { type: '3', values: ['g1'], plan: { kind: 'open', url: '/pages/goods/index', id: 'g1' } },
    { type: 1, values: ['s1'], plan: { kind: 'open', url: '/pages/brand/detail', id: 's1' } },
    { type: 2, values: ['d1', 'd2'], plan: { kind: 'brands', values: ['d1', 'd2'] } },
    { type: '4', values: ['l1'], plan: { kind: 'goods', values: ['l1'] } },
    { type: '', values: ['x'], plan: { kind: 'none' } },
  ])('type $type with $values.length item(s) → $plan.kind', ({ type, values, plan }) => {
    const result = popupPlan(entry(type, values))
    // Checked before the branches below, so a wrong kind fails here and cannot slip past by
    // skipping them.
    expect(result.kind).toBe(plan.kind)
    if (result.kind === 'open') {
      expect(result.url).toBe(plan.url)
      // Rows that name no id or couponId expect undefined, so a stray parameter fails as well.
      expect(result.params.id).toBe(plan.id)
      expect(result.params.couponId).toBe(plan.couponId)
      expect(result.params.dataInfo).toBeTruthy()
    }
    if (result.kind === 'brands' || result.kind === 'goods') expect(result.values).toEqual(plan.values)
  })
})
