import type { ReplyEnvelope } from '@/types/envelope'
import { envelopeOf, type ReplyRecord } from './request'

function isReplyRecord(error: unknown): error is ReplyRecord {
  return typeof error === 'object' && error !== null && 'statusCode' in error && 'data' in error
}

/**
 * The envelope of a call the server refused while the API client's own
 * handling was off (empty when the body was no envelope); null when no reply
 * arrived at all, for which the API client has shown its network toast.
 */
export function refusalOf(error: unknown): Partial<ReplyEnvelope> | null {
  if (!isReplyRecord(error)) return null
  return envelopeOf(error.data) ?? {}
}
