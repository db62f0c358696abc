/*
 * Drives the middle tab through its two faces, the landing for visitors and clients and the hall
 * for writers, on a fake platform. Before each test a fake is installed with default replies,
 * which a test may replace before opening the tab or between two shows. Hiding and showing the
 * page makes it ask for the user record again, and a changed identity must then move the view and
 * the tab label together. The rest covers the landing's lists and buttons, the overlay and the
 * unread badge.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { helpCentrePath } from '@/api/agg-help'
import { unreadCountsPath } from '@/api/agg-messages'
import { firstSingleRewardPath } from '@/api/mockdata'
import { workerProjectsPath } from '@/api/project'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, mountScreen, moves, requestsTo, seededUser, settle } from '@/test-support'
import type { HelpQuestion } from '@/types/help'
import type { UserRecord } from '@/types/user'

/**
 * These full paths are for scripting replies; `requestsTo` takes the bare path constants instead.
 */
const paths = {
  user: apiPath(loginUserInfoPath),
  unread: apiPath(unreadCountsPath),
  rewards: apiPath(firstSingleRewardPath),
  help: apiPath(helpCentrePath),
  hall: apiPath(workerProjectsPath),
}

const client = seededUser('13800000001')
const writer = seededUser('13800000002')

const question = (id: number) => ({ id, question: `写手问题${id}` })
/**
 * Category 2 is a decoy that must not reach the landing. The writers' category 3 numbers its
 * questions from 300, so `helpReply(7)` holds 300 to 306, one more than the landing shows.
 */
const helpReply = (questions: number): HelpQuestion => ({
  guess: [],
  cateQuestion: [
    { cate: 2, question: [question(1)] },
    { cate: 3, question: Array.from({ length: questions }, (_, index) => question(300 + index)) },
  ],
})

let fake: FakePlatform

/**
 * Replaces the current fake together with its scripted replies, so a test that calls it again has
 * to do so before `signIn`. The unread counts add up to 130, which is above the badge cap.
 */
function install(kind: ClientKind = 'web'): void {
  fake = installFakePlatform({ client: kind })
  fake.http.reply('GET', paths.rewards, { body: envelope(200, { list: [{ city: '杭州市', userName: '王建国', money: 88 }, { city: '武汉市', userName: '', money: 58 }] }) })
  fake.http.reply('GET', paths.help, { body: envelope(200, helpReply(7)) })
  fake.http.reply('GET', paths.unread, { body: envelope(200, { orderUnread: 100, systemUnread: 20, walletUnread: 10, activityUnread: 0 }) })
  fake.http.reply('GET', paths.hall, { body: envelope(200, { list: [], total: 0 }) })
}

/**
 * The stored user carries just the token and identity. The full record comes from the scripted
 * reply that the tab requests when it is shown.
 */
function signIn(user: UserRecord | null): void {
  globalData.token = 'tok-1'
  globalData.user = { token: 'tok-1', userIdentity: user?.userIdentity ?? 1 }
  if (user) fake.http.reply('GET', paths.user, { body: envelope(200, user) })
}

async function openTab(): Promise<VueWrapper> {
  const { screen } = await mountScreen('/pages/midMenu/index', () => import('./index.vue'), { attachTo: document.body })
  await settle(200)
  return screen
}

/**
 * Badge changes land in the same record, so they are filtered out first. The result is `undefined`
 * if the label was never set.
 */
const lastTabItem = () => fake.stack.tabBarChanges.filter((change) => change.op === 'setTabBarItem').at(-1)

beforeEach(() => {
  install()
})

