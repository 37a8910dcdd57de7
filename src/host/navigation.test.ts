/*
 * Drives the host through its navigation calls and the browser's history, and checks that page
 * stack, page hooks, document title and address stay in step. Each test mounts HostRoot over fake
 * pages through start, which sets the address first and returns once the opening pages are in
 * history. Pages report their hooks in the shared hookLog, while guard tells the guarded page how
 * to answer a back press. Steps of the browser's history arrive later as events, so the tests wait
 * for their results, whereas the app's own calls are awaited directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import HostRoot from './HostRoot.vue'
import { navigation, OPENING_TAP_HOLD_MS } from './navigation'

/** longer than any wait for a slide-in to end */
const ENTER_WAIT = 1000
import { guard, hookLog } from './testing/fake-pages'

// The fake pages are imported inside the factory because vi.mock is moved above the imports, where
// names imported at the top are not ready yet.
vi.mock('./pages', async () => ({ hostPages: (await import('./testing/fake-pages')).fakeHostPages() }))

let root: VueWrapper | null = null

/**
 * Starts a run at the given address, as a page load would. The address has to be set before the
 * mount, since the host picks its first pages from it.
 */
async function start(address = '/'): Promise<void> {
  // The null state also removes the marker left by the test before, which would otherwise end the
  // wait below too early.
  history.replaceState(null, '', address)
  root = mount(HostRoot, { attachTo: document.body, global: { stubs: { transition: false, 'transition-group': false } } })
  // the first pages are written into history once they are all open
  await vi.waitFor(() => expect(history.state).toHaveProperty('__hostPage'))
  // Removes the hooks of the opening pages, so a test sees what its own steps add.
  hookLog.length = 0
}

/**
 * Page names from bottom to top, cut to the last part of the route: "pages/tab/a" becomes "a".
 */
const routes = () => navigation.getCurrentPages().map((p) => p.route.split('/').pop())
const layer = (name: string) => document.querySelector(`[data-route$="/${name}"]`) as HTMLElement | null
/**
 * Mounted and not hidden. A page that is not in the document counts as not shown.
 */
const shown = (name: string) => !!layer(name) && !layer(name)!.classList.contains('host-page--hidden')

beforeEach(() => {
  hookLog.length = 0
})

afterEach(() => {
  root?.unmount()
  root = null
})

/**
 * One navigation call as data, so the tables below can list them. A back step without a number
 * leaves the delta to navigateBack.
 */
