import type { ChangeTypeFilter, CurrencyRecord } from '@/types/bonus-currency'

/** The ledger's tabs, in order, each with the filter it sends. */
export const tabList: ReadonlyArray<{ name: string; value: ChangeTypeFilter }> = [
  { name: '全部明细', value: '' },
  { name: '仅收入', value: 1 },
  { name: '仅支出', value: 2 },
]

/** An entry with the month label its page gave it; none for an entry without a time, which is not shown. */
export interface LedgerLine {
  record: CurrencyRecord
  label: string | null
}

export interface MonthGroup {
  label: string
  lines: LedgerLine[]
}

/**
 * Labels one loaded page (`listFmt`). Its first entry decides the form for
 * all: from a January or February entry every label carries the year
 * ("2025年01月"), from any other month the month alone ("11月").
 */
export function listFmt(records: readonly CurrencyRecord[]): LedgerLine[] {
  const firstMonth = Number(records[0]?.createdAt?.slice(5, 7))
  const withYear = firstMonth === 1 || firstMonth === 2
  return records.map((record) => {
    const createdAt = typeof record.createdAt === 'string' ? record.createdAt : ''
    if (!createdAt) return { record, label: null }
    const label = withYear ? `${createdAt.slice(0, 7).replace('-', '年')}月` : `${Number(createdAt.slice(5, 7))}月`
    return { record, label }
  })
}

/** The month groups: labels in the order first met, each with its entries in arrival order. */
export function monthGroups(lines: readonly LedgerLine[]): MonthGroup[] {
  const groups = new Map<string, MonthGroup>()
  for (const line of lines) {
    if (line.label === null) continue
    const group = groups.get(line.label) ?? { label: line.label, lines: [] }
    group.lines.push(line)
    groups.set(line.label, group)
  }
  return [...groups.values()]
}

/** "MM.dd" of the entry's time, or "今天" when that is today's month and day. */
export function dayLabel(createdAt: string, todayMonthDay: string): string {
  const monthDay = createdAt.slice(5, 10).replace('-', '.')
  return monthDay === todayMonthDay ? '今天' : monthDay
}

export interface LedgerAmount {
  sign: '+' | '-' | ''
  amount: number
  income: boolean
}

/** The sign and coins an entry shows by its change type; a frozen-amount change shows its frozen coins. */
export function amountOf(record: CurrencyRecord): LedgerAmount {
  switch (record.changeType) {
    case 1:
      return { sign: '+', amount: record.integral, income: true }
    case 2:
      return { sign: '-', amount: record.integral, income: false }
    case 5:
      return { sign: '-', amount: record.freezeIntegral, income: false }
    default:
      return { sign: '', amount: record.integral, income: false }
  }
}
