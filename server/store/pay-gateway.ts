import { randomBytes } from 'node:crypto'
import Decimal from 'decimal.js'
import type { Money } from '../../src/types/money'
import type { GatewayPayOrder, WechatPayParams } from '../../src/types/payment'
import { declareTable } from './table'

/**
 * A payment order waiting at the stand-in gateway. The endpoint that opens
 * an online payment order registers one and gets its prepay id; what paying
 * it means for the order is that endpoint's to say, in `complete`.
 */
export interface GatewayPayment {
  orderNo: string
  /** Yuan. */
  amount: Money
  /**
   * Books the payment as the provider's notice would. Throwing an
   * `ApiFailure` refuses it (the order moved on, the payment order closed),
   * and the cashier reports the payment failed.
   */
  complete(now: number): void
}

/** The prepay ids the gateway handed out and not yet paid. */
export class PayGateway {
  private readonly waiting = new Map<string, GatewayPayment>()

  /** Registers a payment; its prepay id is random, so no one reaches a payment by guessing. */
  open(payment: GatewayPayment): string {
    const prepayId = `wx${randomBytes(16).toString('hex')}`
    this.waiting.set(prepayId, payment)
    return prepayId
  }

  /** What the cashier shows of a waiting payment. */
  find(prepayId: string): GatewayPayOrder | undefined {
    const payment = this.waiting.get(prepayId)
    return payment && { prepayId, orderNo: payment.orderNo, amount: new Decimal(payment.amount).toFixed(2) }
  }

  /** Uses the prepay id up: a payment is paid once, whether or not its order accepts it. */
  take(prepayId: string): GatewayPayment | undefined {
    const payment = this.waiting.get(prepayId)
    this.waiting.delete(prepayId)
    return payment
  }
}

export const payGatewayTable = declareTable(() => new PayGateway())

/** The WeChat Pay parameters of a payment order answered with a gateway prepay id; the signature is the stand-in's. */
export function wechatPayParams(prepayId: string, now: number): WechatPayParams {
  return {
    AppId: 'wx-quillora-sandbox',
    TimeStamp: String(Math.floor(now / 1000)),
    NonceStr: randomBytes(8).toString('hex'),
    Package: `prepay_id=${prepayId}`,
    SignType: 'RSA',
    PaySign: 'sandbox',
    PartnerId: 'sandbox-partner',
    PrepayId: prepayId,
  }
}

/** The Alipay order string of a payment order answered with a gateway prepay id; signed by the stand-in. */
export function alipayOrderString(prepayId: string, payment: Pick<GatewayPayment, 'orderNo' | 'amount'>): string {
  const fields = new URLSearchParams({
    app_id: 'quillora-sandbox',
    out_trade_no: payment.orderNo,
    total_amount: new Decimal(payment.amount).toFixed(2),
    prepay_id: prepayId,
    sign: 'sandbox',
  })
  return fields.toString()
}
