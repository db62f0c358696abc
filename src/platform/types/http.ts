import type { PlatformError } from './common'

export type HttpHeaders = Record<string, string>

export interface HttpRequest {
  /** Full address, query string included. */
  url: string
  /** Upper-case method name. */
  method: string
  headers: HttpHeaders
  /** Request body as sent on the wire; absent for GET. */
  body?: string
  timeoutMs: number
}

export interface HttpReply {
  statusCode: number
  /** Reply headers as the server sent them (names in lower case on the web). */
  headers: HttpHeaders
  /** The body parsed as JSON when it parses, else the raw text ("" for an empty body). */
  data: unknown
}

export interface HttpUploadRequest {
  url: string
  headers: HttpHeaders
  /** Multipart field that carries the file. */
  name: string
  /** A file object (web kind) or a local path (phone app, mini-program, or a path handed out by `media`). */
  file?: Blob | null
  filePath?: string | null
  formData: Record<string, string>
  timeoutMs: number
}

export interface HttpUploadReply {
  statusCode: number
  headers: HttpHeaders
  /** Reply body as text; callers parse it themselves. */
  data: string
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface HttpDownloadRequest {
  url: string
  headers?: HttpHeaders
  timeoutMs: number
  onProgress?: (progress: DownloadProgress) => void
}

export interface HttpDownloadReply {
  statusCode: number
  /** Where the downloaded file can be opened from (an object URL on the web). */
  tempFilePath: string
}

/** All three reject with a `PlatformError` when no reply arrived (no network, time-out, refused). */
export interface HttpService {
  request(request: HttpRequest): Promise<HttpReply>
  upload(request: HttpUploadRequest): Promise<HttpUploadReply>
  download(request: HttpDownloadRequest): Promise<HttpDownloadReply>
}
