// The packaged line icons the page frame shows on every screen (tab bar, search box, brand
// link), as drawings. Drawn inline they cost no request and no picture document of their own,
// which matters on the first screen, where they would compete with the page's first replies.
// Each is the same drawing as the file under public/ at that path, which stays for any other
// use of the address.
import { BRAND_INK } from '@/quarn/helper/colors'

/**
 * Keys are full paths with a leading slash, and a path without an entry reads as undefined at run
 * time although the type says string. The drawings carry a 24 by 24 viewBox but no width or
 * height, so whoever places them sets the size. Resting tab icons have a fixed grey stroke; the
 * active ones repeat the same shapes, stroked and filled with BRAND_INK, which is inserted once
 * when the module loads. A change to a resting shape therefore needs the same change in its active
 * partner, and in the file under public/.
 */
export const STATIC_ICONS: Readonly<Record<string, string>> = {
  '/static/tabbar/tabbar1.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#52504C" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3.5 10.2 12 3.5l8.5 6.7V20a.9.9 0 0 1-.9.9h-4.7v-6.2H9.1v6.2H4.4a.9.9 0 0 1-.9-.9z"/></svg>',
  '/static/tabbar/tabbar2.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#52504C" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><rect x="3.5" y="3.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="3.5" width="7" height="7" rx="3.5"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.5"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.5"/></svg>',
  '/static/tabbar/tabbar3.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#52504C" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M2.5 3.5h2.6l2.3 11.2a1.2 1.2 0 0 0 1.2 1h9.1a1.2 1.2 0 0 0 1.2-.9l1.6-6.9H6.1"/><circle cx="9.5" cy="19.6" r="1.4"/><circle cx="17" cy="19.6" r="1.4"/></svg>',
  '/static/tabbar/tabbar4.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#52504C" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="8" r="4.2"/><path d="M4 20.5c.6-4 3.9-6.6 8-6.6s7.4 2.6 8 6.6z"/></svg>',
  '/static/tabbar/tabbar-active1.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${BRAND_INK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M3.5 10.2 12 3.5l8.5 6.7V20a.9.9 0 0 1-.9.9h-4.7v-6.2H9.1v6.2H4.4a.9.9 0 0 1-.9-.9z" fill="${BRAND_INK}"/></svg>`,
  '/static/tabbar/tabbar-active2.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${BRAND_INK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><rect x="3.5" y="3.5" width="7" height="7" rx="1.5" fill="${BRAND_INK}"/><rect x="13.5" y="3.5" width="7" height="7" rx="3.5" fill="${BRAND_INK}"/><rect x="3.5" y="13.5" width="7" height="7" rx="1.5" fill="${BRAND_INK}"/><rect x="13.5" y="13.5" width="7" height="7" rx="1.5" fill="${BRAND_INK}"/></svg>`,
  '/static/tabbar/tabbar-active3.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${BRAND_INK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M2.5 3.5h2.6l2.3 11.2a1.2 1.2 0 0 0 1.2 1h9.1a1.2 1.2 0 0 0 1.2-.9l1.6-6.9H6.1z" fill="${BRAND_INK}"/><path d="M2.5 3.5h2.6"/><circle cx="9.5" cy="19.6" r="1.4" fill="${BRAND_INK}"/><circle cx="17" cy="19.6" r="1.4" fill="${BRAND_INK}"/></svg>`,
  '/static/tabbar/tabbar-active4.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${BRAND_INK}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><circle cx="12" cy="8" r="4.2" fill="${BRAND_INK}"/><path d="M4 20.5c.6-4 3.9-6.6 8-6.6s7.4 2.6 8 6.6z" fill="${BRAND_INK}"/></svg>`,
  '/static/icons/brand.svg':
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><rect x="2" y="2" width="20" height="20" rx="6" fill="${BRAND_INK}"/><path d="M8 6.5h5.2c2.2 0 3.6 1.1 3.6 2.9 0 1.2-.7 2.1-1.8 2.5 1.4.3 2.3 1.4 2.3 2.8 0 2-1.6 3.3-4 3.3H8z" fill="#fff"/><path d="M10.4 8.5v2.6h2.5c1 0 1.6-.5 1.6-1.3s-.6-1.3-1.6-1.3zm0 4.5v2.9h2.8c1.1 0 1.8-.6 1.8-1.5s-.7-1.4-1.8-1.4z" fill="${BRAND_INK}"/></svg>`,
  '/static/icons/search-normal.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#9A9793" stroke-width="2" stroke-linecap="round"><circle cx="11" cy="11" r="6.5"/><path d="M16 16l4.5 4.5"/></svg>',
}
