import type { FilePickerUploadControl, FilePickerUploadResult, FilePickerUploadService, FilePickerUploadSettings } from '../types'

/** A control as a test sees it: what the screen did with it, and levers for what the user and the uploads do. */
export interface FakeFilePickerUploadControl extends FilePickerUploadControl {
  readonly settings: FilePickerUploadSettings
  hidden: boolean
  destroyed: boolean
  /** How often the picker was opened and the list emptied. */
  chooseCount: number
  clearCount: number
  /** The user picks `count` files. */
  pick(count: number): void
  /** One picked file's upload ends. */
  finish(result: FilePickerUploadResult): void
}

export interface FakeFilePickerUpload extends FilePickerUploadService {
  /** Every control created, oldest first. */
  controls: FakeFilePickerUploadControl[]
  create(settings: FilePickerUploadSettings): FakeFilePickerUploadControl
}

export function createFakeFilePickerUpload(): FakeFilePickerUpload {
  const service: FakeFilePickerUpload = {
    controls: [],
    create(settings) {
      const selectionListeners = new Set<(count: number) => void>()
      const fileEndListeners = new Set<(result: FilePickerUploadResult) => void>()
      const control: FakeFilePickerUploadControl = {
        settings,
        hidden: false,
        destroyed: false,
        chooseCount: 0,
        clearCount: 0,
        choose() {
          control.chooseCount += 1
        },
        onSelectionChange(listener) {
          selectionListeners.add(listener)
          return () => void selectionListeners.delete(listener)
        },
        onFileEnd(listener) {
          fileEndListeners.add(listener)
          return () => void fileEndListeners.delete(listener)
        },
        clear() {
          control.clearCount += 1
        },
        hide() {
          control.hidden = true
        },
        show() {
          control.hidden = false
        },
        destroy() {
          control.destroyed = true
          selectionListeners.clear()
          fileEndListeners.clear()
        },
        pick(count) {
          for (const listener of [...selectionListeners]) listener(count)
        },
        finish(result) {
          for (const listener of [...fileEndListeners]) listener(result)
        },
      }
      service.controls.push(control)
      return control
    },
  }
  return service
}
