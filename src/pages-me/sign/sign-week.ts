import { signInWeekdays } from '@/types/config-entry'
import { formatDatePattern, parseDateTime } from '@/utils/dates'
import { isRecord } from '@/utils/records'

/*
 * The week strip of the daily sign-in page: the seven days from Monday with
 * their coins and marks, the streak multipliers, what each tile and the
 * button area show, and the pop-up's next-day line. The page shows and
 * announces these figures; what is credited is the server's.
 */

const dayMs = 86_400_000

/** Coins of a day before the configuration has answered. */
export const defaultDayScore = 10

const dayLabels = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** One day as the page holds it, Monday first: its coins before the multiplier and whether it is signed. */
export interface SignSlot {
  score: number
  isSign: boolean
}

export type PassThrough = 'past' | 'now' | 'next'

/** One tile of the strip. */
export interface SignDay {
  /** 1 to 7, Monday to Sunday. */
  id: number
  day: string
  /** Coins shown for the day's sign-in, after the multiplier. */
  score: number
  multiple: 1 | 2 | 3
  /** "yyyy-MM-dd". */
  date: string
  isSign: boolean
  passThrough: PassThrough
}

/** The present day and the seven days of its week, Monday first, "yyyy-MM-dd". */
export interface SignWeek {
  today: string
  currentWeek: string[]
}

function readMoment(value: Date | number | string): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  const parsed = parseDateTime(value)
  return new Date(Number.isNaN(parsed) ? value : parsed)
}

/**
 * The page's own date formatter: "y" the year cut from the left to the
 * token's length, "M", "d", "h", "m", "s" unpadded for one letter and
 * zero-padded to the token's length for more; a text or number is read as a
 * date first. An unreadable date gives the empty text.
 */
export function formatDate(value: Date | number | string, pattern = 'yyyy-MM-dd'): string {
  const moment = readMoment(value)
  if (Number.isNaN(moment.getTime())) return ''
  const year = String(moment.getFullYear())
  const fields: Record<string, number> = {
    M: moment.getMonth() + 1,
    d: moment.getDate(),
    h: moment.getHours(),
    m: moment.getMinutes(),
    s: moment.getSeconds(),
  }
  return pattern.replace(/y+|M+|d+|h+|m+|s+/g, (token) => {
    if (token[0] === 'y') return year.slice(-token.length)
    const value = String(fields[token[0]])
    return token.length === 1 ? value : value.padStart(token.length, '0')
  })
}

/** The week of the present moment: Monday lies (weekday − 1) days before it, Sunday counting 7. */
export function weekOf(now: number): SignWeek {
  const weekday = new Date(now).getDay() || 7
  const monday = now - (weekday - 1) * dayMs
  return {
    today: formatDatePattern(now),
    currentWeek: Array.from({ length: 7 }, (_, index) => formatDate(monday + index * dayMs)),
  }
}

/** Seven unsigned days of `score` coins each. */
export function unsignedSlots(score = defaultDayScore): SignSlot[] {
  return Array.from({ length: 7 }, () => ({ score, isSign: false }))
}

/** The marks of a sign-record reply: a day is signed exactly when `items` holds its date. */
export function markSigned(slots: readonly SignSlot[], currentWeek: readonly string[], items: unknown): SignSlot[] {
  const signed = new Set(Array.isArray(items) ? items.filter((item): item is string => typeof item === 'string') : [])
  return slots.map((slot, index) => ({ ...slot, isSign: signed.has(currentWeek[index]) }))
}

/** The value of the first entry of a configuration reply, if it has one. */
export function configValue(reply: unknown): string | undefined {
  const first = isRecord(reply) && Array.isArray(reply.list) ? reply.list[0] : undefined
  return isRecord(first) && typeof first.value === 'string' ? first.value : undefined
}

function parsedJson(text: string | undefined): unknown {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function coinsOf(value: unknown): number | undefined {
  const coins = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof coins === 'number' && Number.isFinite(coins) ? coins : undefined
}

/** The slots with the coins of a "SIGN_IN" value; a value that is not a JSON object leaves them, as does a weekday it lacks. */
export function withSignInScores(slots: readonly SignSlot[], value: string | undefined): SignSlot[] {
  const scores = parsedJson(value)
  if (!isRecord(scores)) return [...slots]
  return slots.map((slot, index) => ({ ...slot, score: coinsOf(scores[signInWeekdays[index]]) ?? slot.score }))
}

/** The coins of an "ENABLE_SUBSCRIPTION_CHECK_IN" value; undefined when it is not JSON of a number. */
export function subscriptionRewardOf(value: string | undefined): number | undefined {
  return coinsOf(parsedJson(value))
}

export function totalSigned(slots: readonly SignSlot[]): number {
  return slots.filter((slot) => slot.isSign).length
}

/**
 * The tiles: Wednesday doubled after Monday and Tuesday, Sunday tripled after
 * Thursday to Saturday, whether or not the multiplied day is signed itself.
 * Days before today are past, later ones next; a week without today (before
 * the first load) shows every day as next.
 */
export function buildStrip(slots: readonly SignSlot[], currentWeek: readonly string[], today: string): SignDay[] {
  const days: SignDay[] = slots.map((slot, index) => ({
    id: index + 1,
    day: dayLabels[index],
    score: slot.score,
    multiple: 1,
    date: currentWeek[index] ?? '',
    isSign: slot.isSign,
    passThrough: 'next',
  }))
  const signed = (...indexes: number[]) => indexes.every((index) => slots[index].isSign)
  if (signed(0, 1)) Object.assign(days[2], { multiple: 2, score: days[2].score * 2 })
  if (signed(3, 4, 5)) Object.assign(days[6], { multiple: 3, score: days[6].score * 3 })
  const todayIndex = days.findIndex((day) => day.date !== '' && day.date === today)
  if (todayIndex >= 0) days.forEach((day, index) => (day.passThrough = index < todayIndex ? 'past' : index === todayIndex ? 'now' : 'next'))
  return days
}

/** Today's tile, once the strip has one. */
export function todayOf(strip: readonly SignDay[]): SignDay | undefined {
  return strip.find((day) => day.passThrough === 'now')
}

/** Under the coins: "未签到" for a past day, "可签到" for today, a later day's "MM-dd". */
export function tileCaption(day: SignDay): string {
  if (day.passThrough === 'past') return '未签到'
  if (day.passThrough === 'now') return '可签到'
  return day.date.slice(5)
}

/** The "×" badge: a multiplied day not signed yet. */
export function showsMultiple(day: SignDay): boolean {
  return day.multiple > 1 && !day.isSign
}

/** What the area under the strip shows: nothing until the strip has today. */
export type SignButtonState = 'sign' | 'signed' | 'subscribe' | 'none'

export function signButtonState(strip: readonly SignDay[], signRemind: boolean, hadSubscriptionReward: boolean): SignButtonState {
  const today = todayOf(strip)
  if (!today) return 'none'
  if (!today.isSign) return 'sign'
  return signRemind || hadSubscriptionReward ? 'signed' : 'subscribe'
}

/** The coins of the day after today, Monday of the same strip after Sunday. */
export function nextDayScore(strip: readonly SignDay[]): number | undefined {
  const today = todayOf(strip)
  return today ? strip[today.id % 7].score : undefined
}
