/*
 * Checks the masks for phone numbers, names, ID cards and bank cards, including texts too short
 * for a mask's pattern.
 */
import { describe, expect, it } from 'vitest'
import { bankMask, idCardMask, phoneMask, realNameMask } from './masks'

describe('phoneMask', () => {
  // Twelve digits are masked as their first eleven, and the twelfth follows untouched:
  // "138****5678" and then "9".
  it.each([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['联系电话13812345678转1', '联系电话138****5678转1'],
    ['138123456789', '138****56789'],
    ['12345', '12345'],
    ['138 1234 5678', '138 1234 5678'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s gives %s', (value, expected) => {
    expect(phoneMask(value)).toBe(expected)
  })
})

describe('realNameMask', () => {
  it.each([
    ['张', '张*'],
    ['张三', '张*'],
    ['张三丰', '张*丰'],
    ['欧阳娜娜', '欧**娜'],
    ['', ''],
    [null, ''],
  ])('%s gives %s', (name, expected) => {
    expect(realNameMask(name)).toBe(expected)
  })
})

describe('idCardMask', () => {
  // Ten stars are written whatever the length. Fifteen characters leave just the last one visible,
  // and a ten-character text grows to fourteen.
  it.each([
    ['110101199003071234', '1101**********1234'],
    ['110101900307123', '1101**********3'],
    ['1234567890', '1234**********'],
    ['', ''],
    [undefined, ''],
  ])('%s gives %s', (value, expected) => {
    expect(idCardMask(value)).toBe(expected)
  })
})

describe('bankMask', () => {
  // At least one digit must precede the last four characters, so "1234" stays as it came and
  // "12345" is masked.
  it.each([
    ['6222020202020201234', '**** **** **** 1234'],
    ['6222020202021234', '**** **** **** 1234'],
    [6222020202021234, '**** **** **** 1234'],
    ['62220202020212AB', '**** **** **** 12AB'],
    ['6222 0202 0202 1234', '6222 0202 0202 1234'],
    ['1234', '1234'],
    ['12345', '**** **** **** 2345'],
    ['', ''],
    [null, ''],
  ])('%s gives %s', (value, expected) => {
    expect(bankMask(value)).toBe(expected)
  })
})
