/*
 * Checks how the home feed is loaded, guarded, shown and forgotten, with a fake HTTP side whose
 * replies can be delayed or made to fail. A typical test starts a load without awaiting it, moves
 * the mocked clock past the reply's delay and then looks at both the resolved value and the
 * reactive state. Loads draw on two sources: a pull-down makes its own request, while any other
 * load may take the reply asked for at start, which is kept outside the feed object and tied to
 * the session. Counting requests tells the two apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { homeIndexPath } from '@/api/agg-index'
import { globalData } from '@/app/global-data'
import { beginSession, clearSession } from '@/app/session'
import { requestHomeFeedEarly, takeHomeFeed } from '@/features/home-feed/early-feed'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, requestsTo, settle, toastTitles } from '@/test-support'
import type { ContentNotice, HomeIndexReply } from '@/types/home'
import { HomeFeed, suspendButtonOf, tickerOf } from './home-feed'

const feedPath = apiPath(homeIndexPath)

/**
 * `change` replaces whole top-level fields, so a list given there stands in place of the default
 * one and is not merged with it.
 */
function feedReply(change: Partial<HomeIndexReply> = {}): HomeIndexReply {
  return {
    quickLink: [{ url: '/pages/notice/index', title: '标讯订阅', icon: [{ url: '/app/q.svg' }] }],
    notice: [{ id: 1, noticeType: 1, description: '已交付' }],
    banner: [],
    orderMessageList: [],
    messageList: [],
    unreadMessageCount: 3,
    suspendButton: { id: 1, url: '/pages-me/sign/index', cover: [] },
    ...change,
  }
}

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

function feedRequests(): number {
  return fake.http.requests.filter((request) => request.path === feedPath).length
}

describe('the pull-down guard (_freshing)', () => {
  it('ignores a pull-down and a show load while a pull-down load is under way, and ends the refresher with the reply', async () => {
    fake.http.reply('GET', feedPath, { body: envelope(200, feedReply()), delayMs: 1000 })
    const feed = new HomeFeed()

    const pull = feed.needRefrshData(true)
    // Both flags are set before the load first awaits anything, so they can be read without moving
    // the clock.
    expect(feed.state.refreshStauts).toBe(true)
    await expect(feed.needRefrshData(true)).resolves.toBeNull()
    // The guard turns away loads from show as well, and resolves them with null at once. That is
    // why three calls end in a single request.
    await expect(feed.needRefrshData()).resolves.toBeNull()

    await vi.advanceTimersByTimeAsync(1100)
    await expect(pull).resolves.toMatchObject({ unreadMessageCount: 3 })
    expect(feedRequests()).toBe(1)
    expect(feed.state.refreshStauts).toBe(false)
    expect(feed.freshing).toBe(false)
  })

  it('ends the refresher when the pull-down load fails, and keeps the feed shown', async () => {
    fake.http.replyOnce('GET', feedPath, { body: envelope(200, feedReply()) })
    // The one-time reply above serves the first load, and this standing failure meets the
    // pull-down that follows.
    fake.http.reply('GET', feedPath, { failure: 'request:fail' })
    const feed = new HomeFeed()
    const shown = feed.needRefrshData()
    await vi.advanceTimersByTimeAsync(60)
    await shown

    const pull = feed.needRefrshData(true)
    await vi.advanceTimersByTimeAsync(60)
    await expect(pull).resolves.toBeNull()
    // A failed pull-down still runs endRefresh(), or the refresher would spin on and later loads
    // would be dropped. It stops before show(), so the count of 3 from the first load survives.
    expect(feed.state).toMatchObject({ refreshStauts: false, unreadMessageCount: 3 })
    expect(feed.state.quickLink).toHaveLength(1)
    expect(feed.freshing).toBe(false)
  })

  it('lets loads from show run side by side, and their replies do not lift the guard of a pull-down', async () => {
    fake.http.replyOnce('GET', feedPath, { body: envelope(200, feedReply()), delayMs: 100 })
    fake.http.replyOnce('GET', feedPath, { body: envelope(200, feedReply()), delayMs: 100 })
    fake.http.replyOnce('GET', feedPath, { body: envelope(200, feedReply()), delayMs: 2000 })
    const feed = new HomeFeed()

    void feed.needRefrshData()
    void feed.needRefrshData()
    // The pull-down has to be started last: once it is under way it would turn the other two away.
    void feed.needRefrshData(true)
    await vi.advanceTimersByTimeAsync(300)

    // At 300 ms the two loads from show have been answered and the pull-down, due at 2000 ms, has
    // not. Their replies must leave its guard standing.
    expect(feedRequests()).toBe(3)
    expect(feed.freshing).toBe(true)
    expect(feed.state.refreshStauts).toBe(true)
    await expect(feed.needRefrshData(true)).resolves.toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(feed.freshing).toBe(false)
  })
})

