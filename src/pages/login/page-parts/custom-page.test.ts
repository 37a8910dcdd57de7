/*
 * Checks how a server-composed page is reduced to a name, a block list and a style, and how its
 * background and bar are derived from that style. `readPage`, `frameBackground` and `barStyle` are
 * tested as plain functions, while `loadPage` runs against the faked API.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { barStyle, frameBackground, loadPage, readPage } from './custom-page'
import { fakeApi } from '@/quarn/api/testing'

vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

const blocks = [
  { type: 'imageBanner', data: { list: [] }, style: { marginTop: 8 } },
  { type: 'titleBlock', data: { title: { text: '新店主三步开张' } }, style: { marginTop: 4 } },
  { type: 'richtext', data: { content: '<p>满减</p>' }, style: { marginTop: 0 } },
]
const style = { background: { type: 'color', bgColor: '#F2F3F5' }, navbar: { mode: 'normal', list: [{ type: 'text', text: '专享' }] } }

beforeEach(() => fakeApi.app.page.mockReset())

describe('the custom page', () => {
  // The name is read apart from the blocks, so it survives when `diypage` or `page` is absent;
  // each missing level falls back to an empty list and an empty style.
  it.each([
    ['a full reply keeps the blocks in order', { name: '新店主专享', diypage: { page: { data: blocks, style } } }, { name: '新店主专享', list: blocks, style }],
    ['a reply without diypage has no blocks but its name', { name: '活动页' }, { name: '活动页', list: [], style: {} }],
    ['a reply without page has no blocks', { name: '活动页', diypage: {} }, { name: '活动页', list: [], style: {} }],
    ['no data at all', null, { name: '', list: [], style: {} }],
  ])('%s', (_case, data, expected) => {
    expect(readPage(data)).toEqual(expected)
  })

  it('fetches by id and leaves a failed page without blocks', async () => {
    fakeApi.app.page.mockResolvedValueOnce({ code: '00000', msg: '', data: { name: 'A', diypage: { page: { data: blocks } } } })
    expect((await loadPage('1')).list).toHaveLength(3)
    expect(fakeApi.app.page).toHaveBeenCalledWith('1')
    // A rejected request ends in the `catch` of `loadPage`, so callers get the empty page and
    // never an exception.
    fakeApi.app.page.mockRejectedValueOnce('页面不存在')
    expect(await loadPage('2')).toEqual({ name: '', list: [], style: {} })
  })

  // In the colour row `bgImage` is ignored because the type is not `image`, which leaves `src`
  // empty; the picture row keeps its `bgColor` as well.
  it.each([
    ['the frame form', { src: 'bg/a.png', color: '#fff' }, { src: 'bg/a.png', color: '#fff' }],
    ['the block editor form, a colour', { type: 'color', bgColor: '#F2F3F5', bgImage: 'x.png' }, { src: '', color: '#F2F3F5' }],
    ['the block editor form, a picture', { type: 'image', bgImage: 'bg/b.png', bgColor: '#000' }, { src: 'bg/b.png', color: '#000' }],
    ['no background', undefined, null],
  ])('paints the background of %s', (_case, background, expected) => {
    expect(frameBackground(background)).toEqual(expected)
  })

  it('keeps a bar with entries and titles a bar without them with the page name', () => {
    // `toBe` demands the very same object: a bar with entries is passed through, and only a bar
    // without them is copied with a new list.
    expect(barStyle(style.navbar, '新店主专享')).toBe(style.navbar)
    expect(barStyle({ mode: 'normal', color: '#fff' }, '新店主专享')).toEqual({ mode: 'normal', color: '#fff', list: [{ type: 'text', text: '新店主专享' }] })
    expect(barStyle(undefined, '')).toEqual({ list: [] })
  })
})
