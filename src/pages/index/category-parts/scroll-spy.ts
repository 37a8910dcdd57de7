// The scroll-spy of the right pane: which first-level section stands at the top of the pane.
import { device } from '@/host'

/** A section counts as reached once its top is at most this far below the pane's top edge. */
export const SPY_BOUND = 50

/** Scroll events closer together than this make one run of the spy. */
export const SPY_WAIT_MS = 300

/**
 * The index of the section at the top of the pane, from the sections' tops measured as distances
 * below the pane's top edge (negative once scrolled past): the section whose top is within the
 * bound while the next one's is not, or the last one once it is within the bound. -1 when none is.
 */
export function sectionInView(tops: readonly number[], bound = SPY_BOUND): number {
  for (let t = 0; t < tops.length; t++) {
    const next = tops[t + 1]
    if (tops[t] <= bound && (next === undefined || next > bound)) return t
  }
  return -1
}

/** Measures the sections' tops below the pane's top edge. */
export async function measureTops(pane: Element, sections: readonly Element[]): Promise<number[]> {
  const [box, ...rects] = await Promise.all([device.measure(pane), ...sections.map((section) => device.measure(section))])
  return rects.map((rect) => rect.top - box.top)
}
