import { nextTick } from 'vue'
import type { ToastIcon, UiService } from '../types/ui'
import { createToastSlot } from './toast-slot'

const vantToastType: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

/** Toasts come with the first screen; the dialog and the action sheet load when one first opens. */
export function createWebUi(): UiService {
  const toast = createToastSlot()
  const loading = createToastSlot()
  return {
    showToast(options) {
      toast.show({
        type: vantToastType[options.icon ?? 'none'],
        message: options.title,
        duration: options.duration ?? 1500,
        forbidClick: options.mask ?? false,
      })
      // Rendered by the next flush; waiting for the fade-in would never end in a hidden tab.
      if (options.onShown) nextTick(options.onShown)
    },
    hideToast: () => toast.hide(),
    showLoading(options) {
      loading.show({ type: 'loading', message: options.title, duration: 0, forbidClick: options.mask ?? false })
    },
    hideLoading: () => loading.hide(),
    showModal: async (options) => (await import('./dialog')).showDialogModal(options),
    showActionSheet: async (options) => (await import('./action-sheet')).showActionSheet(options),
  }
}
