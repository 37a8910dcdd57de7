// Endpoints of the datum screens beyond the rest of the stand-in. Mounted before the catalogue's
// closed paths, so these answers win.
import type { Hono } from 'hono'
import type { App } from '../http.ts'
import type { State } from '../state.ts'

export function mountDatumExtra(_api: App, _root: Hono, _state: State): void {
  // nothing yet
}
