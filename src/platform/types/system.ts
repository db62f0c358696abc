import type { Unsubscribe } from './common'
import type { PageQuery } from './stack'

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
  /** Reports the soft keyboard's height in px at every change; 0 once it has closed. */
  onKeyboardHeightChange(listener: (height: number) => void): Unsubscribe
}
