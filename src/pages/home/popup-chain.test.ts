/*
 * Drives PopupChain against a fake platform and checks what a feed reply leads to: ads, the
 * notification prompt, an order binding, or nothing. A case prepares globalData and the fake's
 * clipboard, permission and HTTP replies, calls start or a tap handler, lets the queued work
 * settle, then reads chain.state beside the calls the fake recorded. globalData is shared by the
 * chains, so the ads' memories, the prompt's time and a pending order id carry over to a new
 * PopupChain within a case. Steps behind nextTick or a promise show no effect before the settle.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { confirmOrderBindPath } from '@/api/project'
import { globalData } from '@/app/global-data'
import { onLaunch } from '@/app/launch'
import { beginSession, clearSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, moves, requestsTo, settle, toastTitles } from '@/test-support'
import type { HomeIndexReply, HomePresent, PopupAd } from '@/types/home'
import type { BoundOrder } from '@/types/project'
import { PopupChain } from './popup-chain'
import { pushPromptIntervalMs } from './push-prompt'

const dayMs = 86400000
/**
 * Nine in the morning local time, so three hours later is still the same calendar day and one
 * dayMs later is the next.
 */
const start = new Date(2024, 4, 10, 9, 0, 0).getTime()

const bound: BoundOrder = { id: 10301, title: '滨江新区管网工程技术标', projectType: 4, expectDeliverTime: '2024-05-20 18:00:00' }

/**
 * The defaults pass unseenAds: page 1, the home tab, and setting 1, the daily memory. Overrides
 * are spread last, so a case can break exactly one of these.
 */
function ad(id: number, overrides: Partial<PopupAd> = {}): PopupAd {
  return { id, action: 10, cover: [{ url: `/app/ad-${id}.svg` }], title: `广告${id}`, url: '', popPage: 1, popSettings: 1, ...overrides }
}

/**
 * Carries no popPage or popSettings, since presentAd adds both. Without a receivingMethod a coupon
 * present fails the comparison with poppedCouponMethod and does not pop up.
 */
function present(id: number, receivingMethod?: number): HomePresent {
  return { id, action: 3, popupCover: [{ url: `/app/present-${id}.svg` }], title: `礼包${id}`, url: '/pages-money/coupons/index', receivingMethod }
}

function feedWith(popup: Partial<HomeIndexReply>): HomeIndexReply {
  return { quickLink: [], notice: [], banner: [], orderMessageList: [], messageList: [], unreadMessageCount: 0, suspendButton: [], ...popup }
}

function replyToConfirm(fake: FakePlatform, reply: { body?: unknown; failure?: string } = { body: envelope(200, bound) }): void {
  fake.http.reply('POST', apiPath(confirmOrderBindPath), reply)
}

/**
 * A closed pop-up keeps its adList, so the flag decides first; otherwise ads would still count as
 * shown after a close.
 */
function shownIds(chain: PopupChain): Array<number | string> {
  return chain.state.isPopupAdShow ? chain.state.adList.map((entry) => entry.id) : []
}

/** A chain pass with nothing left to show: the prompt and the binding steps run. */
async function runChain(chain: PopupChain, reply = feedWith({})): Promise<void> {
  chain.start(reply)
  await settle()
}

