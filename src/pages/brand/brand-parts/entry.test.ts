/*
 * Checks how a raw query value becomes a record, and how that record's type picks the search
 * field. The expected values pin both the accepted encodings and the fallbacks for empty or broken
 * input.
 */
import { describe, expect, it } from 'vitest'
import { entryIds, entryType, listQuery, readEntry } from './entry'

const entry = { type: 2, resultImage: 'banner/a.png', itemList: [{ value: '901' }, { value: '902' }] }
const json = JSON.stringify(entry)

describe('the brand list entry', () => {
  it.each([
    ['encoded once', encodeURIComponent(json)],
    ['encoded twice', encodeURIComponent(encodeURIComponent(json))],
    ['not encoded', json],
  ])('reads a dataInfo %s', (_name, raw) => {
    expect(readEntry(raw)).toEqual(entry)
  })

  // '%7Bnot-json' decodes to '{not-json', which no reading can parse. '[1,2]' does parse, but an
  // array is refused as a record, so both give null.
  it('reads no dataInfo as an empty record and an unreadable one as null', () => {
    expect(readEntry(undefined)).toEqual({})
    expect(readEntry('%7Bnot-json')).toBeNull()
    expect(readEntry(encodeURIComponent('[1,2]'))).toBeNull()
  })

  // Types are compared as numbers, so '2' searches like 2.
  it.each([
    [{ type: 2 }, 'dictItemIdList'],
    [{ type: '2' }, 'dictItemIdList'],
    [{ type: 1 }, 'supplierIdList'],
    [{ type: 4 }, 'supplierIdList'],
    [{}, 'supplierIdList'],
  ])('searches %j by %s', (value, field) => {
    expect(Object.keys(listQuery(entryType(value), []))).toEqual([field])
  })

  it('takes every item value, and none from an entry without items', () => {
    expect(entryIds(entry)).toEqual(['901', '902'])
    expect(entryIds({})).toEqual([])
  })
})
