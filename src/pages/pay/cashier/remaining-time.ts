// The time an order has left to be paid, as the server gives it (whole seconds), split into the
// parts the cashier's time line reads, and the line itself.

export interface RemainingTime {
  /** whole days */
  d: number
  /** whole hours, the days included */
  h: number
  /** minutes of the hour */
  m: number
  /** seconds of the minute */
  s: number
  /** the time left in milliseconds; 0 or less once it has run out */
  ms: number
}

/** Splits a remaining time in seconds; a time that has run out gives 0 in every part but `ms`. */
export function splitRemainingTime(time: number): RemainingTime {
  const seconds = Number.isFinite(time) ? Math.trunc(time) : 0
  const ms = seconds * 1000
  if (ms <= 0) return { d: 0, h: 0, m: 0, s: 0, ms }
  return {
    d: Math.floor(seconds / 86400),
    h: Math.floor(seconds / 3600),
    m: Math.floor((seconds % 3600) / 60),
    s: seconds % 60,
    ms,
  }
}

/** Whether the cashier draws its time line at all: only for a number other than 0. */
export function hasTimeLine(time: number | undefined): time is number {
  return typeof time === 'number' && Number.isFinite(time) && time !== 0
}

/** The cashier's time line; empty once the time has run out. */
export function remainingTimeText(time: number): string {
  const { d, h, m, s, ms } = splitRemainingTime(time)
  if (ms <= 0) return ''
  if (d !== 0) return `请在 ${d} 天 ${h - 24 * d} 小时 ${m} 分 ${s} 秒 内完成付款`
  return `请在 ${h} 小时 ${m} 分 ${s} 秒 内完成付款`
}
