import type { Attachment } from '../../src/types/attachment'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import type { PaymentMethodCode } from '../orders/records'
import { refuse } from '../orders/steps'
import type { FileStore } from '../store/files'

/** The bodies of the payment order requests, checked field by field before the order's steps see them. */

function invalid(): never {
  throw new ApiFailure(400, invalidRequestMessage)
}

const paymentMethods: ReadonlySet<unknown> = new Set<PaymentMethodCode>([1, 2, 3, 5, 6])

function paymentMethodOf(value: unknown): PaymentMethodCode {
  // A client kind and pay type without a method send null.
  if (value === undefined || value === null) refuse('当前环境不支持该支付方式')
  return paymentMethods.has(value) ? (value as PaymentMethodCode) : invalid()
}

/** A count or an amount the client may leave out for none. */
function orNone(value: unknown, valid: (number: number) => boolean): number {
  if (value === undefined || value === null) return 0
  return typeof value === 'number' && valid(value) ? value : invalid()
}

const wholeCount = (value: number) => Number.isSafeInteger(value) && value >= 0
const yuanAmount = (value: number) => Number.isFinite(value) && value >= 0

function remarkOf(value: unknown): string | null {
  if (value === undefined || value === null) return null
  return typeof value === 'string' ? value : invalid()
}

/** The transfer's voucher pictures, files this server stored; the picker's own fields are not kept. */
function voucherOf(value: unknown, files: FileStore): Attachment[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) invalid()
  return value.map((entry: unknown) => {
    if (!isRecord(entry)) invalid()
    const { id, url, title } = entry
    if (typeof id !== 'number' || !wholeCount(id) || typeof url !== 'string' || typeof title !== 'string') invalid()
    if (!files.byId(id)) refuse('打款凭证不存在，请重新上传')
    return { id, url, title }
  })
}

export interface FirstPaymentBody {
  paymentMethod: PaymentMethodCode
  /** 0 for none. */
  couponRecordId: number
  /** 0 for none. */
  integralCost: number
  remark: string | null
  /** 0 pays in full. */
  prepayAmount: number
  voucher: Attachment[]
}

export function readFirstPaymentBody(body: unknown, files: FileStore): FirstPaymentBody {
  if (!isRecord(body)) invalid()
  return {
    paymentMethod: paymentMethodOf(body.paymentMethod),
    couponRecordId: orNone(body.couponRecordId, wholeCount),
    integralCost: orNone(body.integralCost, wholeCount),
    remark: remarkOf(body.remark),
    prepayAmount: orNone(body.prepayAmount, yuanAmount),
    voucher: voucherOf(body.voucher, files),
  }
}

export interface FinalPaymentBody {
  paymentMethod: PaymentMethodCode
  voucher: Attachment[]
}

export function readFinalPaymentBody(body: unknown, files: FileStore): FinalPaymentBody {
  if (!isRecord(body)) invalid()
  return { paymentMethod: paymentMethodOf(body.paymentMethod), voucher: voucherOf(body.voucher, files) }
}
