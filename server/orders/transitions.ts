import Decimal from 'decimal.js'
import type { Attachment } from '../../src/types/attachment'
import { deliveryLeadDays, isProjectType, unpaidOrderDefaults, type ProjectType, type PublishRequest } from '../../src/types/project'
import { writerLevels } from '../store/writer-levels'
import { instalmentsForTier } from './payment-offer'
import type { OrderCaller, OrderRecord } from './records'
import { draft, refuse, requireOwner, requireStatus, yuan } from './steps'
import { localDateTime, parseLocalDateTime } from './times'

/** The order's life as the server moves it, payments aside (see payments.ts). */

/** The part of the quote a chosen writer gets as a deposit once the client has paid. */
const depositRate = new Decimal('0.3')

/** The deposit a writer gets for a quote once chosen and paid. */
export function depositFor(quote: number): number {
  return yuan(new Decimal(quote).times(depositRate))
}

const dayMs = 24 * 60 * 60 * 1000

/** A publish request as the endpoint read it; the tier is checked here. */
export type PublishInput = Omit<PublishRequest, 'projectType'> & { projectType: number }

function startOfDay(time: number): number {
  const day = new Date(time)
  return new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()
}

/** A new order at 201, owned by the caller. */
export function publishOrder(id: number, caller: OrderCaller, input: PublishInput, now: number): OrderRecord {
  const title = input.title.trim()
  if (title === '') refuse('请输入项目名称')
  if (!isProjectType(input.projectType)) refuse('请选择服务版本')
  const deliverAt = parseLocalDateTime(input.expectDeliverTime)
  if (Number.isNaN(deliverAt)) refuse('请选择预期交付时间')
  const earliestDay = startOfDay(now + deliveryLeadDays[input.projectType] * dayMs)
  if (startOfDay(deliverAt) < earliestDay) refuse('预期交付时间早于该版本的最短制作时间')
  return {
    info: {
      id,
      title,
      projectType: input.projectType,
      projectStatus: 201,
      expectDeliverTime: input.expectDeliverTime,
      createdAt: localDateTime(now),
      tenderFiles: structuredClone(input.tenderFiles),
      deliverBidFiles: [],
      cancelReason: '',
      remark: '',
      ...unpaidOrderDefaults,
    },
    ownerId: caller.id,
    accountPhone: input.accountPhone,
    isUrgent: input.isUrgent,
    channelCode: input.channelCode,
    isAppointmentOrder: false,
    instalments: instalmentsForTier(input.projectType),
    goods: [],
    enrolls: [],
    payments: [],
    openPayment: null,
    workerDepositAmount: null,
    evaluation: null,
  }
}

export interface EnrollInput {
  recordId: number
  expectFinishTime: string
  price: number
  quoteItem: string
}

function enrollOf(order: OrderRecord, accountId: number) {
  return order.enrolls.find((enroll) => enroll.accountId === accountId)
}

/** Whether the caller's writer level covers the tier. */
export function mayTakeTier(caller: OrderCaller, projectType: ProjectType): boolean {
  const rank = caller.profile.businessCard?.bodyguardRank
  return writerLevels.some((level) => level.id === rank && level.purview.includes(projectType))
}

function requireWriterFor(order: OrderRecord, caller: OrderCaller): void {
  const card = caller.profile.businessCard
  if (caller.profile.userIdentity !== 2 || !card) refuse('仅写手可报名')
  if (card.allowOrderTake !== 1) refuse('您暂时无法接单')
  if (caller.id === order.ownerId) refuse('不能报名自己发布的订单')
  if (!mayTakeTier(caller, order.info.projectType)) refuse('您的写手等级暂不支持该版本订单')
}

function requireFinishInTime(order: OrderRecord, expectFinishTime: string): void {
  const finishAt = parseLocalDateTime(expectFinishTime)
  if (Number.isNaN(finishAt) || finishAt > parseLocalDateTime(order.info.expectDeliverTime)) refuse('完成时间需早于预期交付时间')
}

/** A writer's own sign-up with a quote. */
export function enrollOrder(order: OrderRecord, caller: OrderCaller, input: EnrollInput, now: number): OrderRecord {
  const next = draft(order, now)
  requireStatus(next, [201], '该订单已停止报名')
  requireWriterFor(next, caller)
  if (next.isAppointmentOrder) refuse('该订单为雇主预约单，无法报名')
  if (enrollOf(next, caller.id)) refuse('您已报名该订单')
  requireFinishInTime(next, input.expectFinishTime)
  next.enrolls.push({
    recordId: input.recordId,
    accountId: caller.id,
    expectFinishTime: input.expectFinishTime,
    amount: yuan(input.price),
    quoteItem: input.quoteItem,
    isPlatRecommend: 2,
    createdAt: localDateTime(now),
  })
  return next
}

