import type { PlatformError } from '../types/common'
import type { HttpDownloadReply, HttpDownloadRequest, HttpHeaders, HttpReply, HttpRequest, HttpService, HttpUploadReply, HttpUploadRequest } from '../types/http'
import type { PageQuery } from '../types/stack'
import { parseBody } from '../web/http'

/** What the scripted server answers to one request. */
export interface ScriptedReply {
  /** HTTP status; default 200. */
  statusCode?: number
  /** A JSON value for the body (usually a reply envelope). */
  body?: unknown
  /** The body as raw text instead of `body`, e.g. an HTML error page. */
  text?: string
  headers?: HttpHeaders
  /** Milliseconds before the reply arrives, on the global timers. */
  delayMs?: number
  /** No reply at all: the request rejects with `{ errMsg: failure }`. */
  failure?: string
  /** Where a download lands; default "fake-download:" + the path. */
  tempFilePath?: string
}

interface Recorded {
  method: string
  /** The address's path, without host and query. */
  path: string
  /** The address's query, decoded. */
  query: PageQuery
}

/** What a reply function sees of the request it answers. */
export interface ScriptedCall extends Recorded {
  /** The body parsed as JSON; undefined when there is none, it is not JSON, or the call is an upload or download. */
  json: unknown
}

export type ReplyScript = ScriptedReply | ((call: ScriptedCall) => ScriptedReply)

export interface RecordedRequest extends HttpRequest, ScriptedCall {}

export interface RecordedUpload extends HttpUploadRequest, Recorded {}

export interface RecordedDownload extends HttpDownloadRequest, Recorded {}

export interface FakeHttp extends HttpService {
  requests: RecordedRequest[]
  uploads: RecordedUpload[]
  downloads: RecordedDownload[]
  /** Answers every `method` request to `path` (URL pathname) with `reply` from now on. */
  reply(method: string, path: string, reply: ReplyScript): void
  /** Answers only the next such request; used before any standing `reply`. */
  replyOnce(method: string, path: string, reply: ReplyScript): void
}

function locate(method: string, url: string): Recorded {
  const address = new URL(url, 'http://fake.invalid')
  return { method: method.toUpperCase(), path: address.pathname, query: Object.fromEntries(address.searchParams) }
}

function jsonOf(body: string | undefined): unknown {
  if (body === undefined) return undefined
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

function bodyText(reply: ScriptedReply): string {
  if (reply.text !== undefined) return reply.text
  return reply.body === undefined ? '' : JSON.stringify(reply.body)
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => globalThis.setTimeout(resolve, ms))
}

export function createFakeHttp(): FakeHttp {
  const standing = new Map<string, ReplyScript>()
  const once = new Map<string, ReplyScript[]>()
  const keyOf = (method: string, path: string) => `${method.toUpperCase()} ${path}`

  /** Finds the reply, waits its delay (or the time-out, if shorter) and rejects on failure. */
  async function answer(operation: string, request: Recorded & { timeoutMs: number }, json?: unknown): Promise<ScriptedReply> {
    const key = keyOf(request.method, request.path)
    const script = once.get(key)?.shift() ?? standing.get(key)
    if (!script) throw { errMsg: `no scripted reply for ${key}` } satisfies PlatformError
    const { method, path, query } = request
    const reply = typeof script === 'function' ? script({ method, path, query, json }) : script
    const delayMs = reply.delayMs ?? 0
    if (delayMs >= request.timeoutMs) {
      await wait(request.timeoutMs)
      throw { errMsg: `${operation}:fail timeout` } satisfies PlatformError
    }
    if (delayMs > 0) await wait(delayMs)
    if (reply.failure !== undefined) throw { errMsg: reply.failure } satisfies PlatformError
    return reply
  }

  const http: FakeHttp = {
    requests: [],
    uploads: [],
    downloads: [],
    reply(method, path, reply) {
      standing.set(keyOf(method, path), reply)
    },
    replyOnce(method, path, reply) {
      const key = keyOf(method, path)
      once.set(key, [...(once.get(key) ?? []), reply])
    },

    async request(request): Promise<HttpReply> {
      const recorded: RecordedRequest = { ...request, ...locate(request.method, request.url), json: jsonOf(request.body) }
      http.requests.push(recorded)
      const reply = await answer('request', recorded, recorded.json)
      return { statusCode: reply.statusCode ?? 200, headers: { ...reply.headers }, data: parseBody(bodyText(reply)) }
    },

    async upload(request): Promise<HttpUploadReply> {
      const recorded: RecordedUpload = { ...request, ...locate('POST', request.url) }
      http.uploads.push(recorded)
      const reply = await answer('uploadFile', recorded)
      return { statusCode: reply.statusCode ?? 200, headers: { ...reply.headers }, data: bodyText(reply) }
    },

    async download(request): Promise<HttpDownloadReply> {
      const recorded: RecordedDownload = { ...request, ...locate('GET', request.url) }
      http.downloads.push(recorded)
      const reply = await answer('downloadFile', recorded)
      const size = bodyText(reply).length
      request.onProgress?.({ progress: 100, totalBytesWritten: size, totalBytesExpectedToWrite: size })
      return { statusCode: reply.statusCode ?? 200, tempFilePath: reply.tempFilePath ?? `fake-download:${recorded.path}` }
    },
  }
  return http
}
