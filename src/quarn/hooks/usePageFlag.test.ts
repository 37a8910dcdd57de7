import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { computed, defineComponent, h, nextTick, provide, inject, reactive, ref } from 'vue'
import { usePageFlag } from './usePageFlag'

// Pages are plain records here; a popup finds its page through what its parent provides.
const onTop = reactive<Record<string, boolean>>({})
vi.mock('@/host', () => ({
  usePageContext: () => {
    const name = inject<string | null>('page', null)
    return name ? { route: name, visible: computed(() => !!onTop[name]) } : null
  },
}))

const raised = ref(false)
const Popup = defineComponent({
  setup() {
    const shown = usePageFlag('share', () => raised.value)
    return () => h('i', { class: shown.value ? 'shown' : 'hidden' })
  },
})
const Page = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    provide('page', props.name)
    return () => h(Popup)
  },
})

const pages: Record<string, VueWrapper> = {}
function open(name: string) {
  for (const key of Object.keys(onTop)) onTop[key] = false
  onTop[name] = true
  pages[name] ??= mount(Page, { props: { name } })
}
function close(name: string) {
  pages[name].unmount()
  delete pages[name]
  delete onTop[name]
}
const answering = () => Object.keys(pages).filter((name) => pages[name].find('.shown').exists())

afterEach(() => {
  for (const name of Object.keys(pages)) close(name)
  raised.value = false
})

describe('usePageFlag', () => {
  it('answers on the page the flag is raised on, also while that page is covered', async () => {
    open('tab')
    open('goods')
    raised.value = true
    await nextTick()
    expect(answering()).toEqual(['goods'])
    open('poster')
    await nextTick()
    expect(answering()).toEqual(['goods'])
    open('tab')
    await nextTick()
    expect(answering()).toEqual(['goods'])
    raised.value = false
    await nextTick()
    expect(answering()).toEqual([])
  })

  it('passes a raised flag on to the page that comes on top when its page closes', async () => {
    open('tab')
    open('goods')
    raised.value = true
    await nextTick()
    close('goods')
    onTop.tab = true
    await nextTick()
    expect(answering()).toEqual(['tab'])
  })

  it('leaves a flag raised on a page without a popup to the first page with one to come on top', async () => {
    open('tab')
    onTop.tab = false
    raised.value = true
    await nextTick()
    expect(answering()).toEqual([])
    open('goods')
    await nextTick()
    expect(answering()).toEqual(['goods'])
  })

  it('follows the flag outside a page', async () => {
    const lone = mount(Popup)
    raised.value = true
    await nextTick()
    expect(lone.find('.shown').exists()).toBe(true)
    lone.unmount()
  })
})
