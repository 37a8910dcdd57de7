/*
 * Checks that a reply or a failure reaches the caller while its ticket is the newest, and that
 * neither ever does once a newer ticket has been taken. A held-back promise never settles, so
 * awaiting it would hang the test; the second case asks a small probe instead.
 */
import { expect, it, vi } from 'vitest'
import { createLatestGuard } from './latestGuard'

/**
 * Both outcomes set the flag, so a rejection counts as settled too and is not left unhandled.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false
  promise.then(
    () => (done = true),
    () => (done = true),
  )
  // Promise callbacks run before the next timer, so a promise that has its answer has set the flag
  // by now.
  await new Promise((resolve) => setTimeout(resolve, 0))
  return done
}

it('passes the reply and the failure of the latest request', async () => {
  const guard = createLatestGuard()
  const ticket = guard.renew()
  await expect(guard.keep(ticket, () => Promise.resolve('page 1'))).resolves.toBe('page 1')
  await expect(guard.keep(ticket, () => Promise.reject(new Error('down')))).rejects.toThrow('down')
})

it('holds back a reply and a failure that come after a reset', async () => {
  const guard = createLatestGuard()
  const onStale = vi.fn()
  const ticket = guard.renew()
  let answer!: (value: string) => void
  const late = guard.keep(ticket, () => new Promise<string>((resolve) => (answer = resolve)), onStale)
  const failing = guard.keep(ticket, () => Promise.reject(new Error('down')), onStale)
  // The second fetch has already rejected, but its handler runs only after this synchronous code,
  // so it finds the newer ticket as well.
  guard.renew()
  answer('old page')
  expect(await settled(late)).toBe(false)
  expect(await settled(failing)).toBe(false)
  expect(onStale).toHaveBeenCalledTimes(2)
})
