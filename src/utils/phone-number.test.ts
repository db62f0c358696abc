/*
 * Runs the phone rule over a table of whole numbers and broken ones, expecting a plain boolean for
 * each.
 */
import { describe, expect, it } from 'vitest'
import { checkPhoneNumber } from './phone-number'

describe('checkPhoneNumber', () => {
  // In JavaScript `\d` takes ASCII digits only, so full-width digits fail, and `$` without the m
  // flag matches only the very end, so a trailing line feed fails too.
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['10000000000', true],
    ['1|800000001', false],
    ['1|8000000012', false],
    ['1380000000', false],
    ['138000000011', false],
    ['23800000001', false],
    ['1380000000a', false],
    [' 13800000001', false],
    ['13800000001\n', false],
    ['１３８００００００01', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(checkPhoneNumber(text)).toBe(valid)
  })
})
