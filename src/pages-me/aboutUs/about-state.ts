/*
 * Builds the menu rows and the version text, and runs the manual update check. The client kind is
 * read once at set-up and gates both `load` and the update row, while the progress held in
 * `appUpdate` decides whether a tap starts another check.
 */
import { computed, ref } from 'vue'
import { currentClientKind } from '@/app/client-kind'
import { filingTexts, hostedPageUrl } from '@/app/config'
import type { MenuRow } from '@/components/zv-list/menu-row'
import { AppUpdate, idleProgress, installedProgress, upToDateToast } from '@/features/app-update/app-update'
import { webViewUrl } from '@/features/links/web-view-link'
import { platform } from '@/platform'

/** The about page: the agreements for everyone; on the phone app the version, the update check and the filing line. */
export function useAboutPage() {
  const isApp = currentClientKind() === 'app'
  const appVersion = ref('')
  const appUpdate = new AppUpdate()

  function load(): void {
    if (isApp) appVersion.value = platform.runtime.appVersion().version
  }

  /** "检查更新": repeated freely, except while a package downloads. */
  async function onClick_checkUpdate(): Promise<void> {
    const progress = appUpdate.state.downloadProgress
    // Any progress other than idle or installed counts as a running download, so the tap is
    // dropped before a second check is made.
    if (progress !== idleProgress && progress !== installedProgress) return
    // Only the answer 'none' is reported here; for other answers the method adds no toast of its
    // own.
    if ((await appUpdate.check()) === 'none') platform.ui.showToast({ title: upToDateToast, icon: 'none' })
  }

  function onClick_filing(): void {
    platform.runtime.openUrl(filingTexts.icpLookupUrl)
  }

  const rows = computed<MenuRow[]>(() => [
    { title: '用户协议', pagePath: webViewUrl({ title: 'Quillora用户协议', go: hostedPageUrl('protocolUser') }) },
    { title: '隐私政策', pagePath: webViewUrl({ title: '隐私政策', go: hostedPageUrl('protocolPrivacy') }) },
    ...(isApp ? [{ title: '检查更新', click: () => void onClick_checkUpdate() }] : []),
  ])

  return { isApp, appVersion, appUpdate, rows, load, onClick_filing }
}
