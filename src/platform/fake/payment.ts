import type { PaymentService } from '../types/payment'
import { answer, createCallLog, type CallLog } from './call-log'

export interface FakePayment extends PaymentService, CallLog<PaymentService> {}

/** Every pay sheet is paid unless `failures.requestPayment` is set (cancelled or failed). */
export function createFakePayment(): FakePayment {
  const payment: FakePayment = {
    ...createCallLog<PaymentService>(),
    requestPayment: (sheet) => answer(payment, 'requestPayment', [sheet], () => undefined),
  }
  return payment
}
