import type { AuthService } from '../types'
import { rejectUnsupported, throwUnsupported } from './unsupported'

export function createWebAuth(): AuthService {
  return {
    wechatCode: rejectUnsupported,
    appleLogin: rejectUnsupported,
    carrierPreLogin: rejectUnsupported,
    carrierLogin: rejectUnsupported,
    carrierClose: throwUnsupported,
    callCloudFunction: rejectUnsupported,
    isAppInstalled: throwUnsupported,
  }
}
