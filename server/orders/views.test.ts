// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '../../src/types/user'
import type { OrderCaller, OrderRecord } from './records'
import { completePayment, createFirstPayment } from './payments'
import { acceptOrder, appointWriter, approveDocuments, deliverDocuments, enrollOrder, evaluateOrder, publishOrder, recommendWriter } from './transitions'
import { enrollListEntries, type OrderPeople, ownerProjectRecord, writerFigures, writerProjectRecord } from './views'

const now = new Date(2024, 5, 10, 10, 0, 0).getTime()
const card = { allowOrderTake: 1, enableOrderDispatch: 1, workExperienceYears: 3 } as const

/**
 * Writer 3 has an empty real name and no avatar, to exercise the fallbacks to the nickname and to
 * an empty text. Writer 2 has both.
 */
const profiles: Record<number, Partial<UserRecord>> = {
  1: { userIdentity: 1, realName: '陈思远' },
  2: { userIdentity: 2, realName: '林晓雯', avatar: '/app/pic-avatar-girl1.png', settledInType: 1, realNameType: 1, businessCard: { ...card, bodyguardRank: 2 } },
  3: { userIdentity: 2, realName: '', nickname: '张老师', settledInType: 2, realNameType: 2, businessCard: { ...card, bodyguardRank: 3 } },
}
/**
 * The profiles hold just the fields these tests need, so the cast stands in for the rest of the
 * record.
 */
const caller = (id: number): OrderCaller => ({ id, profile: profiles[id] as UserRecord })
/**
 * Writer 3 gets no figures, as a writer without finished orders would, so score and order should
 * be missing from that sign-up.
 */
const people: OrderPeople = {
  profileOf: (id) => profiles[id] as UserRecord | undefined,
  figuresOf: (id) => (id === 2 ? { score: 4.5, order: 12 } : {}),
}

const deliverTime = '2024-06-16 23:59:59'

/**
 * An order at 204 with two sign-ups, the second one chosen and paid in full. Its price of 2400 is
 * the source of the amounts expected below.
 */
function paidOrder(): OrderRecord {
  let order = publishOrder(10300, caller(1), { projectType: 3, title: '实验中学体育馆新建工程商务标', expectDeliverTime: deliverTime, tenderFiles: [], accountPhone: '13800000001', channelCode: '', isUrgent: 2 }, now)
  // The recommended writer comes first, so the lists below start with writer 3; the views keep the
  // order of arrival.
  order = recommendWriter(order, caller(3), { recordId: 71, expectFinishTime: deliverTime, price: 3000, quoteItem: '' }, now)
  order = enrollOrder(order, caller(2), { recordId: 72, expectFinishTime: '2024-06-15 23:59:59', price: 2400, quoteItem: '含两轮修改' }, now)
  order = appointWriter(order, caller(1), 72, now)
  order = createFirstPayment(order, caller(1), { paymentMethod: 5, couponRecordId: 0, couponDeductMoney: 0, integralCost: 0, integralDeductMoney: 0, prepayAmount: 0, remark: null, voucher: [] }, 'P1', now).order
  return completePayment(order, caller(1), 'P1', now)
}

