/*
 * Checks when the copy button is drawn, and that a click puts the text on the fake clipboard and
 * shows a toast.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { fakeHost } from '@/host/testing'
import SCopy from './index.vue'

vi.mock('@/host', () => import('@/host/testing'))

describe('the copy pill', () => {
  it.each([[''], ['  '], [null], [undefined]])('beside an empty number (%j) is not drawn', (text) => {
    expect(mount(SCopy, { props: { text } }).find('button').exists()).toBe(false)
  })

  it('copies the number beside it and says so', async () => {
    const wrapper = mount(SCopy, { props: { text: 'BV20240611' } })
    await wrapper.get('button').trigger('click')
    // Clipboard and toast are read after pending promises settle, since the copy may finish later
    // than the click.
    await flushPromises()
    expect(fakeHost.clipboard).toBe('BV20240611')
    expect(fakeHost.toasts()).toEqual(['复制成功'])
  })
})
