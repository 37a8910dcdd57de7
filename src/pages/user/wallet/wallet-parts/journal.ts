// The balance and points journals: one page of eight entries at a time for a date range and a
// direction, with the sums of the range beside the list.
import { reactive } from 'vue'
import { api } from '@/quarn/api'
import type { WalletLog, WalletLogEntry } from '@/quarn/api/types/user'
import { dayText } from '@/quarn/helper/dates'
import { usePagedList } from '@/quarn/hooks/usePagedList'

export const JOURNAL_TABS = [
  { label: '全部', value: 'all' },
  { label: '收入', value: 'income' },
  { label: '支出', value: 'expense' },
] as const

export const JOURNAL_PAGE_SIZE = 8

/** "YYYY-MM-DD" of a moment, in the phone's own time. */
export function dayOf(date: Date): string {
  return dayText(date)
}

/** A "YYYY-MM-DD" day as that day's local midnight. */
export function dateOf(day: string): Date {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/**
 * The days the range picker offers: from a year before `today` up to `today` (a year back is as
 * far as the journal is kept for the shop owner to browse).
 */
export function pickerDays(today: string): { min: Date; max: Date } {
  const min = dateOf(today)
  min.setFullYear(min.getFullYear() - 1)
  return { min, max: dateOf(today) }
}

/** The date button: one day alone, else "start~end". */
export function rangeLabel(start: string, end: string): string {
  return start === end ? start : `${start}~${end}`
}

/** The title of an entry: what happened, and its note after "-" when there is one. */
export function entryTitle(entry: WalletLogEntry): string {
  const memo = entry.memo === undefined || entry.memo === null ? '' : String(entry.memo)
  return memo ? `${String(entry.event_text ?? '')}-${memo}` : String(entry.event_text ?? '')
}

export function useJournal(type: 'money' | 'score', today: () => Date = () => new Date()) {
  const todayText = dayOf(today())
  const state = reactive({
    tabIndex: 0,
    start: todayText,
    end: todayText,
    today: todayText,
    income: 0 as number | string,
    expense: 0 as number | string,
  })

  const pager = usePagedList<WalletLogEntry, WalletLog>({
    pageSize: JOURNAL_PAGE_SIZE,
    fetch: ({ pageNum, pageSize }) =>
      api.user.wallet.log({
        type,
        tab: JOURNAL_TABS[state.tabIndex]?.value ?? 'all',
        list_rows: pageSize,
        page: pageNum,
        date: [`${state.start} 00:00:00`, `${state.end} 23:59:59`],
      }),
    pageOf: (data) => data?.list,
    onPage: (data) => {
      state.income = data?.income ?? 0
      state.expense = data?.expense ?? 0
    },
  })

  function restart(): Promise<void> {
    state.income = 0
    state.expense = 0
    return pager.restart()
  }

  function changeTab(index: number): Promise<void> {
    state.tabIndex = index
    return restart()
  }

  function chooseRange(start: string, end: string): Promise<void> {
    state.start = start
    state.end = end
    return restart()
  }

  return { state, pager, restart, changeTab, chooseRange }
}
