// Endpoints of the posters screens beyond the rest of the stand-in. Mounted before the catalogue's
// closed paths, so these answers win.
import type { Hono } from 'hono'
import type { App } from '../http.ts'
import type { State } from '../state.ts'

export function mountPostersExtra(_api: App, _root: Hono, _state: State): void {
  // The poster and comment screens need nothing beyond what the storefront and trade routes
  // already answer (sku-share, goods/comment, sell-order detail and comment).
}
