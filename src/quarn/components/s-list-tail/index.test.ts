/*
 * Checks which blocks the tail of a list draws and what its taps ask for. The tail is driven in
 * two ways: by plain props that state the situation, or by a followed list from whose state it
 * works the situation out. A helper turns the mounted result into a list of block names, so each
 * case is a row of input and expected names. The last tests cover the taps and the data-test
 * hooks.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import SListTail from './index.vue'
import type { TailList } from './tail'

vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/router', () => import('@/quarn/router/testing'))
vi.mock('@/quarn/platform', async () => ({ platform: (await import('@/quarn/testing/core-stubs')).platform }))

/**
 * The names come back in the order of this array, not in the order on the page, so expected lists
 * must follow it. The footer and the empty state are found by class, the others by their data-test
 * hook.
 */
const shownBlocks = (wrapper: ReturnType<typeof mount>) =>
  ['search-skeleton', 'row', 'su-load-more', 'load-failed', 'empty'].filter((name) =>
    name === 'su-load-more' ? wrapper.find('.su-load-more').exists() : name === 'empty' ? wrapper.find('.s-empty').exists() : wrapper.find(`[data-test="${name}"]`).exists(),
  )

/**
 * The slot always supplies one row, so a missing "row" means that the tail held its slot back.
 */
function tail(props: Record<string, unknown>) {
  return mount(SListTail, { props, slots: { default: () => h('i', { 'data-test': 'row' }) } })
}

describe('s-list-tail', () => {
  it.each([
    ['the first page on its way', { placeholder: true, empty: { text: '空' } }, ['search-skeleton']],
    ['the columns kept under the placeholder', { placeholder: true, keepRows: true }, ['search-skeleton', 'row']],
    ['rows with more to come', { footer: true, status: 'more' }, ['row', 'su-load-more']],
    ['a failed first page', { failed: { size: 'area' }, empty: { text: '空' } }, ['row', 'load-failed']],
    ['an empty reply', { empty: { text: '空' } }, ['row', 'empty']],
  ])('draws %s', (_, props, drawn) => {
    expect(shownBlocks(tail(props))).toEqual(drawn)
  })

  // Without overrides this is a list that has answered with a total of 0 and is not loading or
  // failed. The spy is new for each list, so calls are counted per test.
  const list = (over: Partial<{ answered: boolean; total: number; failed: boolean; status: string }>): TailList => {
    const { answered = true, total = 0, failed = false, status = 'more' } = over
    return { comState: { loadStatus: status, loadFailed: failed, pagination: { total } }, view: { answered }, nextPage: vi.fn() }
  }

  it.each([
    ['before its first reply: the footer, loading', { answered: false, status: 'loading' }, ['row', 'su-load-more']],
    ['an answered total of 0: the empty state', { total: 0 }, ['row', 'empty']],
    ['a failed first page: the failure alone', { answered: false, failed: true }, ['row', 'load-failed']],
  ])('following a list, draws %s', (_, state, drawn) => {
    // The empty text is passed in every case, so whether the empty state shows depends on the
    // list's state alone.
    expect(shownBlocks(tail({ list: list(state), empty: { text: '空' } }))).toEqual(drawn)
  })

  it('asks a followed list for its next page from the footer and from the retry', async () => {
    const paged = list({ total: 25 })
    const wrapper = tail({ list: paged })
    await wrapper.get('.su-load-more').trigger('click')
    // The spread builds a new failed state but keeps the same nextPage spy, so the footer tap and
    // the retry tap are counted together: two calls.
    await wrapper.setProps({ list: { ...paged, comState: { ...paged.comState, loadFailed: true } } })
    await wrapper.get('[data-test="load-failed"]').trigger('click')
    expect(paged.nextPage).toHaveBeenCalledTimes(2)
    // Following a list does not silence the events: each tap also emits its own, once.
    expect(wrapper.emitted('more')).toHaveLength(1)
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })

  it('gives its failure and its empty state their data-test hooks', () => {
    // The hook's name comes from the caller, so a page can tell its own tail apart from others.
    expect(tail({ failed: { test: 'list-failed' } }).find('[data-test="list-failed"]').exists()).toBe(true)
    expect(tail({ empty: { text: '空', test: 'list-nothing' } }).find('[data-test="list-nothing"]').exists()).toBe(true)
  })
})
