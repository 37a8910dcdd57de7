// Mounts a component as a page of the fake host and runs its opening hooks, as the host does
// when it opens a page: load (with the query), show, ready.
import { flushPromises, mount, type ComponentMountingOptions } from '@vue/test-utils'
import type { Component } from 'vue'
import type { QueryRecord } from '../query'
import { fakeHost, type FakePage } from './fake-host'

export interface MountPageOptions<C> {
  /** the page's address, "/pages/goods/index" (its query is added from `query`) */
  route?: string
  query?: QueryRecord
  /** mount and register the hooks only; the test runs load, show ... itself */
  open?: boolean
  props?: ComponentMountingOptions<C>['props']
  global?: ComponentMountingOptions<C>['global']
  attachTo?: ComponentMountingOptions<C>['attachTo']
}

export async function mountPage<C extends Component>(component: C, options: MountPageOptions<C> = {}) {
  const query = options.query ?? {}
  const search = new URLSearchParams(query).toString()
  const page: FakePage = fakeHost.openPage(`${options.route ?? '/pages/index/index'}${search ? `?${search}` : ''}`)
  page.query = query
  const wrapper = mount(component as Component, { props: options.props, global: options.global, attachTo: options.attachTo } as never)
  if (options.open !== false) {
    await page.load(query)
    await page.show()
    await page.ready()
    await flushPromises()
  }
  return { wrapper, page }
}
