// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Attachment } from '../../src/types/attachment'
import type { OrderStatus } from '../../src/types/order-status'
import { ApiFailure } from '../api/envelope'
import type { OrderCaller, OrderRecord } from './records'
import { localDateTime } from './times'
import { completePayment, createFinalPayment, createFirstPayment, type FirstPaymentInput, paymentWindowMs, writeOffTransfer } from './payments'
import { currentOrder, paymentTimeoutReason } from './steps'
import { acceptOrder, appointWriter, approveDocuments, cancelEnroll, cancelOrder, closeOrder, deliverDocuments, enrollOrder, evaluateOrder, publishOrder, recommendWriter, replaceTenderFiles } from './transitions'

/**
 * Times here are in milliseconds, the unit of Date.getTime, so they can be added to now directly.
 */
const minute = 60 * 1000
const day = 24 * 60 * minute
/**
 * 10 June 2024, 10:00, as months count from 0. It is built from local parts, so the date texts
 * expected below hold in whatever time zone the tests run.
 */
const now = new Date(2024, 5, 10, 10, 0, 0).getTime()

/**
 * The const assertion keeps 1 as a literal type; widened to number, the fields would not fit the
 * narrower flags of a writer's card.
 */
const writerCard = { allowOrderTake: 1, enableOrderDispatch: 1, workExperienceYears: 3 } as const
/**
 * Identity 1 marks a client and 2 a writer. Both writers may take the tier 3 order used below, so
 * where one of them is refused the cause is the order or the caller's part in it. Checking with
 * satisfies keeps the four names as literal keys, which CallerName is drawn from.
 */
const callers = {
  owner: { id: 1, profile: { userIdentity: 1 } },
  enrolledWriter: { id: 2, profile: { userIdentity: 2, businessCard: { ...writerCard, bodyguardRank: 2 } } },
  otherWriter: { id: 3, profile: { userIdentity: 2, businessCard: { ...writerCard, bodyguardRank: 4 } } },
  stranger: { id: 4, profile: { userIdentity: 1 } },
} satisfies Record<string, OrderCaller>
type CallerName = keyof typeof callers
const callerNames = Object.keys(callers) as CallerName[]
const { owner, enrolledWriter, otherWriter } = callers

/**
 * The three attachments have different ids and titles, so a document stored in the wrong field
 * would show up in a comparison.
 */
const pdf: Attachment = { id: 50001, url: '/files/50001/招标文件.pdf', title: '招标文件.pdf' }
const voucher: Attachment = { id: 50002, url: '/files/50002/回单.jpg', title: '回单.jpg' }
const delivered: Attachment = { id: 50003, url: '/files/50003/投标文件.docx', title: '投标文件.docx' }

/**
 * Five days after now, cut to the date and set to its last second: 2024-06-15 23:59:59. The lead
 * time is compared by whole days, so the hour plays no part in whether publishing succeeds.
 */
const deliverTime = localDateTime(now + 5 * day).slice(0, 10) + ' 23:59:59'

/**
 * Each call builds a separate order at 201 without sign-ups, so a test can alter its own copy
 * freely.
 */
function published(at = now): OrderRecord {
  return publishOrder(10300, owner, { projectType: 3, title: '实验中学体育馆新建工程商务标', expectDeliverTime: deliverTime, tenderFiles: [pdf], accountPhone: '13800000001', channelCode: '', isUrgent: 2 }, at)
}

function enrolled(): OrderRecord {
  // The finish time equals the delivery time, which passes because a sign-up is refused just for a
  // later one. The quote of 2000 becomes the price once record 1 is chosen, and the payment sums
  // below rest on it.
  return enrollOrder(published(), enrolledWriter, { recordId: 1, expectFinishTime: deliverTime, price: 2000, quoteItem: '含技术标与商务标' }, now)
}

/**
 * Without an argument the client pays the whole amount at once; a prepayment above 0 makes it an
 * instalment order. All discounts are 0, so the amount to pay stays the quote of 2000.
 */
