/*
 * Runs the card change page on a fake platform and checks it from outside: what it requests,
 * shows, stores and sends, and where it navigates. A test first calls install to set the replies
 * and the stored notice flag, then open to mount the page and let it load, and then taps through
 * the small helpers. The helpers read the shared fake variable, so they look at the platform
 * installed last. Timing matters in several cases, because replies, dialogs and the delayed return
 * settle over fake waits.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { applyRecordPath } from '@/api/apply-record'
import { businessCardDetailPath } from '@/api/business-card'
import { globalData } from '@/app/global-data'
import { beginSession } from '@/app/session'
import { type FakePlatform, fakePickedFile, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, mountScreen, moves, requestsTo, settle, toastTitles } from '@/test-support'
import type { ApplyRecord } from '@/types/apply'
import type { Attachment } from '@/types/attachment'
import type { BusinessCardDetail } from '@/types/business-card'

let fake: FakePlatform

const file = (id: number, title: string): Attachment => ({ id, url: `https://oss.test/${id}`, title })
/**
 * The card carries more than the form does. Only the introduction, areas, sample documents and
 * certificates reach a sent entry; the avatar, name and settledInType stay out.
 */
const card: BusinessCardDetail = {
  profile: '现有名片的简介',
  areasExpertise: ['土建工程', '市政工程'],
  artwork: [file(1, '商务标.pdf'), file(2, '技术标.docx')],
  certificate: [file(3, '证书.png')],
  avatar: '',
  realName: '林晓雯',
  settledInType: 1,
}

/**
 * Prepares the platform before the page exists. A null record is answered with a 400 envelope,
 * which makes the page read the card instead. Leaving firstSubmit out keeps the key absent, so the
 * page's own load writes 0.
 */
function install(client: ClientKind, record: ApplyRecord | null, options: { os?: string; firstSubmit?: number } = {}): void {
  fake = installFakePlatform({ client, os: options.os })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 2 })
  globalData.apiUrl = 'https://api.example.test'
  if (options.firstSubmit !== undefined) fake.storage.set('isFirstSubmit', options.firstSubmit)
  fake.http.reply('GET', apiPath(applyRecordPath), { body: record ? envelope(200, record) : envelope(400, null, '暂无名片修改记录') })
  fake.http.reply('GET', apiPath(businessCardDetailPath), { body: envelope(200, card) })
  fake.http.reply('POST', apiPath(applyRecordPath), { body: envelope(200) })
  fake.http.reply('POST', apiPath('/upload'), { body: envelope(200, file(9, '新作品.pdf')) })
  fake.media.pickedFiles = [fakePickedFile('新作品.pdf')]
  fake.media.pickedImages = [fakePickedFile('新证书.jpg')]
}

/**
 * Attached to the document body because the popups are looked up through document rather than
 * through the mounted screen. The 200 ms wait lets undelayed replies land, so tests start from a
 * loaded form.
 */
async function open(client: ClientKind = 'web') {
  const mounted = await mountScreen('/pages-me/businessCardDetail/index', () => import('./index.vue'), { client, attachTo: document.body })
  await settle(200)
  return mounted
}

type Screen = Awaited<ReturnType<typeof open>>['screen']

/**
 * Closed popups can stay in the document with an inline display of none, so the first match that
 * is not hidden counts as the one on screen.
 */
const visible = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)].find((node) => node.style.display !== 'none')
/**
 * If nothing visible matches, the tap is silently skipped and only the wait happens, so a test has
 * to assert the result of the tap to notice.
 */
const click = (selector: string) => settle(visible(selector)?.click(), 200)
const save = (screen: Screen) => settle(screen.get('.writer-form-footer__button').trigger('click'), 200)
/**
 * Reading and submitting the change record share one path, so the method separates what was sent
 * from what was loaded.
 */
const sentEntries = () => requestsTo(fake, applyRecordPath).filter((request) => request.method === 'POST').map((request) => request.json)

/**
 * Works as a toggle: tapping an area already chosen takes it out. The tile tap alone is not
 * enough, as the choice is taken over by the popup's confirm button.
 */
async function chooseArea(screen: Screen, name: string): Promise<void> {
  await settle(screen.get('.card-change__areas').trigger('click'))
  await settle([...document.querySelectorAll<HTMLElement>('.areas-tiles__tile')].find((tile) => tile.textContent?.trim() === name)?.click())
  await click('.areas-popup__confirm')
}

