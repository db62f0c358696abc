/*
 * Checks what an entry of the order list shows and does, for the client's `publish` view and the
 * writer's `accept` view. `entry` builds a record from a status plus overrides, the rule functions
 * turn it into amounts, buttons, header, dates or a tap target, and `labels` and `buttons` shorten
 * the results to text. The outcome hangs on the status together with the payment term, the sum
 * still owed and any payment order under way. Times are offsets from `fixtureNow`, so the results
 * do not depend on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { fixtureNow, fixtureTime, ownerRecordFixture, unpaidFixture } from '@/test-support'
import type { OrderStatus } from '@/types/order-status'
import type { ProjectInfo, ProjectListItem, ProjectRecord } from '@/types/project'
import { entryAmounts, entryButtons, entryDates, entryHeader, entryTarget, showsRefundBadge, titleAmount } from './project-item-rules'

/**
 * In milliseconds, to be added to `fixtureNow` or passed to `fixtureTime`.
 */
const hour = 3_600_000
/**
 * The parts add up, 1920 + 480 = 2400, and they differ so that a label's sum shows which one was
 * used. 2400 itself stands in several fields, so it does not tell them apart.
 */
const chosen = { workerAccountId: 9001, amount: 2400, payMoney: 2400, prepayAmount: 1920, unpaidAmount: 480, workerCommission: 2100 }

/**
 * `info` is spread after the status and `record` after the worker, so either can override the
 * defaults. A `worker` given in `record` replaces the whole object, including the finish time the
 * date test relies on.
 */
function entry(status: OrderStatus, info: Partial<ProjectInfo> = {}, record: Partial<Omit<ProjectRecord, 'projectInfo'>> = {}): ProjectListItem {
  return ownerRecordFixture({ info: { projectStatus: status, ...info }, record: { worker: { workerExpectFinishTime: '2025-02-08 23:59:59', workerPrice: 2400, workerDepositAmount: 0, workerQuoteItem: '', workerImUserId: '' }, ...record } })
}

/**
 * Gives texts such as "预付款 1920", so one comparison covers label, sum and order.
 */
const labels = (item: ProjectListItem, view: 'publish' | 'accept') => entryAmounts(item, view).map(({ label, amount }) => `${label} ${amount}`)
/**
 * Keeps only the labels; a test that cares about a button's deadline must call `entryButtons`
 * itself.
 */
const buttons = (item: ProjectListItem, view: 'publish' | 'accept' = 'publish', now = fixtureNow) => entryButtons(item, view, now).map((button) => button.label)

