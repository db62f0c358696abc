/*
 * Drives the publish form's state without mounting a page, against a fake platform that answers
 * its requests and records toasts, moves, storage and upload controls. The usual path is load,
 * show, "发布" for the date step, then the start button for the second step, from which a submit
 * sends the order. globalData and the session are shared with the form, so tests set them before
 * the step that reads them. Times given to settle matter: many checks depend on what has or has
 * not happened by a certain millisecond.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { attachmentPath } from '@/api/agg-attachment'
import { contentNoticeListPath } from '@/api/content-notices'
import { publishPath } from '@/api/project'
import { globalData } from '@/app/global-data'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, moves, requestsTo, seededUser, settle, toastTitles } from '@/test-support'
import type { Attachment } from '@/types/attachment'
import type { ProjectType } from '@/types/project'
import { wheelPositionAt } from '@/utils/date-wheel'
import { earliestDeliverTime } from '@/utils/project'
import { useProgramme } from './programme-state'

const dayMs = 86_400_000
const pdf: Attachment = { id: 50001, url: 'https://files.example.test/a/招标文件.pdf', title: '招标文件.pdf' }

let fake: FakePlatform

/**
 * The session and the standard replies are in place before the form is created. A test can
 * register another reply for the same path afterwards, as the slow publish does, provided it comes
 * before the step that sends the request.
 */
function prepare(client: ClientKind = 'web', os?: string): ReturnType<typeof useProgramme> {
  fake = installFakePlatform({ client, os })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  fake.http.reply('GET', apiPath(contentNoticeListPath), { body: envelope(200, { list: [{ id: 401, noticeType: 3, description: '发布需求免费' }], total: 1 }) })
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000001')) })
  fake.http.reply('POST', apiPath(publishPath), { body: envelope(200, { id: 10300 }) })
  return useProgramme()
}

/** Opens the form on a tier, chooses its earliest day and names the project. */
async function readyToSubmit(form: ReturnType<typeof useProgramme>, tier: ProjectType = 3): Promise<void> {
  form.load({ currentVersion: String(tier) })
  form.show()
  await settle()
  form.onClick_publish('/pages-bid/programme/index')
  // The wheels are left untouched, so this takes the tier's earliest day as the delivery date and
  // opens the second step.
  form.onClick_signUp_start_step1()
  form.title.value = '实验中学体育馆新建工程商务标'
}

describe('the date step', () => {
  beforeEach(() => {
    // The same mark that finishing the teaching pop-up stores; set beforehand, it keeps the
    // teaching out of these tests.
    globalData.isTeachProgramme = 'teached'
  })

  it.each<ProjectType>([2, 3, 4, 5])('accepts tier %s\'s earliest day left untouched and refuses the day before', async (tier) => {
    const form = prepare()
    form.load({ currentVersion: String(tier) })
    await settle()
    form.onClick_publish('/pages-bid/programme/index')
    const earliest = earliestDeliverTime(tier, Date.now())
    form.onClick_signUp_start_step1()
    expect(form.expectDeliverTime.value).toBe(earliest)
    expect(form.step2Shown.value).toBe(true)

    form.onClick_step2Back()
    // Taking one day off the current time moves the earliest day back by one, the closest date the
    // tier has to refuse. The change handler takes wheel positions, not a date, hence the
    // conversion.
    const dayBefore = earliestDeliverTime(tier, Date.now() - dayMs)
    form.onChange_expectFinishTime(wheelPositionAt(form.pickerColumns, dayBefore).position)
    form.onClick_signUp_start_step1()
    // The toast names the earliest day allowed, not the refused one, and only its first ten
    // characters, the date without the time.
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: `${form.tierLabel.value}交付时间不能早于\r\n${earliest.slice(0, 10)}`, duration: 2500 })
    expect(form.step1Shown.value).toBe(true)
  })

  it('empties a chosen date and puts the wheels back on the earliest day at the next "发布"', async () => {
    const form = prepare()
    form.load({})
    await settle()
    form.onClick_publish('/pages-bid/programme/index')
    // The query named no tier, so the expected day is worked out for tier 5, the one the form
    // falls back to.
    const earliest = wheelPositionAt(form.pickerColumns, earliestDeliverTime(5, Date.now())).position
    form.onChange_expectFinishTime([1, 0, 0])
    form.onClick_publish('/pages-bid/programme/index')
    expect(form.expectDeliverTime.value).toBe('')
    expect(form.startDate_expectFinishTime.value).toEqual(earliest)
  })

  it('sends a visitor to sign in, keeping the web page\'s address for the way back', async () => {
    const form = prepare()
    // prepare has signed a user in, so the token is removed after it.
    globalData.token = null
    form.onClick_publish('/pages-bid/programme/index?currentVersion=3')
    await settle()
    expect(fake.storage.get('navigateBackUrl')).toBe('/pages-bid/programme/index?currentVersion=3')
    expect(moves(fake)).toEqual(['navigateTo /pages-other/login/index?navigateBack=1'])
  })
})

