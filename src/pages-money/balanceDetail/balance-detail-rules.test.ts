/*
 * Checks which lines balanceDetailLines gives, and in which order, for a withdrawal and for any
 * other change. Two sample records stand for the two cases, and the edge cases override single
 * fields of them.
 */
import { describe, expect, it } from 'vitest'
import type { BalanceChangeRecord } from '@/types/ledger'
import { balanceDetailLines } from './balance-detail-rules'

const income: BalanceChangeRecord = {
  id: 1,
  fundingType: 8,
  changeType: 1,
  amount: 50,
  balanceBeforeChanges: '100.5',
  createdAt: '2024-05-06 10:20:30',
  summary: '标书制作收入',
  payModeType: 1,
  transactNo: 'QL202405061',
  withdrawalItem: [],
}

/**
 * Shares createdAt and transactNo with the income record. The same createdAt is therefore
 * captioned as the receipt time there and as the arrival time here, next to the separate
 * applicationAt.
 */
const withdrawal: BalanceChangeRecord = {
  ...income,
  fundingType: 10,
  changeType: 2,
  summary: '余额提现',
  applicationAt: '2024-05-04 09:00:00',
  payInfo: JSON.stringify({ open_account_bank: '招商银行', bank_card_num: '6225880212345678' }),
  withdrawalItem: [
    { id: 11, summary: '收入一', amount: 20 },
    { id: 12, summary: '收入二', amount: 20 },
    { id: 13, summary: '收入三', amount: 10 },
  ],
}

/**
 * Leaves out the link flag, so these comparisons cover captions and values only.
 */
const shown = (entry: BalanceChangeRecord) => balanceDetailLines(entry).map((line) => [line.caption, line.value])

describe('balanceDetailLines', () => {
  it('shows a change that is no withdrawal with its summary, time and pay mode', () => {
    expect(shown(income)).toEqual([
      ['资金摘要', '标书制作收入'],
      ['收款时间', '2024年05月06 10:20:30'],
      ['交易方式', '微信'],
      ['交易单号', 'QL202405061'],
    ])
  })

  it('shows a withdrawal with its items, dates, way and card', () => {
    expect(shown(withdrawal)).toEqual([
      ['提现摘要', '查看'],
      ['申请时间', '2024年05月04 09:00:00'],
      ['到账时间', '2024年05月06 10:20:30'],
      ['提现方式', '银行卡'],
      ['提现银行', '招商银行(5678)'],
      ['交易单号', 'QL202405061'],
    ])
  })

  it('drops the summary line of an empty summary and leaves the pay mode of an unknown code empty', () => {
    // The two gaps differ: an empty summary removes its line, an unknown pay mode keeps the line
    // with an empty value.
    expect(shown({ ...income, summary: '', payModeType: 7 })).toEqual([
      ['收款时间', '2024年05月06 10:20:30'],
      ['交易方式', ''],
      ['交易单号', 'QL202405061'],
    ])
  })

  it('keeps a withdrawal whose card record is unreadable, its bank line empty', () => {
    // This text does not parse as JSON; the value has to become empty instead of an error reaching
    // the caller.
    expect(balanceDetailLines({ ...withdrawal, payInfo: '{bank' }).find((line) => line.caption === '提现银行')?.value).toBe('')
  })
})
