import type { PaymentService } from '../types/payment'
import { rejectUnsupported } from './unsupported'

export function createWebPayment(): PaymentService {
  return { requestPayment: rejectUnsupported }
}
