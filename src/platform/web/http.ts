/*
 * Implements request, upload and download on the browser's `fetch`, with failures in one `errMsg`
 * shape. All three run their exchange inside `withTimeout`, which owns the abort signal and the
 * error conversion; what differs is how the body is read: parsed where possible, as raw text, or
 * chunk by chunk into an object URL. An HTTP error status is not a failure here: the reply
 * resolves with its `statusCode`, and callers must check it.
 */
import type { PlatformError } from '../types/common'
import type { DownloadProgress, HttpHeaders, HttpService } from '../types/http'
import type { PickedFileRegistry } from './picked-files'

/** The body parsed as JSON when it parses, else the text as it came. */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function transportError(operation: string, error: unknown, timedOut: boolean): PlatformError {
  if (timedOut) return { errMsg: `${operation}:fail timeout` }
  const reason = error instanceof Error ? error.message : String(error)
  return { errMsg: `${operation}:fail ${reason}` }
}

/** Header names in lower case, as browsers report them (test DOMs keep the server's case). */
function headersOf(response: Response): HttpHeaders {
  const headers: HttpHeaders = {}
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value
  })
  return headers
}

/**
 * Runs `exchange` with a signal that aborts after `timeoutMs`; the time-out
 * covers reading the body too, and every failure becomes a `PlatformError`.
 */
async function withTimeout<T>(operation: string, timeoutMs: number, exchange: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  // An abort reaches the catch as an ordinary rejection, so this flag is what tells a time-out
  // from a network failure.
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    // Without `await` the promise would leave the `try` at once: its rejection would skip the
    // catch, and the timer would be cleared before the exchange ended.
    return await exchange(controller.signal)
  } catch (error) {
    throw transportError(operation, error, timedOut)
  } finally {
    clearTimeout(timer)
  }
}

/** The browser sets the multipart content type with its boundary; a caller's value would break it. */
function withoutContentType(headers: HttpHeaders): HttpHeaders {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'))
}

async function readWithProgress(response: Response, onProgress?: (progress: DownloadProgress) => void): Promise<Blob> {
  // A missing or unreadable length gives 0, meaning unknown: the percentage then stays 0 while the
  // byte count still grows.
  const expected = Number(response.headers.get('content-length')) || 0
  if (!response.body) return response.blob()
  const reader = response.body.getReader()
  const chunks: BlobPart[] = []
  let written = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    written += value.byteLength
    // The cap matters for compressed replies: the declared length counts bytes as sent, while the
    // reader yields them decompressed. With 250 written of 100 expected, 250 percent is reported
    // as 100.
    onProgress?.({
      progress: expected ? Math.min(100, Math.round((written / expected) * 100)) : 0,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: expected,
    })
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' })
}

export function createWebHttp(pickedFiles: PickedFileRegistry): HttpService {
  return {
    request(request) {
      return withTimeout('request', request.timeoutMs, async (signal) => {
        const response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal,
        })
        return { statusCode: response.status, headers: headersOf(response), data: parseBody(await response.text()) }
      })
    },

    upload(request) {
      // A file given directly wins over a path; a path is of use only if the registry knows it.
      const file = request.file ?? (request.filePath ? pickedFiles.find(request.filePath) : undefined)
      if (!file) return Promise.reject({ errMsg: 'uploadFile:fail file not found' } satisfies PlatformError)
      const form = new FormData()
      for (const [name, value] of Object.entries(request.formData)) form.append(name, value)
      // A plain Blob carries no name, so it is sent as `file`; a File keeps its own.
      form.append(request.name, file, file instanceof File ? file.name : 'file')
      return withTimeout('uploadFile', request.timeoutMs, async (signal) => {
        const response = await fetch(request.url, {
          method: 'POST',
          headers: withoutContentType(request.headers),
          body: form,
          signal,
        })
        return { statusCode: response.status, headers: headersOf(response), data: await response.text() }
      })
    },

    download(request) {
      return withTimeout('downloadFile', request.timeoutMs, async (signal) => {
        const response = await fetch(request.url, { headers: request.headers, signal })
        const blob = await readWithProgress(response, request.onProgress)
        return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
      })
    },
  }
}
