import { shallowReactive } from 'vue'
import { platform } from '@/platform'
import type { ClientKind } from '@/platform/types'
import type { NoticeFilterFormData } from '@/types/subscription'
import type { AppliedCoupon } from '@/types/payment'
import type { SessionUser, UserRecord } from '@/types/user'
import type { WriterLevel } from '@/types/writer-level'
import { apiUrl, serveUrl, telphone } from './config'
import type { SessionEnd } from './session'
import { type StoredReader, readIdList, readNonZeroNumber, readRecord, readText, readTime } from './stored-readers'

export type { ClientKind }

/** The pay type last chosen for an order: "wechat", "alipay" or "underline" (offline transfer). */
export type RememberedPayType = 'wechat' | 'alipay' | 'underline'

export type ImConnectStatus = 'connecting' | 'connectSuccess' | 'ConnectFailed'

/**
 * The session user: the small object stored under "user", or, while the
 * writer tab is shown, the whole user record (never stored).
 */
export type GlobalUser = SessionUser | UserRecord

/** The signed-in state. A user is signed in while `token` is not null. */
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
 * to another. Which fields are stored, restored and wiped is declared in
 * `declaredFields` below.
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
  noticeFilterFormData: NoticeFilterFormData | null
  /** Set by the areas-of-expertise page when it opens, for the page that opened it. */
  areasExpertiseBack: boolean
  /** The names chosen on the areas-of-expertise page. */
  areasExpertiseFormData: string[]
  orderBindId: number | string | null
  orderBindNoLoginFlag: boolean
  xieshouLevels: WriterLevel[]
  imMsgUnread: number
  imConnectStatus: ImConnectStatus | null
  /** The coupon applied to the pending first payment; null for none. */
  userPayCouponUseInfo: AppliedCoupon | null
  /** The remark sent with the pending first payment; null for none. */
  payRemark: string | null
  quote?: string

  // Account area.
  /** The inviter's code waiting for the next sign-in. */
  inviterId: string | null
  couponEncryption: string | null
  shareUser: string | null
  role: string | null
}

/**
 * How one field of `globalData` lives. A stored field sits in the device store
 * under a key of its own name.
 */
export interface FieldDeclaration<T> {
  /** The value at start, after a reset and after a wipe. */
  initial: T
  /** The start routine reads the stored value back with this; a missing or unreadable one leaves `initial`. */
  restore?: StoredReader<T>
  /** The session ends that put the field back to `initial`, in memory and in the device store. */
  wipedBy?: readonly SessionEnd[]
  /** Never stored: a wipe has nothing to remove from the device store. */
  memoryOnly?: true
}

export type GlobalField = keyof GlobalData

type DeclaredFields = { [Field in GlobalField]-?: FieldDeclaration<GlobalData[Field]> }

const everyEnd: readonly SessionEnd[] = ['expired', 'signedInElsewhere', 'imSignedInElsewhere', 'logout', 'accountDeletion']
/** Deleting the account keeps the push client id and the coupon and share memories. */
const everyEndButDeletion: readonly SessionEnd[] = everyEnd.filter((end) => end !== 'accountDeletion')
const accountDeletion: readonly SessionEnd[] = ['accountDeletion']

