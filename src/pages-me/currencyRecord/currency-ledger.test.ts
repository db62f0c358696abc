/*
 * Pins how ledger records become lines: the month label given per page, the grouping by that
 * label, the day label, and the sign and amount shown.
 */
import { describe, expect, it } from 'vitest'
import type { CurrencyRecord } from '@/types/bonus-currency'
import { amountOf, dayLabel, listFmt, monthGroups } from './currency-ledger'

/**
 * Defaults to an income of 10 with nothing frozen, so a test states only what matters to it.
 */
function entry(id: number, createdAt: string, extra: Partial<CurrencyRecord> = {}): CurrencyRecord {
  return { id, createdAt, integralTypeText: '每日签到', changeType: 1, integral: 10, freezeIntegral: 0, ...extra }
}

const labels = (records: CurrencyRecord[]) => listFmt(records).map((line) => line.label)

describe('listFmt', () => {
  it('labels a page opened by a January entry with the year, December of the year before too', () => {
    expect(labels([entry(1, '2025-01-03 08:00:00'), entry(2, '2024-12-30 09:00:00')])).toEqual(['2025年01月', '2024年12月'])
  })

  it('labels a page opened by another month with the month alone, a February entry on it as well', () => {
    expect(labels([entry(1, '2025-03-02 08:00:00'), entry(2, '2025-02-27 09:00:00')])).toEqual(['3月', '2月'])
  })

  // Labels are set page by page. The second page opens with a February entry and carries the year,
  // so February splits into 2月 and 2025年02月. Entry 4 has no date and appears in no group.
  it('groups by label in the order first met, so one month may stand under two labels at a page seam', () => {
    const lines = [
      ...listFmt([entry(1, '2025-03-01 10:00:00'), entry(2, '2025-02-28 10:00:00')]),
      ...listFmt([entry(3, '2025-02-20 10:00:00'), entry(4, ''), entry(5, '2025-01-31 10:00:00')]),
    ]
    expect(monthGroups(lines).map((group) => [group.label, group.lines.map((line) => line.record.id)])).toEqual([
      ['3月', [1]],
      ['2月', [2]],
      ['2025年02月', [3]],
      ['2025年01月', [5]],
    ])
  })
})

describe('an entry line', () => {
  it.each([
    ['2025-03-12 09:30:00', '03.12', '今天'],
    ['2025-03-11 23:59:59', '03.12', '03.11'],
  ])('labels %s on %s as %s', (createdAt, today, label) => {
    expect(dayLabel(createdAt, today)).toBe(label)
  })

  // The sign and the amount depend on changeType. Type 5 takes freezeIntegral, so 300 is shown and
  // the integral of 7 ignored; the unlisted type 9 keeps its integral but gets no sign.
  it.each([
    ['income', { changeType: 1, integral: 20 }, { sign: '+', amount: 20, income: true }],
    ['expense', { changeType: 2, integral: 200 }, { sign: '-', amount: 200, income: false }],
    ['a frozen change, whatever its integral', { changeType: 5, integral: 7, freezeIntegral: 300 }, { sign: '-', amount: 300, income: false }],
    ['another change', { changeType: 9, integral: 4 }, { sign: '', amount: 4, income: false }],
  ])('shows %s', (_case, fields, shown) => {
    expect(amountOf(entry(1, '2025-03-12 09:30:00', fields as Partial<CurrencyRecord>))).toEqual(shown)
  })
})
