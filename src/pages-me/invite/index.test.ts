/*
 * Mounts the invite page over a fake platform, presses its buttons and share sheet entries, and
 * then compares what the fake recorded: canvas renders, uploads, toasts, shares, saved pictures
 * and counted events. `fake` is shared by the whole module and replaced at each `install`, so a
 * test that needs another client or a slower record installs again before it mounts the page. The
 * page is attached to the document body because the sheet's entries are looked up in the document,
 * not inside the mounted screen.
 */
import { Swipe } from 'vant'
import { beforeEach, describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { dataUrlUploadPath } from '@/api/upload'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { CanvasOperation } from '@/platform/types/canvas'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, mountScreen, requestsTo, seededUser, settle, toastTitles } from '@/test-support'
import { posterFailedText } from './invite-state'

let fake: FakePlatform

/**
 * `userDelayMs` holds back the user record, and with it the invite code, so that a test can press
 * buttons before the code is there.
 */
function install(client: ClientKind, userDelayMs = 0): void {
  fake = installFakePlatform({ client })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000001')), delayMs: userDelayMs })
  fake.http.reply('POST', apiPath(dataUrlUploadPath), { body: envelope(200, { url: 'https://oss.example/poster.png' }) })
}

// The phone app is the default; tests for another client replace this platform with their own and
// must pass the same client to `open`.
beforeEach(() => install('app'))

async function open(client: ClientKind = 'app') {
  const mounted = await mountScreen('/pages-me/invite/index', () => import('./index.vue'), { client, attachTo: document.body })
  await settle()
  return mounted
}

type Screen = Awaited<ReturnType<typeof open>>['screen']

const sharePoster = (screen: Screen) => settle(screen.find('.invite__share').trigger('click'), 100)
/**
 * Looked up again at each call, since the entries come and go with the sheet.
 */
const sheetEntries = () => [...document.querySelectorAll<HTMLElement>('.share-sheet .share-entries__entry')]
const sheetLabels = () => sheetEntries().map((entry) => entry.textContent?.trim())
const sheetShown = (screen: Screen) => screen.findComponent({ name: 'ShareSheet' }).props('show')
/**
 * A label that no entry carries clicks nothing, so a wrong label shows only in the expectations
 * that follow.
 */
const pickEntry = (label: string) => sheetEntries().find((entry) => entry.textContent?.trim() === label)?.click()
/**
 * Each result is the argument list of one render: width, height, operations. Other canvas calls
 * map to an empty list and drop out.
 */
const renders = () => fake.canvas.calls.flatMap((call) => (call.op === 'render' ? [call.args] : []))

describe('the invite page', () => {
  it('shows each poster with its QR code and the code, and the own code line', async () => {
    const { screen } = await open()
    expect(screen.findAll('.invite__poster .invite__code').map((line) => line.text())).toEqual(['邀请码：K7M2QX', '邀请码：K7M2QX', '邀请码：K7M2QX'])
    expect(screen.findAll('.invite__poster .invite__qr')).toHaveLength(3)
    expect(screen.find('.invite__mine').text()).toBe('我的邀请码：K7M2QX')
  })

  it('copies the code only once it has arrived', async () => {
    // The record takes 1000 ms. After the first 10 ms the code is still empty, so both handlers
    // return before they count an event, copy or draw; the later 1200 ms carry the test past the
    // answer.
    install('app', 1000)
    const { screen } = await mountScreen('/pages-me/invite/index', () => import('./index.vue'), { client: 'app', attachTo: document.body })
    await settle(10)
    await settle(screen.find('.invite__copy').trigger('click'))
    await sharePoster(screen)
    expect([fake.clipboard.calls, renders(), fake.analytics.events]).toEqual([[], [], []])
    await settle(1200)
    await settle(screen.find('.invite__copy').trigger('click'))
    expect([fake.clipboard.text, toastTitles(fake), fake.analytics.events.map(({ name }) => name)]).toEqual(['K7M2QX', ['邀请码已复制'], ['click_invite_btn_code']])
  })
})

