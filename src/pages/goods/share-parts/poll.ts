// Waits for the finished poster: asks once a second, at most `limit` times, without waiting for
// the previous answer. The first answer with an address ends it, and so do the limit and `stop`;
// whatever arrives after the end is ignored, so `onEnd` runs exactly once.

export interface PosterPollOptions {
  /** one question to the server: the poster's address, or nothing while it is not ready */
  ask: () => Promise<unknown>
  /** the poster's address, or '' when none came */
  onEnd: (address: string) => void
  limit?: number
  interval?: number
}

export interface PosterPoll {
  start(): void
  /** ends the polling without calling `onEnd` (the page is leaving) */
  stop(): void
  readonly ended: boolean
}

export function createPosterPoll(options: PosterPollOptions): PosterPoll {
  const limit = options.limit ?? 100
  const interval = options.interval ?? 1000
  let remaining = limit
  let timer: ReturnType<typeof setInterval> | undefined
  let ended = false

  function finish(address: string | null): void {
    if (ended) return
    ended = true
    clearInterval(timer)
    timer = undefined
    if (address !== null) options.onEnd(address)
  }

  function tick(): void {
    if (ended) return
    if (remaining <= 0) {
      finish('')
      return
    }
    remaining--
    options.ask().then(
      (address) => {
        if (typeof address === 'string' && address !== '') finish(address)
      },
      () => undefined, // a failed answer only uses up its poll
    )
  }

  return {
    start() {
      if (ended || timer !== undefined) return
      timer = setInterval(tick, interval)
    },
    stop() {
      finish(null)
    },
    get ended() {
      return ended
    },
  }
}
