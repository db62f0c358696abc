import Decimal from 'decimal.js'
import type { Attachment } from '../../src/types/attachment'
import type { PaymentTermOffer } from '../../src/types/payment'
import type { GoodsItem, ProjectType } from '../../src/types/project'
import type { AccountRecord } from '../store/accounts'
import type { OrderNumbers } from './numbers'
import type { OrderCaller, OrderRecord, PaymentMethodCode } from './records'
import { localDateTime, parseLocalDateTime } from './times'
import { completePayment, createFinalPayment, createFirstPayment, type FirstPaymentInput, writeOffTransfer } from './payments'
import { acceptOrder, appointWriter, approveDocuments, cancelOrder, closeOrder, deliverDocuments, enrollOrder, evaluateOrder, publishOrder, recommendWriter } from './transitions'

export const hourMs = 60 * 60 * 1000
export const dayMs = 24 * hourMs

/**
 * Seeded payment orders stay open a day after they were made, longer than the
 * app's own: a session or a test run long after the seed still finds orders
 * awaiting payment, and those told as made more than a day ago have run out.
 */
export const seededPaymentWindowMs = dayMs

export interface StoryStart {
  id: number
  owner: AccountRecord
  projectType: ProjectType
  title: string
  /** When the order was published, before the seed's now. */
  publishedAt: number
  /** Days between the publish day and the expected delivery day. */
  deliveryDays: number
  tenderFiles: Attachment[]
  isAppointmentOrder?: boolean
  goods?: GoodsItem[]
  /** The tier's instalments unless given. */
  instalments?: PaymentTermOffer
}

export type PaymentChoice = Partial<Omit<FirstPaymentInput, 'voucher'>> & { offline?: boolean }

/**
 * One seeded order told as the steps that brought it where it is, each a
 * little after the one before, so that the record is one the state machine
 * itself could have made.
 */
export class OrderStory {
  private order: OrderRecord
  private time: number

  constructor(
    start: StoryStart,
    private readonly numbers: OrderNumbers,
    private readonly voucher: Attachment,
  ) {
    const deliveryDay = localDateTime(start.publishedAt + start.deliveryDays * dayMs).slice(0, 10)
    this.time = start.publishedAt
    this.order = publishOrder(
      start.id,
      start.owner,
      { projectType: start.projectType, title: start.title, expectDeliverTime: `${deliveryDay} 23:59:59`, tenderFiles: start.tenderFiles, accountPhone: start.owner.profile.phone, channelCode: '', isUrgent: 2 },
      start.publishedAt,
    )
    this.order.isAppointmentOrder = start.isAppointmentOrder ?? false
    this.order.goods = start.goods ?? []
    if (start.instalments) this.order.instalments = { ...start.instalments }
  }

  /** Moves the story's clock on. */
  after(ms: number): this {
    this.time += ms
    return this
  }

  /** Moves the story's clock to a moment of its own. */
  at(time: number): this {
    this.time = time
    return this
  }

  private finishTime(daysEarly: number): string {
    const deliverAt = parseLocalDateTime(this.order.info.expectDeliverTime)
    return `${localDateTime(deliverAt - daysEarly * dayMs).slice(0, 10)} 23:59:59`
  }

  enroll(writer: OrderCaller, price: number, quoteItem = '', daysEarly = 0): this {
    const input = { recordId: this.numbers.nextRecordId(), expectFinishTime: this.finishTime(daysEarly), price, quoteItem }
    this.order = enrollOrder(this.order, writer, input, this.time)
    return this.after(hourMs)
  }

  recommend(writer: OrderCaller, price: number, quoteItem = ''): this {
    const input = { recordId: this.numbers.nextRecordId(), expectFinishTime: this.finishTime(0), price, quoteItem }
    this.order = recommendWriter(this.order, writer, input, this.time)
    return this.after(hourMs)
  }

  /** The latest sign-up as recorded before the platform told its recommendations apart: its source is 0. */
  withUntoldSource(): this {
    const latest = this.order.enrolls.at(-1)
    if (latest) latest.isPlatRecommend = 0
    return this
  }

  appoint(writer: OrderCaller): this {
    const enroll = this.order.enrolls.find((entry) => entry.accountId === writer.id)
    this.order = appointWriter(this.order, this.owner(), enroll?.recordId ?? -1, this.time)
    return this.after(hourMs)
  }

  pay(choice: PaymentChoice = {}): this {
    const { offline, ...rest } = choice
    const input: FirstPaymentInput = {
      paymentMethod: offline ? 6 : 2,
      couponRecordId: 0,
      couponDeductMoney: 0,
      integralCost: 0,
      integralDeductMoney: 0,
      prepayAmount: 0,
      remark: null,
      voucher: offline ? [this.voucher] : [],
      ...rest,
    }
    this.order = createFirstPayment(this.order, this.owner(), input, this.numbers.nextOrderNo(this.time), this.time).order
    this.keepPaymentOpen()
    return this.after(5 * 60 * 1000)
  }

  /** The first payment as a prepayment of 80 % of the amount to pay, rounded up to tens. */
  payInInstalments(choice: PaymentChoice = {}): this {
    const amount = new Decimal(this.order.info.amount ?? 0).minus(choice.couponDeductMoney ?? 0).minus(choice.integralDeductMoney ?? 0)
    const prepayAmount = amount.times('0.8').dividedBy(10).ceil().times(10).toNumber()
    return this.pay({ ...choice, prepayAmount })
  }

  /** A first payment that a coupon covers whole. */
  payWithFullCoupon(couponRecordId: number): this {
    return this.pay({ couponRecordId, couponDeductMoney: this.order.info.amount ?? 0 })
  }

  /** The pay sheet of the open payment order succeeded. */
  paid(): this {
    this.order = completePayment(this.order, this.owner(), this.order.openPayment?.orderNo ?? '', this.time)
    return this.after(hourMs)
  }

  payFinal(paymentMethod: PaymentMethodCode): this {
    const voucher = paymentMethod === 6 ? [this.voucher] : []
    this.order = createFinalPayment(this.order, this.owner(), paymentMethod, voucher, this.numbers.nextOrderNo(this.time), this.time)
    this.keepPaymentOpen()
    return this.after(5 * 60 * 1000)
  }

  /** An online payment order just made gets the seed's own deadline; a transfer has none. */
  private keepPaymentOpen(): void {
    const open = this.order.openPayment
    if (open && open.closeAt !== '') open.closeAt = localDateTime(this.time + seededPaymentWindowMs)
  }

  writeOff(): this {
    this.order = writeOffTransfer(this.order, this.time)
    return this.after(hourMs)
  }

  deliver(documents: Attachment[]): this {
    this.order = deliverDocuments(this.order, documents, this.time)
    return this.after(hourMs)
  }

  approve(): this {
    this.order = approveDocuments(this.order, this.time)
    return this.after(hourMs)
  }

  accept(): this {
    this.order = acceptOrder(this.order, this.owner(), this.time)
    return this.after(hourMs)
  }

  evaluate(score: number, evaluate: string): this {
    this.order = evaluateOrder(this.order, this.owner(), { score, evaluate }, this.time)
    return this.after(hourMs)
  }

  close(): this {
    this.order = closeOrder(this.order, this.time)
    return this.after(hourMs)
  }

  cancel(reason: string): this {
    this.order = cancelOrder(this.order, this.owner(), reason, this.time)
    return this.after(hourMs)
  }

  done(): OrderRecord {
    return this.order
  }

  private owner(): OrderCaller {
    return { id: this.order.ownerId, profile: { userIdentity: 1 } }
  }
}