describe('the feed', () => {
  // Ids count up from `from`, so batches made with different starting points do not share an id.
  const announcements = (count: number, noticeType: number, from = 1): ContentNotice[] =>
    Array.from({ length: count }, (_, index) => ({ id: from + index, noticeType, description: `第${from + index}条` }))

  it('runs at most twenty announcements of type 1 in the ticker, none of the other types', () => {
    // Of these 31 entries 25 qualify. The five of type 2 are dropped, and so is the last one,
    // whose type is the text `1`: the comparison is strict.
    const ticker = tickerOf([...announcements(25, 1), ...announcements(5, 2, 100), { id: 200, noticeType: '1' as unknown as number, description: '文本类型' }])
    expect(ticker).toHaveLength(20)
    expect(ticker.every((notice) => notice.noticeType === 1)).toBe(true)
    // Twenty distinct ids show that shuffling neither repeats nor overwrites an entry. The order
    // is random, so no test can rely on which twenty are chosen.
    expect(new Set(ticker.map((notice) => notice.id)).size).toBe(20)
    expect(tickerOf(undefined)).toEqual([])
  })

  // The visitor's reply does contain a button, so the missing token alone withholds it. In the
  // second case the token is there and the empty list means that the feed offers none.
  it.each([
    ['a visitor', null, feedReply(), null],
    ['a signed-in user without a button', 'token-1', feedReply({ suspendButton: [] }), null],
    ['a signed-in user', 'token-1', feedReply(), { id: 1, url: '/pages-me/sign/index', cover: [] }],
  ] as const)('gives %s the floating button %j', (_case, token, reply, button) => {
    globalData.token = token
    expect(suspendButtonOf(reply)).toEqual(button)
  })

  it('drops the order news and messages of an ended session before the next feed, and a feed that arrives after its session ended', async () => {
    globalData.token = 'token-1'
    const orderNews = feedReply({
      orderMessageList: [{ projectId: 7, toTargetTitle: '技术标', project: { projectId: 7, projectStatus: 202, ownerType: 'custom' } }],
      messageList: [{ id: 1, sourceType: 1, title: '订单进展', createdAt: '2024-05-10 10:00:00' }],
    })
    fake.http.replyOnce('GET', feedPath, { body: envelope(200, orderNews) })
    const feed = new HomeFeed()
    const first = feed.needRefrshData()
    await vi.advanceTimersByTimeAsync(60)
    await first
    expect(feed.state.orderMessageList).toHaveLength(1)

    clearSession('expired')
    globalData.token = 'token-2'
    fake.http.replyOnce('GET', feedPath, { body: envelope(200, feedReply()), delayMs: 1000 })
    const next = feed.needRefrshData()
    // Read before the second reply, due after 1000 ms, has arrived: the fields were cleared when
    // the session ended, not overwritten by the new feed.
    expect(feed.state).toMatchObject({ orderMessageList: [], messageList: [], unreadMessageCount: 0, suspendButton: null })
    await vi.advanceTimersByTimeAsync(1100)
    await next
    expect(feed.state.unreadMessageCount).toBe(3)

    fake.http.replyOnce('GET', feedPath, { body: envelope(200, orderNews), delayMs: 1000 })
    const late = feed.needRefrshData()
    clearSession('logout')
    await vi.advanceTimersByTimeAsync(1100)
    // needRefrshData() compares no sessions after its await, so this result depends on the awaited
    // load rejecting or giving null once its session is over.
    await expect(late).resolves.toBeNull()
    expect(feed.state.orderMessageList).toEqual([])
  })

  it('takes a reply with lists left out as empty lists', async () => {
    // `Number('x')` is NaN, which `|| 0` turns into 0. Every list is absent, and each must become
    // an empty array because the page reads its length and entries.
    fake.http.reply('GET', feedPath, { body: envelope(200, { unreadMessageCount: 'x' }) })
    const feed = new HomeFeed()
    const loaded = feed.needRefrshData()
    await vi.advanceTimersByTimeAsync(60)
    await loaded
    expect(feed.state).toMatchObject({ quickLink: [], broadcastList: [], bannerList: [], messageList: [], orderMessageList: [], unreadMessageCount: 0, suspendButton: null })
  })
})

