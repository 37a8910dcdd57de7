// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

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
    const link = parse(`<a href="${href}">x</a>`).querySelector('a')!
    expect(link.getAttribute('href')).toBe(kept)
    expect(link.textContent).toBe('x')
  })

  it('opens outside links apart from the app', () => {
    const link = parse('<a href="https://shop.example">x</a>').querySelector('a')!
    expect(link.getAttribute('target')).toBe('_blank')
    expect(link.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it('keeps ordinary rich text with pictures and inline styles', () => {
    const box = parse('<h2 style="color:red">标题</h2><p>正文<img src="https://cdn.example/a.png" alt="a"></p>')
    expect(box.querySelector('h2')?.getAttribute('style')).toBe('color:red')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png')
  })

  it.each([[undefined], [null], [''], [42]])('answers empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
