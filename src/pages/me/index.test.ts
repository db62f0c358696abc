/*
 * Mounts the me tab on a fake platform and checks what it shows, requests and stores for a
 * visitor, a client, a writer and a salesperson, also when the session changes under it. A case
 * queues answers with serve, puts a session in place with signIn, then mounts through openMeTab,
 * which lets quick requests answer. Replies delayed by 1000 ms stay open past that, so a case can
 * end or replace the session while they are on their way. The helpers share fake and mounted: each
 * case starts with a new fake, and the tab is unmounted afterwards.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { unreadCountsPath } from '@/api/agg-messages'
import { profileSummaryPath } from '@/api/agg-profile'
import { globalData } from '@/app/global-data'
import { beginSession, clearSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, mountScreen, seededUser } from '@/test-support'
import type { ProfileSummary } from '@/types/profile'
import type { SessionUser, UserRecord } from '@/types/user'
import MeTab from './index.vue'

const paths = {
  user: apiPath(loginUserInfoPath),
  profile: apiPath(profileSummaryPath),
  unread: apiPath(unreadCountsPath),
}

const client: UserRecord = seededUser('13800000001')

/**
 * An empty realName makes the header fall back to the nickname, which shows as its first five
 * characters and dots. bodyguardRank 2 is the level whose icon the header looks up in
 * xieshouLevels.
 */
const writer: UserRecord = {
  ...client,
  userIdentity: 2,
  promoCode: 'W9N4TB',
  realName: '',
  nickname: '晓雯写标书啊',
  businessCard: { bodyguardRank: 2, allowOrderTake: 1, enableOrderDispatch: 1, workExperienceYears: 4 },
}

/**
 * The balance is shown in units of ten thousand and cut, not rounded: 123456 / 10000 = 12.3456
 * reads 12.34. The project counts of zero show no badge on their shortcuts.
 */
const clientProfile: ProfileSummary = {
  balance: 123_456,
  canUseCoupons: 3,
  integralExchangeMoney: 12.5,
  recentBills: 356,
  project: { enrollingProjects: 2, waitingPaidProjects: 0, paidProjects: 1, tenderAcceptingProjects: 1, completedProjects: 0 },
  banner: [],
}

/**
 * Zeros for the figures, with one banner of action 9 that has content but no url: the kind that
 * opens as an article.
 */
const guestProfile: ProfileSummary = {
  balance: 0,
  canUseCoupons: 0,
  integralExchangeMoney: 0,
  recentBills: 0,
  project: { enrollingProjects: 0, waitingPaidProjects: 0, paidProjects: 0, tenderAcceptingProjects: 0, completedProjects: 0 },
  banner: [{ id: 101, cover: [{ url: '/app/banner.png' }], action: 9, url: '', title: '投标要点', content: '正文' }],
}

let fake: FakePlatform
let mounted: VueWrapper | undefined

function install(kind: ClientKind = 'app'): void {
  fake = installFakePlatform({ client: kind })
}

/**
 * Puts the session straight into globalData and the storage, without going through beginSession.
 * Memory and storage must agree, since a case compares both after the tab has written the user.
 */
function signIn(user: SessionUser): void {
  globalData.token = 'tok-1'
  globalData.user = user
  fake.storage.set('token', 'tok-1')
  fake.storage.set('user', user)
}

/**
 * A null user queues no answer for the user record. The unread counts add up to 2 + 1 + 1 + 0 = 4,
 * the number the tab bar and push badges must show.
 */
function serve(user: UserRecord | null, profile: ProfileSummary): void {
  if (user) fake.http.reply('GET', paths.user, { body: envelope(200, user) })
  fake.http.reply('GET', paths.profile, { body: envelope(200, profile) })
  fake.http.reply('GET', paths.unread, { body: envelope(200, { orderUnread: 2, systemUnread: 1, walletUnread: 1, activityUnread: 0 }) })
}

