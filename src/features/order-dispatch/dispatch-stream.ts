import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { platform } from '@/platform'
import type { NativeStreamEvent } from '@/platform/types'
import type { OrderComingEvent } from '@/types/order-dispatch'
import { createSseChunkParser } from '@/utils/sse-chunks'
import { logDispatch, readOrderComingEvent } from './order-coming-event'
import { publishOrderDispatchEvent } from './order-dispatch-events'

export const orderDispatchStreamPath = '/api/sse/project/accept'

/** An open order-dispatch stream, whichever transport carries it. */
export interface DispatchStream {
  close(): void
}

export type OrderComingHandler = (event: OrderComingEvent) => void

/** The stream sends the stored token as it stands, without a scheme word before it. */
function storedToken(): string {
  return globalData.token ?? ''
}

function streamUrl(): string {
  return `${globalData.apiUrl}${orderDispatchStreamPath}`
}

/** Both event names of the stream carry an `OrderComingEvent`. */
const handledEventNames: ReadonlySet<string> = new Set(['message', 'error'])

function deliver(data: unknown, onEvent: OrderComingHandler): void {
  const event = readOrderComingEvent(data)
  if (!event) return
  publishOrderDispatchEvent(event)
  onEvent(event)
}

/** Web page: the event-stream client, with the token read again at every attempt. */
function openWebStream(onEvent: OrderComingHandler): DispatchStream {
  return platform.eventStream.open({
    url: streamUrl(),
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    currentHeaders: () => ({ Authorization: storedToken() }),
    body: '',
    onMessage: (data) => deliver(data, onEvent),
    onOpen: () => logDispatch('连接成功'),
    onClose: () => logDispatch('连接关闭'),
    onError: (error) => logDispatch('连接错误', error.errMsg),
  })
}

/** Mini-program: a chunked request whose bytes are parsed across chunks. */
function openChunkedStream(onEvent: OrderComingHandler): DispatchStream {
  const task = platform.eventStream.openChunked({ url: streamUrl(), method: 'POST', headers: { Authorization: storedToken() } })
  const parser = createSseChunkParser()
  const requestTaskListener = (chunk: Uint8Array) => {
    for (const event of parser.push(chunk)) {
      if (handledEventNames.has(event.event)) deliver(event.data, onEvent)
      else logDispatch('skipped an event named', event.event)
    }
  }
  task.onChunkReceived(requestTaskListener)
  return {
    close() {
      // No chunk may reach a listener after the stream was closed, so the listener goes first.
      task.offChunkReceived(requestTaskListener)
      task.abort()
    },
  }
}

/** Phone app: the native stream module; every object it reports goes to the debug log. */
function openNativeStream(onEvent: OrderComingHandler): DispatchStream {
  return platform.eventStream.openNative(
    { url: streamUrl(), method: 'post', headers: { Authorization: storedToken() }, body: {} },
    (report: NativeStreamEvent) => {
      logDispatch(report)
      if (report.event === 'onMessage') deliver(report.result, onEvent)
    },
  )
}

/** Opens the order-dispatch stream on the transport of this client kind; each parsed event goes to `onEvent`. */
export function openDispatchStream(onEvent: OrderComingHandler): DispatchStream {
  const kind = currentClientKind()
  if (kind === 'app') return openNativeStream(onEvent)
  if (kind === 'mp-weixin') return openChunkedStream(onEvent)
  return openWebStream(onEvent)
}