/** Every field of the app-wide state, once. A new field is one line here. */
export const declaredFields: DeclaredFields = {
  // The session.
  token: { initial: null, restore: readText, wipedBy: everyEnd },
  user: { initial: null, restore: readRecord<GlobalUser>, wipedBy: everyEnd },
  cid: { initial: null, wipedBy: everyEndButDeletion, memoryOnly: true },
  imUserId: { initial: null, restore: readText, wipedBy: everyEnd },
  imToken: { initial: null, restore: readText, wipedBy: everyEnd },

  // The device, set at start.
  client: { initial: null },
  system: { initial: null },
  channel: { initial: undefined },
  model: { initial: null },
  brand: { initial: null },
  oaId: { initial: null },
  idfa: { initial: null },
  imei: { initial: null },
  statusBarHeight: { initial: '' },
  networkIsConnected: { initial: true },

  // Configuration.
  apiUrl: { initial: apiUrl },
  serveUrl: { initial: serveUrl },
  telphone: { initial: telphone },

  // Flags; their initial values are also the fallback for a missing or empty stored value.
  isAppFirstInstall: { initial: 'firstInstall', restore: readText },
  isTeachProgramme: { initial: 'teach', restore: readText },
  isTeachNpc: { initial: 'operationGuide', restore: readText },
  isBidServiceRule: { initial: 'show', restore: readText },
  appFilePermision: { initial: 0, restore: readNonZeroNumber },
  prepayPaymentPayType: { initial: {}, restore: readRecord<Record<string, RememberedPayType>> },
  unpaidPaymentPayType: { initial: {}, restore: readRecord<Record<string, RememberedPayType>> },
  pushCheckPermisionTimer: { initial: null, restore: readTime },
  lastLaunchTime: { initial: null, restore: readTime },
  isAppUpdateEmit: { initial: true },

  // Per-day and per-account memories.
  biaoxunFreeLook: { initial: [], restore: readIdList<string> },
  homeAdEveryday: { initial: [], restore: readIdList, wipedBy: everyEnd },
  homeAdOnce: { initial: [], restore: readIdList, wipedBy: everyEnd },
  orderCommingHistory: { initial: [], restore: readIdList, wipedBy: everyEnd },

  // Hand-over and screen state.
  noticeFromSubscriptionBack: { initial: false },
  noticeFromFilterBack: { initial: false },
  noticeFilterFormData: { initial: null },
  areasExpertiseBack: { initial: false },
  areasExpertiseFormData: { initial: [] },
  orderBindId: { initial: null },
  orderBindNoLoginFlag: { initial: false },
  xieshouLevels: { initial: [] },
  imMsgUnread: { initial: 0 },
  imConnectStatus: { initial: null },
  userPayCouponUseInfo: { initial: null },
  payRemark: { initial: null },
  quote: { initial: undefined },

  // Account area: stored by its screens, not restored at start.
  inviterId: { initial: null },
  couponEncryption: { initial: null, wipedBy: everyEndButDeletion },
  shareUser: { initial: null, wipedBy: everyEndButDeletion },
  role: { initial: null, wipedBy: accountDeletion },
}

const fieldNames = Object.keys(declaredFields) as GlobalField[]

/** A fresh copy, so that no two records ever share a list or an object. */
function initialValue<Field extends GlobalField>(field: Field): GlobalData[Field] {
  return structuredClone(declaredFields[field].initial) as GlobalData[Field]
}

function setField<Field extends GlobalField>(field: Field, value: GlobalData[Field]): void {
  globalData[field] = value
}

function initialGlobalData(): GlobalData {
  return Object.fromEntries(fieldNames.map((field) => [field, initialValue(field)])) as unknown as GlobalData
}

/**
 * The one app-wide record; it lives as long as the app process. Screens
 * follow it: every field is replaced by a new value, never changed in place.
 */
export const globalData: GlobalData = shallowReactive(initialGlobalData())

/** Puts every field back to its declared initial value (tests start each case from a fresh record). */
export function resetGlobalData(): void {
  for (const key of Object.keys(globalData)) {
    if (!(key in declaredFields)) delete (globalData as unknown as Record<string, unknown>)[key]
  }
  for (const field of fieldNames) setField(field, initialValue(field))
}

/** The start routine's restore: every field declared with a reader takes its stored value. */
export function restoreGlobalData(): void {
  for (const field of fieldNames) {
    const { restore } = declaredFields[field] as FieldDeclaration<GlobalData[typeof field]>
    if (!restore) continue
    const stored = restore(platform.storage.get(field))
    setField(field, stored === undefined ? initialValue(field) : stored)
  }
}

function wipedBy(end: SessionEnd): GlobalField[] {
  return fieldNames.filter((field) => declaredFields[field].wipedBy?.includes(end))
}

/** The fields `end` wipes go back to their initial values in memory. */
export function wipeMemory(end: SessionEnd): void {
  for (const field of wipedBy(end)) setField(field, initialValue(field))
}

/** The fields `end` wipes leave the device store. */
export function wipeStore(end: SessionEnd): void {
  for (const field of wipedBy(end)) {
    if (!declaredFields[field].memoryOnly) platform.storage.remove(field)
  }
}
