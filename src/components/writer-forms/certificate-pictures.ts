import { $upload } from '@/app/upload'
import { platform } from '@/platform'
import type { PickedFile } from '@/platform/types'
import type { Attachment } from '@/types/attachment'

/**
 * One certificate picture from the album or the camera, stored through the
 * upload client; null when the user closed the picker or the upload failed
 * (the upload client has said why).
 */
export async function pickCertificate(checkAccess: () => Promise<void>): Promise<Attachment | null> {
  await checkAccess()
  let picked: PickedFile[]
  try {
    picked = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  } catch {
    return null
  }
  const file = picked[0]
  if (!file) return null
  try {
    return await $upload({ url: '/upload', filePath: file.path, file: file.file ?? null })
  } catch {
    return null
  }
}
