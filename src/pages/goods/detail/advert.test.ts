/*
 * Checks which picture an advert shows and which page a tap opens, with the router and the API
 * replaced by fakes. Types 2 and 4 get a queued reply first, because their target depends on how
 * many hits the server returns; the other types depend only on the type and the number of item
 * values.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

import { advertPicture, openAdvert, type Advert } from './advert'
import { fakeApi } from '@/quarn/api/testing'
import { router } from '@/quarn/router/testing'

// Clears the calls recorded by earlier cases, which the "not called" checks rely on.
beforeEach(() => vi.clearAllMocks())

const entry = (type: unknown, values: unknown[] = []) =>
  ({ type, image: 'ad.png', itemList: values.map((value) => ({ value })) }) as unknown as Advert
/**
 * Repeats the encoding openAdvert uses, so the expected query matches character for character.
 */
const dataInfo = (advert: Advert) => encodeURIComponent(JSON.stringify(advert))

describe('advert picture', () => {
  // An empty image is skipped in favour of the next address field, so the third row shows "c.png".
  it.each([
    ['https://a/ad.png', 'https://a/ad.png'],
    [{ type: 1, itemList: [], imgUrl: 'b.png', url: 'c.png' }, 'b.png'],
    [{ type: 1, itemList: [], image: '', url: 'c.png' }, 'c.png'],
    [null, ''],
  ])('%o shows %s', (advert, picture) => {
    expect(advertPicture(advert as Advert)).toBe(picture)
  })
})

describe('advert tap', () => {
  it.each([
    ['a bare picture', 'https://a/ad.png' as Advert],
    ['an entry without a type', entry('', [1])],
  ])('%s opens nothing', async (_what, advert) => {
    await openAdvert(advert)
    expect(router.go).not.toHaveBeenCalled()
  })

  // Types count the same as number or text, since they are compared as text. One value opens a
  // detail with its id; two values, or none, open a list.
  it.each([
    // type, item values, page, query
    [3, [55], '/pages/goods/index', (a: Advert) => ({ id: 55, dataInfo: dataInfo(a) })],
    ['1', [9], '/pages/brand/detail', (a: Advert) => ({ id: 9, dataInfo: dataInfo(a) })],
    [1, [9, 10], '/pages/brand/list', (a: Advert) => ({ dataInfo: dataInfo(a) })],
    [5, [], '/pages/goods/list', (a: Advert) => ({ dataInfo: dataInfo(a) })],
  ])('type %s with %o opens %s', async (type, values, page, query) => {
    const advert = entry(type, values)
    await openAdvert(advert)
    expect(router.go).toHaveBeenCalledWith(page, query(advert))
  })

  it('type 2 asks for the brands: one opens its detail, several the list', async () => {
    const advert = entry('2', ['d1', 'd2'])
    fakeApi.brand.list.mockResolvedValueOnce({ code: '00000', data: [{ supplierId: 31 }] })
    await openAdvert(advert)
    expect(fakeApi.brand.list).toHaveBeenCalledWith({ dictItemIdList: ['d1', 'd2'] })
    // The id is the supplierId from the reply, not a dictionary item of the advert, and no
    // dataInfo goes along.
    expect(router.go).toHaveBeenLastCalledWith('/pages/brand/detail', { id: 31 })

    fakeApi.brand.list.mockResolvedValueOnce({ code: '00000', data: [{ supplierId: 31 }, { supplierId: 32 }] })
    await openAdvert(advert)
    expect(router.go).toHaveBeenLastCalledWith('/pages/brand/list', { dataInfo: dataInfo(advert) })
  })

  it('type 4 asks for the goods by label; a failed query opens nothing', async () => {
    const advert = entry(4, ['L1'])
    fakeApi.search.goodsSearch.mockResolvedValueOnce({ code: '00000', data: [{ spuId: 70 }] })
    await openAdvert(advert)
    expect(fakeApi.search.goodsSearch).toHaveBeenCalledWith({ labelIds: ['L1'] })
    expect(router.go).toHaveBeenLastCalledWith('/pages/goods/index', { id: 70 })

    // The successful tap above has already called the router, so its record must be cleared before
    // checking for silence.
    router.go.mockClear()
    // openAdvert catches the rejection and returns there; falling through would open the goods
    // page with the label "L1" as its id, since the advert has exactly one value.
    fakeApi.search.goodsSearch.mockRejectedValueOnce(undefined)
    await openAdvert(advert)
    expect(router.go).not.toHaveBeenCalled()
  })
})
