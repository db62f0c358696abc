/*
 * Checks the two form rules by themselves: which card numbers are accepted, and when an empty
 * field blocks saving.
 */
import { describe, expect, it } from 'vitest'
import { btnDisabledCondition, isCardNumber } from './bank-add-rules'

describe('the card number rule', () => {
  // 17 and 18 digits lie between the two accepted lengths, so a plain range of 16 to 19 would fail
  // here.
  it.each([
    ['16 digits from 6', '6222021234567890', true],
    ['19 digits', '6222021234567890123', true],
    ['15 digits', '622202123456789', false],
    ['17 digits', '62220212345678901', false],
    ['18 digits', '622202123456789012', false],
    ['16 digits from 0', '0222021234567890', false],
    ['a blank among the digits', '6222 021234567890', false],
    ['a letter', '622202123456789X', false],
  ])('%s: %s', (_case, number, accepted) => {
    expect(isCardNumber(number)).toBe(accepted)
  })
})

describe('btnDisabledCondition', () => {
  // Each blocked case empties one field of this form, so every field is proved to count by itself.
  const filled = { openAccountBank: '招商银行', openingBranch: '滨江支行', bankCardNum: '6222021234567890' }
  it.each([
    ['every field filled', filled, false],
    ['no bank', { ...filled, openAccountBank: '' }, true],
    ['no branch', { ...filled, openingBranch: '' }, true],
    ['no number', { ...filled, bankCardNum: '' }, true],
  ])('%s', (_case, form, disabled) => {
    expect(btnDisabledCondition(form)).toBe(disabled)
  })
})
