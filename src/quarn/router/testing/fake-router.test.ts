/*
 * Holds the fake router to the real one by importing both, so a member or page constant that
 * differs fails here, and checks that the fake's answers follow the scripted host stack.
 */
import { describe, expect, it, vi } from 'vitest'
import * as real from '@/quarn/router'
import * as fake from '@/quarn/router/testing'
import { fakeHost } from '@/host/testing'

// The fake reads its page stack through '@/host', so this mock makes `fakeHost.setPages` reach
// `hasHistory`.
vi.mock('@/host', () => import('@/host/testing'))

describe('the fake router', () => {
  it('has every member of the real router, and its page constants', () => {
    expect(Object.keys(fake.router).sort()).toEqual(Object.keys(real.router).sort())
    for (const name of ['HOME_PAGE', 'LOGIN_PAGE', 'DATUM_PAGE', 'WEBVIEW_PAGE', 'ERROR_PAGE', 'GOODS_DETAIL_PAGE'] as const) {
      expect(fake[name], name).toBe(real[name])
    }
  })

  it('records what it was asked to open, reads the host stack and builds queries as the real one', () => {
    fake.router.go('/pages/goods/index', { id: 7 })
    expect(fake.router.go).toHaveBeenCalledWith('/pages/goods/index', { id: 7 })
    expect(fake.router.hasHistory()).toBe(false)
    fakeHost.setPages('pages/index/index', 'pages/goods/index?id=7')
    expect(fake.router.hasHistory()).toBe(true)
    expect(fake.router.getCurrentRoute()).toMatchObject({ route: 'pages/goods/index', options: { id: '7' } })
    expect(fake.buildQuery({ a: '1&2', b: undefined })).toBe(real.buildQuery({ a: '1&2', b: undefined }))
  })

  // Depends on the test above having called `go`; run alone, it passes without proving any reset.
  it('starts the next test afresh', () => {
    expect(fake.router.go).not.toHaveBeenCalled()
  })
})
