/*
 * Mounts the home tab in a real screen stack on a fake platform and checks what it requests, draws
 * and navigates to. Before each test a fresh fake gets a good reply for every path in `paths`, and
 * `fake`, `stack` and `shell` carry the running page between the helpers. A test arranges storage,
 * session and special replies first, then calls openHome, because the page reads them while it
 * loads. After that it acts, lets the work settle, and compares the DOM, the request log or the
 * recorded navigations. The clean-up unmounts the page and empties the document, so pop-ups found
 * through `document` belong to the current test.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { homeIndexPath } from '@/api/agg-index'
import { unreadCountsPath } from '@/api/agg-messages'
import { regionTreePath } from '@/api/agg-region'
import { noticeListPath } from '@/api/content-notices'
import { globalData } from '@/app/global-data'
import { beginSession, clearSession } from '@/app/session'
import FreeCountPopup from '@/components/notice-item/FreeCountPopup.vue'
import type { ScreenStack } from '@/app/stack/screen-stack'
import { saveCity } from '@/features/location/city'
import { type FakePlatform, installFakePlatform, type ScriptedCall } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, settle } from '@/test-support'
import type { HomeIndexReply } from '@/types/home'
import type { NoticeRecord } from '@/types/notice'
import type { RegionNode } from '@/types/region'

/**
 * The same strings register the replies and filter the request log, so a changed endpoint constant
 * is followed in both places.
 */
const paths = {
  feed: apiPath(homeIndexPath),
  list: apiPath(noticeListPath),
  tree: apiPath(regionTreePath),
  user: apiPath(loginUserInfoPath),
  unread: apiPath(unreadCountsPath),
}

/**
 * Country, province and city, one of each. The region indexes expected below come from the single
 * city: its name maps to 330100 in `cityJsonB`, and it stands under H, the first letter of its
 * `spell`, in `cityJsonA`.
 */
const tree: RegionNode = {
  name: '中国',
  code: '100000',
  children: [{ name: '浙江省', code: '330000', children: [{ name: '杭州市', code: '330100', spell: 'hangzhoushi' }] }],
}

/**
 * Orders and messages have three entries each, one more than the page shows, so the tests for a
 * signed-in user also prove the cut to two. The third order serves again as the only order of
 * another account's feed. Announcements and banners have a single entry, which is the shortest
 * list their swipes must cope with.
 */
const feed: HomeIndexReply = {
  quickLink: [
    { url: '/pages/notice/index', title: '标讯订阅', icon: [{ url: '/app/q1.svg' }] },
    { url: '/pages-me/sign/index', title: '每日签到', icon: [{ url: '/app/q2.svg' }], tips: [{ icon: [{ url: '/app/hot.svg' }] }] },
  ],
  notice: [{ id: 1, noticeType: 1, description: '杭州**建设的《技术标》已顺利交付' }],
  banner: [{ id: 11, cover: [{ url: '/app/b.svg' }], action: 3, url: '/pages/notice/index', title: '订阅', content: '' }],
  orderMessageList: [
    { projectId: 7, toTargetTitle: '滨江管网工程技术标', project: { projectId: 7, projectStatus: 202, ownerType: 'custom' } },
    { projectId: 8, toTargetTitle: '体育馆商务标', project: { projectId: 8, projectStatus: 204, ownerType: 'custom' } },
    { projectId: 9, toTargetTitle: '第三条', project: { projectId: 9, projectStatus: 206, ownerType: 'custom' } },
  ],
  messageList: [
    { id: 1, sourceType: 1, title: '您的订单有新的进展', createdAt: '2024-05-10 08:00:00' },
    { id: 2, sourceType: 3, title: '支付成功', createdAt: '2024-05-09 08:00:00' },
    { id: 3, sourceType: 2, title: '第三条消息', createdAt: '2024-05-01 08:00:00' },
  ],
  unreadMessageCount: 4,
  suspendButton: { id: 1, url: '/pages-me/sign/index', cover: [{ url: '/app/float.svg' }] },
}

