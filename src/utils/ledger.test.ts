/*
 * Checks the texts of the balance detail: payment mode, time and paid bank card. Missing or
 * unusable input gives the empty text.
 */
import { describe, expect, it } from 'vitest'
import { ledgerTimeFmt, payModeTypeFmt, withdrawalBankFmt } from './ledger'

describe('payModeTypeFmt', () => {
  it.each([
    [1, '微信'],
    [2, '支付宝'],
    [3, '线下'],
    [4, '余额'],
    [0, ''],
    [7, ''],
    [null, ''],
    [undefined, ''],
  ])('labels %s as "%s"', (code, label) => {
    expect(payModeTypeFmt(code)).toBe(label)
  })
})

describe('ledgerTimeFmt', () => {
  // Only the first two hyphens are replaced, and no sign follows the day.
  it.each([
    ['2024-05-06 10:20:30', '2024年05月06 10:20:30'],
    ['2024-05-06', '2024年05月06'],
    ['', ''],
    [undefined, ''],
  ])('shows %s as "%s"', (time, shown) => {
    expect(ledgerTimeFmt(time)).toBe(shown)
  })
})

describe('withdrawalBankFmt', () => {
  // A record without a card number still shows its bank with empty brackets. JSON null needs its
  // own check because `typeof null` is "object".
  it.each([
    ['the bank and the last four of the card', JSON.stringify({ open_account_bank: '招商银行', bank_card_num: '6225880212345678' }), '招商银行(5678)'],
    ['a card number sent as a number', JSON.stringify({ open_account_bank: '中国银行', bank_card_num: 6217000010098765 }), '中国银行(8765)'],
    ['a record without the card', JSON.stringify({ open_account_bank: '中国银行' }), '中国银行()'],
    ['text that is no JSON', '{open_account_bank:', ''],
    ['JSON that is no record', '"招商银行"', ''],
    ['JSON null', 'null', ''],
    ['nothing', undefined, ''],
  ])('shows %s', (_case, payInfo, shown) => {
    expect(withdrawalBankFmt(payInfo)).toBe(shown)
  })
})
