import Decimal from 'decimal.js'
import type { EnrollListEntry, EnrollRecord, Flag, ProjectRecord, ProjectWorker } from '../../src/types/project'
import type { UserRecord } from '../../src/types/user'
import { imUserIdOf } from '../im/directory'
import type { OrderEnroll, OrderRecord } from './records'
import { depositFor } from './transitions'

/** A writer's standing as sign-ups show it; a figure the writer does not have yet is left out. */
export interface WriterFigures {
  score?: number
  order?: number
}

/** What the views need to know of the people around an order. */
export interface OrderPeople {
  profileOf(accountId: number): UserRecord | undefined
  figuresOf(accountId: number): WriterFigures
}

/** Completed orders of a writer and the mean of their evaluations, one decimal. */
export function writerFigures(orders: readonly OrderRecord[], writerId: number): WriterFigures {
  const done = orders.filter((order) => order.info.workerAccountId === writerId && [200, 300].includes(order.info.projectStatus))
  const scores = done.flatMap((order) => (order.evaluation ? [order.evaluation.score] : []))
  const figures: WriterFigures = {}
  if (done.length > 0) figures.order = done.length
  if (scores.length > 0) figures.score = Decimal.sum(...scores).dividedBy(scores.length).toDecimalPlaces(1).toNumber()
  return figures
}

function flag(value: boolean): Flag {
  return value ? 1 : 0
}

function enrollView(enroll: OrderEnroll, people: OrderPeople): EnrollRecord {
  const profile = people.profileOf(enroll.accountId)
  return {
    accountId: enroll.accountId,
    accountName: profile?.realName || profile?.nickname || '',
    accountAvatar: profile?.avatar ?? '',
    ...people.figuresOf(enroll.accountId),
    settledInType: profile?.settledInType === 2 ? 2 : 1,
    realNameType: profile?.realNameType ?? 0,
    bodyguardRank: profile?.businessCard?.bodyguardRank ?? 0,
    expectFinishTime: enroll.expectFinishTime,
    amount: enroll.amount,
  }
}

function workerView(order: OrderRecord, enroll: OrderEnroll): ProjectWorker {
  const chosen = order.info.workerAccountId === enroll.accountId
  return {
    workerExpectFinishTime: enroll.expectFinishTime,
    workerPrice: enroll.amount,
    workerDepositAmount: chosen && order.workerDepositAmount !== null ? order.workerDepositAmount : depositFor(enroll.amount),
    workerQuoteItem: enroll.quoteItem,
    workerImUserId: imUserIdOf({ id: enroll.accountId }),
  }
}

function paidAmount(order: OrderRecord): number {
  return Decimal.sum(0, ...order.payments.map((payment) => payment.buyerPayAmount)).toNumber()
}

function paymentsView(order: OrderRecord): Pick<ProjectRecord, 'payment' | 'successPayment' | 'unpaidPayment'> {
  const open = order.openPayment
  return {
    payment: { paidAmount: paidAmount(order) },
    successPayment: structuredClone(order.payments),
    unpaidPayment: open ? { orderNo: open.orderNo, closeAt: open.closeAt, applyRecord: structuredClone(open.applyRecord), paymentTermItem: open.paymentTermItem } : null,
  }
}

/** The owner's view of an own order: every sign-up, the chosen writer, and the payments. */
export function ownerProjectRecord(order: OrderRecord, people: OrderPeople): ProjectRecord {
  const chosen = order.enrolls.find((enroll) => enroll.accountId === order.info.workerAccountId)
  return {
    projectInfo: structuredClone(order.info),
    goods: structuredClone(order.goods),
    enrolls: order.enrolls.map((enroll) => enrollView(enroll, people)),
    extra: { enrollRecord: order.enrolls.length, isEnrolled: 0, isBeAppoint: 0, isAppointmentOrder: flag(order.isAppointmentOrder) },
    ...(chosen ? { worker: workerView(order, chosen) } : {}),
    customer: { accountImUserId: imUserIdOf({ id: order.ownerId }) },
    ...paymentsView(order),
  }
}

/**
 * A writer's view of an order: of the sign-ups only the writer's own, which
 * is all this view shows, and the payments only once this writer is the one
 * chosen.
 */
export function writerProjectRecord(order: OrderRecord, writerId: number, people: OrderPeople): ProjectRecord {
  const own = order.enrolls.find((enroll) => enroll.accountId === writerId)
  const chosen = order.info.workerAccountId === writerId
  return {
    projectInfo: structuredClone(order.info),
    goods: structuredClone(order.goods),
    enrolls: own ? [enrollView(own, people)] : [],
    extra: { enrollRecord: order.enrolls.length, isEnrolled: flag(Boolean(own)), isBeAppoint: flag(chosen), isAppointmentOrder: flag(order.isAppointmentOrder) },
    ...(own ? { worker: workerView(order, own) } : {}),
    customer: { accountImUserId: imUserIdOf({ id: order.ownerId }) },
    ...(chosen ? paymentsView(order) : {}),
  }
}

/** The sign-ups the owner chooses a writer from, in the order they came. */
export function enrollListEntries(order: OrderRecord, people: OrderPeople): EnrollListEntry[] {
  return order.enrolls.map((enroll) => {
    const shown = enrollView(enroll, people)
    return {
      recordId: enroll.recordId,
      accountId: shown.accountId,
      accountRealName: shown.accountName,
      avatar: shown.accountAvatar,
      ...people.figuresOf(enroll.accountId),
      settledInType: shown.settledInType,
      bodyguardRank: shown.bodyguardRank,
      expectFinishTime: enroll.expectFinishTime,
      amount: enroll.amount,
      workerQuoteItem: enroll.quoteItem,
      isPlatRecommend: enroll.isPlatRecommend,
    }
  })
}
