/** Days as the server counts them: its local calendar, written "yyyy-MM-dd". */

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** The local day of a moment, "yyyy-MM-dd". */
export function localDate(time: number): string {
  return dateText(new Date(time))
}

/** The moment `days` calendar days from `time`, at the same local clock time (also across a clock change). */
export function addDays(time: number, days: number): number {
  const date = new Date(time)
  date.setDate(date.getDate() + days)
  return date.getTime()
}

/** 0 for Monday to 6 for Sunday. */
export function weekdayIndex(time: number): number {
  return (new Date(time).getDay() + 6) % 7
}

/** The seven days of the week of `time`, Monday first, "yyyy-MM-dd". */
export function weekDates(time: number): string[] {
  const monday = addDays(time, -weekdayIndex(time))
  return Array.from({ length: 7 }, (_, index) => localDate(addDays(monday, index)))
}

/** The moment the same local day and time lay `months` months before `time`. */
export function monthsBefore(time: number, months: number): number {
  const date = new Date(time)
  date.setMonth(date.getMonth() - months)
  return date.getTime()
}
