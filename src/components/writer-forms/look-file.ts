import { lookFile } from '@/features/orders/order-files'
import type { Attachment } from '@/types/attachment'
import { getFileSuffix } from '@/utils/files'

export const openFailedToast = '文件打开失败'

/** onLookFile_filePicker: a sample document or picture opened by the suffix of its name, as written. */
export function onLookFile_filePicker(file: Attachment): Promise<void> {
  return lookFile(file.url, getFileSuffix(file.title), { failedToast: openFailedToast })
}
