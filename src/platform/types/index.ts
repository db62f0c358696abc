/**
 * The platform layer: one small typed service per facility the screens use.
 *
 * Screens branch on `globalData.client` (the client kind), never on whether a
 * service is present. A service that a client kind lacks rejects (or throws) a
 * `PlatformError` whose `errMsg` is "unsupported".
 */

import type { ImService } from '../im/types'
import type { AnalyticsService } from './analytics'
import type { AuthService } from './auth'
import type { CanvasService } from './canvas'
import type { ClipboardService } from './clipboard'
import type { EventStreamService } from './event-stream'
import type { FaceVerificationService } from './face-verification'
import type { FilePickerUploadService } from './file-picker-upload'
import type { HttpService } from './http'
import type { LocationService } from './location'
import type { MediaService } from './media'
import type { PaymentService } from './payment'
import type { PermissionService } from './permission'
import type { PhoneService } from './phone'
import type { PushService } from './push'
import type { RuntimeService } from './runtime'
import type { ScannerService } from './scanner'
import type { ShareService } from './share'
import type { StackService } from './stack'
import type { StorageService } from './storage'
import type { SubscriptionService } from './subscription'
import type { SystemService } from './system'
import type { TimerService } from './timers'
import type { UiService } from './ui'

export type * from './common'
export type * from './storage'
export type * from './http'
export type * from './stack'
export type * from './ui'
export type * from './system'
export type * from './timers'
export type * from './push'
export type * from './event-stream'
export type * from './location'
export type * from './media'
export type * from './canvas'
export type * from './clipboard'
export type * from './share'
export type * from './auth'
export type * from './payment'
export type * from './analytics'
export type * from './runtime'
export type * from './permission'
export type * from './phone'
export type * from './scanner'
export type * from './file-picker-upload'
export type * from './subscription'
export type * from './face-verification'

export interface Platform {
  storage: StorageService
  http: HttpService
  stack: StackService
  ui: UiService
  system: SystemService
  timers: TimerService
  push: PushService
  /** The instant-messaging library (records and operations in ../im/types). */
  im: ImService
  eventStream: EventStreamService
  location: LocationService
  media: MediaService
  canvas: CanvasService
  clipboard: ClipboardService
  share: ShareService
  auth: AuthService
  payment: PaymentService
  analytics: AnalyticsService
  runtime: RuntimeService
  permission: PermissionService
  phone: PhoneService
  scanner: ScannerService
  /** The phone app's file-picking upload control. */
  filePickerUpload: FilePickerUploadService
  /** The mini-program's subscription messages. */
  subscription: SubscriptionService
  /** The phone platform's face verification. */
  faceVerification: FaceVerificationService
}
