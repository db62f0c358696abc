import { daysInMonth, parseDateTime } from './dates'

/** The three-wheel date picker's position: [year index, month index, day index]. */
export type WheelPosition = readonly [number, number, number]

export interface DatePickerColumns {
  /** The current year and the ten after it. */
  years: readonly number[]
  /** 1 to 12. */
  months: readonly number[]
  /** 1 to the last day of the current month. */
  days: readonly number[]
  /** Today, which the wheels start on. */
  year: number
  month: number
  day: number
}

/** A wheel choice: the day column for the month shown, the position, and the chosen day's last second. */
export interface WheelChoice {
  days: readonly number[]
  position: WheelPosition
  /** "yyyy-MM-dd 23:59:59". */
  time: string
}

const yearsAhead = 10

function range(first: number, last: number): number[] {
  return Array.from({ length: Math.max(last - first + 1, 0) }, (_, index) => first + index)
}

function dayColumn(year: number, month: number): number[] {
  return range(1, daysInMonth(month, year))
}

/** An index kept inside a column, so a wheel never points past its last entry. */
function clampIndex(index: number, length: number): number {
  if (!Number.isInteger(index) || index < 0) return 0
  return Math.min(index, length - 1)
}

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/** The picker columns of the day `now` falls on. */
export function datePickerColumns(now: number): DatePickerColumns {
  const today = new Date(now)
  const year = today.getFullYear()
  const month = today.getMonth() + 1
  return {
    years: range(year, year + yearsAhead),
    months: range(1, 12),
    days: dayColumn(year, month),
    year,
    month,
    day: today.getDate(),
  }
}

/** The wheels on today, as the columns were built. */
export function todayPosition(columns: DatePickerColumns): WheelPosition {
  return [0, columns.month - 1, columns.day - 1]
}

/**
 * A move of the wheels. The day column is rebuilt for the year and month now
 * shown, and a day past the end of a shorter month moves back to its last
 * day, so the time always names a real date.
 */
export function wheelChange(columns: Pick<DatePickerColumns, 'years' | 'months'>, position: WheelPosition): WheelChoice {
  const yearIndex = clampIndex(position[0], columns.years.length)
  const monthIndex = clampIndex(position[1], columns.months.length)
  const year = columns.years[yearIndex]
  const month = columns.months[monthIndex]
  const days = dayColumn(year, month)
  const dayIndex = clampIndex(position[2], days.length)
  return {
    days,
    position: [yearIndex, monthIndex, dayIndex],
    time: `${year}-${pad2(month)}-${pad2(days[dayIndex])} 23:59:59`,
  }
}

/** The wheels on the date of a "yyyy-MM-dd ..." time, with the day column of its month. */
export function wheelPositionAt(columns: Pick<DatePickerColumns, 'years' | 'months'>, time: string): Omit<WheelChoice, 'time'> {
  const [year, month, day] = time.slice(0, 10).split('-').map(Number)
  const days = dayColumn(year, month)
  return {
    days,
    position: [clampIndex(columns.years.indexOf(year), columns.years.length), clampIndex(columns.months.indexOf(month), columns.months.length), clampIndex(days.indexOf(day), days.length)],
  }
}

/** Whether a chosen time is not earlier than a bound; a time that cannot be read fails. */
export function notEarlierThan(time: string, bound: string): boolean {
  const chosen = parseDateTime(time)
  const limit = parseDateTime(bound)
  return !Number.isNaN(chosen) && !Number.isNaN(limit) && chosen >= limit
}

/** Whether a chosen time is not later than a bound; a time that cannot be read fails. */
export function notLaterThan(time: string, bound: string): boolean {
  const chosen = parseDateTime(time)
  const limit = parseDateTime(bound)
  return !Number.isNaN(chosen) && !Number.isNaN(limit) && chosen <= limit
}

/** The date of a "yyyy-MM-dd ..." time written with "年", "月" and "日". */
export function wheelDateLabel(time: string): string {
  return `${time.slice(0, 10).replace('-', '年').replace('-', '月')}日`
}
