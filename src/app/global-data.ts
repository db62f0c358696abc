import type { ClientKind } from '@/platform/types'
import type { SessionUser, UserRecord } from '@/types/user'
import type { WriterLevel } from '@/types/writer-level'
import { apiUrl, serveUrl, telphone } from './config'

export type { ClientKind }

/** The pay type last chosen for an order: "wechat", "alipay" or "underline" (offline transfer). */
export type RememberedPayType = 'wechat' | 'alipay' | 'underline'

export type ImConnectStatus = 'connecting' | 'connectSuccess' | 'ConnectFailed'

/**
 * The session user: the small object stored under "user", or, while the
 * writer tab is shown, the whole user record (never stored).
 */
export type GlobalUser = SessionUser | UserRecord

/**
 * The signed-in state. A user is signed in while `token` is not null. All but
 * `cid` are mirrored in the device store under keys of the same names.
 */
export interface Session {
  /** The issued token, or a renewed one that may already begin with "Bearer". */
  token: string | null
  /** Whether one is stored decides whether 401 and 402 end the session. */
  user: GlobalUser | null
  /** The push client id of this device; memory only. */
  cid: string | null
  /** Instant-messaging credentials. */
  imUserId: string | null
  imToken: string | null
}

/**
 * The app-wide state every screen reads and that hands values from one screen
 * to another. Fields said to be stored are mirrored in the device store under
 * a key of the same name.
 */
export interface GlobalData extends Session {
  // The device.
  /** Set once at start. */
  client: ClientKind | null
  /** Operating system in lower case ("android", "ios"), set at start. */
  system: string | null
  /** Phone app only: the Android distribution channel, or "ios". */
  channel?: string
  model: string | null
  brand: string | null
  /** Android advertising id, once the system has answered. */
  oaId: string | null
  /** iOS advertising id, once the system has answered. */
  idfa: string | null
  /** Never set; sent as null. */
  imei: null
  /** Status-bar height with "px" appended. */
  statusBarHeight: string
  /** Last state reported by the network-status event. */
  networkIsConnected: boolean

  // Configuration.
  apiUrl: string
  serveUrl: string
  telphone: string

  // Flags restored from the store.
  isAppFirstInstall: string
  isTeachProgramme: string
  isTeachNpc: string
  isBidServiceRule: string
  appFilePermision: number
  /** Order id → pay type last chosen for a first payment. */
  prepayPaymentPayType: Record<string, RememberedPayType>
  /** Order id → pay type last chosen for a final payment. */
  unpaidPaymentPayType: Record<string, RememberedPayType>
  /** Time (ms) of the last notification-permission prompt. */
  pushCheckPermisionTimer: number | null
  /** Time (ms) of the first launch of the day the app last started. */
  lastLaunchTime: number | null
  /** Not stored. */
  isAppUpdateEmit: boolean

  // Per-day and per-account memories.
  /** `uniqKey`s of the bid notices a visitor opened today. */
  biaoxunFreeLook: string[]
  homeAdEveryday: Array<number | string>
  homeAdOnce: Array<number | string>
  /** Project ids already offered in the order-dispatch pop-up. */
  orderCommingHistory: Array<number | string>

  // Hand-over and screen state, memory only.
  noticeFromSubscriptionBack: boolean
  noticeFromFilterBack: boolean
  noticeFilterFormData: Record<string, unknown> | null
  orderBindId: number | string | null
  orderBindNoLoginFlag: boolean
  xieshouLevels: WriterLevel[]
  imMsgUnread: number
  imConnectStatus: ImConnectStatus | null
  userPayCouponUseInfo?: unknown
  payRemark?: string
  quote?: string

  // Account area.
  /** The inviter's code waiting for the next sign-in. */
  inviterId: string | null
  couponEncryption: string | null
  shareUser: string | null
  role: string | null
}

/** Flag defaults, also the fallback when a stored value is missing or empty. */
export const flagDefaults = {
  isAppFirstInstall: 'firstInstall',
  isTeachProgramme: 'teach',
  isTeachNpc: 'operationGuide',
  isBidServiceRule: 'show',
  appFilePermision: 0,
} as const

export function createGlobalData(): GlobalData {
  return {
    token: null,
    user: null,
    cid: null,
    imUserId: null,
    imToken: null,
    client: null,
    system: null,
    model: null,
    brand: null,
    oaId: null,
    idfa: null,
    imei: null,
    statusBarHeight: '',
    networkIsConnected: true,

    apiUrl,
    serveUrl,
    telphone,

    ...flagDefaults,
    prepayPaymentPayType: {},
    unpaidPaymentPayType: {},
    pushCheckPermisionTimer: null,
    lastLaunchTime: null,
    isAppUpdateEmit: true,

    biaoxunFreeLook: [],
    homeAdEveryday: [],
    homeAdOnce: [],
    orderCommingHistory: [],

    noticeFromSubscriptionBack: false,
    noticeFromFilterBack: false,
    noticeFilterFormData: null,
    orderBindId: null,
    orderBindNoLoginFlag: false,
    xieshouLevels: [],
    imMsgUnread: 0,
    imConnectStatus: null,

    inviterId: null,
    couponEncryption: null,
    shareUser: null,
    role: null,
  }
}

/** The one app-wide record; it lives as long as the app process. */
export const globalData: GlobalData = createGlobalData()

/** Puts every field back to its initial value (tests start each case from a fresh record). */
export function resetGlobalData(): void {
  for (const key of Object.keys(globalData)) delete (globalData as unknown as Record<string, unknown>)[key]
  Object.assign(globalData, createGlobalData())
}
