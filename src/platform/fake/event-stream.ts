import type { PlatformError } from '../types/common'
import type { EventStreamOptions, EventStreamService } from '../types/event-stream'

export interface FakeEventStreamConnection {
  options: EventStreamOptions
  closed: boolean
  /** Delivers one event's data while the connection is open. */
  emit(data: string): void
  /** Reports a stream error while the connection is open. */
  fail(error: PlatformError): void
}

export interface FakeEventStream extends EventStreamService {
  /** Every stream opened, first first. */
  connections: FakeEventStreamConnection[]
}

export function createFakeEventStream(): FakeEventStream {
  const eventStream: FakeEventStream = {
    connections: [],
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
  }
  return eventStream
}
