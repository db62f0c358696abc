/*
 * Checks the order helpers against tables of inputs: status labels, tier parsing and delivery
 * dates, quote bounds, deadlines, payment and sign-up lookup, and picture addresses. The helpers
 * that depend on the time take it as an argument, so the cases pass fixed local dates and do not
 * depend on the day they run. Many rows feed values outside the known ones, since the helpers
 * answer those with an empty label, a default or undefined rather than by throwing.
 */
import { describe, expect, it } from 'vitest'
import type { EnrollRecord, PaymentRecord } from '@/types/project'
import {
  amountCondition,
  chosenEnroll,
  closeAtCheck,
  earliestDeliverTime,
  isQuoteInRange,
  payModeFmt,
  paymentRecord1,
  paymentRecord2,
  paymentRecord3,
  projectStatusLabel,
  quotePriceRanges,
  requestedProjectType,
  serviceRuleImages,
  versionLabel,
} from './project'

describe('status labels by view', () => {
  // The owner view puts its own fixed identity in place of the one passed, so status 202 reads the
  // same there for identities 2 and 3. In the other view the identity decides: 204 reads
  // differently for 2 and 3.
  it.each([
    [202, 'owner', 2, '待支付'],
    [202, 'owner', 3, '待支付'],
    [202, 'signedInUser', 2, '等待雇主付款'],
    [101, 'owner', 2, '已取消'],
    [101, 'signedInUser', 2, '雇主取消'],
    [204, 'signedInUser', 2, '待制作'],
    [204, 'signedInUser', 3, '制作中'],
    [201, 'signedInUser', 1, '评估中'],
    [102, 'owner', 1, ''],
  ] as const)('status %s in the %s view of identity %s reads "%s"', (status, view, identity, label) => {
    expect(projectStatusLabel(status, view, identity)).toBe(label)
  })
})

describe('tiers', () => {
  // The tier goes through Number() first, so '3' counts as 3, while null becomes 0 and ends as an
  // empty label.
  it.each([
    [2, '基础版'],
    ['3', '中级版'],
    [4, '高级版'],
    [5, '豪华版'],
    [1, ''],
    [null, ''],
  ])('tier %s is labelled "%s"', (tier, label) => {
    expect(versionLabel(tier)).toBe(label)
  })

  // Number() makes NaN of undefined and 'abc', 0 of an empty text and 3.5 of '3.5'; none of them
  // is a tier, so each falls back to 5.
  it.each([
    ['2', 2],
    ['4', 4],
    [undefined, 5],
    ['', 5],
    ['6', 5],
    ['abc', 5],
    ['3.5', 5],
  ])('a link asking for tier %s opens tier %s', (asked, tier) => {
    expect(requestedProjectType(asked)).toBe(tier)
  })

  // Counted from 1 March, the rows pin lead times of 2, 3, 7 and 9 days. The 10:30 of the start is
  // dropped, since the result always ends at 23:59:59.
  it.each([
    [2, '2024-03-03 23:59:59'],
    [3, '2024-03-04 23:59:59'],
    [4, '2024-03-08 23:59:59'],
    [5, '2024-03-10 23:59:59'],
  ] as const)('tier %s may be delivered from %s on', (tier, earliest) => {
    expect(earliestDeliverTime(tier, new Date(2024, 2, 1, 10, 30).getTime())).toBe(earliest)
  })
})

describe('quote ranges', () => {
  // Both ends belong to a range: 300 and 1800 pass for tier 2, while 299 and 1801 fail. Tier 5 has
  // a max of -1, which switches the upper check off, so 99,999,999 passes. 'abc' is read as 0 and
  // falls below the minimum.
  it.each([
    [2, 299, false],
    [2, 300, true],
    [2, 1800, true],
    [2, 1801, false],
    [3, 1799, false],
    [3, '3600', true],
    [4, 7201, false],
    [5, 7199, false],
    [5, 7200, true],
    [5, 99_999_999, true],
    [2, 'abc', false],
  ] as const)('tier %s, quote %s: inside %s', (tier, quote, inside) => {
    expect(isQuoteInRange(quotePriceRanges[tier], quote)).toBe(inside)
  })

  it('gives the tip of the order tier, and no range for an unknown tier', () => {
    expect(amountCondition(2)?.tips).toBe('请参考定价标准（300~1800元）评估')
    expect(amountCondition(5)?.tips).toBe('请参考定价标准（7200元起）评估')
    expect(amountCondition(7)).toBeUndefined()
  })
})