/** The platform recommends a writer to an order, reservations included. */
export function recommendWriter(order: OrderRecord, writer: OrderCaller, input: EnrollInput, now: number): OrderRecord {
  const next = draft(order, now)
  requireStatus(next, [201], '该订单已停止报名')
  requireWriterFor(next, writer)
  if (enrollOf(next, writer.id)) refuse('该写手已报名该订单')
  requireFinishInTime(next, input.expectFinishTime)
  next.enrolls.push({
    recordId: input.recordId,
    accountId: writer.id,
    expectFinishTime: input.expectFinishTime,
    amount: yuan(input.price),
    quoteItem: input.quoteItem,
    isPlatRecommend: 1,
    createdAt: localDateTime(now),
  })
  return next
}

/** A writer withdraws a sign-up until the client has chosen that writer. */
export function cancelEnroll(order: OrderRecord, caller: OrderCaller, now: number): OrderRecord {
  const next = draft(order, now)
  requireStatus(next, [201], '当前订单状态无法取消报名')
  if (!enrollOf(next, caller.id)) refuse('您尚未报名该订单')
  if (next.info.workerAccountId === caller.id) refuse('您已被客户选择，无法取消报名')
  next.enrolls = next.enrolls.filter((enroll) => enroll.accountId !== caller.id)
  return next
}

/** The client chooses, or chooses again, the writer of one sign-up; the quote becomes the order's price. */
export function appointWriter(order: OrderRecord, caller: OrderCaller, recordId: number, now: number): OrderRecord {
  const next = draft(order, now)
  requireOwner(next, caller)
  requireStatus(next, [201], '当前订单状态无法选择写手')
  const enroll = next.enrolls.find((entry) => entry.recordId === recordId)
  if (!enroll) refuse('报名记录不存在')
  next.info.workerAccountId = enroll.accountId
  next.info.amount = enroll.amount
  next.info.unpaidAmount = enroll.amount
  next.info.workerCommission = enroll.amount
  next.workerDepositAmount = depositFor(enroll.amount)
  return next
}

/** The client cancels while the order is being evaluated or awaits payment. */
export function cancelOrder(order: OrderRecord, caller: OrderCaller, cancelReason: string, now: number): OrderRecord {
  const next = draft(order, now)
  requireOwner(next, caller)
  requireStatus(next, [201, 202], '当前订单状态无法取消')
  next.info.projectStatus = 101
  next.info.cancelReason = cancelReason
  next.info.unpaidAmount = null
  next.openPayment = null
  return next
}

/** The writer's bid documents arrive and go to review. */
export function deliverDocuments(order: OrderRecord, documents: Attachment[], now: number): OrderRecord {
  const next = draft(order, now)
  requireStatus(next, [204], '当前订单状态无法交付')
  if (documents.length === 0) refuse('请上传投标文件')
  next.info.deliverBidFiles = structuredClone(documents)
  next.info.projectStatus = 205
  return next
}

/** The review passed: the client may accept. */
export function approveDocuments(order: OrderRecord, now: number): OrderRecord {
  const next = draft(order, now)
  requireStatus(next, [205], '当前订单状态无法审核')
  next.info.projectStatus = 206
  return next
}

export function acceptOrder(order: OrderRecord, caller: OrderCaller, now: number): OrderRecord {
  const next = draft(order, now)
  requireOwner(next, caller)
  requireStatus(next, [206], '当前订单状态无法验收')
  next.info.projectStatus = 200
  return next
}

export interface EvaluationInput {
  score: number
  evaluate: string
}

/** The client's evaluation, the last client step, closes the order. */
export function evaluateOrder(order: OrderRecord, caller: OrderCaller, input: EvaluationInput, now: number): OrderRecord {
  const next = draft(order, now)
  requireOwner(next, caller)
  requireStatus(next, [200], '当前订单状态无法评价')
  next.evaluation = { score: input.score, evaluate: input.evaluate, createdAt: localDateTime(now) }
  next.info.projectStatus = 300
  return next
}

/** The server closes a completed order that was not evaluated. */
export function closeOrder(order: OrderRecord, now: number): OrderRecord {
  const next = draft(order, now)
  requireStatus(next, [200], '当前订单状态无法关闭')
  next.info.projectStatus = 300
  return next
}

/** The client replaces the tender files while the order is open. */
export function replaceTenderFiles(order: OrderRecord, caller: OrderCaller, tenderFiles: Attachment[], now: number): OrderRecord {
  const next = draft(order, now)
  requireOwner(next, caller)
  requireStatus(next, [201, 202, 203, 204, 205, 206], '订单已结束，无法修改招标文件')
  next.info.tenderFiles = structuredClone(tenderFiles)
  return next
}
