import type { PlatformError } from './common'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** Default "none". */
  icon?: ToastIcon
  /** Milliseconds; default 1500. */
  duration?: number
  /** Block taps on the screen while shown. */
  mask?: boolean
  /** Called once the toast is on screen. */
  onShown?: () => void
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** Default true. */
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  title?: string
}

/** Toast and loading indicator are independent: hiding the indicator never closes a toast. */
export interface UiService {
  showToast(options: ToastOptions): void
  hideToast(): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index; rejects with a `PlatformError` when cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }>
}
