/**
 * An order as the client reads it. General rules: money fields are yuan as
 * numbers (decimals allowed); time fields are "yyyy-MM-dd hh:mm:ss" texts;
 * ids are numbers used as sent; flags are 1 (yes) and 0 (no), and a missing
 * flag counts as no. A sub-record the server leaves out reads as nothing.
 */
import type { Attachment } from './attachment'
import type { OrderStatus } from './order-status'

/** The service tier of an order: 2 "基础版", 3 "中级版", 4 "高级版", 5 "豪华版". */
export type ProjectType = 2 | 3 | 4 | 5

export const projectTypes: readonly ProjectType[] = [2, 3, 4, 5]

export function isProjectType(value: unknown): value is ProjectType {
  return projectTypes.includes(value as ProjectType)
}

/** Days of production each tier needs at least: the earliest delivery day is the publish day plus these. */
export const deliveryLeadDays: Readonly<Record<ProjectType, number>> = { 2: 2, 3: 3, 4: 7, 5: 9 }

/** 1 pay in full ("全额付"), 2 instalments ("分期付": a prepayment and a final payment). */
export type PaymentTerm = 1 | 2

/** Which part of the price a payment is for: 1 prepayment, 2 final payment, 3 full payment. */
export type PaymentTermItem = 1 | 2 | 3

/** How a completed payment was paid: 1 WeChat Pay, 2 Alipay, 3 offline bank transfer, 5 free order. */
export type PayMode = 1 | 2 | 3 | 5

/** 1 personal writer ("个人入驻"), 2 enterprise writer ("企业入驻"). */
export type SettledInType = 1 | 2

/** 1 recommended by the platform, 2 the writer's own sign-up. */
export type EnrollSource = 1 | 2

export type Flag = 0 | 1

/** The reasons a client may cancel an order with, offered in this order and sent as the text itself. */
export const cancelOrderOption: readonly string[] = ['信息填写错误/重新下单', '没有写手评估报价', '写手评估报价不合理', '没有满意的写手', '暂时不需要了', '其他原因']

/** The order itself. */
export interface ProjectInfo {
  id: number
  /** The project name, "项目名称". */
  title: string
  projectType: ProjectType
  projectStatus: OrderStatus
  /** The client's expected delivery time; a writer's finish time may not lie after it. */
  expectDeliverTime: string
  /** Publish time. */
  createdAt: string
  /** The client's tender documents. */
  tenderFiles: Attachment[]
  /** The bid documents delivered for the order; empty until delivery. */
  deliverBidFiles: Attachment[]
  /** The reason the order was cancelled with; empty unless cancelled. */
  cancelReason: string
  remark: string
  /** The order's price, the base of every payment; null until a writer is chosen. */
  amount: number | null
  /** What the client pays after deductions; 0 is a free order. Null until a payment order fixes it. */
  payMoney: number | null
  /** Null until the first payment order fixes it. */
  paymentTerm: PaymentTerm | null
  /** The prepayment of an instalment order. */
  prepayAmount: number | null
  /** Still owed: the estimate once a writer is chosen, the final payment of an instalment order in production; null once nothing is owed. */
  unpaidAmount: number | null
  /** The coupon record fixed on the order by its payment order; 0 none. */
  couponRecordId: number
  couponDeductMoney: number
  /** Bonus currency fixed on the order by its payment order. */
  integralCost: number
  integralDeductMoney: number
  /** The writer's income from the order. */
  workerCommission: number | null
  /** The chosen writer's account id; null until the client chooses one. */
  workerAccountId: number | null
}

/** What a new order holds before a writer is chosen and anything is paid: no price, no payment, no discount, no writer. */
export const unpaidOrderDefaults = {
  amount: null,
  payMoney: null,
  paymentTerm: null,
  prepayAmount: null,
  unpaidAmount: null,
  couponRecordId: 0,
  couponDeductMoney: 0,
  integralCost: 0,
  integralDeductMoney: 0,
  workerCommission: null,
  workerAccountId: null,
} as const satisfies Partial<ProjectInfo>

/** Facts relative to the viewing user. */
export interface ProjectExtra {
  /** How many writers have signed up. */
  enrollRecord: number
  /** The viewing writer has signed up. */
  isEnrolled: Flag
  /** The viewing writer has been chosen by the client. */
  isBeAppoint: Flag
  /** The order is a client's reservation ("雇主预约单"): writers cannot sign up for it themselves. */
  isAppointmentOrder: Flag
}

/** The writer bound to the viewer's side of the order: a writer's own sign-up, or in the owner's view the chosen writer. */
export interface ProjectWorker {
  workerExpectFinishTime: string
  /** The quote; also the writer's income from production on. */
  workerPrice: number
  /** Paid into the writer's wallet once the client has paid; the rest of the quote follows acceptance. */
  workerDepositAmount: number
  workerQuoteItem: string
  /** The writer's instant-messaging user id, for a conversation about the order. */
  workerImUserId: string
}

/** The client who owns the order. */
export interface ProjectCustomer {
  /** The client's instant-messaging user id, for a conversation about the order. */
  accountImUserId: string
}

/** What the client has paid so far. */
export interface ProjectPayment {
  paidAmount: number
}

