/*
 * Drives the fake as app code would, through its namespaces and hooks, then reads back through
 * fakeHost what was recorded. Replies are queued before the call that takes them; with an empty
 * queue a call falls back to its default outcome. The cases share one module-level state, so they
 * count on it being reset before each of them.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { device, events, feedback, navigation, onLoad, onShow, onUnload, storage, usePageContext } from './fake-host'
import { fakeHost, mountPage } from './index'

describe('the fake host', () => {
  it('keeps a navigation stack and refuses what the real host refuses', async () => {
    await navigation.navigateTo('/pages/goods/index?id=7')
    await navigation.redirectTo('/pages/goods/list')
    expect(fakeHost.routes).toEqual(['pages/index/index', 'pages/goods/list'])
    expect(navigation.getCurrentPages().at(-1)).toEqual({ route: 'pages/goods/list', fullPath: '/pages/goods/list', options: {} })
    await expect(navigation.navigateTo('/pages/nowhere')).rejects.toEqual({ errMsg: 'navigateTo:fail page "/pages/nowhere" is not found' })
    await expect(navigation.navigateTo('/pages/index/user')).rejects.toHaveProperty('errMsg', 'navigateTo:fail can not navigateTo a tab page')
    // fakeHost.page is the page that receives hooks, here still the first one: navigating changes
    // the stack but not this page. pressBack asks its handlers before it looks at the stack, so
    // true keeps both entries.
    fakeHost.page.add('backPress', () => true)
    await expect(navigation.pressBack()).resolves.toBe(false)
    expect(fakeHost.routes).toEqual(['pages/index/index', 'pages/goods/list'])
    // Going back further than the stack is deep stops at the bottom page: max(1, 2 - 5) keeps one
    // entry.
    await navigation.navigateBack(5)
    expect(fakeHost.routes).toEqual(['pages/index/index'])
    await expect(navigation.pressBack()).resolves.toBe(false)
    // Refused calls are listed too, since a call is recorded before its address is checked.
    expect(fakeHost.navigations.map((c) => c.op)).toEqual(['navigateTo', 'redirectTo', 'navigateTo', 'navigateTo', 'pressBack', 'navigateBack', 'pressBack'])
  })

  it('answers dialogs and sheets as scripted, and records them', async () => {
    fakeHost.answerModal('cancel')
    await expect(feedback.showModal({ content: '确认删除？' })).resolves.toEqual({ confirm: false, cancel: true })
    await expect(feedback.showModal({ content: '再来一次' })).resolves.toEqual({ confirm: true, cancel: false })
    fakeHost.answerActionSheet(1)
    await expect(feedback.showActionSheet({ itemList: ['a', 'b'] })).resolves.toEqual({ tapIndex: 1 })
    // Sheets differ from dialogs here: with no row queued the call rejects as cancelled.
    await expect(feedback.showActionSheet({ itemList: ['a'] })).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    feedback.showToast({ title: '已保存' })
    expect(fakeHost.modals.map((m) => m.content)).toEqual(['确认删除？', '再来一次'])
    expect(fakeHost.toasts()).toEqual(['已保存'])
  })

  it('stores JSON as the real storage does, and starts each test empty', () => {
    expect(fakeHost.storedKeys()).toEqual([])
    storage.set('user', { id: 1 })
    fakeHost.seedRaw('broken', '{not json')
    expect(storage.get('user')).toEqual({ id: 1 })
    // The parse error is swallowed by storage.get; fakeHost.stored would throw on the same text.
    expect(storage.get('broken')).toBeUndefined()
    storage.set('user', undefined)
    expect(fakeHost.stored('user')).toBeUndefined()
  })

  it('runs the hooks of a mounted page with its query, and drops them with the component', async () => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        const id = ref('')
        const context = usePageContext()
        onLoad((query: Record<string, string>) => void (id.value = query.id))
        onShow(() => seen.push(`show ${context?.visible.value}`))
        onUnload(() => seen.push('unload'))
        return () => h('p', id.value)
      },
    })
    const { wrapper, page } = await mountPage(Page, { route: '/pages/goods/index', query: { id: '7' } })
    expect(wrapper.text()).toBe('7')
    expect(page.route).toBe('pages/goods/index')
    await page.hide()
    await page.show()
    // The first entry comes from mounting, the second from page.show(), which turns visible back
    // on before it runs the handlers.
    expect(seen).toEqual(['show true', 'show true'])
    // Unmounting takes the hooks off the page, so the unload that follows finds no handler to run.
    wrapper.unmount()
    await page.unload()
    expect(seen).not.toContain('unload')
  })

  it('keeps events, system info and clipboard per test', async () => {
    const heard: unknown[] = []
    events.once('updateMenuList', (menu) => heard.push(menu))
    events.emit('updateMenuList', 2)
    // The once listener left the list during the first emit; this one reaches nobody but is still
    // recorded.
    events.emit('updateMenuList', 3)
    expect(heard).toEqual([2])
    expect(fakeHost.emittedNames()).toEqual(['updateMenuList', 'updateMenuList'])
    fakeHost.setSystemInfo({ platform: 'ios' })
    expect(device.getSystemInfo().platform).toBe('ios')
    await device.setClipboardData('wx-id')
    expect(fakeHost.clipboard).toBe('wx-id')
    await expect(device.openUrl('javascript:alert(1)')).rejects.toHaveProperty('errMsg')
  })

  // A valid record, of which two rows below spoil one field each; index 0 passes because the check
  // looks at the type.
  const change = { spuId: 7, index: 0, direction: 'left', status: 1 }
  // The casts get past the compiler, so that the checks made at run time are what fails.
  it.each([
    ['an unknown name sent', () => events.emit('cartChange' as never), /"cartChange" is not an app event/],
    ['an unknown name listened to', () => events.on('cartChange' as never, () => undefined), /events.on: "cartChange" is not an app event/],
    ['an unknown name dropped', () => events.off('cartChange' as never), /events.off: "cartChange" is not an app event/],
    ['arguments on an event that carries none', () => events.emit('updatePage', ...([1] as unknown as [])), /"updatePage" carries nothing/],
    ['no record on the favourite change', () => events.emit('changeFavoriteStatus', ...([] as unknown as [typeof change])), /carries one FavouriteChange record/],
    ['a favourite status of another kind', () => events.emit('changeFavoriteStatus', { ...change, status: true as never }), /status is 1 or 0, got true/],
    ['a card place that is no number', () => events.emit('changeFavoriteStatus', { ...change, index: null as never }), /index is a number or a text/],
  ])('fails on %s', (_case, send, message) => {
    expect(send).toThrow(message)
    // Name and arguments are checked before recording, so a refused emit leaves no trace.
    expect(fakeHost.emitted).toEqual([])
  })

  it('passes the events AppEvents names with what they carry', () => {
    const heard: unknown[] = []
    events.on('changeFavoriteStatus', (c) => heard.push(c.status))
    events.emit('changeFavoriteStatus', change)
    events.emit('updatePage')
    expect(heard).toEqual([1])
    expect(fakeHost.emitted).toEqual([['changeFavoriteStatus', change], ['updatePage']])
  })

  // An earlier case set the platform to ios; android returns because the reset builds a new copy
  // of the defaults instead of reusing the changed object.
  it('is back to its defaults in the next test', () => {
    expect(device.getSystemInfo().platform).toBe('android')
    expect(fakeHost.emitted).toEqual([])
    expect(fakeHost.toasts()).toEqual([])
  })
})
