import { ref } from 'vue'
import { currentSystem } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { usePermission } from '@/app/mixins/permission-mixin'
import { platform } from '@/platform'
import type { AndroidPermission } from '@/platform/types'

const writeStorage: AndroidPermission = 'android.permission.WRITE_EXTERNAL_STORAGE'
const camera: AndroidPermission = 'android.permission.CAMERA'

/** Whether the phone app may show its file-picking control: the stored answer is non-zero. */
export function filePermissionAnswered(): boolean {
  return Boolean(globalData.appFilePermision)
}

function keepAnswer(answer: number): void {
  globalData.appFilePermision = answer
  platform.storage.set('appFilePermision', answer)
}

/** Writing storage asked for without an explanation (the order files page); iOS keeps 1. No answer counts as a refusal. */
export async function askStorageWrite(): Promise<void> {
  let answer = 1
  if (currentSystem() === 'android') {
    try {
      answer = await platform.permission.requestAndroid(writeStorage)
    } catch {
      answer = 0
    }
  }
  keepAnswer(answer)
}

/**
 * The phone app's file permission, asked once before its file-picking control
 * first shows (the publish form, the chat, the business card). On Android the
 * explanation stays up while storage and camera are checked, then storage is
 * asked for and the platform's answer kept; iOS keeps 1. Whatever the answer,
 * the caller goes on: the answer only decides whether the control shows.
 */
export function useFilePermission(explanation: string) {
  const { popup_permission, checkPermissionAndroid, checkPictureAccess } = usePermission(explanation)
  /** Follows the stored answer, so the page shows its control from the next render on. */
  const answered = ref(filePermissionAnswered())

  // The explanation stays up from the first ask to the last, and goes once both are answered.
  const check = (permission: AndroidPermission) => new Promise<void>((resolve) => void checkPermissionAndroid(permission, resolve, false))

  async function appCheckPermision(): Promise<void> {
    if (currentSystem() === 'android') {
      await check(writeStorage)
      await check(camera)
      popup_permission.shown = false
      let answer = 0
      try {
        answer = await platform.permission.requestAndroid(writeStorage)
      } catch {
        // No answer counts as a refusal: the control stays away and the next tap asks again.
      }
      keepAnswer(answer)
    } else {
      keepAnswer(1)
    }
    answered.value = filePermissionAnswered()
  }

  // The page's other checks (the chat's pictures) share its one explanation.
  return { popup_permission, checkPictureAccess, answered, appCheckPermision }
}
