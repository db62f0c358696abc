import type { PlatformError } from '../types/common'
import type { ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, ToastOptions, UiService } from '../types/ui'

export type ModalAnswer = 'confirm' | 'cancel'

export interface FakeUi extends UiService {
  /** Every toast shown, with its options as given. */
  toasts: ToastOptions[]
  /** The toast on screen now: until its duration (default 1500 ms) passes or `hideToast`. */
  shownToast: ToastOptions | null
  loadingLog: Array<{ op: 'show'; options: LoadingOptions } | { op: 'hide' }>
  /** The loading indicator on screen now. */
  loading: LoadingOptions | null
  modals: ModalOptions[]
  /**
   * How the next modals are answered, first first. With none left a modal is
   * cancelled, or confirmed when it has no cancel button.
   */
  modalAnswers: ModalAnswer[]
  actionSheets: ActionSheetOptions[]
  /** The next action sheets' taps, first first; "cancel" (and an empty queue) dismisses. */
  actionSheetAnswers: Array<number | 'cancel'>
}

export function createFakeUi(): FakeUi {
  let toastTimer: ReturnType<typeof globalThis.setTimeout> | undefined
  const ui: FakeUi = {
    toasts: [],
    shownToast: null,
    loadingLog: [],
    loading: null,
    modals: [],
    modalAnswers: [],
    actionSheets: [],
    actionSheetAnswers: [],

    showToast(options) {
      ui.toasts.push(options)
      ui.shownToast = options
      globalThis.clearTimeout(toastTimer)
      toastTimer = globalThis.setTimeout(() => {
        if (ui.shownToast === options) ui.shownToast = null
      }, options.duration ?? 1500)
      if (options.onShown) globalThis.setTimeout(options.onShown, 0)
    },
    hideToast() {
      globalThis.clearTimeout(toastTimer)
      ui.shownToast = null
    },
    showLoading(options) {
      ui.loadingLog.push({ op: 'show', options })
      ui.loading = options
    },
    hideLoading() {
      ui.loadingLog.push({ op: 'hide' })
      ui.loading = null
    },
    async showModal(options): Promise<ModalResult> {
      ui.modals.push(options)
      const answer = ui.modalAnswers.shift() ?? (options.showCancel === false ? 'confirm' : 'cancel')
      return { confirm: answer === 'confirm', cancel: answer === 'cancel' }
    },
    async showActionSheet(options) {
      ui.actionSheets.push(options)
      const answer = ui.actionSheetAnswers.shift() ?? 'cancel'
      if (answer === 'cancel') throw { errMsg: 'showActionSheet:fail cancel' } satisfies PlatformError
      return { tapIndex: answer }
    },
  }
  return ui
}
