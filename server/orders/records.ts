import type { EnrollSource, GoodsItem, PaymentRecord, ProjectInfo, UnpaidPayment } from '../../src/types/project'
import type { PaymentTermOffer } from '../../src/types/payment'
import type { UserRecord } from '../../src/types/user'

/** How the client pays a payment order: 1, 2, 3 WeChat Pay (mini-program, phone app, WeChat browser), 5 Alipay, 6 offline transfer with a voucher. */
export type PaymentMethodCode = 1 | 2 | 3 | 5 | 6

export const offlineTransfer = 6

/** One writer's sign-up for an order. */
export interface OrderEnroll {
  recordId: number
  accountId: number
  expectFinishTime: string
  /** The quote, yuan. */
  amount: number
  quoteItem: string
  isPlatRecommend: EnrollSource
  createdAt: string
}

/** The order's open payment order, with what the server keeps beside the client's view of it. */
export interface OpenPaymentOrder extends UnpaidPayment {
  paymentMethod: PaymentMethodCode
  /** What this payment order asks of the client, yuan. */
  amount: number
  createdAt: string
}

export interface OrderEvaluation {
  /** 1 to 5. */
  score: number
  evaluate: string
  createdAt: string
}

/** An order as the local API keeps it; the screens' records are built from it for each viewer. */
export interface OrderRecord {
  info: ProjectInfo
  ownerId: number
  /** What the publish request carried beside the order itself. */
  accountPhone: string
  isUrgent: number
  channelCode: string
  /** A client's reservation: writers are recommended by the platform and cannot sign up themselves. */
  isAppointmentOrder: boolean
  /** Whether and how the first payment may be split, decided when the order is published. */
  instalments: PaymentTermOffer
  goods: GoodsItem[]
  enrolls: OrderEnroll[]
  /** Completed payments, oldest first. */
  payments: PaymentRecord[]
  openPayment: OpenPaymentOrder | null
  /** The chosen writer's deposit, fixed when the writer is chosen. */
  workerDepositAmount: number | null
  evaluation: OrderEvaluation | null
}

/** Who asks for a step: an account as the store holds it. */
export interface OrderCaller {
  id: number
  profile: Pick<UserRecord, 'userIdentity' | 'businessCard'>
}

/** An order shared as a code or link before any client owns it: the client who confirms it becomes its owner. */
export type UnownedOrder = Omit<OrderRecord, 'ownerId' | 'accountPhone'>
