/*
 * Mounts the personal certification page on a fake platform and drives it through its inputs and
 * buttons. Each group's beforeEach installs a new fake in which the path to a finished
 * certification succeeds; a test then breaks or delays one part of it before tapping submit. The
 * results are read back from what the fake recorded: cloud function calls, requests, toasts,
 * events and moves. Much of the timing is exact, so the milliseconds given to settle have to be
 * added up from the tap.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { realNameStatusPath } from '@/api/certification'
import { beginSession } from '@/app/session'
import { type FakePlatform, fakePickedFile, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, mountScreen, moves, requestsTo, settle, toastTitles } from '@/test-support'

let fake: FakePlatform
/**
 * Eighteen characters with a final X, which the form accepts; the broken number further down has
 * 17.
 */
const validNumber = '33010619870315231X'

/**
 * Has to run before openForm with the same client kind, because the form reads the kind once when
 * it is set up. The submission's reply is held for 200 ms, which the timing sums below count on.
 */
function install(client: ClientKind): void {
  fake = installFakePlatform({ client, pages: ['/pages-me/realNameInfo/index'] })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  fake.http.reply('POST', apiPath(realNameStatusPath), { body: envelope(200), delayMs: 200 })
  fake.http.reply('POST', apiPath('/upload'), { body: envelope(200, { id: 7, url: 'https://oss.test/face.jpg', title: 'face.jpg' }) })
  fake.auth.cloudFunctions.realname = () => ({ certifyId: 'cert-1' })
  fake.auth.cloudFunctions.getRealname = () => ({ authState: 'SUCCESS' })
}

async function openForm(client: ClientKind): Promise<VueWrapper> {
  const { screen } = await mountScreen('/pages-me/realName/index', () => import('./index.vue'), { client })
  await settle()
  return screen
}

/**
 * Relies on the page's order of inputs: the name first, the number second.
 */
async function fill(screen: VueWrapper, name: string, number: string): Promise<void> {
  const [nameField, numberField] = screen.findAll('input')
  await nameField.setValue(name)
  await numberField.setValue(number)
}

const submit = (screen: VueWrapper) => screen.find('.real-name__submit')
/**
 * Pairs each event's name with its remark; an event counted without one reads as ''.
 */
const events = () => fake.analytics.events.map(({ name, attributes }) => [name, attributes?.remark ?? ''])

describe('the personal form', () => {
  beforeEach(() => install('app'))

  // The name has 11 characters and loses its last, 九; the number has 19 and loses its final 9.
  it('keeps the name to 10 characters and the number to 18', async () => {
    const screen = await openForm('app')
    await fill(screen, '欧阳一二三四五六七八九', '3301061987031523159')
    expect(screen.findAll('input').map((input) => (input.element as HTMLInputElement).value)).toEqual(['欧阳一二三四五六七八', '330106198703152315'])
  })

  // An empty field makes complete false, so onClick_submit returns without a word. With both
  // fields filled the 17-character number gets as far as the format check, which comes before the
  // click event is counted and before the form is held; hence a toast but no event.
  it('sends nothing while a field is empty, and nothing for a broken number but its toast', async () => {
    const screen = await openForm('app')
    await fill(screen, '陈思远', '')
    expect(submit(screen).classes()).toContain('real-name__submit--disabled')
    await settle(submit(screen).trigger('click'))
    expect([toastTitles(fake), fake.auth.calls]).toEqual([[], []])

    await fill(screen, '陈思远', '3301061987031523X')
    await settle(submit(screen).trigger('click'))
    expect([toastTitles(fake), fake.auth.calls, events()]).toEqual([['身份证号格式不正确'], [], []])
  })
})

