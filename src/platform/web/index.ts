/*
 * Assembles the browser implementations of the platform's services into one `Platform` object.
 * `createWebPlatform` builds the picked-file registry first, then the HTTP and media services on
 * top of it, and passes those on to the services that need them: payment gets HTTP, the
 * file-picking upload gets both. The screen stack and the pay gateway's origin come from the
 * caller.
 */
import type { Platform, StackService } from '../types'
import { createWebAnalytics } from './analytics'
import { createWebAuth } from './auth'
import { createWebCanvas } from './canvas'
import { createWebClipboard } from './clipboard'
import { createWebEventStream } from './event-stream'
import { createWebFaceVerification } from './face-verification'
import { createWebFilePickerUpload } from './file-picker-upload'
import { createWebHttp } from './http'
import { createLazyIm } from './lazy-im'
import { createWebLocation } from './location'
import { createWebMedia } from './media'
import { createWebPayment } from './payment'
import { createWebPermission } from './permission'
import { createWebPhone } from './phone'
import { createPickedFileRegistry } from './picked-files'
import { createWebPush } from './push'
import { createWebRuntime } from './runtime'
import { createWebScanner } from './scanner'
import { createWebSubscription } from './subscription'
import { createWebShare } from './share'
import { createWebStorage } from './storage'
import { createWebSystem } from './system'
import { createGlobalTimers } from './timers'
import { createWebUi } from './ui'

export interface WebPlatformOptions {
  /** The app's own screen stack. */
  stack: StackService
  /** Where the local stand-in pay gateway answers: the API host. */
  payGatewayOrigin: string
}

/**
 * The platform of the web page kind. Create it before the stack opens its
 * first page: the launch query is read from the address as it is now.
 */
export function createWebPlatform(options: WebPlatformOptions): Platform {
  // One registry must serve both: a picked file travels as a path, and `http.upload` can find it
  // only in the registry it was given. With separate ones, uploading a file picked through `media`
  // would fail with `file not found`.
  const pickedFiles = createPickedFileRegistry()
  const http = createWebHttp(pickedFiles)
  const media = createWebMedia(pickedFiles)
  // The instant-messaging service gets a loader function rather than a ready service, so its
  // socket code is imported on the first call that needs it.
  return {
    storage: createWebStorage(),
    http,
    stack: options.stack,
    ui: createWebUi(),
    system: createWebSystem(),
    timers: createGlobalTimers(),
    push: createWebPush(),
    im: createLazyIm(() => import('../im/socket').then(({ createSocketIm }) => createSocketIm())),
    eventStream: createWebEventStream(),
    location: createWebLocation(),
    media,
    canvas: createWebCanvas(),
    clipboard: createWebClipboard(),
    share: createWebShare(),
    auth: createWebAuth(),
    payment: createWebPayment({ http, gatewayOrigin: options.payGatewayOrigin }),
    analytics: createWebAnalytics(),
    runtime: createWebRuntime(),
    permission: createWebPermission(),
    phone: createWebPhone(),
    scanner: createWebScanner(),
    filePickerUpload: createWebFilePickerUpload(media, http),
    subscription: createWebSubscription(),
    faceVerification: createWebFaceVerification(),
  }
}