/**
 * The prefix goes into both the key and the title. A row's text therefore tells which city and
 * page it was loaded for, and the key turns up as the `id` in the detail page's URL.
 */
function notices(prefix: string, count: number): NoticeRecord[] {
  return Array.from({ length: count }, (_, index) => ({
    uniqKey: `${prefix}${index}`,
    title: `${prefix}${index}号道路工程施工招标公告`,
    bidType: 1,
    province: '浙江省',
    city: '杭州市',
    money: 1000000,
    pubTime: '2024-05-09 10:00:00',
  }))
}

/**
 * These are replaced for each test. `stack` has a value only after openHome, so showAgain must not
 * be called before it, and a null `shell` means there is nothing left to unmount.
 */
let fake: FakePlatform
let shell: VueWrapper | null = null
let stack: ScreenStack

/** The requests sent to one of `paths`. */
function requested(path: string): ScriptedCall[] {
  // Compares the path alone. The query is kept apart from it, so list requests for different
  // cities and pages all count, in the order they were logged.
  return fake.http.requests.filter((request) => request.path === path)
}

/**
 * Everything the page should find at load has to be set before this call. `stack` and `shell` are
 * assigned before the wait, so afterEach can still unmount the page when settling fails.
 */
async function openHome(): Promise<VueWrapper> {
  // The page is attached to the document because the floating button and the modals are looked up
  // through `document`, not through the wrapper.
  const opened = await mountScreen('/pages/home/index', () => import('./index.vue'), { attachTo: document.body })
  stack = opened.stack
  shell = opened.shell
  await settle()
  return shell
}

/**
 * Gives the mounted page a hide and a show without unloading it, so whatever it loaded before is
 * still there and only the work of a repeated showing runs.
 */
async function showAgain(): Promise<void> {
  stack.setVisible(false)
  stack.setVisible(true)
  await settle()
}

/**
 * Writes the session to memory and to storage directly instead of through beginSession, so the
 * page meets it as one that already existed. Call it before openHome. The default user reply
 * reports identity 1, so a test about a changed identity has to replace that reply.
 */
function signIn(userIdentity: 1 | 2 = 1): void {
  globalData.token = 'token-1'
  globalData.user = { token: 'token-1', userIdentity }
  fake.storage.set('token', 'token-1')
  fake.storage.set('user', globalData.user)
}

beforeEach(() => {
  // Months count from zero, so 4 is May. The clock then stands on the day of the feed's newest
  // message and one day after the notices' `pubTime`.
  vi.setSystemTime(new Date(2024, 4, 10, 9, 30))
  fake = installFakePlatform({ client: 'web' })
  fake.http.reply('GET', paths.feed, { body: envelope(200, feed) })
  fake.http.reply('GET', paths.tree, { body: envelope(200, tree) })
  fake.http.reply('GET', paths.user, { body: envelope(200, { userIdentity: 1 }) })
  fake.http.reply('GET', paths.unread, { body: envelope(200, { orderUnread: 1, systemUnread: 0, walletUnread: 0, activityUnread: 0 }) })
  // The reply is computed from the query: no city and page 1 give titles starting with `all-p1-`,
  // city 330100 gives `330100-p1-`. With 20 rows a page and a total of 60, more pages remain after
  // the first and the second.
  fake.http.reply('GET', paths.list, ({ query }) => ({
    body: envelope(200, { list: notices(`${query.adCodes || 'all'}-p${query.page}-`, 20), total: 60 }),
  }))
})

// Stubbed browser functions and leftover nodes would otherwise reach the next test, where a search
// through `document` could find an old modal or button.
afterEach(() => {
  vi.unstubAllGlobals()
  shell?.unmount()
  shell = null
  document.body.innerHTML = ''
})

