/*
 * Mounts the notice detail over a fake platform, taps its share controls as a user would, and
 * checks the calls, requests and toasts the fake has recorded. Failures and slow answers are
 * scripted through the callback given when the page is opened. The helpers wait after each tap,
 * because sharing, drawing and uploading run through chains of promises that must finish before
 * anything is checked.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { accountTaskPath } from '@/api/account-task'
import { dataUrlUploadPath } from '@/api/upload'
import { miniProgramFallbackUrl, miniProgramId, ossUrl, serveUrl } from '@/app/config'
import { qrCodeDataUrl } from '@/features/share/qr-code'
import type { FakePlatform } from '@/platform/fake'
import type { CanvasOperation } from '@/platform/types/canvas'
import { apiPath, envelope, requestsTo, settle, toastTitles } from '@/test-support'
import { key, open, signIn, tender } from './detail-fixture'
import { shareCardQrText } from './share-card'

/**
 * The address the scripted upload answers with. The card view and the picture shares must use it,
 * not the drawn data URL.
 */
const cardUrl = 'https://oss.test/share/card-1.png'
/**
 * The one route expected in the chat card, in the copied link and in the mini-program's own share.
 */
const sharedRoute = `/pages-notice/biaoxun/index?id=${key}&bidType=1&freeCount=2&client=h5`

/**
 * Called again later, it has to replace the earlier answer; the retry after a failed upload relies
 * on that.
 */
function answerUpload(fake: FakePlatform, body = envelope(200, { url: cardUrl })): void {
  fake.http.reply('POST', apiPath(dataUrlUploadPath), { body })
}

/**
 * The good upload answer is set first, so that a test's own script can override it.
 */
async function openOnApp(script?: (fake: FakePlatform) => void) {
  return open(undefined, 'app', (fake) => {
    answerUpload(fake)
    script?.(fake)
  })
}

/** Taps the entry of the shown sheets with this label; the last one when both sheets have it. */
async function tap(screen: VueWrapper, label: string): Promise<void> {
  // An entry of a closed sheet may still be in the tree, so only visible ones count.
  const entry = screen.findAll('.share-entries__entry').filter((found) => found.text() === label && found.isVisible()).at(-1)
  // Stops at the missing entry itself, where a silent skip would surface later as a puzzling
  // count.
  if (!entry) throw new Error(`no share entry "${label}" on screen`)
  await entry.trigger('click')
  await settle()
}

async function openSheet(screen: VueWrapper): Promise<void> {
  await screen.find('.bottom-bar__share').trigger('click')
  await settle()
}

async function makeCard(screen: VueWrapper): Promise<void> {
  await openSheet(screen)
  await tap(screen, '生成图片')
}

/**
 * `isVisible` throws on an element that was not found, so existence is asked first.
 */
function shown(screen: VueWrapper, selector: string): boolean {
  const found = screen.find(selector)
  return found.exists() && found.isVisible()
}

function taskReports(fake: FakePlatform): number {
  // Opening the page signed in reports a reading task as well; the filter on "SHARE_" keeps it out
  // of the count.
  return requestsTo(fake, accountTaskPath).filter((request) => JSON.stringify(request.json).includes('SHARE_')).length
}

function renderedOperations(fake: FakePlatform): CanvasOperation[] {
  // Takes the first drawing only. The operations are the third argument, after width and height,
  // and the list is empty when nothing was drawn.
  const render = fake.canvas.calls.find((call) => call.op === 'render')
  return render ? render.args[2] : []
}

describe('the share sheet of the phone app', () => {
  it('"分享" counts the tap and opens the sheet; the close mark closes it', async () => {
    const { fake, screen } = await openOnApp()
    await openSheet(screen)
    expect(fake.analytics.events.map((event) => event.name)).toEqual(['click_biaoxunfenxiang'])
    expect(shown(screen, '.share-sheet')).toBe(true)
    expect(screen.find('.share-sheet').findAll('.share-entries__entry').map((entry) => entry.text())).toEqual(['微信好友', '生成图片', '复制链接'])
    await screen.find('.share-sheet__close').trigger('click')
    await settle()
    expect(shown(screen, '.share-sheet')).toBe(false)
  })

  // The card's picture is a fixed logo, so this share needs no drawn or uploaded card.
  it('"微信好友" shares the mini-program card of the route the page was opened with, and counts the task when signed in', async () => {
    signIn()
    const { fake, screen } = await openOnApp()
    await openSheet(screen)
    await tap(screen, '微信好友')
    expect(fake.share.calls).toEqual([
      {
        op: 'shareMiniProgramToChat',
        args: [{ title: tender().title, path: sharedRoute, imageUrl: `${ossUrl}/app/logo-home.jpg`, miniProgramId, webUrl: miniProgramFallbackUrl }],
      },
    ])
    expect(taskReports(fake)).toBe(1)
  })

  // The two rows stop at different points: the visitor's share succeeds and reaches the task
  // report, which must send nothing, while the cancelled one never gets that far and is swallowed
  // without a toast.
  it.each([
    ['a visitor after a share', false, false],
    ['a signed-in user after a cancelled share', true, true],
  ])('reports no task for %s', async (_case, signedIn, cancelled) => {
    // Signing in comes before opening, because the page looks at the token while it loads.
    if (signedIn) signIn()
    const { fake, screen } = await openOnApp((script) => {
      if (cancelled) script.share.failures.shareMiniProgramToChat = { errMsg: 'share:fail cancel' }
    })
    await openSheet(screen)
    await tap(screen, '微信好友')
    expect(fake.share.calls).toHaveLength(1)
    expect(taskReports(fake)).toBe(0)
    expect(toastTitles(fake)).toEqual([])
  })

  it('"复制链接" copies the route in the mobile web build with "复制成功" and reports no task', async () => {
    // Signed in on purpose: for a visitor, zero reports would prove nothing about copying.
    signIn()
    const { fake, screen } = await openOnApp()
    await openSheet(screen)
    await tap(screen, '复制链接')
    expect(await fake.clipboard.getData()).toBe(`${serveUrl}/mobile${sharedRoute}`)
    expect(toastTitles(fake)).toEqual(['复制成功'])
    expect(taskReports(fake)).toBe(0)
  })
})

