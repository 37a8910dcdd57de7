// A list's pictures, each asked for once its place comes near the screen (lazily, as the
// browser's own lazy loading would) and taken in whole. The picture is fetched and decoded off
// the page, so no frame draws it before its place knows its proportions; the caller then shows
// it in the task that hears of it (the browser hands a picture it has just loaded to an element
// at once, without asking the network again), together with whatever else that answer sets off.
import { whenPictureNear } from './near'

export interface PictureSize {
  width: number
  height: number
}

/**
 * Loads `src` once `el` is within a screen and a half of the visible part of its page; `done`
 * gets the picture's own size, or null when it failed to load (or has no size). Returns a
 * function that withdraws the question, also while the picture is on its way.
 */
export function loadPictureNear(el: Element, src: string, done: (size: PictureSize | null) => void): () => void {
  let live = true
  let picture: HTMLImageElement | undefined
  const settle = (size: PictureSize | null) => {
    if (!live) return
    live = false
    done(size)
  }
  const withdrawNear = whenPictureNear(el, () => {
    if (!live) return
    if (typeof Image === 'undefined') return settle(null)
    const img = new Image()
    picture = img
    const size = () => (img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null)
    img.src = src
    if (typeof img.decode === 'function') {
      // decoded off the page's thread too, so the element that takes it draws it in its first frame
      // (a broken picture refuses; it has no size either)
      const answer = () => settle(size())
      img.decode().then(answer, answer)
    } else {
      img.onload = () => settle(size())
      img.onerror = () => settle(null)
    }
  })
  return () => {
    live = false
    withdrawNear()
    if (picture) picture.onload = picture.onerror = null
  }
}
