import { currentClientKind, currentSystem } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { platform } from '@/platform'
import type { AndroidPermission } from '@/platform/types'
import type { usePermission } from './permission-mixin'

type PagePermission = ReturnType<typeof usePermission>

const storagePermission: AndroidPermission = 'android.permission.WRITE_EXTERNAL_STORAGE'

function keepFilePermission(answer: number): void {
  globalData.appFilePermision = answer
  platform.storage.set('appFilePermision', answer)
}

/** Whether the phone's file picker may be offered: the check has run and its answer is kept. */
export function hasFilePermission(): boolean {
  return globalData.appFilePermision !== 0
}

/**
 * `appCheckPermision`: the phone app's check before its file picker is first
 * offered. Android checks storage and camera with the page's explanation up,
 * then asks for storage and keeps the answer (the explanation goes once both
 * checks have been answered); iOS keeps 1. It picks nothing.
 */
export async function appCheckPermision({ popup_permission, checkPermissionAndroid }: PagePermission): Promise<void> {
  if (currentClientKind() !== 'app') return
  if (currentSystem() !== 'android') {
    keepFilePermission(1)
    return
  }
  await new Promise<void>((checked) => {
    void checkPermissionAndroid(storagePermission, () => void checkPermissionAndroid('android.permission.CAMERA', checked, false), false)
  })
  popup_permission.shown = false
  let answer: number
  try {
    answer = await platform.permission.requestAndroid(storagePermission)
  } catch {
    answer = -1
  }
  keepFilePermission(answer)
}