describe('the owner view', () => {
  const record = ownerProjectRecord(paidOrder(), people)

  it('lists every sign-up with the writer as the client sees them', () => {
    // The name falls back to the nickname because the real name is an empty text, which counts as
    // missing here.
    expect(record.enrolls).toEqual([
      { accountId: 3, accountName: '张老师', accountAvatar: '', settledInType: 2, realNameType: 2, bodyguardRank: 3, expectFinishTime: deliverTime, amount: 3000 },
      { accountId: 2, accountName: '林晓雯', accountAvatar: '/app/pic-avatar-girl1.png', score: 4.5, order: 12, settledInType: 1, realNameType: 1, bodyguardRank: 2, expectFinishTime: '2024-06-15 23:59:59', amount: 2400 },
    ])
    // The two sign-up flags describe a writer looking at the order, so they stay 0 for its owner.
    expect(record.extra).toEqual({ enrollRecord: 2, isEnrolled: 0, isBeAppoint: 0, isAppointmentOrder: 0 })
  })

  it('binds the chosen writer and the client to their conversation ids', () => {
    // The deposit is the one stored when the writer was chosen: 2400 times 0.3 is 720.
    expect(record.worker).toEqual({ workerExpectFinishTime: '2024-06-15 23:59:59', workerPrice: 2400, workerDepositAmount: 720, workerQuoteItem: '含两轮修改', workerImUserId: 'im2' })
    expect(record.customer).toEqual({ accountImUserId: 'im1' })
  })

  it('carries the payments', () => {
    // One payment covers the full price: item 3, and pay mode 2 from payment method 5.
    expect(record.successPayment?.map((payment) => [payment.paymentTermItem, payment.payMode, payment.buyerPayAmount])).toEqual([[3, 2, 2400]])
    expect(record.unpaidPayment).toBeNull()
    expect(record.payment).toEqual({ paidAmount: 2400 })
  })
})

describe('a writer view', () => {
  const order = paidOrder()

  it.each([
    ['the chosen writer', 2, { isEnrolled: 1, isBeAppoint: 1 }, true],
    ['a writer not chosen', 3, { isEnrolled: 1, isBeAppoint: 0 }, false],
  ] as const)('shows %s only the own sign-up', (_case, writerId, extra, seesPayments) => {
    const record = writerProjectRecord(order, writerId, people)
    expect(record.enrolls.map((enroll) => enroll.accountId)).toEqual([writerId])
    // The count still covers both sign-ups although the list shows one, so a writer learns how
    // many compete but not who they are.
    expect(record.extra).toMatchObject({ enrollRecord: 2, ...extra })
    expect(record.worker?.workerImUserId).toBe(`im${writerId}`)
    expect(record.customer?.accountImUserId).toBe('im1')
    // The key itself must be absent for a writer not chosen; comparing the value with undefined
    // would miss a key that is present but empty.
    expect('successPayment' in record).toBe(seesPayments)
  })

  it('gives a writer who has not signed up no worker record', () => {
    // Account 9 has neither a sign-up nor a profile, and the view must still be built without
    // failing.
    const record = writerProjectRecord(order, 9, people)
    expect(record.worker).toBeUndefined()
    expect(record.enrolls).toEqual([])
  })

  it('shows a writer not chosen the deposit the quote would bring', () => {
    // For a writer not chosen the deposit is worked out from the own quote, 3000 times 0.3, not
    // taken from the 720 stored on the order.
    expect(writerProjectRecord(order, 3, people).worker?.workerDepositAmount).toBe(900)
  })
})

it('lists the sign-ups to choose from with their ids and sources', () => {
  expect(enrollListEntries(paidOrder(), people).map((entry) => [entry.recordId, entry.accountRealName, entry.isPlatRecommend, entry.workerQuoteItem])).toEqual([
    [71, '张老师', 1, ''],
    [72, '林晓雯', 2, '含两轮修改'],
  ])
})

it('counts a writer’s finished orders and averages their evaluations', () => {
  // With a score the order ends evaluated at 300, without one it stays accepted at 200; both
  // statuses count as finished.
  const finished = (score?: number): OrderRecord => {
    const accepted = acceptOrder(approveDocuments(deliverDocuments(paidOrder(), [{ id: 1, url: '/files/1/a.docx', title: 'a.docx' }], now), now), caller(1), now)
    return score ? evaluateOrder(accepted, caller(1), { score, evaluate: '满意' }, now) : accepted
  }
  // Three orders are finished, but the mean is taken over the two evaluated ones: (5 + 4) / 2 =
  // 4.5. The paid order is still in production and does not count.
  expect(writerFigures([finished(5), finished(4), finished(), paidOrder()], 2)).toEqual({ order: 3, score: 4.5 })
  // With nothing finished both figures are left out, so a new writer does not appear with a score
  // of 0.
  expect(writerFigures([paidOrder()], 2)).toEqual({})
})