type Step = [op: 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch', url: string] | [op: 'navigateBack', delta?: number]

function run([op, arg]: Step) {
  if (op === 'navigateBack') return navigation.navigateBack(arg as number | undefined)
  return navigation[op](arg as string)
}

describe('page stack', () => {
  // Each row gives steps and the stack they leave, starting from the entry page a. A route works
  // with or without its leading slash, and a back of 5 with two pages open stops at the last one.
  it.each<[string, Step[], string[]]>([
    ['pushes over the entry page', [['navigateTo', '/pages/p/one'], ['navigateTo', 'pages/p/two']], ['a', 'one', 'two']],
    ['redirect replaces the top page', [['navigateTo', '/pages/p/one'], ['redirectTo', '/pages/p/two']], ['a', 'two']],
    ['back closes delta pages', [['navigateTo', '/pages/p/one'], ['navigateTo', '/pages/p/two'], ['navigateBack', 2]], ['a']],
    ['back never closes the last page', [['navigateTo', '/pages/p/one'], ['navigateBack', 5], ['navigateBack']], ['a']],
    ['a tab switch closes the pushed pages', [['navigateTo', '/pages/p/one'], ['navigateTo', '/pages/p/two'], ['switchTab', '/pages/tab/b']], ['b']],
    ['switching back to a kept tab', [['switchTab', '/pages/tab/b'], ['navigateTo', '/pages/p/one'], ['switchTab', '/pages/tab/a']], ['a']],
    ['relaunch leaves only the new page', [['navigateTo', '/pages/p/one'], ['reLaunch', '/pages/p/two?x=1']], ['two']],
  ])('%s', async (_name, steps, expected) => {
    await start()
    for (const step of steps) await run(step)
    expect(routes()).toEqual(expected)
  })

  // Each refused call rejects with an object whose errMsg starts from the name of the call. Page b
  // exists, but as a tab page it can't be pushed.
  it.each<[string, Step, string]>([
    ['an unknown page', ['navigateTo', '/pages/nowhere'], 'navigateTo:fail'],
    ['a tab page pushed', ['navigateTo', '/pages/tab/b'], 'navigateTo:fail'],
    ['a redirect to an unknown page', ['redirectTo', '/pages/nowhere'], 'redirectTo:fail'],
    ['a tab switch to a page that is no tab', ['switchTab', '/pages/p/one'], 'switchTab:fail'],
  ])('refuses %s and leaves the stack as it was', async (_name, step, errMsg) => {
    await start()
    await navigation.navigateTo('/pages/p/one')
    await expect(run(step)).rejects.toMatchObject({ errMsg: expect.stringContaining(errMsg) })
    // Page one was pushed beforehand so that a refused redirect or tab switch which had already
    // closed the top page would show up here.
    expect(routes()).toEqual(['a', 'one'])
  })

  it('hands the query to the page raw, as it stands in the address', async () => {
    await start()
    // The value is encoded twice. Decoding it once would give %7B%22a%22%7D, so the check below
    // notices a single decode. The flag without an equals sign becomes an empty string.
    await navigation.navigateTo('/pages/p/one?data=%257B%2522a%2522%257D&flag&id=7')
    const top = navigation.getCurrentPages()[1]
    expect(top).toEqual({
      route: 'pages/p/one',
      fullPath: '/pages/p/one?data=%257B%2522a%2522%257D&flag&id=7',
      options: { data: '%257B%2522a%2522%257D', flag: '', id: '7' },
    })
    expect(hookLog).toContain('one:load {"data":"%257B%2522a%2522%257D","flag":"","id":"7"}')
  })
})

describe('page lifecycle', () => {
  // The expected entries are the end of the log. On a back, page a gets show without another load,
  // as it stayed mounted. On a redirect, page a gets no show in between. After a push, a tab
  // switch adds no a:hide, because a was hidden already.
  it.each<[string, Step[], string[]]>([
    ['push', [['navigateTo', '/pages/p/one?id=7']], ['a:hide', 'one:load {"id":"7"}', 'one:show', 'one:ready']],
    ['tab switch from a tab', [['switchTab', '/pages/tab/b']], ['a:hide', 'b:load {}', 'b:show', 'b:ready']],
    ['back', [['navigateTo', '/pages/p/one'], ['navigateBack']], ['one:unload', 'a:show']],
    ['redirect', [['navigateTo', '/pages/p/one'], ['redirectTo', '/pages/p/two']], ['one:unload', 'two:load {}', 'two:show', 'two:ready']],
    [
      'tab switch',
      [['navigateTo', '/pages/p/one'], ['switchTab', '/pages/tab/b']],
      ['one:unload', 'b:load {}', 'b:show', 'b:ready'],
    ],
  ])('%s', async (_name, steps, expectedTail) => {
    await start()
    for (const step of steps) await run(step)
    // Unmount entries come from the components and not from page hooks, so they are left out of
    // the compared order.
    const hooks = () => hookLog.filter((e) => !e.endsWith(':unmounted'))
    await vi.waitFor(() => expect(hooks().slice(-expectedTail.length)).toEqual(expectedTail))
  })

  it('keeps tab pages mounted, with their state, across tab switches', async () => {
    await start()
    // Changes state held inside the component. The text "a 1" further down shows that the same
    // instance came back and not a fresh one.
    await root!.get('.stub-a .tap').trigger('click')
    await navigation.switchTab('/pages/tab/b')
    await navigation.navigateTo('/pages/p/one')
    await navigation.switchTab('/pages/tab/a')
    expect(hookLog).not.toContain('a:unmounted')
    // The log was cleared after the opening, so an a:load here would be a second load.
    expect(hookLog.filter((e) => e === 'a:load {}')).toHaveLength(0)
    expect(root!.get('.stub-a .tap').text()).toBe('a 1')
    expect(layer('b')).not.toBeNull()
    expect(shown('a') && !shown('b')).toBe(true)
    // A relaunch ends the kept tabs too, including b, which is not on screen at this point.
    await navigation.reLaunch('/pages/p/one')
    await vi.waitFor(() => expect(hookLog).toEqual(expect.arrayContaining(['a:unload', 'b:unload', 'a:unmounted'])))
  })

  it('keeps the page below mounted and hidden, and shows it through a transparent page', async () => {
    await start()
    await navigation.navigateTo('/pages/p/one')
    // The page below may be hidden a little after the push has resolved, hence the wait.
    await vi.waitFor(() => expect(shown('a')).toBe(false))
    expect(layer('a')).not.toBeNull()
    await navigation.navigateTo('/pages/p/sheet')
    // The sheet is transparent, so the page right under it stays visible. Page a lies under the
    // opaque page one and remains hidden.
    await vi.waitFor(() => expect(shown('one') && shown('sheet')).toBe(true))
    expect(shown('a')).toBe(false)
  })
})

describe('page titles', () => {
  it('titles the document after the page on top, with the title a page gave itself while it lives', async () => {
    await start()
    expect(document.title).toBe('A')
    await navigation.navigateTo('/pages/p/one')
    // The title belongs to this opened page. It returns when the page above closes, while the new
    // page opened by the redirect starts with "One" although it has the same route.
    expect(await navigation.setNavigationBarTitle({ title: '红包商品搜索' })).toEqual({ errMsg: 'setNavigationBarTitle:ok' })
    expect(document.title).toBe('红包商品搜索')
    await navigation.navigateTo('/pages/p/two')
    expect(document.title).toBe('Two')
    await navigation.navigateBack()
    expect(document.title).toBe('红包商品搜索')
    await navigation.redirectTo('/pages/p/one')
    expect(document.title).toBe('One')
  })
})

describe('address bar', () => {
  it('mirrors the top page into the hash and pops the stack on the browser back button', async () => {
    await start()
    await navigation.navigateTo('/pages/p/one?id=7')
    expect(location.hash).toBe('#/pages/p/one?id=7')
    // The browser steps back after this call has returned and then reports it, so the stack is
    // waited for.
    history.back()
    await vi.waitFor(() => expect(routes()).toEqual(['a']))
    expect(location.hash).toBe('#/pages/tab/a')
  })

  it('opens a page whose address is entered into the hash, and steps back over other hashes', async () => {
    // what a browser does when the hash is changed by hand or by a link: a new entry without state
    const enterHash = (hash: string) => {
      // pushState fires no popstate, so the event is sent by hand. The null state is what sets
      // such an entry apart from those the host wrote.
      history.pushState(null, '', hash)
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    }
    await start()
    enterHash('#/pages/p/one?id=3')
    await vi.waitFor(() => expect(routes()).toEqual(['a', 'one']))
    enterHash('#section-2')
    // A hash that names no page leaves the stack alone, and the address returns to that of the
    // page on top.
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/p/one?id=3'))
    expect(routes()).toEqual(['a', 'one'])
    // A single step reaches page a: the entry with the foreign hash does not cost the person an
    // extra back.
    history.back()
    await vi.waitFor(() => expect(routes()).toEqual(['a']))
  })

  it('stays on a page that blocks the back gesture', async () => {
    await start()
    await navigation.navigateTo('/pages/p/locked')
    history.back()
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/p/locked'))
    expect(routes()).toEqual(['a', 'locked'])
    expect(hookLog).not.toContain('locked:unload')
  })

  it('asks the page on top before the browser back leaves it, and keeps the address in step', async () => {
    await start()
    await navigation.navigateTo('/pages/p/guarded?id=4')
    guard.keep = true
    history.back()
    // The question is waited for before the address, since the hash still reads guarded until the
    // browser has stepped and the next check would pass too soon.
    await vi.waitFor(() => expect(hookLog).toContain('guarded:back backbutton'))
    await vi.waitFor(() => expect(location.hash).toBe('#/pages/p/guarded?id=4'))
    expect(routes()).toEqual(['a', 'guarded'])
    expect(hookLog).not.toContain('guarded:unload')

    // the entry that was put back still steps back once the page lets go
    guard.keep = false
    // Shows that the history entry was really restored: if only the text of the address had been
    // put back, this step would leave the app's pages instead of reaching a.
    history.back()
    await vi.waitFor(() => expect(routes()).toEqual(['a']))
    expect(location.hash).toBe('#/pages/tab/a')
  })
})

describe('the phone back key', () => {
  // The columns are the page opened, the answer of the guard, the stack afterwards, and what
  // pressBack resolves to. The guard is set to true for pages that do not ask it, to show that it
  // has no effect there.
  it.each([
    ['a page that keeps itself stays', '/pages/p/guarded', true, ['a', 'guarded'], false],
    ['a page that lets go is left', '/pages/p/guarded', false, ['a'], true],
    ['a page without a handler is left', '/pages/p/one', true, ['a'], true],
    ['a page that blocks the back gesture stays', '/pages/p/locked', true, ['a', 'locked'], false],
  ])('%s', async (_name, url, keep, expected, left) => {
    await start()
    await navigation.navigateTo(url)
    // The guard is one object shared by all tests and beforeEach does not reset it, so it is set
    // ahead of every press.
    guard.keep = keep
    await expect(navigation.pressBack()).resolves.toBe(left)
    expect(routes()).toEqual(expected)
    // With two pages left, the hash is that of the opened page, such as #/pages/p/locked; with one
    // left it is that of the entry tab.
    await vi.waitFor(() => expect(location.hash).toBe(`#/pages/${expected.length > 1 ? url.replace('/pages/', '') : 'tab/a'}`))
  })

  it("leaves the last page alone, and the app's own back does not ask the page", async () => {
    await start()
    // False means no page was left, the same answer as for a page that stays.
    await expect(navigation.pressBack()).resolves.toBe(false)
    expect(routes()).toEqual(['a'])
    await navigation.navigateTo('/pages/p/guarded')
    guard.keep = true
    await navigation.navigateBack()
    expect(routes()).toEqual(['a'])
    expect(hookLog).not.toContain('guarded:back backbutton')
  })
})

describe('address bar, deep links', () => {
  // The query before the hash belongs to the launch and goes to the entry page, while the query
  // inside the hash goes to the page named there. A tab page needs no entry page beneath it.
  it.each([
    ['a deep link opens over the entry page, which gets the launch query', '/?ref=R1#/pages/p/one?id=7', [['a', { ref: 'R1' }], ['one', { id: '7' }]]],
    ['a tab page in the hash opens alone', '/#/pages/tab/b', [['b', {}]]],
    ['an unknown page in the hash opens the entry page', '/?ref=R1#/pages/nowhere', [['a', { ref: 'R1' }]]],
  ])('%s', async (_name, address, expected) => {
    await start(address)
    expect(navigation.getCurrentPages().map((p) => [p.route.split('/').pop(), p.options])).toEqual(expected)
  })
})

describe('a tap that outruns the page it opens', () => {
  it('drops a second push of the page while the first is on its way or opening, not once it has been left', async () => {
    await start()
    // The three calls follow each other without an await, so the second and third come while the
    // first is still under way.
    const first = navigation.navigateTo('/pages/p/one?id=7')
    const second = navigation.navigateTo('pages/p/one?id=7')
    const other = navigation.navigateTo('/pages/p/one?id=8')
    await expect(Promise.all([first, second, other])).resolves.toHaveLength(3)
    // The repeated push gets the very same promise, though its url lacks the leading slash.
    // Another id makes it another page, so the third call does open.
    expect(second).toBe(first)
    expect(navigation.getCurrentPages().map((p) => p.fullPath)).toEqual(['/pages/tab/a', '/pages/p/one?id=7', '/pages/p/one?id=8'])

    // back, and the same push again: the page opens anew
    await navigation.navigateBack()
    // The page was left just before, so this is a new wish and not a double tap. If it were
    // dropped, the stack would stay at a and one.
    await navigation.navigateTo('/pages/p/one?id=8')
    expect(routes()).toEqual(['a', 'one', 'one'])
  })

  it('a page that has just come on top takes no tap until its opening is over', async () => {
    // Just the two timeout functions are faked, and before start, so the hold runs on the test's
    // clock while frames and history keep working for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      await start()
      const pushed = navigation.navigateTo('/pages/p/one')
      // Moves no time, but lets due timers and waiting promises run, which the push needs to
      // finish while the clock stands still.
      await vi.advanceTimersByTimeAsync(0)
      await pushed
      // The shield is looked for beside the page's layer, under their common parent, not inside
      // the page.
      const shield = () => layer('one')!.parentElement!.querySelector('[data-test="opening-shield"]')
      expect(shield()).not.toBeNull()
      let settled = false
      // Not awaited on purpose: it resolves when the opening is over, and that needs the clock to
      // be moved further down.
      void navigation.settled().then(() => (settled = true))
      // Stops 10 ms short of the hold, where the shield must still be there and settled still
      // open.
      await vi.advanceTimersByTimeAsync(OPENING_TAP_HOLD_MS - 10)
      expect(shield()).not.toBeNull()
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(ENTER_WAIT)
      expect(shield()).toBeNull()
      expect(settled).toBe(true)
    } finally {
      // Done even when a check fails, since the tests that follow wait with real timeouts.
      vi.useRealTimers()
    }
  })

  it('the first pages of a run take taps at once', async () => {
    // A deep link opens two pages at once, yet neither is shielded: the hold is for pages that
    // come on top during a run.
    await start('/#/pages/p/one')
    expect(document.querySelector('[data-test="opening-shield"]')).toBeNull()
  })
})

