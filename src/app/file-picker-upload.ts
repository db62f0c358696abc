import { platform } from '@/platform'
import type { FilePickerUploadControl, FilePickerUploadResult, FilePickerUploadSettings, Unsubscribe } from '@/platform/types'
import type { Attachment } from '@/types/attachment'
import { globalData } from './global-data'
import { envelopeOf, failureMessage, loadingTitle } from './request'

export const uploadFailedToast = '上传文件失败'

/** How one file picked through the control ended. */
export type PickedFileOutcome =
  | { kind: 'stored'; attachment: Attachment }
  /** The server answered with a code other than 200. */
  | { kind: 'refused'; message: string }
  /** The transfer failed, or the reply was no envelope at all. */
  | { kind: 'failed' }

/**
 * The control's settings for an upload endpoint: the token goes out as it is
 * held, without "Bearer ", as with `$upload`.
 */
export function filePickerUploadSettings(path: '/upload' | '/upload/im', count: number): FilePickerUploadSettings {
  return {
    upload: { url: `${globalData.apiUrl}/api${path}`, name: 'file', header: { Authorization: globalData.token ?? '' } },
    instantly: true,
    count,
    size: 500,
    multiple: false,
  }
}

/** Reads the reply text the control reports for a finished file. */
export function readFileEnd(result: FilePickerUploadResult): PickedFileOutcome {
  if (result.type !== 'success') return { kind: 'failed' }
  let body: unknown
  try {
    body = JSON.parse(result.responseText)
  } catch {
    return { kind: 'failed' }
  }
  const envelope = envelopeOf(body)
  if (!envelope) return { kind: 'failed' }
  if (envelope.code === 200) return { kind: 'stored', attachment: envelope.data as Attachment }
  return { kind: 'refused', message: failureMessage(envelope) }
}

/** What the form screens show for a file that did not make it: the server's refusal in a dialog, a failed transfer as a toast. */
export function showFileEndProblem(outcome: PickedFileOutcome): void {
  if (outcome.kind === 'refused') {
    platform.ui.showModal({ title: '提示', content: outcome.message, showCancel: false, confirmText: '知道了' }).catch(() => undefined)
  } else if (outcome.kind === 'failed') {
    platform.ui.showToast({ title: uploadFailedToast, icon: 'none' })
  }
}

/**
 * The form screens' handling of a control: "加载中" while a pick uploads, each
 * stored file handed to `onStored`, and once every picked file has ended,
 * whatever its outcome, the indicator hidden and the control emptied.
 */
export function followFilePickerUploads(control: FilePickerUploadControl, onStored: (attachment: Attachment) => void): Unsubscribe {
  let picked = 0
  let ended = 0
  const stopSelection = control.onSelectionChange((count) => {
    picked = count
    ended = 0
    if (count > 0) platform.ui.showLoading({ title: loadingTitle, mask: true })
  })
  const stopFileEnd = control.onFileEnd((result) => {
    const outcome = readFileEnd(result)
    if (outcome.kind === 'stored') onStored(outcome.attachment)
    else showFileEndProblem(outcome)
    ended += 1
    if (ended >= picked) {
      platform.ui.hideLoading()
      control.clear()
    }
  })
  return () => {
    stopSelection()
    stopFileEnd()
  }
}
