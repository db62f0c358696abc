/*
 * Checks the accepted shapes of an ID-card number: length and characters only.
 */
import { describe, expect, it } from 'vitest'
import { isIdCardNumber } from './id-card'

describe('isIdCardNumber', () => {
  // "X" is accepted only as the eighteenth character, in either case; "16 digits and "X"" is 17
  // characters long and fits neither shape.
  it.each([
    ['18 digits', '330106198703152315', true],
    ['17 digits and "X"', '33010619870315231X', true],
    ['17 digits and "x"', '33010619870315231x', true],
    ['15 digits', '330106870315231', true],
    ['16 digits and "X"', '3301061987031523X', false],
    ['17 digits alone', '33010619870315231', false],
    ['15 digits and "X"', '330106870315231X', false],
    ['a space inside', '3301061987 3152315', false],
    ['another letter', '33010619870315231Y', false],
    ['19 digits', '3301061987031523150', false],
    ['nothing', '', false],
  ])('%s: %s', (_case, text, passes) => {
    expect(isIdCardNumber(text)).toBe(passes)
  })
})
