/*
 * Mounts the bar's single entry and then the whole bar, with the router and the platform replaced
 * by stubs. Entries are checked by what they draw and by the path they hand to the router, the bar
 * by which of its parts exist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import NavbarItem from './navbar-item.vue'
import SCustomNavbar from './index.vue'
import { router } from '@/quarn/router/testing'

vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/platform', async () => ({ platform: (await import('@/quarn/testing/core-stubs')).platform }))

beforeEach(() => {
  // Clears recorded calls, so the exactly-once check on `router.go` counts its own test alone.
  vi.clearAllMocks()
})

describe('navbar-item', () => {
  it('draws a search entry that opens the search page, with the default placeholder', async () => {
    // An empty placeholder is treated like a missing one and gives way to the default text.
    const wrapper = mount(NavbarItem, { props: { data: { type: 'search', placeholder: '' } } })
    expect(wrapper.text()).toBe('搜索关键字')
    await wrapper.get('[role="search"]').trigger('click')
    expect(router.go).toHaveBeenCalledExactlyOnceWith('/pages/login/search')
  })

  it('opens the link of a picture entry and draws nothing for an empty one', async () => {
    const picture = mount(NavbarItem, { props: { data: { type: 'image', src: '/static/logo.svg', url: '/pages/brand/index' } } })
    await picture.get('img').trigger('click')
    expect(router.go).toHaveBeenCalledWith('/pages/brand/index')

    expect(mount(NavbarItem).text()).toBe('')
    expect(mount(NavbarItem).find('img').exists()).toBe(false)
  })
})

describe('s-custom-navbar', () => {
  it.each([
    ['nothing to show', {}, false, false],
    ['entries', { list: [{ type: 'search' }] }, false, true],
    ['only the back button', {}, true, true],
  ])('with %s', (_name, data, showLeftButton, row) => {
    const wrapper = mount(SCustomNavbar, { props: { data, showLeftButton } })
    expect(wrapper.find('.su-status-bar').exists()).toBe(true)
    // The row needs an entry or the back button, while the status bar is expected in every case,
    // even with nothing to show.
    expect(wrapper.find('.s-custom-navbar__row').exists()).toBe(row)
  })
})
