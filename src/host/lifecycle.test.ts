/*
 * Mounts the host over fake pages and checks when app hooks and page hooks run, and in what order.
 * The fake pages and the app hooks added by a test write into the shared hookLog, and the
 * assertions read that log. A test that needs app hooks, stubs or spies sets them up first, then
 * calls start, since launch and the first page's hooks run while the host mounts. Hook removers go
 * into offs, which is emptied after each test together with the mounted root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import HostRoot from './HostRoot.vue'
import { navigation } from './navigation'
import { appLifecycle, onLoad, startPullDownRefresh, stopPullDownRefresh } from './lifecycle'
import { hookLog } from './testing/fake-pages'

// Runs ahead of the static imports, so the launch query is already in the address when the host
// modules are evaluated.
vi.hoisted(() => history.replaceState(null, '', '/?referralCode=R1'))
vi.mock('./pages', async () => ({ hostPages: (await import('./testing/fake-pages')).fakeHostPages() }))

let root: VueWrapper | null = null
let offs: Array<() => void> = []
/**
 * Changing this variable fires nothing by itself: a test sets it, then dispatches
 * visibilitychange.
 */
let visibility: DocumentVisibilityState = 'visible'
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })

/**
 * Resolves once the host has written its marker into history.state. Mounting into document.body is
 * what lets layer() find pages through document, and the two stubs set to false keep Vue's real
 * transitions.
 */
async function start(): Promise<void> {
  // A null state drops the marker of the previous test; with it left in place the wait below would
  // end at once.
  history.replaceState(null, '', '/?referralCode=R1')
  root = mount(HostRoot, { attachTo: document.body, global: { stubs: { transition: false, 'transition-group': false } } })
  await vi.waitFor(() => expect(history.state).toHaveProperty('__hostPage'))
}

const layer = (name: string) => document.querySelector(`[data-route$="/${name}"]`) as HTMLElement

beforeEach(() => {
  hookLog.length = 0
  visibility = 'visible'
})

// App hooks live in sets at module level and outlast the mounted root, so each one has to be taken
// off here or it would write into the next test's log.
afterEach(() => {
  for (const off of offs) off()
  offs = []
  root?.unmount()
  root = null
})

describe('app hooks', () => {
  it('runs the first show while launch awaits, then opens the entry page with the launch query', async () => {
    offs.push(
      appLifecycle.onLaunch(async (options) => {
        hookLog.push(`app:launch ${options.path} ${options.query.referralCode}`)
        // Gives up one turn. runAppHook does not wait for the returned promise, so the show hook
        // is logged before this function resumes.
        await Promise.resolve()
        hookLog.push('app:launch resumed')
      }),
      appLifecycle.onShow((options) => hookLog.push(`app:show ${options.query.referralCode}`)),
    )
    await start()
    await vi.waitFor(() => expect(hookLog).toContain('a:ready'))
    expect(hookLog.slice(0, 3)).toEqual(['app:launch pages/tab/a R1', 'app:show R1', 'app:launch resumed'])
    // A load that never ran would give index -1 and fail here, as app:show stands at index 1.
    expect(hookLog.indexOf('a:load {"referralCode":"R1"}')).toBeGreaterThan(hookLog.indexOf('app:show R1'))
  })

  it('follows the document visibility: the top page hides before the app, and shows after it', async () => {
    offs.push(
      appLifecycle.onShow(() => hookLog.push('app:show')),
      appLifecycle.onHide(() => hookLog.push('app:hide')),
    )
    await start()
    await vi.waitFor(() => expect(hookLog).toContain('a:show'))
    // Drops the entries of the opening, so the exact comparison below covers the two visibility
    // changes and nothing else.
    hookLog.length = 0
    visibility = 'hidden'
    document.dispatchEvent(new Event('visibilitychange'))
    visibility = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    expect(hookLog).toEqual(['a:hide', 'app:hide', 'app:show', 'a:show'])
  })
})

