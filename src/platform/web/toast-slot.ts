import { allowMultipleToast, showToast as showVantToast, type ToastOptions as VantToastOptions, type ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'

/**
 * One place on screen for a Vant toast instance of its own. The toast and the
 * loading indicator each get a slot, so closing one never closes the other
 * (Vant's own `closeToast` would close whichever came first).
 */
export interface ToastSlot {
  show(options: VantToastOptions): void
  hide(): void
}

/**
 * Vant numbers each pop-up from one counter as it opens, from 2000 up, so a
 * pop-up opened while a toast is up would lay its overlay over the toast.
 * Toasts stand above every pop-up instead, as the user expects of a message.
 */
const toastZIndex = 100_000

export function createToastSlot(): ToastSlot {
  allowMultipleToast(true)
  let current: ToastWrapperInstance | null = null
  return {
    show(options) {
      current?.close()
      const instance: ToastWrapperInstance = showVantToast({
        zIndex: toastZIndex,
        ...options,
        onClose: () => {
          if (current === instance) current = null
        },
      })
      current = instance
    },
    hide() {
      current?.close()
      current = null
    },
  }
}
