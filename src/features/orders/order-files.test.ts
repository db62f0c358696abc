/*
 * Checks which files open in a preview, in the document viewer or not at all, first through the
 * pure suffix choice and then through `lookFile` on a fake platform. The fake records media calls,
 * downloads, toasts and the loading indicator, so a test installs it before the call and reads
 * those records once the call has settled.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { settle, toastTitles } from '@/test-support'
import { fileOpening, lookFile, noPreviewToast } from './order-files'

const fileUrl = 'https://files.example.test/files/9/tender'

describe('fileOpening', () => {
  // Lower-casing the suffix in `fileOpening` would turn the '.PDF' and '.JPG' rows from 'none'
  // into 'document' and 'preview'.
  it.each<[string, boolean, string]>([
    ['.jpg', false, 'preview'],
    ['.webp', true, 'preview'],
    ['.pdf', false, 'document'],
    ['.docx', false, 'document'],
    ['.pptx', false, 'document'],
    ['.pdf', true, 'none'],
    ['.PDF', false, 'none'],
    ['.JPG', false, 'none'],
    ['.zip', false, 'none'],
    ['', false, 'none'],
  ])('%s (web %s) opens by %s', (suffix, web, opening) => {
    expect(fileOpening(suffix, web)).toBe(opening)
  })
})

describe('lookFile', () => {
  it.each<ClientKind>(['app', 'web'])('previews a picture on %s without downloading it', async (client) => {
    const fake = installFakePlatform({ client })
    await settle(lookFile(fileUrl, '.png'))
    expect(fake.media.calls).toEqual([{ op: 'previewImage', args: [{ urls: [fileUrl] }] }])
    expect(fake.http.downloads).toEqual([])
  })

  it('downloads a document under "加载中" and opens it with its type and the share menu', async () => {
    const fake = installFakePlatform({ client: 'app' })
    // The reply is keyed by the path of `fileUrl` without its host. The 'pdf' expected below comes
    // from the suffix argument with its dot cut off, not from this temporary path.
    fake.http.reply('GET', '/files/9/tender', { tempFilePath: 'tmp://tender.pdf' })
    await settle(lookFile(fileUrl, '.pdf'))
    expect(fake.ui.loadingLog.map((entry) => entry.op)).toEqual(['show', 'hide'])
    expect(fake.ui.loadingLog[0]).toMatchObject({ options: { title: '加载中', mask: true } })
    expect(fake.media.calls).toEqual([{ op: 'openDocument', args: ['tmp://tender.pdf', { fileType: 'pdf', showMenu: true }] }])
  })

  // The first reply makes the download reject, the second resolves with a status other than 200;
  // `finally` hides the indicator on both ways out.
  it.each([
    ['no reply', { failure: 'downloadFile:fail' }],
    ['a refusal', { statusCode: 404 }],
  ])('hides "加载中" after a download that met %s, and opens nothing', async (_case, reply) => {
    const fake = installFakePlatform({ client: 'mp-weixin' })
    fake.http.reply('GET', '/files/9/tender', reply)
    await settle(lookFile(fileUrl, '.docx'))
    expect(fake.ui.loading).toBeNull()
    expect(fake.media.calls).toEqual([])
  })

  // The first two rows are refused because of the client, the last two because of the suffix.
  it.each<[ClientKind, string]>([
    ['web', '.pdf'],
    ['h5', '.docx'],
    ['app', '.PDF'],
    ['app', '.zip'],
  ])('on %s answers %s with the no-preview toast', async (client, suffix) => {
    const fake = installFakePlatform({ client })
    await settle(lookFile(fileUrl, suffix))
    expect(toastTitles(fake)).toEqual([noPreviewToast])
    expect(fake.http.downloads).toEqual([])
  })
})