describe('page hooks', () => {
  it('takes hooks of components inside the page, reports a failing one and drops them with the component', async () => {
    const errors: unknown[] = []
    offs.push(appLifecycle.onError((err) => errors.push(err)))
    // reportAppError also writes to the console, so the expected failure is kept out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await start()
    await navigation.navigateTo('/pages/p/nested')
    expect(hookLog).toContain('child:show')
    await navigation.navigateTo('/pages/p/one')
    expect(hookLog).toEqual(expect.arrayContaining(['child:hide', 'nested:hide']))
    // The child's hook throws, yet nested:hide is logged as well: one failing hook does not stop
    // the others, and its error reaches the app's error hooks once.
    expect(errors).toEqual([expect.objectContaining({ message: 'child hide failed' })])

    await navigation.navigateBack()
    // Removes the child while its page lives on. The onBeforeUnmount set in pageHook then takes
    // the child's hooks off the page.
    await root!.get('.stub-nested .toggle').trigger('click')
    hookLog.length = 0
    await navigation.navigateTo('/pages/p/one')
    expect(hookLog).toContain('nested:hide')
    expect(hookLog).not.toContain('child:hide')
  })

  it('warns, and does not throw, when a hook is registered outside a page', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // With no component instance, currentPage warns and returns null before it reaches inject, and
    // pageHook returns without registering.
    expect(() => onLoad(() => {})).not.toThrow()
    expect(warn).toHaveBeenCalled()
  })

  // Frame callbacks run in the order they were requested, so one requested during a scroll event
  // has run by the time this promise resolves.
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  // All the given positions fall into one frame, as the frame is awaited after the last of them.
  const scrollTo = async (el: HTMLElement, ...tops: number[]) => {
    for (const top of tops) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    await frame()
  }
  const scrolls = () => hookLog.filter((e) => e.startsWith('a:scroll') || e === 'a:bottom')

  it('reports the scroll position once a frame, and reach-bottom once per arrival of the end mark', async () => {
    // the page's end mark, seen by the page's own observer
    let seeEnd: (inReach: boolean) => void = () => {}
    // Has to be in place before start, because the page creates its observer while it opens.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: IntersectionObserverCallback, readonly options: IntersectionObserverInit) {
          // Hands the test a way to play the browser's part: the callback gets a single entry with
          // just isIntersecting filled in.
          seeEnd = (inReach) => callback([{ isIntersecting: inReach } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
          expect(options.rootMargin).toBe('0px 0px 50px 0px')
        }
        observe() {}
        disconnect() {}
      },
    )
    await start()
    const el = layer('a')
    // a short page's end is in reach from the start: nothing until the person scrolls
    seeEnd(true)
    expect(scrolls()).toEqual([])
    // Two scrolls in one frame give one report with the last position, 20. The end was already in
    // reach, so the first scroll also logs a:bottom, ahead of that report.
    await scrollTo(el, 10, 20)
    seeEnd(true)
    await scrollTo(el, 30)
    // Leaving the reach arms the hook again; without this step the last seeEnd(true) would add no
    // second a:bottom.
    seeEnd(false)
    await scrollTo(el, 5)
    seeEnd(true)
    expect(scrolls()).toEqual(['a:bottom', 'a:scroll 20', 'a:scroll 30', 'a:scroll 5', 'a:bottom'])
  })

  it('without an observer, reads the distance to the end as the page scrolls', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    await start()
    const el = layer('a')
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    // The distance to the end is 1000 - 600 - top: 40 and 20 are within the 50px reach and count
    // as one arrival, 300 leaves it, and 10 is a second arrival.
    for (const top of [360, 380, 100, 390]) await scrollTo(el, top)
    expect(scrolls()).toEqual(['a:bottom', 'a:scroll 360', 'a:scroll 380', 'a:scroll 100', 'a:bottom', 'a:scroll 390'])
  })
})

describe('pull-down refresh', () => {
  it('refreshes on a pull past the threshold and closes when the page stops it', async () => {
    await start()
    const el = layer('a')
    // A pull of 60px (100 to 160) stays under the threshold, while the 200px pull below passes it.
    // Move and release are sent to window, the press to the page.
    el.dispatchEvent(new MouseEvent('mousedown', { clientY: 100, button: 0, bubbles: true }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 160 }))
    window.dispatchEvent(new MouseEvent('mouseup'))
    expect(hookLog).not.toContain('a:refresh')

    el.dispatchEvent(new MouseEvent('mousedown', { clientY: 100, button: 0, bubbles: true }))
    window.dispatchEvent(new MouseEvent('mousemove', { clientY: 300 }))
    window.dispatchEvent(new MouseEvent('mouseup'))
    expect(hookLog.filter((e) => e === 'a:refresh')).toHaveLength(1)
    await vi.waitFor(() => expect(el.querySelector('.host-pull')!.textContent).toContain('正在刷新'))

    stopPullDownRefresh()
    await vi.waitFor(() => expect(el.querySelector('.host-pull')!.textContent).toBe(''))
  })

  it('starts only on pages whose window has pull-down refresh', async () => {
    await start()
    await startPullDownRefresh()
    expect(hookLog).toContain('a:refresh')
    stopPullDownRefresh()
    await navigation.navigateTo('/pages/p/one')
    // Clears a:refresh and the entries of the page change, so the check below sees what the second
    // start call adds.
    hookLog.length = 0
    await startPullDownRefresh()
    expect(hookLog).not.toContain('one:refresh')
  })
})
