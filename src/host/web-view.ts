// The web view that shows an outside page. A phone draws it over the page that asked; the
// browser cannot frame most outside pages (chat services refuse to be framed), so it hands the
// address to a new browser tab, as a phone hands a link to its browser or chat app. Only http
// and https addresses are opened.
import { device } from './device'

const opened: string[] = []

export const webView = {
  /** Shows the page at `url`; false (and nothing opened) for an address that is not http(s). */
  open(url: string): boolean {
    if (typeof url !== 'string' || !device.isHttpUrl(url)) return false
    const address = device.resolveUrl(url)
    opened.push(address)
    // noopener: the outside page gets no handle on this app's tab
    window.open(address, '_blank', 'noopener,noreferrer')
    return true
  },

  /** the addresses handed over so far, in order */
  opened(): readonly string[] {
    return [...opened]
  },
}
