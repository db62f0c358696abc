/*
 * Checks the text-based decimal shift twice: against hand-written results, then against decimal.js
 * over a grid of amounts and shifts.
 */
import Decimal from 'decimal.js'
import { describe, expect, it } from 'vitest'
import { shiftedFixed } from './decimal-text'

describe('shiftedFixed', () => {
  // 11150 shifted by 4 keeps "111", and the next figure, 5, rounds it up to 112, shown as "1.12".
  // With 99995 the carry runs from 999 to 1000 and adds a whole digit, "10.00".
  it.each<[number, number, number, string]>([
    [1234567, 4, 2, '123.46'],
    [11150, 4, 2, '1.12'],
    [11149, 4, 2, '1.11'],
    [100, 4, 2, '0.01'],
    [49, 4, 2, '0.00'],
    [50, 4, 2, '0.01'],
    [250000000, 4, 2, '25000.00'],
    [99995, 4, 2, '10.00'],
    [1.5e-7, 0, 8, '0.00000015'],
    [1e21, 4, 2, '100000000000000000.00'],
    [-11150, 4, 2, '-1.12'],
    [12.5, 0, 0, '13'],
  ])('%d ÷ 10^%d to %d decimals is %s', (value, places, digits, text) => {
    expect(shiftedFixed(value, places, digits)).toBe(text)
  })

  it('agrees with decimal arithmetic, rounding half up, on amounts in yuan and fen', () => {
    const amounts = [0.01, 0.05, 1.005, 2.675, 19.995, 123456.785, 880000, 1115, 10000.5, 3.14159, 7e-5, 123456789012.345]
    for (const amount of amounts) {
      for (const places of [0, 2, 4]) {
        const expected = new Decimal(amount).div(10 ** places).toFixed(2, Decimal.ROUND_HALF_UP)
        // The message names the amount and the shift, since one test covers the whole grid.
        expect(shiftedFixed(amount, places, 2), `${amount} ÷ 10^${places}`).toBe(expected)
      }
    }
  })
})
