/*
 * Fills the push service with the shared unsupported stubs; no browser push is registered here.
 */
import type { PushService } from '../types/push'
import { rejectUnsupported, throwUnsupported } from './unsupported'

export function createWebPush(): PushService {
  return {
    getClientId: rejectUnsupported,
    onMessage: throwUnsupported,
    setBadge: throwUnsupported,
  }
}
