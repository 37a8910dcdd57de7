/*
 * Checks how picture paths become addresses, first with an absolute file server and then with a
 * relative one. The settings are replaced before the module is imported, so the expected addresses
 * depend on the values given here.
 */
import { describe, expect, it, vi } from 'vitest'

// The slash at the end is deliberate input: it is trimmed along with a path's leading slash, so
// exactly one joins the two.
vi.mock('@/config/settings', () => ({ settings: { fileUrl: 'https://files.example.com/cdn/' } }))

const { url } = await import('./url')

describe('url.cdn', () => {
  it.each([
    ['a relative server path', 'goods/2024/shirt.jpg', 'https://files.example.com/cdn/goods/2024/shirt.jpg'],
    ['a server path with a leading slash', '/goods/shirt.jpg', 'https://files.example.com/cdn/goods/shirt.jpg'],
    ['a full https address', 'https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['a full address in capitals', 'HTTP://img.example.com/a.png', 'HTTP://img.example.com/a.png'],
    ['a protocol-relative address', '//img.example.com/a.png', '//img.example.com/a.png'],
    ['a data address', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a blob address', 'blob:https://app/1234', 'blob:https://app/1234'],
    ['a packaged picture', '/static/data-empty.png', '/static/data-empty.png'],
    ['a packaged picture without the slash', 'static/img/app-logo.png', '/static/img/app-logo.png'],
    ['another scheme, taken as a file path', 'javascript:alert(1)', 'https://files.example.com/cdn/javascript:alert(1)'],
    ['nothing', '', ''],
    ['null', null, ''],
  ])('%s', (_case, input, expected) => {
    expect(url.cdn(input)).toBe(expected)
  })
})

describe('url.static and url.css', () => {
  it('addresses a packaged picture from the app root', () => {
    expect(url.static('/static/img/shop/logo.png')).toBe('/static/img/shop/logo.png')
  })

  it.each([
    ['/static/img/app-logo.png', 'url("/static/img/app-logo.png")'],
    ['bg/a".png', 'url("https://files.example.com/cdn/bg/a\\".png")'],
    ['', ''],
  ])('css(%j) is %j', (input, expected) => {
    expect(url.css(input)).toBe(expected)
  })
})

describe('url.cdn with a relative file server', () => {
  it('adds the file-server prefix once', async () => {
    // The module was already loaded with the first settings; without the reset, the import below
    // would return that cached copy.
    vi.resetModules()
    vi.doMock('@/config/settings', () => ({ settings: { fileUrl: '/cdn' } }))
    const { url: relative } = await import('./url')
    expect(relative.cdn('goods/a.svg')).toBe('/cdn/goods/a.svg')
    // The second pass sees a path that already starts with "/cdn/" and returns it unchanged, not
    // as "/cdn/cdn/goods/a.svg".
    expect(relative.cdn(relative.cdn('goods/a.svg'))).toBe('/cdn/goods/a.svg')
  })
})