describe('the share card', () => {
  it('is drawn with the loader up, saved, uploaded and shown over its own sheet', async () => {
    signIn()
    const { fake, screen } = await openOnApp()
    await makeCard(screen)
    // One show and one hide: the loader covers the drawing and is down before the album and the
    // upload.
    expect(fake.ui.loadingLog).toEqual([{ op: 'show', options: { title: '图片生成中', mask: true } }, { op: 'hide' }])
    const render = fake.canvas.calls.find((call) => call.op === 'render')
    expect(render?.args.slice(0, 2)).toEqual([375, 587])
    const operations = renderedOperations(fake)
    expect(operations[0]).toMatchObject({ kind: 'image', src: `${ossUrl}/app/bg-share-card.png` })
    // A signed-in sharer's card leads to the notice with the sharer's invite code.
    const qrCode = await qrCodeDataUrl(shareCardQrText({ id: key, bidType: '1' }, 'K7M2QX'), 76)
    // The code comes last in the list and fits the 375 by 587 card: 265 + 76 = 341 across and 440
    // + 76 = 516 down.
    expect(operations.at(-1)).toEqual({ kind: 'image', src: qrCode, x: 265, y: 440, width: 76, height: 76 })
    expect(fake.media.calls).toEqual([{ op: 'saveImageToPhotosAlbum', args: [fake.canvas.dataUrl] }])
    // The album and the upload get the same data URL, straight from the canvas.
    expect(requestsTo(fake, dataUrlUploadPath).map((request) => request.json)).toEqual([{ image: fake.canvas.dataUrl }])
    expect(shown(screen, '.share-sheet')).toBe(false)
    expect(shown(screen, '.share-card-view')).toBe(true)
    expect(screen.find('.share-card-view__picture').attributes('src')).toBe(cardUrl)
    expect(screen.find('.share-card-view__sheet').findAll('.share-entries__entry').map((entry) => entry.text())).toEqual(['微信好友', '朋友圈'])
    // Making a card is not sharing it, so even a signed-in user earns no task yet.
    expect(taskReports(fake)).toBe(0)
  })

  it('is made once: a second "生成图片" shows the same card with no new drawing, save or upload', async () => {
    const { fake, screen } = await openOnApp()
    await makeCard(screen)
    await openSheet(screen)
    await tap(screen, '生成图片')
    expect(fake.canvas.calls).toHaveLength(1)
    expect(fake.media.calls).toHaveLength(1)
    expect(requestsTo(fake, dataUrlUploadPath)).toHaveLength(1)
    expect(shown(screen, '.share-card-view')).toBe(true)
    // Still the show and hide of the first card: the finished card is found before the loader
    // would be raised.
    expect(fake.ui.loadingLog).toHaveLength(2)
  })

  // The sheet closes only once the card is shown, so the entry can still be tapped during the
  // upload. There is no address yet, so only the `makingCard` flag holds back a second run.
  it('ignores a second "生成图片" while the first card is still uploading', async () => {
    const { fake, screen } = await openOnApp((script) => {
      script.http.reply('POST', apiPath(dataUrlUploadPath), { body: envelope(200, { url: cardUrl }), delayMs: 2000 })
    })
    await makeCard(screen)
    await tap(screen, '生成图片')
    await settle(2000)
    expect(fake.canvas.calls).toHaveLength(1)
    expect(requestsTo(fake, dataUrlUploadPath)).toHaveLength(1)
    expect(screen.find('.share-card-view__picture').attributes('src')).toBe(cardUrl)
  })

  // The last two columns are the toasts and the number of uploads sent. A failed drawing sends
  // none; a refused upload shows just the server's message, with no second toast from the page.
  it.each([
    ['the drawing fails', (fake: FakePlatform) => (fake.canvas.failures.render = { errMsg: 'canvas:fail' }), ['图片生成失败，请稍后再试'], 0],
    ['the upload is refused', (fake: FakePlatform) => answerUpload(fake, envelope(500, null, '上传失败')), ['上传失败'], 1],
    ['the upload answers no address', (fake: FakePlatform) => answerUpload(fake, envelope(200, { url: '' })), ['图片生成失败，请稍后再试'], 1],
  ])('takes the loader down when %s, shows no card and starts over at the next tap', async (_case, breakIt, toasts, uploads) => {
    const { fake, screen } = await openOnApp(breakIt)
    await makeCard(screen)
    expect(fake.ui.loading).toBeNull()
    expect(toastTitles(fake)).toEqual(toasts)
    expect(requestsTo(fake, dataUrlUploadPath)).toHaveLength(uploads)
    expect(shown(screen, '.share-card-view')).toBe(false)

    answerUpload(fake)
    delete fake.canvas.failures.render
    // The sheet stayed open after the failure, so no reopening is needed. The picture is not kept,
    // so a failed upload also means a second drawing.
    await tap(screen, '生成图片')
    expect(fake.canvas.calls).toHaveLength(2)
    expect(shown(screen, '.share-card-view')).toBe(true)
  })

  it('takes the loader down when the QR code cannot be made, and draws nothing', async () => {
    // The kind ends up in the QR text, and 3000 characters exceed the 2953 bytes the largest QR
    // code can hold. The code is made before the drawing, so the canvas is never called.
    const { fake, screen } = await open(`id=${key}&bidType=${'x'.repeat(3000)}`, 'app')
    await makeCard(screen)
    expect(fake.ui.loading).toBeNull()
    expect(toastTitles(fake)).toEqual(['图片生成失败，请稍后再试'])
    expect(fake.canvas.calls).toEqual([])
  })

  it('on Android asks for storage with its explanation up, and a refusal only skips the album', async () => {
    // Receives the resolver of the pending permission request, so the test can inspect the screen
    // before the user has answered.
    let answer: (granted: number) => void = () => undefined
    const { fake, screen } = await openOnApp((script) => {
      script.permission.android['android.permission.WRITE_EXTERNAL_STORAGE'] = -1
      script.permission.requestAndroid = () => new Promise((resolve) => (answer = resolve))
      script.media.failures.saveImageToPhotosAlbum = { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
    })
    await makeCard(screen)
    expect(shown(screen, '.permission-popup__message')).toBe(true)
    expect(screen.get('.permission-popup__text').text()).toBe('用于应用内图片/视频本地化存储等场景')
    expect(fake.ui.loading).toBeNull()
    // The upload waits for the permission answer, whichever way it goes.
    expect(requestsTo(fake, dataUrlUploadPath)).toHaveLength(0)
    // -1 is a refusal. The card must still be uploaded and shown, with no toast about the album.
    answer(-1)
    await settle()
    expect(shown(screen, '.permission-popup__message')).toBe(false)
    expect(toastTitles(fake)).toEqual([])
    expect(requestsTo(fake, dataUrlUploadPath)).toHaveLength(1)
    expect(shown(screen, '.share-card-view')).toBe(true)
  })

  // The card view stays open after the first share, so the second entry can be tapped straight
  // away, and the two shares count separately.
  it('is shared to a chat and to moments as a picture, each success counting the task of a signed-in user', async () => {
    signIn()
    const { fake, screen } = await openOnApp()
    await makeCard(screen)
    await tap(screen, '微信好友')
    await tap(screen, '朋友圈')
    expect(fake.share.calls).toEqual([
      { op: 'shareImageToChat', args: [cardUrl] },
      { op: 'shareImageToMoments', args: [cardUrl] },
    ])
    expect(taskReports(fake)).toBe(2)
  })

  it('leaves the screen when the page shows again, as on the return from WeChat', async () => {
    const { screen, page } = await openOnApp()
    await makeCard(screen)
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(shown(screen, '.share-card-view')).toBe(false)
    // The picture and its sheet are checked separately because two flags control them, and
    // returning has to clear both.
    expect(shown(screen, '.share-card-view__sheet')).toBe(false)
  })
})

describe('sharing from the mini-program', () => {
  // The platform asks for the card and does the sharing itself, so the task is reported when the
  // card is handed over, without knowing whether the share went through.
  it('the control only counts; the platform share gets the app title with the shared route and counts the task', async () => {
    signIn()
    const { fake, screen, stack } = await open(undefined, 'mp-weixin')
    await openSheet(screen)
    expect(fake.analytics.events.map((event) => event.name)).toEqual(['click_biaoxunfenxiang'])
    expect(screen.find('.share-sheet').exists()).toBe(false)
    expect(stack.shareCard({ from: 'button' })).toEqual({ title: 'Quillora，您的标书服务管家', path: sharedRoute })
    await settle()
    expect(taskReports(fake)).toBe(1)
  })
})
