/*
 * Mounts the overlay over a fake platform, pushes messages through the fake IM event and checks
 * which cards show, where and for how long. `install` has to run first, then `signIn`, then the
 * mount, because the overlay decides whether to listen from the tokens it finds. `arrive` delivers
 * messages, `settle` moves the clock along the cards' 300, 5000 and 5300 ms marks, and `cards`
 * reads the result back from the DOM. The last group goes through a real page to check that hiding
 * and showing it replaces the overlay.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ImMessage } from '@/platform/im/types'
import type { ClientKind } from '@/platform/types'
import { mountScreen, moves, settle } from '@/test-support'
import OrderNotice from './OrderNotice.vue'

/** The cards are measured when they start; happy-dom lays nothing out, so each is this tall. */
const cardHeight = 60

/**
 * Replaced on `install`, so a reference kept from before that call points at a platform the
 * overlay no longer uses.
 */
let fake: FakePlatform

/**
 * The client kind goes to both the fake platform and `globalData`, so the two never disagree
 * within a test.
 */
function install(client: ClientKind = 'web'): void {
  fake = installFakePlatform({ client })
  globalData.client = client
}

/**
 * With `withIm` false the IM fields are left as they are, not cleared, so a case without an IM
 * token needs them unset beforehand.
 */
function signIn(withIm = true): void {
  globalData.token = 'tok-1'
  globalData.user = { token: 'tok-1', userIdentity: 2 }
  if (withIm) {
    globalData.imUserId = 'im10002'
    globalData.imToken = 'im-token'
  }
}

/**
 * Runs on across the tests, so two default ids never match and are not taken for one notification
 * delivered twice.
 */
let sequence = 0

/**
 * The card travels as a JSON string in `notificationElem.detail`, with `fields` laid over the
 * defaults. To deliver the same notification again, reuse the returned message: a second call
 * makes a new id.
 */
function dispatch(fields: Partial<{ notificationName: string; text: string; ex: string; url: string }> = {}, clientMsgID = `n-${++sequence}`): ImMessage {
  const card = { notificationType: 1, notificationName: '新订单', text: '有一个新的订单待接', ex: '去看看', url: '/pages/midMenu/index', ...fields }
  return { clientMsgID, sessionType: 4, contentType: 1400, notificationElem: { detail: JSON.stringify(card) } } as ImMessage
}

/**
 * Messages passed together arrive as one batch. `settle(0)` lets the cards render without reaching
 * their 300 ms mark, so they are still hidden afterwards.
 */
function arrive(...messages: ImMessage[]): Promise<void> {
  fake.im.emit('newMessages', messages)
  return settle(0)
}

function mountOverlay() {
  return mount(OrderNotice, { attachTo: document.body })
}

/**
 * `top` is the whole style attribute, so expectations must match text such as "top: 8px;" exactly.
 * A card without one of the three class modifiers gets an undefined status.
 */
const cards = (wrapper: { findAll(selector: string): Array<{ attributes(name: string): string | undefined }> }) =>
  wrapper.findAll('.order-notice-item').map((card) => ({ status: card.attributes('class')?.match(/--(hide|show|none)/)?.[1], top: card.attributes('style') }))

