import type { OrderSide } from '@/app/page-table'
import type { ClientKind } from '@/platform/types'
import type { OrderStatus } from '@/types/order-status'

/** The list the page shows: the client's tender files or the delivered bid documents. */
export type FileListName = 'tenderFiles' | 'deliverBidFiles'

export function isFileListName(value: string | undefined): value is FileListName {
  return value === 'tenderFiles' || value === 'deliverBidFiles'
}

const closedStatuses: readonly OrderStatus[] = [101, 200, 300]

/** Only the owner changes the files, and only while the order is open. */
export function filesEditable(type: OrderSide, status: OrderStatus): boolean {
  return type !== 'accept' && !closedStatuses.includes(status)
}

/** The note under a list that cannot be changed: what opens in the app, by client kind. */
export function previewNote(client: ClientKind | null): string {
  const opens = client === 'web' || client === 'h5' ? 'jpg，jpeg，png' : 'jpg，jpeg，png，doc，xls，ppt，pdf，docx，xlsx，pptx'
  return `${opens}文件支持在线预览，其他文件需复制下载地址后前往PC端查看`
}
