import type { PlatformError } from './common'
import type { HttpHeaders } from './http'

/** The web page's server-sent-event client. */
export interface EventStreamOptions {
  url: string
  method: string
  headers: HttpHeaders
  body?: string
  /**
   * Read at every attempt, the first and each reconnection, and laid over
   * `headers`: a header whose value may change while the stream lives.
   */
  currentHeaders?(): HttpHeaders
  onMessage(data: string): void
  onError?(error: PlatformError): void
  /** The server accepted the stream. */
  onOpen?(): void
  /** The server ended the stream; it is not opened again. */
  onClose?(): void
}

export interface EventStreamHandle {
  close(): void
}

/** The mini-program's chunked HTTP request: the response arrives as byte chunks while it lasts. */
export interface ChunkedRequestOptions {
  url: string
  method: string
  headers: HttpHeaders
}

export type ChunkListener = (chunk: Uint8Array) => void

/** The request under way; its completion is not reported. */
export interface ChunkedRequestTask {
  onChunkReceived(listener: ChunkListener): void
  offChunkReceived(listener: ChunkListener): void
  abort(): void
}

/** What the phone app's native stream module is opened with. */
export interface NativeStreamOptions {
  url: string
  method: 'post'
  headers: HttpHeaders
  body: Record<string, never>
}

/**
 * What the native stream module reports: "onMessage" carries one event's data
 * text in `result`; its other events are the module's own connection news.
 */
export interface NativeStreamEvent {
  event: string
  result?: unknown
}

export interface EventStreamService {
  /** Web page: an event stream over one HTTP request, with the client's own reconnection. */
  open(options: EventStreamOptions): EventStreamHandle
  /** Mini-program: a chunked request. */
  openChunked(options: ChunkedRequestOptions): ChunkedRequestTask
  /** Phone app: the native stream module, which reports to one callback; `close` ends the stream. */
  openNative(options: NativeStreamOptions, callback: (event: NativeStreamEvent) => void): EventStreamHandle
}