function online(prepayAmount = 0): FirstPaymentInput {
  return { paymentMethod: 2, couponRecordId: 0, couponDeductMoney: 0, integralCost: 0, integralDeductMoney: 0, prepayAmount, remark: null, voucher: [] }
}

/**
 * Method 6 is the bank transfer. It needs a voucher and waits at 203 for the write-off, where the
 * online methods wait at 202.
 */
function offline(prepayAmount = 0): FirstPaymentInput {
  return { ...online(prepayAmount), paymentMethod: 6, voucher: [voucher] }
}

/** One order at each point of its life, reached through the steps themselves; the first payment is an instalment. */
function fixtures(): Record<string, OrderRecord> {
  // The order of these lines matters, since each step accepts just the status the one before it
  // leaves. Steps return a new order, so chosen can serve as the start of both the 202 and the 203
  // fixture.
  const chosen = appointWriter(enrolled(), owner, 1, now)
  // 1600 of the 2000 is paid first, so 400 stays owed through every later fixture of this chain.
  // That debt is what lets the final payment step succeed at 204.
  const awaiting = createFirstPayment(chosen, owner, online(1600), 'P1', now).order
  const producing = completePayment(awaiting, owner, 'P1', now)
  const reviewing = deliverDocuments(producing, [delivered], now)
  const acceptable = approveDocuments(reviewing, now)
  const completed = acceptOrder(acceptable, owner, now)
  // The keys are the statuses, with "201 chosen" set apart because the status alone does not tell
  // whether a writer was picked, and several steps depend on that.
  return {
    '201': enrolled(),
    '201 chosen': chosen,
    '202': awaiting,
    '203': createFirstPayment(chosen, owner, offline(1600), 'P2', now).order,
    '204': producing,
    '205': reviewing,
    '206': acceptable,
    '200': completed,
    '300': evaluateOrder(completed, owner, { score: 5, evaluate: '响应及时，质量很好' }, now),
    '101': cancelOrder(enrolled(), owner, '暂时不需要了', now),
  }
}

/**
 * Both kinds of step are reduced to one signature so that a single loop can run them; the
 * remaining arguments are fixed inside the table.
 */
type UserStep = (order: OrderRecord, caller: OrderCaller) => OrderRecord
type ServerStep = (order: OrderRecord) => OrderRecord

/**
 * Each row holds a name, the step, the one caller allowed to take it, and the status it leads to
 * from each fixture. A fixture left out of the last column must be refused. Enrolling is tried
 * with the other writer, since the enrolled one would be turned away as a duplicate. When adding a
 * status or fixture, extend these maps wherever the step should be possible.
 */
const userSteps: Array<[string, UserStep, CallerName, Record<string, OrderStatus>]> = [
  ['enroll', (order, caller) => enrollOrder(order, caller, { recordId: 2, expectFinishTime: deliverTime, price: 2500, quoteItem: '' }, now), 'otherWriter', { '201': 201, '201 chosen': 201 }],
  ['cancel enroll', (order, caller) => cancelEnroll(order, caller, now), 'enrolledWriter', { '201': 201 }],
  ['appoint', (order, caller) => appointWriter(order, caller, 1, now), 'owner', { '201': 201, '201 chosen': 201 }],
  ['first payment online', (order, caller) => createFirstPayment(order, caller, online(), 'P9', now).order, 'owner', { '201 chosen': 202, '202': 202 }],
  ['first payment offline', (order, caller) => createFirstPayment(order, caller, offline(), 'P9', now).order, 'owner', { '201 chosen': 203, '202': 203 }],
  ['payment completed', (order, caller) => completePayment(order, caller, 'P1', now), 'owner', { '202': 204 }],
  ['final payment', (order, caller) => createFinalPayment(order, caller, 2, [], 'P9', now), 'owner', { '204': 204 }],
  ['cancel', (order, caller) => cancelOrder(order, caller, '其他原因', now), 'owner', { '201': 101, '201 chosen': 101, '202': 101 }],
  ['accept', (order, caller) => acceptOrder(order, caller, now), 'owner', { '206': 200 }],
  ['evaluate', (order, caller) => evaluateOrder(order, caller, { score: 4, evaluate: '整体满意' }, now), 'owner', { '200': 300 }],
  ['tender files', (order, caller) => replaceTenderFiles(order, caller, [], now), 'owner', { '201': 201, '201 chosen': 201, '202': 202, '203': 203, '204': 204, '205': 205, '206': 206 }],
]