describe('the home tab: loading', () => {
  // An empty `adCodes` stands for the whole country. The city is saved only after the load, so the
  // second list request can come only from the next showing, and the first row's prefix proves
  // that the new list replaced the old one.
  it('first launch without a city: the nationwide list at load, the region indexes built, then a picked city reloads the list', async () => {
    const page = await openHome()
    expect(requested(paths.list).map((call) => call.query.adCodes)).toEqual([''])
    expect(page.findAll('.notice-item')).toHaveLength(20)
    expect(fake.storage.get('cityJsonB')).toEqual({ 杭州市: '330100' })
    expect(page.get('.home-header__city-name').text()).toBe('城市')

    saveCity('杭州市', '330100')
    await showAgain()

    expect(requested(paths.list).map((call) => call.query.adCodes)).toEqual(['', '330100'])
    expect(page.get('.home-header__city-name').text()).toBe('杭州市')
    expect(page.get('.notice-item').text()).toContain('330100-p1-0')
  })

  it('shows the first banner as a picture until the first screen is idle, and a tap on it opens the banner as the swipe does', async () => {
    const idleWork: Array<() => void> = []
    // Idle work is collected instead of run, which freezes the page in its first-screen state. The
    // stub has to be in place before the page is mounted. `push` returns the new length, a number,
    // as the real function returns a handle.
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idleWork.push(work))
    const page = await openHome()
    expect(page.find('.banners .van-swipe').exists()).toBe(false)
    await page.get('.banners__picture').trigger('click')
    await settle()
    expect(moves(fake)).toContain('switchTab /pages/notice/index')

    // `splice(0)` empties the queue while handing its content to the loop. Work that a callback
    // queues in turn lands in the emptied array and is not run in this pass.
    for (const work of idleWork.splice(0)) work()
    await settle()
    expect(page.findAll('.banners .van-swipe-item .banners__picture').map((picture) => picture.attributes('src'))).toEqual(['/app/b.svg'])
  })

  // The text is the same before and after, so only the presence of the swipe tells the two states
  // apart. It is drawn even for one announcement.
  it('shows the first announcement as a line until the first screen is idle, and the ticker\'s swipe then turns through them', async () => {
    const idleWork: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idleWork.push(work))
    const page = await openHome()
    expect(page.find('.ticker .van-swipe').exists()).toBe(false)
    expect(page.findAll('.ticker__line').map((line) => line.text())).toEqual(['杭州**建设的《技术标》已顺利交付'])

    for (const work of idleWork.splice(0)) work()
    await settle()
    expect(page.find('.ticker .van-swipe').exists()).toBe(true)
    expect(page.findAll('.ticker .van-swipe-item').map((line) => line.text())).toEqual(['杭州**建设的《技术标》已顺利交付'])
  })

  // Holding back the animation frames keeps the page at its first paint: 5 of the 20 loaded rows
  // and no pop-up host. Running the held frames brings the other 15 rows and the host, with no
  // further list request needed.
  it('draws the notices the first screen holds at once, and the rest and the pop-up hosts once that screen is painted', async () => {
    const frames: Array<() => void> = []
    vi.stubGlobal('requestAnimationFrame', (frame: () => void) => frames.push(frame))
    const page = await openHome()
    expect(page.findAll('.notice-item')).toHaveLength(5)
    expect(page.findComponent(FreeCountPopup).exists()).toBe(false)

    for (const frame of frames.splice(0)) frame()
    await settle()
    expect(page.findAll('.notice-item')).toHaveLength(20)
    expect(page.findComponent(FreeCountPopup).exists()).toBe(true)
  })

  // Until the idle work runs there is neither a tree request nor a stored index, and the missing
  // key reads as an empty string. Afterwards both exist.
  it('builds the region indexes once the first screen is idle, and the city picker then finds them stored', async () => {
    const idleWork: Array<() => void> = []
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idleWork.push(work))
    await openHome()
    expect(requested(paths.tree)).toEqual([])
    expect(fake.storage.get('cityJsonA')).toBe('')

    for (const work of idleWork.splice(0)) work()
    await settle()
    expect(requested(paths.tree)).toHaveLength(1)
    expect(fake.storage.get('cityJsonA')).toEqual([{ letter: 'H', data: ['杭州市'] }])
    // Unmounted here so that the picker is the only page in the document. Setting null keeps
    // afterEach from unmounting the same wrapper again.
    shell?.unmount()
    shell = null

    const picker = await mountScreen('/pages-other/city/index', () => import('@/pages-other/city/index.vue'), { attachTo: document.body })
    await settle()
    // The count covers the whole test, so it still being one means the picker asked for no tree of
    // its own and drew its cells from the stored index.
    expect(requested(paths.tree)).toHaveLength(1)
    expect(picker.shell.findAll('.city-page__index .van-cell').map((cell) => cell.text())).toEqual(['杭州市'])
    picker.shell.unmount()
  })

  // openHome settles without letting the reply's 1000 ms pass, so the page is seen with its list
  // but without a feed. The last class of each placeholder names the block it stands for, and
  // their order is the order on the page.
  it('keeps the room of the feed\'s blocks until the first feed has arrived, so the notices do not move', async () => {
    fake.http.reply('GET', paths.feed, { body: envelope(200, feed), delayMs: 1000 })
    const page = await openHome()
    expect(page.findAll('.home__room').map((room) => room.classes().at(-1))).toEqual(['home__room--links', 'home__room--ticker', 'home__room--banner'])
    expect(page.find('.quick-links').exists()).toBe(false)

    await settle(1000)
    expect(page.findAll('.home__room')).toEqual([])
    expect(page.find('.quick-links').exists()).toBe(true)
  })

  // Both values are stored before the mount. One list request with the stored code shows that the
  // nationwide list was not fetched first, and the stored `cityJsonA` alone is enough to skip the
  // tree. The header cuts the eleven-character name to six characters and adds dots.
  it('a stored city: no list at load, the first show loads the list of the stored city; no tree while an index is stored', async () => {
    saveCity('克孜勒苏柯尔克孜自治州', '653000')
    fake.storage.set('cityJsonA', [{ letter: 'K', data: ['克孜勒苏柯尔克孜自治州'] }])
    const page = await openHome()
    expect(requested(paths.list).map((call) => call.query.adCodes)).toEqual(['653000'])
    expect(requested(paths.tree)).toEqual([])
    expect(page.get('.home-header__city-name').text()).toBe('克孜勒苏柯尔...')
  })

  // The whole request log is compared, not just one path, so any request sent while offline would
  // fail the test. One request each after the connection shows that the load runs once.
  it('without a network at load nothing is asked for; the first connection loads list, tree and feed', async () => {
    fake.system.network = { isConnected: false, networkType: 'none' }
    const page = await openHome()
    expect(fake.http.requests).toEqual([])

    fake.system.emitNetworkChange({ isConnected: true, networkType: 'wifi' })
    await settle()
    expect(requested(paths.list)).toHaveLength(1)
    expect(requested(paths.tree)).toHaveLength(1)
    expect(requested(paths.feed)).toHaveLength(1)
    expect(page.findAll('.notice-item')).toHaveLength(20)
  })

  // The two cases place the unload on either side of the network answer. In the second, the page
  // is gone before it learns that it is offline, so it must not start waiting for a connection
  // when the answer finally comes.
  it.each([
    { name: 'after it loaded', answerAfterUnload: false },
    { name: 'before the network status answered', answerAfterUnload: true },
  ])('a page unloaded $name no longer loads on a connection', async ({ answerAfterUnload }) => {
    fake.system.network = { isConnected: false, networkType: 'none' }
    // Starts as a function that does nothing, so the call after the relaunch works in both cases.
    let answer: () => void = () => undefined
    if (answerAfterUnload) {
      const answered = new Promise<void>((resolve) => (answer = resolve))
      // Only the first status query is held back. Later ones, such as that of the fresh home tab,
      // get the fake's own answer, which is offline too.
      vi.spyOn(fake.system, 'getNetworkStatus').mockImplementationOnce(async () => {
        await answered
        return { isConnected: false, networkType: 'none' }
      })
    }
    await openHome()

    // The relaunch unloads the page and opens a fresh home tab, which waits for a connection itself.
    await stack.reLaunch('/pages/home/index')
    answer()
    await settle()
    fake.system.emitNetworkChange({ isConnected: true, networkType: 'wifi' })
    await settle()

    // The fresh page accounts for one feed and one tree request. A second of either would come
    // from the unloaded page still listening.
    expect(requested(paths.feed)).toHaveLength(1)
    expect(requested(paths.tree)).toHaveLength(1)
  })

  it('loads the next page when the scroll area reaches its end', async () => {
    const page = await openHome()
    const area = page.get('.home__scroll')
    // The test DOM does no layout, so the sizes are set by hand. Scrolled to 2290 with 700
    // visible, the bottom edge is at 2990, which is 10 short of the 3000 in total and counts as
    // the end.
    Object.defineProperty(area.element, 'scrollHeight', { value: 3000, configurable: true })
    Object.defineProperty(area.element, 'clientHeight', { value: 700, configurable: true })
    area.element.scrollTop = 2290
    await area.trigger('scroll')
    await settle()
    expect(requested(paths.list).map((call) => call.query.page)).toEqual(['1', '2'])
    expect(page.findAll('.notice-item')).toHaveLength(40)
  })

  // Counts are taken first because the load has already requested both. The list is left alone
  // only because its first page has arrived; after a failed first page the pull-down does load it,
  // as a later test shows. A false `modelValue` means the spinner has closed.
  it('the pull-down reloads the feed only', async () => {
    const page = await openHome()
    const before = { feed: requested(paths.feed).length, list: requested(paths.list).length }
    page.getComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    expect(requested(paths.feed).length).toBe(before.feed + 1)
    expect(requested(paths.list).length).toBe(before.list)
    expect(page.getComponent(PullRefresh).props('modelValue')).toBe(false)
  })
})