describe('"立即发布"', () => {
  beforeEach(() => {
    globalData.isTeachProgramme = 'teached'
  })

  it('keeps a tap refused by a check from letting another through within a second', async () => {
    const form = prepare()
    await readyToSubmit(form)
    form.title.value = ''
    // Taps are not awaited, so that time can pass while they are pending. This refused one at 0 ms
    // starts the one-second hold: the tap at 900 ms is dropped although the title is valid again,
    // and the one at 1050 ms (900 + 50 + 100) is sent.
    void form.onClick_submit()
    form.title.value = '实验中学体育馆新建工程商务标'
    await settle(900)
    void form.onClick_submit()
    await settle(50)
    expect(toastTitles(fake)).toEqual(['请输入项目名称'])
    expect(requestsTo(fake, publishPath)).toHaveLength(0)
    await settle(100)
    void form.onClick_submit()
    await settle()
    expect(requestsTo(fake, publishPath)).toHaveLength(1)
  })

  it('sends one order while a slow request is out, and hands over to it 1500 ms after the toast', async () => {
    const form = prepare()
    fake.http.reply('POST', apiPath(publishPath), { body: envelope(200, { id: 10300 }), delayMs: 4000 })
    await readyToSubmit(form)
    form.files.add(pdf)
    // The taps fall at 0, 1200, 2400 and 3600 ms, each beyond the one-second hold of the one
    // before, so only the request still out until 4000 ms can stop them.
    for (let tap = 0; tap < 4; tap++) {
      void form.onClick_submit()
      await settle(1200)
    }
    expect(requestsTo(fake, publishPath)).toHaveLength(1)
    // The whole body is compared, so a lost or added field fails. The phone comes from the user
    // info reply, and the tier is the number 3 although the query carried it as text.
    expect(requestsTo(fake, publishPath)[0].json).toEqual({
      accountPhone: '13800000001',
      projectType: 3,
      title: '实验中学体育馆新建工程商务标',
      expectDeliverTime: earliestDeliverTime(3, Date.now()),
      tenderFiles: [pdf],
      isUrgent: 2,
      channelCode: '',
    })
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '需求发布成功', mask: true })
    // The loop ends at 4800 ms, after the reply at 4000 ms but before the page leaves at about
    // 5500 ms. A tap in that gap must not publish a second order.
    void form.onClick_submit()
    await settle(1500)
    expect(moves(fake)).toEqual(['redirectTo /pages-bid/detail/index?id=10300&type=publish&autoTips=1'])
    expect(requestsTo(fake, publishPath)).toHaveLength(1)
  })

  it('lets the user try again once a refused publish has come back', async () => {
    const form = prepare()
    // The refusal answers the first request only; the second gets the standard reply from prepare
    // with id 10300.
    fake.http.replyOnce('POST', apiPath(publishPath), { body: envelope(400, null, '预期交付时间早于该版本的最短制作时间') })
    await readyToSubmit(form)
    void form.onClick_submit()
    // One second lets the tap hold run out, so the next tap depends only on the refused request
    // having released the form.
    await settle(1000)
    void form.onClick_submit()
    await settle(1600)
    expect(requestsTo(fake, publishPath)).toHaveLength(2)
    expect(moves(fake)).toEqual(['redirectTo /pages-bid/detail/index?id=10300&type=publish&autoTips=1'])
  })
})

describe('a repeat order\'s files', () => {
  it('are fetched one after another and listed in the order given', async () => {
    const form = prepare()
    // Each reply takes 200 ms. At 150 ms the first is still out, so a request for the second file
    // by then would mean they run side by side; all three need about 600 ms, well within the later
    // wait.
    for (const id of ['7', '8', '9']) {
      fake.http.reply('GET', apiPath(attachmentPath(id)), { body: envelope(200, { id: Number(id), url: `https://files.example.test/${id}/f${id}.pdf`, title: `f${id}.pdf` }), delayMs: 200 })
    }
    // The title arrives percent-encoded and is decoded by load. There is no tier 9, so the form
    // keeps to tier 5.
    form.load({ title: '%E5%85%AC%E5%9B%AD', currentVersion: '9', files: '7,8,9' })
    await settle(150)
    expect(requestsTo(fake, attachmentPath('7'))).toHaveLength(1)
    expect(requestsTo(fake, attachmentPath('8'))).toHaveLength(0)
    await settle(1000)
    expect(form.files.fileListPreview.value.map((file) => file.name)).toEqual(['f7.pdf', 'f8.pdf', 'f9.pdf'])
    expect(form.title.value).toBe('公园')
    expect(form.currentVersion.value).toBe(5)
  })

  it('fetch nothing for an empty list', async () => {
    const form = prepare()
    form.load({ files: '' })
    await settle()
    expect(fake.http.requests.filter((request) => request.path.includes('/attachment/'))).toEqual([])
  })
})

