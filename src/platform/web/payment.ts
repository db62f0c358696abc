import type { PaymentService } from '../types'
import { rejectUnsupported } from './unsupported'

export function createWebPayment(): PaymentService {
  return { requestPayment: rejectUnsupported }
}
