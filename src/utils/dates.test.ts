import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import {
  addDays,
  dateFormatFun,
  daysInMonth,
  formatDatePattern,
  getCountDown,
  getDateDiff3,
  parseDateTime,
  secondsToClock,
  subtractDays,
} from './dates'

const dayMs = 86400000

beforeEach(() => {
  installFakePlatform()
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

function timeText(at: number): string {
  return formatDatePattern(new Date(at), 'yyyy-MM-dd hh:mm:ss')
}

describe('formatDatePattern', () => {
  const moment = new Date(2024, 2, 5, 7, 8, 9)

  it.each([
    ['yyyy-MM-dd hh:mm:ss', '2024-03-05 07:08:09'],
    ['MM.dd', '03.05'],
    ['M/d h:m:s', '3/5 7:8:9'],
    ['yyyy年M月d日', '2024年3月5日'],
    ['yy', '24'],
    ['y', '4'],
    ['yyyyyy', '2024'],
    ['q', '1'],
    ['qq', '01'],
    ['MM-MM', '03-MM'],
    ['hh:mm', '07:08'],
  ])('%s gives %s', (pattern, expected) => {
    expect(formatDatePattern(moment, pattern)).toBe(expected)
  })

  it('defaults to yyyy-MM-dd and takes milliseconds as well as dates', () => {
    expect(formatDatePattern(moment)).toBe('2024-03-05')
    expect(formatDatePattern(moment.getTime(), 'dd')).toBe('05')
  })

  it('reads hours 0 to 23 and the quarter of late months', () => {
    expect(formatDatePattern(new Date(2024, 10, 30, 23, 5, 0), 'q hh')).toBe('4 23')
  })

  it('gives the empty text for an invalid date', () => {
    expect(formatDatePattern(new Date(Number.NaN), 'yyyy')).toBe('')
  })
})

describe('dateFormatFun', () => {
  it('formats a number of milliseconds, 0 included', () => {
    expect(dateFormatFun(new Date(2024, 2, 5).getTime())).toBe('2024-03-05')
    expect(dateFormatFun(0, 'yyyy')).toMatch(/^19(69|70)$/)
  })

  it.each([['2024-03-05'], [undefined], [null], [Number.NaN], [Number.POSITIVE_INFINITY]])('returns %s unchanged', (value) => {
    expect(dateFormatFun(value)).toBe(value)
  })
})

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

describe('parseDateTime', () => {
  it.each([
    ['2024-03-05 10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05 10:20', new Date(2024, 2, 5, 10, 20, 0)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024/03/05 10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-3-5 8:05:00', new Date(2024, 2, 5, 8, 5, 0)],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
  ])('reads %s as local time', (text, expected) => {
    expect(parseDateTime(text)).toBe(expected.getTime())
  })

  it.each([[''], ['abc'], ['2024-02-30 10:00:00'], ['2023-02-29'], ['2024-13-01'], ['2024-03-05 24:00:00'], ['2024-03-05 10:61'], [undefined], [null], [12345]])(
    'gives NaN for %s',
    (text) => {
      expect(parseDateTime(text)).toBeNaN()
    },
  )
})

describe('secondsToClock', () => {
  it.each([
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [86399, '23:59:59'],
    [86400, '00:00:00'],
    [25 * 3600, '01:00:00'],
    [0, ''],
    [undefined, ''],
    [Number.NaN, ''],
  ])('%s seconds give %s', (seconds, expected) => {
    expect(secondsToClock(seconds)).toBe(expected)
  })
})

describe('daysInMonth', () => {
  it.each([
    [1, 2023, 31],
    [4, 2023, 30],
    [12, 2023, 31],
    [2, 2023, 28],
    [2, 2024, 29],
    [2, 1900, 28],
    [2, 2000, 29],
    [13, 2024, 0],
    [0, 2024, 0],
  ])('month %s of %s has %s days', (month, year, expected) => {
    expect(daysInMonth(month, year)).toBe(expected)
  })
})

describe('getCountDown', () => {
  const now = new Date(2024, 2, 5, 10, 0, 0).getTime()
  const minute = 60000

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
    expect(getCountDown('next week')).toBeUndefined()
  })
})

describe('getDateDiff3', () => {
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

  it.each([[''], [undefined], [null], ['yesterday'], [1709600000000]])('gives the empty text for %s', (time) => {
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
    expect(getDateDiff3(time as string)).toBe('')
  })
})
