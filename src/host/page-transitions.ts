// The page layers' way in and out: a page that opens slides in (or rises, or fades) and one that
// closes slides out, as the page table's window says. The motion is an animation of the layer's
// transform or opacity, which the compositor runs; nothing here reads a style or a position of
// the document, so opening a page never makes the browser lay out or restyle the pages below
// while the new one is being built. (A CSS transition group would read the computed style of
// the entering page and the positions of every layer on each change of the stack.)
import {
  defineComponent,
  Fragment,
  getCurrentInstance,
  getTransitionRawChildren,
  h,
  resolveTransitionHooks,
  setTransitionHooks,
  useTransitionState,
  type BaseTransitionProps,
  type PropType,
  type VNode,
} from 'vue'

interface Motion {
  /** the layer's look when out of sight (entering from it, leaving to it) */
  away: Keyframe
  duration: number
}

/** the transitions navigation.ts picks for a change of the stack; any other name ('host-none') does not move */
const MOTIONS: Record<string, Motion | undefined> = {
  'host-slide-right': { away: { transform: 'translateX(100%)' }, duration: 280 },
  'host-slide-bottom': { away: { transform: 'translateY(100%)' }, duration: 280 },
  'host-fade': { away: { opacity: 0 }, duration: 200 },
}

const HOME: Record<string, Keyframe> = {
  'host-slide-right': { transform: 'none' },
  'host-slide-bottom': { transform: 'none' },
  'host-fade': { opacity: 1 },
}

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches
}

/** the running animation of each layer, so a change of the stack can stop it */
const running = new WeakMap<Element, Animation>()

function move(el: Element, name: string, entering: boolean, done: () => void): void {
  running.get(el)?.cancel()
  const motion = MOTIONS[name]
  if (!motion || typeof (el as HTMLElement).animate !== 'function' || reducedMotion()) return done()
  const frames = entering ? [motion.away, HOME[name]] : [HOME[name], motion.away]
  // a leaving page stays out of sight until it is taken away
  const animation = (el as HTMLElement).animate(frames, { duration: motion.duration, easing: 'ease', fill: entering ? 'none' : 'forwards' })
  running.set(el, animation)
  // a stopped animation rejects its `finished`; nothing waits on it
  animation.finished?.catch(() => undefined)
  animation.onfinish = () => {
    running.delete(el)
    done()
  }
}

function stop(el: Element): void {
  running.get(el)?.cancel()
  running.delete(el)
}

export default defineComponent({
  name: 'HostPageTransitions',
  props: {
    /** the transition of the change of the stack under way */
    name: { type: String as PropType<string>, required: true },
  },
  emits: ['afterEnter', 'enterCancelled'],
  setup(props, { slots, emit }) {
    const instance = getCurrentInstance()!
    const state = useTransitionState()
    // read when a layer moves, so a layer leaves with the transition of the change that closes it
    const hooks: BaseTransitionProps<Element> = {
      onEnter: (el, done) => move(el, props.name, true, done),
      onLeave: (el, done) => move(el, props.name, false, done),
      onAfterEnter: () => emit('afterEnter'),
      onEnterCancelled: (el) => {
        stop(el)
        emit('enterCancelled')
      },
      onLeaveCancelled: stop,
    }
    let children: VNode[] = []
    return () => {
      // the layers drawn before keep their hooks, so one that goes now leaves in motion
      for (const child of children) {
        if (child.el instanceof Element) setTransitionHooks(child, resolveTransitionHooks(child, hooks, state, instance))
      }
      children = slots.default ? getTransitionRawChildren(slots.default()) : []
      for (const child of children) {
        if (child.key != null) setTransitionHooks(child, resolveTransitionHooks(child, hooks, state, instance))
      }
      return h(Fragment, null, children)
    }
  },
})
