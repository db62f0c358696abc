/*
 * Checks when the web event stream asks again and when it stays silent. `stubFetch` replaces the
 * global `fetch`, records each request and hands out the prepared responses in order; `openWith`
 * opens a stream on top of it and counts its callbacks. Stub first, then open, or the request
 * would not meet the prepared responses. The tests then move the timers forward and compare the
 * recorded attempts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { EventStreamOptions, PlatformError } from '../types'
import { createWebEventStream } from './event-stream'

/** A response whose body delivers `text` and then ends, or breaks off when `breaks` is set. */
function streamResponse(text: string, { status = 200, type = 'text/event-stream', breaks = false } = {}): Response {
  let sent = false
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // The text goes out on one pull and the break on a later one, because erroring a stream
      // throws away chunks still queued.
      if (!sent) {
        sent = true
        controller.enqueue(new TextEncoder().encode(text))
      } else if (breaks) controller.error(new TypeError('network connection lost'))
      else controller.close()
    },
  })
  return new Response(body, { status, headers: { 'content-type': type } })
}

interface Attempt {
  method: string
  headers: Record<string, string>
  body: unknown
}

function stubFetch(...responses: Response[]): Attempt[] {
  const attempts: Attempt[] = []
  vi.stubGlobal('fetch', async (_input: RequestInfo, init: RequestInit) => {
    // Recorded before a response is looked up, so an attempt beyond the prepared ones is counted
    // too.
    attempts.push({ method: String(init.method), headers: init.headers as Record<string, string>, body: init.body })
    const next = responses.shift()
    // A request with no response left stays pending for good, so it cannot fail and set off
    // further retries.
    if (!next) return new Promise<Response>(() => undefined)
    return next
  })
  return attempts
}

/** Opens a stream and lets the stream library, fetched on first use, arrive. */
async function openWith(token: () => string) {
  const seen = { messages: [] as string[], errors: [] as PlatformError[], opened: 0, closed: 0 }
  const options: EventStreamOptions = {
    url: 'http://127.0.0.1/api/sse/project/accept',
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    currentHeaders: () => ({ Authorization: token() }),
    body: '',
    onMessage: (data) => seen.messages.push(data),
    onError: (error) => seen.errors.push(error),
    onOpen: () => (seen.opened += 1),
    onClose: () => (seen.closed += 1),
  }
  const handle = createWebEventStream().open(options)
  await vi.dynamicImportSettled()
  return { handle, seen }
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('the web event stream', () => {
  it('tries a lost connection again with the token held at that moment', async () => {
    const attempts = stubFetch(streamResponse('event:message\ndata:{"a":1}\n\n', { breaks: true }), streamResponse('event:message\ndata:{"a":2}\n\n'))
    let token = 'tok-1'
    const { seen } = await openWith(() => token)
    // Ten milliseconds let the first stream deliver and break; the token changes before the retry,
    // which must come within the next 1500.
    await vi.advanceTimersByTimeAsync(10)
    token = 'Bearer tok-2'
    await vi.advanceTimersByTimeAsync(1500)
    expect(attempts.map((attempt) => [attempt.method, attempt.headers.Authorization, attempt.headers['Content-Type'], attempt.body])).toEqual([
      ['POST', 'tok-1', 'application/json', ''],
      ['POST', 'Bearer tok-2', 'application/json', ''],
    ])
    expect(seen.messages).toEqual(['{"a":1}', '{"a":2}'])
    // Both connections open, only the first breaks, and only the second ends normally: two opens,
    // one error, one close.
    expect([seen.opened, seen.errors.length, seen.closed]).toEqual([2, 1, 1])
  })

  it.each([
    ['a 401', streamResponse('{"code":401}', { status: 401, type: 'application/json' })],
    ['a reply that is no event stream', streamResponse('{"code":200}', { type: 'application/json' })],
  ])('does not ask again after %s', async (_case, refusal) => {
    const attempts = stubFetch(refusal)
    const { seen } = await openWith(() => 'tok-1')
    // Well past the 1500 ms in which the first test expects a retry, so one would show up here.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(attempts).toHaveLength(1)
    expect(seen.opened).toBe(0)
    expect(seen.errors).toHaveLength(1)
  })

  it('does not ask again once the server ended the stream, nor after it was closed', async () => {
    const ended = stubFetch(streamResponse('event:message\ndata:{"code":504}\n\n'))
    await openWith(() => 'tok-1')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(ended).toHaveLength(1)

    const closing = stubFetch(streamResponse('event:message\ndata:{}\n\n', { breaks: true }))
    const { handle } = await openWith(() => 'tok-1')
    await vi.advanceTimersByTimeAsync(10)
    // Closed after the break, while the retry is still due; a later request would be a second
    // attempt in `closing`.
    handle.close()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(closing).toHaveLength(1)
  })

  it('never asks for a stream closed before its library has arrived', async () => {
    const attempts = stubFetch(streamResponse('event:message\ndata:{}\n\n'))
    const options: EventStreamOptions = { url: 'http://127.0.0.1/api/sse/project/accept', method: 'GET', headers: {}, onMessage: () => undefined }
    // Not through `openWith`, which waits for the library before it returns the handle.
    createWebEventStream().open(options).close()
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(attempts).toEqual([])
  })
})
