/*
 * Drives the professional certification form through its whole course: loading the cached form,
 * editing it, picking files, saving and going back. The form cache is faked by two replies, one
 * for reading and one for writing, and `install` must run before `open` because the page reads the
 * cache as it opens. Tests that need a slow or refused answer register their own reply between the
 * two. The delays matter: the waits in the tests are chosen around the 300 ms a write takes and
 * the 1500 ms before the page goes back.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { formCacheGetPath, formCacheSetPath } from '@/api/form-cache'
import { globalData } from '@/app/global-data'
import { type FakePlatform, fakePickedFile, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, expectOneBackAfterSaved, moves, mountScreen, requestsTo, settle, toastTitles } from '@/test-support'
import type { MajorForm } from '@/types/apply'
import type { Attachment } from '@/types/attachment'

let fake: FakePlatform
const sample: Attachment = { id: 11, url: 'https://oss.test/11.pdf', title: '投标方案.pdf' }
/**
 * The values behind the loading test: 8 characters of introduction give "8/100", two areas give
 * "2/3".
 */
const saved: MajorForm = { profile: '十年市政投标经验', areasExpertise: ['市政工程', '公路工程'], artwork: [sample] }

/**
 * `stored` is the form as JSON text, just as the cache returns it. Passing null means nothing is
 * stored, since a default value replaces only undefined. The 300 ms on the write leave time for a
 * second tap while the first is still out.
 */
function install(client: ClientKind, stored: string | null = JSON.stringify(saved)): void {
  fake = installFakePlatform({ client, pages: ['/pages-home/settled/index', '/pages-me/major/index'] })
  globalData.token = 'tok-2'
  fake.http.reply('POST', apiPath(formCacheGetPath), { body: envelope(200, { data: stored }) })
  fake.http.reply('POST', apiPath(formCacheSetPath), { body: envelope(200), delayMs: 300 })
}

async function open(): Promise<VueWrapper> {
  const { screen } = await mountScreen('/pages-me/major/index', () => import('./index.vue'), { attachTo: document.body })
  await settle()
  return screen
}

const areasText = (screen: VueWrapper) => screen.get('.major__areas-text').text()
const profileField = (screen: VueWrapper) => screen.get<HTMLTextAreaElement>('.major__profile textarea')
/**
 * Returns as soon as the click is handled, without waiting for the write, so a caller can tap
 * again at once or wrap it in `settle`.
 */
const submit = (screen: VueWrapper) => screen.get('.writer-form-footer__button').trigger('click')
const writes = () => requestsTo(fake, formCacheSetPath).map((request) => request.json)

async function chooseAreas(screen: VueWrapper, names: string[]): Promise<void> {
  await screen.get('.major__areas').trigger('click')
  // A name without a tile makes the test throw here instead of passing with fewer areas.
  for (const name of names) await screen.findAll('.areas-tiles__tile').find((tile) => tile.text() === name)!.trigger('click')
  await screen.get('.areas-popup__confirm').trigger('click')
}

describe('loading the saved form', () => {
  it('reads the cache once and shows the saved introduction, areas and files', async () => {
    install('web')
    const screen = await open()
    // Comparing the whole list also pins the number of reads to one.
    expect(requestsTo(fake, formCacheGetPath).map((request) => request.json)).toEqual([{ scenes: 3, logo: 'major' }])
    expect(profileField(screen).element.value).toBe('十年市政投标经验')
    expect(screen.get('.major__counter').text()).toBe('8/100')
    expect(screen.text()).toContain('擅长领域(2/3)')
    expect(areasText(screen)).toBe('市政工程；公路工程')
    expect(screen.findAll('.artwork-files__name').map((name) => name.text())).toEqual(['投标方案.pdf'])
  })

  // The second text is cut off JSON that cannot be parsed; it must count as an empty form, with no
  // toast.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['an unreadable text', '{"profile":'],
  ])('starts empty with %s', async (_case, stored) => {
    install('web', stored)
    const screen = await open()
    expect(profileField(screen).element.value).toBe('')
    expect(areasText(screen)).toBe('请选择你最擅长的3个领域')
    expect(toastTitles(fake)).toEqual([])
  })

  // The upload button is disabled while the form loads, so a refused read must end the loading
  // too; the pick that follows shows that it does.
  it('starts empty after a refused read without a toast, and the mini-program picker then works', async () => {
    install('mp-weixin')
    fake.http.reply('POST', apiPath(formCacheGetPath), { body: envelope(500, null, '缓存不可用') })
    fake.media.pickedFiles = [fakePickedFile('样例.docx')]
    fake.http.reply('POST', apiPath('/upload'), { body: envelope(200, sample) })
    const screen = await open()
    expect(toastTitles(fake)).toEqual([])
    // The picked file is 样例.docx, but the row shows the title from the upload's answer.
    await settle(screen.get('.major__upload').trigger('click'), 200)
    expect(screen.findAll('.artwork-files__name').map((name) => name.text())).toEqual(['投标方案.pdf'])
  })

  // The saved text has 120 characters and still counts as 100; typing 105 keeps the first 100 in
  // the field itself.
  it('never counts past 100, for a longer saved introduction or for typing on', async () => {
    install('web', JSON.stringify({ ...saved, profile: '字'.repeat(120) }))
    const screen = await open()
    expect(screen.get('.major__counter').text()).toBe('100/100')
    await profileField(screen).setValue('')
    await profileField(screen).setValue('写'.repeat(105))
    expect(profileField(screen).element.value).toBe('写'.repeat(100))
    expect(screen.get('.major__counter').text()).toBe('100/100')
  })
})

