import { platform } from '@/platform'
import { parseDateTime } from '@/utils/dates'

/** Dates counted from the device clock's now, in local time like every date the app shows. */

const dayMs = 86400000

export function addDays(days: number, moment: Date | number = platform.timers.now()): Date {
  return new Date(new Date(moment).getTime() + days * dayMs)
}

export function subtractDays(days: number, moment: Date | number = platform.timers.now()): Date {
  return addDays(-days, moment)
}

/** "0" ends within a day, "1" to "3" within two to four days, "4" later. */
export type CountDownBucket = '0' | '1' | '2' | '3' | '4'

/**
 * The day bucket of a deadline. Empty input gives false; a deadline that has
 * passed, is now, or cannot be read gives undefined.
 */
export function getCountDown(deadline: string | null | undefined): CountDownBucket | false | undefined {
  if (!deadline) return false
  const left = parseDateTime(deadline) - platform.timers.now()
  if (!(left > 0)) return undefined
  if (left <= dayMs) return '0'
  if (left <= 2 * dayMs) return '1'
  if (left <= 3 * dayMs) return '2'
  if (left <= 4 * dayMs) return '3'
  return '4'
}

/**
 * The short label of a past "yyyy-MM-dd hh:mm:ss" time in message lists: its
 * hours and minutes today, "昨天" or "前天" before them, its date and time from
 * three days on. Empty or unreadable input gives the empty text.
 */
export function getDateDiff3(time: string | null | undefined): string {
  if (typeof time !== 'string' || !time) return ''
  const at = parseDateTime(time)
  if (Number.isNaN(at)) return ''
  const now = platform.timers.now()
  const daysElapsed = (now - at) / dayMs
  const clock = time.substring(11, 16)
  if (daysElapsed >= 3) return time.substring(0, 16)
  if (daysElapsed >= 2) return `前天${clock}`
  if (daysElapsed >= 1 || Number(time.substring(8, 10)) !== new Date(now).getDate()) return `昨天${clock}`
  return clock
}

/** The pieces of a "yyyy-MM-dd hh:mm:ss" text a label is made of, as the text gives them. */
interface TimeParts {
  year: string
  month: string
  day: string
  clock: string
}

/** What a past time is called when it is not from today, yesterday or the day before. */
interface OlderLabels {
  otherYear(parts: TimeParts): string
  threeDaysOrMore(parts: TimeParts): string
}

/**
 * A past "yyyy-MM-dd hh:mm:ss" time by how long ago it was: another year, three
 * days or more, "前天", "昨天" (a day or more, or another day of the month), or
 * its hours and minutes. Empty or unreadable text gives the empty text.
 */
function pastTimeLabel(time: string | null | undefined, older: OlderLabels): string {
  if (typeof time !== 'string' || !time) return ''
  const at = parseDateTime(time)
  if (Number.isNaN(at)) return ''
  const now = platform.timers.now()
  const parts: TimeParts = { year: time.substring(0, 4), month: time.substring(5, 7), day: time.substring(8, 10), clock: time.substring(11, 16) }
  const daysElapsed = (now - at) / dayMs
  if (Number(parts.year) !== new Date(now).getFullYear()) return older.otherYear(parts)
  if (daysElapsed >= 3) return older.threeDaysOrMore(parts)
  if (daysElapsed >= 2) return `前天 ${parts.clock}`
  if (daysElapsed >= 1 || Number(parts.day) !== new Date(now).getDate()) return `昨天 ${parts.clock}`
  return parts.clock
}

/** The conversation list's label of a latest message: "yyyy-MM-dd" for another year, "MM月dd日" from three days on. */
export function getDateDiff4(time: string | null | undefined): string {
  return pastTimeLabel(time, {
    otherYear: ({ year, month, day }) => `${year}-${month}-${day}`,
    threeDaysOrMore: ({ month, day }) => `${month}月${day}日`,
  })
}

/** The chat's time separator: "yyyy年MM月dd日" for another year, "MM月dd日 hh:mm" from three days on. */
export function getDateDiff5(time: string | null | undefined): string {
  return pastTimeLabel(time, {
    otherYear: ({ year, month, day }) => `${year}年${month}月${day}日`,
    threeDaysOrMore: ({ month, day, clock }) => `${month}月${day}日 ${clock}`,
  })
}