describe('the landing', () => {
  it('shows a visitor the offer, the ticker with a nameless reward and the first six writer questions', async () => {
    const screen = await openTab()
    expect(screen.find('.jiedan').exists()).toBe(false)
    expect(screen.get('.xie-shou__offer-title').text()).toBe('现在入驻享最高88元首单奖励')
    // The name is cut to its first character plus "先生". Without a name both spaces around it
    // remain, which is why the second line has two in a row.
    expect(screen.findAll('.xie-shou__ticker-line').map((line) => line.text())).toEqual(['杭州市 王先生 获得首单奖88元', '武汉市  获得首单奖58元'])
    expect(screen.findAll('.xie-shou__question-text').map((line) => line.text())).toEqual([300, 301, 302, 303, 304, 305].map((id) => `写手问题${id}`))
    // Without a token `initData` sets the visitor's label and returns before asking for the user
    // record.
    expect(requestsTo(fake, loginUserInfoPath)).toHaveLength(0)
    expect(lastTabItem()).toMatchObject({ index: 2, text: '成为写手' })
  })

  it('keeps the questions hidden when the help centre has no writer category, and the former ones after a refresh', async () => {
    // With no category 3 in the reply `writerQuestions` gives null, so the list keeps its initial
    // empty value.
    fake.http.reply('GET', paths.help, { body: envelope(200, { guess: [], cateQuestion: [{ cate: 1, question: [question(1)] }] }) })
    const { page, screen } = await mountScreen('/pages/midMenu/index', () => import('./index.vue'))
    await settle(200)
    expect(screen.find('.xie-shou__question').exists()).toBe(false)

    fake.http.reply('GET', paths.help, { body: envelope(200, helpReply(2)) })
    page.lifecycle.pullDownRefresh()
    await settle(200)
    expect(screen.findAll('.xie-shou__question')).toHaveLength(2)
    // Again null, but now two questions are on screen and must survive. A category that is present
    // with no questions would give an empty array and clear them.
    fake.http.reply('GET', paths.help, { body: envelope(200, { guess: [], cateQuestion: [] }) })
    page.lifecycle.pullDownRefresh()
    await settle(200)
    expect(screen.findAll('.xie-shou__question')).toHaveLength(2)
  })

  // The button looks at the token alone, so a signed-in client needs no further condition to reach
  // the settling-in page.
  it.each([
    ['a visitor', false, 'navigateTo /pages-other/login/index'],
    ['a signed-in client', true, 'navigateTo /pages-home/settled/index'],
  ])('sends %s applying to the right page', async (_who, signedIn, move) => {
    if (signedIn) signIn(client)
    const screen = await openTab()
    await screen.get('.xie-shou__apply').trigger('click')
    await settle()
    expect(moves(fake)).toEqual([move])
  })

  it('opens a question and the help centre', async () => {
    const screen = await openTab()
    await screen.findAll('.xie-shou__question')[1].trigger('click')
    await screen.get('.xie-shou__more').trigger('click')
    await settle()
    expect(moves(fake)).toEqual(['navigateTo /pages-me/questionDetail/index?questionId=301', 'navigateTo /pages-me/question/index'])
  })
})

describe('the order-dispatch overlay over the writer tab', () => {
  it('is there while the tab shows, gone while it is covered, and new when it shows again', async () => {
    const { page, screen } = await mountScreen('/pages/midMenu/index', () => import('./index.vue'))
    await settle(200)
    expect(screen.findAll('.order-notice')).toHaveLength(1)
    page.lifecycle.hide()
    await settle()
    expect(screen.findAll('.order-notice')).toHaveLength(0)
    page.lifecycle.show()
    await settle(200)
    expect(screen.findAll('.order-notice')).toHaveLength(1)
  })
})

describe('the tab by identity', () => {
  it('switches a client whom the server has made a writer to the hall and the label to "接单"', async () => {
    signIn(client)
    const { page, screen } = await mountScreen('/pages/midMenu/index', () => import('./index.vue'))
    await settle(200)
    expect(screen.find('.xie-shou').exists()).toBe(true)
    expect(lastTabItem()).toMatchObject({ text: '成为写手', iconPath: '/static/images/tabbar-biaoshi.png' })

    // The server's answer changes while the stored session still says client. The next show
    // fetches the record, and the new identity in the session brings up the hall.
    fake.http.reply('GET', paths.user, { body: envelope(200, writer) })
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(200)
    expect(screen.find('.jiedan').exists()).toBe(true)
    expect(lastTabItem()).toEqual({ op: 'setTabBarItem', index: 2, text: '接单', iconPath: '/static/images/tabbar-jiedan.png', selectedIconPath: '/static/images/tabbar-jiedan-sel.png' })
    expect(globalData.user).toEqual(writer)
    // The fetched record is kept in memory: `globalData.user` holds it in full, while the stored
    // entry does not receive it.
    expect(fake.storage.get('user')).toBe('')
    // Mounting the hall and the `pageShow` call that follows it must together load the projects
    // once.
    expect(requestsTo(fake, workerProjectsPath)).toHaveLength(1)
  })

  it('caps the notifications badge at "99" and sets the phone app\'s icon badge', async () => {
    // The icon badge is checked on the phone app, so the web fake from `beforeEach` is replaced
    // before signing in.
    install('app')
    signIn(client)
    await openTab()
    // Searched for among the changes, since the tab label is recorded there too. The total is 100
    // + 20 + 10 = 130, shown as "99".
    expect(fake.stack.tabBarChanges).toContainEqual({ op: 'setTabBarBadge', index: 3, text: '99' })
    expect(fake.push.badge).toBe(99)
  })

  it('removes the badge when nothing is unread', async () => {
    signIn(client)
    fake.http.reply('GET', paths.unread, { body: envelope(200, { orderUnread: 0, systemUnread: 0, walletUnread: 0, activityUnread: 0 }) })
    await openTab()
    expect(fake.stack.tabBarChanges).toContainEqual({ op: 'removeTabBarBadge', index: 3 })
  })
})
