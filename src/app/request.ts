import { platform } from '@/platform'
import type { HttpHeaders, HttpReply } from '@/platform/types'
import type { ReplyEnvelope } from '@/types/envelope'
import { isRecord } from '@/utils/records'
import { globalData } from './global-data'
import { showNoNetworkToast } from './network'
import { SessionEndedError, type SessionValue, clearSession, renewSession, session } from './session'

export type RequestData = Record<string, unknown>

export interface RequestOptions {
  /** Path below "/api", beginning with a slash. */
  url: string
  /** The query of a GET, the JSON body of every other method. */
  data: RequestData
  /** HTTP method in any letter case. */
  type: string
  /** Extra headers; `Authorization` is always the client's own. */
  header: HttpHeaders
  /** On: toast server errors and end the session on 401 and 402. Off: the caller reads `code` itself. */
  autoError: boolean
  /** On: toast when the server cannot be reached. */
  autoFail: boolean
  /** Show the masked loading indicator when the call is made. */
  autoLoading: boolean
  /** Hide the loading indicator when the call completes, whoever showed it. */
  autoHideLoading: boolean
}

/** What most failed calls reject with: the body as parsed, the HTTP status and the reply headers. */
export interface ReplyRecord<T = unknown> {
  data: T
  statusCode: number
  header: HttpHeaders
}

export const busyToast = '系统繁忙，请稍后再试'
export { noNetworkToast } from './network'
export const loadingTitle = '加载中'

/** Every call and upload leaves this long after it is made, and reads host and token only then. */
export const sendDelayMs = 50
const errorToastDelayMs = 50
const requestTimeoutMs = 300000

function defaultOptions(): RequestOptions {
  return {
    url: '',
    data: {},
    type: 'GET',
    header: {},
    autoError: true,
    autoFail: true,
    autoLoading: false,
    autoHideLoading: false,
  }
}

/** The `Authorization` value for the held token: a renewed token may carry "Bearer" already. */
export function bearerAuthorization(token: string | null): string {
  if (!token) return ''
  return token.includes('Bearer') ? token : `Bearer ${token}`
}

/** The envelope fields of a reply body, or null when the body is no JSON object at all. */
export function envelopeOf(body: unknown): Partial<ReplyEnvelope> | null {
  return isRecord(body) ? (body as Partial<ReplyEnvelope>) : null
}

/** The text a refused call shows: the server's message, or the generic one when it gave none. */
export function failureMessage(envelope: Partial<ReplyEnvelope> | null): string {
  const message = envelope?.message
  return typeof message === 'string' && message !== '' ? message : busyToast
}

export function showMaskedToast(title: string, duration?: number): void {
  platform.ui.showToast(duration === undefined ? { title, icon: 'none', mask: true } : { title, icon: 'none', mask: true, duration })
}

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => platform.timers.setTimeout(resolve, ms))
}

/**
 * The caller's fields over a fresh copy of the defaults. A field the caller
 * left `undefined` keeps its default rather than switching a rule off.
 */
export function layOptions<T extends object>(defaults: T, caller: Partial<T>): T {
  const options = { ...defaults }
  for (const [key, value] of Object.entries(caller)) {
    if (value !== undefined) (options as Record<string, unknown>)[key] = value
  }
  return options
}

function queryString(data: RequestData): string {
  const params = new URLSearchParams()
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    params.append(key, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

function addressOf(url: string, method: string, data: RequestData): string {
  const address = `${globalData.apiUrl}/api${url}`
  if (method !== 'GET') return address
  const query = queryString(data)
  if (!query) return address
  return `${address}${address.includes('?') ? '&' : '?'}${query}`
}

/** The caller's extra headers without any `Authorization` of its own, in whatever letter case: the client sets that one. */
function extraHeaders(header: HttpHeaders): HttpHeaders {
  return Object.fromEntries(Object.entries(header).filter(([name]) => name.toLowerCase() !== 'authorization'))
}

function renewalHeader(headers: HttpHeaders): string | null {
  for (const [name, value] of Object.entries(headers)) {
    if (name.toLowerCase() === 'authorization' && typeof value === 'string' && value !== '') return value
  }
  return null
}

function userIsStored(): boolean {
  return Boolean(platform.storage.get('user'))
}

/** A renewal on a 401 or 402 is dropped: it would bring back a token without a user. */
function applyRenewal(reply: HttpReply, code: unknown, sentFor: SessionValue): void {
  const renewed = renewalHeader(reply.headers)
  if (renewed === null || code === 401 || code === 402) return
  renewSession(renewed, sentFor)
}

function complete(options: RequestOptions): void {
  if (options.autoHideLoading) platform.ui.hideLoading()
  platform.stack.stopPullDownRefresh()
}

/**
 * The one way to call the remote API. Resolves with the envelope's `data` when
 * `code` is the number 200. Rejects with the envelope on 401 and 402 while
 * `autoError` is on, with the whole `ReplyRecord` on every other code, and with
 * the platform's error when no reply arrived.
 *
 * A call belongs to the session in which it was made. A reply that comes back
 * after that session has ended carries a former account's data, or none the
 * caller asked for: it rejects with a `SessionEndedError`, shows nothing and
 * writes nothing. A 401 or 402 among them still rejects with its envelope, but
 * ends no session: the one it was meant for is gone already.
 */
export async function $request<T = unknown>(callerOptions: Partial<RequestOptions>): Promise<T> {
  const options = layOptions(defaultOptions(), callerOptions)
  const method = options.type.toUpperCase()

  const askedIn = session.value.generation
  if (options.autoLoading) platform.ui.showLoading({ title: loadingTitle, mask: true })
  await wait(sendDelayMs)

  const sent = session.value
  let reply: HttpReply
  try {
    reply = await platform.http.request({
      url: addressOf(options.url, method, options.data),
      method,
      headers: {
        'Content-Type': 'application/json',
        ...extraHeaders(options.header),
        Authorization: bearerAuthorization(sent.token),
      },
      body: method === 'GET' ? undefined : JSON.stringify(options.data),
      timeoutMs: requestTimeoutMs,
    })
  } catch (error) {
    if (options.autoFail) showNoNetworkToast()
    complete(options)
    throw error
  }

  const envelope = envelopeOf(reply.data)
  const code = envelope?.code
  const sessionEnded = askedIn !== session.value.generation

  if (options.autoError && (code === 401 || code === 402)) {
    if (userIsStored() && !sessionEnded) clearSession(code === 401 ? 'expired' : 'signedInElsewhere')
    complete(options)
    throw envelope
  }
  if (sessionEnded) {
    complete(options)
    throw new SessionEndedError()
  }
  applyRenewal(reply, code, sent)

  complete(options)
  if (code === 200) return (envelope as ReplyEnvelope<T>).data

  if (options.autoError) {
    const message = failureMessage(envelope)
    platform.timers.setTimeout(() => showMaskedToast(message), errorToastDelayMs)
  }
  const record: ReplyRecord = { data: reply.data, statusCode: reply.statusCode, header: reply.headers }
  throw record
}
