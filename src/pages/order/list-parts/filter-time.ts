// The order-time range of the bar's "筛选" menu. The menu hands back its "下单时间" group; the
// range is its `timeDate` when the menu filled one in, else worked out from the chosen number of
// days (近3天 is today and the two days before it).
import { dayText } from '@/quarn/helper/dates'

interface TimeGroup {
  value?: unknown
  timeDate?: unknown
}

/** The last choice of the group: a day count, or undefined when none is chosen. */
function chosenDays(value: unknown): number | undefined {
  const last = Array.isArray(value) ? value[value.length - 1] : value
  const n = Number(last)
  return last !== '' && last !== null && Number.isInteger(n) && n > 0 ? n : undefined
}

/** [start, end] as "YYYY-MM-DD HH:mm:ss" texts, or [] when the entry chooses no range. */
export function filterRange(item: { children?: TimeGroup[] } | null | undefined, now: Date = new Date()): string[] {
  const group = item?.children?.[0]
  const given = group?.timeDate
  if (Array.isArray(given) && given.length === 2 && given.every((end) => typeof end === 'string' && end !== '')) {
    return [...(given as string[])]
  }
  const days = chosenDays(group?.value)
  if (days === undefined) return []
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (days - 1))
  return [`${dayText(start)} 00:00:00`, `${dayText(now)} 23:59:59`]
}