describe('face verification on the phone app', () => {
  beforeEach(() => install('app'))

  async function start(): Promise<VueWrapper> {
    const screen = await openForm('app')
    await fill(screen, '陈思远', validNumber)
    expect(screen.text()).toContain('开始识别')
    expect(screen.text()).not.toContain('拍摄须知')
    // After 100 ms the verification steps are over and the submission has left, but its reply, due
    // at 250 ms, is still out.
    await settle(submit(screen).trigger('click'), 100)
    return screen
  }

  it('verifies the face, sends method 1 without a photo and goes back 1500 ms after "认证成功"', async () => {
    fake.faceVerification.metaInfoText = 'meta-1'
    await start()
    // The order matters: "realname" hands out cert-1, which the camera check and then
    // "getRealname" use.
    expect(fake.auth.calls).toEqual([
      { op: 'callCloudFunction', args: ['realname', { realName: '陈思远', idCard: validNumber, metaInfo: 'meta-1' }] },
      { op: 'callCloudFunction', args: ['getRealname', { certifyId: 'cert-1' }] },
    ])
    // Just the last call is compared, since metaInfo is asked of the same object before verify.
    expect(fake.faceVerification.calls.at(-1)).toEqual({ op: 'verify', args: ['cert-1'] })
    await settle(300)
    expect(requestsTo(fake, realNameStatusPath).map(({ json }) => json)).toEqual([{ realName: '陈思远', idCardNo: validNumber, method: 1, pictureUrl: '' }])
    expect(toastTitles(fake)).toEqual(['认证成功'])
    expect(events()).toEqual([['click_shimingrenzheng', ''], ['click_shimingrenzheng_ok', '']])
    // The toast came 250 ms after the tap: the request leaves after 50 ms and takes 200.
    await settle(1300)
    // 100 + 300 + 1300 = 1700 ms have passed since the tap and the way back is due at 250 + 1500 =
    // 1750, so the next 100 ms cross it.
    expect(moves(fake)).toEqual([])
    await settle(100)
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  // The first two cases end in the same catch of newCertifyId, which gives null: the mismatch
  // toast and no error event. An answer without certifyId gives '' instead, which has its own text
  // and is counted. A verdict other than "SUCCESS" and a failed call for the verdict both count as
  // not passed.
  it.each([
    ['the "realname" call fails', () => (fake.auth.cloudFunctions.realname = () => Promise.reject({ errMsg: 'cloud down' })), '姓名与身份证号不符，请检查', []],
    ['the meta information cannot be read', () => (fake.faceVerification.failures.metaInfo = { errMsg: 'no camera' }), '姓名与身份证号不符，请检查', []],
    ['no certifyId comes back', () => (fake.auth.cloudFunctions.realname = () => ({})), '获取实名认证certifyId失败', [['click_shimingrenzheng_error', '获取实名认证certifyId失败']]],
    ['the check is not "SUCCESS"', () => (fake.auth.cloudFunctions.getRealname = () => ({ authState: 'FAIL' })), '实名认证监测失败', [['click_shimingrenzheng_error', '实名认证监测失败']]],
    ['the "getRealname" call fails', () => (fake.auth.cloudFunctions.getRealname = () => Promise.reject({ errMsg: 'cloud down' })), '实名认证监测失败', [['click_shimingrenzheng_error', '实名认证监测失败']]],
  ])('when %s: closes the indicator, says so and keeps the form', async (_case, breakIt, toast, errorEvents) => {
    // The fault must be in place before start, which already taps submit.
    breakIt()
    const screen = await start()
    expect(fake.ui.loading).toBeNull()
    expect(toastTitles(fake)).toEqual([toast])
    expect(events()).toEqual([['click_shimingrenzheng', ''], ...errorEvents])
    // A stopped verification must never reach the server as a certification.
    expect(requestsTo(fake, realNameStatusPath)).toEqual([])
    expect((screen.findAll('input')[1].element as HTMLInputElement).value).toBe(validNumber)
  })

  it('shows the mismatch for 2500 ms', async () => {
    fake.auth.cloudFunctions.realname = () => Promise.reject({ errMsg: 'cloud down' })
    await start()
    expect(fake.ui.toasts[0]).toMatchObject({ title: '姓名与身份证号不符，请检查', duration: 2500 })
  })

  // The indicator closes and the event is counted at once; just the toast waits. start has used
  // 100 ms, so 190 more make 290 and the toast is still missing, and the last 10 reach the 300.
  it('counts a failed verification with the platform’s text and shows it 300 ms later', async () => {
    fake.faceVerification.failures.verify = { errMsg: '用户取消认证' }
    await start()
    expect(fake.ui.loading).toBeNull()
    expect(events()).toEqual([['click_shimingrenzheng', ''], ['click_shimingrenzheng_error', '用户取消认证']])
    await settle(190)
    expect(toastTitles(fake)).toEqual([])
    await settle(10)
    expect(toastTitles(fake)).toEqual(['用户取消认证'])
  })

  // The user reads the server's own message, while the event carries a fixed text. One toast is
  // expected because the form sends with autoError off and shows the refusal itself.
  it('counts a refused submission and shows the server’s message', async () => {
    fake.http.reply('POST', apiPath(realNameStatusPath), { body: envelope(400, null, '身份信息已被其他账号认证') })
    await start()
    await settle(300)
    expect(toastTitles(fake)).toEqual(['身份信息已被其他账号认证'])
    expect(events().at(-1)).toEqual(['click_shimingrenzheng_error', '后端接口实名失败'])
    expect([fake.ui.loading, moves(fake)]).toEqual([null, []])
  })

  // The second tap comes while the first attempt is still waiting. submitting is set before the
  // first await, so that tap returns early; after the success the form stays held, and 2000 ms
  // later there is still one request.
  it('starts one verification for taps while one is under way', async () => {
    const screen = await openForm('app')
    await fill(screen, '陈思远', validNumber)
    await submit(screen).trigger('click')
    await submit(screen).trigger('click')
    await settle(2000)
    expect(fake.faceVerification.calls.filter(({ op }) => op === 'verify')).toHaveLength(1)
    expect(requestsTo(fake, realNameStatusPath)).toHaveLength(1)
  })
})

describe('the photo of the other client kinds', () => {
  beforeEach(() => install('web'))

  // Both texts are filled, yet the button stays disabled until the upload has put a picture into
  // the form. The address sent is the one from the upload's reply, not the picked file's, and no
  // cloud function takes part.
  it('takes a camera-only photo, needs it, and sends method 2 with its address', async () => {
    fake.media.pickedImages = [fakePickedFile('face.jpg')]
    const screen = await openForm('web')
    await fill(screen, '陈思远', validNumber)
    expect(screen.text()).toContain('提交身份验证')
    expect(screen.findAll('.real-name__notice').map((notice) => notice.text())).toEqual(['不要戴眼镜', '不要戴帽子', '光线不要太暗'])
    expect(submit(screen).classes()).toContain('real-name__submit--disabled')

    await settle(screen.find('.real-name__photo').trigger('click'), 100)
    expect(fake.media.calls).toEqual([{ op: 'chooseImage', args: [{ count: 1, sourceType: ['camera'] }] }])
    expect(screen.find('.real-name__photo-picture').attributes('src')).toBe('https://oss.test/face.jpg')

    await settle(submit(screen).trigger('click'), 400)
    expect(requestsTo(fake, realNameStatusPath).map(({ json }) => json)).toEqual([
      { realName: '陈思远', idCardNo: validNumber, method: 2, pictureUrl: 'https://oss.test/face.jpg' },
    ])
    expect(fake.auth.calls).toEqual([])
    expect(toastTitles(fake)).toEqual(['认证成功'])
  })
})
