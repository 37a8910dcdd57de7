/*
 * Checks which page each endorsement status leads to, once for the user centre, which reads the
 * status from storage, and once for the intro, which is handed a number. The storage cases seed
 * the fake host under "user-store" and then ask for the route, so parsing, status lookup and route
 * table are exercised together.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import { currentEndorseRoute, introRouteFor, mayEditEndorsement } from './endorse-status'

// Puts the fake host in place of the real one, so what the tests seed is what the routing code
// reads.
vi.mock('@/host', () => import('@/host/testing'))

const INTRO = '/pages/user/toImgDetails'
const asText = (record: unknown) => JSON.stringify(record)

describe('the endorsement routing of the user centre', () => {
  it.each([
    ['nothing stored', undefined, INTRO],
    ['a text that is not JSON', '{not json', INTRO],
    ['status 0', asText({ userInfo: { qelEndorseStatus: 0 } }), INTRO],
    ['status 1 (under review)', asText({ userInfo: { qelEndorseStatus: 1 } }), '/pages/endorse/submitted'],
    ['status "2" given as text', asText({ userInfo: { qelEndorseStatus: '2' } }), '/pages/endorse/details'],
    ['status 3 (rejected)', asText({ userInfo: { qelEndorseStatus: 3 } }), '/pages/endorse/submitted?status=reject'],
    ['status 4, which has no row', asText({ userInfo: { qelEndorseStatus: 4 } }), INTRO],
    ['status 5 (terminated)', { userInfo: { qelEndorseStatus: 5 } }, '/pages/endorse/submitted?status=terminate'],
    ['an unreadable status', asText({ userInfo: { qelEndorseStatus: 'abc' } }), INTRO],
    ['the record’s own status when the profile has none', asText({ userInfo: { qelEndorseStatus: null }, qelEndorseStatus: 2 }), '/pages/endorse/details'],
    ['a stored object taken as it is', { userInfo: { qelEndorseStatus: 1 } }, '/pages/endorse/submitted'],
  ])('%s opens %s', (_case, value, route) => {
    if (value !== undefined) fakeHost.seed({ 'user-store': value })
    expect(currentEndorseRoute()).toBe(route)
  })

  // The second seed must show at once; a status cached from the first call would still lead to the
  // intro.
  it('reads the status at the moment of the tap', () => {
    fakeHost.seed({ 'user-store': asText({ userInfo: { qelEndorseStatus: 0 } }) })
    expect(currentEndorseRoute()).toBe(INTRO)
    fakeHost.seed({ 'user-store': asText({ userInfo: { qelEndorseStatus: 2 } }) })
    expect(currentEndorseRoute()).toBe('/pages/endorse/details')
  })
})

describe('the endorsement routing of the intro', () => {
  // Statuses 0 and 5 have no row in the intro's table and fall back to the form, while the user
  // centre sends 5 to the terminated page.
  it.each([
    [0, '/pages/endorse/index'],
    [1, '/pages/endorse/submitted'],
    [2, '/pages/endorse/details'],
    [3, '/pages/endorse/submitted?status=reject'],
    [5, '/pages/endorse/index'],
  ])('status %s opens %s', (status, route) => {
    expect(introRouteFor(status)).toBe(route)
  })

  it.each([
    [2, true],
    [3, true],
    [1, false],
    [5, false],
  ])('status %s may edit: %s', (status, may) => {
    expect(mayEditEndorsement(status)).toBe(may)
  })
})
