/*
 * Runs the date wheels from one fixed day: columns are built once, wheel positions become times,
 * and those times are checked against bounds. The cases share the columns and only read them, so
 * their order does not matter. The delivery cases go full circle, from an earliest time to a wheel
 * position and back to a time that must pass that same bound.
 */
import { describe, expect, it } from 'vitest'
import { datePickerColumns, notEarlierThan, notLaterThan, todayPosition, wheelChange, wheelDateLabel, wheelPositionAt } from './date-wheel'
import { earliestDeliverTime } from './project'

/**
 * Built from local fields, as the picker reads them, so the day is 31 January in any time zone.
 * Being a 31st, it forces clamping on a move to a shorter month.
 */
const now = new Date(2024, 0, 31, 15, 20).getTime()
const columns = datePickerColumns(now)

describe('datePickerColumns', () => {
  it('offers eleven years from this one, twelve months and the days of this month', () => {
    expect(columns.years).toEqual([2024, 2025, 2026, 2027, 2028, 2029, 2030, 2031, 2032, 2033, 2034])
    expect(columns.months).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(columns.days).toHaveLength(31)
    expect([columns.year, columns.month, columns.day]).toEqual([2024, 1, 31])
  })

  it('starts the wheels on today', () => {
    expect(wheelChange(columns, todayPosition(columns)).time).toBe('2024-01-31 23:59:59')
  })
})

describe('wheelChange', () => {
  // Day index 30 exceeds February 2024's 29 entries, so it is clamped to 28, which is day 29. From
  // 29 February to March index 28 stays as it is and does not jump to the month's end.
  it.each([
    ['31 January to February of a leap year', [0, 1, 30], '2024-02-29 23:59:59', 29],
    ['31 January to February of a common year', [1, 1, 30], '2025-02-28 23:59:59', 28],
    ['31 March to April', [2, 3, 30], '2026-04-30 23:59:59', 30],
    ['29 February to March', [0, 2, 28], '2024-03-29 23:59:59', 31],
    ['a day within the month', [0, 5, 8], '2024-06-09 23:59:59', 30],
  ] as const)('%s gives %s', (_case, position, time, dayCount) => {
    const choice = wheelChange(columns, position)
    expect(choice.time).toBe(time)
    expect(choice.days).toHaveLength(dayCount)
    expect(choice.days[choice.position[2]]).toBe(Number(time.slice(8, 10)))
  })

  it('keeps every index inside its column', () => {
    expect(wheelChange(columns, [99, -1, 40]).position).toEqual([10, 0, 30])
  })
})

describe('delivery day check', () => {
  it.each([
    [2, '2024-02-02'],
    [3, '2024-02-03'],
    [4, '2024-02-07'],
    [5, '2024-02-09'],
  ] as const)('tier %s: untouched wheels give %s, which passes; one day earlier on the wheel fails', (tier, day) => {
    const earliest = earliestDeliverTime(tier, now)
    const wheels = wheelPositionAt(columns, earliest)
    const untouched = wheelChange(columns, wheels.position)
    expect(untouched.time).toBe(`${day} 23:59:59`)
    expect(notEarlierThan(untouched.time, earliest)).toBe(true)

    // The expected days all lie after the 1st, so one index back stays in February; index 0 would
    // be clamped and never reach January.
    const [yearIndex, monthIndex, dayIndex] = wheels.position
    const earlier = wheelChange(columns, [yearIndex, monthIndex, dayIndex - 1])
    expect(earlier.time).toBe(`2024-02-${String(Number(day.slice(8)) - 1).padStart(2, '0')} 23:59:59`)
    expect(notEarlierThan(earlier.time, earliest)).toBe(false)
  })

  it('fails a time that cannot be read, on either side', () => {
    // 30 February matches the text pattern but not the month's length, so it parses to NaN and
    // fails although it reads later than the bound.
    expect(notEarlierThan('2024-02-30 23:59:59', '2024-02-01 23:59:59')).toBe(false)
    expect(notEarlierThan('', '2024-02-01 23:59:59')).toBe(false)
    expect(notLaterThan('2024-02-10 23:59:59', 'soon')).toBe(false)
  })

  it('lets a finish time equal to the delivery time pass, and a later one fail', () => {
    expect(notLaterThan('2024-02-10 23:59:59', '2024-02-10 23:59:59')).toBe(true)
    expect(notLaterThan('2024-02-11 23:59:59', '2024-02-10 23:59:59')).toBe(false)
  })
})

it('writes a chosen day with 年, 月 and 日', () => {
  expect(wheelDateLabel('2024-03-09 23:59:59')).toBe('2024年03月09日')
})
