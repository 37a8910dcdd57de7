/*
 * Exercises the event bus through its public calls, using mock functions as handlers so that their
 * recorded calls show who ran and with which arguments. The bus is a single module-level map
 * shared by all the tests, which is why it is emptied after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { events } from './events'

afterEach(() => events.off())

describe('event bus', () => {
  it('hands the arguments to every handler; a once handler runs a single time', () => {
    const on = vi.fn()
    const once = vi.fn()
    events.on('updateMenuList', on)
    events.once('updateMenuList', once)
    events.emit('updateMenuList', [1, 'two'])
    events.emit('updateMenuList', null)
    // The outer array lists calls and the next one the arguments of a call, so [1, 'two'] arrives
    // as one argument and is not spread.
    expect(on.mock.calls).toEqual([[[1, 'two']], [null]])
    expect(once.mock.calls).toEqual([[[1, 'two']]])
  })

  it('off(name, fn) removes that handler only, once handlers included', () => {
    const keep = vi.fn()
    const drop = vi.fn()
    const dropOnce = vi.fn()
    events.on('changeAddress', keep)
    events.on('changeAddress', drop)
    events.once('changeAddress', dropOnce)
    events.off('changeAddress', drop)
    // A once handler is stored as the function itself with a flag, not wrapped, so off finds it by
    // identity.
    events.off('changeAddress', dropOnce)
    events.emit('changeAddress')
    expect([keep.mock.calls.length, drop.mock.calls.length, dropOnce.mock.calls.length]).toEqual([1, 0, 0])
  })

  it('off(name) removes every handler of that name and no other', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    events.on('changeCartAddress', a)
    events.once('changeCartAddress', b)
    events.on('updatePage', other)
    events.off('changeCartAddress')
    events.emit('changeCartAddress')
    events.emit('updatePage')
    expect([a.mock.calls.length, b.mock.calls.length, other.mock.calls.length]).toEqual([0, 0, 1])
  })

  it('a failing handler does not keep the others from running', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // Handlers run in the order they were added, so the throwing one goes first and `after` runs
    // only if emit catches the error and carries on.
    events.on('updatePage', () => {
      throw new Error('boom')
    })
    events.on('updatePage', after)
    expect(() => events.emit('updatePage')).not.toThrow()
    expect(after).toHaveBeenCalled()
  })
})