/**
 * These steps take no caller, so their rows name none. The write-off is refused at 204 here
 * because that fixture has no transfer waiting; a later test covers the final payment, where it is
 * accepted at 204.
 */
const serverSteps: Array<[string, ServerStep, Record<string, OrderStatus>]> = [
  ['deliver', (order) => deliverDocuments(order, [delivered], now), { '204': 205 }],
  ['approve', (order) => approveDocuments(order, now), { '205': 206 }],
  ['write-off', (order) => writeOffTransfer(order, now), { '203': 204 }],
  ['close', (order) => closeOrder(order, now), { '200': 300 }],
]

describe('the order state machine', () => {
  // Built once and shared by every case below, which works just as long as no step changes the
  // order it is given.
  const orders = fixtures()
  const cases = Object.keys(orders)

  describe.each(userSteps)('%s', (_step, step, allowedCaller, moves) => {
    // Every fixture is crossed with every caller: 10 times 4 gives 40 cases a step. A caller other
    // than the allowed one gets undefined, the mark for an expected refusal, even where the status
    // would permit the step.
    const table = cases.flatMap((at) => callerNames.map((caller) => [at, caller, caller === allowedCaller ? moves[at] : undefined] as const))
    it.each(table)('at %s by the %s: %s', (at, caller, next) => {
      // A deep copy is needed, because a second reference would change along with the order and
      // hide a mutation.
      const before = structuredClone(orders[at])
      const attempt = () => step(orders[at], callers[caller])
      // Checking for the class keeps a plain programming error, such as a TypeError, from passing
      // as a proper refusal.
      if (next === undefined) expect(attempt).toThrow(ApiFailure)
      else expect(attempt().info.projectStatus).toBe(next)
      // This runs after a refusal as well as a success, so a step that fails halfway must also
      // leave the order as it was.
      expect(orders[at]).toEqual(before)
    })
  })

  describe.each(serverSteps)('%s', (_step, step, moves) => {
    it.each(cases.map((at) => [at, moves[at]] as const))('at %s: %s', (at, next) => {
      // The call is wrapped in a function so that expect can catch what it throws.
      if (next === undefined) expect(() => step(orders[at])).toThrow(ApiFailure)
      else expect(step(orders[at]).info.projectStatus).toBe(next)
    })
  })
})

