/*
 * Checks what the home page does at launch and on show: which handlers, store calls and page
 * openings a launch query leads to, which path a share carries, and when the show work runs.
 * Navigation is stubbed at the host, so the router's own rules still decide what gets opened.
 * Waiting is driven by hand, through a promise the test resolves itself or through fake timers, so
 * the order of effects can be read exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigation } from '@/host'
import { useAppStore } from '@/quarn/store/app'
import * as share from '@/quarn/platform/share'
import { ref } from 'vue'
import { createShowSteps, homeShareInfo, runLaunchQuery, SHARE_TITLE, whenTrue } from './launch'

const handlers = () => ({ preview: vi.fn(), advertPreview: vi.fn(), storeModel: vi.fn() })

beforeEach(() => {
  // A new pinia gives each test its own stores; the restore has to come before the new spies, or
  // it would undo them.
  setActivePinia(createPinia())
  vi.restoreAllMocks()
  vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined as never)
  vi.spyOn(navigation, 'switchTab').mockResolvedValue(undefined as never)
})

describe('launch query', () => {
  // An http(s) address ends up in the web view with its address encoded again, the two other
  // schemes decode but open nothing, and the cut-off escape in the last row cannot be decoded at
  // all.
  it.each([
    { page: encodeURIComponent('/pages/goods/index?id=7'), opened: '/pages/goods/index?id=7' },
    { page: encodeURIComponent('https://shop.example/sale'), opened: `/pages/public/webview?url=${encodeURIComponent('https://shop.example/sale')}` },
    { page: encodeURIComponent('javascript:alert(1)'), opened: null },
    { page: encodeURIComponent('file:///etc/passwd'), opened: null },
    { page: '%E0%A4%A', opened: null },
  ])('page $page opens $opened through the router', ({ page, opened }) => {
    runLaunchQuery({ page }, handlers())
    const calls = vi.mocked(navigation.navigateTo).mock.calls.map(([url]) => url)
    expect(calls).toEqual(opened ? [opened] : [])
  })

  it('a share code is read before the page is opened', () => {
    // Both fakes write to one list, so it shows their order relative to each other and not just
    // that each was called.
    const order: string[] = []
    vi.spyOn(share, 'decryptSpm').mockImplementation((spm) => (order.push(`spm ${spm}`), {}) as never)
    vi.mocked(navigation.navigateTo).mockImplementation((url) => (order.push(`open ${url}`), Promise.resolve(undefined as never)))
    runLaunchQuery({ spm: '12.2.7.4.1', page: encodeURIComponent('/pages/brand/index') }, handlers())
    expect(order).toEqual(['spm 12.2.7.4.1', 'open /pages/brand/index'])
  })

  it('any non-empty isPreview turns preview on ("false" too); templateId only runs the app init', () => {
    // The spy sits on the store of the active pinia, which is the same instance runLaunchQuery
    // looks up.
    const init = vi.spyOn(useAppStore(), 'init').mockResolvedValue()
    const h = handlers()
    runLaunchQuery({ isPreview: 'false', isLjcgModelPreview: '1', modelId: '42', templateId: '9' }, h)
    expect(h.preview).toHaveBeenCalled()
    expect(h.advertPreview).toHaveBeenCalled()
    expect(h.storeModel).toHaveBeenCalledWith('42')
    expect(init).toHaveBeenCalledTimes(1)

    // An empty string counts as no value, so the key being present is not enough.
    const none = handlers()
    runLaunchQuery({ isPreview: '' }, none)
    expect(none.preview).not.toHaveBeenCalled()
  })
})

describe('share descriptor', () => {
  // The code is added only for shopType 3; another type, or no user at all, shares the plain path
  // even where a code exists.
  it.each([
    { user: { shopType: 3, referralCode: 'WF5150' }, path: '/pages/index/index?referralCode=WF5150' },
    { user: { shopType: 1, referralCode: 'WF5150' }, path: '/pages/index/index' },
    { user: undefined, path: '/pages/index/index' },
  ])('shopType $user.shopType shares $path', ({ user, path }) => {
    expect(homeShareInfo(user)).toEqual({ title: SHARE_TITLE, path })
  })
})

describe('show steps', () => {
  function steps(order: string[]) {
    return { visitPoint: () => order.push('point'), visitCounter: () => order.push('counter'), updateCheck: () => order.push('update') }
  }

  it('the start’s show counts at once and sends the point and the update check, in order, once the content is in; later shows do all at once', async () => {
    const order: string[] = []
    // Assigned only when the first show calls the factory, so show() must run before contentIn()
    // can be called.
    let contentIn!: () => void
    const show = createShowSteps(steps(order), () => new Promise<void>((resolve) => (contentIn = resolve)))
    show()
    await Promise.resolve()
    expect(order).toEqual(['counter'])
    contentIn()
    await vi.waitFor(() => expect(order).toEqual(['counter', 'point', 'update']))
    // Emptied in place, because the step functions hold this same array.
    order.length = 0
    show()
    expect(order).toEqual(['point', 'counter', 'update'])
  })

  it('waits for a flag until it turns true, or until the time is up', async () => {
    vi.useFakeTimers()
    try {
      const flag = ref(false)
      const seen = vi.fn()
      void whenTrue(flag, 1500).then(seen)
      await vi.advanceTimersByTimeAsync(1000)
      expect(seen).not.toHaveBeenCalled()
      flag.value = true
      // Advancing by 0 ms moves no clock but lets the watcher and the promise callback run.
      await vi.advanceTimersByTimeAsync(0)
      expect(seen).toHaveBeenCalledTimes(1)

      // This flag is never raised, so only the limit can resolve it: not at 1499 ms, but at 1500.
      const late = vi.fn()
      void whenTrue(ref(false), 1500).then(late)
      await vi.advanceTimersByTimeAsync(1499)
      expect(late).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(late).toHaveBeenCalledTimes(1)

      const already = vi.fn()
      void whenTrue(ref(true), 1500).then(already)
      await vi.advanceTimersByTimeAsync(0)
      expect(already).toHaveBeenCalledTimes(1)
    } finally {
      vi.useRealTimers()
    }
  })
})
