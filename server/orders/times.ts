export { localDateTime } from '../store/notices'

const dateTimePattern = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/

/**
 * The server's local time of a "yyyy-MM-dd hh:mm:ss" text; NaN for any text
 * that is not a real date and time, so a check against it fails.
 */
export function parseLocalDateTime(text: unknown): number {
  const match = typeof text === 'string' ? dateTimePattern.exec(text) : null
  if (!match) return Number.NaN
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number)
  const at = new Date(year, month - 1, day, hours, minutes, seconds)
  const exact = at.getMonth() === month - 1 && at.getDate() === day && at.getHours() === hours && at.getMinutes() === minutes
  return exact && seconds < 60 ? at.getTime() : Number.NaN
}