// The tables above accept any ApiFailure; here the message is compared too, which shows that the
// intended check did the refusing. Where several checks would fail, the message also pins their
// order.
describe('refusals', () => {
  const orders = fixtures()

  // The attempts are functions because the table is built while tests are collected; a direct call
  // would throw there and take the whole group down.
  it.each([
    ['a stranger cancels', () => cancelOrder(orders['201'], callers.stranger, '其他原因', now), '无权操作该订单'],
    ['a client signs up', () => enrollOrder(published(), callers.stranger, { recordId: 5, expectFinishTime: deliverTime, price: 2000, quoteItem: '' }, now), '仅写手可报名'],
    ['a writer signs up twice', () => enrollOrder(orders['201'], enrolledWriter, { recordId: 5, expectFinishTime: deliverTime, price: 2000, quoteItem: '' }, now), '您已报名该订单'],
    ['the chosen writer withdraws', () => cancelEnroll(orders['201 chosen'], enrolledWriter, now), '您已被客户选择，无法取消报名'],
    ['the client pays before choosing', () => createFirstPayment(orders['201'], owner, online(), 'P9', now), '请先选择写手'],
    ['a transfer comes without a voucher', () => createFirstPayment(orders['201 chosen'], owner, { ...offline(), voucher: [] }, 'P9', now), '请上传打款凭证'],
    ['the client cancels during the write-off', () => cancelOrder(orders['203'], owner, '其他原因', now), '当前订单状态无法取消'],
    ['the tender files change after completion', () => replaceTenderFiles(orders['300'], owner, [pdf], now), '订单已结束，无法修改招标文件'],
  ])('%s', (_case, attempt, message) => {
    // Given a string, toThrow looks for it within the error message.
    expect(attempt).toThrow(message)
  })

  // A finish on 16 June at 10:00 lies after the delivery time of 15 June. 31 June does not exist:
  // Date rolls it over to 1 July, the day no longer matches, and parsing yields NaN, which is
  // refused by its own test since NaN compares as false.
  it.each([
    ['a tier above the writer level', { ...published(), info: { ...published().info, projectType: 4 } }, deliverTime, '您的写手等级暂不支持该版本订单'],
    ['a reservation', { ...published(), isAppointmentOrder: true }, deliverTime, '该订单为雇主预约单，无法报名'],
    ['a finish after the delivery day', published(), localDateTime(now + 6 * day), '完成时间需早于预期交付时间'],
    ['an unreadable finish time', published(), '2024-06-31 23:59:59', '完成时间需早于预期交付时间'],
  ] as const)('a writer cannot sign up for %s', (_case, order, expectFinishTime, message) => {
    expect(() => enrollOrder(order, enrolledWriter, { recordId: 5, expectFinishTime, price: 2000, quoteItem: '' }, now)).toThrow(message)
  })

  it('lets the platform recommend a writer for a reservation', () => {
    // Publishing sets isAppointmentOrder to false, so a reservation has to be made by overriding
    // the field.
    const reservation = { ...published(), isAppointmentOrder: true }
    const recommended = recommendWriter(reservation, enrolledWriter, { recordId: 5, expectFinishTime: deliverTime, price: 2000, quoteItem: '' }, now)
    // A recommended sign-up is marked 1, a writer's own is marked 2.
    expect(recommended.enrolls.map((enroll) => [enroll.accountId, enroll.isPlatRecommend])).toEqual([[2, 1]])
  })

  it('stops a writer whose account may not take orders', () => {
    // The nested spreads copy the card before changing it, so the shared caller stays able to take
    // orders in the other tests.
    const paused = { ...otherWriter, profile: { ...otherWriter.profile, businessCard: { ...otherWriter.profile.businessCard, allowOrderTake: 2 as const } } }
    expect(() => enrollOrder(published(), paused, { recordId: 5, expectFinishTime: deliverTime, price: 2000, quoteItem: '' }, now)).toThrow('您暂时无法接单')
  })
})

describe('publish', () => {
  // Tier 4 needs seven days, so 17 June is the earliest day it allows. The spaces around the title
  // are there to be trimmed.
  const input = { projectType: 4, title: '  智慧停车场建设工程投标文件 ', expectDeliverTime: '2024-06-17 23:59:59', tenderFiles: [pdf], accountPhone: '13800000001', channelCode: 'c01', isUrgent: 2 }

  it('opens the order at 201 with what the request carried', () => {
    const order = publishOrder(10400, owner, input, now)
    expect(order.info).toMatchObject({ id: 10400, projectStatus: 201, title: '智慧停车场建设工程投标文件', createdAt: '2024-06-10 10:00:00', tenderFiles: [pdf], workerAccountId: null })
    expect([order.ownerId, order.isUrgent, order.channelCode]).toEqual([1, 2, 'c01'])
  })

  // Each row spoils one field of a valid input, so the message can come from that check alone. The
  // bare date fails because the time part is required, and 16 June misses the earliest day by one.
  it.each([
    ['an empty name', { title: ' ' }, '请输入项目名称'],
    ['an unknown tier', { projectType: 6 }, '请选择服务版本'],
    ['an unreadable delivery time', { expectDeliverTime: '2024-06-17' }, '请选择预期交付时间'],
    ['a day before the tier allows', { expectDeliverTime: '2024-06-16 23:59:59' }, '预期交付时间早于该版本的最短制作时间'],
  ])('refuses %s', (_case, change, message) => {
    expect(() => publishOrder(10400, owner, { ...input, ...change }, now)).toThrow(message)
  })
})

