/*
 * Follows files picked through the native upload control, from the settings it is created with,
 * through the reading of each reply, to what the form screen shows. A fake platform plays the
 * control and records loading, dialogs and toasts. It is replaced before each case, so those
 * records start empty, whereas `globalData` is shared and is set by the cases that read it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { Attachment } from '@/types/attachment'
import { filePickerUploadSettings, followFilePickerUploads, readFileEnd } from './file-picker-upload'
import { globalData } from './global-data'

const attachment: Attachment = { id: 50001, url: 'https://api.example.test/files/50001/a.pdf', title: 'a.pdf' }
const stored = { type: 'success', responseText: JSON.stringify({ code: 200, message: 'success', data: attachment }) } as const
/**
 * The transfer itself counts as a success here; only the code inside the reply body marks it as
 * refused.
 */
const refused = { type: 'success', responseText: JSON.stringify({ code: 500, message: '文件类型不支持', data: null }) } as const
const htmlPage = { type: 'success', responseText: '<html>502 Bad Gateway</html>' } as const
const failed = { type: 'fail', errMsg: 'uploadFile:fail timeout' } as const

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
})

describe('the control settings', () => {
  it.each([
    ['a sign-in token goes out bare', 'tok-1', 'tok-1'],
    ['a renewed token keeps its "Bearer"', 'Bearer tok-2', 'Bearer tok-2'],
    ['signed out, no token', null, ''],
  ])('%s', (_case, token, header) => {
    // Both values are read when the settings are built, so they must be assigned before the call;
    // a null token becomes an empty header value.
    globalData.apiUrl = 'https://api.example.test'
    globalData.token = token
    expect(filePickerUploadSettings('/upload', 50)).toEqual({
      upload: { url: 'https://api.example.test/api/upload', name: 'file', header: { Authorization: header } },
      instantly: true,
      count: 50,
      size: 500,
      multiple: false,
    })
  })
})

describe('reading a finished file', () => {
  // The string "ok" is valid JSON, so it passes the parse and fails only at the envelope check. A
  // refusal with an empty message gets the general busy text instead.
  it.each([
    ['a stored file', stored, { kind: 'stored', attachment }],
    ['a refusal with its message', refused, { kind: 'refused', message: '文件类型不支持' }],
    ['a refusal without a message', { type: 'success', responseText: '{"code":413,"message":""}' } as const, { kind: 'refused', message: '系统繁忙，请稍后再试' }],
    ['a reply that is not JSON', htmlPage, { kind: 'failed' }],
    ['a reply of JSON that is no envelope', { type: 'success', responseText: '"ok"' } as const, { kind: 'failed' }],
    ['a failed transfer', failed, { kind: 'failed' }],
  ])('%s', (_case, result, outcome) => {
    expect(readFileEnd(result)).toEqual(outcome)
  })
})

describe('following a pick on a form screen', () => {
  it('shows "加载中" for the pick, hands over stored files, explains the others and ends when every file has ended', async () => {
    const control = fake.filePickerUpload.create(filePickerUploadSettings('/upload', 50))
    const received: Attachment[] = []
    followFilePickerUploads(control, (file) => received.push(file))

    // Sets the target to four and the ended count to zero; stored, refused and failed files each
    // add one.
    control.pick(4)
    expect(fake.ui.loading).toEqual({ title: '加载中', mask: true })
    control.finish(stored)
    control.finish(refused)
    control.finish(htmlPage)
    // Three of four files have ended, so the indicator must stay and the control must not be
    // emptied yet.
    expect(fake.ui.loading).not.toBeNull()
    expect(control.clearCount).toBe(0)
    control.finish(failed)
    await Promise.resolve()

    expect(received).toEqual([attachment])
    expect(fake.ui.modals).toEqual([{ title: '提示', content: '文件类型不支持', showCancel: false, confirmText: '知道了' }])
    // Two toasts, because the HTML reply and the failed transfer both count as failed, while the
    // refusal went to the dialog.
    expect(fake.ui.toasts).toEqual([
      { title: '上传文件失败', icon: 'none' },
      { title: '上传文件失败', icon: 'none' },
    ])
    expect(fake.ui.loading).toBeNull()
    expect(control.clearCount).toBe(1)
  })

  it('a one-file pick, as in the chat, ends with its one file', () => {
    const control = fake.filePickerUpload.create(filePickerUploadSettings('/upload/im', 1))
    followFilePickerUploads(control, () => undefined)
    control.pick(1)
    // One ended file reaches the picked count of one, so even an unreadable reply hides the
    // indicator.
    control.finish(htmlPage)
    expect(fake.ui.loading).toBeNull()
  })

  it('stops following when asked', () => {
    const control = fake.filePickerUpload.create(filePickerUploadSettings('/upload', 50))
    const received: Attachment[] = []
    const stop = followFilePickerUploads(control, (file) => received.push(file))
    // Stopping drops both subscriptions, so the later pick opens no indicator and the stored file
    // isn't handed over.
    stop()
    control.pick(1)
    control.finish(stored)
    expect(received).toEqual([])
    expect(fake.ui.loadingLog).toEqual([])
  })
})
