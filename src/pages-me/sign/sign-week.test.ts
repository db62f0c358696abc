/*
 * Checks the pure functions behind the week strip, from date formatting to the button state. Most
 * cases build slots, pass them with a fixed week and a chosen today through `buildStrip`, and read
 * tiles or derived values from the result. Today is passed in as text and `weekOf` takes its
 * moment as an argument, so no result depends on the real clock. The last group covers replies
 * that fill the slots, including malformed ones.
 */
import { describe, expect, it } from 'vitest'
import {
  buildStrip,
  formatDate,
  markSigned,
  nextDayScore,
  showsMultiple,
  signButtonState,
  subscriptionRewardOf,
  tileCaption,
  totalSigned,
  unsignedSlots,
  weekOf,
  withSignInScores,
  type SignSlot,
} from './sign-week'

/**
 * Monday to Sunday; a slot's index is also its date's index here, so index 2 is Wednesday the
 * 12th.
 */
const week = ['2025-03-10', '2025-03-11', '2025-03-12', '2025-03-13', '2025-03-14', '2025-03-15', '2025-03-16']

/** Slots with the days of `signed` (0 Monday … 6 Sunday) signed. */
function slots(signed: number[], scores = [10, 10, 10, 10, 10, 10, 10]): SignSlot[] {
  return scores.map((score, index) => ({ score, isSign: signed.includes(index) }))
}

describe('formatDate', () => {
  // Months in the `Date` constructor count from 0, so 0 is January and 10 is November. Dates are
  // built and read in local time, which keeps the expected texts the same in any time zone.
  it.each([
    [new Date(2025, 0, 5, 7, 3, 9), 'yyyy-MM-dd hh:mm:ss', '2025-01-05 07:03:09'],
    [new Date(2025, 0, 5, 7, 3, 9), 'yy/M/d h:m:s', '25/1/5 7:3:9'],
    ['2025-11-23 18:40:00', 'MM.dd', '11.23'],
    [new Date(2025, 10, 23).getTime(), 'yyyy-MM-dd', '2025-11-23'],
    ['not a date', 'yyyy-MM-dd', ''],
  ])('%s as %s', (value, pattern, text) => {
    expect(formatDate(value, pattern)).toBe(text)
  })
})

describe('the week of the present moment', () => {
  // `getDay` gives 0 for Sunday, which `weekOf` turns into 7 so that it steps back six days;
  // without that, Sunday would start the following week.
  it.each([
    ['a Wednesday', new Date(2025, 2, 12, 23, 59).getTime(), '2025-03-12'],
    ['a Sunday, six days after its Monday', new Date(2025, 2, 16, 8).getTime(), '2025-03-16'],
    ['a Monday just after midnight', new Date(2025, 2, 10, 0, 1).getTime(), '2025-03-10'],
  ])('on %s runs Monday to Sunday', (_case, now, today) => {
    expect(weekOf(now)).toEqual({ today, currentWeek: week })
  })
})

