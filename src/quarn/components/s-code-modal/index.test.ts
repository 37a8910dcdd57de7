/*
 * Mounts the code dialog over the fake host and checks what it tells its parent on confirm, on its
 * close button and on a tap on the mask. The typed code lives in the dialog itself, so the tests
 * read it back from the field after each step.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import SCodeModal from './index.vue'
import { fakeHost } from '@/host/testing'

// Vitest hoists this call above the imports, so the dialog loads the same fake whose toasts are
// read below.
vi.mock('@/host', () => import('@/host/testing'))

beforeEach(() => {
  fakeHost.setSystemInfo({ windowHeight: 800, windowWidth: 375 })
  vi.clearAllMocks()
})

function open() {
  return mount(SCodeModal, { props: { show: true, title: '推荐码' } })
}

describe('s-code-modal', () => {
  it('asks for a code instead of confirming an empty one, and sends spaces as typed', async () => {
    const wrapper = open()
    await wrapper.get('[data-test="confirm"]').trigger('click')
    expect(fakeHost.toasts()).toEqual(['请输入专属服务人员的推荐码'])
    expect(wrapper.emitted('confirm')).toBeUndefined()

    await wrapper.get('[data-test="code"]').setValue('  ')
    await wrapper.get('[data-test="confirm"]').trigger('click')
    // Two spaces count as a code: they are neither trimmed nor refused.
    expect(wrapper.emitted('confirm')).toEqual([['  ']])
    // A successful confirm empties the field, whereas closing keeps the text.
    expect((wrapper.get('[data-test="code"]').element as HTMLInputElement).value).toBe('')
  })

  it('reports its close button and keeps the typed code for the next opening', async () => {
    const wrapper = open()
    await wrapper.get('[data-test="code"]').setValue('AB12')
    await wrapper.get('.van-popup__close-icon').trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)

    // The close button only emits; the test plays the parent and changes `show` on the same
    // mounted instance.
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ show: true })
    expect((wrapper.get('[data-test="code"]').element as HTMLInputElement).value).toBe('AB12')
  })

  it('stays open on a tap on its mask', async () => {
    const wrapper = open()
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
  })
})
