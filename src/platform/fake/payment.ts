import type { PaymentService } from '../types/payment'
import { answer, createCallLog, type CallLog } from './call-log'

export interface FakePayment extends PaymentService, CallLog<PaymentService> {}

/**
 * Every pay sheet (the phone app's two, the mini-program's, WeChat's browser
 * call) is paid unless `failures.requestPayment` is set: `paySheetCancelled()`
 * for a cancel, any other `PlatformError` for a failure.
 */
export function createFakePayment(): FakePayment {
  const payment: FakePayment = {
    ...createCallLog<PaymentService>(),
    requestPayment: (sheet) => answer(payment, 'requestPayment', [sheet], () => undefined),
  }
  return payment
}
