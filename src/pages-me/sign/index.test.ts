/*
 * Plays the daily sign-in page against a small in-memory server and a fixed clock. `beforeEach`
 * sets the clock and then calls `serve`, which replaces the shared `fake` and `state`; a test
 * adjusts these before it opens the page, or between two loads to see what a reload picks up. Taps
 * go through the DOM, and the number of requests per path shows which data an action loaded again.
 * `openSignPage` comes after any change that the first load has to see.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { accountTaskPath, accountTasksIndexPath } from '@/api/account-task'
import { configPath } from '@/api/agg-config'
import { changeSubscriptionPath, currencySummaryPath, signRecordPath } from '@/api/bonus-currency'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, moves, mountScreen, requestsTo, seededUser, settle, toastTitles } from '@/test-support'
import type { TaskRecord } from '@/types/account-task'
import SignPage from './index.vue'

/** Wednesday 12 March 2025, mid-morning, local time. */
const wednesday = new Date(2025, 2, 12, 10, 0)
/**
 * Monday to Sunday around that Wednesday. The key `signDateDtart` is spelled as the page sends it,
 * because the query is compared as a whole.
 */
const weekOfWednesday = { signDateDtart: '2025-03-10', signDateEnd: '2025-03-16' }

/**
 * What the fake server remembers between requests. A `signInSubscription` of 1 means subscribed
 * and 2 not subscribed; `signInConfig` is JSON text with the coins per weekday, as the config
 * endpoint delivers its values as strings.
 */
interface ServerState {
  signed: string[]
  signInSubscription: number
  hadReward: boolean
  tasks: TaskRecord[]
  signInConfig: string
}

let fake: FakePlatform
let state: ServerState

/**
 * In both flags 1 means yes and 2 means no. Reached but not received (1, 2) gives the claim
 * button, (1, 1) reads as completed, and (2, 2) gives the button that leads to the task's page.
 */
function task(taskKey: string, isReach: 1 | 2, isReceive: 1 | 2, awardPrize = 5): TaskRecord {
  return { taskKey, isReach, isReceive, awardPrize, times: 0, needTimes: 0 }
}

/** A small server: what the page sends changes what the next load reads. */
function serve(kind: ClientKind = 'app'): void {
  // A test may call `serve` again for another client kind. That discards the fake and the state
  // from `beforeEach`, so it has to happen before the page is mounted.
  fake = installFakePlatform({ client: kind })
  globalData.token = 'tok-1'
  globalData.user = { token: 'tok-1', userIdentity: 1 }
  state = {
    signed: ['2025-03-10', '2025-03-11'],
    signInSubscription: 1,
    hadReward: true,
    tasks: [task('NEW_ACCOUNT_REGISTRATION', 1, 1), task('DAILY_LOGIN', 1, 2), task('PERFECT_NICKNAME', 2, 2, 20)],
    signInConfig: JSON.stringify({ Monday: 10, Tuesday: 10, Wednesday: 10, Thursday: 10, Friday: 10, Saturday: 10, Sunday: 10 }),
  }
  // Replies given as functions read `state` when the request arrives, so a test can change it
  // after the page has opened. The fixed replies, like the summary below, stay the same for the
  // whole test.
  fake.http.reply('GET', apiPath(loginUserInfoPath), () => ({ body: envelope(200, { ...seededUser('13800000001'), signInSubscription: state.signInSubscription }) }))
  fake.http.reply('GET', apiPath(currencySummaryPath), { body: envelope(200, { integral: 1250, integralToMoney: 12.5 }) })
  fake.http.reply('GET', apiPath(signRecordPath), () => ({ body: envelope(200, { items: state.signed }) }))
  // Stores the posted date, so the reload after a sign-in finds today among the signed days.
  fake.http.reply('POST', apiPath(signRecordPath), (call) => {
    state.signed = [...state.signed, (call.json as { signDate: string }).signDate]
    return { body: envelope(200) }
  })
  // Two settings share this path and are told apart by `key`: `SIGN_IN` gets the coin table and
  // any other key gets '30', the number that the subscribe button shows as "+30标币".
  fake.http.reply('GET', apiPath(configPath), (call) => {
    const value = call.query.key === 'SIGN_IN' ? state.signInConfig : '30'
    return { body: envelope(200, { list: [{ key: call.query.key, value }], total: 1 }) }
  })
  fake.http.reply('GET', apiPath(accountTasksIndexPath), () => ({ body: envelope(200, { task: state.tasks, isReceiveSubscriptionReward: state.hadReward }) }))
  // A claim changes nothing in `state`; a test that expects a claimed task sets the new task list
  // itself.
  fake.http.reply('PUT', apiPath(accountTaskPath), { body: envelope(200) })
  fake.http.reply('PUT', apiPath(changeSubscriptionPath), (call) => {
    state.signInSubscription = (call.json as { signInSubscription: number }).signInSubscription
    return { body: envelope(200) }
  })
}

