import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useUserStore } from '@/quarn/store/user'
import IndexedList from './index.vue'

vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().isLogin = true
})

const options = [
  { letter: 'A', data: [{ supplierId: 1, name: '阿尔卑' }] },
  { letter: 'B', data: [{ supplierId: 2, name: '北屿' }, { supplierId: 3, name: '百搭' }] },
]

describe('indexed brand list', () => {
  it('draws the groups in order under their letters, one brand card per brand', () => {
    const wrapper = mount(IndexedList, { props: { options, showSelect: false } })
    expect(wrapper.findAll('[data-test="letter"]').map((l) => l.text())).toEqual(['A', 'B'])
    expect(wrapper.findAll('[data-test="section"]').map((s) => s.findAll('[data-test="brand"]').length)).toEqual([1, 2])
  })

  it('marks the tapped letter and shows the bubble while a finger is on the column', async () => {
    const wrapper = mount(IndexedList, { props: { options } })
    await wrapper.findAll('[data-test="letter"]')[1].trigger('click')
    expect(wrapper.findAll('[data-test="letter"]')[1].classes()).toContain('is-active')
    await wrapper.get('[data-test="letters"]').trigger('touchstart', { touches: [] })
    expect(wrapper.get('[data-test="bubble"]').text()).toBe('B')
    await wrapper.get('[data-test="letters"]').trigger('touchend')
    expect(wrapper.find('[data-test="bubble"]').exists()).toBe(false)
  })

  it('draws an empty list and an empty letter column without groups', () => {
    const wrapper = mount(IndexedList, { props: { options: [] } })
    expect(wrapper.findAll('[data-test="section"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-test="letter"]')).toHaveLength(0)
  })
})
