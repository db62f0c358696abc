/*
 * Checks wallet figures in unit steps, and the split of an amount into whole yuan and decimals.
 */
import { describe, expect, it } from 'vitest'
import { amountFmt, floatFmt, wholeYuan } from './money-figures'

describe('amountFmt', () => {
  // 123456 reaches the 100000 step, whose divisor is 10000: 12.3456 is cut to "12.34". Likewise
  // 999999.99 stays "99.99" and is not rounded up to 100.
  it.each([
    [99_999.99, '99999.99', '元'],
    [12.5, '12.5', '元'],
    [100_000, '10', 'w元'],
    [123_456, '12.34', 'w元'],
    [999_999.99, '99.99', 'w元'],
    [2_500_000, '2.5', '百万元'],
    [30_000_000, '3', '千万元'],
    [350_000_000, '3.5', '亿元'],
    [123_456_000_000, '1.23', '千亿元'],
    ['1286.50', '1286.5', '元'],
    [0.019, '0.01', '元'],
    [0, '0', '元'],
    [-5, '0', '元'],
    [undefined, '0', '元'],
    [null, '0', '元'],
    ['', '0', '元'],
    ['abc', '0', '元'],
  ])('shows %s as %s %s, cut and not rounded', (value, amount, unit) => {
    expect(amountFmt(value)).toEqual({ amount, unit })
  })
})

describe('the whole yuan and floatFmt beside it', () => {
  // The sign belongs to the whole part alone: -0.5 truncates to zero, so "-0" must carry the minus
  // beside ".5". Negative zero is not below zero and shows none.
  it.each([
    [12.5, '12', '.5'],
    [12, '12', '.00'],
    [0.05, '0', '.05'],
    [356.8, '356', '.8'],
    ['3.60', '3', '.6'],
    [0, '0', '.00'],
    [-0, '0', '.00'],
    [-2.5, '-2', '.5'],
    [-12, '-12', '.00'],
    [-0.5, '-0', '.5'],
    ['-3.60', '-3', '.6'],
    [undefined, '0', '.00'],
    [null, '0', '.00'],
    ['', '0', '.00'],
    ['abc', '0', '.00'],
    [Number.NaN, '0', '.00'],
  ])('shows %s as %s and %s, negatives as they are', (value, whole, fraction) => {
    expect([wholeYuan(value), floatFmt(value)]).toEqual([whole, fraction])
  })
})