describe('"分享海报" on the phone app', () => {
  it('composes the shown poster on 375 × 667, uploads it and opens the sheet', async () => {
    const { screen } = await open()
    // Position 2 is the third poster, hence `bg-invite-share3.png` in the drawn picture below.
    screen.findComponent(Swipe).vm.$emit('change', 2)
    await sharePoster(screen)
    const [[width, height, operations]] = renders()
    const [picture, qr, code] = operations as CanvasOperation[]
    expect([width, height]).toEqual([375, 667])
    expect(picture).toMatchObject({ kind: 'image', x: 0, y: 0, width: 375, height: 667 })
    // The check on `kind` narrows the operation's type so that `src` can be read; a text operation
    // would give false and fail here.
    expect(picture.kind === 'image' && picture.src.endsWith('/app/bg-invite-share3.png')).toBe(true)
    // The QR code spans 270 to 330 across and 565 to 625 down, inside the 375 × 667 canvas and
    // above the code line at 644.
    expect(qr).toMatchObject({ kind: 'image', x: 270, y: 565, width: 60, height: 60 })
    expect(code).toEqual({ kind: 'text', text: '邀请码：K7M2QX', x: 242, y: 644, color: '#81909E', size: 11 })
    // One upload only, and it carries the very data URL that the canvas returned.
    expect(requestsTo(fake, dataUrlUploadPath).map(({ json }) => json)).toEqual([{ image: fake.canvas.dataUrl }])
    expect([fake.ui.loading, sheetShown(screen), fake.analytics.events.map(({ name }) => name)]).toEqual([null, true, ['click_invite_btn']])
  })

  // The three cases stop `makePoster` at different steps. A failed drawing gets the page's own
  // toast; a refused upload shows only the server's message, because the page adds none; an answer
  // with an empty address passes both catches and is stopped by the check on `url`.
  it.each([
    ['the drawing fails', () => void (fake.canvas.failures.render = { errMsg: 'canvas failed' }), [posterFailedText]],
    ['the upload is refused', () => fake.http.reply('POST', apiPath(dataUrlUploadPath), { body: envelope(500, null, '上传失败') }), ['上传失败']],
    ['the upload answers no address', () => fake.http.reply('POST', apiPath(dataUrlUploadPath), { body: envelope(200, { url: '' }) }), [posterFailedText]],
  ])('takes the indicator down and opens no sheet when %s', async (_case, fail, toasts) => {
    const { screen } = await open()
    // Set only after the page has opened, so the record and the posters' own QR codes load as
    // usual and just the press meets the failure.
    fail()
    await sharePoster(screen)
    expect([fake.ui.loading, sheetShown(screen), toastTitles(fake)]).toEqual([null, false, toasts])
  })

  it('offers 微信, 朋友圈 and 保存图片, sharing the uploaded poster and saving the composed one', async () => {
    const { screen } = await open()
    await sharePoster(screen)
    expect(sheetLabels()).toEqual(['微信', '朋友圈', '保存图片'])
    pickEntry('朋友圈')
    await settle()
    // Sharing to 朋友圈 leaves the sheet open, so the next entry can be picked without composing
    // again.
    expect(sheetShown(screen)).toBe(true)
    pickEntry('保存图片')
    await settle()
    expect([toastTitles(fake), sheetShown(screen)]).toEqual([['已保存到相册'], false])
    // The successful save closed the sheet, so 微信 needs a new press; that press composes again and
    // accounts for the two renders expected at the end.
    await sharePoster(screen)
    pickEntry('微信')
    await settle()
    expect(fake.share.calls).toEqual([
      { op: 'shareImageToMoments', args: ['https://oss.example/poster.png'] },
      { op: 'shareImageToChat', args: ['https://oss.example/poster.png'] },
    ])
    // Saving takes the composed data URL, while both shares above take the address the upload
    // returned.
    expect(fake.media.calls).toEqual([{ op: 'saveImageToPhotosAlbum', args: [fake.canvas.dataUrl] }])
    expect([renders().length, sheetShown(screen)]).toEqual([2, false])
  })
})

describe('"分享海报" elsewhere', () => {
  it('on the web says "网页端暂不支持分享"', async () => {
    install('web')
    const { screen } = await open('web')
    await sharePoster(screen)
    expect([toastTitles(fake), renders(), sheetShown(screen)]).toEqual([['网页端暂不支持分享'], [], false])
  })

  it('in the mini-program opens the sheet at once and shares the shown poster’s card', async () => {
    install('mp-weixin')
    const { screen, stack } = await open('mp-weixin')
    screen.findComponent(Swipe).vm.$emit('change', 1)
    await sharePoster(screen)
    // In the mini-program the press draws and uploads nothing, and the sheet has no 朋友圈 entry.
    expect([renders(), sheetShown(screen), sheetLabels()]).toEqual([[], true, ['微信', '保存图片']])
    // Title and picture both follow the swiper position 1, the second poster.
    expect(stack.shareCard({ from: 'menu' })).toEqual({
      title: '@您 Quillora提供高效、专业服务，免费咨询，24小时在线',
      imageUrl: expect.stringMatching(/\/app\/bg-invite-share2\.png$/),
      path: '/pages/home/index?inviterId=K7M2QX',
    })
    pickEntry('保存图片')
    await settle()
    // The single render belongs to the save: the mini-program composes the picture only when 保存图片
    // is picked.
    expect([renders().length, fake.media.calls.map(({ op }) => op), toastTitles(fake)]).toEqual([1, ['saveImageToPhotosAlbum'], ['已保存到相册']])
  })
})