describe('loading the change form', () => {
  it('takes the change record’s entry and its result, and asks for no card', async () => {
    // The null certificate stands for a record with a missing list. It has to read as empty, so
    // the page shows no picture instead of failing.
    install('web', { result: 2, rejectReason: '含联系方式', verifyInfo: [{ profile: '被退回的简介', areasExpertise: ['其他'], artwork: [], certificate: null }] })
    const { screen } = await open()
    expect(requestsTo(fake, applyRecordPath)[0].query).toEqual({ applyType: '2' })
    expect(requestsTo(fake, businessCardDetailPath)).toEqual([])
    expect(screen.get<HTMLTextAreaElement>('textarea').element.value).toBe('被退回的简介')
    expect(screen.get('.card-change__areas').text()).toBe('其他')
    expect(screen.findAll('.certificate-grid__picture')).toHaveLength(0)
  })

  // The sync watcher runs while isDataLoaded is still false, so filling the form leaves isModify
  // false. Back is therefore not held, and a save simply goes back without a request. The notice
  // stays away too, although it is still pending, because the unchanged case is decided first.
  it('falls back on the card when there is no record, and shows its values without counting them as a change', async () => {
    install('web', null)
    const { screen, page } = await open()
    expect(requestsTo(fake, businessCardDetailPath)[0].query).toEqual({ applyType: '2' })
    expect(screen.get('.writer-form-section__heading').text()).toContain('介绍下您/企业')
    expect(screen.text()).toContain('擅长领域（2/3）')
    expect(screen.get('.card-change__areas').text()).toBe('土建工程、市政工程')
    expect(screen.findAll('.artwork-files__name').map((name) => name.text())).toEqual(['商务标.pdf', '技术标.docx'])
    // The loaded introduction has seven characters, hence 7/100.
    expect(screen.get('.card-change__counter').text()).toBe('7/100')
    expect(page.lifecycle.holdsBack({ from: 'backbutton' })).toBe(false)
    await save(screen)
    expect([sentEntries(), moves(fake)]).toEqual([[], ['navigateBack']])
  })

  it('takes no sample or certificate before the load has ended, so the loaded values cannot replace them', async () => {
    install('web', null)
    // Replaces the card reply from install with one that takes 500 ms. After the 200 ms in open
    // and 200 ms more for the tap the form is still loading; the further 300 ms take it past the
    // reply.
    fake.http.reply('GET', apiPath(businessCardDetailPath), { body: envelope(200, card), delayMs: 500 })
    const { screen } = await open()
    expect(screen.find('.card-change__upload').exists()).toBe(false)
    await settle(screen.get('.certificate-grid__add').trigger('click'), 200)
    // The certificate tap was made but no picker was opened. Had a file been added now,
    // Object.assign would have overwritten it with the loaded lists.
    expect(fake.media.calls).toEqual([])
    await settle(300)
    await settle(screen.get('.card-change__upload').trigger('click'), 200)
    await settle(screen.get('.certificate-grid__add').trigger('click'), 200)
    // A new document is appended after the loaded ones. The certificates go from one to two in the
    // same way.
    expect(screen.findAll('.artwork-files__name').map((name) => name.text())).toEqual(['商务标.pdf', '技术标.docx', '新作品.pdf'])
    expect(screen.findAll('.certificate-grid__picture')).toHaveLength(2)
  })

  // The permission check starts without being awaited, while the record is still being read, so a
  // slow answer from the user does not delay the load.
  it('asks for the file permission on the Android phone right after the first request', async () => {
    install('app', null, { os: 'android' })
    await open('app')
    expect(fake.permission.calls.filter((call) => call.op === 'requestAndroid').map((call) => call.args[0])).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE'])
    expect(globalData.appFilePermision).not.toBe(0)
    expect(fake.filePickerUpload.controls).toHaveLength(1)
  })
})

