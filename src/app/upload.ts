import { platform } from '@/platform'
import type { HttpUploadReply } from '@/platform/types'
import type { Attachment } from '@/types/attachment'
import { globalData } from './global-data'
import { type ReplyRecord, envelopeOf, failureMessage, layOptions, loadingTitle, sendDelayMs, showMaskedToast, wait } from './request'

export interface UploadOptions {
  /** Endpoint below "/api": "/upload", or "/upload/im" for chat pictures. */
  url: string
  /** The file object itself (web kind). */
  file: Blob | null
  /** Local path of the picked file. */
  filePath: string | null
  /** Multipart field that carries the file. */
  name: string
  formData: Record<string, string>
  /** On: a refused upload is shown as a toast. */
  autoError: boolean
  autoLoading: boolean
  autoHideLoading: boolean
}

export const uploadNetworkToast = '网络异常'
const uploadTimeoutMs = 600000

function defaultOptions(): UploadOptions {
  return {
    url: '',
    file: null,
    filePath: null,
    name: 'file',
    formData: {},
    autoError: true,
    autoLoading: true,
    autoHideLoading: true,
  }
}

/** The reply body as JSON, or the text itself when it is none (an HTML error page). */
function parseBody(text: unknown): unknown {
  if (typeof text !== 'string') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * Sends one picked file as a multipart form. The stored token goes out as it
 * is held, without "Bearer "; there is no renewal and no 401 or 402 rule, so
 * those codes are ordinary refusals. Resolves with the stored `Attachment`;
 * rejects with the `ReplyRecord` (its `data` the parsed envelope) on any other
 * code, and with the platform's error when no reply arrived.
 */
export async function $upload(callerOptions: Partial<UploadOptions>): Promise<Attachment> {
  const options = layOptions(defaultOptions(), callerOptions)

  if (options.autoLoading) platform.ui.showLoading({ title: loadingTitle, mask: true })
  await wait(sendDelayMs)

  let reply: HttpUploadReply
  try {
    reply = await platform.http.upload({
      url: `${globalData.apiUrl}/api${options.url}`,
      headers: { Authorization: globalData.token ?? '' },
      name: options.name,
      file: options.file,
      filePath: options.filePath,
      formData: options.formData,
      timeoutMs: uploadTimeoutMs,
    })
  } catch (error) {
    showMaskedToast(uploadNetworkToast)
    if (options.autoHideLoading) platform.ui.hideLoading()
    throw error
  }

  const body = parseBody(reply.data)
  const envelope = envelopeOf(body)
  if (options.autoHideLoading) platform.ui.hideLoading()
  if (envelope?.code === 200) return envelope.data as Attachment

  if (options.autoError) showMaskedToast(failureMessage(envelope))
  const record: ReplyRecord = { data: body, statusCode: reply.statusCode, header: reply.headers }
  throw record
}
