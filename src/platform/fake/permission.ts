/*
 * Simulates the system's permission prompts with state that tests can edit. A request takes the
 * prepared answer and stores it, so later checks see it; every call passes through the call log
 * helpers.
 */
import type { AndroidPermission, PermissionService } from '../types/permission'
import { answer, answerNow, createCallLog, type CallLog } from './call-log'

export interface FakePermission extends PermissionService, CallLog<PermissionService> {
  /** Each permission's state (-1 refused, 0 not asked yet, 1 granted); missing means 0. */
  android: Partial<Record<AndroidPermission, number>>
  /** How the user answers a request; missing means granted (1). The answer becomes the state. */
  requestAnswers: Partial<Record<AndroidPermission, number>>
  /**
   * Separate from `android`: requesting a permission there does not change it.
   */
  notifications: boolean
}

export function createFakePermission(): FakePermission {
  const permission: FakePermission = {
    ...createCallLog<PermissionService>(),
    android: {},
    requestAnswers: {},
    notifications: true,

    checkAndroid: (name) => answer(permission, 'checkAndroid', [name], () => permission.android[name] ?? 0),
    requestAndroid: (name) =>
      answer(permission, 'requestAndroid', [name], () => {
        // `??` falls back to granted only when no answer is set, so a prepared 0 or -1 is kept.
        const granted = permission.requestAnswers[name] ?? 1
        permission.android[name] = granted
        return granted
      }),
    notificationsGranted: () => answer(permission, 'notificationsGranted', [], () => permission.notifications),
    // Changes no state; a test sets the fields itself to imitate the user's choice.
    openAppSettings: () => answerNow(permission, 'openAppSettings', [], () => undefined),
  }
  return permission
}