/**
 * Attached to the document because the pop-ups are looked up through `document` and not through
 * the mounted wrapper.
 */
async function openSignPage() {
  const mounted = await mountScreen('/pages-me/sign/index', SignPage, { attachTo: document.body })
  await settle()
  return mounted
}

/**
 * A tile's parts run together in its text: '+1003-13周四' is +10 coins, the date 03-13 and Thursday.
 */
const tiles = (screen: VueWrapper) => screen.findAll('.sign-day').map((day) => day.text())
/**
 * The method has to be filtered, since reading the sign records and signing in use the same path.
 */
const count = (path: string, method = 'GET') => requestsTo(fake, path).filter((request) => request.method === method).length
const analytics = () => fake.analytics.events.map((event) => event.name)
const popupText = () => document.querySelector('.sign-popup')?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
/**
 * For a missing element the first comparison is undefined against 'none' and therefore true; the
 * second test is what makes an absent pop-up count as not shown.
 */
const popupShown = (selector: string) => document.querySelector<HTMLElement>(selector)?.style.display !== 'none' && document.querySelector(selector) !== null

beforeEach(() => {
  // The clock is set before a page is mounted, as the week, the tiles and the posted date all
  // follow from today.
  vi.setSystemTime(wednesday)
  serve()
})

describe('the daily sign-in page on a Wednesday after Monday and Tuesday', () => {
  it('loads the page data and the tasks at once and shows the doubled Wednesday', async () => {
    const { screen } = await openSignPage()
    expect(requestsTo(fake, signRecordPath)[0].query).toEqual(weekOfWednesday)
    expect(requestsTo(fake, configPath).map((request) => request.query)).toEqual([
      { page: '1', size: '10', key: 'SIGN_IN' },
      { page: '1', size: '10', key: 'ENABLE_SUBSCRIPTION_CHECK_IN' },
    ])
    expect([loginUserInfoPath, currencySummaryPath, accountTasksIndexPath].map((path) => count(path))).toEqual([1, 1, 1])

    expect(screen.get('.sign-banner__title').text()).toBe('天天领币 ｜ 下单抵钱')
    expect(screen.get('.sign-banner__integral').text()).toBe('1250')
    expect(screen.get('.sign-banner__money').text()).toBe('可抵12.5元')
    expect(screen.get('.sign-card__count').text()).toBe('已累计签到2天')
    // Signed days show only their weekday. Wednesday's configured 10 coins are doubled to 20 and
    // marked ×2, and the days still to come show their plain 10 and their date.
    expect(tiles(screen)).toEqual(['周一', '周二', '+20可签到×2周三', '+1003-13周四', '+1003-14周五', '+1003-15周六', '+1003-16周日'])
    expect(screen.get('.sign-card__button').text()).toBe('签到领标币')
    expect(screen.findAll('.task-block__title').map((title) => title.text())).toEqual(['新人任务', '每日任务'])
  })

  it('signs today, shows the pop-up with the doubled coins and reloads the page data only', async () => {
    const { screen } = await openSignPage()
    await screen.get('.sign-card__button').trigger('click')
    // The second tap lands while the first request is still out; the single POST expected below
    // shows that it is ignored.
    await screen.get('.sign-card__button').trigger('click')
    await settle()

    expect(requestsTo(fake, signRecordPath).filter((request) => request.method === 'POST').map((request) => request.json)).toEqual([{ signDate: '2025-03-12' }])
    expect(analytics()).toEqual(['click_sign_sign'])
    expect(popupText()).toContain('+20')
    expect(popupText()).toContain('签到成功')
    expect(popupText()).toContain('已累计签到3天')
    expect(popupText()).toContain('明日完成签到+10标币')
    // The records were read on opening and again after the sign-in, while the tasks were read on
    // opening only.
    expect([count(signRecordPath), count(accountTasksIndexPath)]).toEqual([2, 1])
    expect(screen.get('.sign-card__button').text()).toBe('今日已签到')
    expect(screen.get('.sign-card__button').attributes('disabled')).toBeDefined()

    // A tap on the overlay must not dismiss the pop-up; only its accept button does.
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await settle()
    expect(popupShown('.sign-popup')).toBe(true)
    document.querySelector<HTMLButtonElement>('.sign-popup__accept')?.click()
    await settle()
    expect(popupShown('.sign-popup')).toBe(false)
  })

  it('opens no pop-up when the sign-in is refused', async () => {
    // This reply replaces the one that stores the date, so the server still holds two signed days
    // and the count has to stay at 2.
    fake.http.reply('POST', apiPath(signRecordPath), { body: envelope(400, null, '今日已签到') })
    const { screen } = await openSignPage()
    await screen.get('.sign-card__button').trigger('click')
    await settle()
    expect(toastTitles(fake)).toEqual(['今日已签到'])
    expect(popupShown('.sign-popup')).toBe(false)
    expect(screen.get('.sign-card__count').text()).toBe('已累计签到2天')
  })

  it('signs the new day after midnight, once the page has caught up with it', async () => {
    const { screen } = await openSignPage()
    // Moves the clock past midnight while the page still shows the 12th. One tap must post the
    // 13th; Wednesday then turns into a missed day, and the count is 3 from the 10th, 11th and
    // 13th.
    vi.setSystemTime(new Date(2025, 2, 13, 0, 5))
    await screen.get('.sign-card__button').trigger('click')
    await settle(300)
    expect(requestsTo(fake, signRecordPath).filter((request) => request.method === 'POST').map((request) => request.json)).toEqual([{ signDate: '2025-03-13' }])
    expect(tiles(screen)[2]).toBe('+20未签到×2周三')
    expect(screen.get('.sign-card__count').text()).toBe('已累计签到3天')
  })

  it('takes marks from each load, and starts a new week unsigned even when its records fail', async () => {
    const { screen, page } = await openSignPage()
    // The server now knows one day fewer than the page does. A count of 1 after the next show
    // proves that marks are replaced by a load and not merged into the old ones.
    state.signed = ['2025-03-10']
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(screen.get('.sign-card__count').text()).toBe('已累计签到1天')

    // Monday of the following week. With the records refused, marks kept from the week before
    // would show as a wrong count or a signed first tile; both must start over.
    vi.setSystemTime(new Date(2025, 2, 17, 9))
    fake.http.reply('GET', apiPath(signRecordPath), { body: envelope(500, null, '系统繁忙') })
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(screen.get('.sign-card__count').text()).toBe('已累计签到0天')
    expect(tiles(screen)[0]).toBe('+10可签到周一')
  })
})

