/*
 * Runs the order hall as a mounted screen on a fake platform, with scripted HTTP replies and an
 * event stream the tests feed by hand. A test prepares `listed`, the user or a reply first, then
 * calls `openHall`, acts on the screen, and lets time pass with `settle` before it reads requests,
 * moves, toasts, history or the page. Pop-ups and dispatch cards are looked up in `document`, the
 * hall itself through the wrapper. The stream, the card queue and the order-taking switch depend
 * on each other, so many tests check one through its effect on another.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { cancelEnrollPath, workerProjectsPath } from '@/api/project'
import { loginUserInfoPath, orderDispatchSwitchPath } from '@/api/account'
import { helpCentrePath } from '@/api/agg-help'
import { unreadCountsPath } from '@/api/agg-messages'
import { firstSingleRewardPath } from '@/api/mockdata'
import { globalData } from '@/app/global-data'
import { clearSession } from '@/app/session'
import type { StackPage } from '@/app/stack/screen-stack'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, requestsTo, seededUser, settle, toastTitles } from '@/test-support'
import type { OrderComingEvent } from '@/types/order-dispatch'
import type { WorkerProjectItem } from '@/types/project'
import type { UserRecord } from '@/types/user'
import { writerLevels } from '../../../server/store/writer-levels'

const writer = seededUser('13800000002')

/**
 * Builds a list entry with only the fields these tests use; the casts stand in for the remaining
 * ones. The defaults give an open order (201) of tier 2, and a writer's price of 1200 is present
 * only on a signed-up entry.
 */
function item(id: number, changes: { status?: 101 | 201 | 204; tier?: 2 | 3 | 4 | 5; enrolled?: boolean; appointed?: boolean; appointment?: boolean } = {}): WorkerProjectItem {
  return {
    projectInfo: {
      ...({} as WorkerProjectItem['projectInfo']),
      id,
      title: `订单${id}`,
      projectType: changes.tier ?? 2,
      projectStatus: changes.status ?? 201,
      createdAt: '2027-01-01 09:00:00',
      expectDeliverTime: '2027-03-01 23:59:59',
    },
    extra: { enrollRecord: 0, isEnrolled: changes.enrolled ? 1 : 0, isBeAppoint: changes.appointed ? 1 : 0, isAppointmentOrder: changes.appointment ? 1 : 0 },
    ...(changes.enrolled ? { worker: { workerPrice: 1200 } as WorkerProjectItem['worker'] } : {}),
  }
}

/**
 * The payload of a dispatch event. The stream carries text, so tests pass it through
 * `JSON.stringify` before emitting it.
 */
const dispatched = (id: number): OrderComingEvent => ({
  project: { id, projectType: 3, title: `派单${id}`, expectDeliverTime: '2027-02-01 23:59:59' },
  account: { avatar: '', name: '陈志远' },
})

let fake: FakePlatform
let listed: WorkerProjectItem[]

/**
 * Scripts the replies the hall needs to open. Tests call it again with a changed user before
 * `openHall`, relying on the latest reply for a path to win.
 */
function serve(user: UserRecord = writer): void {
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, user) })
  fake.http.reply('GET', apiPath(unreadCountsPath), { body: envelope(200, { orderUnread: 0, systemUnread: 0, walletUnread: 0, activityUnread: 0 }) })
  fake.http.reply('GET', apiPath(firstSingleRewardPath), { body: envelope(200, { list: [] }) })
  fake.http.reply('GET', apiPath(helpCentrePath), { body: envelope(200, { guess: [], cateQuestion: [] }) })
  // A function rather than a fixed body, so `listed` is read at the time of each request and a
  // test can replace it after this setup has run.
  fake.http.reply('GET', apiPath(workerProjectsPath), () => ({ body: envelope(200, { list: listed, total: listed.length }) }))
}

beforeEach(() => {
  // Must come first, because `serve` registers its replies on this instance.
  fake = installFakePlatform({ client: 'web' })
  globalData.token = 'tok-1'
  globalData.user = { token: 'tok-1', userIdentity: 2 }
  // A copy for each test, so that nothing done to the level table reaches the shared
  // `writerLevels`.
  globalData.xieshouLevels = structuredClone([...writerLevels])
  // One entry for each state the list draws: open, signed up and in production. The cancel tests
  // rely on order 2 being the signed-up one.
  listed = [item(1), item(2, { enrolled: true }), item(3, { status: 204 })]
  serve()
})

