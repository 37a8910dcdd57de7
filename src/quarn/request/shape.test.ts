/*
 * Runs conform over a table of shapes and reply data and compares what a caller would receive. The
 * cases fix two different reactions to bad data: an unfit item inside a list is dropped and the
 * rest is kept, while a value of the wrong type in the place of a list or record fails the reply.
 * Nested shapes follow the same rules, so a failure deep inside costs only the nearest list item
 * around it, if there is one.
 */
import { describe, expect, it } from 'vitest'
import { conform, list, optionalRecord, page, record, texts, type Shape } from './shape'

/**
 * Three levels of lists, so that cleaning is tried below the top level as well.
 */
const cart = record({ validList: list(record({ spuList: list(record({ skuList: list() })) })) })

describe('reply shapes', () => {
  // [case, shape, data, what the caller receives (undefined: a failed reply)]
  const cases: [string, Shape, unknown, unknown][] = [
    ['a list keeps only its records', list(), [{ id: 1 }, null, 'x', 3, [], { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['a null list is an empty list', list(), null, []],
    ['text for a list fails', list(), 'oops', undefined],
    ['a record for a list fails', list(), { id: 1 }, undefined],
    ['a record passes with its own fields', record(), { id: 1, name: 'a' }, { id: 1, name: 'a' }],
    ['text for a record fails', record(), '<html>', undefined],
    ['a number for a record fails', record(), 7, undefined],
    ['a list for a record fails', record(), [{ id: 1 }], undefined],
    ['null for a record fails', record(), null, undefined],
    ['null for an optional record is nothing', optionalRecord(), null, null],
    ['text for an optional record fails', optionalRecord(), 'x', undefined],
    ['texts keep words and numbers as text', texts(), ['裙', null, 3, { a: 1 }], ['裙', '3']],
    ['a page keeps the records of its data', page(), { data: [null, { id: 1 }], last_page: 1 }, { data: [{ id: 1 }], last_page: 1 }],
    ['a page that is a list fails', page(), [{ id: 1 }], undefined],
    [
      'nested lists are cleaned at every level',
      cart,
      { validList: [{ spuList: [null, { spuId: 1, skuList: [null, { id: 'a' }] }] }, 'x'] },
      { validList: [{ spuList: [{ spuId: 1, skuList: [{ id: 'a' }] }] }] },
    ],
    ['a nested list left out becomes empty', cart, {}, { validList: [] }],
    ['a nested list of the wrong type fails the record', cart, { validList: 'none' }, undefined],
    ['a list item with a bad nested list is dropped', list(record({ skuList: list() })), [{ skuList: 5 }, { skuList: [] }], [{ skuList: [] }]],
    ['a nested record of the wrong type fails', record({ address: record() }), { address: 'x' }, undefined],
    ['a nested record left out stays out', record({ address: record() }), { id: 1 }, { id: 1 }],
  ]

  it.each(cases)('%s', (_case, shape, data, expected) => {
    const checked = conform(data, shape)
    // Compared strictly with undefined, because null is a valid expected value: an optional record
    // given null succeeds with null. Failures are checked by `ok` alone, leaving the wording of
    // the reason free.
    if (expected === undefined) expect(checked.ok).toBe(false)
    else expect(checked).toEqual({ ok: true, value: expected })
  })
})
