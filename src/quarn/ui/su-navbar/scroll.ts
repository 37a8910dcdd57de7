// The bar's look as a function of the scroll fraction (0 at the top of the page, 1 once the page
// has scrolled past the bar's fade distance), and the hook pages use to feed that fraction in.
import { ref } from 'vue'
import { onPageScroll } from '@/host'
import { BRAND_INK } from '@/quarn/helper/colors'

/** Past this fraction the see-through bar switches to its dark-on-white icons. */
export const SOLID_THRESHOLD = 0.7
/** The cover drawing switches on above the upper and off below the lower line. */
export const COVER_ON = 0.72
export const COVER_OFF = 0.68

export interface BarColors {
  /** round backdrop behind the back button and the right-hand group */
  backdrop: string
  back: string
  icon: string
  /** the search button's picture */
  searchIcon: string
}

const DARK_SEARCH = '/static/icons/search.svg'
const LIGHT_SEARCH = '/static/icons/search-light.svg'

export function barColors(fraction: number, scrollOpacityBg: boolean): BarColors {
  if (!scrollOpacityBg) return { backdrop: 'transparent', back: '#000000', icon: BRAND_INK, searchIcon: DARK_SEARCH }
  if (fraction > SOLID_THRESHOLD) return { backdrop: '#F6F7F8', back: '#000000', icon: BRAND_INK, searchIcon: DARK_SEARCH }
  return { backdrop: 'rgba(20,20,20,.7)', back: '#ffffff', icon: '#ffffff', searchIcon: LIGHT_SEARCH }
}

/** The cover state keeps its value between the two lines, so a bar resting at 0.70 does not flicker. */
export function nextCoverState(previous: boolean, fraction: number): boolean {
  if (fraction > COVER_ON) return true
  if (fraction < COVER_OFF) return false
  return previous
}

/** A page's scroll offset as the bar's fraction: rounded up over the first `distance` px, then 1. */
export function scrollFraction(scrollTop: number, distance = 100): number {
  if (!Number.isFinite(scrollTop) || scrollTop <= 0) return 0
  if (scrollTop > distance) return 1
  return Math.min(1, Math.ceil(scrollTop) / distance)
}

/** For pages with a see-through bar: the fraction to pass as the bar's `scrollHeight`. */
export function useScrollFraction(distance = 100) {
  const fraction = ref(0)
  onPageScroll(({ scrollTop }) => {
    fraction.value = scrollFraction(scrollTop, distance)
  })
  return fraction
}
