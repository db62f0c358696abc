/*
 * Pins down how the fake HTTP service behaves for tests that script it. A test registers replies
 * by method and path, sends requests, then checks both the answer and what the fake recorded. The
 * cases run from matching and recording through one-off and computed replies to delays, uploads
 * and downloads. Each test builds its own fake, so scripts and records don't carry over; the delay
 * tests also put Vitest's fake clock in place before sending anything.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '../types/http'
import { createFakeHttp, type ReplyScript } from './http'

/**
 * The overrides are spread last, so they replace the defaults, as `method` does in the POST test.
 */
function get(url: string, overrides: Partial<HttpRequest> = {}): HttpRequest {
  return { url, method: 'GET', headers: {}, timeoutMs: 300000, ...overrides }
}

describe('fake http scripted replies', () => {
  it('answers by method and path, whatever the host and query, and records the query apart', async () => {
    const http = createFakeHttp()
    http.reply('GET', '/api/project/v1/list', { body: { code: 200, message: '', data: { list: [], total: 0 } } })
    const reply = await http.request(get('http://127.0.0.1:8787/api/project/v1/list?page=2&keyword=%E6%A0%87'))
    expect(reply).toEqual({ statusCode: 200, headers: {}, data: { code: 200, message: '', data: { list: [], total: 0 } } })
    // Query values stay text, so page is '2' and not 2, and they are percent-decoded: %E6%A0%87 is
    // the UTF-8 form of 标.
    expect(http.requests[0]).toMatchObject({ method: 'GET', path: '/api/project/v1/list', query: { page: '2', keyword: '标' } })
  })

  it('matches the method without regard to case and records a JSON body parsed', async () => {
    const http = createFakeHttp()
    // The script says 'post' and the request 'POST', so a case-sensitive match would find no reply
    // here.
    http.reply('post', '/api/account/v1/daily_login', { body: { code: 200 } })
    await http.request(get('/api/account/v1/daily_login', { method: 'POST', body: '{"scenes":6}' }))
    expect(http.requests[0]).toMatchObject({ method: 'POST', json: { scenes: 6 } })
  })

  // The 502 row also shows that an HTTP error status still resolves; only a transport failure, a
  // time-out or a missing script is seen to reject in these tests.
  it.each<[string, ReplyScript, unknown]>([
    ['raw text that is no JSON', { statusCode: 502, text: '<html>Bad Gateway</html>' }, '<html>Bad Gateway</html>'],
    ['an empty body', { text: '' }, ''],
    ['a body object', { body: { code: 401, message: 'expired' } }, { code: 401, message: 'expired' }],
  ])('hands over %s as the web platform would', async (_label, script, data) => {
    const http = createFakeHttp()
    http.reply('GET', '/api/x', script)
    expect((await http.request(get('/api/x'))).data).toEqual(data)
  })

  it('gives each request its own copy of the scripted body', async () => {
    const http = createFakeHttp()
    http.reply('GET', '/api/x', { body: { data: { list: [1] } } })
    const first = (await http.request(get('/api/x'))).data as { data: { list: number[] } }
    // The push reaches a nested array, so a shallow copy of the script would not be enough: the
    // second reply would then read [1, 2].
    first.data.list.push(2)
    expect((await http.request(get('/api/x'))).data).toEqual({ data: { list: [1] } })
  })

  it('carries extra reply headers', async () => {
    const http = createFakeHttp()
    http.reply('GET', '/api/x', { body: {}, headers: { authorization: 'Bearer renewed' } })
    expect((await http.request(get('/api/x'))).headers).toEqual({ authorization: 'Bearer renewed' })
  })

  it('rejects a transport failure and an unscripted request with a platform error', async () => {
    const http = createFakeHttp()
    http.reply('GET', '/api/offline', { failure: 'request:fail' })
    await expect(http.request(get('/api/offline'))).rejects.toEqual({ errMsg: 'request:fail' })
    await expect(http.request(get('/api/account/v1/login_userinfo?x=1'))).rejects.toEqual({
      errMsg: 'no scripted reply for GET /api/account/v1/login_userinfo',
    })
    // Both requests ended in a rejection, yet both are recorded.
    expect(http.requests).toHaveLength(2)
  })

  it('uses one-off replies first, in order, then the standing reply', async () => {
    const http = createFakeHttp()
    // The standing reply is registered first and still waits until the two one-off replies are
    // used up; a one-off failure takes its turn like any other.
    http.reply('GET', '/api/x', { body: 'standing' })
    http.replyOnce('GET', '/api/x', { body: 'first' })
    http.replyOnce('GET', '/api/x', { failure: 'request:fail' })
    await expect(http.request(get('/api/x'))).resolves.toMatchObject({ data: 'first' })
    await expect(http.request(get('/api/x'))).rejects.toEqual({ errMsg: 'request:fail' })
    await expect(http.request(get('/api/x'))).resolves.toMatchObject({ data: 'standing' })
  })

  it('lets a reply depend on the request', async () => {
    const http = createFakeHttp()
    http.reply('GET', '/api/list', ({ query }) => ({ body: { page: Number(query.page) } }))
    expect((await http.request(get('/api/list?page=3'))).data).toEqual({ page: 3 })
  })
})

