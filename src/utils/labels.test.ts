/*
 * Checks wallet entry labels for number and text codes.
 */
import { describe, expect, it } from 'vitest'
import { fundingTypeFmt } from './labels'

describe('fundingTypeFmt', () => {
  it.each([
    [1, '收入'],
    [2, '支出'],
    ['3', '冻结'],
    [4, '解冻'],
    [5, '仅变动冻结金额'],
    [6, '首单奖励'],
    [7, '好友成单奖励'],
    [8, '标书制作收入'],
    [9, '定金'],
    ['10', '余额提现'],
  ])('labels %s as %s', (code, label) => {
    expect(fundingTypeFmt(code)).toBe(label)
  })

  // "constructor" becomes NaN, and the lookup accepts only the table's own keys, so nothing
  // inherited can pass as a label.
  it.each([[0], [11], ['x'], [''], [null], [undefined], [1.5], ['constructor']])('has no label for %s', (code) => {
    expect(fundingTypeFmt(code)).toBeUndefined()
  })
})
