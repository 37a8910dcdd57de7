/*
 * Pins down which chunks `wantsCompileHint` accepts, given a chunk's entry flag and facade module
 * and a set of page paths.
 */
import { describe, expect, it } from 'vitest'
import { wantsCompileHint } from './compile-hints'

describe('compile hints', () => {
  const pages = new Set(['/app/src/pages/index/category.vue', '/app/src/pages/goods/index.vue'])
  // The entry's facade is not in `pages`, so `isEntry` alone must suffice;
  // `category.vue?vue&type=script` matches only by its path before the `?`.
  it.each([
    ['an entry chunk', { isEntry: true, facadeModuleId: '/app/index.html' }, true],
    ['a named page’s chunk', { isEntry: false, facadeModuleId: '/app/src/pages/goods/index.vue' }, true],
    ['a named page’s chunk with a query', { isEntry: false, facadeModuleId: '/app/src/pages/index/category.vue?vue&type=script' }, true],
    ['another page’s chunk', { isEntry: false, facadeModuleId: '/app/src/pages/order/list.vue' }, false],
    ['a shared chunk', { isEntry: false, facadeModuleId: null }, false],
  ])('%s', (_name, chunk, wanted) => {
    expect(wantsCompileHint(chunk, pages)).toBe(wanted)
  })
})
