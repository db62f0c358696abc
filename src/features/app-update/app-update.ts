import { reactive } from 'vue'
import { getAppVersionUpdate } from '@/api/app-version'
import { appConfig } from '@/app/app-config'
import { appBaseInfo, openAppStore } from '@/app/app-info'
import { platform } from '@/platform'
import type { AppVersionInfo, AppVersionQuery, AppVersionReply } from '@/types/app-version'

/** "appMarket" a new version in the store, "wgt" an update package the app installs itself. */
export type UpdateType = 'appMarket' | 'wgt'

/** `downloadProgress` before a download and after a failed one. */
export const idleProgress = -1
/** `downloadProgress` once the package is installed. */
export const installedProgress = 200

export const downloadFailedMessage = '更新包下载失败，请稍后重试'
/** Shown by the about page when the check finds nothing. */
export const upToDateToast = '已经是最新版本'

/** The package version sent while no update package is installed. */
const noPackageVersion = '0.0.0'

export interface AppUpdateState {
  updateType: UpdateType | null
  updateVersionInfo: AppVersionInfo | null
  /** -1 idle, 0 to 100 downloading, 200 installed. */
  downloadProgress: number
  /** The update pop-up is open. */
  shown: boolean
}

/** How a check ended: an update offered, none found, or no answer (the API client has reported it). */
export type CheckOutcome = 'update' | 'none' | 'failed'

/** The version query of this installation. */
export function appVersionQuery(): AppVersionQuery {
  return {
    appid: appBaseInfo.appid,
    appSystem: appBaseInfo.osName === 'android' ? '1' : '2',
    version: appBaseInfo.version,
    versionCode: appBaseInfo.versionCode || noPackageVersion,
  }
}

/** The update a reply offers: a store version before a package. */
export function offeredUpdate(reply: AppVersionReply | null | undefined): { type: UpdateType; info: AppVersionInfo } | null {
  if (reply?.updateApp === 1 && reply.appVersionInfo) return { type: 'appMarket', info: reply.appVersionInfo }
  if (reply?.updateWgt === 1 && reply.wgtVersionInfo) return { type: 'wgt', info: reply.wgtVersionInfo }
  return null
}

function failureText(error: unknown): string {
  const { errMsg, message } = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>
  const text = typeof errMsg === 'string' && errMsg ? errMsg : message
  return typeof text === 'string' && text ? text : String(error)
}

/**
 * The version check and the update pop-up of one page (the home tab, the
 * about page). `onDismissed` runs when the user puts an offered update off.
 */
export class AppUpdate {
  readonly state: AppUpdateState = reactive({
    updateType: null,
    updateVersionInfo: null,
    downloadProgress: idleProgress,
    shown: false,
  })

  constructor(private readonly onDismissed: () => void = () => undefined) {}

  async check(): Promise<CheckOutcome> {
    let reply: AppVersionReply
    try {
      reply = await getAppVersionUpdate(appVersionQuery())
    } catch {
      return 'failed'
    }
    const offered = offeredUpdate(reply)
    if (!offered) return 'none'
    this.state.updateType = offered.type
    this.state.updateVersionInfo = offered.info
    this.state.shown = true
    return 'update'
  }

  /** "立即更新": the store page opens and the pop-up stays; a package downloads. */
  onClick_confirm(): void {
    if (this.state.updateType === 'appMarket') openAppStore()
    else if (this.state.updateType === 'wgt') void this.wgtDownload()
  }

  /** "暂不更新". */
  onClick_cancel(): void {
    this.state.shown = false
    this.onDismissed()
  }

  /** "我知道了": the installed package takes effect. */
  onClick_resetApp(): void {
    platform.runtime.restart()
  }

  async wgtDownload(): Promise<void> {
    const state = this.state
    const url = state.updateVersionInfo?.downloadUrl?.[0]?.url
    if (state.downloadProgress !== idleProgress) return
    state.downloadProgress = 0
    let filePath: string | null = null
    try {
      if (!url) throw new Error('no package to download')
      const download = await platform.http.download({
        url,
        timeoutMs: appConfig.networkTimeouts.downloadFile,
        onProgress: ({ progress }) => {
          state.downloadProgress = progress
        },
      })
      if (download.statusCode === 200) filePath = download.tempFilePath
    } catch {
      filePath = null
    }
    if (filePath === null) {
      await this.giveUp(downloadFailedMessage)
      return
    }
    try {
      await platform.runtime.installPackage(filePath, { force: false })
    } catch (error) {
      await this.giveUp(failureText(error))
      return
    }
    state.downloadProgress = installedProgress
  }

  /** A failed download or install closes the pop-up; the next offer starts over. */
  private async giveUp(message: string): Promise<void> {
    this.state.shown = false
    this.state.downloadProgress = idleProgress
    await platform.ui.showModal({ content: message, showCancel: false })
  }
}
