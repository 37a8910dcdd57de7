// An app-wide popup flag of the modal store, as the popups of one page see it. Several pages can
// hold a popup for the same flag (the frame puts the share sheet on every page; the cart tab and
// the order confirm page both hold the address popup), and a page kept alive below the top keeps
// its popup mounted, hidden with its layer. Only one of them answers the flag: the one on the page
// that is on top when the flag is raised, or, when that page holds none, the first one whose page
// comes on top while the flag is still raised. It keeps the flag while its page is covered (its
// popup hides and comes back with the page), until the flag is cleared or the popup goes away.
import { computed, onBeforeUnmount, shallowReactive, watchEffect, type ComputedRef } from 'vue'
import { usePageContext } from '@/host'

/** flag name → the popup that answers it */
const holders = shallowReactive(new Map<string, symbol>())

/** Whether this component's popup answers the flag `name`, which `raised` reads. */
export function usePageFlag(name: string, raised: () => boolean): ComputedRef<boolean> {
  const page = usePageContext()
  if (!page) return computed(raised)
  const me = Symbol(name)
  watchEffect(() => {
    const holder = holders.get(name)
    if (!raised()) {
      if (holder === me) holders.delete(name)
    } else if (holder === undefined && page.visible.value) {
      holders.set(name, me)
    }
  })
  onBeforeUnmount(() => {
    if (holders.get(name) === me) holders.delete(name)
  })
  return computed(() => raised() && holders.get(name) === me)
}
