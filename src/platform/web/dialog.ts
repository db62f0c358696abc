import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from '../types/ui'

/** The modal as Vant's dialog, answered by the button the user tapped. */
export async function showDialogModal(options: ModalOptions): Promise<ModalResult> {
  try {
    await showDialog({
      title: options.title,
      message: options.content,
      showCancelButton: options.showCancel ?? true,
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonText: options.confirmText ?? '确定',
      // Vant closes on the browser's back button without an answer, which would leave the caller waiting.
      closeOnPopstate: false,
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}
