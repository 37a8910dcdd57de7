import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage } from './storage'

afterEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['text that is not JSON', '{"a":', undefined],
    ['a bare word', 'hello', undefined],
    ['the text "undefined"', 'undefined', undefined],
    ['a JSON record', '{"a":1}', { a: 1 }],
    ['a JSON text', '"tok-1"', 'tok-1'],
  ])('reads %s', (_name, stored, expected) => {
    localStorage.setItem('k', stored)
    expect(storage.get('k')).toEqual(expected)
  })

  it('writes JSON, and removes the key for undefined', () => {
    storage.set('cart', { n: 2 })
    expect(localStorage.getItem('cart')).toBe('{"n":2}')
    storage.set('cart', undefined)
    expect(localStorage.getItem('cart')).toBeNull()
  })

  it('logs a failing write as a warning and keeps the old value', () => {
    const items = new Map([['areaData', '[1]']])
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => items.get(k) ?? null,
      clear: () => items.clear(),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => storage.set('areaData', [1, 2])).not.toThrow()
    expect(warn).toHaveBeenCalled()
    expect(storage.get('areaData')).toEqual([1])
  })

  it('a full storage drops what can be fetched again and then stores the value', () => {
    const items = new Map([['areaData', '[1,2,3]'], ['token', '"T"']])
    const room = 12
    vi.stubGlobal('localStorage', {
      getItem: (k: string) => items.get(k) ?? null,
      removeItem: (k: string) => void items.delete(k),
      clear: () => items.clear(),
      setItem: (k: string, v: string) => {
        const used = [...items].reduce((n, [key, text]) => n + (key === k ? 0 : text.length), 0)
        if (used + v.length > room) throw new DOMException('full', 'QuotaExceededError')
        items.set(k, v)
      },
    })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    storage.markRefetchable(['areaData'])
    expect(storage.set('cartDataInfo', { a: 1 })).toBe(true)
    expect(items.get('cartDataInfo')).toBe('{"a":1}')
    expect(items.has('areaData')).toBe(false)
    expect(items.get('token')).toBe('"T"')
    expect(warn).toHaveBeenCalled()
    // with nothing left to drop the write reports its failure
    expect(storage.set('cartDataInfo', { a: 'too long to fit' })).toBe(false)
    expect(items.get('cartDataInfo')).toBe('{"a":1}')
  })

  it("keeps the host's own keys out of keys() and clear()", () => {
    storage.set('token', 't')
    storage.set('__host_device_id', 'd1')
    expect(storage.keys()).toEqual(['token'])
    storage.clear()
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('__host_device_id')).toBe('d1')
  })
})
