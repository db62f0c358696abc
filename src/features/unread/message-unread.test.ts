/*
 * Runs `getMessageUnRead` against a fake platform and HTTP layer, and reads the outcome from the
 * recorded tab bar changes and the app icon's badge. A signed-in call goes from the token check
 * through the request and the sum to both badges; a signed-out one clears them at once. The
 * failure cases make sure that an unanswered question is not mistaken for zero unread.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { unreadCountsPath } from '@/api/agg-messages'
import { globalData } from '@/app/global-data'
import { clearSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, settle } from '@/test-support'
import { getMessageUnRead, unreadTotal } from './message-unread'

const groupPath = apiPath(unreadCountsPath)

let fake: FakePlatform

/**
 * Replaces `fake` as a whole, so a test that needs another client kind calls this before `signIn`
 * and before it registers replies.
 */
function install(client: ClientKind): void {
  fake = installFakePlatform({ client })
}

/**
 * Puts the session both in memory, where `getMessageUnRead` looks for the token, and in the device
 * store.
 */
function signIn(): void {
  globalData.token = 'tok-1'
  globalData.user = { token: 'tok-1' }
  fake.storage.set('token', 'tok-1')
  fake.storage.set('user', { token: 'tok-1' })
}

function counts(orderUnread: number, systemUnread: number, walletUnread: number, activityUnread: number) {
  return { orderUnread, systemUnread, walletUnread, activityUnread }
}

beforeEach(() => {
  install('app')
})

describe('getMessageUnRead', () => {
  // 60 and 50 make 110 and are capped to 99, while a sum of 99 passes unchanged; zero removes the
  // tab badge instead of showing "0".
  it.each([
    ['a few', counts(2, 1, 1, 0), { op: 'setTabBarBadge', index: 3, text: '4' }, 4],
    ['60 and 50', counts(60, 0, 50, 0), { op: 'setTabBarBadge', index: 3, text: '99' }, 99],
    ['exactly 99', counts(0, 99, 0, 0), { op: 'setTabBarBadge', index: 3, text: '99' }, 99],
    ['none', counts(0, 0, 0, 0), { op: 'removeTabBarBadge', index: 3 }, 0],
  ])('shows %s on the fourth tab and the app icon', async (_case, data, tabChange, iconBadge) => {
    signIn()
    fake.http.reply('GET', groupPath, { body: envelope(200, data) })
    const { value } = await settle(getMessageUnRead())
    expect(value).toEqual(data)
    expect(fake.stack.tabBarChanges).toEqual([tabChange])
    expect(fake.push.badge).toBe(iconBadge)
  })

  it('removes the badges of a signed-out user without asking the server', async () => {
    const { value } = await settle(getMessageUnRead())
    expect(value).toBeNull()
    expect(fake.http.requests).toEqual([])
    expect(fake.stack.tabBarChanges).toEqual([{ op: 'removeTabBarBadge', index: 3 }])
    expect(fake.push.badge).toBe(0)
  })

  it.each<ClientKind>(['web', 'mp-weixin'])('leaves the app icon alone on the %s client kind', async (client) => {
    install(client)
    signIn()
    fake.http.reply('GET', groupPath, { body: envelope(200, counts(1, 0, 0, 0)) })
    await settle(getMessageUnRead())
    expect(fake.stack.tabBarChanges).toEqual([{ op: 'setTabBarBadge', index: 3, text: '1' }])
    // No push call at all is expected, not even one that sets 0.
    expect(fake.push.calls).toEqual([])
  })

  it.each([
    ['a refusal', { body: envelope(500, null, '系统繁忙') }],
    ['no connection', { failure: 'request:fail' }],
  ])('changes no badge after %s', async (_case, reply) => {
    signIn()
    fake.http.reply('GET', groupPath, reply)
    const { value, error } = await settle(getMessageUnRead())
    expect(error).toBeUndefined()
    expect(value).toBeNull()
    expect(fake.stack.tabBarChanges).toEqual([])
    // Null means the badge was never set; a 0 here would mean that the failure had wiped it.
    expect(fake.push.badge).toBeNull()
  })

  it('drops counts that arrive after the session has ended', async () => {
    signIn()
    fake.http.reply('GET', groupPath, { body: envelope(200, counts(5, 0, 0, 0)), delayMs: 500 })
    // Started while the token is still there, so the request is under way when the session ends at
    // 100 ms; its reply is due at 500 ms.
    const pending = getMessageUnRead()
    await vi.advanceTimersByTimeAsync(100)
    clearSession('logout')
    // This call finds no token and makes the one expected tab bar change, the removal.
    await settle(getMessageUnRead())
    await vi.advanceTimersByTimeAsync(500)
    // With a token at the start, null can only come from the `catch`: the late 5 reaches neither
    // the caller nor the tab bar.
    expect(await pending).toBeNull()
    expect(fake.stack.tabBarChanges).toEqual([{ op: 'removeTabBarBadge', index: 3 }])
  })
})

describe('unreadTotal', () => {
  // In the third row a string, a null, a negative and NaN each count as 0, so bad data can neither
  // raise nor lower the total; `as never` gets it past the type.
  it.each([
    [counts(1, 2, 3, 4), 10],
    [{ orderUnread: 3 }, 3],
    [{ orderUnread: '7', systemUnread: null, walletUnread: -2, activityUnread: Number.NaN } as never, 0],
    [null, 0],
  ])('adds %o up to %i', (value, total) => {
    expect(unreadTotal(value)).toBe(total)
  })
})