/**
 * Opens the hall and waits until its first loads are over. Attaching to the body makes pop-ups
 * reachable through `document`; the returned `page` lets a test hide and show the tab.
 */
async function openHall(): Promise<{ screen: VueWrapper; page: StackPage }> {
  const { screen, page } = await mountScreen('/pages/midMenu/index', () => import('@/pages/midMenu/index.vue'), { attachTo: document.body })
  await settle(300)
  return { screen, page }
}

/**
 * The queries of the list requests in the order sent, so the length tells how often the list was
 * loaded, the opening load included.
 */
const hallQueries = () => requestsTo(fake, workerProjectsPath).map((request) => request.query)
/**
 * The newest connection, evaluated at each call: after a reopening it is no longer the one a test
 * saw before. It is undefined when none was opened.
 */
const stream = () => fake.eventStream.connections.at(-1)
const cardTitles = () => Array.from(document.querySelectorAll('.order-coming__project-title'), (title) => title.textContent)

describe('the hall list', () => {
  it('reloads the reached size on show and draws each item\'s state, quote and button', async () => {
    const { screen } = await openHall()
    expect(hallQueries()).toEqual([{ page: '1', size: '20', title: '', isEnrolled: '', projectStatus: '201,204' }])
    expect(screen.findAll('.hall-item__state').map((state) => state.text())).toEqual(['等待报名', '已报名', '制作中'])
    expect(screen.findAll('.hall-item__quote').map((quote) => quote.text())).toEqual(['报价金额¥1200'])
    // Two buttons for three entries: the order in production has none.
    expect(screen.findAll('.hall-item__button').map((button) => button.text())).toEqual(['立即报名', '取消报名'])
  })

  it('sends the sign-up filter on the evaluation tab only, back to empty on another tab', async () => {
    const { screen } = await openHall()
    expect(screen.find('.jiedan__filter').exists()).toBe(false)
    await screen.findAll('.jiedan__tab')[1].trigger('click')
    await settle()
    await screen.get('.jiedan__filter').trigger('click')
    await screen.findAll('.jiedan__option')[1].trigger('click')
    await settle()
    expect(screen.get('.jiedan__filter').text()).toBe('未报名')
    expect(screen.find('.jiedan__options').exists()).toBe(false)
    await screen.findAll('.jiedan__tab')[2].trigger('click')
    await settle()
    expect(screen.find('.jiedan__filter').exists()).toBe(false)
    // The opening load is cut off, which leaves one request for each change: the evaluation tab,
    // the filter choice, and the third tab, where the filter is sent empty again.
    expect(hallQueries().slice(1).map((query) => [query.projectStatus, query.isEnrolled])).toEqual([
      ['201', ''],
      ['201', 'false'],
      ['204', ''],
    ])
  })

  it('sends nothing and shows "暂不营业" while order taking is off', async () => {
    // In `enableOrderDispatch` 2 means off. The spreads build a new card, so `writer` stays as it
    // is for the other tests.
    serve({ ...writer, businessCard: { ...writer.businessCard!, enableOrderDispatch: 2 } })
    const { screen } = await openHall()
    expect(hallQueries()).toEqual([])
    expect(screen.get('.jiedan__empty').text()).toContain('暂不营业')
    expect(screen.get('.jiedan__start').text()).toBe('开始接单')
    expect(fake.eventStream.connections).toHaveLength(0)
  })
})

