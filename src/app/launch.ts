import { bindAccountDevice, reportDailyLogin } from '@/api/account'
import { initIm } from '@/features/im/im-session'
import { platform } from '@/platform'
import type { PageQuery, Unsubscribe } from '@/platform/types'
import type { DeviceBinding } from '@/types/account'
import { globalData } from './global-data'
import { inviterIdOfScannedCode } from './scanned-code'
import { registerNetworkStatusHandler } from './network'
import { registerPushHandler } from './push'
import { restoreSession } from './session'
import { loadWriterLevels } from './writer-levels'

export interface LaunchOptions {
  /** The launch query; keys read: `token`, and `inviterId` and `q` outside the phone app. */
  query: PageQuery
}

const ignore = (): void => undefined

function isSameLocalDay(a: number, b: number): boolean {
  const first = new Date(a)
  const second = new Date(b)
  return (
    first.getFullYear() === second.getFullYear() &&
    first.getMonth() === second.getMonth() &&
    first.getDate() === second.getDate()
  )
}

function launchQueryToken(query: PageQuery): string | null {
  return typeof query.token === 'string' && query.token !== '' ? query.token : null
}

function storeInviterId(query: PageQuery): void {
  const client = globalData.client
  if (client === 'web' || client === 'h5') {
    if (query.inviterId) platform.storage.set('inviterId', query.inviterId)
  } else if (client === 'mp-weixin') {
    const fromScannedCode = query.q ? inviterIdOfScannedCode(query.q) : undefined
    if (fromScannedCode !== undefined) platform.storage.set('inviterId', fromScannedCode)
    else if (query.inviterId) platform.storage.set('inviterId', query.inviterId)
  }
}

/** The body of the device binding for a push client id, with the device ids known now. */
export function deviceBinding(clientId: string): DeviceBinding {
  return {
    clientId,
    system: globalData.system,
    deviceModel: globalData.model,
    oaId: globalData.oaId,
    imei: null,
    idfa: globalData.idfa,
  }
}

/** Advertising id and push client id answer in any order; the binding carries the ids known when the push id arrives. */
function askDeviceIds(): void {
  if (globalData.system === 'android') {
    platform.runtime.oaid().then((id) => {
      if (id) globalData.oaId = id
    }, ignore)
  } else if (globalData.system === 'ios') {
    platform.runtime.idfa().then((id) => {
      if (id) globalData.idfa = id
    }, ignore)
  }
  platform.push.getClientId().then((clientId) => {
    if (!clientId) return
    globalData.cid = clientId
    if (globalData.token) bindAccountDevice(deviceBinding(clientId)).catch(ignore)
  }, ignore)
}

/** The restored times and free views, checked against today: a new day forgets the day's free views and ads. */
function keepDailyMemories(): void {
  const now = platform.timers.now()

  if (globalData.pushCheckPermisionTimer === null) {
    globalData.pushCheckPermisionTimer = now
    platform.storage.set('pushCheckPermisionTimer', now)
  }

  const lastLaunch = globalData.lastLaunchTime
  if (lastLaunch === null) {
    globalData.lastLaunchTime = now
    platform.storage.set('lastLaunchTime', now)
  } else if (!isSameLocalDay(lastLaunch, now)) {
    globalData.biaoxunFreeLook = []
    platform.storage.set('biaoxunFreeLook', [])
    globalData.lastLaunchTime = now
    platform.storage.set('lastLaunchTime', now)
    globalData.homeAdEveryday = []
    platform.storage.remove('homeAdEveryday')
  }

  if (!Array.isArray(platform.storage.get('biaoxunFreeLook'))) platform.storage.set('biaoxunFreeLook', globalData.biaoxunFreeLook)
}

/**
 * The start routine: runs once when the app process starts, before the entry
 * page loads. The stored state, the session with it, is restored first so
 * that no page or request reads it before; the client kind decides the
 * phone-app-only steps. Returns a function that unregisters the push and
 * network handlers and drops pending push actions.
 */
export function onLaunch(options: LaunchOptions): Unsubscribe {
  const info = platform.system.getSystemInfo()
  globalData.statusBarHeight = `${info.statusBarHeight}px`

  restoreSession(launchQueryToken(options.query))
  globalData.client = info.uniPlatform
  globalData.system = info.osName.toLowerCase()
  const isApp = globalData.client === 'app'
  if (isApp) globalData.channel = globalData.system === 'ios' ? 'ios' : platform.runtime.channel()
  globalData.model = info.model
  globalData.brand = info.brand
  storeInviterId(options.query)
  if (isApp) askDeviceIds()
  if (globalData.token) reportDailyLogin({ autoError: false }).catch(ignore)
  keepDailyMemories()
  const stopPush = isApp ? registerPushHandler() : ignore
  void initIm()
  const stopNetwork = registerNetworkStatusHandler(loadWriterLevels)
  loadWriterLevels()
  if (isApp) platform.push.setBadge(0)

  return () => {
    stopPush()
    stopNetwork()
  }
}
