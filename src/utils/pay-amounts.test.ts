/*
 * Exercises the money arithmetic of a first payment and the coupon cards and ledgers around it.
 * The main path starts at `couponsListFmt`, whose applied coupon, offer and currency switch feed
 * `payAmount` and `subAmount`; the amount to pay then goes on to the prepayment and the final
 * payment. The cases share one fixed moment and two small builders, so validity is given as an
 * offset from that moment. Expected values are exact to the cent, because rounding up to tens can
 * turn a tiny excess into a whole step of 10.
 */
import { describe, expect, it } from 'vitest'
import type { CouponOption } from '@/types/coupon'
import type { PayableOrder } from '@/types/payment'
import { formatDatePattern, parseDateTime } from './dates'
import {
  balanceAfterFmt,
  balanceMonthTotals,
  billMonthTotal,
  centsSum,
  couponFaceValue,
  couponPickerFmt,
  couponsListFmt,
  couponThresholdFmt,
  couponTypeFmt,
  initPrevMoney,
  moneyText,
  nextMoney,
  nextMoneyInput,
  offersInstalments,
  payAmount,
  signedAmountFmt,
  subAmount,
  timeTypeFmt,
  toDecimal,
  twoDecimals,
} from './pay-amounts'

/**
 * The month is counted from 0, so this is noon on 10 May in local time. It falls on a whole
 * second, which lets `at(0)` name exactly this moment.
 */
const now = new Date(2024, 4, 10, 12, 0, 0).getTime()
const dayMs = 86_400_000

/**
 * The pattern has no milliseconds, so offsets finer than a second do not survive in the text.
 */
function at(offsetMs: number): string {
  return formatDatePattern(now + offsetMs, 'yyyy-MM-dd hh:mm:ss')
}

/**
 * The default coupon is valid now and covers tiers 2 and 3 but has no deduction, so it is not a
 * candidate until a test gives it one.
 */
function coupon(id: number, fields: Partial<CouponOption> = {}): CouponOption {
  return {
    id,
    couponName: `券${id}`,
    useRules: '',
    couponType: 1,
    startAt: at(-dayMs),
    endAt: at(10 * dayMs),
    scope: [2, 3],
    ...fields,
  }
}

/**
 * Status 201 takes the path that picks a coupon; a test passes 202 to reach the one where the
 * discounts are fixed on the order. Project type 2 lies within the default coupon scope.
 */
function order(fields: Partial<PayableOrder> = {}): PayableOrder {
  return { projectStatus: 201, projectType: 2, amount: 1000, ...fields }
}