/**
 * 200 ms is enough for replies without a delay and too short for those with delayMs 1000, which
 * stay pending until a case advances the clock itself.
 */
async function settleRequests(): Promise<void> {
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
}

async function openMeTab() {
  const { stack, shell } = await mountScreen('/pages/me/index', MeTab)
  mounted = shell
  await flushPromises()
  await settleRequests()
  return { stack, page: mounted }
}

/** The me tab of the signed-in client 13800000001, its record and figures answered. */
function openAsClient() {
  signIn({ token: 'tok-1', userIdentity: 1, promoCode: 'K7M2QX' })
  serve(client, clientProfile)
  return openMeTab()
}

function requested(path: string): number {
  return fake.http.requests.filter((request) => request.path === path).length
}

function figures(page: VueWrapper): string[] {
  return page.findAll('.me-figures__value').map((value) => value.text())
}

beforeEach(() => {
  install()
})

// A tab left mounted could still react to the session changes of the next case.
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

describe('a visitor on the me tab', () => {
  it('sees the sign-in entry, zero figures and the requirements, and no user record is asked for', async () => {
    serve(null, guestProfile)
    const { page } = await openMeTab()

    expect(page.get('.me-header__sign-in').text()).toBe('登录/注册')
    expect(page.get('.me-header__avatar').attributes('src')).toBe('/static/images/me-user-default.png')
    expect(figures(page)).toEqual(['0 元', '0 张', '¥ 0.00', '¥ 0.00'])
    expect(page.get('.order-shortcuts__title').text()).toBe('我的需求')
    expect(page.findAll('.me-banners__picture')).toHaveLength(1)
    expect(page.findAll('.me-banners__dot').map((dot) => dot.classes('me-banners__dot--current'))).toEqual([true])
    // Without a token the tab asks for the figures and banners only; record and unread counts are
    // not requested.
    expect([requested(paths.user), requested(paths.profile), requested(paths.unread)]).toEqual([0, 1, 0])
    expect(fake.stack.tabBarChanges).toEqual([
      { op: 'removeTabBarBadge', index: 3 },
      { op: 'setTabBarItem', index: 2, text: '成为写手', iconPath: '/static/images/tabbar-biaoshi.png', selectedIconPath: '/static/images/tabbar-biaoshi-sel.png' },
    ])
    expect(fake.analytics.events).toEqual([{ name: 'click_wode', attributes: { type: 'count' } }])
  })

  // A visitor's taps on the gated controls lead to the sign-in page; settings and customer service
  // open without a session.
  it.each([
    ['the wallet figure', '/pages-other/login/index', '[data-figure="wallet"]'],
    ['an order shortcut', '/pages-other/login/index', '[data-label="待支付"]'],
    ['the avatar', '/pages-other/login/index', '.me-header__avatar'],
    ['the settings icon', '/pages-me/setting/index', '.me-header__tool[alt="设置"]'],
    ['the customer-service icon', '/pages-me/customServices/index', '.me-header__tool[alt="客服"]'],
    ['a gated menu row', '/pages-other/login/index', '.zv-list__row'],
  ])('tapping %s reaches %s', async (_control, route, selector) => {
    serve(null, guestProfile)
    const { page } = await openMeTab()
    await page.get(selector).trigger('click')
    expect(fake.stack.navigations).toEqual([{ op: 'navigateTo', url: route }])
  })

  it('opens an article banner in the web view', async () => {
    serve(null, guestProfile)
    const { page } = await openMeTab()
    await page.get('.van-swipe-item').trigger('click')
    expect(fake.stack.navigations[0].url).toMatch(/^\/pages-other\/webView\/index\?title=%E6%8A%95%E6%A0%87%E8%A6%81%E7%82%B9&go=.*&params=id%3A101$/)
  })

  // A refused or lost answer must free the room just like an answer without banners, or the gap
  // would stay on the page.
  it.each([
    ['with banners', { body: envelope(200, guestProfile) }, 1],
    ['with none', { body: envelope(200, { ...guestProfile, banner: [] }) }, 0],
    ['refused', { body: envelope(500, null, '系统繁忙') }, 0],
    ['lost', { failure: 'request:fail' }, 0],
  ] as const)('holds the banners\' room until the figures answer, %s', async (_answer, reply, banners) => {
    fake.http.reply('GET', paths.profile, { ...reply, delayMs: 1000 })
    const { page } = await openMeTab()
    expect(page.findAll('.me-tab__banner-room')).toHaveLength(1)
    expect(page.find('.me-banners').exists()).toBe(false)

    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()

    expect(page.find('.me-tab__banner-room').exists()).toBe(false)
    expect(page.findAll('.me-banners__picture')).toHaveLength(banners)
  })

  it('shows the guest texts again when the session ended while the tab was kept', async () => {
    const { stack, page } = await openAsClient()
    expect(page.get('.me-header__name').text()).toBe('陈*远')

    clearSession('expired')
    stack.setVisible(false)
    stack.setVisible(true)
    await settleRequests()

    expect(page.get('.me-header__sign-in').text()).toBe('登录/注册')
    expect(page.find('.me-header__name').exists()).toBe(false)
  })
})