describe('the pop-up ads', () => {
  it('come as registration presents, popping coupon presents, then the marketing ads, presents for signed-in users only', () => {
    const reply = feedWith({
      registrationPresent: [present(1)],
      couponPresent: [present(2, 2), present(3, 1), present(4)],
      popupAdv: [ad(5), ad(6, { popSettings: 2 })],
    })
    const visitor = new PopupChain()
    visitor.start(reply)
    expect(shownIds(visitor)).toEqual([5, 6])

    // The visitor's start already put ad 5 in the shared daily memory. Without this reset the
    // signed-in chain would offer ncg-1, gca-2 and 6 only.
    globalData.homeAdEveryday = []
    globalData.homeAdOnce = []
    globalData.token = 'token-1'
    const client = new PopupChain()
    client.start(reply)
    expect(shownIds(client)).toEqual(['ncg-1', 'gca-2', 5, 6])
    expect(client.state.adList.slice(0, 2)).toMatchObject([
      { popSettings: 2, popPage: 1, cover: [{ url: '/app/present-1.svg' }], action: 3 },
      { popSettings: 1, popPage: 1, cover: [{ url: '/app/present-2.svg' }] },
    ])
  })

  it('drop ads of another page or another setting', () => {
    const chain = new PopupChain()
    chain.start(feedWith({ popupAdv: [ad(1, { popPage: 2 }), ad(2, { popSettings: 3 }), ad(3)] }))
    expect(shownIds(chain)).toEqual([3])
  })

  it('are marked seen one by one as the carousel reaches them; a close leaves the others for the next feed', async () => {
    const fake = installFakePlatform()
    const chain = new PopupChain()
    const reply = feedWith({ popupAdv: [ad(1), ad(2), ad(3, { popSettings: 2 })] })
    chain.start(reply)
    // Opening the pop-up marks position 0 itself, before any swipe.
    expect(globalData.homeAdEveryday).toEqual([1])
    chain.onChange_popupAd_swiper(1)
    expect(globalData.homeAdEveryday).toEqual([1, 2])
    expect(fake.storage.get('homeAdEveryday')).toEqual([1, 2])
    // markAdSeen stores both memories on each call, so the untouched one is written too, as an
    // empty list.
    expect(fake.storage.get('homeAdOnce')).toEqual([])

    // Going back to ad 1 adds no second entry. Ad 3 at position 2 was never reached, so it alone
    // is left for the next feed. Without the close, the next start would only shut the open
    // pop-up.
    chain.onChange_popupAd_swiper(0)
    chain.onClick_close_ad()
    await settle()
    chain.start(reply)
    expect(shownIds(chain)).toEqual([3])
  })

  it('of setting 1 come back after the first launch of a new day, those of setting 2 only after the session ends', async () => {
    vi.setSystemTime(start)
    const reply = feedWith({ popupAdv: [ad(1), ad(2, { popSettings: 2 })] })
    const first = new PopupChain()
    first.start(reply)
    first.onChange_popupAd_swiper(1)

    vi.setSystemTime(start + 3 * 3600000)
    onLaunch({ query: {} })
    const laterToday = new PopupChain()
    laterToday.start(reply)
    expect(shownIds(laterToday)).toEqual([])

    vi.setSystemTime(start + dayMs)
    onLaunch({ query: {} })
    const tomorrow = new PopupChain()
    tomorrow.start(reply)
    expect(shownIds(tomorrow)).toEqual([1])

    // Tomorrow's chain has marked ad 1 again, so seeing both ads afterwards means that this begin
    // and end of a session emptied both memories.
    beginSession('token-1')
    clearSession('logout')
    const afterLogout = new PopupChain()
    afterLogout.start(reply)
    expect(shownIds(afterLogout)).toEqual([1, 2])
    await settle()
  })
})

