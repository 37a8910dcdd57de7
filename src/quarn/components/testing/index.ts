// Stand-ins for kit components in the tests of the screens that use them. A stand-in is a
// `div` with the component's name as its class, drawing the text `render` makes of its props
// and then its default slot; it declares the props and events it is given, so a test reads
// them with `findComponent({ name }).props()` and sends them with `vm.$emit`.
//
//   vi.mock('@/quarn/components/s-layout/index.vue', () => stubModule('SLayout', { props: ['title'], emits: ['clickLeft'] }))
//   mount(Page, { global: { stubs: { SEmpty: stubComponent('SEmpty', { props: ['text'] }) } } })
import { defineComponent, h, type Component } from 'vue'

export interface StubOptions {
  props?: string[]
  emits?: string[]
  /** the text drawn before the default slot */
  render?: (props: Record<string, unknown>) => string
}

export function stubComponent(name: string, { props = [], emits = [], render }: StubOptions = {}): Component {
  return defineComponent({
    name,
    props,
    emits,
    setup: (p: Record<string, unknown>, { slots }) => () => h('div', { class: name }, [render ? render(p) : '', slots.default?.()]),
  })
}

/** A mocked `.vue` module whose component is the stand-in (for a vi.mock factory). */
export function stubModule(name: string, options: StubOptions = {}) {
  return { __esModule: true, default: stubComponent(name, options) }
}
