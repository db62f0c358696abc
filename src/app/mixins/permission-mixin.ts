import { reactive } from 'vue'
import { currentClientKind, currentSystem } from '@/app/client-kind'
import { platform } from '@/platform'
import type { AndroidPermission } from '@/platform/types'

/** The explanation a page shows while Android asks for a permission, by what the page is about to do. */
export const permissionExplanations = {
  /** Home tab's code scanner: read storage, camera. */
  scanSharedCode: '需要调用手机文件读取和相机权限，以便您可以扫他人分享的Quillora二维码参与相关活动',
  /** Profile photo, qualification, feedback and chat pictures, the chat's file button. */
  pickPictures: '从您手机中选择图片或拍摄图片并上传',
  /** Business-card settings: write storage, camera. */
  pickFilesOrPictures: '从您手机中选择文件或图片并上传',
  /** Professional certification: write storage, camera. */
  pickWorkFiles: '需要调用手机文件读取和相机权限，以便从您手机中选择文件或拍摄图片来上传作品',
  /** Tender files of the publish form: write storage, camera. */
  pickTenderFiles: '需要调用手机文件读取和相机权限，以便从您手机中选择文件或拍摄图片来上传招标资料',
  /** Face photo of the personal certification: camera. */
  takeFacePhoto: '从您手机拍摄人脸自拍照并上传审核真实身份信息',
  /** Saving the notice share card to the album: write storage. */
  saveToAlbum: '用于应用内图片/视频本地化存储等场景',
  /** City picker and writer application: fine location. */
  locate: '需要调用手机定位权限，以便获取您当前所在地区，向您推荐当前所在地区的标讯信息查询服务',
  /** Dialling the hotline or a contact: phone calls. */
  dialPhone: '使用电话权限来自动弹出拨号界面',
} as const

/** State of a page's explanation pop-up, shown by `PermissionPopup`. */
export interface PermissionPopupState {
  shown: boolean
  text: string
}

/**
 * PermissionMixin: before a page uses an Android runtime permission it checks
 * it here; when it is not granted the page's explanation stays on screen while
 * Android asks. The page goes on whatever the user answers: the pick, scan,
 * locate or dial that follows reports a refusal itself.
 */
export function usePermission(explanation = '') {
  const popup_permission = reactive<PermissionPopupState>({ shown: false, text: explanation })

  /**
   * Calls `action` exactly once: at once unless this is the Android phone app
   * and the permission is not granted; then after the user answered. Pass
   * `close` false to keep the explanation up for a second check chained in `action`.
   */
  async function checkPermissionAndroid(permission: AndroidPermission, action: () => void, close = true): Promise<void> {
    if (currentClientKind() !== 'app' || currentSystem() !== 'android') {
      action()
      return
    }
    let granted: number
    try {
      granted = await platform.permission.checkAndroid(permission)
    } catch {
      // No answer from the system: go on as if granted, the action meets any refusal.
      granted = 1
    }
    if (granted === -1) {
      popup_permission.shown = true
      try {
        await platform.permission.requestAndroid(permission)
      } catch {
        // A failed request counts as a refusal; the action reports it.
      }
      if (close) popup_permission.shown = false
    }
    action()
  }

  /**
   * Picking or taking a picture: storage, then the camera, under one
   * explanation that stays up across both and goes once both are answered.
   */
  function checkPictureAccess(): Promise<void> {
    return new Promise<void>((answered) => {
      void checkPermissionAndroid(
        'android.permission.READ_EXTERNAL_STORAGE',
        () => void checkPermissionAndroid('android.permission.CAMERA', answered),
        false,
      )
    }).then(() => {
      popup_permission.shown = false
    })
  }

  return { popup_permission, checkPermissionAndroid, checkPictureAccess }
}
