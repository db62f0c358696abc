export type AndroidPermission =
  | 'android.permission.READ_EXTERNAL_STORAGE'
  | 'android.permission.WRITE_EXTERNAL_STORAGE'
  | 'android.permission.CAMERA'
  | 'android.permission.ACCESS_FINE_LOCATION'
  | 'android.permission.CALL_PHONE'

export interface PermissionService {
  /** -1 not granted, 0 not asked yet, 1 granted. */
  checkAndroid(permission: AndroidPermission): Promise<number>
  /** Asks the user; resolves with the answer (1 granted, anything else refused). */
  requestAndroid(permission: AndroidPermission): Promise<number>
  notificationsGranted(): Promise<boolean>
  openAppSettings(): void
}