describe('how the chain ends', () => {
  it('an ad of action 3 opens its link on the next tick and ends the chain: no prompt check, no binding', async () => {
    const fake = installFakePlatform({ client: 'app' })
    fake.clipboard.text = 'https://m.example.test/?orderBind=1&app=qlr&id=10301'
    const chain = new PopupChain()
    chain.start(feedWith({ popupAdv: [ad(1, { action: 3, url: '/pages/messages/index' })] }))
    chain.onClick_adImg()
    expect(chain.state.isPopupAdShow).toBe(false)
    // The pop-up closes at once, but the link is followed one tick later, so no move is recorded
    // yet.
    expect(moves(fake)).toEqual([])
    await settle()
    expect(moves(fake)).toEqual(['switchTab /pages/messages/index'])
    expect(fake.clipboard.calls).toEqual([])
    expect(fake.permission.calls).toEqual([])
  })

  it('an ad of action 10 closes and ends it; another action leaves the pop-up open', async () => {
    const fake = installFakePlatform({ client: 'app' })
    const chain = new PopupChain()
    chain.start(feedWith({ popupAdv: [ad(1, { action: 7 }), ad(2)] }))
    // Action 7 is neither 3 nor 10: the ad is marked seen and nothing closes. Ad 2 has the default
    // action 10, which closes the pop-up without queueing afterAds.
    chain.onClick_adImg()
    expect(chain.state.isPopupAdShow).toBe(true)
    chain.onChange_popupAd_swiper(1)
    chain.onClick_adImg()
    await settle()
    expect(chain.state.isPopupAdShow).toBe(false)
    expect(fake.clipboard.calls).toEqual([])
  })

  it('the close button goes on to the prompt check and the binding on the next tick', async () => {
    const fake = installFakePlatform({ client: 'app' })
    const chain = new PopupChain()
    chain.start(feedWith({ popupAdv: [ad(1)] }))
    chain.onClick_close_ad()
    expect(fake.clipboard.calls).toEqual([])
    await settle()
    expect(fake.clipboard.calls.map((call) => call.op)).toEqual(['getData'])
  })

  it('a feed that finds the ad pop-up or the prompt open closes it and starts nothing', async () => {
    const fake = installFakePlatform({ client: 'app' })
    const chain = new PopupChain()
    const reply = feedWith({ popupAdv: [ad(1), ad(2)] })
    chain.start(reply)
    chain.start(reply)
    expect(chain.state.isPopupAdShow).toBe(false)
    // Opens the prompt by hand. The third feed closes it and again stops before the ads, although
    // ad 2 is still unseen.
    chain.state.isPopupPushShow = true
    chain.start(reply)
    expect(chain.state.isPopupPushShow).toBe(false)
    expect(chain.state.isPopupAdShow).toBe(false)
    await settle()
    expect(fake.clipboard.calls).toEqual([])
  })
})

describe('the notification prompt', () => {
  it('waits seven days from the first launch, marks the installation on the first chain after, then shows every seven days', async () => {
    vi.setSystemTime(start)
    const fake = installFakePlatform({ client: 'app' })
    fake.permission.notifications = false
    onLaunch({ query: {} })
    const chain = new PopupChain()
    const promptAt = async (at: number): Promise<boolean> => {
      vi.setSystemTime(at)
      // An open prompt would make the next start close it and return, so the flag is cleared first
      // to let the pass reach the check.
      chain.state.isPopupPushShow = false
      await runChain(chain)
      return chain.state.isPopupPushShow
    }

    // The launch stored its time, and day 6 is 518400000 ms after it, below the interval of
    // 604800000. The check is not due, so the installation mark stays as it was.
    for (let day = 0; day < 7; day += 1) expect(await promptAt(start + day * dayMs)).toBe(false)
    expect(globalData.isAppFirstInstall).toBe('firstInstall')

    // Exactly 604800000 ms counts as due, but the first due pass only changes the mark. The stored
    // time stays at start, so the next pass is due again a minute later.
    expect(await promptAt(start + 7 * dayMs)).toBe(false)
    expect(fake.storage.get('isAppFirstInstall')).toBe('notFirstInstall')
    expect(fake.storage.get('pushCheckPermisionTimer')).toBe(start)

    const shownAt = start + 7 * dayMs + 60000
    expect(await promptAt(shownAt)).toBe(true)
    expect(fake.storage.get('pushCheckPermisionTimer')).toBe(shownAt)
    // The showing moved the time to shownAt; one millisecond short is refused, the full interval
    // is enough.
    expect(await promptAt(shownAt + pushPromptIntervalMs - 1)).toBe(false)
    expect(await promptAt(shownAt + pushPromptIntervalMs)).toBe(true)
  })

  it('never shows while notifications are allowed, and keeps the stored time', async () => {
    const fake = installFakePlatform({ client: 'app' })
    globalData.isAppFirstInstall = 'notFirstInstall'
    // Thirty days make both passes due. The time is stored only when the prompt is to open, so
    // each pass asks the system again.
    const lastShown = Date.now() - 30 * dayMs
    globalData.pushCheckPermisionTimer = lastShown
    const chain = new PopupChain()
    await runChain(chain)
    await runChain(chain)
    expect(chain.state.isPopupPushShow).toBe(false)
    expect(globalData.pushCheckPermisionTimer).toBe(lastShown)
    expect(fake.permission.calls.map((call) => call.op)).toEqual(['notificationsGranted', 'notificationsGranted'])
  })

  it('is not asked for outside the phone app, and does not hold the binding', async () => {
    const web = installFakePlatform({ client: 'web' })
    globalData.isAppFirstInstall = 'notFirstInstall'
    await runChain(new PopupChain())
    expect(web.permission.calls).toEqual([])

    const app = installFakePlatform({ client: 'app' })
    app.permission.notifications = false
    globalData.isAppFirstInstall = 'notFirstInstall'
    globalData.token = 'token-1'
    // A pending id and a due prompt in the same pass: afterAds starts both without waiting, so the
    // two pop-ups can be open together.
    globalData.orderBindId = '10301'
    replyToConfirm(app)
    const chain = new PopupChain()
    await runChain(chain)
    expect(chain.state.isPopupPushShow).toBe(true)
    expect(chain.state.isBidContactShow).toBe(true)
  })
})

