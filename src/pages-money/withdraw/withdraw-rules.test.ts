/*
 * Checks the pure rules of the withdrawal page without mounting anything: summing chosen entries,
 * changing the choice, and deciding whether a submission may go ahead. Most cases share one list
 * of three entries, so ids 1 to 3 are listed and 9 stands for an entry that is not.
 */
import { describe, expect, it } from 'vitest'
import type { WithdrawalItem } from '@/types/ledger'
import { isAllChosen, prunedChoice, selectAllChoice, submitCheck, toggledChoice, totalMonay } from './withdraw-rules'

const entry = (id: number, amount: number | string): WithdrawalItem => ({ id, summary: `收入${id}`, amount })
/**
 * The third amount is a string, so the sum of all three, 301, also covers mixed types.
 */
const three = [entry(1, 100.1), entry(2, 200.2), entry(3, '0.7')]

describe('totalMonay', () => {
  // Id 9 is not in the list and adds nothing, leaving 200.2.
  it.each([
    [[1, 2], 300.3],
    [[3, 1, 2], 301],
    [[], 0],
    [[2, 9], 200.2],
  ])('of %j is %s, in decimals', (chosen, total) => {
    expect(totalMonay(chosen, three)).toBe(total)
  })
})

describe('choosing entries', () => {
  it('adds a tapped entry at the end and takes a chosen one out', () => {
    expect(toggledChoice([2], 1)).toEqual([2, 1])
    expect(toggledChoice([2, 1, 3], 1)).toEqual([2, 3])
  })

  it.each([
    ['one of three', [2], [1, 2, 3]],
    ['all three', [3, 1, 2], []],
    ['none', [], [1, 2, 3]],
  ])('"全选" with %s chosen', (_case, chosen, after) => {
    expect(selectAllChoice(chosen, three)).toEqual(after)
  })

  it('ticks "全选" only when every entry of a list is chosen', () => {
    expect([isAllChosen([1, 2, 3], three), isAllChosen([1, 2], three), isAllChosen([], [])]).toEqual([true, false, false])
  })

  it('keeps over a reload only the chosen ids still listed, in their order', () => {
    expect(prunedChoice([3, 9, 1], three)).toEqual([3, 1])
  })
})

describe('submitCheck', () => {
  // The checks run as balance, card, entries. NaN is refused like 0 because both are falsy.
  it.each([
    ['a balance of 0', { money: 0, bankId: 7, chosen: [1] }, { refusal: '暂无可提现金额' }],
    ['an unreadable balance', { money: Number.NaN, bankId: 7, chosen: [1] }, { refusal: '暂无可提现金额' }],
    ['no card', { money: 5, bankId: null, chosen: [1] }, { refusal: '请选择提现银行卡' }],
    ['no entry', { money: 5, bankId: 7, chosen: [] }, { refusal: '请选择提现项' }],
    ['everything', { money: 5, bankId: 7, chosen: [1] }, { bankId: 7 }],
  ])('%s', (_case, input, outcome) => {
    expect(submitCheck(input)).toEqual(outcome)
  })
})
