import type { SubscriptionService } from '../types/subscription'
import { rejectUnsupported } from './unsupported'

/** Subscription messages are the mini-program's own. */
export function createWebSubscription(): SubscriptionService {
  return { acceptedTemplateIds: rejectUnsupported, requestSubscribe: rejectUnsupported }
}