/** One sign-up, as found in `enrolls`. */
export interface EnrollRecord {
  accountId: number
  /** The writer's name; screens show only its first character. */
  accountName: string
  accountAvatar: string
  /** The writer's rating; absent while the writer has none. */
  score?: number
  /** Orders the writer has completed; absent while none. */
  order?: number
  settledInType: SettledInType
  /** 2 marks an enterprise certification. */
  realNameType: number
  /** The writer's level id. */
  bodyguardRank: number
  /** The finish time the writer offered. */
  expectFinishTime: string
  /** The writer's quote. */
  amount: number
}

/** One entry of GET "/project/v1/custom/project/{id}/enrolls", for choosing the writer. */
export interface EnrollListEntry {
  /** The sign-up's id, sent when choosing the writer. */
  recordId: number
  accountId: number
  accountRealName: string
  avatar: string
  score?: number
  order?: number
  settledInType: SettledInType
  bodyguardRank: number
  expectFinishTime: string
  amount: number
  workerQuoteItem: string
  /** An `EnrollSource`; older sign-ups may carry another value, and are then listed under neither. */
  isPlatRecommend: number
}

/** One completed payment of an order. */
export interface PaymentRecord {
  paymentTermItem: PaymentTermItem
  payMode: PayMode
  buyerPayAmount: number
  /** When the payment completed; for an offline transfer the write-off. */
  paymentAt: string
  /** When the payment was made. */
  createdAt: string
}

/** An offline transfer waiting for the platform's write-off. */
export interface OfflineApplyRecord {
  /** The transfer voucher pictures. */
  voucher: Attachment[]
  createdAt: string
}

/** The order's open payment order. */
export interface UnpaidPayment {
  orderNo: string
  /** Deadline of the payment order; empty for an offline transfer, which has none. */
  closeAt: string
  /** Present while an offline transfer for this payment waits for the write-off. */
  applyRecord: OfflineApplyRecord | null
  paymentTermItem: PaymentTermItem
}

/** A campaign gift that comes with the order. */
export interface GoodsItem {
  goodsId: number
  goodsCover: string
  goodsTitle: string
  goodsIntro: string
  /** Quantity, shown after "x". */
  goodsValue: number
}

/** The `data` of GET "/project/v1/custom/project/{id}" (owner's view) and GET "/project/v1/worker/project/{id}" (writer's view). */
export interface ProjectRecord {
  projectInfo: ProjectInfo
  goods: GoodsItem[]
  enrolls: EnrollRecord[]
  extra: ProjectExtra
  worker?: ProjectWorker
  payment?: ProjectPayment
  customer?: ProjectCustomer
  /** Completed payments (owner's view). */
  successPayment?: PaymentRecord[]
  /** The open payment order, if any (owner's view). */
  unpaidPayment?: UnpaidPayment | null
}

/** An entry of GET "/project/v1/custom/projects" and "/project/v1/worker/enroll_projects". */
export type ProjectListItem = Pick<ProjectRecord, 'projectInfo' | 'extra' | 'worker' | 'unpaidPayment' | 'successPayment'>

/** An entry of GET "/project/v1/worker/projects" (the order hall). */
export type WorkerProjectItem = Pick<ProjectRecord, 'projectInfo' | 'extra' | 'worker' | 'customer'>

/** The order hall's status filter: both statuses, evaluation (201) or production (204). */
export type HallStatusFilter = '201,204' | '201' | '204'

/** The order hall's sign-up filter: every order, those the writer has not signed up for, those it has. */
export type EnrolledFilter = '' | false | true

/** The query of GET "/project/v1/worker/projects". */
export interface WorkerProjectsQuery {
  page: number
  size: number
  /** A keyword of the title; empty for all. */
  title: string
  isEnrolled: EnrolledFilter
  projectStatus: HallStatusFilter
}

/** The body of POST "/project/v1/custom/publish". */
export interface PublishRequest {
  /** The publisher's phone. */
  accountPhone: string
  projectType: ProjectType
  title: string
  /** "yyyy-MM-dd 23:59:59". */
  expectDeliverTime: string
  tenderFiles: Attachment[]
  /** Always 2. */
  isUrgent: number
  /** The device store's "channelCode", empty when there is none. */
  channelCode: string
}

/** The `data` of POST "/project/v1/custom/publish": the new order's id. */
export interface PublishReply {
  id: number
}

/** The reply of POST "/project/v1/custom/confirm": the shared order now bound to the signed-in client. */
export interface BoundOrder {
  id: number
  title: string
  projectType: ProjectType
  /** "yyyy-MM-dd hh:mm:ss". */
  expectDeliverTime: string
}

/** The body of POST "/project/v1/custom/confirm"; a shared link without an id sends the empty text. */
export interface OrderBindRequest {
  projectId: number | string
}

/** The body of POST "/project/v1/worker/project/{id}/enroll". */
export interface EnrollRequest {
  id: number | string
  /** "yyyy-MM-dd hh:mm:ss": the order's own expected delivery, or the chosen day's last second. */
  expectFinishTime: string
  /** The quote as typed. */
  price: string
  /** The quote description; empty when none was written. */
  quoteItem: string
  /** Always 2: the writer's own sign-up. */
  isPlatRecommend: 2
}
