/*
 * Pins the clock with `vi.setSystemTime`, then checks the day arithmetic, the countdown buckets
 * and the message-list label around their limits. Moments are built from local date parts because
 * the label compares local calendar days as well as elapsed time. Several rows sit where those two
 * measures disagree.
 */
import { describe, expect, it, vi } from 'vitest'
import { formatDatePattern } from '@/utils/dates'
import { addDays, getCountDown, getDateDiff3, subtractDays } from './relative-dates'

const dayMs = 86400000

/**
 * The text holds whole seconds only, so a fraction of a second in `at` would be lost and move a
 * case off its exact limit.
 */
function timeText(at: number): string {
  return formatDatePattern(new Date(at), 'yyyy-MM-dd hh:mm:ss')
}

describe('addDays and subtractDays', () => {
  it('move by whole multiples of 86400000 ms from the given moment or from now', () => {
    const moment = new Date(2024, 2, 5, 10, 0, 0)
    expect(addDays(2, moment).getTime()).toBe(moment.getTime() + 2 * dayMs)
    expect(subtractDays(30, moment).getTime()).toBe(moment.getTime() - 30 * dayMs)
    vi.setSystemTime(moment)
    expect(addDays(1).getTime()).toBe(moment.getTime() + dayMs)
    expect(subtractDays(1).getTime()).toBe(moment.getTime() - dayMs)
  })
})

describe('getCountDown', () => {
  const now = new Date(2024, 2, 5, 10, 0, 0).getTime()
  const minute = 60000

  // A bucket includes its upper end: 86400000 ms left gives "0", while 86401000 ms is past that
  // limit and gives "1".
  it.each([
    ['30 minutes ahead', 30 * minute, '0'],
    ['exactly one day ahead', dayMs, '0'],
    ['one day and a second ahead', dayMs + 1000, '1'],
    ['25 hours ahead', 25 * 60 * minute, '1'],
    ['exactly two days ahead', 2 * dayMs, '1'],
    ['two days and a second ahead', 2 * dayMs + 1000, '2'],
    ['exactly three days ahead', 3 * dayMs, '2'],
    ['three days and a second ahead', 3 * dayMs + 1000, '3'],
    ['exactly four days ahead', 4 * dayMs, '3'],
    ['four days and a second ahead', 4 * dayMs + 1000, '4'],
    ['5 days ahead', 5 * dayMs, '4'],
    ['now', 0, undefined],
    ['one minute past', -minute, undefined],
  ])('a deadline %s gives %s', (_label, offset, expected) => {
    vi.setSystemTime(now)
    expect(getCountDown(timeText(now + offset))).toBe(expected)
  })

  it('gives false for empty input and no value for an unreadable deadline', () => {
    vi.setSystemTime(now)
    expect(getCountDown('')).toBe(false)
    expect(getCountDown(undefined)).toBe(false)
    expect(getCountDown(null)).toBe(false)
    // An unreadable deadline leaves NaN as the time left. The check `!(left > 0)` catches it;
    // `left <= 0` would let it fall through to "4".
    expect(getCountDown('next week')).toBeUndefined()
  })
})

describe('getDateDiff3', () => {
  // Elapsed time is tested before the day of the month. 23:50 seen at 00:10 is only 20 minutes
  // old, but day 5 differs from day 6, so it counts as yesterday. 5 March seen on 5 April has
  // equal day numbers, yet its 31 days already chose the full date.
  it.each([
    ['earlier today', new Date(2024, 2, 5, 10, 0), '2024-03-05 08:30:00', '08:30'],
    ['just after midnight today', new Date(2024, 2, 5, 23, 59), '2024-03-05 00:00:01', '00:00'],
    ['23:50 yesterday seen at 00:10', new Date(2024, 2, 6, 0, 10), '2024-03-05 23:50:00', '昨天23:50'],
    ['exactly one day ago', new Date(2024, 2, 5, 10, 0), '2024-03-04 10:00:00', '昨天10:00'],
    ['two and a half days ago', new Date(2024, 2, 5, 10, 0), '2024-03-02 22:00:00', '前天22:00'],
    ['three days ago', new Date(2024, 2, 5, 10, 0), '2024-03-02 10:00:00', '2024-03-02 10:00'],
    ['the last evening of February seen on 1 March', new Date(2024, 2, 1, 0, 5), '2024-02-29 23:55:00', '昨天23:55'],
    ['the last evening of April seen on 1 May', new Date(2024, 4, 1, 0, 5), '2024-04-30 23:55:00', '昨天23:55'],
    ['28 February seen on 1 March of a leap year', new Date(2024, 2, 1, 9, 0), '2024-02-28 08:00:00', '前天08:00'],
    ['the same day of the previous month', new Date(2024, 3, 5, 0, 30), '2024-03-05 00:10:00', '2024-03-05 00:10'],
  ])('a time %s', (_label, now, time, expected) => {
    vi.setSystemTime(now)
    expect(getDateDiff3(time)).toBe(expected)
  })

  // The number is turned away by the type check before any parsing, hence the cast below.
  it.each([[''], [undefined], [null], ['yesterday'], [1709600000000]])('gives the empty text for %s', (time) => {
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
    expect(getDateDiff3(time as string)).toBe('')
  })
})
