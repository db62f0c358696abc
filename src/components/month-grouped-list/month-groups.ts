/** One month of a ledger as the screen shows it, under its header. */
export interface MonthGroup<T> {
  /** "2024-05". */
  month: string
  /** "2024年05月". */
  label: string
  entries: T[]
}

/** The month label of a time or a month: "2024-05-06 10:00:00" and "2024-05" both fall under "2024年05月". */
export function monthLabel(time: string): string {
  return `${time.slice(0, 7).replace('-', '年')}月`
}

/**
 * The entries in month groups, in the order their months first appear; a
 * month whose entries arrive on several pages stays one group. An entry
 * without `createdAt`, or no entry at all, is left out.
 */
export function listFmt<T extends { createdAt?: string | null }>(entries: readonly (T | null | undefined)[]): MonthGroup<T>[] {
  const groups = new Map<string, MonthGroup<T>>()
  for (const entry of entries) {
    if (!entry?.createdAt) continue
    const month = entry.createdAt.slice(0, 7)
    const group = groups.get(month) ?? { month, label: monthLabel(month), entries: [] }
    group.entries.push(entry)
    groups.set(month, group)
  }
  return [...groups.values()]
}