describe('change tracking', () => {
  // The rows cover adding and removing for each list, since the deep watcher must notice a
  // replaced array as well as edited text.
  it.each<[string, (screen: Screen) => Promise<unknown>]>([
    ['typing in the introduction', (screen) => screen.get('textarea').setValue('新的简介')],
    ['choosing an area', (screen) => chooseArea(screen, '园林景观')],
    ['removing an area', (screen) => chooseArea(screen, '土建工程')],
    ['adding a sample document', (screen) => settle(screen.get('.card-change__upload').trigger('click'), 200)],
    ['removing a sample document', (screen) => settle(screen.findAll('.artwork-files__remove')[0].trigger('click'))],
    ['adding a certificate picture', (screen) => settle(screen.get('.certificate-grid__add').trigger('click'), 200)],
    ['removing a certificate picture', (screen) => settle(screen.get('.certificate-grid__remove').trigger('click'))],
  ])('counts %s: leaving asks, and "确认" goes back', async (_case, change) => {
    install('web', null, { firstSubmit: 1 })
    const { screen, page } = await open()
    await change(screen)
    // A true result tells the page to stay, and the same call opens the leave dialog. The wait
    // after it gives the dialog time to render.
    expect(page.lifecycle.holdsBack({ from: 'backbutton' })).toBe(true)
    await settle()
    expect(visible('.show-modal')?.querySelector('.show-modal__content')?.textContent?.trim()).toBe('信息修改未保存，是否确认返回？')
    await click('.show-modal__confirm')
    // Confirming clears isModify before leaving, so the return is not held a second time and
    // exactly one move is logged.
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('sends a certificate change with the rest of the card', async () => {
    install('web', null, { firstSubmit: 1 })
    const { screen } = await open()
    await settle(screen.get('.certificate-grid__remove').trigger('click'))
    await save(screen)
    // The request carries the whole card, not just the difference: the three untouched fields go
    // along with the emptied certificate list.
    expect(sentEntries()).toEqual([{ applyType: 2, verifyInfo: [{ profile: card.profile, areasExpertise: card.areasExpertise, artwork: card.artwork, certificate: [] }] }])
  })

  // Cancelling must leave isModify set. The second back attempt proves it by being held again.
  it('stays on "取消" of the leave dialog with the change kept', async () => {
    install('web', null)
    const { screen, page } = await open()
    await screen.get('textarea').setValue('新的简介')
    page.lifecycle.holdsBack({ from: 'backbutton' })
    await settle()
    await click('.show-modal__cancel')
    expect(moves(fake)).toEqual([])
    expect(page.lifecycle.holdsBack({ from: 'backbutton' })).toBe(true)
  })
})

describe('saving', () => {
  // The notice is still pending in these cases, yet only the toast appears, because the checks on
  // the form come before the notice. The card starts with two areas, so tapping both empties the
  // list.
  it.each<[string, (screen: Screen) => Promise<unknown>, string]>([
    ['an empty introduction', (screen) => screen.get('textarea').setValue(''), '请填写介绍'],
    ['no area', async (screen) => {
      await chooseArea(screen, '土建工程')
      await chooseArea(screen, '市政工程')
    }, '请选择擅长领域'],
  ])('refuses %s', async (_case, change, toast) => {
    install('web', null)
    const { screen } = await open()
    await change(screen)
    await save(screen)
    expect([toastTitles(fake), sentEntries(), moves(fake)]).toEqual([[toast], [], []])
  })

  // The stored value turns to 1 when the notice opens, not when it is confirmed. That is why
  // cancelling still uses it up, and why the second save goes straight to the request.
  it('shows the first-submit notice once per device: "取消" sends nothing and the next save sends at once', async () => {
    install('web', null)
    const { screen } = await open()
    expect(fake.storage.get('isFirstSubmit')).toBe(0)
    await screen.get('textarea').setValue('新的简介')
    await save(screen)
    expect(visible('.notice-popup')?.textContent).toContain('平台将对简介信息和个人作品进行审查，请确认是否提交修改')
    expect(fake.storage.get('isFirstSubmit')).toBe(1)
    await click('.notice-popup__cancel')
    expect(sentEntries()).toEqual([])
    await save(screen)
    expect(visible('.notice-popup')).toBeUndefined()
    expect(sentEntries()).toHaveLength(1)
  })

  it('sends from "提交修改" of the notice, and an opened form keeps a stored 1', async () => {
    install('web', null)
    const { screen } = await open()
    await screen.get('textarea').setValue('新的简介')
    await save(screen)
    // Confirming in the notice sends by itself, with no second tap on the footer button.
    await click('.notice-popup__confirm')
    expect(sentEntries()).toHaveLength(1)
    // A second install brings a new platform with its own storage. The load writes 0 only over a
    // missing or zero value, so the stored 1 survives.
    install('web', null, { firstSubmit: 1 })
    await open()
    expect(fake.storage.get('isFirstSubmit')).toBe(1)
  })

  // The waits add up to 200 + 200 + 900 = 1300 ms, still short of 1500, so no move is logged yet;
  // another 500 ms reach 1800 and the page has gone back once.
  it('goes back once, 1500 ms after "提交修改成功", whatever is tapped meanwhile', async () => {
    install('web', null, { firstSubmit: 1 })
    const { screen, page } = await open()
    await screen.get('textarea').setValue('新的简介')
    await screen.get('.writer-form-footer__button').trigger('click')
    // Tapped again without letting the request finish, so this tap meets a save already under way
    // and is ignored.
    await screen.get('.writer-form-footer__button').trigger('click')
    await settle(200)
    expect(fake.ui.loadingLog.find((entry) => entry.op === 'show')).toEqual({ op: 'show', options: { title: '加载中', mask: true } })
    expect(fake.ui.toasts.at(-1)).toMatchObject({ title: '提交修改成功', mask: true })
    // A successful save clears isModify, so the back button is free even though the automatic
    // return is still waiting.
    expect(page.lifecycle.holdsBack({ from: 'backbutton' })).toBe(false)
    await save(screen)
    await settle(900)
    expect(moves(fake)).toEqual([])
    await settle(500)
    expect(moves(fake)).toEqual(['navigateBack'])
    // Taps stay ignored after the return as well: the count remains at one request and one move.
    await save(screen)
    await settle(2000)
    expect([sentEntries().length, moves(fake)]).toEqual([1, ['navigateBack']])
  })

  it('does not go back a second time when the user left during the wait', async () => {
    install('web', null, { firstSubmit: 1 })
    const { screen, stack } = await open()
    await screen.get('textarea').setValue('新的简介')
    await save(screen)
    // Leaving closes the page for good: the stack unloads and unmounts it.
    await settle(stack.reLaunch('/pages-me/businessCardDetail/index'))
    // Runs past the 1500 ms delay, so a return left pending by the closed page would show up as a
    // navigateBack.
    await settle(2000)
    expect(moves(fake)).toEqual([])
  })

  it('keeps the form and its change after a refused save, and a new tap sends again', async () => {
    install('web', null, { firstSubmit: 1 })
    // Only the first submit is refused; the next one falls back to the 200 reply from install.
    fake.http.replyOnce('POST', apiPath(applyRecordPath), { body: envelope(400, null, '申请已提交，请勿重复提交') })
    const { screen, page } = await open()
    await screen.get('textarea').setValue('新的简介')
    await save(screen)
    expect(toastTitles(fake)).toEqual(['申请已提交，请勿重复提交'])
    expect(screen.get<HTMLTextAreaElement>('textarea').element.value).toBe('新的简介')
    // The refusal leaves isModify set and ends the saving state. Back is held again, and the next
    // save sends a second request.
    expect(page.lifecycle.holdsBack({ from: 'backbutton' })).toBe(true)
    await save(screen)
    expect(sentEntries()).toHaveLength(2)
  })
})

describe('a change in review', () => {
  // Result 4 makes the form read-only. The entry still fills it, so the user sees what was
  // submitted.
  const inReview: ApplyRecord = { result: 4, verifyInfo: [{ profile: '审核中的简介', areasExpertise: ['其他'], artwork: [file(5, '作品.pdf')], certificate: [] }] }

  it('only shows: no save, no remove marks, no arrow, but the area picker still opens', async () => {
    install('web', inReview, { firstSubmit: 1 })
    const { screen } = await open()
    expect(screen.get('textarea').attributes('disabled')).toBeDefined()
    expect(screen.find('.card-change__arrow').exists()).toBe(false)
    expect(screen.find('.artwork-files__remove').exists()).toBe(false)
    // On the web the upload button stays in place during review, unlike on the phone app, where
    // the last test expects none.
    expect(screen.find('.card-change__upload').exists()).toBe(true)
    expect(screen.get('.writer-form-footer__button').classes()).toContain('writer-form-footer__button--off')
    await chooseArea(screen, '园林景观')
    await save(screen)
    // A save in review has no effect at all: no request, no toast and not even the return that an
    // unchanged form would get.
    expect([sentEntries(), moves(fake), toastTitles(fake)]).toEqual([[], [], []])
    await settle(screen.get('.card-change__areas').trigger('click'))
    expect(visible('.areas-popup')).toBeDefined()
  })

  // The app places its file picker as a separate control. In review the upload is not offered, so
  // neither the button nor a control may appear.
  it('offers no upload on the phone app', async () => {
    install('app', inReview, { os: 'ios' })
    const { screen } = await open('app')
    expect(screen.find('.card-change__upload').exists()).toBe(false)
    expect(fake.filePickerUpload.controls).toEqual([])
  })
})
