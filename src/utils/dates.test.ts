/*
 * Pins how dates are formatted, parsed and measured in local time. Expected values are built with
 * the local `Date` constructor and not from UTC texts, so the cases hold in any time zone.
 * Unusable input has a fixed result for each function: empty text, NaN, 0 days, or the value
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { dateFormatFun, daysInMonth, formatDatePattern, parseDateTime, secondsToClock } from './dates'

describe('formatDatePattern', () => {
  // Month, day, hour, minute and second are single digits and all differ, so missing padding or a
  // swapped field shows up.
  const moment = new Date(2024, 2, 5, 7, 8, 9)

  // The year is cut from the left, so "y" leaves "4", and a run longer than four still gives four
  // digits. A second "MM" stays as letters because only a letter's first run is replaced.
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
    // Millisecond 0 falls in 1969 in zones behind UTC and in 1970 elsewhere.
    expect(dateFormatFun(0, 'yyyy')).toMatch(/^19(69|70)$/)
  })

  // `toBe` compares with `Object.is`, so NaN counts as equal to itself here.
  it.each([['2024-03-05'], [undefined], [null], [Number.NaN], [Number.POSITIVE_INFINITY]])('returns %s unchanged', (value) => {
    expect(dateFormatFun(value)).toBe(value)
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
  // 0 counts as absent and gives the empty text, while 86400 wraps to second 0 of the day and
  // gives "00:00:00". 25 hours are 90000 seconds, which leaves 3600, or "01:00:00".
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
  // 1900 divides by 100 but not by 400, so it is no leap year; 2000 divides by 400 and is one.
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
