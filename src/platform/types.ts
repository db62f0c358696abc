/**
 * The platform layer: one small typed service per facility the screens use.
 *
 * Screens branch on `globalData.client` (the client kind), never on whether a
 * service is present. A service that a client kind lacks rejects (or throws) a
 * `PlatformError` whose `errMsg` is "unsupported".
 */

import type { ImService } from './im/types'

/** Every failure a platform service reports. `errMsg` is what the platform said. */
export interface PlatformError {
  errMsg: string
  errCode?: number | string
}

export type Unsubscribe = () => void

// ---------------------------------------------------------------- storage

/** Synchronous key-value store with JSON values. */
export interface StorageService {
  /** The stored value with its JSON type; "" when the key is missing or unreadable. Never throws. */
  get(key: string): unknown
  /** Stores any JSON value; a failed write is dropped silently. */
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}

// ---------------------------------------------------------------- http

export type HttpHeaders = Record<string, string>

export interface HttpRequest {
  /** Full address, query string included. */
  url: string
  /** Upper-case method name. */
  method: string
  headers: HttpHeaders
  /** Request body as sent on the wire; absent for GET. */
  body?: string
  timeoutMs: number
}

export interface HttpReply {
  statusCode: number
  /** Reply headers as the server sent them (names in lower case on the web). */
  headers: HttpHeaders
  /** The body parsed as JSON when it parses, else the raw text ("" for an empty body). */
  data: unknown
}

export interface HttpUploadRequest {
  url: string
  headers: HttpHeaders
  /** Multipart field that carries the file. */
  name: string
  /** A file object (web kind) or a local path (phone app, mini-program, or a path handed out by `media`). */
  file?: Blob | null
  filePath?: string | null
  formData: Record<string, string>
  timeoutMs: number
}

