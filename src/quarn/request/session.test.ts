/*
 * Checks that the one exported session object forwards to whatever setSession received last, and
 * falls back to a logged-out session when nothing is set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { session, setSession, type Session } from './session'

// The session is module state, so it is forgotten after each test.
afterEach(() => setSession())

describe('session', () => {
  it('is nobody until one is handed over, and again once it is forgotten', async () => {
    expect(session.isLogin()).toBe(false)
    expect(session.userId()).toBe('')
    await expect(session.logout()).resolves.toBeUndefined()

    const handed: Session = { isLogin: () => true, userId: () => '77', setToken: vi.fn(), logout: vi.fn(() => Promise.resolve(true)) }
    setSession(handed)
    expect([session.isLogin(), session.userId()]).toEqual([true, '77'])
    session.setToken('T2')
    expect(handed.setToken).toHaveBeenCalledWith('T2')

    setSession()
    expect(session.isLogin()).toBe(false)
  })
})