describe('the strip', () => {
  it('marks past, today and later days, with their captions', () => {
    const strip = buildStrip(slots([0]), week, '2025-03-12')
    expect(strip.map((day) => [day.day, day.passThrough, tileCaption(day)])).toEqual([
      ['周一', 'past', '未签到'],
      ['周二', 'past', '未签到'],
      ['周三', 'now', '可签到'],
      ['周四', 'next', '03-13'],
      ['周五', 'next', '03-14'],
      ['周六', 'next', '03-15'],
      ['周日', 'next', '03-16'],
    ])
  })

  // The columns after the name are the signed days, the index of the tile checked, then its score,
  // multiplier and badge. Sunday starts from 15 coins here, so tripling gives 45.
  it.each([
    ['Monday and Tuesday signed: Wednesday doubles and wears "×2"', [0, 1], 2, 20, 2, true],
    ['Wednesday signed too: still doubled, without its badge', [0, 1, 2], 2, 20, 2, false],
    ['Thursday to Saturday signed: Sunday triples', [3, 4, 5], 6, 45, 3, true],
    ['Monday alone: Wednesday stays as it is', [0], 2, 10, 1, false],
    ['Tuesday alone: nothing is multiplied', [1], 2, 10, 1, false],
  ])('%s', (_case, signed, index, score, multiple, badge) => {
    const strip = buildStrip(slots(signed, [10, 10, 10, 10, 10, 10, 15]), week, '2025-03-16')
    expect(strip[index]).toMatchObject({ score, multiple })
    expect(showsMultiple(strip[index])).toBe(badge)
    // Guards against a multiplier landing on a second tile: exactly one is multiplied when the
    // case expects it, otherwise none.
    expect(strip.filter((day) => day.multiple > 1).length).toBe(multiple > 1 ? 1 : 0)
  })

  // Without a week every tile's date is empty, and so is today. `buildStrip` skips empty dates
  // when looking for today; otherwise the two would match and Monday would become today.
  it('has no today before the week is known: every tile blank and the button area empty', () => {
    const strip = buildStrip(unsignedSlots(), [], '')
    expect(strip.map(tileCaption)).toEqual(['', '', '', '', '', '', ''])
    expect(signButtonState(strip, false, false)).toBe('none')
    expect(nextDayScore(strip)).toBeUndefined()
  })

  // The next tile is `strip[id % 7]`: Sunday has id 7 and wraps to index 0, while Tuesday has id 2
  // and reaches Wednesday at index 2, where 10 doubled is 20.
  it.each([
    ['Sunday: Monday of the same strip', '2025-03-16', [0, 3, 4, 5], 10],
    ['Tuesday after Monday: Wednesday doubled', '2025-03-11', [0, 1], 20],
    ['Saturday after Thursday and Friday, signed: Sunday tripled', '2025-03-15', [3, 4, 5], 30],
  ])('gives the next-day line of %s', (_case, today, signed, score) => {
    expect(nextDayScore(buildStrip(slots(signed), week, today))).toBe(score)
  })

  it.each([
    ['today not signed', [], false, false, 'sign'],
    ['signed, reminder on', [2], true, false, 'signed'],
    ['signed, reminder off but its reward had', [2], false, true, 'signed'],
    ['signed, neither', [2], false, false, 'subscribe'],
  ] as const)('shows the button area for %s', (_case, signed, signRemind, rewarded, state) => {
    // `as const` makes the signed lists readonly, so they are copied into the mutable array that
    // `slots` accepts.
    expect(signButtonState(buildStrip(slots([...signed]), week, '2025-03-12'), signRemind, rewarded)).toBe(state)
  })
})

describe('the replies that fill the slots', () => {
  // Monday the 3rd belongs to another week and matches no slot, and the number 7 is filtered out
  // as not being text. A null reply counts as no records, so it clears existing marks too.
  it('marks exactly the days the sign records hold, clearing earlier marks', () => {
    const marked = markSigned(slots([0, 1, 2]), week, ['2025-03-11', '2025-03-16', '2025-03-03', 7])
    expect(marked.map((slot) => slot.isSign)).toEqual([false, true, false, false, false, false, true])
    expect(totalSigned(marked)).toBe(2)
    expect(markSigned(slots([1]), week, null).map((slot) => slot.isSign)).toEqual([false, false, false, false, false, false, false])
  })

  // Sunday's text '11' is converted to a number. A weekday missing from the table keeps the slot's
  // own score, here the default 10.
  it.each([
    ['a full table', JSON.stringify({ Monday: 5, Tuesday: 6, Wednesday: 7, Thursday: 8, Friday: 9, Saturday: 10, Sunday: '11' }), [5, 6, 7, 8, 9, 10, 11]],
    ['a table without Sunday', JSON.stringify({ Monday: 5 }), [5, 10, 10, 10, 10, 10, 10]],
    ['no entry', undefined, [10, 10, 10, 10, 10, 10, 10]],
    ['a value that is not JSON', '{Monday: 5', [10, 10, 10, 10, 10, 10, 10]],
    ['JSON of a number', '12', [10, 10, 10, 10, 10, 10, 10]],
  ])('takes the coins of %s', (_case, value, scores) => {
    expect(withSignInScores(unsignedSlots(), value).map((slot) => slot.score)).toEqual(scores)
  })

  // The value is parsed as JSON first: `30` becomes a number at once, while `"30"` becomes text
  // that is then converted.
  it.each([
    ['"30"', '30', 30],
    ['a quoted number', '"30"', 30],
    ['no entry', undefined, undefined],
    ['a value that is not JSON', 'thirty', undefined],
  ])('reads the subscription reward of %s', (_case, value, coins) => {
    expect(subscriptionRewardOf(value)).toBe(coins)
  })
})
