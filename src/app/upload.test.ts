/*
 * Runs $upload against the fake platform. Each test queues a reply for an endpoint, starts the
 * upload, then reads back what was sent, the toasts and the loading indicator. Because the send
 * waits on a timer, a test either advances the clock itself or passes the call to `settle`, which
 * hands a rejection back as `error`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/platform/fake'
import { envelope, prepareClientTest, settle } from '@/test-support'
import { globalData } from './global-data'
import type { ReplyRecord } from './request'
import { $upload } from './upload'

let fake: FakePlatform

const attachment = { id: 50001, url: 'https://api.example.test/files/50001/%E6%A0%87%E4%B9%A6.docx', title: '标书.docx' }

beforeEach(() => {
  fake = prepareClientTest()
})

describe('$upload', () => {
  it('sends the file 50 ms later as a multipart field and resolves with the stored attachment', async () => {
    globalData.token = 'tok-1'
    fake.http.reply('POST', '/api/upload', { body: envelope(200, attachment) })
    // Not awaited here: the call cannot finish until the clock is advanced below.
    const call = $upload({ url: '/upload', filePath: 'picked://1' })
    // The indicator is already up because $upload shows it before its first await.
    expect(fake.ui.loading).toEqual({ title: '加载中', mask: true })
    // 49 ms and then 1 ms pin the delay from both sides: nothing sent at 49, the upload sent at
    // 50.
    await vi.advanceTimersByTimeAsync(49)
    expect(fake.http.uploads).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(await call).toEqual(attachment)
    expect(fake.http.uploads[0]).toMatchObject({
      url: 'https://api.example.test/api/upload',
      name: 'file',
      filePath: 'picked://1',
      formData: {},
      timeoutMs: 600000,
    })
    expect(fake.ui.loading).toBeNull()
  })

  // A null token falls back to "", so the Authorization header is still present, only empty.
  it.each([
    ['a token issued at sign-in is sent bare', 'tok-1', 'tok-1'],
    ['a renewed token keeps its "Bearer"', 'Bearer tok-2', 'Bearer tok-2'],
    ['signed out, no token is sent', null, ''],
  ])('%s', async (_case, token, header) => {
    globalData.token = token
    fake.http.reply('POST', '/api/upload/im', { body: envelope(200, attachment) })
    await settle($upload({ url: '/upload/im', filePath: 'picked://1' }))
    expect(fake.http.uploads[0].headers.Authorization).toBe(header)
  })

  // The first two rows are refused by the envelope's code while the HTTP status stays 200. The
  // HTML page is no JSON, so it yields no code and gets the general message.
  it.each<[string, { body?: unknown; text?: string; statusCode?: number }, string]>([
    ['a 401 is an ordinary refusal', { body: envelope(401, null, '请先登录') }, '请先登录'],
    ['a refusal without a message', { body: envelope(500) }, '系统繁忙，请稍后再试'],
    ['an HTML error page', { text: '<html>413 Request Entity Too Large</html>', statusCode: 413 }, '系统繁忙，请稍后再试'],
  ])('%s: toast at once, rejection with the reply record, indicator gone, session kept', async (_case, reply, toast) => {
    globalData.token = 'tok-1'
    globalData.user = { token: 'tok-1' }
    fake.storage.set('user', { token: 'tok-1' })
    // The reply offers a renewed token, so the check that `tok-1` is still held below proves that
    // $upload ignores it.
    fake.http.reply('POST', '/api/upload', { ...reply, headers: { authorization: 'Bearer renewed' } })
    const { error } = await settle($upload({ url: '/upload', filePath: 'picked://1' }))
    expect(fake.ui.toasts).toEqual([{ title: toast, icon: 'none', mask: true }])
    expect((error as ReplyRecord).statusCode).toBe(reply.statusCode ?? 200)
    // `data` holds the parsed envelope for a JSON reply, but the raw text for the HTML page.
    expect((error as ReplyRecord).data).toEqual(reply.text ?? reply.body)
    expect(fake.ui.loading).toBeNull()
    expect(globalData.token).toBe('tok-1')
    expect(fake.stack.navigations).toEqual([])
  })

  // autoError governs only the toast; the record is thrown either way.
  it('with autoError off a refusal shows nothing and hands the envelope to the caller', async () => {
    fake.http.reply('POST', '/api/upload', { body: envelope(500, null, '文件过大') })
    const { error } = await settle($upload({ url: '/upload', filePath: 'picked://1', autoError: false }))
    expect((error as ReplyRecord).data).toEqual(envelope(500, null, '文件过大'))
    expect(fake.ui.toasts).toEqual([])
  })

  // A failed send lands in the catch branch, which shows its toast without consulting autoError
  // and rethrows the platform's own error, not a reply record.
  it.each([true, false])('no reply shows "网络异常" whatever autoError (%s) says and rejects with the platform error', async (autoError) => {
    fake.http.reply('POST', '/api/upload', { failure: 'uploadFile:fail network down' })
    const { error } = await settle($upload({ url: '/upload', filePath: 'picked://1', autoError }))
    expect(error).toEqual({ errMsg: 'uploadFile:fail network down' })
    expect(fake.ui.toasts).toEqual([{ title: '网络异常', icon: 'none', mask: true }])
    expect(fake.ui.loading).toBeNull()
  })

  it('leaves the pull-down refresh alone', async () => {
    fake.http.reply('POST', '/api/upload', { body: envelope(200, attachment) })
    await settle($upload({ url: '/upload', filePath: 'picked://1' }))
    expect(fake.stack.pullDownRefresh).toEqual([])
  })
})