describe('the amounts of an entry', () => {
  // At 201 a chosen writer gives 480, the unpaid part and not the full price. At 204 by
  // instalments the unpaid sum decides: 480 is shown as the remaining payment, while 0 switches to
  // the 2400 paid. An empty array means the entry shows no amount.
  it.each<[string, OrderStatus, Partial<ProjectInfo>, 'publish' | 'accept', string[]]>([
    ['a chosen writer at 201', 201, { ...chosen, paymentTerm: null }, 'publish', ['预估 480']],
    ['no writer yet at 201', 201, { paymentTerm: null }, 'publish', []],
    ['in full at 202', 202, { ...chosen, paymentTerm: 1 }, 'publish', ['需付款 2400']],
    ['instalments at 202', 202, { ...chosen, paymentTerm: 2 }, 'publish', ['预付款 1920']],
    ['instalments at 203', 203, { ...chosen, paymentTerm: 2 }, 'publish', ['预付款 1920']],
    ['in full at 204', 204, { ...chosen, paymentTerm: 1 }, 'publish', ['实付款 2400']],
    ['instalments at 204 still owing', 204, { ...chosen, paymentTerm: 2 }, 'publish', ['未结算尾款 480']],
    ['instalments at 204 settled', 204, { ...chosen, paymentTerm: 2, unpaidAmount: 0 }, 'publish', ['实付款 2400']],
    ['instalments at 205', 205, { ...chosen, paymentTerm: 2 }, 'publish', []],
    ['instalments at 300', 300, { ...chosen, paymentTerm: 2 }, 'publish', ['实付款 2400']],
    ["the writer's quote at 202", 202, chosen, 'accept', ['报价金额 2400']],
    ["the writer's income at 206", 206, chosen, 'accept', ['收益 2100']],
    ["the writer's cancelled order", 101, chosen, 'accept', []],
  ])('%s', (_case, status, info, view, expected) => {
    expect(labels(entry(status, info), view)).toEqual(expected)
  })

  // The same record is tried in both views for the badge, so only the view can make the
  // difference. For the price, 206 paid in full gives 2400, while moving to 205 or to instalments
  // gives undefined.
  it('shows the refund badge and the price beside the title only where the client has paid in full', () => {
    expect(showsRefundBadge(entry(204, chosen), 'publish')).toBe(true)
    expect(showsRefundBadge(entry(204, chosen), 'accept')).toBe(false)
    expect(titleAmount(entry(206, { ...chosen, paymentTerm: 1 }), 'publish')).toBe(2400)
    expect(titleAmount(entry(205, { ...chosen, paymentTerm: 1 }), 'publish')).toBeUndefined()
    expect(titleAmount(entry(206, { ...chosen, paymentTerm: 2 }), 'publish')).toBeUndefined()
  })
})

describe('the buttons of an entry', () => {
  // A payment order that closes one hour after `fixtureNow`, the moment at which the table's
  // buttons are worked out.
  const deadline = unpaidFixture({ closeAt: fixtureTime(hour) })
  // A missing sign-up count is not the same as 0: without the count the client can still choose a
  // writer, with 0 only cancelling is left. A payment order can also take buttons away: by
  // instalments at 202 paying on needs a deadline, and at 204 a transfer awaiting write-off leaves
  // none.
  it.each<[string, ProjectListItem, 'publish' | 'accept', string[]]>([
    ['201 with sign-ups', entry(201, {}, { extra: { enrollRecord: 3, isEnrolled: 0, isBeAppoint: 0, isAppointmentOrder: 0 } }), 'publish', ['取消订单', '选择写手']],
    ['201 with no sign-up', entry(201, {}, { extra: { enrollRecord: 0, isEnrolled: 0, isBeAppoint: 0, isAppointmentOrder: 0 } }), 'publish', ['取消订单']],
    ['201 with the count absent', entry(201, {}, { extra: {} as ProjectListItem['extra'] }), 'publish', ['取消订单', '选择写手']],
    ['201 with a writer chosen', entry(201, chosen), 'publish', ['取消订单', '立即支付']],
    ['202 in full', entry(202, { ...chosen, paymentTerm: 1 }), 'publish', ['取消订单', '继续支付']],
    ['202 by instalments with a deadline', entry(202, { ...chosen, paymentTerm: 2 }, { unpaidPayment: unpaidFixture({ paymentTermItem: 1, closeAt: fixtureTime(hour) }) }), 'publish', ['取消订单', '继续支付']],
    ['202 by instalments without a deadline', entry(202, { ...chosen, paymentTerm: 2 }, { unpaidPayment: unpaidFixture({ paymentTermItem: 1 }) }), 'publish', ['取消订单']],
    ['204 owing the final payment', entry(204, { ...chosen, paymentTerm: 2 }), 'publish', ['支付尾款']],
    ['204 with the final payment running', entry(204, { ...chosen, paymentTerm: 2 }, { unpaidPayment: deadline }), 'publish', ['继续支付']],
    ['204 with a transfer awaiting write-off', entry(204, { ...chosen, paymentTerm: 2 }, { unpaidPayment: unpaidFixture({ applyRecord: { voucher: [], createdAt: '' } }) }), 'publish', []],
    ['204 settled', entry(204, { ...chosen, paymentTerm: 2, unpaidAmount: 0 }), 'publish', []],
    ['206', entry(206, chosen), 'publish', ['验收']],
    ['200', entry(200, chosen), 'publish', ['再来一单', '评价']],
    ['101', entry(101), 'publish', ['再来一单']],
    ['a writer not yet chosen at 201', entry(201, {}, { extra: { enrollRecord: 2, isEnrolled: 1, isBeAppoint: 0, isAppointmentOrder: 0 } }), 'accept', ['取消报名']],
    ['a writer chosen at 201', entry(201, chosen, { extra: { enrollRecord: 2, isEnrolled: 1, isBeAppoint: 1, isAppointmentOrder: 0 } }), 'accept', []],
  ])('%s', (_case, item, view, expected) => {
    // Compares the whole array, so an extra button or a changed order fails as well.
    expect(buttons(item, view)).toEqual(expected)
  })

  it('counts down on the final-payment button only while its deadline lies ahead', () => {
    const item = entry(204, { ...chosen, paymentTerm: 2 }, { unpaidPayment: unpaidFixture({ closeAt: fixtureTime(hour) }) })
    expect(entryButtons(item, 'publish', fixtureNow)[0]).toMatchObject({ label: '继续支付', deadline: fixtureTime(hour) })
    // Two hours on, the deadline is an hour past. The button stays but goes back to its first
    // label, and its deadline is an empty string rather than absent.
    expect(entryButtons(item, 'publish', fixtureNow + 2 * hour)[0]).toMatchObject({ label: '支付尾款', deadline: '' })
  })
})

