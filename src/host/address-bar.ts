// Mirrors the page stack into the browser's history: one history entry per page, the top
// page's address in the hash ("#/pages/goods/index?id=7"). The launch query stays in the
// search part. The browser's back button is handed to the navigation as a back step.
//
// The browser percent-encodes what it will not keep in a hash (non-ASCII text, blanks, quotes),
// while "%" it keeps as it stands, so a page address read back from the hash could not tell an
// escape the app wrote from one the browser made. The hash is therefore written percent-encoded
// in full ("%" itself as "%25"), and read back decoded once: a page reopened from the address
// (a reload, a typed or copied link) gets the very query values the app gave it.

const STATE_KEY = '__hostPage'
const session = Math.random().toString(36).slice(2)

interface EntryState {
  [STATE_KEY]: string
  index: number
}

export type AddressEvent =
  /** the browser went back by that many entries (already done) */
  | { kind: 'back'; steps: number }
  /** a page address was entered into the hash */
  | { kind: 'open'; url: string }

let index = 0
let expecting: (() => void) | null = null
let listener: ((event: AddressEvent) => void) | null = null

function entry(i: number): EntryState {
  return { [STATE_KEY]: session, index: i }
}

function href(fullPath: string): string {
  return `${location.pathname}${location.search}#${encodeAddress(fullPath)}`
}

/** A page address as the hash holds it: every "%", blank, quote and non-ASCII character escaped. */
export function encodeAddress(fullPath: string): string {
  try {
    return encodeURI(fullPath)
  } catch {
    // a lone surrogate cannot be escaped; the address is written as it stands
    return fullPath
  }
}

/** The page address a hash holds: each run of escapes decoded once; a broken run stays as it is. */
export function decodeAddress(hash: string): string {
  const text = hash.startsWith('#') ? hash.slice(1) : hash
  return text.replace(/(?:%[0-9a-f]{2})+/gi, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })
}

function readEntry(state: unknown): { ours: boolean; known: boolean; index: number } {
  if (state && typeof state === 'object' && STATE_KEY in state) {
    const s = state as EntryState
    return { ours: s[STATE_KEY] === session, known: true, index: s.index }
  }
  return { ours: false, known: false, index: -1 }
}

/** Moves through history and waits for the browser to get there. */
function traverse(steps: number): Promise<void> {
  if (steps === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(done, 500)
    function done() {
      clearTimeout(timer)
      if (expecting === done) expecting = null
      resolve()
    }
    expecting = done
    history.go(steps)
  })
}

function onPopState(event: PopStateEvent): void {
  if (expecting) {
    expecting()
    return
  }
  const seen = readEntry(event.state)
  if (seen.ours) {
    if (seen.index < index) {
      const steps = index - seen.index
      index = seen.index
      listener?.({ kind: 'back', steps })
    } else if (seen.index > index) {
      // pages that were closed cannot be reopened by the forward button: return to the top page
      const back = index - seen.index
      index = seen.index
      void addressBar.back(-back)
    }
    return
  }
  if (seen.known) {
    // an entry left over from before a reload: one step back
    index = Math.max(0, index - 1)
    listener?.({ kind: 'back', steps: 1 })
    return
  }
  // a new entry made by the browser after ours: a page address typed into the hash opens
  // that page; any other hash (an anchor link inside a page) is stepped back over
  index += 1
  if (location.hash.startsWith('#/')) {
    history.replaceState(entry(index), '', location.href)
    listener?.({ kind: 'open', url: decodeAddress(location.hash) })
  } else {
    void addressBar.back(1)
  }
}

export const addressBar = {
  /** the page address in the hash at start ("/pages/goods/index?id=7"), or '' */
  initialAddress(): string {
    return location.hash.startsWith('#/') ? decodeAddress(location.hash) : ''
  },

  /** the search part of the launch address, without "?" */
  launchSearch(): string {
    return location.search.startsWith('?') ? location.search.slice(1) : location.search
  },

  start(onEvent: (event: AddressEvent) => void): () => void {
    listener = onEvent
    window.addEventListener('popstate', onPopState)
    return () => {
      window.removeEventListener('popstate', onPopState)
      if (listener === onEvent) listener = null
    }
  },

  /** Writes one entry per page of the stack, bottom to top, over the current entry. */
  open(fullPaths: string[]): void {
    if (fullPaths.length === 0) return
    index = 0
    history.replaceState(entry(0), '', href(fullPaths[0]))
    for (const path of fullPaths.slice(1)) this.push(path)
  },

  push(fullPath: string): void {
    index += 1
    history.pushState(entry(index), '', href(fullPath))
  },

  replace(fullPath: string): void {
    history.replaceState(entry(index), '', href(fullPath))
  },

  async back(delta: number): Promise<void> {
    const target = Math.max(0, index - delta)
    const steps = target - index
    index = target
    await traverse(steps)
  },

  /** Returns to the first entry and puts the given page there (tab switch, relaunch). */
  async resetTo(fullPath: string): Promise<void> {
    await this.back(index)
    this.replace(fullPath)
  },

  /** After a back step the browser took alone: rebuild the entries of the pages still open. */
  restore(fullPaths: string[]): void {
    while (index < fullPaths.length - 1) this.push(fullPaths[index + 1])
    this.replace(fullPaths[fullPaths.length - 1])
  },

  index(): number {
    return index
  },
}
