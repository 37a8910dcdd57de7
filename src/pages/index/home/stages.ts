// The home's first screen, drawn in steps, and the holds on its pictures.
//
// The first frame holds the page frame alone (the navigation bar and the tab bar), so it paints
// as soon as the app has started. The channel tabs, the banner, the picture cube, the notice bar,
// the activity strip and the bars above the tab bar follow once that frame is painted and the
// channel list's answer has sent the content groups on their way (they have nothing to show
// before), or `CONTENT_WAIT_MS` has passed: the banner in one task, what follows it in the next,
// so no task of the start runs long and none stands between the channel list's reply and the
// next requests. The rows below them wait for their groups anyway.
//
// While the start's API chain runs (channels, content groups, the feed's first page), the slow
// link is kept for it and for the banner, the largest picture of the screen. The other pictures
// of the first screen (cube, activity, categories) are asked for once the feed's first page is
// in, or `PICTURE_HOLD_MS` after the mount whatever happens; those below it (brand cards, the
// banner's next slide) `BELOW_SCREEN_HOLD_MS` later, or as soon as the page is scrolled.
import { ref, watch, type Ref } from 'vue'
import { device } from '@/host'
import { whenTrue } from './launch'

export const CONTENT_WAIT_MS = 1500
export const PICTURE_HOLD_MS = 3000
export const BELOW_SCREEN_HOLD_MS = 1200

/**
 * The drawing steps. `start` (at the mount) waits for the painted frame and the channel list's
 * answer; `beforeContent` runs in the task that draws what follows the banner, just before it.
 */
export function createDrawSteps(channelsAnswered: Ref<boolean>, beforeContent: () => void) {
  /** the banner is drawn, then (a task later) what follows it */
  const bannerDrawn = ref(false)
  const contentDrawn = ref(false)

  function draw(): void {
    bannerDrawn.value = true
    setTimeout(() => {
      beforeContent()
      contentDrawn.value = true
    }, 0)
  }

  function start(): Promise<void> {
    return Promise.all([device.afterPaint(), whenTrue(channelsAnswered, CONTENT_WAIT_MS)]).then(draw)
  }

  return { bannerDrawn, contentDrawn, start }
}

/**
 * The picture holds: `picturesHeld` (the first screen's pictures but the banner) and
 * `laterPicturesHeld` (those below it). `feedSettled` turning true releases them; `start` (at
 * the mount) sets the deadline; `scrolled` frees the later ones once the first are free.
 */
export function createPictureHolds(feedSettled: Ref<boolean>) {
  const picturesHeld = ref(true)
  const laterPicturesHeld = ref(true)

  function release(): void {
    if (!picturesHeld.value) return
    picturesHeld.value = false
    setTimeout(() => (laterPicturesHeld.value = false), BELOW_SCREEN_HOLD_MS)
  }
  watch(feedSettled, (settled) => {
    if (settled) release()
  })

  function start(): void {
    setTimeout(release, PICTURE_HOLD_MS)
  }

  function scrolled(scrollTop: number): void {
    if (scrollTop > 0 && !picturesHeld.value) laterPicturesHeld.value = false
  }

  return { picturesHeld, laterPicturesHeld, start, scrolled }
}