describe('the header, dates and tap of an entry', () => {
  it('counts a payment order down at 202 and tells the term only once a payment order fixed it', () => {
    const awaiting = entry(202, { ...chosen, paymentTerm: 1 }, { unpaidPayment: unpaidFixture({ closeAt: fixtureTime(hour) }) })
    expect(entryHeader(awaiting, 'publish', 1)).toMatchObject({ term: '全额付', tone: 'red', deadline: fixtureTime(hour) })
    // The same record, yet the writer's view gets no deadline: the count-down is for the paying
    // side.
    expect(entryHeader(awaiting, 'accept', 2).deadline).toBe('')
    // The record already holds term 2, but at 201 no payment order has fixed it, so the text stays
    // empty.
    expect(entryHeader(entry(201, { paymentTerm: 2 }), 'publish', 1).term).toBe('')
    expect(entryHeader(entry(101), 'publish', 1).tone).toBe('grey')
  })

  it('dates the sign-ups at 201 and the finish time elsewhere', () => {
    // Both views read this one record, which shows that the sign-up count replaces the finish date
    // only for the client. The time of day is cut from both dates.
    const open = entry(201, { createdAt: '2025-01-20 09:00:00' }, { extra: { enrollRecord: 4, isEnrolled: 0, isBeAppoint: 0, isAppointmentOrder: 0 } })
    expect(entryDates(open, 'publish')).toEqual(['发布：2025-01-20', '报名：4人'])
    expect(entryDates(open, 'accept')).toEqual(['发布：2025-01-20', '完成：2025-02-08'])
  })

  // Paying opens only when status and identity both fit: 202 with identity 1 or 3. An undefined
  // identity falls back to the detail page, so a tap before the user has loaded never leads to
  // payment.
  it.each<[string, OrderStatus, 1 | 2 | 3 | undefined, 'pay' | 'detail']>([
    ['a client at 202', 202, 1, 'pay'],
    ['a salesperson at 202', 202, 3, 'pay'],
    ['a writer at 202', 202, 2, 'detail'],
    ['no user loaded at 202', 202, undefined, 'detail'],
    ['a client at 204', 204, 1, 'detail'],
  ])('%s opens the %s', (_case, status, identity, target) => {
    expect(entryTarget(entry(status, chosen), identity)).toBe(target)
  })
})