describe('the binding step', () => {
  // The parameters sit behind the hash, and App and ID are written with capitals, yet the link
  // must yield 10301.
  const link = 'https://m.example.test/mobile/#/pages/order?orderBind=1&App=qlr&ID=10301'

  it('takes a binding link off the phone clipboard once, emptied before the confirm, and shows the bound order', async () => {
    const fake = installFakePlatform({ client: 'app' })
    globalData.token = 'token-1'
    fake.clipboard.text = `复制这段话打开Quillora ${link}`
    // A toast of 60 seconds would outlast the pass, so its absence at the end shows that the
    // clipboard step hid it.
    fake.ui.showToast({ title: '已复制', duration: 60000 })
    const clipboardWhenConfirmed: string[] = []
    // The clipboard is read while the request is being answered, which shows whether the wipe came
    // before the confirm.
    fake.http.reply('POST', apiPath(confirmOrderBindPath), () => {
      clipboardWhenConfirmed.push(fake.clipboard.text)
      return { body: envelope(200, bound) }
    })
    const chain = new PopupChain()
    await runChain(chain)

    expect(clipboardWhenConfirmed).toEqual([''])
    expect(fake.ui.shownToast).toBeNull()
    expect(requestsTo(fake, confirmOrderBindPath).map((request) => request.json)).toEqual([{ projectId: '10301' }])
    expect(chain.state).toMatchObject({ isBidContactShow: true, bidContactData: bound })
    expect(globalData.orderBindId).toBeNull()

    await runChain(chain)
    expect(requestsTo(fake, confirmOrderBindPath)).toHaveLength(1)
  })

  // The app value must match as a whole, so qlr2 is refused although it begins with qlr. Both
  // texts give a null id, and bindOrderOfClipboard returns before it would wipe.
  it.each([
    ['another app', 'https://m.example.test/?orderBind=1&app=qlr2&id=10301'],
    ['no binding mark', 'https://m.example.test/?app=qlr&id=10301'],
  ])('leaves a link of %s on the clipboard', async (_case, text) => {
    const fake = installFakePlatform({ client: 'app' })
    globalData.token = 'token-1'
    fake.clipboard.text = text
    await runChain(new PopupChain())
    expect(fake.clipboard.text).toBe(text)
    expect(requestsTo(fake, confirmOrderBindPath)).toEqual([])
  })

  it('sends a link without an id with the empty id, and never binds when the clipboard cannot be emptied', async () => {
    const fake = installFakePlatform({ client: 'app' })
    globalData.token = 'token-1'
    replyToConfirm(fake)
    // Only a null id stops a binding. A marked link without an id gives an empty one, which is
    // still wiped and posted.
    fake.clipboard.text = 'https://m.example.test/?orderBind=1&app=qlr'
    await runChain(new PopupChain())
    expect(requestsTo(fake, confirmOrderBindPath).map((request) => request.json)).toEqual([{ projectId: '' }])

    fake.clipboard.text = link
    // With the wipe refused, the id never reaches globalData and the link stays for the next pass;
    // two passes therefore still add no request to the one above.
    fake.clipboard.setData = () => Promise.reject({ errMsg: 'setClipboardData:fail' })
    await runChain(new PopupChain())
    await runChain(new PopupChain())
    expect(requestsTo(fake, confirmOrderBindPath)).toHaveLength(1)
  })

  it('reads no clipboard outside the phone app', async () => {
    const fake = installFakePlatform({ client: 'web' })
    globalData.token = 'token-1'
    fake.clipboard.text = link
    await runChain(new PopupChain())
    expect(fake.clipboard.calls).toEqual([])
  })

  it('sends a visitor to sign in and binds after the sign-in; one who came back without signing in loses it', async () => {
    const fake = installFakePlatform({ client: 'app' })
    replyToConfirm(fake)
    const chain = new PopupChain()
    // True means that the text named an order, not that it was bound: orderBind answers a visitor
    // with null. That return comes before the try, so the finally does not clear the id.
    expect(await chain.bindScanned(link)).toBe(true)
    await flushPromises()
    expect(moves(fake)).toEqual(['navigateTo /pages-other/login/index'])
    expect(globalData).toMatchObject({ orderBindNoLoginFlag: true, orderBindId: '10301' })

    // Came back without signing in: dropped, and the clipboard is not read on that pass.
    fake.clipboard.text = link
    await runChain(chain)
    expect(globalData).toMatchObject({ orderBindNoLoginFlag: false, orderBindId: null })
    expect(fake.clipboard.calls).toEqual([])
    expect(requestsTo(fake, confirmOrderBindPath)).toEqual([])

    // Signed in: the sign-in page clears the flag; the next feed binds the pending id.
    fake.clipboard.text = ''
    await chain.bindScanned(link)
    beginSession('token-1')
    // Cleared by hand because no sign-in page is mounted; left true, it would make the pass drop
    // the id.
    globalData.orderBindNoLoginFlag = false
    await runChain(chain)
    expect(requestsTo(fake, confirmOrderBindPath).map((request) => request.json)).toEqual([{ projectId: '10301' }])
    expect(chain.state.isBidContactShow).toBe(true)
  })

  it('drops the id when the confirm fails, with the server\'s message', async () => {
    const fake = installFakePlatform({ client: 'web' })
    globalData.token = 'token-1'
    globalData.orderBindId = '99999'
    // The confirm rejects on code 400; orderBind turns that into null and its finally drops the
    // id, so the second pass has nothing to send.
    replyToConfirm(fake, { body: envelope(400, null, '订单不存在') })
    const chain = new PopupChain()
    await runChain(chain)
    expect(toastTitles(fake)).toEqual(['订单不存在'])
    expect(globalData.orderBindId).toBeNull()
    expect(chain.state.isBidContactShow).toBe(false)
    await runChain(chain)
    expect(requestsTo(fake, confirmOrderBindPath)).toHaveLength(1)
  })

  it('"立即查看" closes the pop-up and opens the bound order in the client\'s view', async () => {
    const fake = installFakePlatform({ client: 'web' })
    globalData.token = 'token-1'
    globalData.orderBindId = '10301'
    // An id with extra query text in it. Encoded as %26 and %3D it stays one value, and type keeps
    // publish.
    replyToConfirm(fake, { body: envelope(200, { ...bound, id: '10301&type=accept' }) })
    const chain = new PopupChain()
    await runChain(chain)
    chain.onClick_look_bid_contact()
    await settle()
    expect(chain.state.isBidContactShow).toBe(false)
    expect(moves(fake)).toEqual(['navigateTo /pages-bid/detail/index?id=10301%26type%3Daccept&type=publish'])
  })
})
