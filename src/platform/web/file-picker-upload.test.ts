/*
 * Exercises the file-picking upload control against a fake media service and a fake HTTP service,
 * moving a virtual clock to place events before or at the end of a transfer. Before each test a
 * fresh control is wired to both fakes, and its two listeners write into `selections` and `ends`,
 * which the assertions read. The stubbed reply takes 100 ms, so advancing by 100 completes an
 * upload and advancing by 50 leaves it in flight.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeHttp, type FakeHttp } from '../fake/http'
import { createFakeMedia, type FakeMedia, fakePickedFile } from '../fake/media'
import type { FilePickerUploadControl, FilePickerUploadResult } from '../types/file-picker-upload'
import { createWebFilePickerUpload } from './file-picker-upload'

let media: FakeMedia
let http: FakeHttp
let control: FilePickerUploadControl
let selections: number[]
let ends: FilePickerUploadResult[]

const settings = {
  upload: { url: 'https://api.example.test/api/upload', name: 'file', header: { Authorization: 'tok-1' } },
  instantly: true,
  count: 50,
  size: 1,
  multiple: false,
}

beforeEach(() => {
  media = createFakeMedia()
  http = createFakeHttp()
  control = createWebFilePickerUpload(media, http).create(settings)
  selections = []
  ends = []
  control.onSelectionChange((count) => selections.push(count))
  control.onFileEnd((result) => ends.push(result))
  http.reply('POST', '/api/upload', { text: '{"code":200,"message":"success","data":{"id":1}}', delayMs: 100 })
})

describe('the browser stand-in of the file-picking upload control', () => {
  it('uploads each picked file with the given field and headers and reports its reply text', async () => {
    // Two files are offered, but `multiple` is false, so the control asks for one despite `count:
    // 50`; the selection listener hears 1 and a single result follows.
    media.pickedFiles = [fakePickedFile('a.pdf'), fakePickedFile('b.pdf')]
    control.choose()
    await vi.advanceTimersByTimeAsync(100)
    expect(media.calls).toEqual([{ op: 'chooseFile', args: [{ count: 1 }] }])
    expect(selections).toEqual([1])
    expect(http.uploads[0]).toMatchObject({ url: settings.upload.url, name: 'file', headers: { Authorization: 'tok-1' }, filePath: 'fake-file://a.pdf' })
    expect(ends).toEqual([{ type: 'success', responseText: '{"code":200,"message":"success","data":{"id":1}}' }])
  })

  // The arrangements are functions because `media` and `http` are assigned in `beforeEach`, after
  // this table is built. With `size: 1` the limit is 1,048,576 bytes, so the 2,097,152-byte file
  // fails before any request.
  it.each([
    ['a file above the size limit', () => void (media.pickedFiles = [fakePickedFile('big.zip', 2 * 1024 * 1024)]), 'uploadFile:fail file too large'],
    ['a transfer that fails', () => http.reply('POST', '/api/upload', { failure: 'uploadFile:fail network down' }), 'uploadFile:fail network down'],
  ])('reports %s as a failed file', async (_case, arrange, errMsg) => {
    media.pickedFiles = [fakePickedFile('a.pdf')]
    arrange()
    control.choose()
    await vi.advanceTimersByTimeAsync(100)
    expect(ends).toEqual([{ type: 'fail', errMsg }])
  })

  it('does not open the picker while hidden', async () => {
    media.pickedFiles = [fakePickedFile('a.pdf')]
    control.hide()
    control.choose()
    await vi.advanceTimersByTimeAsync(100)
    expect(media.calls).toEqual([])
    control.show()
    control.choose()
    await vi.advanceTimersByTimeAsync(100)
    expect(ends).toHaveLength(1)
  })

  it.each([
    ['cleared', () => control.clear()],
    ['destroyed', () => control.destroy()],
  ])('reports nothing more of a pick once %s', async (_case, end) => {
    media.pickedFiles = [fakePickedFile('a.pdf')]
    control.choose()
    await vi.advanceTimersByTimeAsync(50)
    end()
    await vi.advanceTimersByTimeAsync(100)
    expect(ends).toEqual([])
  })

  it('a closed picker reports nothing', async () => {
    control.choose()
    await vi.advanceTimersByTimeAsync(100)
    // An empty selection would have been heard as 0; the empty list means the chooser's rejection
    // was swallowed.
    expect(selections).toEqual([])
  })
})