describe('toDecimal', () => {
  it.each([
    [50, '50'],
    ['50.00', '50'],
    [' 12.34 ', '12.34'],
    ['.5', '0.5'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
    ['abc', '0'],
    ['12元', '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('reads %j as %s', (value, expected) => {
    expect(toDecimal(value).toFixed()).toBe(expected)
  })

  // With plain `+`, '100.5' and 50 would join into '100.550'.
  it('adds numeric text as a number, never as text', () => {
    expect(toDecimal('100.5').plus(toDecimal(50)).toNumber()).toBe(150.5)
  })
})

describe('moneyText and twoDecimals', () => {
  // The two differ on purpose: `moneyText` keeps the cents as they were sent, while `twoDecimals`
  // rounds half up, so 12.345 becomes 12.35.
  it.each([
    [50, '50', '50.00'],
    ['50.00', '50.00', '50.00'],
    [12.345, '12.345', '12.35'],
    [null, '0', '0.00'],
    ['x', '0', '0.00'],
  ])('shows %j as %s after "¥" and as %s in a ledger', (value, asSent, withCents) => {
    expect(moneyText(value)).toBe(asSent)
    expect(twoDecimals(value)).toBe(withCents)
  })
})

describe('couponsListFmt before the payment order exists', () => {
  // Coupons 1 and 2 tie at 50, one as a number and one as text. Coupons 3 and 4 take off more but
  // must lose: 3 does not cover tier 2, and 4 ended a second ago.
  const worked = [
    coupon(1, { couponDeductionAmount: 50 }),
    coupon(2, { couponDeductionAmount: '50.00' }),
    coupon(3, { couponDeductionAmount: 80, scope: [4, 5] }),
    coupon(4, { couponDeductionAmount: 90, endAt: at(-1000) }),
  ]
  const offer = { integral: 2000, canUseIntegral: 1234, canUseIntegralToMoney: 12.34 }

  // A later coupon replaces the best one only when its deduction is strictly larger, so coupon 1
  // keeps its place against the equal coupon 2.
  it('applies the largest deduction in scope and validity, the earlier one on a tie', () => {
    const step = couponsListFmt({ order: order(), coupons: worked, offer, isSalesperson: false, now })
    expect(step.candidates.map(({ id }) => id)).toEqual([1, 2])
    expect(step.best?.id).toBe(1)
    expect(step.applied?.id).toBe(1)
    expect(step.useCurrency).toBe(true)
    expect(step.offer).toBe(offer)
    expect(step.fixedOnOrder).toBe(false)
  })

  // 1000 − 50 − 12.34 leaves 937.66. Its 80 % is 750.128, raised to 751 and then to 760. With 700
  // typed, 237.66 is left and previews as 238.
  it('works the first payment of the worked order out to the cent', () => {
    const step = couponsListFmt({ order: order(), coupons: worked, offer, isSalesperson: false, now })
    const choice = { order: order(), coupon: step.applied, offer: step.offer, useCurrency: step.useCurrency }
    const toPay = payAmount(choice)
    expect(toPay).toBe(937.66)
    expect(subAmount(choice)).toBe(62.34)
    expect(initPrevMoney(toPay)).toBe(760)
    expect(nextMoneyInput(toPay, '700')).toBe('¥238')
  })

  it('lets a salesperson start with neither coupon nor currency, yet names the best coupon', () => {
    const step = couponsListFmt({ order: order(), coupons: worked, offer, isSalesperson: true, now })
    expect(step.best?.id).toBe(1)
    expect(step.applied).toBeNull()
    expect(step.useCurrency).toBe(false)
  })

  // Each row spoils one field of a coupon that would otherwise qualify with 20 off, so an empty
  // result can only come from that field. An explicit `undefined` also overrides the 20.
  it.each([
    ['starts later', { startAt: at(1000) }],
    ['has ended', { endAt: at(-1) }],
    ['takes nothing off', { couponDeductionAmount: 0 }],
    ['has no deduction', { couponDeductionAmount: undefined }],
    ['lacks the tier', { scope: [3] }],
    ['has no scope', { scope: null }],
    ['has an unreadable end', { endAt: '' }],
  ])('leaves out a coupon that %s', (_, fields) => {
    const step = couponsListFmt({
      order: order(),
      coupons: [coupon(7, { couponDeductionAmount: 20, ...fields })],
      offer,
      isSalesperson: false,
      now,
    })
    expect(step.candidates).toEqual([])
    expect(step.best).toBeNull()
    expect(step.applied).toBeNull()
  })

  it('takes both ends of the validity as valid', () => {
    const coupons = [
      coupon(1, { couponDeductionAmount: 10, startAt: at(0) }),
      coupon(2, { couponDeductionAmount: 20, endAt: at(0) }),
    ]
    const step = couponsListFmt({ order: order(), coupons, offer, isSalesperson: false, now })
    expect(step.candidates.map(({ id }) => id)).toEqual([1, 2])
    expect(step.applied?.id).toBe(2)
  })

  // As text '9.5' sorts after '10', so a text comparison would pick coupon 1.
  it('compares deductions as amounts, not as text', () => {
    const coupons = [coupon(1, { couponDeductionAmount: '9.5' }), coupon(2, { couponDeductionAmount: '10' })]
    expect(couponsListFmt({ order: order(), coupons, offer, isSalesperson: false, now }).applied?.id).toBe(2)
  })

  it('copes with a preview that lists no coupons and no offer', () => {
    const step = couponsListFmt({ order: order(), coupons: null, offer: undefined, isSalesperson: false, now })
    expect(step).toMatchObject({ candidates: [], best: null, applied: null, offer: {} })
  })
})

describe('couponsListFmt once the payment order exists', () => {
  const offer = { canUseIntegral: 500, canUseIntegralToMoney: 5 }
  const coupons = [coupon(1, { couponDeductionAmount: 50 })]

  // The salesperson flag and the preview's coupon of 50 have no effect here: the order's own 30
  // and 7 come off 1000, which leaves 963.
  it('shows the coupon and the currency fixed on the order and preselects nothing', () => {
    const fixed = order({ projectStatus: 202, couponRecordId: 31, couponDeductMoney: '30.00', integralCost: 700, integralDeductMoney: 7 })
    const step = couponsListFmt({ order: fixed, coupons, offer, isSalesperson: true, now })
    expect(step).toEqual({
      candidates: [],
      best: { id: 31, couponDeductionAmount: '30.00' },
      applied: { id: 31, couponDeductionAmount: '30.00' },
      offer: { canUseIntegral: 700, canUseIntegralToMoney: 7 },
      useCurrency: true,
      fixedOnOrder: true,
    })
    expect(payAmount({ order: fixed, coupon: step.applied, offer: step.offer, useCurrency: step.useCurrency })).toBe(963)
  })

  // A record id of 0 means no coupon, just like a missing one. The preview's offer is still handed
  // on, but with the currency switched off its 5 is not deducted.
  it('leaves coupon and currency off when the order fixed neither, or its fields are missing', () => {
    for (const fixed of [order({ projectStatus: 202, couponRecordId: 0, integralDeductMoney: 0 }), order({ projectStatus: 202 })]) {
      const step = couponsListFmt({ order: fixed, coupons, offer, isSalesperson: false, now })
      expect(step).toMatchObject({ best: null, applied: null, offer, useCurrency: false, fixedOnOrder: true })
    }
  })
})

describe('couponPickerFmt', () => {
  const ids = (list: CouponOption[]) => list.map(({ id }) => id)

  // Coupon 5 has not started and 6 has ended, so both vanish, while 8 ends at this very moment and
  // still counts. Coupons 3 and 7 end together and keep their given order. Coupon 4 misses the
  // tier and 2 takes nothing off, so they are listed as unusable.
  it('drops coupons outside their validity and splits the rest by deduction and tier, each list soonest end first', () => {
    const coupons = [
      coupon(1, { couponDeductionAmount: 50, endAt: at(9 * dayMs) }),
      coupon(2, { couponDeductionAmount: 0, endAt: at(3 * dayMs) }),
      coupon(3, { couponDeductionAmount: 20, endAt: at(2 * dayMs) }),
      coupon(4, { couponDeductionAmount: 80, scope: [5], endAt: at(dayMs) }),
      coupon(5, { couponDeductionAmount: 30, startAt: at(1000) }),
      coupon(6, { couponDeductionAmount: 30, endAt: at(-1) }),
      coupon(7, { couponDeductionAmount: 10, endAt: at(2 * dayMs) }),
      coupon(8, { couponDeductionAmount: 10, endAt: at(0) }),
    ]
    const { canUseList, disabledList } = couponPickerFmt(coupons, 2, now)
    expect(ids(canUseList)).toEqual([8, 3, 7, 1])
    expect(ids(disabledList)).toEqual([4, 2])
  })

  it('gives two empty lists when every coupon is outside its validity, or there are none', () => {
    expect(couponPickerFmt([coupon(1, { couponDeductionAmount: 50, endAt: at(-1000) })], 2, now)).toEqual({ canUseList: [], disabledList: [] })
    expect(couponPickerFmt(null, 2, now)).toEqual({ canUseList: [], disabledList: [] })
  })
})

describe('payAmount and subAmount', () => {
  const offer = (canUseIntegralToMoney: number | string) => ({ canUseIntegral: 1, canUseIntegralToMoney })

  // Where the deductions exceed the amount, 60 + 30 against 80, the payment stops at 0 and the
  // discount at 80, so the two results still add up to the order amount.
  it.each([
    ['exact decimals', 2000.7, 38.36, 12.34, true, 1950, 50.7],
    ['numeric text', '100.5', '50', 0, true, 50.5, 50],
    ['deductions above the amount', 80, 60, 30, true, 0, 80],
    ['deductions equal to the amount', 80, 50, 30, true, 0, 80],
    ['the currency switched off', 1000, 50, 12.34, false, 950, 50],
  ])('%s', (_, amount, deduction, currency, useCurrency, toPay, discount) => {
    const choice = { order: order({ amount }), coupon: { id: 1, couponDeductionAmount: deduction }, offer: offer(currency), useCurrency }
    expect(payAmount(choice)).toBe(toPay)
    expect(subAmount(choice)).toBe(discount)
  })

  // Without an amount, 0 − 5 is held at 0. An offer that gives only `canUseIntegral` deducts
  // nothing, because the money comes from `canUseIntegralToMoney`.
  it('counts a missing amount, coupon or offer as 0', () => {
    expect(payAmount({ order: order({ amount: undefined }), coupon: { id: 1, couponDeductionAmount: 5 }, offer: {}, useCurrency: true })).toBe(0)
    expect(payAmount({ order: order(), coupon: null, offer: null, useCurrency: true })).toBe(1000)
    expect(payAmount({ order: order(), coupon: { id: 1 }, offer: { canUseIntegral: 10 }, useCurrency: true })).toBe(1000)
    expect(subAmount({ order: order(), coupon: null, offer: null, useCurrency: true })).toBe(0)
  })

  it('is 0 while the order has not loaded', () => {
    const choice = { order: null, coupon: { id: 1, couponDeductionAmount: 5 }, offer: offer(5), useCurrency: true }
    expect(payAmount(choice)).toBe(0)
    expect(subAmount(choice)).toBe(0)
  })
})

describe('initPrevMoney', () => {
  // Two roundings follow each other: 125.5 gives 100.4, then 101, then 110. For 5 the steps are 4,
  // then 10, which is more than the amount itself.
  it.each([
    [1000, 800],
    [999, 800],
    [1001, 810],
    [125.5, 110],
    [1950, 1560],
    [5, 10],
    [0, 0],
    ['937.66', 760],
    [null, 0],
  ])('asks %j as the prepayment of %j', (toPay, prepayment) => {
    expect(initPrevMoney(toPay)).toBe(prepayment)
  })

  // 80 % of 1950 is exactly 1560, already a multiple of ten. The slightest excess would round up
  // to 1561 and from there to 1570.
  it('asks 1560, not 1570, of 2000.70 less 38.36 and 12.34', () => {
    const toPay = payAmount({
      order: order({ amount: 2000.7 }),
      coupon: { id: 1, couponDeductionAmount: 38.36 },
      offer: { canUseIntegral: 1234, canUseIntegralToMoney: 12.34 },
      useCurrency: true,
    })
    expect(toPay).toBe(1950)
    expect(initPrevMoney(toPay)).toBe(1560)
  })
})

describe('final payments', () => {
  // What is left is rounded half up, so 50.5 shows as 51 and 237.16 as 237. A prepayment that
  // reaches the total takes another branch, which shows the total with its cents.
  it.each([
    [937.66, '', ''],
    [937.66, '0', ''],
    [937.66, '-5', ''],
    [937.66, 'abc', ''],
    [937.66, '700', '¥238'],
    [937.66, '700.5', '¥237'],
    [100.5, '50', '¥51'],
    [937.66, '937.66', '¥937.66'],
    [937.66, 2000, '¥937.66'],
  ])('of %j with %j typed previews %j', (toPay, typed, preview) => {
    expect(nextMoneyInput(toPay, typed)).toBe(preview)
  })

  // Unlike the typed preview, this result is neither rounded nor held at 0. The pair 5 and 10 is
  // what `initPrevMoney` yields for an amount of 5.
  it('leaves the exact rest once a prepayment is fixed, below 0 when the prepayment is above the amount', () => {
    expect(nextMoney(937.66, 760)).toBe(177.66)
    expect(nextMoney(5, 10)).toBe(-5)
    expect(nextMoney(999, null)).toBe(999)
  })
})

describe('offersInstalments', () => {
  it.each([
    [true, 100, true],
    [true, '100.00', true],
    [true, 99.99, false],
    [true, undefined, false],
    [false, 1000, false],
  ])('with the preview allowing %s and the amount %j gives %s', (canInstallment, amount, offered) => {
    expect(offersInstalments(canInstallment, amount)).toBe(offered)
  })
})

describe('coupon cards', () => {
  // The rate is the share taken off, while the card shows the tenths still to pay: 0.15 gives (1 −
  // 0.15) × 10 = 8.5.
  it.each([
    [{ couponType: 1 as const, deductionAmount: '50.00' }, '¥50.00'],
    [{ couponType: 1 as const, deductionAmount: 20 }, '¥20'],
    [{ couponType: 2 as const, discountRate: 0.7 }, '3折'],
    [{ couponType: 2 as const, discountRate: 0.15 }, '8.5折'],
    [{ couponType: 2 as const, discountRate: '0.8' }, '2折'],
    [{ couponType: 2 as const, discountRate: 0.2 }, '8折'],
    [{ couponType: 3 as const, offsetAmount: 30 }, '¥30'],
    [{ couponType: 3 as const }, '¥0'],
  ])('shows %j as %s', (face, value) => {
    expect(couponFaceValue(face)).toBe(value)
  })

  it.each([
    [1, '满减'],
    [2, '折扣'],
    [3, '抵用'],
    [4, undefined],
    [undefined, undefined],
  ])('tags type %j as %j', (couponType, label) => {
    expect(couponTypeFmt(couponType)).toBe(label)
  })

  // The threshold is judged by its value, so the text '0.00' counts as none, while a real one is
  // shown as it was sent.
  it.each([
    [200, '满200可用'],
    ['99.5', '满99.5可用'],
    [0, '无门槛'],
    ['0.00', '无门槛'],
    [null, '无门槛'],
  ])('reads the threshold %j as %s', (atLeast, text) => {
    expect(couponThresholdFmt(atLeast)).toBe(text)
  })
})

describe('timeTypeFmt', () => {
  // The class bounds are uneven: exactly two days left is still class 2, and so is exactly one
  // day; class 3 needs less than a day.
  it.each([
    ['2 days and 1 ms', 2 * dayMs + 1, 1],
    ['exactly 2 days', 2 * dayMs, 2],
    ['exactly 1 day', dayMs, 2],
    ['1 day less 1 ms', dayMs - 1, 3],
    ['no time', 0, 3],
    ['an end already past', -1000, 3],
  ])('with %s left gives class %i', (_, left, validity) => {
    const endAt = at(5 * dayMs)
    // The moment is worked back from the end, to the millisecond. It falls at least three days
    // after the fixed one, so the coupon has started and class 4 cannot interfere.
    expect(timeTypeFmt({ startAt: at(-dayMs), endAt }, parseDateTime(endAt) - left)).toBe(validity)
  })

  // The start is checked first; by its end alone, two seconds away, this coupon would be class 3.
  it('gives class 4 before the start, however near the end', () => {
    expect(timeTypeFmt({ startAt: at(1000), endAt: at(2000) }, now)).toBe(4)
  })

  it('shows the dates of a coupon whose end cannot be read', () => {
    expect(timeTypeFmt({ startAt: at(-dayMs), endAt: '' }, now)).toBe(1)
  })
})

describe('balance ledger', () => {
  // Type 3 is neither income nor expense: its amount still gets a minus sign, but no balance can
  // be worked out for it.
  it.each([
    [1, 50, 100.5, '+50.00', '150.50'],
    [2, 50, 100.5, '-50.00', '50.50'],
    [1, '50', '100.5', '+50.00', '150.50'],
    [2, 0.1, 0.3, '-0.10', '0.20'],
    [1, null, undefined, '+0.00', '0.00'],
    [3, 50, 100.5, '-50.00', undefined],
  ])('change type %i of %j after %j shows %s and a balance of %j', (changeType, amount, balanceBeforeChanges, signed, after) => {
    // The casts only satisfy the compiler; the text and null values of the rows reach the
    // functions unchanged.
    const entry = { changeType, amount: amount as number, balanceBeforeChanges: balanceBeforeChanges as number }
    expect(signedAmountFmt(entry)).toBe(signed)
    expect(balanceAfterFmt(entry)).toBe(after)
  })

  // Amounts count without their sign and are rounded once, after adding: 12.5 + 7.255 = 19.755
  // becomes 19.76. The change of type 3 enters neither total.
  it('totals a month by income and expense, leaving out other changes', () => {
    const entries = [
      { changeType: 1, amount: 0.1 },
      { changeType: 1, amount: '0.2' },
      { changeType: 2, amount: -12.5 },
      { changeType: 2, amount: '7.255' },
      { changeType: 3, amount: 1000 },
    ]
    expect(balanceMonthTotals(entries)).toEqual({ income: '0.30', expense: '19.76' })
    expect(balanceMonthTotals([])).toEqual({ income: '0.00', expense: '0.00' })
  })
})

describe('sums kept to cents', () => {
  // Rounding after each addition shows in the result: 0.005 becomes 0.01, the next 0.005 makes
  // 0.015 and so 0.02, and 1.10 brings it to 1.12. Rounding once at the end would give 1.11.
  it('totals a month of bills by their amounts without sign, kept to cents after each one', () => {
    expect(billMonthTotal([{ amount: 0.005 }, { amount: 0.005 }, { amount: '-1.10' }])).toBe('1.12')
    expect(billMonthTotal([])).toBe('0.00')
  })

  it('adds chosen withdrawal entries exactly', () => {
    expect(centsSum([100.1, 200.2])).toBe(300.3)
    expect(centsSum(['100.5', 50, null])).toBe(150.5)
    expect(centsSum([])).toBe(0)
  })
})
