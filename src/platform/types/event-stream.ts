import type { PlatformError } from './common'
import type { HttpHeaders } from './http'

export interface EventStreamOptions {
  url: string
  method: string
  headers: HttpHeaders
  body?: string
  onMessage(data: string): void
  onError?(error: PlatformError): void
}

export interface EventStreamHandle {
  close(): void
}

export interface EventStreamService {
  open(options: EventStreamOptions): EventStreamHandle
}
