/*
 * Drives the writer-selection page against a fake platform, from the list reply through the tapped
 * card and the confirm dialog to the appointment, and covers the guide and the pay pop-up that can
 * follow. The tests share `fake`, which is replaced before each one, and the global guide flag.
 * Replies must be registered before the page mounts, because loading fetches the sign-ups at once.
 * Results are read from the outside: requests sent, toasts shown, pages moved to and card classes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { appointWriterPath, customProjectPath, projectEnrollsPath } from '@/api/project'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, fixtureNow, moves, mountScreen, ownerRecordFixture, requestsTo, seededUser, settle, toastTitles } from '@/test-support'
import type { EnrollListEntry } from '@/types/project'
import { writerName } from './npc-rules'

let fake: FakePlatform

/**
 * The defaults describe a writer's own sign-up (`isPlatRecommend` 2). `recordId` and `accountId`
 * always differ in these fixtures, so an appointment sent with the account instead of the record
 * would fail the tests.
 */
function signUp(recordId: number, accountId: number, overrides: Partial<EnrollListEntry> = {}): EnrollListEntry {
  return {
    recordId,
    accountId,
    accountRealName: '王晓雯',
    avatar: '',
    score: 4.8,
    order: 12,
    settledInType: 1,
    bodyguardRank: 2,
    expectFinishTime: '2025-02-08 23:59:59',
    amount: 2400,
    workerQuoteItem: '',
    isPlatRecommend: 2,
    ...overrides,
  }
}

/**
 * One sign-up per source: 1 is drawn as recommended, 2 as the writer's own, and 0 falls into
 * neither list although it stays in the loaded data.
 */
const recommended = signUp(501, 9001, { isPlatRecommend: 1, accountRealName: '李工程' })
const own = signUp(502, 9002)
const legacy = signUp(503, 9003, { isPlatRecommend: 0 })

/**
 * An empty `currentItemId` means no writer is preselected. The 200 ms wait lets the list arrive
 * yet stays below the guide's 500 ms delay, so a test can still see the page before the guide
 * opens.
 */
async function openSelection(list: EnrollListEntry[], currentItemId = '') {
  fake.http.reply('GET', apiPath(projectEnrollsPath(10218)), { body: envelope(200, { list, total: list.length }) })
  fake.http.reply('POST', apiPath(appointWriterPath(10218)), { body: envelope(200, null) })
  const mounted = await mountScreen(`/pages-bid/npc/index?id=10218&currentItemId=${currentItemId}`, () => import('./index.vue'))
  await settle(200)
  return mounted
}

const appointed = () => requestsTo(fake, appointWriterPath(10218)).map((request) => JSON.parse(request.body ?? '{}').recordId)

beforeEach(() => {
  fake = installFakePlatform({ client: 'web' })
  vi.setSystemTime(fixtureNow)
  globalData.token = 'tok-1'
  // With the guide already marked as over, loading the list arms no guide timer, so the selection
  // tests run without it. The guide tests set the flag back before they open the page.
  globalData.isTeachNpc = 'operationGuideOver'
})

describe('writer selection', () => {
  it('lists the recommended sign-ups first, leaves another source out, and asks for a choice first', async () => {
    const { screen } = await openSelection([own, legacy, recommended])
    expect(requestsTo(fake, projectEnrollsPath(10218))[0].query).toMatchObject({ page: '1', size: '999' })
    // The reply holds own, legacy, recommended in that order, so this result proves the
    // regrouping: 501 comes first, 502 second, and 503 is not drawn.
    expect(screen.findAll('.npc-card__name').map((name) => name.text())).toEqual(['李工·4.8分·完成12单', '王工·4.8分·完成12单'])
    expect(screen.find('.npc-card--checked').exists()).toBe(false)
    await screen.find('.npc-page__bar button').trigger('click')
    expect(toastTitles(fake)).toEqual(['请先选择写手'])
    expect(screen.find('.show-modal__box').exists()).toBe(false)
  })

  it('appoints the card tapped, and a tap on the marked card changes nothing', async () => {
    const { screen } = await openSelection([recommended, own])
    await screen.findAll('.npc-card')[1].trigger('click')
    // The second tap finds account 9002 already current and returns early, so a tap on the marked
    // card does not clear the choice.
    await screen.findAll('.npc-card')[1].trigger('click')
    expect(screen.findAll('.npc-card--checked')).toHaveLength(1)
    await screen.find('.npc-page__bar button').trigger('click')
    await settle()
    void screen.findAll('.show-modal button').find((button) => button.text() === '稍后支付')?.trigger('click')
    // Both clicks are dispatched before anything is awaited. The first takes the stored record and
    // sets it to null before its request goes out, so the second finds nothing to appoint.
    void screen.findAll('.show-modal button').find((button) => button.text() === '稍后支付')?.trigger('click')
    await settle(100)
    expect(appointed()).toEqual([502])
    expect(toastTitles(fake)).toContain('选择写手成功')
    // The way back starts 1500 ms after the toast is shown: nothing has moved after 100 ms, and
    // the further 1600 ms pass the delay.
    expect(moves(fake).filter((move) => move.startsWith('navigateBack'))).toEqual([])
    await settle(1600)
    expect(moves(fake).filter((move) => move.startsWith('navigateBack'))).toHaveLength(1)
  })

  it.each(['立即支付', '稍后支付'])('sends one appointment for double taps on "确认派单" and on "%s"', async (answer) => {
    fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000001')) })
    fake.http.reply('GET', apiPath(customProjectPath(10218)), { body: envelope(200, ownerRecordFixture({ info: { workerAccountId: 9002, amount: 2400, unpaidAmount: 2400 } })) })
    const { screen } = await openSelection([recommended, own])
    await screen.findAll('.npc-card')[1].trigger('click')
    const submit = screen.find('.npc-page__bar button')
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    const button = screen.findAll('.show-modal button').find((candidate) => candidate.text() === answer)
    await button?.trigger('click')
    await settle(100)
    expect(appointed()).toEqual([502])
    // By now the first request is answered and no longer blocks another. What stops this tap is
    // the record emptied by the first answer; without that, the fading button would appoint 502
    // again.
    await button?.trigger('click')
    await settle(1600)
    expect(appointed()).toEqual([502])
    // "稍后支付" leaves the page after its toast, while "立即支付" goes on to the pay pop-up and must not
    // go back.
    expect(moves(fake).filter((move) => move.startsWith('navigateBack'))).toHaveLength(answer === '稍后支付' ? 1 : 0)
  })

  // The preselection holds an account, 9003, while the request needs a record. The lookup runs
  // over the whole loaded list, not the two drawn ones, so it finds 503 even though no card is
  // marked.
  it('appoints the preselected writer with its own record, even one listed under neither source', async () => {
    const { screen } = await openSelection([recommended, legacy], '9003')
    expect(screen.find('.npc-card--checked').exists()).toBe(false)
    await screen.find('.npc-page__bar button').trigger('click')
    await settle()
    void screen.findAll('.show-modal button').find((button) => button.text() === '稍后支付')?.trigger('click')
    await settle(100)
    expect(appointed()).toEqual([503])
  })

  it('stays on the page when the appointment is refused', async () => {
    const { screen } = await openSelection([recommended], '9001')
    expect(screen.find('.npc-card--checked').exists()).toBe(true)
    // Replaces the success reply that opening the page registered, so it has to come after
    // `openSelection`.
    fake.http.reply('POST', apiPath(appointWriterPath(10218)), { body: envelope(400, null, '当前订单状态无法选择写手') })
    await screen.find('.npc-page__bar button').trigger('click')
    await settle()
    void screen.findAll('.show-modal button').find((button) => button.text() === '立即支付')?.trigger('click')
    // Waits longer than the 1500 ms of the way back, so a late move would be caught as well. A
    // refused appointment ends before the pay pop-up is opened.
    await settle(1700)
    expect(toastTitles(fake)).toContain('当前订单状态无法选择写手')
    expect(moves(fake).filter((move) => !move.includes('npc'))).toEqual([])
    expect(screen.find('.bid-pay__submit').exists()).toBe(false)
  })
})

