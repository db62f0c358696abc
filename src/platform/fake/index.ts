/*
 * Assembles the single fakes into one complete `Platform` and, if asked, puts it behind the shared
 * `platform` that application code imports. A test keeps the returned object to set answers and
 * read records, while the code under test reaches the same object through `platform`. The types
 * the fakes expose are re-exported here, so tests need only this module. Install before running
 * code that uses `platform`, since calls go to whichever fake was installed last.
 */
import { createFakeIm, type FakeIm } from '../im/fake'
import { installPlatform } from '../index'
import type { Platform, TimerService } from '../types'
import { createGlobalTimers } from '../web/timers'
import { createFakeAnalytics, type FakeAnalytics } from './analytics'
import { createFakeAuth, type FakeAuth } from './auth'
import { createFakeCanvas, type FakeCanvas } from './canvas'
import { createFakeClipboard, type FakeClipboard } from './clipboard'
import { createFakeEventStream, type FakeEventStream } from './event-stream'
import { createFakeFaceVerification, type FakeFaceVerification } from './face-verification'
import { createFakeFilePickerUpload, type FakeFilePickerUpload } from './file-picker-upload'
import { createFakeHttp, type FakeHttp } from './http'
import { createFakeLocation, type FakeLocation } from './location'
import { createFakeMedia, type FakeMedia } from './media'
import { createFakePayment, type FakePayment } from './payment'
import { createFakePermission, type FakePermission } from './permission'
import { createFakePhone, type FakePhone } from './phone'
import { createFakePush, type FakePush } from './push'
import { createFakeRuntime, type FakeRuntime } from './runtime'
import { createFakeScanner, type FakeScanner } from './scanner'
import { createFakeShare, type FakeShare } from './share'
import { createFakeStack, type FakeStack } from './stack'
import { createFakeStorage, type FakeStorage } from './storage'
import { createFakeSubscription, type FakeSubscription } from './subscription'
import { createFakeSystem, type FakeSystem, type FakeSystemOptions } from './system'
import { createFakeUi, type FakeUi } from './ui'

export type { CallLog, RecordedCall } from './call-log'
export type { RecordedDownload, RecordedRequest, RecordedUpload, ReplyScript, ScriptedCall, ScriptedReply } from './http'
export type { FakeChunkedRequest, FakeEventStreamConnection, FakeNativeStream } from './event-stream'
export type { FakeFilePickerUpload, FakeFilePickerUploadControl } from './file-picker-upload'
export type { ModalAnswer } from './ui'
export type { RecordedNavigation, RecordedTabBarChange, StackOperation } from './stack'
export { fakePickedFile } from './media'
/**
 * Exported as types only, since the matching create functions are called just by
 * `createFakePlatform`.
 */
export type {
  FakeAnalytics, FakeAuth, FakeCanvas, FakeClipboard, FakeEventStream, FakeFaceVerification, FakeHttp, FakeLocation, FakeMedia, FakePayment,
  FakePermission, FakePhone, FakePush, FakeRuntime, FakeScanner, FakeShare, FakeStack, FakeStorage, FakeSubscription, FakeSystem, FakeUi,
}

/**
 * The inherited options, such as `client` and `os`, describe the device and go to the system fake;
 * `pages` is used only by the stack.
 */
export interface FakePlatformOptions extends FakeSystemOptions {
  /** Addresses of the pages on the stack at the start, bottom first (none by default). */
  pages?: string[]
}

/** A `Platform` whose every service records what it was asked and answers as the test sets it. */
export interface FakePlatform extends Platform {
  /**
   * The fields narrow the types inherited from `Platform`, which lets a test reach records and
   * controls, such as `http.requests` or `ui.modalAnswers`, without a cast.
   */
  storage: FakeStorage
  http: FakeHttp
  stack: FakeStack
  ui: FakeUi
  system: FakeSystem
  /**
   * Has no fake type of its own because it runs on the global timers. A test controls it by faking
   * the global clock, for instance with `vi.useFakeTimers`.
   */
  timers: TimerService
  push: FakePush
  im: FakeIm
  eventStream: FakeEventStream
  location: FakeLocation
  media: FakeMedia
  canvas: FakeCanvas
  clipboard: FakeClipboard
  share: FakeShare
  auth: FakeAuth
  payment: FakePayment
  analytics: FakeAnalytics
  runtime: FakeRuntime
  permission: FakePermission
  phone: FakePhone
  scanner: FakeScanner
  filePickerUpload: FakeFilePickerUpload
  subscription: FakeSubscription
  faceVerification: FakeFaceVerification
}

/**
 * Builds every service anew on each call and installs nothing, so a test can use the result alone
 * without touching `platform`.
 */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // A service added to `Platform` needs an entry here and a field in `FakePlatform`; the return
  // type makes the compiler report a missing entry.
  return {
    storage: createFakeStorage(),
    http: createFakeHttp(),
    stack: createFakeStack(options.pages),
    ui: createFakeUi(),
    system: createFakeSystem(options),
    timers: createGlobalTimers(),
    push: createFakePush(),
    im: createFakeIm(),
    eventStream: createFakeEventStream(),
    location: createFakeLocation(),
    media: createFakeMedia(),
    canvas: createFakeCanvas(),
    clipboard: createFakeClipboard(),
    share: createFakeShare(),
    auth: createFakeAuth(),
    payment: createFakePayment(),
    analytics: createFakeAnalytics(),
    runtime: createFakeRuntime(),
    permission: createFakePermission(),
    phone: createFakePhone(),
    scanner: createFakeScanner(),
    filePickerUpload: createFakeFilePickerUpload(),
    subscription: createFakeSubscription(),
    faceVerification: createFakeFaceVerification(),
  }
}

/** Creates a fake platform and installs it as `platform`; for `beforeEach`. */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  // The object installed is the one returned, so answers set on it after installing still take
  // effect for code that calls `platform`.
  const fake = createFakePlatform(options)
  installPlatform(fake)
  return fake
}
