import type { PlatformError } from './common'

export type PaySheet =
  | { provider: 'wxpay-app'; orderInfo: Record<string, unknown> }
  | { provider: 'alipay-app'; orderInfo: string }
  | { provider: 'wxpay-mp'; params: Record<string, unknown> }
  | { provider: 'wxpay-jsapi'; params: Record<string, unknown> }

export interface PaymentService {
  /** Resolves when paid; rejects with a `PlatformError` when cancelled or failed. */
  requestPayment(sheet: PaySheet): Promise<void>
}