describe('who follows the page on top', () => {
  it('hears of every change, the browser back included', async () => {
    await start()
    const seen: string[] = []
    // Subscribed after start, so the opening page is not among the entries.
    const stop = navigation.onTopChange((page) => seen.push(page.fullPath))
    await navigation.navigateTo('/pages/p/one?id=1')
    await navigation.redirectTo('/pages/p/two')
    // The redirect replaced page one, so a single step back reaches the entry tab.
    history.back()
    await vi.waitFor(() => expect(seen).toEqual(['/pages/p/one?id=1', '/pages/p/two', '/pages/tab/a']))
    stop()
    await navigation.navigateTo('/pages/p/one')
    expect(seen).toHaveLength(3)
  })
})

describe('address bar, query values', () => {
  // Three kinds of value that an address could alter: plain Chinese text, text already
  // percent-encoded, and a space.
  const raw = '/pages/p/one?status=已完成&data=%7B%22name%22%3A%22%E5%BA%97%22%7D&note=a b'

  it('a page reopened from the address the app wrote gets the same raw query values', async () => {
    await start()
    await navigation.navigateTo(raw)
    const written = location.hash
    const options = navigation.getCurrentPages()[1].options
    expect(options).toEqual({ status: '已完成', data: '%7B%22name%22%3A%22%E5%BA%97%22%7D', note: 'a b' })
    // The pattern allows visible ASCII characters and leaves out the space, so both the Chinese
    // text and the space must have been escaped.
    expect(written).not.toMatch(/[^\x21-\x7e]/)

    // a reload of that address
    root!.unmount()
    // Cleared because this root is already unmounted; start sets the new one for afterEach.
    root = null
    // The hash includes its # sign, so this gives an address of the form /#/pages/... as a reload
    // would see it.
    await start(`/${written}`)
    expect(navigation.getCurrentPages()[1].options).toEqual(options)
  })

  // Escapes that form valid text are decoded. The two bytes %E5%B7 are an unfinished UTF-8
  // character and the lone % in 100% is no escape, so those values stay as typed and the page
  // still opens.
  it.each([
    ['typed as it reads', '#/pages/p/one?status=已完成', { status: '已完成' }],
    ['as the browser escapes it', '#/pages/p/one?status=%E5%B7%B2%E5%AE%8C%E6%88%90', { status: '已完成' }],
    ['with an escape that is no text', '#/pages/p/one?q=%E5%B7&n=100%', { q: '%E5%B7', n: '100%' }],
  ])('a typed link %s gets the values as the app would have given them', async (_name, hash, expected) => {
    await start(`/${hash}`)
    expect(navigation.getCurrentPages()[1].options).toEqual(expected)
  })
})
