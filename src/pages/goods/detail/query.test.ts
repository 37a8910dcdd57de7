/*
 * Feeds `readDetailQuery` the queries that different openers produce and compares the whole
 * result. Each row gives only the fields that differ from the defaults in `none`, so a row also
 * checks that the remaining fields stay at their defaults.
 */
import { describe, expect, it } from 'vitest'
import { readDetailQuery, type DetailQuery } from './query'

const entry = { type: 3, itemList: [{ value: '7' }] }
const once = encodeURIComponent(JSON.stringify(entry))
const none: DetailQuery = { id: undefined, shareId: '', clickIndex: 0, clickDirection: '', token: undefined }

describe('detail query', () => {
  // Given values stay text: `clickIndex` `'3'` is not turned into a number, though its default is
  // the number 0. Keys such as `dataInfo` must leave no trace, since an extra defined field would
  // fail the comparison.
  it.each<[string, Record<string, string>, Partial<DetailQuery>]>([
    ['a goods row: the id alone', { id: '7' }, { id: '7' }],
    ['a list card: its place and column, kept as they stand', { id: '7', clickIndex: '3', clickDirection: 'right' }, { id: '7', clickIndex: '3', clickDirection: 'right' }],
    ['a share code opened on the home page: the id it names', { id: '555' }, { id: '555' }],
    ['a shared path, the referral code left to the app', { id: '7', shareId: '12', referralCode: 'WF5150' }, { id: '7', shareId: '12' }],
    ['the H5 link with its bare preview key', { id: '7', shareId: '12', isPreview: '' }, { id: '7', shareId: '12' }],
    ['an advert with its entry encoded once', { id: '7', dataInfo: once }, { id: '7' }],
    ['an entry encoded twice', { id: '7', dataInfo: encodeURIComponent(once) }, { id: '7' }],
    ['a page token', { id: '7', token: 'T1' }, { id: '7', token: 'T1' }],
    ['no id: nothing to load', { shareId: '12' }, { shareId: '12' }],
    ['empty values count as absent', { id: '', shareId: '', clickIndex: '', clickDirection: '', token: '' }, {}],
  ])('%s', (_name, query, read) => {
    expect(readDetailQuery(query)).toEqual({ ...none, ...read })
  })
})
