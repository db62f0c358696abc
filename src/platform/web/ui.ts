import { nextTick } from 'vue'
import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ToastIcon, UiService } from '../types/ui'
import { showActionSheet } from './action-sheet'
import { createToastSlot } from './toast-slot'

const vantToastType: Record<ToastIcon, 'text' | 'success' | 'fail' | 'loading'> = {
  none: 'text',
  success: 'success',
  error: 'fail',
  loading: 'loading',
}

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
    async showModal(options) {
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
    },
    showActionSheet,
  }
}
