// The app-wide event bus. off(name, fn) removes that one handler (also one added with
// once); off(name) removes every handler of the name; off() removes all.
type Handler = (...args: any[]) => unknown // eslint-disable-line @typescript-eslint/no-explicit-any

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
  on(name: string, fn: Handler): void {
    add(name, fn, false)
  },

  once(name: string, fn: Handler): void {
    add(name, fn, true)
  },

  emit(name: string, ...args: unknown[]): void {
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

  off(name?: string, fn?: Handler): void {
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
