/*
 * Drives the feedback form on a fake platform, from filling it in to the request it sends, the
 * toast it shows and the return to the page before. Each test starts with a token, one picture
 * ready for the picker and working replies for the upload and the submit; a test that needs a
 * refusal sets its own reply. `fill` enters an `Entry` through the real controls and `submit` taps
 * the button. Time matters here: the submit reply is delayed, and the form goes back only some
 * time after the success toast.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { customSuggestPath } from '@/api/operation-suggest'
import { globalData } from '@/app/global-data'
import { type FakePlatform, fakePickedFile, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, moves, mountScreen, requestsTo, settle, toastTitles } from '@/test-support'
import type { Attachment } from '@/types/attachment'

let fake: FakePlatform
/**
 * Counts the uploads answered in the current test, and gives each picture its id and URL.
 */
let uploaded = 0

beforeEach(() => {
  // The page list puts the form above the help home, so there is a page to go back to.
  fake = installFakePlatform({ client: 'app', pages: ['/pages-me/question/index', '/pages-me/questionBack/index'] })
  globalData.token = 'tok-1'
  uploaded = 0
  fake.media.pickedImages = [fakePickedFile('screen.png')]
  // A function instead of a fixed reply, so that each upload gets its own URL: the first is
  // `1.png`, the second `2.png`. The form removes a picture by its URL, so equal URLs would make
  // the removal test meaningless.
  fake.http.reply('POST', apiPath('/upload'), () => {
    uploaded += 1
    const picture: Attachment = { id: uploaded, url: `https://oss.test/${uploaded}.png`, title: `${uploaded}.png` }
    return { body: envelope(200, picture) }
  })
  // The 300 ms delay leaves time for a second tap while the first request is still under way.
  // Tests that expect success therefore settle for 400 ms.
  fake.http.reply('POST', apiPath(customSuggestPath), { body: envelope(200), delayMs: 300 })
})

async function openForm(): Promise<VueWrapper> {
  const { screen } = await mountScreen('/pages-me/questionBack/index', () => import('./index.vue'))
  await settle()
  return screen
}

/**
 * What a test enters; a field left out is not touched on the form. `type` and `scene` count from
 * 1, as the submitted codes do.
 */
interface Entry {
  type?: number
  scene?: number
  description?: string
  pictures?: number
  phone?: string
}

async function addPictures(screen: VueWrapper, count: number): Promise<void> {
  // Each tap settles before the next, so the uploads finish one by one and their ids follow the
  // order of the taps. `get` throws once the add tile is gone, so asking for more pictures than
  // fit fails the test.
  for (let added = 0; added < count; added += 1) await settle(screen.get('.feedback-form__add').trigger('click'))
}

async function fill(screen: VueWrapper, entry: Entry): Promise<void> {
  // Codes count from 1 and the found elements from 0: type 1 is the element at index 0.
  if (entry.type) await screen.findAll('.feedback-form__type')[entry.type - 1].trigger('click')
  if (entry.scene) await screen.findAll('.feedback-form__scene')[entry.scene - 1].trigger('click')
  if (entry.description) await screen.get('.feedback-form__description textarea').setValue(entry.description)
  if (entry.phone) await screen.get('.feedback-form__phone input').setValue(entry.phone)
  await addPictures(screen, entry.pictures ?? 0)
}

/**
 * Returns the promise of the trigger without settling, so a test can tap again before the reply
 * arrives or choose how long to wait.
 */
const submit = (screen: VueWrapper) => screen.get('.feedback-form__submit').trigger('click')

