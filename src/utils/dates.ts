/** Dates are shown and compared in the device's local time throughout. */

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/** Replaces the first run of `letter` by the value: one letter unpadded, two or more padded to two digits. */
function replaceFirstRun(pattern: string, letter: string, value: number): string {
  return pattern.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : pad2(value)))
}

/**
 * Formats a date by a pattern of runs: "y" the year cut from the left to the
 * run's length, "M" month, "d" day, "h" hour (0-23), "m" minute, "s" second,
 * "q" quarter. Only the first run of each letter is replaced. An invalid date
 * gives the empty text.
 */
export function formatDatePattern(date: Date | number, pattern = 'yyyy-MM-dd'): string {
  const moment = typeof date === 'number' ? new Date(date) : date
  if (!(moment instanceof Date) || Number.isNaN(moment.getTime())) return ''
  const year = String(moment.getFullYear()).padStart(4, '0')
  let text = pattern.replace(/y+/, (run) => year.slice(-Math.min(run.length, 4)))
  const tokens: Array<[string, number]> = [
    ['M', moment.getMonth() + 1],
    ['d', moment.getDate()],
    ['h', moment.getHours()],
    ['m', moment.getMinutes()],
    ['s', moment.getSeconds()],
    ['q', Math.floor(moment.getMonth() / 3) + 1],
  ]
  for (const [letter, value] of tokens) text = replaceFirstRun(text, letter, value)
  return text
}

/**
 * Formats a millisecond time; anything else (text, absent, not-a-number)
 * comes back unchanged, so a template may pass a field whatever it holds.
 */
export function dateFormatFun<T>(value: T, pattern = 'yyyy-MM-dd'): T | string {
  if (typeof value === 'number' && Number.isFinite(value)) return formatDatePattern(value, pattern)
  return value
}

const dateTimePattern = /^(\d{4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

/**
 * The local time of a "yyyy-MM-dd hh:mm:ss", "yyyy-MM-dd hh:mm" or "yyyy-MM-dd"
 * text (a "/" may stand for each "-"); a date alone is local midnight. Read
 * field by field rather than by the engine's date parser, whose reading of
 * such texts differs between engines and rolls impossible dates over: any text
 * that is not a real date and time gives NaN.
 */
export function parseDateTime(text: unknown): number {
  if (typeof text !== 'string') return Number.NaN
  const match = dateTimePattern.exec(text.trim().replace(/-/g, '/'))
  if (!match) return Number.NaN
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map((part) => Number(part ?? 0))
  const millis = Number((match[7] ?? '0').padEnd(3, '0'))
  if (day < 1 || day > daysInMonth(month, year)) return Number.NaN
  if (hours > 23 || minutes > 59 || seconds > 59) return Number.NaN
  return new Date(year, month - 1, day, hours, minutes, seconds, millis).getTime()
}

/**
 * The clock text ("hh:mm:ss") of that many seconds after midnight, so a span
 * of a day or more wraps round; 0, absent or unreadable gives the empty text.
 */
export function secondsToClock(seconds: number | null | undefined): string {
  if (!seconds || !Number.isFinite(seconds)) return ''
  const ofDay = ((Math.floor(seconds) % 86400) + 86400) % 86400
  return [Math.floor(ofDay / 3600), Math.floor((ofDay % 3600) / 60), ofDay % 60].map(pad2).join(':')
}

/** Days of a month (1-12) in the Gregorian calendar; 0 for anything that is not a month. */
export function daysInMonth(month: number, year: number): number {
  if ([1, 3, 5, 7, 8, 10, 12].includes(month)) return 31
  if ([4, 6, 9, 11].includes(month)) return 30
  if (month !== 2) return 0
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  return leap ? 29 : 28
}
