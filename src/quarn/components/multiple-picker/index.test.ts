import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import MultiplePicker from './index.vue'

const columns = () => reactive([
  { id: 1, name: '女装' },
  { id: 2, name: '男装' },
  { id: 3, name: '童装' },
  { id: 4, name: '鞋靴' },
])

async function openPicker(defaultIndex: string[]) {
  const wrapper = mount(MultiplePicker, { props: { show: false, title: '请选择', columns: columns(), defaultIndex } })
  await wrapper.setProps({ show: true })
  return wrapper
}

const names = (wrapper: Awaited<ReturnType<typeof openPicker>>) =>
  wrapper.findAll('[data-test="entry"]').filter((e) => e.classes('is-selected')).map((e) => e.text())

describe('multi-select popup', () => {
  it('opens with the given ids ticked (numbers matched as text) and no confirm until the first tap', async () => {
    const wrapper = await openPicker(['1', '3'])
    expect(names(wrapper)).toEqual(['女装', '童装'])
    expect(wrapper.find('[data-test="confirm"]').exists()).toBe(false)
  })

  it('reports the ticked entries in list order, not in tap order', async () => {
    const wrapper = await openPicker(['3'])
    await wrapper.findAll('[data-test="entry"]')[0].trigger('click')
    expect(wrapper.emitted('change')?.at(-1)?.[0]).toEqual({
      selected: [
        { label: '女装', value: 1 },
        { label: '童装', value: 3 },
      ],
      value: ['1', '3'],
    })
  })

  it('still offers confirm after unticking everything, and confirms empty lists', async () => {
    const wrapper = await openPicker(['2'])
    await wrapper.findAll('[data-test="entry"]')[1].trigger('click')
    await wrapper.get('[data-test="confirm"]').trigger('click')
    expect(wrapper.emitted('confirm')).toEqual([[{ selected: [], value: [] }]])
  })

  it('cancels on the backdrop and nothing else', async () => {
    const wrapper = await openPicker([])
    await wrapper.get('[data-test="mask"]').trigger('click')
    expect(wrapper.emitted('cancel')).toHaveLength(1)
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('confirm')).toBeUndefined()
  })
})
