/*
 * Builds messages from one shared counter: unless the given fields say otherwise, each has its own
 * ids and seq and is dated one second after the one built before it.
 */
import { ImContentType, ImMessageStatus, ImSessionTypes, type ImMessage } from '@/platform/im/types'

export const me = 'im10001'
export const peer = 'im10002'

let counter = 0

/** A stored text message of the chat's two users; the fields given win. */
export function imMessage(fields: Partial<ImMessage> = {}): ImMessage {
  // Raised first, so the first message is "msg1" with seq 1.
  counter += 1
  return {
    clientMsgID: `msg${counter}`,
    serverMsgID: `srv${counter}`,
    sendID: peer,
    recvID: me,
    sendTime: 1_700_000_000_000 + counter * 1000,
    createTime: 1_700_000_000_000 + counter * 1000,
    senderFaceUrl: '',
    senderNickname: '',
    sessionType: ImSessionTypes.single,
    contentType: ImContentType.text,
    status: ImMessageStatus.sent,
    seq: counter,
    textElem: { content: `第${counter}条` },
    ...fields,
  }
}