export interface HttpUploadReply {
  statusCode: number
  headers: HttpHeaders
  /** Reply body as text; callers parse it themselves. */
  data: string
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface HttpDownloadRequest {
  url: string
  headers?: HttpHeaders
  timeoutMs: number
  onProgress?: (progress: DownloadProgress) => void
}

export interface HttpDownloadReply {
  statusCode: number
  /** Where the downloaded file can be opened from (an object URL on the web). */
  tempFilePath: string
}

/** All three reject with a `PlatformError` when no reply arrived (no network, time-out, refused). */
export interface HttpService {
  request(request: HttpRequest): Promise<HttpReply>
  upload(request: HttpUploadRequest): Promise<HttpUploadReply>
  download(request: HttpDownloadRequest): Promise<HttpDownloadReply>
}

// ---------------------------------------------------------------- screen stack

export type PageQuery = Record<string, string>

/** One entry of the screen stack as `getCurrentPages()` reports it. */
export interface PageEntry {
  id: number
  /** Route without the leading slash, e.g. "pages-bid/detail/index". */
  route: string
  query: PageQuery
  isTab: boolean
}

export interface TabBarItemChange {
  index: number
  text?: string
  iconPath?: string
  selectedIconPath?: string
}

/** The screen stack. Every operation rejects with a `PlatformError` whose `errMsg` tells why. */
export interface StackService {
  navigateTo(url: string): Promise<void>
  redirectTo(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  navigateBack(options?: { delta?: number }): Promise<void>
  /** Bottom first, top (current) page last. */
  getCurrentPages(): PageEntry[]
  startPullDownRefresh(): void
  stopPullDownRefresh(): void
  setNavigationBarTitle(title: string): void
  setTabBarItem(change: TabBarItemChange): void
  setTabBarBadge(badge: { index: number; text: string }): void
  removeTabBarBadge(badge: { index: number }): void
}

// ---------------------------------------------------------------- ui

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Default "none". */
  icon?: ToastIcon
  /** Milliseconds; default 1500. */
  duration?: number
  /** Block taps on the screen while shown. */
  mask?: boolean
  /** Called once the toast is on screen. */
  onShown?: () => void
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

/** Toast and loading indicator are independent: hiding the indicator never closes a toast. */
export interface UiService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index; rejects with a `PlatformError` when cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
}

// ---------------------------------------------------------------- system

/** The client kind as the platform reports it. "web" and "h5" mean the same. */
export type ClientKind = 'app' | 'web' | 'h5' | 'mp-weixin'

export interface SystemInfo {
  /** The client kind. */
  uniPlatform: ClientKind
  /** Operating system in lower case: "android", "ios", "windows", "macos", "linux", ... */
  osName: string
  osVersion: string
  model: string
  brand: string
  /** Pixels. */
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

/** The mini-program's menu button, in px; the web and the phone app have none. */
export interface MenuButtonRect {
  top: number
  width: number
  height: number
  left: number
  right: number
  bottom: number
}

export interface SystemService {
  getSystemInfo(): SystemInfo
  getNetworkStatus(): Promise<NetworkStatus>
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): Unsubscribe
  getMenuButtonRect(): MenuButtonRect | null
  /** The address query the app was opened with (web kind), the launch options' query elsewhere. */
  getLaunchQuery(): PageQuery
  /** User agent text of the web kind ("" elsewhere). */
  userAgent(): string
}

// ---------------------------------------------------------------- timers

/** Timers and the clock. Tests drive them with Vitest's fake timers. */
export interface TimerService {
  now(): number
  setTimeout(handler: () => void, ms: number): number
  clearTimeout(id: number | undefined | null): void
  setInterval(handler: () => void, ms: number): number
  clearInterval(id: number | undefined | null): void
}

// ---------------------------------------------------------------- push

export interface PushMessage {
  /** The payload text, or an object some platforms hand over already parsed. */
  payload?: unknown
}

export interface PushService {
  getClientId(): Promise<string>
  onMessage(listener: (message: PushMessage) => void): Unsubscribe
  setBadge(count: number): void
}

// ---------------------------------------------------------------- event stream

export interface EventStreamOptions {
  url: string
  method: string
  headers: HttpHeaders
  body?: string
  onMessage(data: string): void
  onError?(error: PlatformError): void
}

export interface EventStreamHandle {
  close(): void
}

export interface EventStreamService {
  open(options: EventStreamOptions): EventStreamHandle
}

// ---------------------------------------------------------------- location

export interface DevicePosition {
  latitude: number
  longitude: number
}

/** "gcj02" is the map service's coordinate system, "wgs84" the satellites' own. */
export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface PositionOptions {
  /** Asked where the platform offers it; the platform's default otherwise. */
  type?: CoordinateSystem
}

/** What loading the map service's web library needs. */
export interface MapLibraryOptions {
  /** The map service's key for its web library. */
  key: string
  /** The security code that goes with the key. */
  securityCode: string
  /** Plug-ins loaded with the library, e.g. "AMap.CitySearch". */
  plugins: string[]
}

/** How the library's geolocation plug-in is asked for the browser position. */
export interface MapGeolocationOptions {
  enableHighAccuracy: boolean
  /** Milliseconds. */
  timeout: number
  showButton: boolean
  showMarker: boolean
  showCircle: boolean
  panToLocation: boolean
  zoomToAccuracy: boolean
  /** Answer with the address of the position (`addressComponent`). */
  needAddress: boolean
}

/** One answer of a plug-in: `status` "complete" when it found the place; `result` as the library gave it. */
export interface MapPluginReply {
  status: string
  result: unknown
}

/** The map service's web library, loaded (web kind). */
export interface MapWebLibrary {
  /** The city of the network address (city-search plug-in). */
  searchLocalCity(): Promise<MapPluginReply>
  /** The browser position with its address (geolocation plug-in). */
  getCurrentPosition(options: MapGeolocationOptions): Promise<MapPluginReply>
}

export interface LocationService {
  getPosition(options?: PositionOptions): Promise<DevicePosition>
  /** Mini-program: asks for the authorisation "scope.userLocation"; true when granted. */
  authorizeLocation(): Promise<boolean>
  /** Mini-program: opens the app's settings; resolves once the user is back, true when location is then authorised. */
  openLocationSettings(): Promise<boolean>
  /** Web kind: loads the map service's web library; rejects when it cannot be loaded. */
  loadMapLibrary(options: MapLibraryOptions): Promise<MapWebLibrary>
}

// ---------------------------------------------------------------- media

export interface PickedFile {
  path: string
  name: string
  size: number
  /** The file object itself where the platform has one (web kind). */
  file?: Blob
}

export interface ChooseImageOptions {
  count: number
  sourceType?: Array<'album' | 'camera'>
}

export interface ChooseFileOptions {
  count: number
  /** File name suffixes to accept, with their dot. */
  extensions?: string[]
}

export interface MediaService {
  chooseImage(options: ChooseImageOptions): Promise<PickedFile[]>
  chooseFile(options: ChooseFileOptions): Promise<PickedFile[]>
  previewImage(options: { urls: string[]; current?: number }): void
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** Opens a downloaded document in the platform's document viewer. */
  openDocument(filePath: string): Promise<void>
}

// ---------------------------------------------------------------- canvas

export type CanvasOperation =
  | { kind: 'fill'; color: string; x: number; y: number; width: number; height: number; radius?: number }
  | { kind: 'image'; src: string; x: number; y: number; width: number; height: number }
  | { kind: 'text'; text: string; x: number; y: number; color: string; size: number; bold?: boolean; maxWidth?: number; align?: 'left' | 'center' | 'right' }

export interface CanvasService {
  /** Draws the operations in order on a canvas of the given size and exports it as a PNG data URL. */
  render(width: number, height: number, operations: CanvasOperation[]): Promise<string>
}

// ---------------------------------------------------------------- clipboard

export interface ClipboardService {
  setData(text: string): Promise<void>
  getData(): Promise<string>
}

// ---------------------------------------------------------------- share

export interface MiniProgramCard {
  title: string
  path: string
  imageUrl?: string
}

export interface ShareService {
  shareMiniProgramToChat(card: MiniProgramCard & { miniProgramId: string; webUrl: string }): Promise<void>
  shareImageToChat(imageUrl: string): Promise<void>
  shareImageToMoments(imageUrl: string): Promise<void>
  shareWebPageToMoments(page: { title: string; href: string; summary?: string; imageUrl?: string }): Promise<void>
  launchMiniProgram(options: { miniProgramId: string; path?: string }): Promise<void>
}

// ---------------------------------------------------------------- outside accounts

export interface CarrierLoginResult {
  accessToken: string
  openid: string
}

export interface AppleLoginResult {
  identityToken: string
  authorizationCode: string
  user: string
  fullName?: { familyName?: string; givenName?: string }
}

/** How the carrier's full-screen authorisation view looks. */
export interface CarrierViewLook {
  /** The confirm button in its normal, highlighted and disabled states. */
  buttonColor: string
  /** The agreement titles in the privacy terms. */
  termsColor: string
  checkboxSize: number
  /** Whether the terms' check box starts ticked. */
  checkboxChecked: boolean
}

export interface AuthService {
  /** WeChat authorisation code (phone app, mini-program). */
  wechatCode(): Promise<string>
  /**
   * Mini-program: the code of WeChat's phone-number button, handed over when
   * the user taps it and allows; rejects when the user declines.
   */
  wechatPhoneCode(): Promise<string>
  /**
   * Web kind inside WeChat's browser: leaves the app for WeChat's web
   * authorisation page, which comes back to the current page address with a
   * code. The random `state` sent along is kept for this browser tab.
   */
  startWechatWebAuthorization(options: { appId: string }): void
  /**
   * Web kind: the code WeChat's authorisation page brought back to the address
   * the app was opened at, when its `state` is the one this tab sent; null
   * otherwise. The kept state is used up, so a code is handed out once.
   */
  takeWechatWebCode(): string | null
  appleLogin(): Promise<AppleLoginResult>
  carrierPreLogin(): Promise<void>
  /**
   * Opens the carrier's authorisation view; rejects with `errCode` 30002 when
   * the user picks another way and 30003 when the user closes it.
   */
  carrierLogin(options: { agreements: Array<{ title: string; url: string }>; look?: CarrierViewLook }): Promise<CarrierLoginResult>
  carrierClose(): void
  callCloudFunction(name: string, data: Record<string, unknown>): Promise<unknown>
  isAppInstalled(app: 'wechat'): boolean
}

// ---------------------------------------------------------------- payment

export type PaySheet =
  | { provider: 'wxpay-app'; orderInfo: Record<string, unknown> }
  | { provider: 'alipay-app'; orderInfo: string }
  | { provider: 'wxpay-mp'; params: Record<string, unknown> }
  | { provider: 'wxpay-jsapi'; params: Record<string, unknown> }

export interface PaymentService {
  /** Resolves when paid; rejects with a `PlatformError` when cancelled or failed. */
  requestPayment(sheet: PaySheet): Promise<void>
}

// ---------------------------------------------------------------- analytics

export interface AnalyticsService {
  /** Counts one event; never blocks and never throws. */
  trackEvent(name: string, attributes?: Record<string, string>): void
}

// ---------------------------------------------------------------- runtime

export interface RuntimeService {
  appVersion(): { version: string; versionCode: number }
  /** Android distribution channel of the package ("" when unknown). */
  channel(): string
  oaid(): Promise<string>
  idfa(): Promise<string>
  installPackage(filePath: string): Promise<void>
  restart(): void
  openUrl(url: string): void
  /** Address of the page the app is shown in (web kind); replaced in place by `replaceLocation`. */
  location(): string
  replaceLocation(url: string): void
  cacheSize(): Promise<number>
  clearCache(): Promise<void>
}

// ---------------------------------------------------------------- permission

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

// ---------------------------------------------------------------- phone, scanner

export interface PhoneService {
  makePhoneCall(phoneNumber: string): Promise<void>
}

export interface ScannerService {
  /** Resolves with the scanned text; rejects when cancelled. */
  scanCode(): Promise<string>
}

// ---------------------------------------------------------------- file-picking upload control

/** What the screen gives the file-picking upload control of the phone app. */
export interface FilePickerUploadSettings {
  /** Where each picked file goes: the full address, the multipart field and the headers. */
  upload: { url: string; name: string; header: HttpHeaders }
  /** Upload each file as soon as it is picked. */
  instantly: boolean
  /** Most files in one pick. */
  count: number
  /** Largest file, in megabytes. */
  size: number
  multiple: boolean
}

/** One finished file: `responseText` is the server's reply body as text. */
export type FilePickerUploadResult = { type: 'success'; responseText: string } | { type: 'fail'; errMsg: string }

/** A control created by a screen; it lies over the page as its own layer. */
export interface FilePickerUploadControl {
  /** Opens the picker, as a tap on the control's face does. */
  choose(): void
  /** Reports the number of files picked. */
  onSelectionChange(listener: (count: number) => void): Unsubscribe
  /** Reports each file whose upload has ended. */
  onFileEnd(listener: (result: FilePickerUploadResult) => void): Unsubscribe
  /** Empties the control's own list of picked files. */
  clear(): void
  /** Screens hide the layer while a pop-up covers it. */
  hide(): void
  show(): void
  /** Removes the layer; the control is not used afterwards. */
  destroy(): void
}

export interface FilePickerUploadService {
  create(settings: FilePickerUploadSettings): FilePickerUploadControl
}

// ---------------------------------------------------------------- the whole layer

export interface Platform {
  storage: StorageService
  http: HttpService
  stack: StackService
  ui: UiService
  system: SystemService
  timers: TimerService
  push: PushService
  /** The instant-messaging library (records and operations in ./im/types). */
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
}
