/*
 * Checks the steps shared by the registration pages against the fake host: its storage supplies
 * the referral code and the token, its page stack decides how a page is left, and its navigation
 * mocks record the outcome. The module under test is loaded by a dynamic import after the mocks
 * are declared, so it and the test work on the same fakes.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeHost, navigation as nav } from '@/host/testing'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

const { leavePage, maskPhone, referralCodeFrom, sendLoggedInHome } = await import('./entry')

describe('referral code of the registration page', () => {
  it.each([
    ['the query code wins over the stored one', { code: 'ZT8821' }, 'CL3306', 'ZT8821'],
    ['an encoded query code is read decoded', { code: 'AB%20C' }, undefined, 'AB C'],
    ['an empty query code falls back to the stored one', { code: '' }, 'CL3306', 'CL3306'],
    ['a code the link left unset counts as absent', { code: 'undefined' }, 'CL3306', 'CL3306'],
    ['nothing anywhere gives the empty text', {}, undefined, ''],
  ])('%s', (_case, query, launchCode, expected) => {
    if (launchCode !== undefined) fakeHost.seed({ referralCode: launchCode })
    expect(referralCodeFrom(query)).toBe(expected)
  })
})

// Only a length of 11 is masked: slice(0, 3) gives 138 and slice(-4) gives 8000, while the
// 10-character number comes back whole.
it.each([
  ['13800138000', '138****8000'],
  ['1380013800', '1380013800'],
  ['', ''],
])('masks the phone "%s" as "%s"', (phone, shown) => {
  expect(maskPhone(phone)).toBe(shown)
})

it.each([
  ['alone on the stack', 1, { tab: '/pages/index/index', back: false }],
  ['above another page', 2, { tab: undefined, back: true }],
])('leaving a page %s', (_case, size, expected) => {
  // The paths are all alike because only their number matters: leavePage() goes back when the
  // stack holds more than one page.
  fakeHost.setPages(...Array.from({ length: size }, () => 'pages/goods/index'))
  leavePage()
  expect(nav.switchTab.mock.calls[0]?.[0]).toBe(expected.tab)
  expect(nav.navigateBack.mock.calls.length > 0).toBe(expected.back)
})

it('sends a logged-in user home and leaves a visitor where they are', () => {
  // The visitor's call comes first, while no token is seeded; after the seed the same call must
  // navigate.
  sendLoggedInHome()
  expect(nav.switchTab).not.toHaveBeenCalled()
  fakeHost.seed({ token: 'tok-1' })
  sendLoggedInHome()
  expect(nav.switchTab).toHaveBeenCalledWith('/pages/index/index')
})
