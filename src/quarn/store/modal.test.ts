/*
 * Checks, over fake host and API modules, that opening the share sheet starts a payout-account
 * refresh and that a logged-out user causes no request. Both tests steer the login state through
 * one session object, installed before each test and removed after it.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

import { setSession, type Session } from '@/quarn/request/session'
import { openShareModal, useModalStore } from './modal'
import { fakeApi } from '@/quarn/api/testing'

const user = { isLogin: true }
const session: Session = { isLogin: () => user.isLogin, userId: () => '7', setToken() {}, logout: () => Promise.resolve() }

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  user.isLogin = true
  setSession(session)
})

afterEach(() => {
  setSession()
})

describe('popups', () => {
  it('opening the share sheet also refreshes the payout-account flag', async () => {
    fakeApi.user.collection.page.mockResolvedValue({ code: '00000', data: [{ id: 1 }], total: 1 })
    openShareModal()
    const modal = useModalStore()
    expect(modal.share).toBe(true)
    // openShareModal does not wait for the refresh, so share is already true while hasAccount
    // turns true only once the reply is handled.
    await vi.waitFor(() => expect(modal.hasAccount).toBe(true))
  })

  it('a logged-out user has no payout account and sends nothing', async () => {
    user.isLogin = false
    await expect(useModalStore().getPayAccountInit()).resolves.toBe(false)
    expect(fakeApi.user.collection.page).not.toHaveBeenCalled()
  })
})