describe('the feedback rules', () => {
  // Each row breaks one rule and leaves the rest satisfied. "不能刷新" has four characters, one short
  // of the minimum, and the picture beside it does not excuse the short text.
  it.each<[string, Entry, string]>([
    ['no type', { scene: 3, description: '列表不刷新了' }, '请选择问题类型'],
    ['no scene', { type: 1, description: '列表不刷新了' }, '请选择问题发生场景'],
    ['neither text nor picture', { type: 1, scene: 3 }, '请填写反馈描述或上传图片'],
    ['four characters, even with a picture', { type: 1, scene: 3, description: '不能刷新', pictures: 1 }, '详细说说吧，至少5个字哦'],
    ['a 10-digit phone', { type: 1, scene: 3, description: '列表不刷新了', phone: '1391234567' }, '手机号格式不正确'],
  ])('refuses %s with its toast and sends nothing', async (_case, entry, toast) => {
    const screen = await openForm()
    await fill(screen, entry)
    await settle(submit(screen))
    // Comparing the whole list also proves that a single toast came up.
    expect(toastTitles(fake)).toEqual([toast])
    expect(requestsTo(fake, customSuggestPath)).toEqual([])
  })

  // "列表不刷新" is exactly five characters, the shortest text accepted. With a picture the text may be
  // missing altogether, but not short.
  it.each<[string, Entry]>([
    ['five characters without pictures', { type: 2, scene: 6, description: '列表不刷新' }],
    ['a picture without text', { type: 1, scene: 1, pictures: 1 }],
  ])('sends %s with an empty phone left unchecked', async (_case, entry) => {
    const screen = await openForm()
    await fill(screen, entry)
    await settle(submit(screen), 400)
    expect(requestsTo(fake, customSuggestPath)).toHaveLength(1)
    expect(toastTitles(fake)).toEqual(['反馈成功'])
  })
})

describe('submitting the feedback', () => {
  it('sends the whole form once under the loading mask, shows "反馈成功" and goes back once 1500 ms after', async () => {
    const screen = await openForm()
    await fill(screen, { type: 1, scene: 3, description: '筛选后列表不刷新', pictures: 2, phone: '13912345678' })
    // The second tap comes while the request is under way, the third after 400 ms, when the reply
    // is in but the form has not gone back. `sending` stays true after a success, so neither gets
    // past the first check of the submit.
    await submit(screen)
    await submit(screen)
    await settle(400)
    await submit(screen)
    expect(requestsTo(fake, customSuggestPath).map((request) => request.json)).toEqual([
      {
        suggestType: 1,
        suggestScene: 3,
        description: '筛选后列表不刷新',
        cover: [
          { id: 1, url: 'https://oss.test/1.png', title: '1.png' },
          { id: 2, url: 'https://oss.test/2.png', title: '2.png' },
        ],
        phone: '13912345678',
      },
    ])
    // The log also holds other operations, such as hiding; the filter keeps the last time the mask
    // was shown.
    expect(fake.ui.loadingLog.filter((entry) => entry.op === 'show').at(-1)).toEqual({ op: 'show', options: { title: '加载中', mask: true } })
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '反馈成功', mask: true })
    // The toast came up with the reply, some 350 ms after the first tap.
    await settle(1400)
    // About 50 ms of the 1500 have passed since the toast. With 1400 more the wait stands near
    // 1450, so nothing has moved yet; the next 200 carry it past the limit.
    expect(moves(fake)).toEqual([])
    await settle(200)
    expect(moves(fake)).toEqual(['navigateBack'])
    // A long further wait, to catch a second timer that would go back again.
    await settle(2000)
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('keeps everything entered after a refused submit, and a new tap sends again', async () => {
    // The one-time reply is served before the standing one from `beforeEach`, so the first submit
    // is refused and the second accepted.
    fake.http.replyOnce('POST', apiPath(customSuggestPath), { body: envelope(500, null, '系统繁忙，请稍后再试') })
    const screen = await openForm()
    await fill(screen, { type: 2, scene: 5, description: '合同模板能否更多' })
    await settle(submit(screen))
    expect(toastTitles(fake)).toEqual(['系统繁忙，请稍后再试'])
    expect(screen.get<HTMLTextAreaElement>('.feedback-form__description textarea').element.value).toBe('合同模板能否更多')
    expect(screen.get('.feedback-form__type--chosen').text()).toContain('产品改进')
    // The refusal set `sending` back to false, which lets this tap through. After 400 ms the 1500
    // ms wait is still running, so no move is expected.
    await settle(submit(screen), 400)
    expect(requestsTo(fake, customSuggestPath)).toHaveLength(2)
    expect(moves(fake)).toEqual([])
  })

  it('counts the description as it is typed', async () => {
    const screen = await openForm()
    await fill(screen, { description: '列表不刷新' })
    expect(screen.findAll('.feedback-form__heading')[2].text()).toBe('反馈描述(5/100)')
  })

  // An emoji takes two UTF-16 units. Sixty make 120, and the cut at 100 keeps 50 whole ones. In
  // the second row 99 + 2 = 101 units; a cut at 100 would end on the first half of the emoji, so
  // that half is dropped too and 99 remain.
  it.each([
    ['60 emoji', '😀'.repeat(60), '😀'.repeat(50)],
    ['99 characters and an emoji', `${'卡'.repeat(99)}😀`, '卡'.repeat(99)],
  ])('takes no more of %s than the 100 units it counts, and never half an emoji', async (_case, typed, kept) => {
    const screen = await openForm()
    await fill(screen, { type: 1, scene: 3, description: typed })
    // The counter, the text area and the request must all agree on the kept text, or the user
    // would see something other than what is sent.
    expect(screen.findAll('.feedback-form__heading')[2].text()).toBe(`反馈描述(${kept.length}/100)`)
    expect(screen.get<HTMLTextAreaElement>('.feedback-form__description textarea').element.value).toBe(kept)
    await settle(submit(screen), 400)
    expect(requestsTo(fake, customSuggestPath).map(({ json }) => (json as { description: string }).description)).toEqual([kept])
  })
})