describe('a show without a session', () => {
  it('sends the visitor to sign in once, and back when they return still signed out', async () => {
    // Undoes the token that `serve` set in `beforeEach`, before the page is shown for the first
    // time.
    globalData.token = null
    const { page } = await openSignPage()
    expect(moves(fake)).toEqual(['navigateTo /pages-other/login/index'])
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    // The second show without a token goes back instead of opening the login page again, which
    // would trap a visitor who declines to sign in.
    expect(moves(fake)).toEqual(['navigateTo /pages-other/login/index', 'navigateBack'])
    expect(fake.http.requests).toEqual([])
  })

  it('loads on the show after a sign-in', async () => {
    globalData.token = null
    const { page } = await openSignPage()
    page.lifecycle.hide()
    // Set between hide and show, as happens when the visitor signs in on the other page. The next
    // show must load the data and add no further move.
    globalData.token = 'tok-2'
    page.lifecycle.show()
    await settle()
    expect(moves(fake)).toEqual(['navigateTo /pages-other/login/index'])
    expect(count(accountTasksIndexPath)).toBe(1)
  })
})

describe('the tasks', () => {
  it('claims a reached task once, toasts and reloads the page data and the tasks', async () => {
    const { screen } = await openSignPage()
    const claimButton = screen.get('[data-task="DAILY_LOGIN"] .task-line__button')
    expect(claimButton.text()).toBe('领取')
    // Set after the page has loaded, so the button still claims from the old list and only the
    // reload sees the task as received.
    state.tasks = [task('NEW_ACCOUNT_REGISTRATION', 1, 1), task('DAILY_LOGIN', 1, 1), task('PERFECT_NICKNAME', 2, 2, 20)]
    await claimButton.trigger('click')
    // Ignored while the first claim is out, hence the single PUT.
    await claimButton.trigger('click')
    await settle()
    expect(requestsTo(fake, accountTaskPath).map((request) => [request.method, request.json])).toEqual([['PUT', { taskKey: 'DAILY_LOGIN' }]])
    expect(toastTitles(fake)).toEqual(['领取成功'])
    expect([count(signRecordPath), count(accountTasksIndexPath)]).toEqual([2, 2])
    expect(screen.get('[data-task="DAILY_LOGIN"] .task-line__button').text()).toBe('已完成')
  })

  it('shows no success and keeps the lists when a claim is refused', async () => {
    fake.http.reply('PUT', apiPath(accountTaskPath), { body: envelope(400, null, '任务尚未完成') })
    const { screen } = await openSignPage()
    await screen.get('[data-task="DAILY_LOGIN"] .task-line__button').trigger('click')
    await settle()
    expect(toastTitles(fake)).toEqual(['任务尚未完成'])
    // Still the one load from opening: a refused claim must not trigger the reload that a
    // successful one does.
    expect(count(accountTasksIndexPath)).toBe(1)
  })

  it('opens a task’s page from its go button, and the rules and the ledger from the banner', async () => {
    const { screen } = await openSignPage()
    await screen.get('[data-task="PERFECT_NICKNAME"] .task-line__button').trigger('click')
    // The links are picked by position: the second opens the ledger and the first the rules, in
    // the order of the moves expected below.
    await screen.findAll('.sign-banner__link')[1].trigger('click')
    await screen.findAll('.sign-banner__link')[0].trigger('click')
    await settle()
    expect(moves(fake)).toEqual([
      'navigateTo /pages-me/nickname/index',
      'navigateTo /pages-me/currencyRecord/index',
      expect.stringMatching(/^navigateTo \/pages-other\/webView\/index\?title=%E4%BD%BF%E7%94%A8%E8%A7%84%E5%88%99&go=/),
    ])
  })
})

