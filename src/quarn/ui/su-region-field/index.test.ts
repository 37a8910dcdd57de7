import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h as draw } from 'vue'
import { fakeHost, storage } from '@/host/testing'
import { fakeApi } from '@/quarn/api/testing'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))
// the wheels themselves are the picker's own test; here they only show whether they are open
vi.mock('@/quarn/ui/su-region-picker/index.vue', () => ({
  default: defineComponent({
    props: { show: Boolean, defaultSelectIndexs: { type: Array, default: () => [] } },
    emits: ['confirm', 'cancel', 'change'],
    // Props become text here: indexes [3, 1, 0] read back as "3,1,0", and show as "true" or
    // "false".
    setup: (props) => () => draw('div', { class: 'wheels', 'data-open': String(props.show), 'data-at': props.defaultSelectIndexs.join(',') }),
  }),
}))

const TREE = [{ id: '32', name: '江苏省', children: [] }]
const PICK = { province_name: '江苏省', province_id: '32', city_name: '', city_id: '', district_name: '', district_id: '' }

const { default: RegionField } = await import('./index.vue')
/**
 * This is the mocked picker, the same object the field renders, so findComponent can match it by
 * identity.
 */
const { default: Wheels } = await import('@/quarn/ui/su-region-picker/index.vue')

function field(props: Record<string, unknown> = {}) {
  // The stub turns the native click on its root into the component's click event, which is how a
  // tap on the line reaches the field.
  return mount(RegionField, { props: { value: '江苏省', ...props }, global: { stubs: { 'van-field': { template: '<div class="line" data-test="region" @click="$emit(\'click\')"><slot /></div>' } } } })
}

// Without the reset, a tree stored by one test would suppress the fetch in the next, and the call
// counts would add up.
beforeEach(() => {
  storage.clear()
  fakeApi.data.area.mockReset().mockResolvedValue({ code: '00000', data: TREE })
})

describe('the region line of a form', () => {
  it('fetches and stores the region tree when none is stored, and draws the wheels once it is in; asks only once', async () => {
    const first = field()
    expect(first.find('.wheels').exists()).toBe(false)
    await flushPromises()
    expect(fakeHost.stored('areaData')).toEqual(TREE)
    expect(first.find('.wheels').exists()).toBe(true)
    // The second line mounts when the tree is already stored, so the count below must stay at one.
    field()
    await flushPromises()
    expect(fakeApi.data.area).toHaveBeenCalledTimes(1)
  })

  it('does not fetch a tree that is stored', () => {
    fakeHost.seed({ areaData: TREE })
    expect(field().find('.wheels').exists()).toBe(true)
    expect(fakeApi.data.area).not.toHaveBeenCalled()
  })

  it('opens the wheels where the form stands, gives out a confirmed pick and closes; a cancel only closes', async () => {
    fakeHost.seed({ areaData: TREE })
    const wrapper = field({ indexes: [3, 1, 0] })
    const wheels = () => wrapper.get('.wheels')
    expect(wheels().attributes()).toMatchObject({ 'data-open': 'false', 'data-at': '3,1,0' })
    await wrapper.get('[data-test="region"]').trigger('click')
    expect(wheels().attributes('data-open')).toBe('true')
    wrapper.findComponent(Wheels).vm.$emit('change', [4, 0, 0])
    wrapper.findComponent(Wheels).vm.$emit('confirm', PICK)
    await flushPromises()
    // The nesting is one emission, holding one argument, which is the list of three indexes.
    expect(wrapper.emitted('update:indexes')).toEqual([[[4, 0, 0]]])
    expect(wrapper.emitted('pick')).toEqual([[PICK]])
    expect(wheels().attributes('data-open')).toBe('false')

    await wrapper.get('[data-test="region"]').trigger('click')
    wrapper.findComponent(Wheels).vm.$emit('cancel')
    await flushPromises()
    expect(wheels().attributes('data-open')).toBe('false')
    // The single pick is the one confirmed earlier; the cancel has added none.
    expect(wrapper.emitted('pick')).toHaveLength(1)
  })
})
