// The template core: installCore puts the stores and the `quarn` facade on the app before it is
// mounted; initCore brings the app store to its initialised state.
import type { App } from 'vue'
import { api } from './api'
import { helper } from './helper'
import { log } from './helper/log'
import { url } from './helper/url'
import { platform } from './platform'
import { setSession } from './request/session'
import { holdProfileGate, router } from './router'
import { createStoreFacility, getStore } from './store'
import { useAppStore } from './store/app'
import { userSession } from './store/user'

/** What pages and modules reach the core through. */
export const quarn = {
  $api: api,
  $store: getStore,
  $router: router,
  $platform: platform,
  $helper: helper,
  $url: url,
}

export type Quarn = typeof quarn

declare module 'vue' {
  interface ComponentCustomProperties {
    $quarn: Quarn
  }
}

/**
 * Installs the store facility with its persistence, hands the user store's session to the core
 * under it and provides the facade.
 */
export function installCore(app: App): void {
  app.use(createStoreFacility())
  setSession(userSession())
  holdProfileGate()
  app.config.globalProperties.$quarn = quarn
  app.provide('quarn', quarn)
}

/** Runs the app store's initialisation; callers start it and do not wait for it. */
export function initCore(): Promise<void> {
  const failed = (err: unknown) => log.warn('core', 'initialisation failed', err)
  try {
    return Promise.resolve(useAppStore().init()).then(() => undefined, failed)
  } catch (err) {
    failed(err)
    return Promise.resolve()
  }
}