describe('a file picked while the saved form is loading', () => {
  it.each<ClientKind>(['web', 'app'])('cannot be picked on the %s until the load has ended, and then lands after the saved files', async (client) => {
    install(client)
    globalData.appFilePermision = 1
    // Replaces the reply from `install`, so the load is still out when `open` returns and the
    // button can be seen disabled.
    fake.http.reply('POST', apiPath(formCacheGetPath), { body: envelope(200, { data: JSON.stringify(saved) }), delayMs: 500 })
    fake.media.pickedFiles = [fakePickedFile('新作品.pdf')]
    const added: Attachment = { id: 12, url: 'https://oss.test/12.pdf', title: '新作品.pdf' }
    fake.http.reply('POST', apiPath('/upload'), { body: envelope(200, added) })
    const screen = await open()
    expect(screen.get('.major__upload').attributes('disabled')).toBeDefined()
    await settle(screen.get('.major__upload').trigger('click'))
    // Covers both ways of picking: the media calls and the app's upload control. Neither may be
    // touched before the load has ended.
    expect([fake.media.calls, fake.filePickerUpload.controls]).toEqual([[], []])
    await settle(500)
    await settle(screen.get('.major__upload').trigger('click'), 200)
    // On the app the control does the upload itself, so the test plays the pick and the server's
    // answer; elsewhere the picked file and the `/upload` reply above are enough.
    if (client === 'app') {
      fake.filePickerUpload.controls[0].pick(1)
      fake.filePickerUpload.controls[0].finish({ type: 'success', responseText: JSON.stringify(envelope(200, added)) })
      await settle()
    }
    // The order matters: the saved file stays first and the new one is appended, so the load has
    // not overwritten the pick.
    expect(screen.findAll('.artwork-files__name').map((name) => name.text())).toEqual(['投标方案.pdf', '新作品.pdf'])
  })
})

describe('saving', () => {
  it.each<[string, string | null, string]>([
    ['no introduction', '', '请填写介绍'],
    ['no area', JSON.stringify({ ...saved, areasExpertise: [] }), '请选择擅长领域'],
  ])('refuses a form with %s and writes nothing', async (_case, stored, toast) => {
    install('web', stored)
    const screen = await open()
    await settle(submit(screen))
    expect(toastTitles(fake)).toEqual([toast])
    expect(writes()).toEqual([])
  })

  it('writes the whole form once, counts it, says "操作成功" and goes back once 1500 ms after, whatever else is tapped', async () => {
    install('app', null)
    const screen = await open()
    await profileField(screen).setValue('专注园林标书')
    await chooseAreas(screen, ['园林景观'])
    await submit(screen)
    // The second tap comes while the first write is still out and must not send another.
    await submit(screen)
    // Past the 300 ms of the write but well short of the 1500 ms, so the toast is up and the page
    // has not gone back yet.
    await settle(400)
    // `data` is compared as text, so the order of the keys matters as well as their values.
    expect(writes()).toEqual([{ scenes: 3, logo: 'major', data: JSON.stringify({ profile: '专注园林标书', areasExpertise: ['园林景观'], artwork: [] }) }])
    expect(fake.ui.loadingLog.map((entry) => entry.op)).toEqual(['show', 'hide'])
    expect(fake.ui.toasts).toMatchObject([{ title: '操作成功', mask: true }])
    expect(fake.analytics.events.map((event) => event.name)).toEqual(['click_zhuanyerenzheng_ok'])
    // Hands over a way to tap again and a way to count writes, so that taps made after the save
    // can be checked too.
    await expectOneBackAfterSaved(fake, () => submit(screen), () => writes().length)
  })

  it('stays after a refused write with the server\'s message, and a new tap writes again', async () => {
    install('web')
    // Refuses the first write only; the second gets the successful reply from `install`.
    fake.http.replyOnce('POST', apiPath(formCacheSetPath), { body: envelope(500, null, '保存失败') })
    const screen = await open()
    await settle(submit(screen), 400)
    expect(toastTitles(fake)).toEqual(['保存失败'])
    expect(fake.ui.loading).toBeNull()
    // 2000 ms cover the 300 ms of the write and the 1500 ms before going back.
    await settle(submit(screen), 2000)
    // The refused write counts as well, so two requests mean one for each tap.
    expect(writes()).toHaveLength(2)
    expect(moves(fake)).toEqual(['navigateBack'])
  })
})

describe('the phone app\'s upload control', () => {
  it('first only asks for the permission, then lies over "作品上传" and is out of the way while the picker is open', async () => {
    install('app')
    const screen = await open()
    await settle(screen.get('.major__upload').trigger('click'))
    expect(fake.filePickerUpload.controls).toHaveLength(1)
    const control = fake.filePickerUpload.controls[0]
    // The first tap has created the control but has not opened its file chooser; only the tap
    // further down raises the count to 1.
    expect(control.chooseCount).toBe(0)
    await screen.get('.major__areas').trigger('click')
    // The control lies over the page's button, so it has to be hidden while the areas popup is
    // open and return once that closes.
    expect(control.hidden).toBe(true)
    await screen.get('.areas-popup__confirm').trigger('click')
    expect(control.hidden).toBe(false)
    await screen.get('.major__upload').trigger('click')
    expect(control.chooseCount).toBe(1)
    control.pick(1)
    // The control hands back the server's answer as raw text, so the envelope is put into JSON
    // here, and the title in it becomes the new row.
    control.finish({ type: 'success', responseText: JSON.stringify(envelope(200, { id: 12, url: 'https://oss.test/12.docx', title: '目录.docx' })) })
    await settle()
    expect(screen.findAll('.artwork-files__name').map((name) => name.text())).toEqual(['投标方案.pdf', '目录.docx'])
  })
})
