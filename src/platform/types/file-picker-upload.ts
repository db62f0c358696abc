import type { Unsubscribe } from './common'
import type { HttpHeaders } from './http'

/** What the screen gives the file-picking upload control of the phone app. */
export interface FilePickerUploadSettings {
  /** Where each picked file goes: the full address, the multipart field and the headers. */
  upload: { url: string; name: string; header: HttpHeaders }
  /** Upload each file as soon as it is picked. */
  instantly: boolean
  /** Most files in one pick. */
  count: number
  /** Largest file, in megabytes. */
  size: number
  multiple: boolean
}

/** One finished file: `responseText` is the server's reply body as text. */
export type FilePickerUploadResult = { type: 'success'; responseText: string } | { type: 'fail'; errMsg: string }

/** A picked file as the control tells of it. */
export interface PickedFileSummary {
  name: string
  /** Bytes. */
  size: number
}

/** What a pick brought: how many files, and which. */
export type SelectionListener = (count: number, files: readonly PickedFileSummary[]) => void

/** A control created by a screen; it lies over the page as its own layer. */
export interface FilePickerUploadControl {
  /** Opens the picker, as a tap on the control's face does. */
  choose(): void
  /** Reports the files picked. */
  onSelectionChange(listener: SelectionListener): Unsubscribe
  /** Reports each file whose upload has ended. */
  onFileEnd(listener: (result: FilePickerUploadResult) => void): Unsubscribe
  /** Empties the control's own list of picked files. */
  clear(): void
  /** Screens hide the layer while a pop-up covers it. */
  hide(): void
  show(): void
  /** Removes the layer; the control is not used afterwards. */
  destroy(): void
}

export interface FilePickerUploadService {
  create(settings: FilePickerUploadSettings): FilePickerUploadControl
}
