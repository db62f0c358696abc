import { platform } from '@/platform'
import type { ClientKind } from '@/platform/types'

/** What the app-version checks send about this installation. */
export interface AppBaseInfo {
  /** The app id of the runtime. */
  appid: string
  /** "android" or "ios" on the phone; the system's name elsewhere. */
  osName: string
  version: string
  /** Version of the installed resource package; empty when none is installed. */
  versionCode: string
}

export interface ClientInfo {
  client: ClientKind
}

function buildSetting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() ? value.trim() : fallback
}

/** Build settings (`VITE_...`, see .env.example) naming this app to the runtime and the stores. */
const appId = buildSetting(import.meta.env.VITE_APP_ID, 'quillora')
const androidPackageId = buildSetting(import.meta.env.VITE_ANDROID_PACKAGE_ID, 'com.quillora.app')
const appStoreHost = buildSetting(import.meta.env.VITE_APP_STORE_HOST, 'itunes.apple.com')
const appStoreId = buildSetting(import.meta.env.VITE_APP_STORE_ID, '')

let baseInfo: AppBaseInfo | undefined
let client: ClientInfo | undefined

function readBaseInfo(): AppBaseInfo {
  if (!baseInfo) {
    const { version, versionCode } = platform.runtime.appVersion()
    baseInfo = {
      appid: appId,
      osName: platform.system.getSystemInfo().osName,
      version,
      versionCode: versionCode > 0 ? String(versionCode) : '',
    }
  }
  return baseInfo
}

function readClientInfo(): ClientInfo {
  client ??= { client: platform.system.getSystemInfo().uniPlatform }
  return client
}

/**
 * Read once, for the life of the app. The platform is asked on first use
 * rather than when this module loads, because the module may load before the
 * platform is installed (and tests install a fake first).
 */
export const appBaseInfo: Readonly<AppBaseInfo> = {
  get appid() {
    return readBaseInfo().appid
  },
  get osName() {
    return readBaseInfo().osName
  },
  get version() {
    return readBaseInfo().version
  },
  get versionCode() {
    return readBaseInfo().versionCode
  },
}

/** The client kind as the runtime reports it; read once, on first use, like `appBaseInfo`. */
export const clientInfo: Readonly<ClientInfo> = {
  get client() {
    return readClientInfo().client
  },
}

/** The store address of this app on the current system; none on a system without a store link. */
function appStoreUrl(osName: string): string | null {
  if (osName === 'android') return `market://details?id=${androidPackageId}`
  if (osName === 'ios' && appStoreId) return `itms-apps://${appStoreHost}/cn/app/id${appStoreId}`
  return null
}

/** Opens this app's page in the system's store; does nothing elsewhere, and reports no failure. */
export function openAppStore(): void {
  try {
    const url = appStoreUrl(platform.system.getSystemInfo().osName)
    if (url) platform.runtime.openUrl(url)
  } catch {
    // The system could not open the store; the update flow simply stays where it is.
  }
}