describe('the home tab: the newest notices by their rules', () => {
  // Goes back to the top before going down, so a repeated call is a new arrival at the end and not
  // a scroll event at an unchanged position.
  async function scrollToEnd(page: VueWrapper): Promise<void> {
    const area = page.get('.home__scroll')
    Object.defineProperty(area.element, 'scrollHeight', { value: 3000, configurable: true })
    Object.defineProperty(area.element, 'clientHeight', { value: 700, configurable: true })
    area.element.scrollTop = 0
    await area.trigger('scroll')
    area.element.scrollTop = 2290
    await area.trigger('scroll')
    await settle()
  }

  // Looks for both footer components, the loading line and the network notice, inside the notices
  // block only.
  const footers = (page: VueWrapper) => page.get('.home__notices').findAll('.load-more, .no-network')

  // Page 2 fails once and the 20 rows stay. The default reply would serve a second attempt, yet
  // two more arrivals at the end add no request: a failed further page is not asked for again by
  // scrolling.
  it('show no footer: not while more pages come, not after a failed page, not at the end', async () => {
    const page = await openHome()
    expect(footers(page)).toHaveLength(0)

    fake.http.replyOnce('GET', paths.list, { failure: 'request:fail' })
    await scrollToEnd(page)
    expect(page.findAll('.notice-item')).toHaveLength(20)
    expect(footers(page)).toHaveLength(0)
    expect(page.text()).not.toContain('正在加载...')

    await scrollToEnd(page)
    await scrollToEnd(page)
    expect(requested(paths.list).map((call) => call.query.page)).toEqual(['1', '2'])
    expect(footers(page)).toHaveLength(0)
  })

  // The block's whole text is compared, so anything besides the heading would fail, whatever
  // component drew it.
  it('show no empty state after an empty first page', async () => {
    fake.http.reply('GET', paths.list, { body: envelope(200, { list: [], total: 0 }) })
    const page = await openHome()
    expect(page.get('.home__notices').text()).toBe('最新商机')
  })

  // A server error, an unreadable body, a lost connection and a timeout must all leave the first
  // page open to another attempt.
  it.each([
    ['a 500', { body: envelope(500, null) }],
    ['a reply that is not JSON', { text: '<html>502 Bad Gateway</html>' }],
    ['a dropped connection', { failure: 'request:fail' }],
    ['a timeout', { failure: 'request:fail timeout' }],
  ])('after %s for the first page, the next showing and the next pull-down load it again', async (_case, failure) => {
    // Two failures are queued: one for the load and one for the next showing. The third request,
    // made by the pull-down, falls through to the good default reply.
    fake.http.replyOnce('GET', paths.list, failure)
    fake.http.replyOnce('GET', paths.list, failure)
    const page = await openHome()
    expect(page.findAll('.notice-item')).toHaveLength(0)
    expect(footers(page)).toHaveLength(0)

    await showAgain()
    expect(requested(paths.list)).toHaveLength(2)
    expect(page.findAll('.notice-item')).toHaveLength(0)

    page.getComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    expect(requested(paths.list).map((call) => call.query.page)).toEqual(['1', '1', '1'])
    expect(page.findAll('.notice-item')).toHaveLength(20)

    // Once the first page is there, a showing has no reason to ask again, so the count stays at
    // three.
    await showAgain()
    expect(requested(paths.list)).toHaveLength(3)
  })
})

