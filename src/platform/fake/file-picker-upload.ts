import { createListenerSet } from '../listeners'
import type {
  FilePickerUploadControl,
  FilePickerUploadResult,
  FilePickerUploadService,
  FilePickerUploadSettings,
  PickedFileSummary,
} from '../types/file-picker-upload'

/** A control as a test sees it: what the screen did with it, and levers for what the user and the uploads do. */
export interface FakeFilePickerUploadControl extends FilePickerUploadControl {
  readonly settings: FilePickerUploadSettings
  hidden: boolean
  destroyed: boolean
  /** How often the picker was opened and the list emptied. */
  chooseCount: number
  clearCount: number
  /** The user picks `count` files; named "file-1", "file-2"... of 1024 bytes unless `files` says which. */
  pick(count: number, files?: PickedFileSummary[]): void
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
      const selection = createListenerSet<readonly PickedFileSummary[]>()
      const fileEnds = createListenerSet<FilePickerUploadResult>()
      const control: FakeFilePickerUploadControl = {
        settings,
        hidden: false,
        destroyed: false,
        chooseCount: 0,
        clearCount: 0,
        choose() {
          control.chooseCount += 1
        },
        onSelectionChange: (listener) => selection.add((files) => listener(files.length, files)),
        onFileEnd: fileEnds.add,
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
          selection.clear()
          fileEnds.clear()
        },
        pick: (count, files) => selection.emit(files ?? Array.from({ length: count }, (_, index) => ({ name: `file-${index + 1}`, size: 1024 }))),
        finish: fileEnds.emit,
      }
      service.controls.push(control)
      return control
    },
  }
  return service
}