describe('the home feed asked for at start', () => {
  it('is the reply of the first feed load, asked once; later loads and a pull-down ask anew', async () => {
    fake.http.replyOnce('GET', feedPath, { body: envelope(200, feedReply({ unreadMessageCount: 4 })), delayMs: 300 })
    fake.http.reply('GET', feedPath, { body: envelope(200, feedReply({ unreadMessageCount: 7 })) })
    await requestHomeFeedEarly()
    // After 100 of the 300 ms the early request is still open, so the first load below has to join
    // it and not start another.
    await settle(100)
    expect(feedRequests()).toBe(1)

    const feed = new HomeFeed()
    const first = feed.needRefrshData()
    await settle(300)
    await expect(first).resolves.toMatchObject({ unreadMessageCount: 4 })
    expect(feedRequests()).toBe(1)
    expect(feed.state.unreadMessageCount).toBe(4)

    // The early reply is handed out once. This load finds none left, makes the second request and
    // gets the count of 7.
    await settle(feed.needRefrshData())
    expect(feedRequests()).toBe(2)
    expect(feed.state.unreadMessageCount).toBe(7)
  })

  it('leaves a pull-down to ask for itself', async () => {
    fake.http.reply('GET', feedPath, { body: envelope(200, feedReply({ unreadMessageCount: 1 })) })
    await requestHomeFeedEarly()
    await settle(new HomeFeed().needRefrshData(true))
    expect(feedRequests()).toBe(2)
    // The pull-down did not use up the early reply: taking it now adds no request, so the total
    // stays at two.
    await settle(takeHomeFeed())
    expect(feedRequests()).toBe(2)
  })

  it('asks nothing without a network', async () => {
    fake.system.network = { isConnected: false, networkType: 'none' }
    fake.http.reply('GET', feedPath, { body: envelope(200, feedReply({ unreadMessageCount: 1 })) })
    await requestHomeFeedEarly()
    await settle()
    expect(feedRequests()).toBe(0)

    // Nothing was kept from the attempt without a network, so taking the feed makes the request
    // itself.
    await settle(takeHomeFeed())
    expect(feedRequests()).toBe(1)
  })

  it('is not shown to another session: the first load of the next one asks for its own', async () => {
    fake.http.reply('GET', feedPath, { body: envelope(200, feedReply({ unreadMessageCount: 2 })), delayMs: 300 })
    beginSession('token-1')
    await requestHomeFeedEarly()
    await settle(100)
    // The early request is 100 ms old and unanswered when its session ends. Its reply belongs to
    // the former account and must not reach the load below.
    clearSession('logout')
    const outcome = await settle(takeHomeFeed(), 400)
    expect(outcome.value).toMatchObject({ unreadMessageCount: 2 })
    // Two requests went out, and only the early one carries the ended session's token.
    expect(requestsTo(fake, homeIndexPath).map((sent) => sent.headers.Authorization)).toEqual(['Bearer token-1', ''])
  })

  it('reports its failure once, to the load that takes it', async () => {
    fake.http.reply('GET', feedPath, { failure: 'request:fail' })
    await requestHomeFeedEarly()
    const feed = new HomeFeed()
    // The load catches the early failure and resolves with null. It does not try again, and the
    // failure is toasted once although two callers were involved.
    await expect(settle(feed.needRefrshData())).resolves.toEqual({ value: null })
    expect(feedRequests()).toBe(1)
    expect(toastTitles(fake)).toHaveLength(1)
  })
})