describe('the item gate', () => {
  it.each<[string, WorkerProjectItem, number, string]>([
    ['an order in the level', item(7, { tier: 3 }), 2, 'navigateTo /pages-bid/detail/index?id=7&title=等待报名&type=accept'],
    ['a signed-up order', item(7, { tier: 3, enrolled: true }), 2, 'navigateTo /pages-bid/detail/index?id=7&title=已报名&type=accept'],
    ['a reservation', item(7, { appointment: true }), 2, 'navigateTo /pages-bid/detail/index?id=7&title=雇主预约单&type=accept'],
    ['an order in production', item(7, { status: 204, tier: 5 }), 1, 'navigateTo /pages-bid/detail_onlyBiaoshi/index?id=7&title=制作中&type=accept'],
  ])('opens %s', async (_case, entry, rank, move) => {
    listed = [entry]
    serve({ ...writer, businessCard: { ...writer.businessCard!, bodyguardRank: rank } })
    const { screen } = await openHall()
    await screen.get('.hall-item').trigger('click')
    await settle()
    // Rank 2 is enough for a tier 3 order, whereas the order in production opens for rank 1
    // despite its tier 5, and on a page of its own. The title in the address follows the state of
    // the entry.
    expect(moves(fake)).toEqual([move])
  })

  it.each([
    ['a tier beyond the level', () => undefined],
    ['a level table that has not loaded', () => void (globalData.xieshouLevels = [])],
  ])('shows the upgrade pop-up with the own level marked for %s', async (_case, prepare) => {
    listed = [item(8, { tier: 4 })]
    // Runs before the hall opens, so in the second case the screen starts with an empty level
    // table. Without levels to compare, the order is held back just as if it were beyond the
    // writer's level.
    prepare()
    const { screen } = await openHall()
    await screen.get('.hall-item').trigger('click')
    await settle()
    expect(moves(fake)).toEqual([])
    expect(document.querySelector('.upgrade-popup__level--own')?.textContent).toContain('中级')
  })

  it('does nothing for a cancelled order, and opens the publish page from the tier', async () => {
    listed = [item(9, { status: 101, tier: 3 })]
    const { screen } = await openHall()
    await screen.get('.hall-item').trigger('click')
    await screen.get('.hall-item__service').trigger('click')
    await settle()
    // Two taps but one move: the tap on the cancelled entry adds nothing, and `currentVersion=3`
    // comes from the entry's tier.
    expect(moves(fake)).toEqual(['navigateTo /pages-bid/programme/index?currentVersion=3'])
  })
})

describe('the order-taking switch', () => {
  it('puts the switch back when the server refuses, and keeps the list and the stream', async () => {
    fake.http.reply('PUT', apiPath(orderDispatchSwitchPath), { body: envelope(500, null, '系统繁忙') })
    const { screen } = await openHall()
    await screen.get('.jiedan__settings').trigger('click')
    await settle()
    ;(document.querySelector('.order-setting .van-switch') as HTMLElement).click()
    await settle()
    // The tap turned the switch off, so finding it on again shows that it was put back after the
    // refusal.
    expect(document.querySelector('.order-setting .van-switch')?.classList.contains('van-switch--on')).toBe(true)
    expect(stream()?.closed).toBe(false)
    expect(screen.findAll('.hall-item')).toHaveLength(3)
    expect(toastTitles(fake)).toEqual(['系统繁忙'])
  })

  it('switched off, closes the stream and empties the list', async () => {
    fake.http.reply('PUT', apiPath(orderDispatchSwitchPath), { body: envelope(200, null) })
    const { screen } = await openHall()
    await screen.get('.jiedan__settings').trigger('click')
    await settle()
    ;(document.querySelector('.order-setting .van-switch') as HTMLElement).click()
    await settle()
    // The switch sends the same coding as the user's card holds, 2 for off.
    expect(requestsTo(fake, orderDispatchSwitchPath).map((request) => request.json)).toEqual([{ enableOrderDispatch: 2 }])
    expect(stream()?.closed).toBe(true)
    expect(screen.findAll('.hall-item')).toHaveLength(0)
    expect(screen.get('.jiedan__empty').text()).toContain('暂不营业')
  })
})

