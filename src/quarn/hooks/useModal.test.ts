import { describe, expect, it, vi } from 'vitest'

const go = vi.hoisted(() => vi.fn())
vi.mock('@/quarn/router', () => ({ router: { go } }))

import { openLoginPage } from './useModal'

describe('the login page', () => {
  it('openLoginPage goes through the router', () => {
    openLoginPage()
    expect(go).toHaveBeenCalledWith('/pages/login/loginIn')
  })
})
