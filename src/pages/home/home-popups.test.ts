/*
 * Mounts the whole home page on a fake platform and follows what a showing sets off: the version
 * check, the feed, then the pop-ups the feed or the launch address brings. Each test calls prepare
 * first, adds replies or global state of its own, and only then opens the page, because mounting
 * already starts the requests. Results are read from the recorded requests, the document and the
 * navigation moves.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { appVersionUpdatePath } from '@/api/app-version'
import { homeIndexPath } from '@/api/agg-index'
import { unreadCountsPath } from '@/api/agg-messages'
import { regionTreePath } from '@/api/agg-region'
import { noticeListPath } from '@/api/content-notices'
import { confirmOrderBindPath } from '@/api/project'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, moves, mountScreen, requestsTo, settle } from '@/test-support'
import type { HomeIndexReply } from '@/types/home'

/**
 * Everything but the ad is empty, so ad 21 is the only pop-up this feed can bring. Tests that want
 * none list 21 in homeAdOnce.
 */
const feed: HomeIndexReply = {
  quickLink: [],
  notice: [],
  banner: [],
  orderMessageList: [],
  messageList: [],
  unreadMessageCount: 0,
  suspendButton: [],
  popupAdv: [{ id: 21, action: 10, cover: [{ url: '/app/ad-21.svg' }], title: '广告', url: '', popPage: 1, popSettings: 2 }],
}

const storeUpdate = {
  updateApp: 1,
  appVersionInfo: { version: '1.2.0', versionDetail: '新功能', isForceUpdate: 1, downloadUrl: [] },
  updateWgt: 0,
}

let fake: FakePlatform

/**
 * Scripts the replies shared by the tests. The version check and the order binding are left out,
 * so a test that reaches them scripts its own.
 */
function prepare(client: ClientKind, launchQuery: Record<string, string> = {}): void {
  fake = installFakePlatform({ client, launchQuery })
  fake.http.reply('GET', apiPath(homeIndexPath), { body: envelope(200, feed) })
  fake.http.reply('GET', apiPath(regionTreePath), { body: envelope(200, { name: '中国', code: '100000', children: [] }) })
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { userIdentity: 1 }) })
  fake.http.reply('GET', apiPath(unreadCountsPath), { body: envelope(200, { orderUnread: 0, systemUnread: 0, walletUnread: 0, activityUnread: 0 }) })
  fake.http.reply('GET', apiPath(noticeListPath), { body: envelope(200, { list: [], total: 0 }) })
}

async function openHome() {
  // Attached to the real body because the tests find and click the pop-ups through document, not
  // through the mounted wrapper.
  const opened = await mountScreen('/pages/home/index', () => import('./index.vue'), { attachTo: document.body })
  await settle()
  return opened
}

const feedLoads = () => requestsTo(fake, homeIndexPath).length
/**
 * A closed pop-up can stay in the document with display none, so finding the element is not
 * enough; its enclosing pop-up must also not be hidden. A missing element counts as not shown.
 */
function shown(selector: string): boolean {
  const popup = document.querySelector<HTMLElement>(selector)?.closest<HTMLElement>('.van-popup')
  return Boolean(popup) && popup?.style.display !== 'none'
}

beforeEach(() => {
  // Pages are attached to the body, so one left over from an earlier test would be found by the
  // same selectors.
  document.body.innerHTML = ''
})

