import { permissionExplanations, usePermission } from '@/app/mixins/permission-mixin'
import { platform } from '@/platform'
import type { ScanOptions } from '@/platform/types'
import type { PopupChain } from './popup-chain'

export const unrecognisedCodeToast = '无法识别此二维码'

const sharedCodeScan: ScanOptions = { scanType: ['qrCode'], autoZoom: false }

/**
 * `onClick_scan`: the header's scanner for shared order codes. On Android
 * the storage check keeps its explanation up for the camera check after it.
 */
export function useHomeScan(chain: PopupChain) {
  const { popup_permission, checkPermissionAndroid } = usePermission(permissionExplanations.scanSharedCode)

  async function scan(): Promise<void> {
    // A camera that was granted already asks nothing, and closes nothing: the explanation must not stay over the scanner.
    popup_permission.shown = false
    let text: string
    try {
      text = await platform.scanner.scanCode({ ...sharedCodeScan })
    } catch {
      return
    }
    if (!(await chain.bindScanned(text))) platform.ui.showToast({ title: unrecognisedCodeToast, icon: 'none' })
  }

  function onClick_scan(): void {
    void checkPermissionAndroid(
      'android.permission.READ_EXTERNAL_STORAGE',
      () => void checkPermissionAndroid('android.permission.CAMERA', () => void scan()),
      false,
    )
  }

  return { popup_permission, onClick_scan }
}
