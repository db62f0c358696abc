/*
 * Checks the rules for changing an order's files and the page built on them, for web, mini-program
 * and app clients. Each page test calls `install` for a fake of its client kind, then usually
 * `openFiles`, which answers the order request and mounts the page. Changes are judged by the
 * saves they cause: `saved` lists the file ids that each sent PUT carried. `fake` is shared by the
 * helpers, so `install` has to run before they are used.
 */
import { describe, expect, it, vi } from 'vitest'
import { customProjectPath, uploadTenderFilesPath, workerProjectPath } from '@/api/project'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, fixtureNow, mountScreen, ownerRecordFixture, requestsTo, settle, toastTitles } from '@/test-support'
import type { Attachment } from '@/types/attachment'
import type { OrderStatus } from '@/types/order-status'
import { filesEditable, previewNote } from './files-rules'

const file = (id: number, title: string, url = `/files/${id}/${title}`): Attachment => ({ id, url, title })
const three = [file(50001, '招标文件.pdf'), file(50002, '评分办法.docx'), file(50003, '工程量清单.xlsx')]
let fake: FakePlatform

/**
 * Called inside each page test because the client kind and system differ; another call replaces
 * the fake with a new one.
 */
function install(client: ClientKind = 'web', os?: string): void {
  fake = installFakePlatform({ client, os })
  vi.setSystemTime(fixtureNow)
  globalData.token = 'tok-1'
  globalData.user = { token: 'tok-1', userIdentity: 1 }
  // The 100 ms delay keeps a save open long enough for later changes to queue up behind it.
  fake.http.reply('PUT', apiPath(uploadTenderFilesPath(10218)), { body: envelope(200), delayMs: 100 })
}

async function openFiles(tenderFiles: Attachment[], { status = 201 as OrderStatus, type = 'publish', list = 'tenderFiles' } = {}) {
  // Both lists get the same files, so the helper serves either `fileNameType`.
  const record = ownerRecordFixture({ info: { projectStatus: status, tenderFiles, deliverBidFiles: tenderFiles } })
  // The reply goes to the endpoint the page uses for that side: the worker's for 'accept', the
  // customer's otherwise.
  fake.http.reply('GET', apiPath(type === 'accept' ? workerProjectPath(10218) : customProjectPath(10218)), { body: envelope(200, record) })
  const mounted = await mountScreen(`/pages-bid/files/index?id=10218&type=${type}&fileNameType=${list}`, () => import('./index.vue'))
  await settle(200)
  return mounted
}

const saved = () => requestsTo(fake, uploadTenderFilesPath(10218)).map((request) => (request.json as { tenderFiles: Attachment[] }).tenderFiles.map((entry) => entry.id))

describe('what may be changed', () => {
  // Statuses 201 and 204 are open and 101, 200 and 300 are closed. The 'accept' rows use open
  // statuses, so there the side alone decides.
  it.each([
    ['publish', 201, true],
    ['publish', 204, true],
    ['publish', 101, false],
    ['publish', 200, false],
    ['publish', 300, false],
    ['accept', 201, false],
    ['accept', 204, false],
  ] as const)('%s at %i: %s', (type, status, editable) => {
    expect(filesEditable(type, status)).toBe(editable)
  })

  it('notes what opens by client kind', () => {
    expect(previewNote('web')).toBe('jpg，jpeg，png文件支持在线预览，其他文件需复制下载地址后前往PC端查看')
    expect(previewNote('app')).toBe('jpg，jpeg，png，doc，xls，ppt，pdf，docx，xlsx，pptx文件支持在线预览，其他文件需复制下载地址后前往PC端查看')
  })
})