describe('payments', () => {
  const chosen = fixtures()['201 chosen']

  it('fixes the discounts in exact decimals, and the remark', () => {
    // 1800.3 less 100.1 and 0.2 is exactly 1700. Binary fractions cannot hold these tenths
    // exactly, so the sum has to be worked out in decimals.
    const order = { ...chosen, info: { ...chosen.info, amount: 1800.3 } }
    const { order: awaiting } = createFirstPayment(order, owner, { ...online(), couponRecordId: 7, couponDeductMoney: 100.1, integralCost: 20, integralDeductMoney: 0.2, remark: '请重点响应技术评分部分' }, 'P1', now)
    expect(awaiting.info).toMatchObject({ payMoney: 1700, couponRecordId: 7, couponDeductMoney: 100.1, integralCost: 20, integralDeductMoney: 0.2, paymentTerm: 1, unpaidAmount: 1700, remark: '请重点响应技术评分部分' })
    expect(awaiting.openPayment).toMatchObject({ orderNo: 'P1', paymentTermItem: 3, amount: 1700, closeAt: localDateTime(now + paymentWindowMs), applyRecord: null })
  })

  it('puts an order with nothing left to pay into production at once', () => {
    // The discounts of 2100 exceed the price of 2000, and the amount to pay stops at 0 instead of
    // going negative. A payment of 0 is still recorded, and free tells the caller that nothing is
    // left to collect.
    const { order, free } = createFirstPayment(chosen, owner, { ...online(), couponRecordId: 7, couponDeductMoney: 1500, integralDeductMoney: 600 }, 'P1', now)
    expect(free).toBe(true)
    expect(order.info).toMatchObject({ projectStatus: 204, payMoney: 0, unpaidAmount: null })
    expect(order.payments).toEqual([{ paymentTermItem: 3, payMode: 5, buyerPayAmount: 0, paymentAt: localDateTime(now), createdAt: localDateTime(now) }])
  })

  it.each(['202', '203'])('owes the final payment beyond the prepayment of an instalment order at %s, the prepayment open', (status) => {
    const order = fixtures()[status]
    // The unpaid amount is what remains after the prepayment, 2000 - 1600 = 400, even though the
    // 1600 itself is still open.
    expect(order.info).toMatchObject({ paymentTerm: 2, payMoney: 2000, prepayAmount: 1600, unpaidAmount: 400 })
    expect(order.openPayment).toMatchObject({ paymentTermItem: 1, amount: 1600 })
  })

  it('refuses a prepayment that is not below the amount to pay', () => {
    // 2000 equals the amount to pay, the smallest prepayment refused for a whole price; it would
    // leave nothing for the second part.
    expect(() => createFirstPayment(chosen, owner, online(2000), 'P1', now)).toThrow('预付金额需小于惠后总金额')
  })

  it('keeps the number and deadline of a payment order paid again another way', () => {
    const awaiting = createFirstPayment(chosen, owner, online(), 'P1', now).order
    // The new number, the later time and the coupon of 999 are all passed to show that they are
    // ignored: the first attempt fixed them, and just the payment method changes.
    const again = createFirstPayment(awaiting, owner, { ...online(), paymentMethod: 5, couponDeductMoney: 999 }, 'P2', now + 10 * minute).order
    expect(again.openPayment).toMatchObject({ orderNo: 'P1', closeAt: awaiting.openPayment?.closeAt, paymentMethod: 5, amount: 2000 })
    expect(again.info.payMoney).toBe(2000)
  })

  it('cancels an order whose payment deadline passed, and refuses to take the payment then', () => {
    const awaiting = createFirstPayment(chosen, owner, online(), 'P1', now).order
    const late = now + paymentWindowMs + 1000
    // At the exact deadline the order is still open and comes back as the same object. Closing
    // times are kept in whole seconds, so the late case goes one full second beyond.
    expect(currentOrder(awaiting, now + paymentWindowMs)).toBe(awaiting)
    expect(currentOrder(awaiting, late).info).toMatchObject({ projectStatus: 101, cancelReason: paymentTimeoutReason })
    // The stored order still says 202. Both steps apply the timeout before they check the status,
    // so they find 101 and refuse.
    expect(() => completePayment(awaiting, owner, 'P1', late)).toThrow('当前订单状态无法支付')
    expect(() => cancelOrder(awaiting, owner, '其他原因', late)).toThrow('当前订单状态无法取消')
  })

  it('pays an instalment order in two parts, the final one online', () => {
    const producing = fixtures()['204']
    expect(producing.info).toMatchObject({ paymentTerm: 2, prepayAmount: 1600, unpaidAmount: 400 })
    expect(producing.payments.map((payment) => [payment.paymentTermItem, payment.payMode, payment.buyerPayAmount])).toEqual([[1, 1, 1600]])

    // The final payment opens for the 400 owed and leaves the status at 204, so production goes on
    // while it is pending.
    const finalOrder = createFinalPayment(producing, owner, 5, [], 'F1', now + day)
    expect(finalOrder.openPayment).toMatchObject({ orderNo: 'F1', paymentTermItem: 2, amount: 400 })
    const paid = completePayment(finalOrder, owner, 'F1', now + day + minute)
    expect(paid.info).toMatchObject({ projectStatus: 204, unpaidAmount: null })
    expect(paid.openPayment).toBeNull()
    // Item 1 is the prepayment and item 2 the final one. The pay mode follows the method chosen: 2
    // was recorded as 1, and 5 as 2.
    expect(paid.payments.map((payment) => [payment.paymentTermItem, payment.payMode])).toEqual([[1, 1], [2, 2]])
    expect(() => createFinalPayment(paid, owner, 1, [], 'F2', now + day)).toThrow('尾款已支付')
  })

  it('takes a final payment by transfer after the write-off, the order staying in production', () => {
    const waiting = createFinalPayment(fixtures()['204'], owner, 6, [voucher], 'F1', now)
    // A transfer has no deadline, hence the empty closing time; the voucher and the time it was
    // handed in are kept until the write-off.
    expect(waiting.openPayment).toMatchObject({ closeAt: '', applyRecord: { voucher: [voucher], createdAt: localDateTime(now) } })
    expect(() => createFinalPayment(waiting, owner, 1, [], 'F2', now)).toThrow('尾款对公汇款核销中')
    const writtenOff = writeOffTransfer(waiting, now + day)
    expect(writtenOff.info).toMatchObject({ projectStatus: 204, unpaidAmount: null })
    // The payment counts as made at the write-off, a day after it was created, so the two times
    // differ.
    expect(writtenOff.payments[1]).toEqual({ paymentTermItem: 2, payMode: 3, buyerPayAmount: 400, paymentAt: localDateTime(now + day), createdAt: localDateTime(now) })
  })

  it('moves a first payment by transfer into production at the write-off', () => {
    // The same write-off that leaves a final payment's status alone takes this order from 203 to
    // 204, with the second part of 400 still owed.
    const writtenOff = writeOffTransfer(fixtures()['203'], now + day)
    expect(writtenOff.info).toMatchObject({ projectStatus: 204, unpaidAmount: 400 })
    expect(writtenOff.payments.map((payment) => [payment.paymentTermItem, payment.payMode])).toEqual([[1, 3]])
  })
})

describe('choosing a writer', () => {
  it('makes the quote the price and fixes the deposit', () => {
    const chosen = appointWriter(enrolled(), owner, 1, now)
    expect(chosen.info).toMatchObject({ workerAccountId: 2, amount: 2000, unpaidAmount: 2000, workerCommission: 2000 })
    // Three tenths of the quote: 2000 times 0.3 is 600.
    expect(chosen.workerDepositAmount).toBe(600)
  })

  it('refuses a sign-up the order does not have', () => {
    expect(() => appointWriter(enrolled(), owner, 99, now)).toThrow('报名记录不存在')
  })
})