// The pixel values below rest on this height: one slot is 60 + 8 = 68 px.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(cardHeight)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the order-dispatch overlay', () => {
  it('listens only with a session token and an IM token', () => {
    install()
    signIn(false)
    mountOverlay().unmount()
    expect(fake.im.listenerCount('newMessages')).toBe(0)

    signIn()
    const overlay = mountOverlay()
    expect(fake.im.listenerCount('newMessages')).toBe(1)
    overlay.unmount()
  })

  it('slides a card in at 300 ms, out at 5000 ms and drops it at 5300 ms, showing its texts as text', async () => {
    install()
    signIn()
    const overlay = mountOverlay()
    await arrive(dispatch({ notificationName: '<b>新订单</b>', text: '<img src=x>' }))
    // Hidden cards sit at -(60 + 8) = -68, just above the screen.
    expect(cards(overlay)).toEqual([{ status: 'hide', top: 'top: -68px;' }])
    expect(overlay.find('.order-notice-item__title').text()).toBe('<b>新订单</b>')
    expect(overlay.find('img[src="x"]').exists()).toBe(false)
    await settle(300)
    expect(cards(overlay)).toEqual([{ status: 'show', top: 'top: 8px;' }])
    // 300 + 4700 reaches the 5000 ms mark, where the card slides out but stays in the list.
    await settle(4700)
    expect(cards(overlay)).toEqual([{ status: 'none', top: 'top: -68px;' }])
    // At 5299 ms the card still exists; the next millisecond drops it.
    await settle(299)
    expect(cards(overlay)).toHaveLength(1)
    await settle(1)
    expect(cards(overlay)).toEqual([])
    overlay.unmount()
  })

  it('stacks three cards in slots 0 to 2 and moves the other two up when the first has gone', async () => {
    install()
    signIn()
    const overlay = mountOverlay()
    await arrive(dispatch({ notificationName: '第一单' }))
    await settle(1000)
    await arrive(dispatch({ notificationName: '第二单' }))
    await settle(1000)
    await arrive(dispatch({ notificationName: '第三单' }))
    // The cards started at 0, 1000 and 2000 ms, so at 2300 ms the third has just slid in. Slots 0
    // to 2 give 8, 8 + 68 = 76 and 8 + 136 = 144.
    await settle(300)
    expect(cards(overlay).map((card) => card.top)).toEqual(['top: 8px;', 'top: 76px;', 'top: 144px;'])
    // At 5300 ms the first card is dropped, while the others are only 4300 and 3300 ms old and
    // still shown.
    await settle(3000)
    expect(cards(overlay).map((card) => card.top)).toEqual(['top: 8px;', 'top: 76px;'])
    expect(overlay.findAll('.order-notice-item__title').map((title) => title.text())).toEqual(['第二单', '第三单'])
    overlay.unmount()
  })

  it('makes one card of a notification delivered twice', async () => {
    install()
    signIn()
    const overlay = mountOverlay()
    const message = dispatch()
    await arrive(message)
    // The repeat comes in a batch with a new message, so the test also shows that dropping the one
    // keeps the other. The tops prove the repeat took no slot.
    await arrive(message, dispatch())
    expect(cards(overlay)).toHaveLength(2)
    await settle(300)
    expect(cards(overlay).map((card) => card.top)).toEqual(['top: 8px;', 'top: 76px;'])
    overlay.unmount()
  })

  // With the capsule, 48 + 32 + 8 = 88. Without one its part is 0, and 32 is the 8 px gap under a
  // status bar of 24.
  it.each([
    ['mp-weixin', { top: 48, height: 32 }, 'top: 88px;'],
    ['app', null, 'top: 32px;'],
  ] as const)('places the first card below the capsule and the status bar on %s', async (client, capsule, top) => {
    install(client)
    fake.system.menuButtonRect = capsule ? { ...capsule, left: 280, right: 367, width: 87, bottom: capsule.top + capsule.height } : null
    signIn()
    const overlay = mountOverlay()
    await arrive(dispatch())
    await settle(300)
    expect(cards(overlay)[0].top).toBe(top)
    overlay.unmount()
  })

  // The tab page loses its query because `switchTab` takes none. A null move means the tap must
  // not navigate at all.
  it.each([
    ['a tab page', '/pages/messages/index?from=card', 'switchTab /pages/messages/index'],
    ['another page of the app', '/pages-bid/detail/index?id=10231&type=accept', 'navigateTo /pages-bid/detail/index?id=10231&type=accept'],
    ['an outside address', 'https://evil.example/x', null],
    ['a route the app does not have', '/pages-unknown/index', null],
  ])('the button opens %s only when the app has it', async (_case, url, move) => {
    install()
    signIn()
    const overlay = mountOverlay()
    await arrive(dispatch({ url }))
    await settle(300)
    await overlay.find('.order-notice-item__btn').trigger('click')
    await settle()
    expect(moves(fake)).toEqual(move ? [move] : [])
    overlay.unmount()
  })

  it('stops listening on close, harmlessly twice, and when removed without close it stops and its timers with it', async () => {
    install()
    signIn()
    const closed = mountOverlay()
    ;(closed.vm as unknown as { close(): void }).close()
    ;(closed.vm as unknown as { close(): void }).close()
    // Checked before unmounting, so it is `close` that ended the listening.
    expect(fake.im.listenerCount('newMessages')).toBe(0)
    closed.unmount()

    const removed = mountOverlay()
    // Leaves a card with its timers pending, which the unmount has to clear for the timer count to
    // reach 0.
    await arrive(dispatch())
    removed.unmount()
    expect(fake.im.listenerCount('newMessages')).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('a host of the overlay', () => {
  it('creates an empty overlay on show and removes it with its cards on hide', async () => {
    install()
    signIn()
    fake.im.signIn('im10002')
    const { screen, page } = await mountScreen('/pages/chat/index', () => import('@/pages/chat/index.vue'))
    await settle(300)
    await arrive(dispatch())
    await settle(300)
    expect(screen.findAll('.order-notice-item')).toHaveLength(1)

    page.lifecycle.hide()
    await settle(0)
    expect(screen.find('.order-notice').exists()).toBe(false)
    expect(fake.im.listenerCount('newMessages')).toBe(0)

    page.lifecycle.show()
    await settle(0)
    // The overlay is a new one: the earlier card does not return, and a count of 1 shows the old
    // listener was not left beside the new.
    expect(screen.find('.order-notice').exists()).toBe(true)
    expect(screen.findAll('.order-notice-item')).toHaveLength(0)
    expect(fake.im.listenerCount('newMessages')).toBe(1)
  })
})