describe('the cancel dialog', () => {
  it('lets dispatch cards come again after a failed cancellation, and reloads after a good one', async () => {
    fake.http.replyOnce('POST', apiPath(cancelEnrollPath(2)), { body: envelope(400, null, '您已被客户选择，无法取消报名') })
    fake.http.reply('POST', apiPath(cancelEnrollPath(2)), { body: envelope(200, null) })
    const { screen } = await openHall()
    await screen.get('.hall-item__button--cancel').trigger('click')
    await settle()
    expect(document.querySelector('.show-modal__content')?.textContent).toContain('请确认是否取消报名？')
    ;(document.querySelector('.show-modal__confirm') as HTMLElement).click()
    await settle()
    // A dispatch event serves as the probe: its card can appear only if the failed cancellation no
    // longer holds cards back.
    stream()?.emit(JSON.stringify(dispatched(41)))
    await settle()
    expect(cardTitles()).toEqual(['派单41'])
    // Only the opening load, so a refused cancellation leaves the list unfetched.
    expect(hallQueries()).toHaveLength(1)
  })

  it('cancels once for one answer: a second tap on the closing dialog\'s "确定" sends nothing', async () => {
    fake.http.replyOnce('POST', apiPath(cancelEnrollPath(2)), { body: envelope(200, null) })
    // A second request would get this refusal and raise its toast, so the empty toast list below
    // confirms the single request.
    fake.http.reply('POST', apiPath(cancelEnrollPath(2)), { body: envelope(400, null, '您尚未报名该订单') })
    const { screen } = await openHall()
    await screen.get('.hall-item__button--cancel').trigger('click')
    await settle()
    // The element is kept in a variable and clicked twice without an await between, so the second
    // tap lands before the dialog has had time to redraw or go.
    const confirm = document.querySelector('.show-modal__confirm') as HTMLElement
    confirm.click()
    confirm.click()
    await settle()
    expect(requestsTo(fake, cancelEnrollPath(2))).toHaveLength(1)
    expect(toastTitles(fake)).toEqual([])
    // The opening load and one reload after the accepted cancellation.
    expect(hallQueries()).toHaveLength(2)
  })
})

describe('dispatch cards', () => {
  it('queues events, skips an order queued or offered already, and offers the next one 400 ms after a give-up', async () => {
    await openHall()
    // Marks order 50 as offered already. Of the four events below, 50 is skipped, 51 is shown at
    // once, the first 52 waits in the queue and the second 52 is dropped.
    globalData.orderCommingHistory = [50]
    stream()?.emit(JSON.stringify(dispatched(50)))
    stream()?.emit(JSON.stringify(dispatched(51)))
    stream()?.emit(JSON.stringify(dispatched(52)))
    stream()?.emit(JSON.stringify(dispatched(52)))
    await settle()
    expect(cardTitles()).toEqual(['派单51'])
    // An order enters the history when its card is shown, not when it is queued, so 52 is not in
    // it yet. The history is also written to storage.
    expect(fake.storage.get('orderCommingHistory')).toEqual([50, 51])

    ;(document.querySelector('.order-coming__button--give-up') as HTMLElement).click()
    // Giving up reloads the list from page 1 straight away; the next card is still 300 ms off at
    // this point.
    await settle(100)
    expect(hallQueries()).toHaveLength(2)
    expect(hallQueries()[1].page).toBe('1')
    await settle(300)
    expect(cardTitles()).toEqual(['派单52'])
    expect(globalData.orderCommingHistory).toEqual([50, 51, 52])
    ;(document.querySelector('.order-coming__button--give-up') as HTMLElement).click()
    await settle(500)
    // The card element stays in the page when the queue is empty and is only hidden, so its style
    // is checked and not its absence.
    expect((document.querySelector('.order-coming') as HTMLElement).style.display).toBe('none')
    expect(globalData.orderCommingHistory).toEqual([50, 51, 52])
  })

  it('holds an event while the search box has focus, until the next event, not when the focus leaves', async () => {
    const { screen } = await openHall()
    await screen.get('.jiedan__search-input').trigger('focus')
    stream()?.emit(JSON.stringify(dispatched(60)))
    await settle()
    expect(cardTitles()).toEqual([])
    await screen.get('.jiedan__search-input').trigger('blur')
    await settle()
    expect(cardTitles()).toEqual([])
    stream()?.emit(JSON.stringify(dispatched(61)))
    await settle()
    // Event 61 sets the queue going, but the oldest waiting order is offered first, so the card is
    // 60.
    expect(cardTitles()).toEqual(['派单60'])
  })

  it('keeps the next card queued when the tab hides before the give-up\'s 400 ms have passed', async () => {
    const { page } = await openHall()
    stream()?.emit(JSON.stringify(dispatched(65)))
    stream()?.emit(JSON.stringify(dispatched(66)))
    await settle()
    ;(document.querySelector('.order-coming__button--give-up') as HTMLElement).click()
    await settle(100)
    // Hides the tab 100 ms into the 400 ms wait. The history still holding only 65 after another
    // 500 ms shows that 66 was not offered to a hidden tab.
    page.lifecycle.hide()
    await settle(500)
    expect(globalData.orderCommingHistory).toEqual([65])
    page.lifecycle.show()
    await settle(300)
    // Showing the tab does not offer the waiting card by itself in this test; the next event does,
    // and 66 comes before 67.
    stream()?.emit(JSON.stringify(dispatched(67)))
    await settle()
    expect(cardTitles()).toEqual(['派单66'])
  })

  it('opens the order to quote it, which hides the tab and closes the stream', async () => {
    const { page } = await openHall()
    stream()?.emit(JSON.stringify(dispatched(70)))
    await settle()
    ;(document.querySelectorAll('.order-coming__button')[1] as HTMLElement).click()
    await settle()
    expect(moves(fake)).toEqual(['navigateTo /pages-bid/detail/index?id=70&title=等待报名&type=accept'])
    // The hide is triggered by hand after the move, and the stream is expected to close in the
    // same call, without a wait.
    page.lifecycle.hide()
    expect(stream()?.closed).toBe(true)
  })
})

