/*
 * Turns an unknown value from a client into a typed message draft, or throws an `ImFailure` that
 * names the first field found wrong. The session type is checked first, then the fields common to
 * every message, and then `contentType` picks the one element that is read. Small readers each
 * take a field by its key and check type and size. The draft is built field by field, so extra
 * keys a client sends are dropped.
 */
import {
  ImContentType,
  ImErrorCode,
  ImSessionTypes,
  type ImFileElem,
  type ImPictureElem,
  type ImPictureInfo,
  type ImTextElem,
} from '../../src/platform/im/types'
import { isRecord } from '../api/body'
import { ImFailure } from './failure'

/** What the service takes from a client's message; everything else it stamps itself. */
export type MessageDraft = { clientMsgID: string; createTime: number } & (
  | { contentType: typeof ImContentType.text; textElem: ImTextElem }
  | { contentType: typeof ImContentType.picture; pictureElem: ImPictureElem }
  | { contentType: typeof ImContentType.file; fileElem: ImFileElem }
)

/**
 * Both limits count UTF-16 units, as `length` does, so an emoji outside the basic plane takes two.
 * The second applies wherever a reader is given no `max`, addresses included.
 */
const maxTextLength = 5000
const maxFieldLength = 2048

type Fields = Record<string, unknown>

/**
 * Returns the failure instead of throwing it, so callers write `throw bad(…)` and TypeScript
 * narrows the checked value on the lines after.
 */
function bad(errMsg: string): ImFailure {
  return new ImFailure(ImErrorCode.badArgument, errMsg)
}

function text(fields: Fields, key: string, options: { required?: boolean; max?: number } = {}): string {
  // A missing or null field reads as the empty string, so optional fields are never undefined in
  // the draft. `required` refuses only that empty string; a text of spaces passes.
  const value = fields[key] ?? ''
  if (typeof value !== 'string') throw bad(`${key} must be text`)
  if (options.required && value === '') throw bad(`${key} is required`)
  if (value.length > (options.max ?? maxFieldLength)) throw bad(`${key} is too long`)
  return value
}

/** A picture or file address the receiver will open: only web addresses, never a script or local one. */
function webAddress(fields: Fields, key: string): string {
  const value = text(fields, key, { required: true })
  let protocol: string
  try {
    // Without a base, `new URL` throws on a relative address such as "/app/a.png"; the catch turns
    // that into the same bad-argument failure.
    protocol = new URL(value).protocol
  } catch {
    throw bad(`${key} must be a web address`)
  }
  if (protocol !== 'https:' && protocol !== 'http:') throw bad(`${key} must be a web address`)
  return value
}

function count(fields: Fields, key: string): number {
  const value = fields[key] ?? 0
  // Missing reads as 0. Nothing is converted, so the string "12" is refused, while a fraction such
  // as 1.5 passes.
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw bad(`${key} must be a number`)
  return value
}

/**
 * `key` names the picture only when it is not an object at all; a fault inside it is reported
 * under the inner field, such as "url is required".
 */
function pictureInfo(value: unknown, key: string): ImPictureInfo {
  if (!isRecord(value)) throw bad(`${key} is required`)
  return {
    uuid: text(value, 'uuid'),
    type: text(value, 'type'),
    size: count(value, 'size'),
    width: count(value, 'width'),
    height: count(value, 'height'),
    url: webAddress(value, 'url'),
  }
}

/**
 * Checks a message a client wants to send. Notifications (`sessionType` 4)
 * are the platform's own: no client may send one.
 */
export function readDraft(value: unknown): MessageDraft {
  if (!isRecord(value)) throw bad('message is required')
  // Tested before the general check below, which would also refuse it but with the bad-argument
  // code instead of forbidden.
  if (value.sessionType === ImSessionTypes.notification) {
    throw new ImFailure(ImErrorCode.forbidden, 'notifications are sent by the platform only')
  }
  // An absent session type counts as a single chat; null does not and is refused.
  if (value.sessionType !== undefined && value.sessionType !== ImSessionTypes.single) throw bad('unknown sessionType')
  const clientMsgID = text(value, 'clientMsgID', { required: true, max: 64 })
  const createTime = count(value, 'createTime')

  switch (value.contentType) {
    case ImContentType.text: {
      const elem = value.textElem
      if (!isRecord(elem)) throw bad('textElem is required')
      const content = text(elem, 'content', { required: true, max: maxTextLength })
      return { clientMsgID, createTime, contentType: ImContentType.text, textElem: { content } }
    }
    case ImContentType.picture: {
      const elem = value.pictureElem
      if (!isRecord(elem)) throw bad('pictureElem is required')
      // The source picture is required, and a missing big or snapshot picture falls back to it.
      // One that is present but malformed still fails.
      return {
        clientMsgID,
        createTime,
        contentType: ImContentType.picture,
        pictureElem: {
          sourcePath: text(elem, 'sourcePath'),
          sourcePicture: pictureInfo(elem.sourcePicture, 'sourcePicture'),
          bigPicture: pictureInfo(elem.bigPicture ?? elem.sourcePicture, 'bigPicture'),
          snapshotPicture: pictureInfo(elem.snapshotPicture ?? elem.sourcePicture, 'snapshotPicture'),
        },
      }
    }
    // The file must have a name and a web address; its path, uuid and type may be empty, and its
    // size may be 0.
    case ImContentType.file: {
      const elem = value.fileElem
      if (!isRecord(elem)) throw bad('fileElem is required')
      return {
        clientMsgID,
        createTime,
        contentType: ImContentType.file,
        fileElem: {
          filePath: text(elem, 'filePath'),
          uuid: text(elem, 'uuid'),
          sourceUrl: webAddress(elem, 'sourceUrl'),
          fileName: text(elem, 'fileName', { required: true, max: 255 }),
          fileSize: count(elem, 'fileSize'),
          fileType: text(elem, 'fileType', { max: 32 }),
        },
      }
    }
    // A missing `contentType` ends here as well.
    default:
      throw bad('unsupported contentType')
  }
}
