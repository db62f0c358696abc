import { createListenerSet } from '../listeners'
import type { PageQuery } from '../types/stack'
import type { ClientKind, MenuButtonRect, NetworkStatus, SystemInfo, SystemService } from '../types/system'

export interface FakeSystemOptions {
  /** Default "web". */
  client?: ClientKind
  /** Default "android" for the phone app and the mini-program, "windows" for the web page. */
  os?: string
  launchQuery?: PageQuery
}

export interface FakeSystem extends SystemService {
  /** What `getSystemInfo()` reports (a copy each time); change it freely. */
  info: SystemInfo
  network: NetworkStatus
  menuButtonRect: MenuButtonRect | null
  launchQuery: PageQuery
  userAgentText: string
  /** Sets `network` and tells every listener, as the platform does on a change. */
  emitNetworkChange(status: NetworkStatus): void
  /** Tells every keyboard listener the keyboard's new height. */
  emitKeyboardHeight(height: number): void
  /** How many keyboard listeners are subscribed. */
  keyboardListenerCount(): number
  /** How many network-status listeners are subscribed. */
  networkListenerCount(): number
}

const isWeb = (client: ClientKind) => client === 'web' || client === 'h5'

function defaultInfo(client: ClientKind, osName: string): SystemInfo {
  return {
    uniPlatform: client,
    osName,
    osVersion: osName === 'ios' ? '17.0' : osName === 'android' ? '14' : '10',
    model: isWeb(client) ? '' : osName === 'ios' ? 'iPhone 15' : 'Pixel 8',
    brand: isWeb(client) ? '' : osName === 'ios' ? 'apple' : 'google',
    statusBarHeight: isWeb(client) ? 0 : 24,
    windowWidth: 375,
    windowHeight: 667,
    screenWidth: 375,
    screenHeight: 667,
    pixelRatio: 2,
  }
}

export function createFakeSystem(options: FakeSystemOptions = {}): FakeSystem {
  const client = options.client ?? 'web'
  const osName = options.os ?? (isWeb(client) ? 'windows' : 'android')
  const listeners = createListenerSet<NetworkStatus>()
  const keyboardListeners = createListenerSet<number>()
  const system: FakeSystem = {
    info: defaultInfo(client, osName),
    network: { isConnected: true, networkType: 'wifi' },
    menuButtonRect: client === 'mp-weixin' ? { top: 28, width: 87, height: 32, left: 278, right: 365, bottom: 60 } : null,
    launchQuery: { ...options.launchQuery },
    userAgentText: isWeb(client) ? 'Mozilla/5.0 (fake web client)' : '',
    emitNetworkChange(status) {
      system.network = status
      listeners.emit({ ...status })
    },
    emitKeyboardHeight: (height) => keyboardListeners.emit(height),
    keyboardListenerCount: () => keyboardListeners.size(),
    networkListenerCount: () => listeners.size(),

    getSystemInfo: () => ({ ...system.info }),
    getNetworkStatus: async () => ({ ...system.network }),
    onNetworkStatusChange: (listener) => listeners.add(listener),
    getMenuButtonRect: () => (system.menuButtonRect ? { ...system.menuButtonRect } : null),
    getLaunchQuery: () => ({ ...system.launchQuery }),
    userAgent: () => system.userAgentText,
    onKeyboardHeightChange: (listener) => keyboardListeners.add(listener),
  }
  return system
}