describe('the home tab: what a visitor and a signed-in user see', () => {
  it('a visitor\'s tap on the sign-in bar fetches the one-click sign-in, which opens the sign-in page outside the phone app', async () => {
    const page = await openHome()
    await page.get('.sign-in-bar__button').trigger('click')
    await settle()
    expect(moves(fake)).toEqual(['navigateTo /pages-other/login/index'])
  })

  // Only the second quick link has `tips`, hence one badge. The feed does contain orders, messages
  // and a floating button, so their absence is decided by the missing session and not by the data.
  // No user request is sent, and the badge of tab 3 is removed.
  it('a visitor: the feed, the sign-in bar, and neither order assistant nor floating button', async () => {
    const page = await openHome()
    expect(page.findAll('.quick-links__item').map((item) => item.text())).toEqual(['标讯订阅', '每日签到'])
    expect(page.findAll('.quick-links__badge')).toHaveLength(1)
    expect(page.get('.ticker__line').text()).toBe('杭州**建设的《技术标》已顺利交付')
    expect(page.findAll('.tiers__title').map((title) => title.text())).toEqual(['豪华版', '高级版', '中级版', '基础版'])
    expect(page.findAll('.banners__dot').map((dot) => dot.classes('banners__dot--on'))).toEqual([true])
    expect(page.find('.sign-in-bar').text()).toContain('登录Quillora，即可享受更多优质服务！')
    expect(page.find('.order-assistant').exists()).toBe(false)
    expect(document.querySelector('.home-float')).toBeNull()
    expect(requested(paths.user)).toEqual([])
    expect(fake.stack.tabBarChanges).toContainEqual({ op: 'removeTabBarBadge', index: 3 })
  })

  it('a signed-in user: recent messages, two order cards, the floating button and no sign-in bar', async () => {
    signIn()
    const page = await openHome()
    // The 4 is the feed's `unreadMessageCount`. The separate unread reply says 1, so the two
    // sources cannot be confused here.
    expect(page.get('.recent__unread').text()).toBe('有4条未读消息')
    expect(page.findAll('.recent__title').map((title) => title.text())).toEqual(['您的订单有新的进展', '支付成功'])
    expect(page.findAll('.order-assistant__card').map((card) => card.get('.order-assistant__status').text())).toEqual(['待支付', '制作中'])
    expect(document.querySelector('.home-float img')?.getAttribute('src')).toBe('/app/float.svg')
    expect(page.find('.sign-in-bar').exists()).toBe(false)
    expect(requested(paths.unread)).toHaveLength(1)
  })

  // Signed in with identity 2, the same two orders must carry the same labels as for identity 1 in
  // the test above.
  it('labels the order cards as the owner of the orders sees them, also for a writer who published them', async () => {
    signIn(2)
    const page = await openHome()
    expect(page.findAll('.order-assistant__status').map((status) => status.text())).toEqual(['待支付', '制作中'])
  })

  it('shows the sign-in bar instead of the order assistant when the session ended elsewhere, also without a network', async () => {
    signIn()
    const page = await openHome()
    expect(page.find('.order-assistant').exists()).toBe(true)

    clearSession('expired')
    // Without a network no new feed can arrive, so the change on the page must follow from the
    // ended session alone.
    fake.system.network = { isConnected: false, networkType: 'none' }
    await showAgain()
    expect(page.find('.order-assistant').exists()).toBe(false)
    expect(page.find('.sign-in-bar').exists()).toBe(true)
  })

  it('on screen through a wipe and a sign-in as another account: the former orders go at once, the new feed draws itself', async () => {
    signIn()
    const page = await openHome()
    expect(page.findAll('.order-assistant__card')).toHaveLength(2)

    clearSession('expired')
    // Only pending promises are flushed, and the page is neither hidden nor shown again: the
    // former account's blocks have to vanish without waiting for a reply.
    await flushPromises()
    expect(page.find('.order-assistant').exists()).toBe(false)
    expect(page.find('.recent').exists()).toBe(false)
    expect(page.find('.sign-in-bar').exists()).toBe(true)

    // The next account's feed keeps only the third order and arrives 1000 ms late. That opens a
    // gap in which the user is signed in but has no feed, and neither the sign-in bar nor the
    // former orders may be seen.
    const nextFeed: HomeIndexReply = { ...feed, orderMessageList: feed.orderMessageList?.slice(2), messageList: [] }
    fake.http.reply('GET', paths.feed, { body: envelope(200, nextFeed), delayMs: 1000 })
    beginSession('token-2', { token: 'token-2', userIdentity: 1 })
    await settle()
    expect(page.find('.sign-in-bar').exists()).toBe(false)
    expect(page.find('.order-assistant').exists()).toBe(false)

    await settle(1000)
    expect(page.findAll('.order-assistant__card').map((card) => card.text())).toEqual([expect.stringContaining('第三条')])
    // One user request for each token: the second sign-in fetches its own user with the new token,
    // and nothing is asked twice.
    expect(fake.http.requests.filter((request) => request.path === paths.user).map((request) => request.headers.Authorization)).toEqual(['Bearer token-1', 'Bearer token-2'])
  })

  // The page is hidden before the feed's 1000 ms are over, and 2000 ms then let it arrive behind
  // the covering page. The button has to wait for the next showing, although session and data are
  // both there.
  it('keeps the floating button off a page that covers the home tab when the feed arrives late', async () => {
    signIn()
    fake.http.reply('GET', paths.feed, { body: envelope(200, feed), delayMs: 1000 })
    await openHome()
    stack.setVisible(false)
    await settle(2000)
    expect(document.querySelector('.home-float')).toBeNull()

    stack.setVisible(true)
    await settle(2000)
    expect(document.querySelector('.home-float img')?.getAttribute('src')).toBe('/app/float.svg')
  })

  it('opens the pay page from the card of an own unpaid order, and the order list from the header', async () => {
    signIn()
    const page = await openHome()
    // `get` takes the first card, project 7 with status 202, the one labelled as unpaid. Its id
    // ends up in the pay page's URL.
    await page.get('.order-assistant__card').trigger('click')
    await page.get('.order-assistant__header').trigger('click')
    expect(fake.stack.navigations).toEqual([
      { op: 'navigateTo', url: '/pages-bid/pay/index?id=7' },
      { op: 'navigateTo', url: '/pages-bid/myPublishing/index?type=publish' },
    ])
  })

  // The stored user has identity 1 and the server answers 2. That difference triggers both the
  // pop-up and the new tab label.
  it('tells a client who became a writer so in a pop-up, and labels tab 2 "接单"', async () => {
    signIn(1)
    fake.http.reply('GET', paths.user, { body: envelope(200, { userIdentity: 2 }) })
    await openHome()
    // Several modals can be in the document at once and share a class, so the right one is found
    // by its text. Being present is not enough, as a closed modal may stay in the DOM, hence the
    // check of `display`.
    const popup = [...document.querySelectorAll('.show-modal')].find((modal) => modal.textContent?.includes('恭喜您成为平台写手'))
    expect(popup?.textContent).toContain('用户身份变更')
    expect((popup as HTMLElement).style.display).not.toBe('none')
    expect(fake.stack.tabBarChanges).toContainEqual({ op: 'setTabBarItem', index: 2, text: '接单', iconPath: '/static/images/tabbar-jiedan.png', selectedIconPath: '/static/images/tabbar-jiedan-sel.png' })
  })
})

