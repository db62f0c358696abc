import { $request } from '@/app/request'
import type { StoredPicture } from '@/types/attachment'
import type { CallOptions } from './options'

/** Stores a picture the app drew, given as a data URL. */
export function uploadDataUrlPicture(image: string, options: CallOptions = {}): Promise<StoredPicture> {
  return $request<StoredPicture>({ ...options, url: '/upload/base64', type: 'POST', data: { image } })
}