describe('a signed-in user on the me tab', () => {
  it('sees a client header, figures and shortcut counts, and the badge of the notifications', async () => {
    const { page } = await openAsClient()

    expect(page.get('.me-header__name').text()).toBe('陈*远')
    expect(page.findAll('.me-header__badge').map((badge) => badge.text())).toEqual(['已实名'])
    expect(figures(page)).toEqual(['12.34 w元', '3 张', '¥ 12.5', '¥ 356.00'])
    // Pairs each label with its badge, or with an empty text where no badge exists: counts of 0
    // draw none.
    const counts = page.findAll('.order-shortcuts__item').map((item) => [item.attributes('data-label'), item.find('.van-badge').exists() ? item.get('.van-badge').text() : ''])
    expect(counts).toEqual([['评估中', '2'], ['待支付', ''], ['制作中', '1'], ['待验收', '1'], ['待评价', '']])
    expect(fake.stack.tabBarChanges).toContainEqual({ op: 'setTabBarBadge', index: 3, text: '4' })
    expect(fake.push.badge).toBe(4)
  })

  it('writes a changed identity into the stored session user, and nothing else of the user record', async () => {
    globalData.xieshouLevels = [{ id: 2, icon: [{ url: '/app/icon-writer-level-2.png' }], purview: [2, 3] }]
    signIn({ token: 'tok-1', userIdentity: 1, promoCode: 'W9N4TB' })
    serve(writer, clientProfile)
    const { page } = await openMeTab()

    // Identity 1 was stored and the record says 2. Only this field changes; names, card and the
    // rest of the record must not enter the stored session user.
    const stored = { token: 'tok-1', userIdentity: 2, promoCode: 'W9N4TB' }
    expect(fake.storage.get('user')).toEqual(stored)
    expect(globalData.user).toEqual(stored)
    expect(fake.stack.tabBarChanges).toContainEqual({
      op: 'setTabBarItem', index: 2, text: '接单', iconPath: '/static/images/tabbar-jiedan.png', selectedIconPath: '/static/images/tabbar-jiedan-sel.png',
    })
    expect(page.get('.me-header__name').text()).toBe('晓雯写标书...')
    expect(page.get('.me-header__level').attributes('src')).toBe('/app/icon-writer-level-2.png')
    expect(page.get('.order-shortcuts__title').text()).toBe('我的订单')
    expect(page.findAll('.order-shortcuts__label').map((label) => label.text())).toEqual(['已报名', '待制作', '待验收'])
    expect(page.get('.zv-list__title').text()).toBe('我的发布')
  })

  it('shows a salesperson the badge and the row of its own', async () => {
    signIn({ token: 'tok-1', userIdentity: 3, promoCode: 'S3H8PD' })
    serve({ ...client, userIdentity: 3, realNameStatus: 2 }, clientProfile)
    const { page } = await openMeTab()
    // The whole list is compared: the salesperson badge is the only one, so none for a verified
    // name appears beside it.
    expect(page.findAll('.me-header__badge').map((badge) => badge.text())).toEqual(['业务员'])
    expect(page.findAll('.zv-list__title').map((title) => title.text())).toContain('邀请客户')
    expect(page.get('.order-shortcuts__title').text()).toBe('我的需求')
  })

  it('stops at a refused user record: no figures, badge or tab label are loaded', async () => {
    signIn({ token: 'tok-1', userIdentity: 1 })
    // Answers for the figures and the unread counts are queued although none is expected, so the
    // zero counts below come from the tab not asking.
    serve(null, clientProfile)
    fake.http.reply('GET', paths.user, { body: envelope(500, null, '系统繁忙') })
    const { page } = await openMeTab()
    expect([requested(paths.profile), requested(paths.unread)]).toEqual([0, 0])
    expect(fake.stack.tabBarChanges).toEqual([])
    expect(figures(page)).toEqual(['0 元', '0 张', '¥ 0.00', '¥ 0.00'])
    // The banners' room is freed although the figures were never requested, and the session still
    // holds, so no sign-in entry appears.
    expect(page.find('.me-tab__banner-room').exists()).toBe(false)
    expect(page.find('.me-header__sign-in').exists()).toBe(false)
  })

  it('drops a user record that comes back after the session ended', async () => {
    signIn({ token: 'tok-1', userIdentity: 1 })
    serve(client, clientProfile)
    // This delayed answer takes the place of the one serve queued, and the session ends while it
    // is on its way. Its identity 2 differs from the stored 1, so a late write would be visible.
    fake.http.reply('GET', paths.user, { body: envelope(200, { ...client, userIdentity: 2 }), delayMs: 1000 })
    await openMeTab()
    clearSession('logout')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(fake.storage.get('user')).toBe('')
    expect(globalData.user).toBeNull()
  })

  it('never shows the name and figures of an ended session to the account that signs in next', async () => {
    const { stack, page } = await openAsClient()
    expect(page.get('.me-header__name').text()).toBe('陈*远')

    clearSession('expired')
    stack.setVisible(false)
    // The next account arrives while the tab is covered, so the return to the tab must drop the
    // old name and figures before the delayed answers come.
    signIn({ token: 'tok-2', userIdentity: 2, promoCode: 'W9N4TB' })
    fake.http.reply('GET', paths.user, { body: envelope(200, writer), delayMs: 1000 })
    fake.http.reply('GET', paths.profile, { body: envelope(200, guestProfile), delayMs: 1000 })
    stack.setVisible(true)
    await settleRequests()
    expect(page.get('.me-header__name').text()).toBe('')
    expect(figures(page)).toEqual(['0 元', '0 张', '¥ 0.00', '¥ 0.00'])

    // The figures are asked for only after the record has answered, so two delays of 1000 ms pass
    // one after the other.
    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(page.get('.me-header__name').text()).toBe('晓雯写标书...')
  })

  it('on screen through a wipe and a sign-in as another account: the former figures go at once, the new account draws itself', async () => {
    const { page } = await openAsClient()
    expect(figures(page)).toEqual(['12.34 w元', '3 张', '¥ 12.5', '¥ 356.00'])

    // The tab stays visible this time: it has to follow the session itself, without a hide and
    // show to prompt it.
    clearSession('expired')
    await flushPromises()
    expect(page.get('.me-header__sign-in').text()).toBe('登录/注册')
    expect(figures(page)).toEqual(['0 元', '0 张', '¥ 0.00', '¥ 0.00'])

    fake.http.reply('GET', paths.user, { body: envelope(200, writer), delayMs: 1000 })
    fake.http.reply('GET', paths.profile, { body: envelope(200, { ...clientProfile, balance: 50 }), delayMs: 1000 })
    beginSession('tok-2', { token: 'tok-2', userIdentity: 2 })
    await settleRequests()
    expect(page.find('.me-header__sign-in').exists()).toBe(false)
    expect(figures(page)).toEqual(['0 元', '0 张', '¥ 0.00', '¥ 0.00'])

    await vi.advanceTimersByTimeAsync(2000)
    await flushPromises()
    expect(page.get('.me-header__name').text()).toBe('晓雯写标书...')
    expect(figures(page)).toEqual(['50 元', '3 张', '¥ 12.5', '¥ 356.00'])
  })

  it('a session that begins while the tab is covered loads once, when the tab shows again', async () => {
    serve(null, guestProfile)
    const { stack } = await openMeTab()
    stack.setVisible(false)
    serve(client, clientProfile)
    beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
    await settleRequests()
    // No request while covered; the count of 1 after the return shows that the session start and
    // the show do not each cause a load.
    expect(requested(paths.user)).toBe(0)
    stack.setVisible(true)
    await settleRequests()
    expect(requested(paths.user)).toBe(1)
  })

  it('drops figures that come back after the session ended', async () => {
    signIn({ token: 'tok-1', userIdentity: 1 })
    serve(client, clientProfile)
    // Only the figures are late: the record has answered and their request is already out when the
    // session ends.
    fake.http.reply('GET', paths.profile, { body: envelope(200, clientProfile), delayMs: 1000 })
    const { page } = await openMeTab()
    clearSession('logout')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(figures(page)).toEqual(['0 元', '0 张', '¥ 0.00', '¥ 0.00'])
  })

  it('loads everything again on a pull-down', async () => {
    signIn({ token: 'tok-1', userIdentity: 1 })
    serve(client, clientProfile)
    const { stack } = await openMeTab()
    const top = stack.top
    if (!top) throw new Error('no page on the stack')
    stack.pullDownRefreshByUser(top)
    await settleRequests()
    // One load from the mount and one from the pull-down for each of the three.
    expect([requested(paths.user), requested(paths.profile), requested(paths.unread)]).toEqual([2, 2, 2])
  })
})

