/*
 * Pins the pay pop-up's pure rules: which prepayments are refused and with which toast, which pay
 * type is submitted, and what each row shows. A last check compares the local picture paths with
 * the files in the public folder.
 */
import { describe, expect, it } from 'vitest'
import {
  checkTypedPrepayment,
  couponRowFmt,
  couponRowShown,
  currencyRowFmt,
  prepaymentRefusal,
  remarkShownFmt,
  submittedPayType,
} from './bid-pay-rules'
import * as pictures from './pictures'

describe('checkTypedPrepayment', () => {
  it.each([
    ['', 100, '请输入预付金额'],
    ['0', 100, '预付金额需大于0'],
    ['-5', 100, '预付金额需大于0'],
    ['abc', 100, '预付金额需大于0'],
    ['100', 100, '预付金额需小于惠后总金额'],
    ['1e3', 100, '预付金额需小于惠后总金额'],
    ['12.5', 100, '预付金额需输入整数'],
    ['1e3', 2000, '预付金额需输入整数'],
    [' 12', 100, '预付金额需输入整数'],
    ['+5', 100, '预付金额需输入整数'],
  ])('refuses %j against %d with "%s", the first failing check', (typed, amountToPay, toast) => {
    // Several inputs break more than one rule, so the toast proves the order of the checks: "1e3"
    // is 1000, too large against 100, and only against 2000 does it get as far as the digits-only
    // check.
    expect(checkTypedPrepayment(typed, amountToPay)).toEqual({ accepted: false, toast })
  })

  it('accepts whole yuan below the amount to pay, as a number', () => {
    expect(checkTypedPrepayment('99', 99.5)).toEqual({ accepted: true, prepayment: 99 })
  })
})

describe('prepaymentRefusal at submit', () => {
  it.each([
    [1, null, 100, null],
    [2, null, 100, '请填写预付金额'],
    [2, 800, 999, null],
    [2, 10, 5, '预付金额需小于惠后总金额'],
    [2, 500, 500, '预付金额需小于惠后总金额'],
  ] as const)('tab %d with prepayment %j of %d: %j', (tab, prepayment, amountToPay, refusal) => {
    // Equality is refused as well: 500 of 500 would leave nothing for the second payment. On tab 1
    // the prepayment is not looked at.
    expect(prepaymentRefusal(tab, prepayment, amountToPay)).toBe(refusal)
  })
})

describe('submittedPayType', () => {
  it('sends a free order through the launcher when the transfer was the last choice, and leaves every other choice', () => {
    expect(submittedPayType('underline', 0)).toBe('wechat')
    expect(submittedPayType('underline', 0.01)).toBe('underline')
    expect(submittedPayType('alipay', 0)).toBe('alipay')
  })
})

describe('the rows of the pop-up', () => {
  it.each([
    [null, ''],
    ['请加急', '请加急'],
    ['一二三四五六七八九十', '一二三四五六七八九十'],
    ['一二三四五六七八九十百千', '一二三四五六七八九十...'],
  ])('shows the remark %j as %j', (remark, shown) => {
    // Exactly ten characters stay whole; the twelve-character remark keeps ten and gains the dots.
    expect(remarkShownFmt(remark)).toBe(shown)
  })

  it('reads the coupon row from the applied coupon, else the best one, else nothing usable', () => {
    const best = { id: 1, couponType: 1 as const, couponDeductionAmount: '50.00' }
    expect(couponRowFmt(best, best)).toEqual({ tag: '满减', text: '减¥50.00' })
    expect(couponRowFmt(best, null)).toEqual({ text: '未选择优惠券，最高可减50.00元' })
    expect(couponRowFmt(null, null)).toEqual({ text: '暂无可用' })
    // A record without a `couponType` has no tag. `toEqual` treats an undefined key like an absent
    // one, so either shape passes.
    expect(couponRowFmt(null, { id: 31, couponDeductionAmount: 30 })).toEqual({ tag: undefined, text: '减¥30' })
  })

  it('shows the coupon row at 202 only for a fixed coupon, and the currency row at 201 for an offer worth something', () => {
    expect([couponRowShown(201, null), couponRowShown(202, null), couponRowShown(202, { id: 31 })]).toEqual([true, false, true])
    expect(currencyRowFmt(201, 12.5, true)).toBe('减¥12.5')
    expect(currencyRowFmt(201, 12.5, false)).toBe('不使用')
    // At 201 the value of the offer decides, so 0 hides the row even with the currency switched
    // on; at 202 the switch decides.
    expect(currencyRowFmt(201, 0, true)).toBeNull()
    expect(currencyRowFmt(202, 5, false)).toBeNull()
    expect(currencyRowFmt(202, 5, true)).toBe('减¥5')
  })
})

/**
 * Only the keys of the glob are used, so no file is loaded. Files under `/public` are served from
 * the root, hence the prefix is cut to match the paths in `bidPayPictures`.
 */
const shippedFiles = new Set(Object.keys(import.meta.glob('/public/static/**')).map((file) => file.replace(/^\/public/, '')))

it.each(Object.values(pictures.bidPayPictures).filter((path) => path.startsWith('/static/')))('ships %s', (path) => {
  expect(shippedFiles.has(path)).toBe(true)
})