describe('the home tab: taps', () => {
  it('a visitor opens three notices, then the fourth opens popup_freeCount instead', async () => {
    const page = await openHome()
    const items = page.findAll('.notice-item')
    // A function rather than a value, because the document has to be searched again after each
    // round of taps.
    const quotaPopupShown = () =>
      [...document.querySelectorAll<HTMLElement>('.show-modal')].some(
        (modal) => modal.textContent?.includes('您今日的标讯查阅次数已用完') && modal.style.display !== 'none',
      )
    for (const index of [0, 1, 2]) await items[index].trigger('click')
    await flushPromises()
    expect(quotaPopupShown()).toBe(false)

    await items[3].trigger('click')
    await flushPromises()
    expect(quotaPopupShown()).toBe(true)
    // `freeCount` is what remains after the opened notice: 2, 1, then 0. The fourth tap adds no
    // entry, so the pop-up replaces the navigation.
    expect(fake.stack.navigations.map((navigation) => navigation.url)).toEqual([
      '/pages-notice/biaoxun/index?id=all-p1-0&bidType=1&freeCount=2',
      '/pages-notice/biaoxun/index?id=all-p1-1&bidType=1&freeCount=1',
      '/pages-notice/biaoxun/index?id=all-p1-2&bidType=1&freeCount=0',
    ])
  })

  // The two quick links differ in their targets: a tab page is reached by `switchTab`, while the
  // page that needs a session turns into the sign-in page for a visitor. The search header and a
  // tier card open their pages without a session.
  it('quick links switch to a tab page and send a visitor to the sign-in page for a gated one; the search header goes through toLink', async () => {
    const page = await openHome()
    const [subscribe, sign] = page.findAll('.quick-links__item')
    await subscribe.trigger('click')
    await sign.trigger('click')
    await page.get('.home-header__button').trigger('click')
    await page.get('.tiers__card--v4').trigger('click')
    expect(fake.stack.navigations).toEqual([
      { op: 'switchTab', url: '/pages/notice/index' },
      { op: 'navigateTo', url: '/pages-other/login/index' },
      { op: 'navigateTo', url: '/pages-home/noticeSearch/index?isSearch=1' },
      { op: 'navigateTo', url: '/pages-bid/programme/index?currentVersion=4' },
    ])
  })

  it('the recent messages switch to the notifications tab, the city opens the picker', async () => {
    signIn()
    const page = await openHome()
    await page.get('.recent').trigger('click')
    await page.get('.home-header__city').trigger('click')
    expect(fake.stack.navigations).toEqual([
      { op: 'switchTab', url: '/pages/messages/index' },
      { op: 'navigateTo', url: '/pages-other/city/index' },
    ])
  })
})