describe('the home tab\'s version check', () => {
  it('holds the feed of a showing that offers an update, and lets it load after "暂不更新"', async () => {
    prepare('app')
    fake.http.reply('GET', apiPath(appVersionUpdatePath), { body: envelope(200, storeUpdate) })
    await openHome()
    // The offered update holds the showing, so the feed has not been asked for. Putting the update
    // off runs the held steps, which brings the count to 1.
    expect(feedLoads()).toBe(0)
    expect(document.querySelector('.app-update__title')?.textContent).toBe('发现新版本（1.2.0）')

    document.querySelector<HTMLButtonElement>('.app-update__cancel')?.click()
    await settle()
    expect(feedLoads()).toBe(1)
  })

  it('counts a failed check as no update, and runs none on the web', async () => {
    prepare('app')
    // The request fails outright, and the feed must load all the same, or a version service that
    // is down would block the tab.
    fake.http.reply('GET', apiPath(appVersionUpdatePath), { failure: 'request:fail' })
    await openHome()
    expect(feedLoads()).toBe(1)

    // The web half starts over with an empty body and a new fake, so its requests are counted from
    // zero.
    document.body.innerHTML = ''
    prepare('web')
    const { shell } = await openHome()
    expect(requestsTo(fake, appVersionUpdatePath)).toEqual([])
    expect(feedLoads()).toBe(1)
    // Nothing was offered: the pop-up's code was never fetched.
    expect(shell.findComponent({ name: 'AppUpdatePopup' }).exists()).toBe(false)
  })
})

describe('the home tab\'s pop-ups', () => {
  it('shows an unseen ad once; after its close the next show has none', async () => {
    prepare('web')
    const { stack } = await openHome()
    expect(shown('.popup-ad__strip')).toBe(true)
    document.querySelector<HTMLButtonElement>('.popup-ad__close')?.click()
    await settle()
    // Hiding and showing the page again makes a second showing, which loads the feed again. The
    // reply still holds ad 21, so only the memory of its first display keeps it away.
    stack.setVisible(false)
    stack.setVisible(true)
    await settle()
    expect(feedLoads()).toBe(2)
    expect(shown('.popup-ad__strip')).toBe(false)
  })

  it('fetches and mounts the chain\'s pop-ups only once a feed brings one to show', async () => {
    prepare('web')
    // Marks ad 21 as already shown, which leaves this feed with nothing to open.
    globalData.homeAdOnce = [21]
    const { shell, stack } = await openHome()
    const chainPopups = () => shell.findComponent({ name: 'HomePopups' }).exists()
    expect(feedLoads()).toBe(1)
    expect(chainPopups()).toBe(false)

    // Ad 22 is not in the list of shown ads, so the next showing has a pop-up to mount.
    fake.http.reply('GET', apiPath(homeIndexPath), { body: envelope(200, { ...feed, popupAdv: [{ id: 22, action: 10, cover: [{ url: '/app/ad-22.svg' }], title: '广告', url: '', popPage: 1, popSettings: 2 }] }) })
    stack.setVisible(false)
    stack.setVisible(true)
    await settle()
    expect(chainPopups()).toBe(true)
    expect(shown('.popup-ad__strip')).toBe(true)
  })

  it('binds the order of the web launch address for a signed-in client and opens it from the pop-up', async () => {
    prepare('web', { id: '10301', app: 'qlr', orderBind: '1' })
    // The binding is for a signed-in client, so the token must be set before the page opens.
    globalData.token = 'token-1'
    // Keeps the feed's ad out of the way, so the order pop-up is the one on screen.
    globalData.homeAdOnce = [21]
    fake.http.reply('POST', apiPath(confirmOrderBindPath), {
      body: envelope(200, { id: 10301, title: '管网工程技术标', projectType: 5, expectDeliverTime: '2024-06-01 18:00:00' }),
    })
    await openHome()
    expect(requestsTo(fake, confirmOrderBindPath).map((sent) => sent.json)).toEqual([{ projectId: '10301' }])
    expect(document.querySelector('.bid-contact__title')?.textContent).toBe('订单关联成功')
    // Only the date part of the delivery time is shown, without 18:00:00.
    expect(document.querySelector('.bid-contact__order-line')?.textContent).toBe('豪华版2024-06-01交付')
    document.querySelector<HTMLButtonElement>('.bid-contact__look')?.click()
    await settle()
    expect(moves(fake)).toContain('navigateTo /pages-bid/detail/index?id=10301&type=publish')
  })
})
