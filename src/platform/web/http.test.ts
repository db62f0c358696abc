/*
 * Checks the browser HTTP service's three operations against a stubbed global `fetch`, so no
 * request leaves the test. Each test programs the stub's answer where it needs one, runs one
 * operation and asserts on the reply, on the arguments `fetch` received, or on the `errMsg` a
 * failure rejects with. The picked-file registry matters to uploads alone; elsewhere an empty one
 * satisfies the constructor. The stub is reset before each test, so no programmed answer carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DownloadProgress, HttpRequest } from '../types/http'
import { createWebHttp } from './http'
import { createPickedFileRegistry } from './picked-files'

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
})
afterEach(() => {
  vi.unstubAllGlobals()
})

function request(overrides: Partial<HttpRequest> = {}): HttpRequest {
  // `overrides` is spread last, so a test names only what it changes.
  return { url: 'http://api.test/api/x', method: 'GET', headers: {}, timeoutMs: 300000, ...overrides }
}

/** A fetch that never answers, but gives up when its signal aborts, as the browser's does. */
function hangingFetch(): typeof fetch {
  return (_input, init) =>
    new Promise((_resolve, reject) => {
      // Rejecting only on abort makes the promise settle solely through the service's own timer,
      // which is what the time-out test measures.
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    })
}

describe('web http request', () => {
  // Each case is answered with status 502, which shows that an HTTP error status still resolves
  // and that the body is parsed whatever the status.
  it.each<[string, string, unknown]>([
    ['a JSON envelope', '{"code":200,"message":"","data":{"id":1}}', { code: 200, message: '', data: { id: 1 } }],
    ['an HTML error page', '<html>502 Bad Gateway</html>', '<html>502 Bad Gateway</html>'],
    ['an empty body', '', ''],
    ['a bare JSON number', '42', 42],
  ])('answers %s as the body parsed when it parses, else as text', async (_label, body, data) => {
    fetchMock.mockResolvedValue(new Response(body, { status: 502 }))
    const reply = await createWebHttp(createPickedFileRegistry()).request(request())
    expect(reply.statusCode).toBe(502)
    expect(reply.data).toEqual(data)
  })

  it('sends method, headers and body as given, and hands back the reply headers', async () => {
    fetchMock.mockResolvedValue(new Response('{}', { headers: { Authorization: 'Bearer renewed', 'X-Trace': '7' } }))
    const reply = await createWebHttp(createPickedFileRegistry()).request(
      request({ method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' }, body: '{"a":1}' }),
    )
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://api.test/api/x')
    expect(init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' }, body: '{"a":1}' })
    // The reply set `Authorization` and `X-Trace`; the lower-case keys here are the form callers
    // must look up.
    expect(reply.headers).toMatchObject({ authorization: 'Bearer renewed', 'x-trace': '7' })
  })

  it('rejects with a platform error when the network fails', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'))
    await expect(createWebHttp(createPickedFileRegistry()).request(request())).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })
  })

  it('gives up after its time-out and not before', async () => {
    vi.useFakeTimers()
    fetchMock.mockImplementation(hangingFetch())
    const settled = vi.fn()
    // The rejection handler is attached before the clock moves, so the rejection is not left
    // unhandled, and `settled` records when it comes.
    const pending = createWebHttp(createPickedFileRegistry()).request(request({ timeoutMs: 300000 })).catch((error) => {
      settled(error)
    })
    // One millisecond short of 300000 nothing may have settled; the next one fires the timer, and
    // awaiting `pending` lets the abort travel through to the handler.
    await vi.advanceTimersByTimeAsync(299999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await pending
    expect(settled).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })
})

describe('web http upload', () => {
  it('sends a picked file under its field, beside the form fields, with the reply body as text', async () => {
    fetchMock.mockResolvedValue(new Response('{"code":200}', { status: 200 }))
    const pickedFiles = createPickedFileRegistry()
    // `add` hands back a path standing for the file; the upload below passes just that path, and
    // the service finds the file, name included, in the same registry.
    const picked = pickedFiles.add(new File(['%PDF'], 'tender.pdf', { type: 'application/pdf' }))
    const reply = await createWebHttp(pickedFiles).upload({
      url: 'http://api.test/api/upload',
      headers: { Authorization: 't', 'content-type': 'application/json' },
      name: 'file',
      filePath: picked.path,
      formData: { kind: 'tender' },
      timeoutMs: 600000,
    })
    const init = fetchMock.mock.calls[0][1]!
    const form = init.body as FormData
    expect((form.get('file') as File).name).toBe('tender.pdf')
    expect(form.get('kind')).toBe('tender')
    // The browser writes the multipart content type with its boundary itself.
    expect(init.headers).toEqual({ Authorization: 't' })
    expect(reply).toMatchObject({ statusCode: 200, data: '{"code":200}' })
  })

  it('rejects without sending when the path was never handed out', async () => {
    const upload = createWebHttp(createPickedFileRegistry()).upload({
      url: 'http://api.test/api/upload', headers: {}, name: 'file', filePath: 'blob:unknown', formData: {}, timeoutMs: 600000,
    })
    // The lookup fails before `fetch` is reached, so an unknown path surfaces as an upload error
    // rather than as a request without its file.
    await expect(upload).rejects.toMatchObject({ errMsg: expect.stringContaining('uploadFile:fail') })
    expect(fetchMock).not.toHaveBeenCalled()
  })
})

describe('web http download', () => {
  it('reports progress while the body streams and lands in an object URL', async () => {
    // Chunks of 30 and 70 bytes against a declared length of 100 give 30 percent and then,
    // counting both, 100 percent.
    const chunks = [new Uint8Array(30), new Uint8Array(70)]
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(chunk)
        controller.close()
      },
    })
    fetchMock.mockResolvedValue(new Response(body, { headers: { 'Content-Length': '100' } }))
    const progress: DownloadProgress[] = []
    const reply = await createWebHttp(createPickedFileRegistry()).download({
      url: 'http://oss.test/app.apk', timeoutMs: 60000, onProgress: (step) => progress.push(step),
    })
    expect(progress).toEqual([
      { progress: 30, totalBytesWritten: 30, totalBytesExpectedToWrite: 100 },
      { progress: 100, totalBytesWritten: 100, totalBytesExpectedToWrite: 100 },
    ])
    expect(reply.statusCode).toBe(200)
    expect(reply.tempFilePath).toMatch(/^blob:/)
  })
})
