import { parseDateTime } from '@/utils/dates'

/**
 * The forms of the count-down: `cells` draws hours, minutes and seconds in
 * their own cells in the given colour and size; `text` draws one run
 * "hh:mm:ss" in the surrounding style (the pay page).
 */
export type TimerCountVariant = 'cells' | 'text'

/** The time left as the count-down shows it: each value two digits or more, hours not capped at 24. */
export interface CountDownClock {
  hours: string
  minutes: string
  seconds: string
}

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/**
 * The whole seconds from a moment to a deadline text ("yyyy-MM-dd hh:mm:ss" or
 * "yyyy-MM-dd hh:mm", local time), the fraction dropped; an empty or
 * unreadable deadline gives 0, so nothing counts down.
 */
export function secondsUntil(deadline: string, from: number): number {
  const left = Math.floor((parseDateTime(deadline) - from) / 1000)
  return Number.isNaN(left) ? 0 : left
}

/** Zero or less (or no count at all) shows zero time. */
export function countDownClock(secondsLeft: number): CountDownClock {
  const left = secondsLeft > 0 ? Math.floor(secondsLeft) : 0
  return {
    hours: pad2(Math.floor(left / 3600)),
    minutes: pad2(Math.floor((left % 3600) / 60)),
    seconds: pad2(left % 60),
  }
}

/**
 * Sizes are given in rpx, the unit of a 750-wide design, and drawn on the
 * 375 px of a phone screen: half a pixel each. Other CSS lengths pass as given.
 */
export function cssLength(value: string): string {
  const match = /^\s*(\d*\.?\d+)rpx\s*$/.exec(value)
  return match ? `${Number(match[1]) / 2}px` : value
}