describe('the phone app\'s upload control', () => {
  // An upload that arrived, with the server's envelope as unparsed text, which is how the control
  // hands over its result.
  const stored = (id: number) => ({ type: 'success' as const, responseText: JSON.stringify(envelope(200, { id, url: `https://files.example.test/${id}/f${id}.docx`, title: `f${id}.docx` })) })

  it('stays away until "我知道了"; of three files one refused: one modal, two rows, the indicator gone after the third', async () => {
    globalData.appFilePermision = 1
    const form = prepare('app')
    await readyToSubmit(form)
    expect(form.teachShown.value).toBe(true)
    // The second step is already open here, so it is the teaching pop-up alone that holds the
    // control back.
    expect(fake.filePickerUpload.controls).toHaveLength(0)
    form.onClick_teachDone()
    await settle()
    expect(fake.storage.get('isTeachProgramme')).toBe('teached')
    const [control] = fake.filePickerUpload.controls
    expect(control.settings).toMatchObject({ count: 50, upload: { header: { Authorization: 'tok-1' } } })
    expect(control.hidden).toBe(false)

    control.pick(3)
    control.finish(stored(1))
    // The transfer itself succeeds and only the envelope says 500, so the form has to judge by the
    // envelope's code. The refused file still counts towards the three picked: the indicator stays
    // after this second result and goes with the third.
    control.finish({ type: 'success', responseText: JSON.stringify(envelope(500, null, '文件类型不支持')) })
    expect(fake.ui.loading).not.toBeNull()
    control.finish(stored(3))
    expect(fake.ui.modals.map((modal) => modal.content)).toEqual(['文件类型不支持'])
    expect(form.files.fileListPreview.value.map((file) => file.name)).toEqual(['f1.docx', 'f3.docx'])
    expect(fake.ui.loading).toBeNull()
    expect(control.clearCount).toBe(1)
  })

  it('appears after a failed notice request too', async () => {
    globalData.appFilePermision = 1
    globalData.isTeachProgramme = 'teached'
    const form = prepare('app')
    // Replaced before readyToSubmit, because the form asks for the notices on its way to the
    // second step. The control must not wait for a successful answer.
    fake.http.reply('GET', apiPath(contentNoticeListPath), { failure: 'request:fail' })
    await readyToSubmit(form)
    expect(fake.filePickerUpload.controls).toHaveLength(1)
    form.step2Shown.value = false
    await settle()
    // Closing the step hides the existing control and does not remove it, so it is still found at
    // index 0.
    expect(fake.filePickerUpload.controls[0].hidden).toBe(true)
  })

  it.each([
    ['iOS', 'ios', 1, []],
    ['Android, granted', 'android', 1, ['checkAndroid', 'requestAndroid', 'checkAndroid', 'requestAndroid']],
    ['Android, refused', 'android', 0, ['checkAndroid', 'requestAndroid', 'checkAndroid', 'requestAndroid']],
  ] as const)('asks for the file permission on %s before the control first shows', async (_system, os, answer, asked) => {
    globalData.isTeachProgramme = 'teached'
    const form = prepare('app', os)
    // The check result and the answer to a request are set apart: -1 makes the form go on to ask,
    // and the row's answer, 1 or 0, decides what follows.
    fake.permission.android['android.permission.WRITE_EXTERNAL_STORAGE'] = -1
    fake.permission.android['android.permission.CAMERA'] = 1
    fake.permission.requestAnswers['android.permission.WRITE_EXTERNAL_STORAGE'] = answer
    await readyToSubmit(form)
    form.onSelect_fileBtn()
    await settle()
    expect(fake.permission.calls.map((call) => call.op)).toEqual(asked)
    // On iOS nothing is asked, yet 1 is stored; on Android the stored value is the user's answer.
    // Only 1 brings up a control, and a refusal leaves none.
    expect(fake.storage.get('appFilePermision')).toBe(answer)
    expect(fake.filePickerUpload.controls).toHaveLength(answer === 1 ? 1 : 0)
    expect(form.popup_permission.shown).toBe(false)
  })
})