describe('fake http delays', () => {
  it('holds a delayed reply until the fake clock passes its delay', async () => {
    vi.useFakeTimers()
    const http = createFakeHttp()
    http.reply('GET', '/api/x', { body: { code: 200 }, delayMs: 5000 })
    const answered = vi.fn()
    // Not awaited, because the reply cannot arrive until the clock is advanced below; awaiting it
    // here would hang the test.
    void http.request(get('/api/x')).then(answered)
    // 4999 ms is one short of the 5000 ms delay, so the next single millisecond marks the exact
    // moment of the reply.
    await vi.advanceTimersByTimeAsync(4999)
    expect(answered).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(answered).toHaveBeenCalledWith(expect.objectContaining({ data: { code: 200 } }))
  })

  it('times out at the request time-out when the reply would come later', async () => {
    vi.useFakeTimers()
    const http = createFakeHttp()
    http.reply('GET', '/api/slow', { body: {}, delayMs: 400000 })
    const failed = vi.fn()
    // The time-out of 300000 ms comes before the reply at 400000 ms. The catch is attached before
    // the clock moves, so the rejection is already handled when it comes.
    void http.request(get('/api/slow', { timeoutMs: 300000 })).catch(failed)
    await vi.advanceTimersByTimeAsync(300000)
    expect(failed).toHaveBeenCalledWith({ errMsg: 'request:fail timeout' })
  })

  it('fails a delayed transport failure only after the delay', async () => {
    vi.useFakeTimers()
    const http = createFakeHttp()
    http.reply('GET', '/api/x', { failure: 'request:fail', delayMs: 100 })
    const failed = vi.fn()
    void http.request(get('/api/x')).catch(failed)
    await vi.advanceTimersByTimeAsync(99)
    expect(failed).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(failed).toHaveBeenCalled()
  })
})

describe('fake http uploads and downloads', () => {
  it('records the upload and answers it with the body as text', async () => {
    const http = createFakeHttp()
    http.reply('POST', '/api/upload', { body: { code: 200, data: { id: 1, url: 'u', title: 'a.pdf' } } })
    const reply = await http.upload({
      url: 'http://127.0.0.1:8787/api/upload', headers: { Authorization: 't' }, name: 'file', filePath: 'fake-file://a.pdf', formData: {}, timeoutMs: 600000,
    })
    // An upload hands its body over as JSON text, where `request` gives a parsed value, so the
    // caller has to parse it.
    expect(reply.data).toBe('{"code":200,"data":{"id":1,"url":"u","title":"a.pdf"}}')
    expect(http.uploads[0]).toMatchObject({ path: '/api/upload', filePath: 'fake-file://a.pdf', headers: { Authorization: 't' } })
    expect(http.requests).toEqual([])
  })

  it('answers a download with its landing path and a final progress report', async () => {
    const http = createFakeHttp()
    http.reply('GET', '/files/app.wgt', { text: 'package', tempFilePath: '_doc/app.wgt' })
    const onProgress = vi.fn()
    const reply = await http.download({ url: 'https://oss.test/files/app.wgt', timeoutMs: 60000, onProgress })
    expect(reply).toEqual({ statusCode: 200, tempFilePath: '_doc/app.wgt' })
    // 'package' has 7 characters of one byte each, hence 7 of 7 bytes. Only the last report is
    // checked, so earlier ones may differ.
    expect(onProgress).toHaveBeenLastCalledWith({ progress: 100, totalBytesWritten: 7, totalBytesExpectedToWrite: 7 })
  })
})
