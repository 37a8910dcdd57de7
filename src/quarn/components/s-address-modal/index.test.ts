import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { events, fakeHost } from '@/host/testing'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h as render } from 'vue'
import { useModalStore } from '@/quarn/store/modal'
import SAddressModal from './index.vue'


vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
// the list itself is tested on its own; here it only has to be there
vi.mock('@/quarn/components/s-address-page/index.vue', () => ({
  default: defineComponent({ props: { isOpen: Boolean, intoType: { type: String, default: '' } }, setup: (props) => () => render('div', { 'data-open': String(props.isOpen) }) }),
}))

beforeEach(() => {
  setActivePinia(createPinia())
  fakeHost.setPages('pages/index/index', 'pages/index/cart')
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function openModal() {
  const wrapper = mount(SAddressModal, { attachTo: document.body })
  useModalStore().address = true
  await flushPromises()
  return wrapper
}

describe('address popup', () => {
  it.each([
    ['pages/order/confirm', 'changeAddress'],
    ['pages/index/cart', 'changeCartAddress'],
    ['pages/car/cartPage', 'changeCartAddress'],
  ])('closing on top of %s tells the page below with %s', async (top, event) => {
    fakeHost.setPages('pages/index/index', top)
    const wrapper = await openModal()
    expect(wrapper.emitted('open')).toHaveLength(1)
    expect(document.querySelector('[data-open]')?.getAttribute('data-open')).toBe('true')
    // a choice clears the flag; the popup reports its close
    useModalStore().address = false
    await flushPromises()
    expect(events.emit.mock.calls).toEqual([[event]])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  it('tells the page below once when closed with the close icon, without a choice', async () => {
    fakeHost.setPages('pages/index/index', 'pages/index/cart')
    const wrapper = await openModal()
    ;(document.querySelector('[data-test="close"]') as HTMLElement).click()
    await flushPromises()
    expect(useModalStore().address).toBe(false)
    expect(events.emit.mock.calls).toEqual([['changeCartAddress']])
    expect(wrapper.emitted('close')).toHaveLength(1)
  })
})
