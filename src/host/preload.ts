// A picture asked for ahead of the element that will show it (the start's head script asks for
// the home's largest picture this way, before the app has drawn the carousel that shows it).
/** Asks at high priority for a picture the page is about to show, ahead of the element that shows it. */
export function preloadPicture(src: string): void {
  if (!src || typeof document === 'undefined') return
  const link = document.createElement('link')
  link.rel = 'preload'
  link.as = 'image'
  link.href = src
  link.fetchPriority = 'high'
  document.head.appendChild(link)
}
