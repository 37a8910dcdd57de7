/*
 * Checks which reason the result page shows when the query, a stored key of its own and the stored
 * user record can each supply one, and that values of the wrong kind are passed over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import { resultReasons } from './result'

// Vitest hoists this call above the imports, so the code under test reads the storage that
// fakeHost seeds.
vi.mock('@/host', () => import('@/host/testing'))

describe('the result reasons', () => {
  beforeEach(() => fakeHost.seed({ 'user-store': { userInfo: { rejectReason: '资料不全', terminateReason: '合作到期' } } }))

  it.each([
    ['a record', { text: '违规' }],
    ['a list', [1, 2, 3]],
    ['a truth value', true],
  ])('a stored "terminateReason" that is %s is no reason: the next one is shown', (_kind, value) => {
    fakeHost.seed({ terminateReason: value })
    // Both expected texts come from the record seeded in beforeEach, so the second seed has to
    // leave it in place.
    expect(resultReasons({})).toEqual({ reject: '资料不全', terminate: '合作到期' })
  })

  it('a stored reason of the right kind, text or number, is shown', () => {
    fakeHost.seed({ terminateReason: '违规经营' })
    expect(resultReasons({}).terminate).toBe('违规经营')
    fakeHost.seed({ terminateReason: 3 })
    expect(resultReasons({}).terminate).toBe('3')
  })

  it('reasons of the wrong kind in the stored user record read as none', () => {
    fakeHost.seed({ 'user-store': { userInfo: { rejectReason: { a: 1 }, terminateReason: ['x'] } } })
    expect(resultReasons({})).toEqual({ reject: '', terminate: '' })
  })

  it('the query comes first', () => {
    fakeHost.seed({ terminateReason: '违规经营' })
    expect(resultReasons({ terminateReason: '到期' }).terminate).toBe('到期')
  })
})
