import { getDateDiff5 } from '@/features/dates/relative-dates'
import { ImSessionTypes, type ImMessage, type ImPictureInfo } from '@/platform/im/types'
import { dateFormatFun } from '@/utils/dates'
import { getFileSuffix } from '@/utils/files'

/** A message more than this long after the one before it gets a time separator above it. */
export const separatorGapMs = 180000

/** Whether the message at `index` gets a time separator: never the first, else more than three minutes after the one before. */
export function isCreateTimeShow(list: readonly ImMessage[], index: number): boolean {
  if (index <= 0 || index >= list.length) return false
  return list[index].sendTime - list[index - 1].sendTime > separatorGapMs
}

/** The separator's text for a message. */
export function separatorLabel(message: ImMessage): string {
  return getDateDiff5(String(dateFormatFun(message.sendTime, 'yyyy-MM-dd hh:mm:ss')))
}

/** How a picture is drawn: "contain" fits inside, "widthFix" takes the whole width, "cover" fills and crops. */
export interface PictureBox {
  width: number
  height: number
  fit: 'contain' | 'widthFix' | 'cover'
}

const pictureSide = 200

function dimension(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0
}

/** The size a picture is shown in; one without a usable size (0 × 0, say) shows as a 200 px square. */
export function imageWHCalc(picture: Pick<ImPictureInfo, 'width' | 'height'> | undefined): PictureBox {
  const width = dimension(picture?.width)
  const height = dimension(picture?.height)
  if (!width || !height) return { width: pictureSide, height: pictureSide, fit: 'contain' }
  if (width < pictureSide && height < pictureSide) return { width, height, fit: 'contain' }
  if (width === height) return { width: pictureSide, height: pictureSide, fit: 'contain' }
  if (width > height) return { width: pictureSide, height: (pictureSide * height) / width, fit: 'widthFix' }
  return { width: pictureSide, height: 300, fit: 'cover' }
}

/** The unit of a size: each holds the sizes below a tenth of the next one. */
function sizeUnit(bytes: number): readonly [number, string] {
  if (bytes < 102.4) return [1, 'B']
  if (bytes < 104857.6) return [1024, 'K']
  if (bytes < 107374182.4) return [1048576, 'M']
  return [1073741824, 'G']
}

/** A file size in bytes as "100B", "1.50K", "5M": two decimals, dropped with their point when they are "00". */
export function fileSizeFmt(bytes: number): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return ''
  const [divisor, unit] = sizeUnit(bytes)
  return `${(bytes / divisor).toFixed(2).replace(/\.00$/, '')}${unit}`
}

const fileTypePictures: Readonly<Record<string, string>> = {
  doc: 'doc',
  docx: 'doc',
  xls: 'xls',
  xlsx: 'xls',
  ppt: 'ppt',
  pptx: 'ppt',
  pdf: 'pdf',
  zip: 'zip',
}

/** The object-storage picture of a file's type. */
export function fileTypePicture(fileType: string | undefined): string {
  return `/app/pic-chat-file-${fileTypePictures[fileType ?? ''] ?? 'other'}.png`
}

const documentSuffixes: readonly string[] = ['.doc', '.xls', '.ppt', '.pdf', '.docx', '.xlsx', '.pptx']

/** The document type the phone opens a file as ("pdf"), or null when it has no viewer for it; the suffix keeps its case. */
export function documentTypeOf(fileName: string | undefined): string | null {
  const suffix = getFileSuffix(fileName)
  return documentSuffixes.includes(suffix) ? suffix.slice(1) : null
}

/**
 * The address a peer's file opens at: a web address, a path read on the
 * server's own host; anything else (a script, a local file) opens nothing.
 */
export function openableFileAddress(sourceUrl: string | undefined, host: string): string | null {
  if (typeof sourceUrl !== 'string' || !sourceUrl) return null
  let address: URL
  try {
    address = new URL(sourceUrl, `${host}/`)
  } catch {
    return null
  }
  return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null
}

/** The messages of a batch that belong on this chat: one-to-one messages sent by the peer. */
export function peerMessagesOf(batch: readonly ImMessage[], peerID: string): ImMessage[] {
  return batch.filter((message) => message?.sessionType === ImSessionTypes.single && message.sendID === peerID)
}

/** An older page in front of the list; a message already shown (it came live, or the page came twice) stays once, where it is. */
export function withOlderPage(list: readonly ImMessage[], page: readonly ImMessage[]): ImMessage[] {
  const shown = new Set(list.map((message) => message.clientMsgID))
  return [...page.filter((message) => !shown.has(message.clientMsgID)), ...list]
}

/** A new or sent message: it takes the place of the entry with its id, or goes to the end. */
export function withMessage(list: readonly ImMessage[], message: ImMessage): ImMessage[] {
  const at = list.findIndex((entry) => entry.clientMsgID === message.clientMsgID)
  if (at < 0) return [...list, message]
  return list.map((entry, index) => (index === at ? message : entry))
}

export function withoutMessage(list: readonly ImMessage[], clientMsgID: string): ImMessage[] {
  return list.filter((message) => message.clientMsgID !== clientMsgID)
}