describe('closeAtCheck', () => {
  // Months count from 0 in the Date constructor, so this is noon on 10 June.
  const now = new Date(2024, 5, 10, 12, 0, 0).getTime()

  // A deadline equal to now is still open, because the comparison is `>=`; one second earlier is
  // closed. Empty and missing deadlines return before any parsing.
  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    ['not a time', false],
    ['2024-02-30 12:00:00', false],
    ['2024-06-10 11:59:59', false],
    ['2024-06-10 12:00:00', true],
    ['2024-06-10 12:30:00', true],
  ])('deadline %s still open: %s', (closeAt, open) => {
    expect(closeAtCheck(closeAt, now)).toBe(open)
  })
})

describe('payment records', () => {
  const record = (paymentTermItem: 1 | 2 | 3, buyerPayAmount: number): PaymentRecord => ({
    paymentTermItem,
    payMode: 1,
    buyerPayAmount,
    paymentAt: '2024-06-01 10:00:00',
    createdAt: '2024-06-01 09:58:00',
  })

  it('takes the first record of each part', () => {
    // Part 1 appears twice, so 800 rather than 50 shows that the earlier record in the list wins;
    // part 3 is left out to give undefined.
    const payments = [record(1, 800), record(2, 200), record(1, 50)]
    expect(paymentRecord1(payments)?.buyerPayAmount).toBe(800)
    expect(paymentRecord2(payments)?.buyerPayAmount).toBe(200)
    expect(paymentRecord3(payments)).toBeUndefined()
  })

  it('has none without payments', () => {
    expect(paymentRecord3(undefined)).toBeUndefined()
    expect(paymentRecord1([])).toBeUndefined()
  })

  // Modes 4 and 0 are numbers without an entry in the label map, and undefined already fails the
  // number check; all three give an empty label.
  it.each([
    [1, '微信支付'],
    [2, '支付宝'],
    [3, '对公汇款'],
    [5, '免单支付'],
    [4, ''],
    [0, ''],
    [undefined, ''],
  ])('pay mode %s reads "%s"', (payMode, label) => {
    expect(payModeFmt(payMode)).toBe(label)
  })
})

describe('the chosen sign-up', () => {
  const enroll = (accountId: number): EnrollRecord => ({
    accountId,
    accountName: '林晓雯',
    accountAvatar: '',
    settledInType: 1,
    realNameType: 1,
    bodyguardRank: 2,
    expectFinishTime: '2024-06-20 23:59:59',
    amount: 1500,
  })
  // Two sign-ups share account 10002 and have equal fields, so only `toBe`, which compares
  // references, can tell that the first of them was returned.
  const enrolls = [enroll(10005), enroll(10002), enroll(10002)]

  it('is the first sign-up of the chosen writer', () => {
    expect(chosenEnroll({ workerAccountId: 10002 }, enrolls)).toBe(enrolls[1])
  })

  // The first and last rows stop before the search, as there is no account to look for; the middle
  // two search and match nothing.
  it.each([
    ['no writer is chosen', { workerAccountId: null }, enrolls],
    ['no sign-up carries the writer', { workerAccountId: 10009 }, enrolls],
    ['the order has no sign-ups', { workerAccountId: 10002 }, []],
    ['the order is missing', undefined, enrolls],
  ])('is none when %s', (_case, projectInfo, list) => {
    expect(chosenEnroll(projectInfo, list)).toBeUndefined()
  })
})

describe('service-rule pictures', () => {
  it('has eight service-rule pictures per tier and four for the deluxe one', () => {
    const images = serviceRuleImages('https://oss.example.test')
    expect(images.version2).toHaveLength(8)
    // Pictures are numbered from 1 and padded to two digits, so index 7 ends in 08.
    expect(images.version3[7]).toBe('https://oss.example.test/app/服务守则-中级版08.png')
    expect(images.version5).toEqual([1, 2, 3, 4].map((n) => `https://oss.example.test/app/服务守则-豪华版0${n}.png`))
  })
})
