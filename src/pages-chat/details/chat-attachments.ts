import { ref, shallowRef } from 'vue'
import { fileUploadPath, imUploadPath, uploadPickedFile } from '@/api/upload'
import { currentClientKind } from '@/app/client-kind'
import { filePickerUploadSettings, readFileEnd, showFileEndProblem } from '@/app/file-picker-upload'
import { permissionExplanations } from '@/app/mixins/permission-mixin'
import { useFilePermission } from '@/features/files/file-permission'
import { platform } from '@/platform'
import { newClientMsgID } from '@/platform/im/messages'
import type { ImMessage, ImPictureInfo } from '@/platform/im/types'
import type { FilePickerUploadControl, ImageSize, PickedFile, PickedFileSummary } from '@/platform/types'
import type { Attachment } from '@/types/attachment'
import { getFileSuffix } from '@/utils/files'
import { debug, loadingTitle, type SendMode } from './chat-state'

type SendUploaded = (message: ImMessage, mode?: SendMode) => Promise<void>

/** The suffix of the stored file's name, without its dot. */
function storedSuffix(attachment: Attachment): string {
  return getFileSuffix(attachment.title).slice(1)
}

async function pictureSize(path: string): Promise<ImageSize> {
  try {
    return await platform.media.getImageInfo(path)
  } catch {
    // Drawn as a square, as a picture without a size is.
    return { width: 0, height: 0 }
  }
}

/** The user picks nothing: the pickers reject when closed without a choice. */
async function pickOne(pick: Promise<PickedFile[]>): Promise<PickedFile | null> {
  try {
    return (await pick)[0] ?? null
  } catch {
    return null
  }
}

/**
 * The attachment panel and what it sends: pictures from the album or the
 * camera, and files by the client kind's own way of picking them.
 */
export function useChatAttachments(sendUploadedMessage: SendUploaded) {
  const isMoreShow = ref(false)
  const permission = useFilePermission(permissionExplanations.pickPictures)
  /** `appUploadFileTemp`: the file the phone's control picked, until its upload ends. */
  const appUploadFileTemp = shallowRef<PickedFileSummary | null>(null)
  /** The mini-program's file picker in list mode: what it holds until its upload ends. */
  const pickerFiles = shallowRef<PickedFileSummary[]>([])
  let phoneControl: FilePickerUploadControl | null = null

  async function sendFile(attachment: Attachment, file: PickedFileSummary): Promise<void> {
    let message: ImMessage
    try {
      message = await platform.im.createFileMessageByUrl({
        filePath: '',
        fileName: file.name,
        fileSize: file.size,
        uuid: newClientMsgID(),
        sourceUrl: attachment.url,
        fileType: storedSuffix(attachment),
      })
    } catch (error) {
      debug('创建文件消息失败', error)
      return
    }
    await sendUploadedMessage(message)
  }

  /** `onClick_uploadPic`: one picture, uploaded, then sent by its address. */
  async function onClick_uploadPic(source: 'album' | 'camera'): Promise<void> {
    await permission.checkPictureAccess()
    const picked = await pickOne(platform.media.chooseImage({ count: 1, sourceType: [source] }))
    if (!picked) return
    isMoreShow.value = false
    const { width, height } = await pictureSize(picked.path)
    let attachment: Attachment
    try {
      attachment = await uploadPickedFile(imUploadPath, picked)
    } catch {
      // The upload client has shown why.
      return
    }
    const picture: ImPictureInfo = { uuid: newClientMsgID(), type: storedSuffix(attachment), size: picked.size, width, height, url: attachment.url }
    let message: ImMessage
    try {
      message = await platform.im.createPictureMessageByUrl({ sourcePicture: picture, bigPicture: picture, snapshotPicture: picture, sourcePath: '' })
    } catch (error) {
      debug('创建图片消息失败', error)
      return
    }
    await sendUploadedMessage(message)
  }

  /** The web page and the mini-program: the file goes through the upload client. */
  async function pickAndUploadFile(): Promise<void> {
    const picked = await pickOne(platform.media.chooseFile({ count: 1 }))
    if (!picked) return
    const file = { name: picked.name, size: picked.size }
    if (currentClientKind() === 'mp-weixin') pickerFiles.value = [file]
    let attachment: Attachment
    try {
      attachment = await uploadPickedFile(fileUploadPath, picked)
    } catch {
      return
    } finally {
      pickerFiles.value = []
    }
    isMoreShow.value = false
    await sendFile(attachment, file)
  }

  function followPhoneControl(control: FilePickerUploadControl): void {
    control.onSelectionChange((count, files) => {
      if (count === 0) return
      platform.ui.showLoading({ title: loadingTitle, mask: true })
      appUploadFileTemp.value = files[0] ?? null
    })
    control.onFileEnd((result) => {
      platform.ui.hideLoading()
      const file = appUploadFileTemp.value
      appUploadFileTemp.value = null
      if (result.type === 'success') {
        isMoreShow.value = false
        placePhoneControl()
      }
      const outcome = readFileEnd(result)
      if (outcome.kind === 'stored' && file) void sendFile(outcome.attachment, file)
      else showFileEndProblem(outcome)
    })
  }

  /** The phone's control lies over "文件" while the panel is open and the file permission has been checked. */
  function placePhoneControl(): void {
    if (currentClientKind() !== 'app') return
    if (!isMoreShow.value || !permission.answered.value) {
      phoneControl?.hide()
      return
    }
    if (!phoneControl) {
      phoneControl = platform.filePickerUpload.create(filePickerUploadSettings(imUploadPath, 1))
      followPhoneControl(phoneControl)
    }
    phoneControl.show()
  }

  /** A tap on "文件". */
  async function onClick_file(): Promise<void> {
    if (currentClientKind() !== 'app') {
      await pickAndUploadFile()
      return
    }
    if (!permission.answered.value) {
      await permission.appCheckPermision()
      placePhoneControl()
      return
    }
    placePhoneControl()
    phoneControl?.choose()
  }

  function toggleMore(): void {
    isMoreShow.value = !isMoreShow.value
    placePhoneControl()
  }

  function closeMore(): void {
    if (!isMoreShow.value) return
    isMoreShow.value = false
    placePhoneControl()
  }

  function destroy(): void {
    phoneControl?.destroy()
    phoneControl = null
  }

  return {
    isMoreShow,
    popup_permission: permission.popup_permission,
    pickerFiles,
    onClick_uploadPic,
    onClick_file,
    toggleMore,
    closeMore,
    destroy,
  }
}
