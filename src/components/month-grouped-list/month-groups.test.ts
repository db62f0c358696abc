/*
 * Runs the month grouping on bare id-and-time entries and compares group keys with the ids inside,
 * which pins the order of the groups as well as the order within each.
 */
import { describe, expect, it } from 'vitest'
import { listFmt, monthLabel } from './month-groups'

const entry = (id: number, createdAt?: string | null) => ({ id, createdAt })

describe('listFmt', () => {
  it('groups by month in the order the months first appear, joining a month split across pages', () => {
    const pageOne = [entry(1, '2024-05-20 10:00:00'), entry(2, '2024-05-02 09:00:00'), entry(3, '2024-04-28 08:00:00')]
    const pageTwo = [entry(4, '2024-04-03 12:00:00'), entry(5, '2024-03-30 18:00:00')]
    expect(listFmt(pageOne).map((group) => [group.label, group.entries.map((one) => one.id)])).toEqual([
      ['2024年05月', [1, 2]],
      ['2024年04月', [3]],
    ])
    // The page break cuts April in two: entry 3 ends page one and entry 4 opens page two. Grouping
    // the joined pages must still give one April group, [3, 4].
    expect(listFmt([...pageOne, ...pageTwo]).map((group) => [group.month, group.entries.map((one) => one.id)])).toEqual([
      ['2024-05', [1, 2]],
      ['2024-04', [3, 4]],
      ['2024-03', [5]],
    ])
  })

  it('leaves out entries without a time, and no entry at all', () => {
    expect(listFmt([entry(1, ''), entry(2, null), entry(3), null, undefined, entry(4, '2024-05-06 10:00:00')])).toEqual([
      { month: '2024-05', label: '2024年05月', entries: [entry(4, '2024-05-06 10:00:00')] },
    ])
  })
})

describe('monthLabel', () => {
  it.each([
    ['2024-05-06 10:00:00', '2024年05月'],
    ['2024-05', '2024年05月'],
  ])('labels %s as %s', (time, label) => {
    expect(monthLabel(time)).toBe(label)
  })
})
