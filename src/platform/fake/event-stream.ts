import type { PlatformError } from '../types/common'
import type {
  ChunkListener,
  ChunkedRequestOptions,
  EventStreamOptions,
  EventStreamService,
  NativeStreamEvent,
  NativeStreamOptions,
} from '../types/event-stream'

export interface FakeEventStreamConnection {
  options: EventStreamOptions
  closed: boolean
  /** Delivers one event's data while the connection is open. */
  emit(data: string): void
  /** Reports a stream error while the connection is open. */
  fail(error: PlatformError): void
}

/** One chunked request of the mini-program. */
export interface FakeChunkedRequest {
  options: ChunkedRequestOptions
  /** The listeners added and not removed. */
  listeners: ChunkListener[]
  aborted: boolean
  /** What was done to the task, in order: "on", "off", "abort". */
  operations: Array<'on' | 'off' | 'abort'>
  /** Hands a chunk of the response to the listeners, as the request does while it is not aborted. */
  receive(chunk: Uint8Array | string): void
}

/** One opening of the phone app's native stream module. */
export interface FakeNativeStream {
  options: NativeStreamOptions
  closed: boolean
  /** Reports an object to the callback while the stream is open, as the module does. */
  report(event: NativeStreamEvent): void
}

export interface FakeEventStream extends EventStreamService {
  /** Every stream opened, first first. */
  connections: FakeEventStreamConnection[]
  chunkedRequests: FakeChunkedRequest[]
  nativeStreams: FakeNativeStream[]
}

export function createFakeEventStream(): FakeEventStream {
  const eventStream: FakeEventStream = {
    connections: [],
    chunkedRequests: [],
    nativeStreams: [],
    open(options) {
      const connection: FakeEventStreamConnection = {
        options,
        closed: false,
        emit(data) {
          if (!connection.closed) options.onMessage(data)
        },
        fail(error) {
          if (!connection.closed) options.onError?.(error)
        },
      }
      eventStream.connections.push(connection)
      return { close: () => void (connection.closed = true) }
    },
    openChunked(options) {
      const request: FakeChunkedRequest = {
        options,
        listeners: [],
        aborted: false,
        operations: [],
        receive(chunk) {
          if (request.aborted) return
          const bytes = typeof chunk === 'string' ? new TextEncoder().encode(chunk) : chunk
          for (const listener of [...request.listeners]) listener(bytes)
        },
      }
      eventStream.chunkedRequests.push(request)
      return {
        onChunkReceived(listener) {
          request.operations.push('on')
          request.listeners.push(listener)
        },
        offChunkReceived(listener) {
          request.operations.push('off')
          request.listeners = request.listeners.filter((candidate) => candidate !== listener)
        },
        abort() {
          request.operations.push('abort')
          request.aborted = true
        },
      }
    },
    openNative(options, callback) {
      const stream: FakeNativeStream = {
        options,
        closed: false,
        report(event) {
          if (!stream.closed) callback(event)
        },
      }
      eventStream.nativeStreams.push(stream)
      return { close: () => void (stream.closed = true) }
    },
  }
  return eventStream
}
