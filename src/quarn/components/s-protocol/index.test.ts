/*
 * Taps the consent line and its links, and reads the outcome from the emitted `select` values and
 * from the mocked `lookProtocol`, which stands behind the `useApp` hook.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import SProtocol from './index.vue'

/**
 * The hoisted `vi.mock` factory refers to this mock, so it is created with `vi.hoisted` to exist
 * that early.
 */
const lookProtocol = vi.hoisted(() => vi.fn())
vi.mock('@/quarn/hooks/useApp', () => ({ useApp: () => ({ lookProtocol }) }))

beforeEach(() => lookProtocol.mockClear())

describe('consent line', () => {
  it('flips its own flag on each tap of the line, whatever the drawn tick says', async () => {
    const wrapper = mount(SProtocol, { props: { protocol: true } })
    await wrapper.trigger('click')
    await wrapper.get('[data-test="mark"]').trigger('click')
    // The `protocol` prop stays true throughout, yet the first tap emits true: the component flips
    // a flag of its own that starts off, and the drawn tick keeps following the prop.
    expect(wrapper.emitted('select')).toEqual([[true], [false]])
    expect(wrapper.get('[data-test="mark"]').classes()).toContain('is-checked')
  })

  it.each([
    ['privacy', 1],
    ['platform', 2],
  ])('opens the %s document (type %i) without flipping', async (link, type) => {
    const wrapper = mount(SProtocol)
    await wrapper.get(`[data-test="${link}"]`).trigger('click')
    expect(lookProtocol).toHaveBeenCalledWith(type)
    // The links sit on the tappable line, so their tap must not also count as a tap on it.
    expect(wrapper.emitted('select')).toBeUndefined()
  })

  it('draws no tick without isShowRaido, and a tap still flips', async () => {
    const wrapper = mount(SProtocol, { props: { isShowRaido: false } })
    expect(wrapper.find('[data-test="mark"]').exists()).toBe(false)
    await wrapper.trigger('click')
    expect(wrapper.emitted('select')).toEqual([[true]])
  })
})
