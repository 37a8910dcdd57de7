import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import HostRoot from './HostRoot.vue'
import { navigation } from './navigation'

vi.mock('./pages', async () => ({ hostPages: (await import('./testing/fake-pages')).fakeHostPages() }))

interface Moved {
  el: Element
  frames: Keyframe[]
  options: KeyframeAnimationOptions
  finish: () => void
}

let root: VueWrapper | null = null
let moved: Moved[] = []

/** the layers' animations, finished by the test */
function watchMotion() {
  moved = []
  vi.spyOn(HTMLElement.prototype, 'animate').mockImplementation(function (this: HTMLElement, frames, options) {
    const animation = { onfinish: null as null | (() => void), cancel: vi.fn(), finished: new Promise<void>(() => {}) }
    moved.push({ el: this, frames: frames as Keyframe[], options: options as KeyframeAnimationOptions, finish: () => animation.onfinish?.() })
    return animation as unknown as Animation
  })
}

const layerOf = (name: string) => document.querySelector(`[data-route$="/${name}"]`)?.parentElement ?? null

afterEach(() => {
  root?.unmount()
  root = null
})

describe('page transitions', () => {
  it('slides a page in and out by an animation of its layer, reading no computed style', async () => {
    watchMotion()
    history.replaceState(null, '', '/')
    root = mount(HostRoot, { attachTo: document.body })
    await vi.waitFor(() => expect(history.state).toHaveProperty('__hostPage'))
    const styles = vi.spyOn(window, 'getComputedStyle')
    // the first page comes without motion
    expect(moved).toEqual([])

    await navigation.navigateTo('/pages/p/one')
    await vi.waitFor(() => expect(moved).toHaveLength(1))
    expect(moved[0].el).toBe(layerOf('one'))
    expect(moved[0].frames).toEqual([{ transform: 'translateX(100%)' }, { transform: 'none' }])
    // the page below stays drawn while the new one slides in, and is hidden once it is in
    expect(layerOf('a')!.classList).not.toContain('host-layer--hidden')
    moved[0].finish()
    await vi.waitFor(() => expect(layerOf('a')!.classList).toContain('host-layer--hidden'))

    // a page that rises comes up from the bottom, and leaves the same way, staying out of sight until it goes
    await navigation.navigateTo('/pages/p/two')
    await vi.waitFor(() => expect(moved).toHaveLength(2))
    expect(moved[1].frames).toEqual([{ transform: 'translateY(100%)' }, { transform: 'none' }])
    moved[1].finish()
    await navigation.navigateBack()
    await vi.waitFor(() => expect(moved).toHaveLength(3))
    expect(moved[2].el).toBe(layerOf('two'))
    expect(moved[2].frames).toEqual([{ transform: 'none' }, { transform: 'translateY(100%)' }])
    expect(moved[2].options.fill).toBe('forwards')
    moved[2].finish()
    await vi.waitFor(() => expect(layerOf('two')).toBeNull())

    // a tab switch changes pages without motion
    await navigation.switchTab('/pages/tab/b')
    await vi.waitFor(() => expect(layerOf('one')).toBeNull())
    expect(moved).toHaveLength(3)
    expect(styles).not.toHaveBeenCalled()
  })
})
