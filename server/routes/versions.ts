// App versions: the newest package per OS and the resource package for an installed version.
import type { App } from '../http.ts'
import { fail, ok } from '../http.ts'
import type { State } from '../state.ts'

export function mountVersions(app: App, state: State) {
  app.get('/app-version/str/:os', (c) => {
    const os = c.req.param('os')
    if (os !== 'IOS' && os !== 'Android') return fail(c, '不支持的系统')
    return ok(c, state.appVersions[os])
  })
  app.get('/app-version/ver/:code', (c) => ok(c, { ...state.wgt }))
}