describe('the pictures', () => {
  it('asks for storage, then camera, picks one picture and uploads it to "/upload"', async () => {
    // With -1 the permission has to be requested; the next test uses 1 for one already held.
    fake.permission.android['android.permission.READ_EXTERNAL_STORAGE'] = -1
    fake.permission.android['android.permission.CAMERA'] = -1
    const screen = await openForm()
    await addPictures(screen, 1)
    expect(fake.permission.calls.filter((call) => call.op === 'requestAndroid').map((call) => call.args[0])).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.CAMERA',
    ])
    expect(fake.media.calls).toEqual([{ op: 'chooseImage', args: [{ count: 1, sourceType: ['album', 'camera'] }] }])
    expect(fake.http.uploads.map((upload) => upload.filePath)).toEqual(['fake-file://screen.png'])
    expect(screen.findAll('.feedback-form__picture-image').map((picture) => picture.attributes('src'))).toEqual(['https://oss.test/1.png'])
  })

  it('takes its explanation down when storage had to be asked for and the camera was already held', async () => {
    fake.permission.android['android.permission.READ_EXTERNAL_STORAGE'] = -1
    fake.permission.android['android.permission.CAMERA'] = 1
    // Mounted here instead of through `openForm`, because `isVisible` gives a dependable answer
    // only for elements attached to the document.
    const { screen } = await mountScreen('/pages-me/questionBack/index', () => import('./index.vue'), { attachTo: document.body })
    await settle()
    await addPictures(screen, 1)
    expect(fake.permission.calls.filter((call) => call.op === 'requestAndroid').map((call) => call.args[0])).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
    ])
    expect(fake.http.uploads).toHaveLength(1)
    const explanation = screen.find('.permission-popup__message')
    // The popup may be either removed or merely hidden. `exists()` comes first because
    // `isVisible()` cannot be called on an element that was not found.
    expect(explanation.exists() && explanation.isVisible()).toBe(false)
  })

  it('hides the add tile at nine pictures and brings it back when one is removed', async () => {
    const screen = await openForm()
    await addPictures(screen, 9)
    expect(screen.findAll('.feedback-form__picture')).toHaveLength(9)
    expect(screen.find('.feedback-form__add').exists()).toBe(false)
    // Index 4 is the fifth picture, uploaded as `5.png`.
    await screen.findAll('.feedback-form__picture-remove')[4].trigger('click')
    expect(screen.findAll('.feedback-form__picture-image').map((picture) => picture.attributes('src'))).not.toContain('https://oss.test/5.png')
    expect(screen.find('.feedback-form__add').exists()).toBe(true)
  })

  it('previews the tapped picture alone', async () => {
    const screen = await openForm()
    await addPictures(screen, 2)
    await screen.findAll('.feedback-form__picture-image')[1].trigger('click')
    // The list holds the tapped picture alone, so `current` is 0 although it is the second on the
    // form.
    expect(fake.media.calls.at(-1)).toEqual({ op: 'previewImage', args: [{ urls: ['https://oss.test/2.png'], current: 0 }] })
  })

  it('appends nothing when the upload is refused or the picker is closed', async () => {
    // Takes the place of the upload reply set in `beforeEach`.
    fake.http.reply('POST', apiPath('/upload'), { body: envelope(500, null, '上传失败') })
    const screen = await openForm()
    await addPictures(screen, 1)
    // An empty pick stands for a closed picker: the form finds no first file and starts no upload,
    // so the only toast is the one from the refused upload before it.
    fake.media.pickedImages = []
    await addPictures(screen, 1)
    expect(screen.findAll('.feedback-form__picture')).toEqual([])
    expect(toastTitles(fake)).toEqual(['上传失败'])
  })
})
