// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/**
 * Puts the sanitised text into a detached element, so the tests can query what a browser would
 * build from it instead of comparing markup.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box
}

describe('sanitizeHtml', () => {
  it.each([
    ['script element', '<p>ok</p><script>alert(1)</script>'],
    ['event handler', '<p>ok</p><img src="x.png" onerror="alert(1)"><div onclick="alert(1)">d</div>'],
    ['javascript: link', '<p>ok</p><a href="javascript:alert(1)">x</a>'],
    ['obfuscated javascript: link', '<p>ok</p><a href=" jav&#x09;ascript:alert(1)">x</a>'],
    ['javascript: in an image', '<p>ok</p><img src="javascript:alert(1)">'],
    ['svg with script', '<p>ok</p><svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">s</a></svg>'],
    ['style and forms', '<p>ok</p><style>body{display:none}</style><form action="https://evil"><input name="p"></form>'],
    ['iframe', '<p>ok</p><iframe src="https://evil.example"></iframe>'],
  ])('drops the %s', (_name, html) => {
    const out = sanitizeHtml(html)
    // The harmless paragraph has to survive in each case; otherwise a sanitiser that answered
    // empty text for everything would pass.
    expect(out).toContain('<p>ok</p>')
    expect(out).not.toMatch(/<script|onerror|onclick|javascript:|<style|<form|<input|<iframe|<svg/i)
  })

  it.each([
    ['https://shop.example/a', 'https://shop.example/a'],
    ['mailto:help@shop.example', 'mailto:help@shop.example'],
    ['tel:4001234567', 'tel:4001234567'],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['/pages/index/index', null],
    ['weixin://dl/chat', null],
  ])('keeps the link %s only when it is http(s), mail or phone', (href, kept) => {
    // Links face a stricter rule than other addresses. "/pages/index/index" gets through the
    // general URI pattern, because it starts with something other than a letter, but the link hook
    // finds no http(s), mailto or tel in front and removes the href. The anchor and its text stay.
    const link = parse(`<a href="${href}">x</a>`).querySelector('a')!
    expect(link.getAttribute('href')).toBe(kept)
    expect(link.textContent).toBe('x')
  })

  it('opens outside links apart from the app', () => {
    // The hook sets target and rel itself, and only on http(s) links, so the markup need not carry
    // them.
    const link = parse('<a href="https://shop.example">x</a>').querySelector('a')!
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('keeps ordinary rich text with pictures and inline styles', () => {
    // The picture's address is judged by the general URI pattern alone, since the link hook leaves
    // elements other than A and AREA untouched.
    const box = parse('<h2 style="color:red">标题</h2><p>正文<img src="https://cdn.example/a.png" alt="a"></p>')
    expect(box.querySelector('h2')?.style.color).toBe('red')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png')
  })

  // [case, style attribute, what survives (longhands as the browser expands them)]
  it.each([
    ['colour, font and alignment', 'color: #333; font-size: 16px; font-weight: bold; text-align: center', { color: 'rgb(51, 51, 51)', 'font-size': '16px', 'font-weight': 'bold', 'text-align': 'center' }],
    ['spacing and sizes', 'margin: 0 auto; padding: 4px; width: 50%; line-height: 1.8', { 'margin-top': '0px', 'margin-left': 'auto', 'padding-top': '4px', width: '50%', 'line-height': '1.8' }],
    ['fixed positioning over the app', 'position: fixed; top: 0; left: 0; right: 0; bottom: 0; z-index: 99999; color: red', { color: 'red' }],
    ['absolute and sticky positioning', 'position: absolute; inset: 0', {}],
    ['transforms and animation', 'transform: translateY(-500px); transition: all 1s; animation: x 1s', {}],
    ['negative margins that pull text over its neighbours', 'margin-top: -400px; text-indent: -9999px; font-style: italic', { 'font-style': 'italic' }],
    ['sizes measured against the screen', 'width: 100vw; height: 100vh; max-width: 100%', { 'max-width': '100%' }],
    ['pictures and variables in values', 'background-image: url(https://evil.example/x.png); background-color: var(--x); color: blue', { color: 'blue' }],
    ['flex and grid layouts', 'display: flex; display: grid', {}],
    ['pointer and overflow tricks', 'pointer-events: none; overflow: visible; clip-path: inset(0)', {}],
  ])('of the inline style keeps only safe properties: %s', (_case, style, kept) => {
    const el = parse(`<p style="${style}">x</p>`).querySelector('p')!
    const found: Record<string, string> = {}
    // A parsed style lists longhands, so "margin: 0 auto" is found here as margin-top, margin-left
    // and so on, the same names the allowed list is written in.
    for (let i = 0; i < el.style.length; i += 1) found[el.style.item(i)] = el.style.getPropertyValue(el.style.item(i))
    // This match tolerates extra properties, so the next check looks for forbidden ones by name.
    // Margin, padding and border are exempt there because names such as margin-top would otherwise
    // be caught by the pattern for top.
    expect(found).toMatchObject(kept)
    expect(Object.keys(found).filter((name) => /position|inset|top$|^left|^right|bottom$|z-index|transform|transition|animation|pointer|overflow|clip|background-image/.test(name) && !/^(margin|padding|border)/.test(name))).toEqual([])
    // When no declaration is kept, the hook removes the whole attribute. With "display: flex;
    // display: grid" the later value wins, grid is not an allowed display value, and nothing
    // remains.
    if (Object.keys(kept).length === 0) expect(el.hasAttribute('style')).toBe(false)
  })

  it('drops the app\'s class names and ids from server markup', () => {
    // Both attributes are dropped whatever their value, while the element and its text are kept.
    const el = parse('<div class="van-overlay" id="app">x</div>').querySelector('div')!
    expect(el.hasAttribute('class')).toBe(false)
    expect(el.hasAttribute('id')).toBe(false)
    expect(el.textContent).toBe('x')
  })

  it.each([[undefined], [null], [''], [42]])('answers empty text for %s', (value) => {
    // The first three rows and the number all return before the purifier is called: a value that
    // is not text, or is empty, has nothing to parse.
    expect(sanitizeHtml(value)).toBe('')
  })
})
