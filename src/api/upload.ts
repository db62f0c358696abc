import { $request } from '@/app/request'
import type { StoredPicture } from '@/types/attachment'
import type { CallOptions } from './options'

export const dataUrlUploadPath = '/upload/base64'

/** Stores a picture the app drew, given as a data URL. */
export function uploadDataUrlPicture(image: string, options: CallOptions = {}): Promise<StoredPicture> {
  return $request<StoredPicture>({ ...options, url: dataUrlUploadPath, type: 'POST', data: { image } })
}
