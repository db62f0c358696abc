/*
 * Builds unsent messages from text, a picture or a file. Each builder checks its content, then
 * spreads the common fields from `draft` and adds the one element that matches its content type.
 * The time and the sender come from the caller; the message id is made here.
 */
import {
  ImContentType,
  ImErrorCode,
  ImMessageStatus,
  ImSessionTypes,
  type ImError,
  type ImFileMessageOptions,
  type ImMessage,
  type ImPictureMessageOptions,
} from './types'

/** A random id of 32 hex digits; `getRandomValues` also works outside secure contexts (plain http on a LAN address). */
export function newClientMsgID(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  // Padding keeps two digits per byte: 10 becomes "0a", not "a", so the length stays 32.
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

export function badArgument(errMsg: string): ImError {
  return { errCode: ImErrorCode.badArgument, errMsg }
}

interface Draft {
  sendID: string
  now: number
}

/**
 * The receiver, server id, send time and `seq` stay empty or zero because a draft has not been
 * sent; only `createTime` is set from `now`.
 */
function draft({ sendID, now }: Draft, contentType: number): ImMessage {
  return {
    clientMsgID: newClientMsgID(),
    serverMsgID: '',
    sendID,
    recvID: '',
    sendTime: 0,
    createTime: now,
    senderFaceUrl: '',
    senderNickname: '',
    sessionType: ImSessionTypes.single,
    contentType,
    status: ImMessageStatus.sending,
    seq: 0,
  }
}

/** The drafts the library creates before a send; each throws a `badArgument` error on empty content. */
export function textMessage(base: Draft, text: string): ImMessage {
  if (typeof text !== 'string' || text === '') throw badArgument('empty text')
  return { ...draft(base, ImContentType.text), textElem: { content: text } }
}

export function pictureMessage(base: Draft, options: ImPictureMessageOptions): ImMessage {
  // Only the source picture needs an address; the big picture and the snapshot are passed on
  // unchecked.
  if (!options?.sourcePicture?.url) throw badArgument('picture without address')
  const { sourcePath, sourcePicture, bigPicture, snapshotPicture } = options
  return {
    ...draft(base, ImContentType.picture),
    pictureElem: { sourcePath: sourcePath ?? '', sourcePicture, bigPicture, snapshotPicture },
  }
}

export function fileMessage(base: Draft, options: ImFileMessageOptions): ImMessage {
  if (!options?.sourceUrl) throw badArgument('file without address')
  const { filePath, uuid, sourceUrl, fileName, fileSize, fileType } = options
  return {
    ...draft(base, ImContentType.file),
    fileElem: { filePath: filePath ?? '', uuid, sourceUrl, fileName, fileSize, fileType },
  }
}
