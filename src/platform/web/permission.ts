/*
 * Fills the permission service with the shared unsupported stubs, so nothing here asks the browser
 * for a permission.
 */
import type { PermissionService } from '../types/permission'
import { rejectUnsupported, throwUnsupported } from './unsupported'

export function createWebPermission(): PermissionService {
  return {
    checkAndroid: rejectUnsupported,
    requestAndroid: rejectUnsupported,
    notificationsGranted: rejectUnsupported,
    openAppSettings: throwUnsupported,
  }
}