describe('the reminder', () => {
  async function switchReminder(screen: VueWrapper): Promise<void> {
    await screen.get('.van-switch').trigger('click')
    await settle()
  }

  it('switched off: toasts, reloads nothing', async () => {
    const { screen } = await openSignPage()
    await switchReminder(screen)
    // The page starts subscribed (1), so one tap sends 2.
    expect(requestsTo(fake, changeSubscriptionPath).map((request) => request.json)).toEqual([{ signInSubscription: 2 }])
    expect(toastTitles(fake)).toEqual(['已取消订阅标币领取通知'])
    expect(analytics()).toEqual(['click_signRemind'])
    expect(count(accountTasksIndexPath)).toBe(1)
    expect(screen.get('.van-switch').classes()).not.toContain('van-switch--on')
  })

  it('switched on with notifications off: toasts, reloads, asks for notifications; "以后再说" unsubscribes silently', async () => {
    state.signInSubscription = 2
    // Without the system's permission a reminder could not be seen, so subscribing has to bring up
    // the permission dialog.
    fake.permission.notifications = false
    const { screen } = await openSignPage()
    await switchReminder(screen)
    expect(toastTitles(fake)).toEqual(['已订阅标币领取通知'])
    expect(count(accountTasksIndexPath)).toBe(2)
    expect(popupShown('.push-permission')).toBe(true)

    document.querySelector<HTMLButtonElement>('.push-permission__later')?.click()
    await settle()
    // Declining takes the subscription back with a second PUT. The unchanged toast list and load
    // count below show that this happens without telling the user or reloading.
    expect(requestsTo(fake, changeSubscriptionPath).map((request) => request.json)).toEqual([{ signInSubscription: 1 }, { signInSubscription: 2 }])
    expect(toastTitles(fake)).toEqual(['已订阅标币领取通知'])
    expect(count(accountTasksIndexPath)).toBe(2)
    expect(screen.get('.van-switch').classes()).not.toContain('van-switch--on')
  })

  it('puts the switch back when the change is refused, and ignores taps while it is out', async () => {
    // The delay keeps the change out long enough for the second tap to arrive while it is pending.
    fake.http.reply('PUT', apiPath(changeSubscriptionPath), { body: envelope(500, null, '系统繁忙'), delayMs: 200 })
    const { screen } = await openSignPage()
    await screen.get('.van-switch').trigger('click')
    await screen.get('.van-switch').trigger('click')
    // The switch moves at once, before the server has answered; the refusal has to turn it back
    // on.
    expect(screen.get('.van-switch').classes()).not.toContain('van-switch--on')
    // Waits longer than the 200 ms delay, so the refusal has arrived by the checks that follow.
    await settle(400)
    expect(requestsTo(fake, changeSubscriptionPath)).toHaveLength(1)
    expect(screen.get('.van-switch').classes()).toContain('van-switch--on')
  })

  it('offers the subscribe button after today’s sign-in when neither subscribed nor rewarded', async () => {
    // The button needs all three conditions: today is signed, the reminder is off and the reward
    // has not been received. The default state meets none of them.
    state.signed = ['2025-03-10', '2025-03-11', '2025-03-12']
    state.signInSubscription = 2
    state.hadReward = false
    const { screen } = await openSignPage()
    const button = screen.get('.sign-card__button')
    expect(button.text()).toBe('提醒我每天签到领取（+30标币）')
    await button.trigger('click')
    await settle()
    expect(analytics()).toEqual(['click_signRemind_btn'])
    expect(requestsTo(fake, changeSubscriptionPath).map((request) => request.json)).toEqual([{ signInSubscription: 1 }])
    expect(toastTitles(fake)).toEqual(['已订阅标币领取通知'])
    // The reload reads the subscription as 1, so the offer gives way to the plain signed state.
    expect(screen.get('.sign-card__button').text()).toBe('今日已签到')
    expect(popupShown('.push-permission')).toBe(false)
  })

  it('is not offered as a switch in the mini-program', async () => {
    // Replaces the phone app that `beforeEach` installed, before the page reads its client kind.
    serve('mp-weixin')
    const { screen } = await openSignPage()
    expect(screen.find('.sign-card__reminder').exists()).toBe(false)
  })
})
