/*
 * Checks the source tag on a log line and which console methods silencing replaces, using mocks so
 * that nothing is printed.
 */
import { describe, expect, it, vi } from 'vitest'
import { log, silencePlainLog } from './log'

describe('log', () => {
  it('tags each line with its source', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    log.warn('request', 'login page did not open', 404)
    expect(warn).toHaveBeenCalledWith('[request]', 'login page did not open', 404)
  })

  it('silencing mutes the plain levels and keeps warnings and errors', () => {
    const original = { log: vi.fn(), debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() }
    // Silencing assigns new functions to the object it is given. Working on a copy leaves the
    // mocks reachable through `original`, where their calls are counted.
    const target = { ...original }
    silencePlainLog(target)
    target.log('x')
    target.debug('x')
    target.info('x')
    target.warn('x')
    target.error('x')
    expect([original.log, original.debug, original.info].map((f) => f.mock.calls.length)).toEqual([0, 0, 0])
    expect([original.warn, original.error].map((f) => f.mock.calls.length)).toEqual([1, 1])
  })
})
