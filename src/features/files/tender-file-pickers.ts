import { shallowRef } from 'vue'
import { followFilePickerUploads, filePickerUploadSettings } from '@/app/file-picker-upload'
import { $upload } from '@/app/upload'
import { platform } from '@/platform'
import type { FilePickerUploadControl, PickedFile, Unsubscribe } from '@/platform/types'
import type { Attachment } from '@/types/attachment'

/** The mini-program's picker holds at most this many files, as does the phone app's control. */
export const maxTenderFiles = 50

function uploadPicked(file: PickedFile): Promise<Attachment> {
  return $upload({ url: '/upload', file: file.file ?? null, filePath: file.path })
}

/** Web page: one file through the browser's chooser and the upload client. */
export async function pickOneOnWeb(onStored: (attachment: Attachment) => void): Promise<void> {
  let picked: PickedFile[]
  try {
    picked = await platform.media.chooseFile({ count: 1 })
  } catch {
    return
  }
  if (!picked[0]) return
  try {
    onStored(await uploadPicked(picked[0]))
  } catch {
    // The upload client has shown why.
  }
}

/**
 * Mini-program: the picker's own list, every picked file uploaded at once
 * without waiting for the others; a file whose upload failed leaves the list.
 * It leaves by itself, not by its place in the pick, since an earlier failure
 * may have moved it up already.
 */
export function useMiniProgramPicker(onStored: (attachment: Attachment) => void) {
  // Shallow, so the list holds the picked records themselves and a failed one is found again by identity.
  const pickerFiles = shallowRef<PickedFile[]>([])

  async function pick(): Promise<void> {
    let picked: PickedFile[]
    try {
      picked = await platform.media.chooseFile({ count: maxTenderFiles - pickerFiles.value.length })
    } catch {
      return
    }
    pickerFiles.value = [...pickerFiles.value, ...picked]
    for (const file of picked) {
      uploadPicked(file).then(onStored, () => {
        pickerFiles.value = pickerFiles.value.filter((entry) => entry !== file)
      })
    }
  }

  return { pickerFiles, pick }
}

/** Phone app: the file-picking upload control, made once the page may show it, shown only while its area is. */
export function usePhoneUploadControl(onStored: (attachment: Attachment) => void) {
  const control = shallowRef<FilePickerUploadControl | null>(null)
  let stopFollowing: Unsubscribe | null = null

  function place(visible: boolean): void {
    if (visible && !control.value) {
      control.value = platform.filePickerUpload.create(filePickerUploadSettings('/upload', maxTenderFiles))
      stopFollowing = followFilePickerUploads(control.value, onStored)
    }
    if (visible) control.value?.show()
    else control.value?.hide()
  }

  function destroy(): void {
    stopFollowing?.()
    control.value?.destroy()
    control.value = null
  }

  return { control, place, destroy }
}