describe('the guide', () => {
  it('opens once per device, 500 ms after the list is drawn, in two steps', async () => {
    // Must be set before the page opens, since the flag is read once the list has been drawn.
    globalData.isTeachNpc = 'operationGuide'
    const { screen } = await openSelection([recommended, own])
    expect(screen.find('.teach-popup__hint').exists()).toBe(false)
    await settle(500)
    expect(screen.find('.teach-popup__hint').text()).toContain('点击选择写手')
    await screen.find('.teach-popup__next').trigger('click')
    await settle()
    expect(screen.find('.teach-popup__hint').text()).toContain('点击查看写手主页')
    await screen.find('.teach-popup__next').trigger('click')
    await settle()
    expect(globalData.isTeachNpc).toBe('operationGuideOver')
    // The global flag covers the running app, and the stored copy is what lets the guide stay
    // closed on the same device later.
    expect(fake.storage.get('isTeachNpc')).toBe('operationGuideOver')
    expect(screen.exists()).toBe(true)
  })

  // The guide timer is armed whatever the length of the list, so the guide also opens over an
  // empty page, where there is no card for a hint.
  it('shows only the skip button when there is no sign-up', async () => {
    globalData.isTeachNpc = 'operationGuide'
    const { screen } = await openSelection([])
    await settle(600)
    expect(screen.find('.teach-popup__hint').exists()).toBe(false)
    expect(screen.find('.teach-popup__skip').text()).toContain('跳过操作引导')
    await screen.find('.teach-popup__skip').trigger('click')
    await settle()
    expect(globalData.isTeachNpc).toBe('operationGuideOver')
  })
})

// A missing figure drops out together with its separator: 张伟 with a score of 4.5 and no order
// count gives "张工·4.5分", with no dot left at the end.
it.each([
  [{ accountRealName: '张伟', score: undefined, order: undefined }, '张工'],
  [{ accountRealName: '张伟', score: 4.5, order: undefined }, '张工·4.5分'],
  [{ accountRealName: '张伟', score: undefined, order: 3 }, '张工·完成3单'],
])('names a writer %o as %s', (entry, name) => {
  expect(writerName(entry)).toBe(name)
})

describe('the pay pop-up of writer selection', () => {
  it('opens on "立即支付" once appointed, and takes the show of the page while open', async () => {
    fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000001')) })
    fake.http.reply('GET', apiPath(customProjectPath(10218)), { body: envelope(200, ownerRecordFixture({ info: { workerAccountId: 9001, amount: 2400, unpaidAmount: 2400 } })) })
    const { screen, page } = await openSelection([recommended], '9001')
    const orderLoads = () => fake.http.requests.filter((request) => request.path.endsWith('/project/v1/custom/project/10218')).length
    await screen.find('.npc-page__bar button').trigger('click')
    await settle()
    void screen.findAll('.show-modal button').find((button) => button.text() === '立即支付')?.trigger('click')
    await settle(300)
    expect(appointed()).toEqual([501])
    // How many loads the opening takes is left open; what counts is that showing the page again
    // adds exactly one.
    const before = orderLoads()
    expect(before).toBeGreaterThan(0)
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(300)
    expect(orderLoads()).toBe(before + 1)
  })
})