describe('the order files page', () => {
  it('saves one change at a time, each with the list as it stands when it leaves', async () => {
    install()
    const { screen } = await openFiles(three)
    expect(screen.find('.order-files__count').text()).toBe('共3份')
    // The lookup runs anew for each tap and finds the first remaining file, so three taps empty
    // the list.
    for (let n = 0; n < 3; n++) await screen.find('.order-files__delete').trigger('click')
    expect(screen.find('.order-files__count').text()).toBe('共0份')
    await settle(60)
    // After 60 ms the first save is still waiting for its reply. It left right after the first
    // deletion, so it carries the two files that remained then.
    expect(saved()).toEqual([[50002, 50003]])
    await settle(500)
    // The other two saves start once the list is already empty, so both send []. Had the list been
    // captured at the tap, the second save would have carried 50003.
    expect(saved()).toEqual([[50002, 50003], [], []])
    expect(screen.text()).toContain('文件上传')
    expect(screen.text()).not.toContain('电脑端访问')
  })

  it("offers the computer link instead of changes in the writer's view, and copies it without a sign-in", async () => {
    install()
    // Status 206 is not among the closed ones, so it is the 'accept' side that takes the delete
    // buttons away.
    const { screen } = await openFiles(three, { type: 'accept', list: 'deliverBidFiles', status: 206 })
    expect(screen.find('.order-files__delete').exists()).toBe(false)
    expect(screen.text()).toContain('其他文件需复制下载地址后前往PC端查看')
    await screen.findAll('.van-button').find((button) => button.text() === '电脑端访问')?.trigger('click')
    await settle()
    // The copied address holds the order id, the side and the title, but no token.
    expect(fake.clipboard.text).toBe(`${globalData.serveUrl}/webview/#/pages/download/index?id=10218&type=accept&title=招标文件`)
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '地址复制成功，请访问电脑浏览器打开', duration: 2000 })
  })

  it('shows no computer link for an empty closed list, and nothing at all after a failed load', async () => {
    install()
    // Status 300 rules out changes, and with no files there is nothing to fetch on a computer
    // either.
    const { screen } = await openFiles([], { status: 300 })
    expect(screen.text()).not.toContain('电脑端访问')
    install()
    fake.http.reply('GET', apiPath(customProjectPath(10218)), { body: envelope(400, null, '订单不存在') })
    // Mounted directly, because `openFiles` would register a successful reply for the same order.
    const failed = await mountScreen('/pages-bid/files/index?id=10218&type=publish&fileNameType=tenderFiles', () => import('./index.vue'))
    await settle(200)
    expect(failed.screen.text()).toBe('')
  })

  it('gives "NAME.PDF" at a ".pdf" address the generic icon but opens it as a document', async () => {
    install('app')
    fake.http.reply('GET', '/files/50009/x.pdf', { text: 'pdf' })
    // The title ends in upper case and the address in lower case, which separates the choice of
    // icon from the way the file is opened.
    const { screen } = await openFiles([file(50009, 'NAME.PDF', '/files/50009/x.pdf')], { status: 300 })
    expect(screen.find('.order-files__icon').attributes('src')).toBe('/static/svg/file/icon-file2.svg')
    await screen.find('.order-files__name').trigger('click')
    await settle()
    expect(fake.media.calls.map((entry) => entry.op)).toEqual(['openDocument'])
    // The loading indicator must be gone once the document has been opened.
    expect(fake.ui.loading).toBeNull()
  })

  it('adds the first file on the web and saves a list of one', async () => {
    install()
    fake.media.pickedFiles = [{ path: 'blob:1', name: '资格审查.pdf', size: 10 }]
    // The id in the upload's reply is the one that has to turn up in the saved list.
    fake.http.reply('POST', '/api/upload', { body: envelope(200, file(50010, '资格审查.pdf')) })
    const { screen } = await openFiles([])
    await screen.findAll('.van-button').find((button) => button.text() === '文件上传')?.trigger('click')
    await settle(300)
    expect(screen.find('.order-files__count').text()).toBe('共1份')
    expect(saved()).toEqual([[50010]])
  })

  it('saves once per file of a mini-program pick, each with the list after that file', async () => {
    install('mp-weixin')
    fake.media.pickedFiles = [1, 2, 3].map((n) => ({ path: `wxfile://${n}`, name: `f${n}.pdf`, size: 10 }))
    let next = 50020
    // Arguments are evaluated from left to right, so the id and the title share a number before it
    // grows: 50020 goes with f50020.pdf, then 50021 with f50021.pdf.
    fake.http.reply('POST', '/api/upload', () => ({ body: envelope(200, file(next, `f${next++}.pdf`)) }))
    const { screen } = await openFiles([three[0]])
    await screen.findAll('.van-button').find((button) => button.text() === '文件上传')?.trigger('click')
    await settle(1000)
    expect(screen.find('.order-files__count').text()).toBe('共4份')
    expect(saved()).toHaveLength(3)
    // The last save holds the file loaded with the order, followed by the three uploads in the
    // order they were stored.
    expect(saved().at(-1)).toEqual([50001, 50020, 50021, 50022])
  })

  // The iOS row sets no answer for the Android permission and still expects 1 to be stored.
  it.each([
    ['Android, granted', 'android', 1, 1],
    ['Android, refused', 'android', 0, 0],
    ['iOS', 'ios', undefined, 1],
  ] as const)("only asks for the phone's storage on the first tap: %s", async (_case, os, answer, stored) => {
    install('app', os)
    if (answer !== undefined) fake.permission.requestAnswers['android.permission.WRITE_EXTERNAL_STORAGE'] = answer
    const { screen } = await openFiles([])
    // The order is loaded and editable by now, yet no control exists until the permission is
    // granted.
    expect(fake.filePickerUpload.controls).toHaveLength(0)
    await screen.findAll('.van-button').find((button) => button.text() === '文件上传')?.trigger('click')
    await settle()
    expect(fake.storage.get('appFilePermision')).toBe(stored)
    expect(globalData.appFilePermision).toBe(stored)
    // After a grant there is one control that has not been told to choose, since the tap was spent
    // on asking. After a refusal the stored 0 is falsy and no control is expected.
    expect(fake.filePickerUpload.controls.map((control) => control.chooseCount)).toEqual(stored ? [0] : [])
  })

  it("saves each stored file of the phone's control, a non-JSON reply failing alone", async () => {
    install('app')
    // Granted before the page opens, so the control is placed once the order has loaded, without
    // any tap.
    globalData.appFilePermision = 1
    await openFiles([])
    const [control] = fake.filePickerUpload.controls
    control.pick(2)
    // The upload counts as a success for the control, but its body is not JSON. This file must end
    // in a toast without keeping the next one from being stored and saved.
    control.finish({ type: 'success', responseText: '<html>502</html>' })
    control.finish({ type: 'success', responseText: JSON.stringify(envelope(200, file(50030, 'f.docx'))) })
    await settle(300)
    expect(toastTitles(fake)).toEqual(['上传文件失败'])
    expect(saved()).toEqual([[50030]])
  })
})
