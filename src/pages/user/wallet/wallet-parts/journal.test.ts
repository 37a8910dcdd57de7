import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeApi } from '@/quarn/api/testing'

const log = fakeApi.user.wallet.log
vi.mock('@/host', () => import('@/host/testing'))
vi.mock('@/quarn/api', () => import('@/quarn/api/testing'))

const { dayOf, entryTitle, pickerDays, rangeLabel, useJournal } = await import('./journal')

const page = (rows: unknown[], current = 1, last = 1) => ({
  code: '00000',
  msg: '',
  data: { list: { data: rows, current_page: current, last_page: last, total: rows.length }, income: 25.5, expense: -30 },
})

beforeEach(() => {
  log.mockReset()
  setActivePinia(createPinia())
})

describe('the range picker\'s days', () => {
  it.each([
    ['2027-01-02', '2026-01-02'],
    ['2026-03-01', '2025-03-01'],
    // a year before a leap day rolls on to the first of March
    ['2024-02-29', '2023-03-01'],
  ])('offers a year back from %s: from %s', (today, first) => {
    const { min, max } = pickerDays(today)
    expect([dayOf(min), dayOf(max)]).toEqual([first, today])
    expect([min.getHours(), max.getHours()]).toEqual([0, 0])
  })
})

describe('wallet journal', () => {
  it('asks for today in the phone\'s time, eight entries, the chosen direction and the whole days of the range', async () => {
    log.mockResolvedValue(page([{ id: 1 }]))
    const journal = useJournal('score', () => new Date(2027, 0, 1, 23, 30))
    await journal.pager.nextPage()
    await journal.changeTab(2)
    await journal.chooseRange('2026-12-01', '2026-12-31')
    expect(log.mock.calls.map(([q]) => q)).toEqual([
      { type: 'score', tab: 'all', list_rows: 8, page: 1, date: ['2027-01-01 00:00:00', '2027-01-01 23:59:59'] },
      { type: 'score', tab: 'expense', list_rows: 8, page: 1, date: ['2027-01-01 00:00:00', '2027-01-01 23:59:59'] },
      { type: 'score', tab: 'expense', list_rows: 8, page: 1, date: ['2026-12-01 00:00:00', '2026-12-31 23:59:59'] },
    ])
    expect([journal.state.income, journal.state.expense]).toEqual([25.5, -30])
  })

  it.each([
    ['2027-01-01', '2027-01-01', '2027-01-01'],
    ['2026-12-01', '2027-01-01', '2026-12-01~2027-01-01'],
  ])('labels the range %s to %s as %s', (start, end, label) => {
    expect(rangeLabel(start, end)).toBe(label)
  })

  it.each([
    [{ event_text: '余额充值', memo: '微信支付' }, '余额充值-微信支付'],
    [{ event_text: '签到', memo: '' }, '签到'],
    [{ event_text: '签到' }, '签到'],
  ])('titles %j as %s', (entry, title) => {
    expect(entryTitle(entry)).toBe(title)
  })
})
