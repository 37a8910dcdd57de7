/*
 * Checks that the login opener passes its fixed path to the router, which is replaced by its
 * testing double.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))

import { openLoginPage } from './useModal'
import { router } from '@/quarn/router/testing'

describe('the login page', () => {
  it('openLoginPage goes through the router', () => {
    openLoginPage()
    expect(router.go).toHaveBeenCalledWith('/pages/login/loginIn')
  })
})
