// The app-wide event bus. off(name, fn) removes that one handler (also one added with
// once); off(name) removes every handler of the name; off() removes all. Names and arguments
// are those of the app's event map (`AppEvents`).
import type { AppEventName, AppEvents } from '@/config/events'

export type { AppEventName, AppEvents, FavouriteChange } from '@/config/events'

type Handler = (...args: any[]) => unknown // eslint-disable-line @typescript-eslint/no-explicit-any
export type EventHandler<K extends AppEventName> = (...args: AppEvents[K]) => unknown

interface Listener {
  fn: Handler
  once: boolean
}

const listeners = new Map<string, Listener[]>()

function add(name: string, fn: Handler, once: boolean): void {
  if (typeof fn !== 'function') return
  const list = listeners.get(name) ?? []
  list.push({ fn, once })
  listeners.set(name, list)
}

export const events = {
  on<K extends AppEventName>(name: K, fn: EventHandler<K>): void {
    add(name, fn, false)
  },

  once<K extends AppEventName>(name: K, fn: EventHandler<K>): void {
    add(name, fn, true)
  },

  emit<K extends AppEventName>(name: K, ...args: AppEvents[K]): void {
    const list = listeners.get(name)
    if (!list) return
    const current = [...list]
    const left = list.filter((l) => !l.once)
    if (left.length) listeners.set(name, left)
    else listeners.delete(name)
    for (const { fn } of current) {
      try {
        fn(...args)
      } catch (err) {
        console.error(`[host] a handler of "${name}" failed`, err)
      }
    }
  },

  off<K extends AppEventName>(name?: K, fn?: EventHandler<K>): void {
    if (name === undefined) {
      listeners.clear()
      return
    }
    if (fn === undefined) {
      listeners.delete(name)
      return
    }
    const list = listeners.get(name)
    if (!list) return
    const left = list.filter((l) => l.fn !== fn)
    if (left.length) listeners.set(name, left)
    else listeners.delete(name)
  },
}