describe('hiding the figures', () => {
  it('flips the eye, stores it at once and does not open the wallet', async () => {
    serve(null, guestProfile)
    const { page } = await openMeTab()
    // The eye belongs to the figures, where a visitor's tap on the wallet opens the sign-in page;
    // the empty navigations show that this tap does not count as one on the wallet.
    await page.get('.me-figures__eye').trigger('click')
    expect(figures(page)).toEqual(['****', '****', '****', '****'])
    expect(fake.storage.get('moneyEye')).toBe('close')
    expect(fake.stack.navigations).toEqual([])

    await page.get('.me-figures__eye').trigger('click')
    expect(fake.storage.get('moneyEye')).toBe('open')
    expect(figures(page)[0]).toBe('0 元')
  })

  // The text "unreadable" is neither close nor open, and the figures show as they do for open.
  it.each([
    ['close', ['****', '****', '****', '****']],
    ['open', ['0 元', '0 张', '¥ 0.00', '¥ 0.00']],
    ['unreadable', ['0 元', '0 张', '¥ 0.00', '¥ 0.00']],
  ])('survives a restart: a stored "%s" is read at the first show', async (stored, shown) => {
    // Stored before the mount, because the tab reads it at its first show.
    fake.storage.set('moneyEye', stored)
    serve(null, guestProfile)
    const { page } = await openMeTab()
    expect(figures(page)).toEqual(shown)
  })
})

describe('the header on the mini-program', () => {
  it('starts below the menu button', async () => {
    // Replaces the app fake of beforeEach, and has to come before serve, which queues its answers
    // on the current fake.
    install('mp-weixin')
    serve(null, guestProfile)
    const { page } = await openMeTab()
    expect(page.get('.me-header').attributes('style')).toContain('padding-top: 70px')
  })
})
