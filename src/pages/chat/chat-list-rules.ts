import { getDateDiff4 } from '@/features/dates/relative-dates'
import { ImContentType, type ImConversation } from '@/platform/im/types'
import { dateFormatFun } from '@/utils/dates'

function recordOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** The latest message as JSON text, or nothing when it is empty or no JSON object. */
function latestMessage(latestMsg: unknown): Record<string, unknown> {
  if (typeof latestMsg !== 'string' || !latestMsg) return {}
  try {
    return recordOf(JSON.parse(latestMsg))
  } catch {
    return {}
  }
}

/** One line under the peer's name: the text, "[图片消息]", or "[文件消息]" with the file's name; nothing for other kinds. */
export function latestMsgPreview(latestMsg: unknown): string {
  const message = latestMessage(latestMsg)
  switch (message.contentType) {
    case ImContentType.text:
      return textOf(recordOf(message.textElem).content)
    case ImContentType.picture:
      return '[图片消息]'
    case ImContentType.file:
      return `[文件消息]${textOf(recordOf(message.fileElem).fileName)}`
    default:
      return ''
  }
}

/** The time beside the name; a conversation without a send time shows none. */
export function conversationTimeLabel(conversation: Pick<ImConversation, 'latestMsgSendTime'>): string {
  const sentAt = Number(conversation.latestMsgSendTime)
  if (!sentAt || !Number.isFinite(sentAt)) return ''
  return getDateDiff4(String(dateFormatFun(sentAt, 'yyyy-MM-dd hh:mm:ss')))
}
