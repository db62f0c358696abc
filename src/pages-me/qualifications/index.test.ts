/*
 * Mounts the qualification form on a fake app platform, with one certificate already in the form
 * cache and one image ready to be picked. The tests load the saved pictures, add or remove some
 * through the grid and submit, then compare the cache writes with what the grid held. The order of
 * load, upload and write is the main concern, so several replies are delayed on purpose.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { formCacheGetPath, formCacheSetPath } from '@/api/form-cache'
import { globalData } from '@/app/global-data'
import { type FakePlatform, fakePickedFile, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, expectOneBackAfterSaved, mountScreen, requestsTo, settle, toastTitles } from '@/test-support'
import type { Attachment } from '@/types/attachment'

let fake: FakePlatform
/**
 * The id alone fixes the url and title, so saved and uploaded pictures can be told apart by
 * number.
 */
const certificate = (id: number): Attachment => ({ id, url: `https://oss.test/${id}.jpg`, title: `${id}.jpg` })

beforeEach(() => {
  // The application page lies beneath the form, so there is a page to go back to after saving.
  fake = installFakePlatform({ client: 'app', pages: ['/pages-home/settled/index', '/pages-me/qualifications/index'] })
  globalData.token = 'tok-2'
  fake.media.pickedImages = [fakePickedFile('建造师.jpg')]
  // The cache keeps a form as JSON text inside its data field, so the form is encoded once here
  // and again with the reply.
  fake.http.reply('POST', apiPath(formCacheGetPath), { body: envelope(200, { data: JSON.stringify({ certificate: [certificate(1)] }) }) })
  // The write stays pending for 300 ms, which leaves room for a second submit while the first is
  // still out.
  fake.http.reply('POST', apiPath(formCacheSetPath), { body: envelope(200), delayMs: 300 })
  // An upload is answered with picture 2, whatever file was picked, while the saved form holds
  // picture 1.
  fake.http.reply('POST', apiPath('/upload'), { body: envelope(200, certificate(2)) })
})

async function open(): Promise<VueWrapper> {
  const { screen } = await mountScreen('/pages-me/qualifications/index', () => import('./index.vue'), { attachTo: document.body })
  await settle()
  return screen
}

const pictures = (screen: VueWrapper) => screen.findAll('.certificate-grid__picture').map((picture) => picture.attributes('src'))
const submit = (screen: VueWrapper) => screen.get('.writer-form-footer__button').trigger('click')
const writes = () => requestsTo(fake, formCacheSetPath).map((request) => request.json)

describe('the qualification form', () => {
  it('shows the saved pictures and adds one after asking for storage, then the camera', async () => {
    // Both permissions start out ungranted, so the page has to ask for them; the order of the
    // requests is checked below.
    fake.permission.android['android.permission.READ_EXTERNAL_STORAGE'] = -1
    fake.permission.android['android.permission.CAMERA'] = -1
    const screen = await open()
    expect(requestsTo(fake, formCacheGetPath).map((request) => request.json)).toEqual([{ scenes: 3, logo: 'qualifications' }])
    expect(pictures(screen)).toEqual(['https://oss.test/1.jpg'])
    await settle(screen.get('.certificate-grid__add').trigger('click'), 200)
    expect(fake.permission.calls.filter((call) => call.op === 'requestAndroid').map((call) => call.args[0])).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.CAMERA',
    ])
    expect(screen.get('.permission-popup__text').text()).toBe('从您手机中选择图片或拍摄图片并上传')
    expect(pictures(screen)).toEqual(['https://oss.test/1.jpg', 'https://oss.test/2.jpg'])
  })

  it('adds no picture before the saved ones have loaded, so the loaded form cannot replace it', async () => {
    // The saved form arrives after 500 ms. Loading assigns the whole certificate list, so a
    // picture added earlier would be lost at that moment.
    fake.http.reply('POST', apiPath(formCacheGetPath), { body: envelope(200, { data: JSON.stringify({ certificate: [certificate(1)] }) }), delayMs: 500 })
    const screen = await open()
    expect(screen.get('.certificate-grid__add').attributes('disabled')).toBeDefined()
    await settle(screen.get('.certificate-grid__add').trigger('click'), 200)
    // The tap on the disabled button did not even open the picker.
    expect(fake.media.calls).toEqual([])
    // Together with the 200 ms above this covers the 500 ms delay, so the form has loaded and
    // adding is allowed.
    await settle(300)
    await settle(screen.get('.certificate-grid__add').trigger('click'), 200)
    expect(pictures(screen)).toEqual(['https://oss.test/1.jpg', 'https://oss.test/2.jpg'])
  })

  it('cannot be saved without a picture, though the section is optional', async () => {
    fake.http.reply('POST', apiPath(formCacheGetPath), { body: envelope(200, { data: '' }) })
    const screen = await open()
    expect(screen.get('.writer-form-footer__button').classes()).toContain('writer-form-footer__button--off')
    // The tap is made although the button is drawn off: the submit handler checks for a picture
    // itself and returns without a write or a toast.
    await settle(submit(screen))
    expect(writes()).toEqual([])
    expect(toastTitles(fake)).toEqual([])
  })

  it('writes the pictures once, counts it, says "操作成功" and goes back once 1500 ms after, whatever else is tapped', async () => {
    const screen = await open()
    await submit(screen)
    await submit(screen)
    await settle(400)
    // The data is compared as text, so the shape and key order of the stored form count too.
    expect(writes()).toEqual([{ scenes: 3, logo: 'qualifications', data: JSON.stringify({ certificate: [certificate(1)] }) }])
    // This form passes no loading options with its write, and no loading indicator is expected.
    expect(fake.ui.loadingLog).toEqual([])
    expect(fake.ui.toasts).toMatchObject([{ title: '操作成功', mask: true }])
    expect(fake.analytics.events.map((event) => event.name)).toEqual(['click_zizhirenzheng_ok'])
    // Further submits are tried through the callback, while the count shows whether any of them
    // caused another write.
    await expectOneBackAfterSaved(fake, () => submit(screen), () => writes().length)
  })

  it('stays after a refused write, and sends a removal the next time', async () => {
    // Only the first write is refused; the second one meets the successful reply set up before
    // each test.
    fake.http.replyOnce('POST', apiPath(formCacheSetPath), { body: envelope(500, null, '保存失败') })
    const screen = await open()
    // The grid now holds pictures 1 and 2, and both go into the refused write.
    await settle(screen.get('.certificate-grid__add').trigger('click'), 200)
    await settle(submit(screen), 400)
    expect(toastTitles(fake)).toEqual(['保存失败'])
    // Removing the first picture leaves only picture 2. The refusal must have kept the added
    // picture and released the form for another save.
    await screen.findAll('.certificate-grid__remove')[0].trigger('click')
    await settle(submit(screen), 400)
    // The refused request is recorded as well, so the last write is the one to compare. It carries
    // the whole remaining list, not just the change.
    expect(writes().at(-1)).toEqual({ scenes: 3, logo: 'qualifications', data: JSON.stringify({ certificate: [certificate(2)] }) })
  })
})
