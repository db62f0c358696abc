import { EventStreamContentType, fetchEventSource } from '@microsoft/fetch-event-source'
import type { PlatformError } from '../types/common'
import type { EventStreamOptions, EventStreamService } from '../types/event-stream'
import { throwUnsupported } from './unsupported'

/** The server would not open the stream; asking again would get the same answer, so it is not asked again. */
class RefusedStream extends Error {
  constructor(readonly status: number) {
    super(`the server refused the event stream with HTTP ${status}`)
    this.name = 'RefusedStream'
  }
}

function platformErrorOf(error: unknown): PlatformError {
  if (error instanceof RefusedStream) return { errMsg: `eventStream:fail ${error.message}`, errCode: error.status }
  return { errMsg: `eventStream:fail ${error instanceof Error ? error.message : String(error)}` }
}

function refuseUnlessStream(response: Response): void {
  const type = response.headers.get('content-type') ?? ''
  if (!response.ok || !type.startsWith(EventStreamContentType)) throw new RefusedStream(response.status)
}

/**
 * Every attempt asks with the headers as they are at that moment, so a
 * reconnection carries the token held then rather than the one held when
 * the stream was first opened.
 */
function fetchWithCurrentHeaders(options: EventStreamOptions): typeof fetch {
  return (input, init) => {
    const headers = { ...(init?.headers as Record<string, string> | undefined), ...options.currentHeaders?.() }
    return window.fetch(input, { ...init, headers })
  }
}

function openStream(options: EventStreamOptions): { close(): void } {
  const controller = new AbortController()
  void fetchEventSource(options.url, {
    method: options.method,
    headers: options.headers,
    body: options.body,
    signal: controller.signal,
    // The page decides when the stream lives: it closes it when it hides.
    openWhenHidden: true,
    fetch: fetchWithCurrentHeaders(options),
    async onopen(response) {
      refuseUnlessStream(response)
      options.onOpen?.()
    },
    onmessage(message) {
      options.onMessage(message.data)
    },
    onclose() {
      options.onClose?.()
    },
    onerror(error: unknown) {
      options.onError?.(platformErrorOf(error))
      // A refusal (401 included) ends the stream; a lost connection is tried again.
      if (error instanceof RefusedStream) throw error
    },
  }).catch(() => undefined)
  return { close: () => controller.abort() }
}

/** The web page has the event stream only; the chunked request and the native module belong to the other kinds. */
export function createWebEventStream(): EventStreamService {
  return { open: openStream, openChunked: throwUnsupported, openNative: throwUnsupported }
}
