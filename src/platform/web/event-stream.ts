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

function refuseUnlessStream(response: Response, streamType: string): void {
  const type = response.headers.get('content-type') ?? ''
  if (!response.ok || !type.startsWith(streamType)) throw new RefusedStream(response.status)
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

/**
 * The stream library is fetched when the first stream opens, not with the
 * app's start: few screens stream. A stream closed before it arrived never
 * asks; a library that cannot be fetched fails the stream once.
 */
function openStream(options: EventStreamOptions): { close(): void } {
  const controller = new AbortController()
  import('@microsoft/fetch-event-source').then(
    (library) => {
      if (!controller.signal.aborted) streamWith(library, options, controller.signal)
    },
    (error: unknown) => options.onError?.(platformErrorOf(error)),
  )
  return { close: () => controller.abort() }
}

function streamWith(library: typeof import('@microsoft/fetch-event-source'), options: EventStreamOptions, signal: AbortSignal): void {
  void library.fetchEventSource(options.url, {
    method: options.method,
    headers: options.headers,
    body: options.body,
    signal,
    // The page decides when the stream lives: it closes it when it hides.
    openWhenHidden: true,
    fetch: fetchWithCurrentHeaders(options),
    async onopen(response) {
      refuseUnlessStream(response, library.EventStreamContentType)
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
}

/** The web page has the event stream only; the chunked request and the native module belong to the other kinds. */
export function createWebEventStream(): EventStreamService {
  return { open: openStream, openChunked: throwUnsupported, openNative: throwUnsupported }
}
