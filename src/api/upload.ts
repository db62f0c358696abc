import { $request } from '@/app/request'
import { $upload } from '@/app/upload'
import type { PickedFile } from '@/platform/types'
import type { Attachment, StoredPicture } from '@/types/attachment'
import type { CallOptions } from './options'

export const dataUrlUploadPath = '/upload/base64'

/** Stores a picture the app drew, given as a data URL. */
export function uploadDataUrlPicture(image: string, options: CallOptions = {}): Promise<StoredPicture> {
  return $request<StoredPicture>({ ...options, url: dataUrlUploadPath, type: 'POST', data: { image } })
}

/** Pictures of the chat. */
export const imUploadPath = '/upload/im'
/** Files of the chat on the web page and the mini-program, and the forms' files. */
export const fileUploadPath = '/upload'

/** Stores a picked file through the upload client (its loading indicator and toasts). */
export function uploadPickedFile(path: typeof imUploadPath | typeof fileUploadPath, picked: PickedFile): Promise<Attachment> {
  return $upload({ url: path, file: picked.file ?? null, filePath: picked.path })
}
