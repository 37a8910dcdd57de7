import { expect, it } from 'vitest'
import { keepSort } from './sort'

it.each([
  ['销量', 1, { saleCountSort: 0 }],
  ['销量', null, { saleCountSort: 1 }],
  ['进货价', 1, { priceSort: 0 }],
  ['综合', null, {}],
  ['筛选', null, { priceSort: 1 }],
])('"%s" with value %j leaves the sort %j', (title, value, sort) => {
  const scope: Record<string, unknown> = { priceSort: 1, labelIds: ['L1'] }
  if (title === '销量' || title === '综合') delete scope.priceSort
  keepSort(scope, { title, value })
  expect(scope).toEqual({ labelIds: ['L1'], ...sort })
})

it('replaces a sales sort with a price sort', () => {
  const scope: Record<string, unknown> = {}
  keepSort(scope, { title: '销量', value: 1 })
  keepSort(scope, { title: '进货价', value: null })
  expect(scope).toEqual({ priceSort: 1 })
})