describe('the stream', () => {
  it('reopens at once after a time-out, but not once order taking was switched off meanwhile', async () => {
    fake.http.reply('PUT', apiPath(orderDispatchSwitchPath), { body: envelope(200, null) })
    const { screen } = await openHall()
    const first = stream()
    first?.emit('{"code":504}')
    expect(first?.closed).toBe(true)
    // There is no await after the emit, so the second connection must have been opened while the
    // 504 message was being handled.
    expect(fake.eventStream.connections).toHaveLength(2)

    await screen.get('.jiedan__settings').trigger('click')
    ;(document.querySelector('.order-setting .van-switch') as HTMLElement).click()
    await settle()
    expect(stream()?.closed).toBe(true)
    // Still two connections: closing by the switch does not count as a time-out and opens no
    // third.
    expect(fake.eventStream.connections).toHaveLength(2)
  })

  it('opens once per show and closes on hide', async () => {
    const { page } = await openHall()
    expect(fake.eventStream.connections).toHaveLength(1)
    page.lifecycle.hide()
    expect(stream()?.closed).toBe(true)
    page.lifecycle.show()
    await settle(300)
    expect(fake.eventStream.connections.map((connection) => connection.closed)).toEqual([true, false])
  })

  it.each([
    ['the tab\'s', 100],
    ['the hall\'s', 250],
  ])('stays closed when %s user record of a show arrives after the tab was hidden again', async (_case, hiddenAfterMs) => {
    const { page } = await openHall()
    page.lifecycle.hide()
    // Each user record now takes 200 ms. Hiding after 100 ms falls within the wait for the tab's
    // record; hiding after 250 ms falls past that one and within the wait for the hall's.
    fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, writer), delayMs: 200 })
    page.lifecycle.show()
    await settle(hiddenAfterMs)
    page.lifecycle.hide()
    await settle(500)
    // Looks at all connections, not just the newest, so a late reply that opened one anywhere
    // would be caught.
    expect(fake.eventStream.connections.filter((connection) => !connection.closed)).toEqual([])
  })

  it('closes when the session is wiped under the hall, and drops the former account\'s timer', async () => {
    const { screen } = await openHall()
    stream()?.emit(JSON.stringify(dispatched(80)))
    stream()?.emit(JSON.stringify(dispatched(81)))
    await settle()
    ;(document.querySelector('.order-coming__button--give-up') as HTMLElement).click()
    // Wipes the session while the give-up's 400 ms are still running and 81 is queued. The 500 ms
    // wait outlasts that timer; had it survived, 81 would have been offered and entered in the
    // history, which must stay empty.
    clearSession('expired')
    await settle(500)
    expect(stream()?.closed).toBe(true)
    expect(screen.find('.jiedan').exists()).toBe(false)
    expect(globalData.orderCommingHistory).toEqual([])
  })
})
