/*
 * Checks the step that compares the cached user identity with the server's, relabels tab 2,
 * records the new identity and answers which pop-up to open. Each test sets up the two sides
 * separately, the cached user in memory and storage and the server's answer on the fake HTTP side,
 * then runs the check and compares the result with the tab changes and both copies of the user.
 * The cached side must be in place before the check starts, because a pop-up depends on the
 * difference between the two.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { globalData } from '@/app/global-data'
import { clearSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, settle } from '@/test-support'
import type { SessionUser, UserIdentity } from '@/types/user'
import { checkUserIdentity } from './home-identity'

const becomeWriterTab = { op: 'setTabBarItem', index: 2, text: '成为写手', iconPath: '/static/images/tabbar-biaoshi.png', selectedIconPath: '/static/images/tabbar-biaoshi-sel.png' }
const takeOrdersTab = { op: 'setTabBarItem', index: 2, text: '接单', iconPath: '/static/images/tabbar-jiedan.png', selectedIconPath: '/static/images/tabbar-jiedan-sel.png' }
const userInfoPath = apiPath(loginUserInfoPath)

let fake: FakePlatform

/**
 * Memory and storage are filled alike, since the check is expected to keep them equal. With a null
 * user only the token is stored, as when a token arrives without a user record.
 */
function signIn(user: SessionUser | null): void {
  globalData.token = 'token-1'
  globalData.user = user
  fake.storage.set('token', 'token-1')
  if (user) fake.storage.set('user', user)
}

/**
 * The nickname is there to tell the two results apart: it belongs in the user handed back, but not
 * in the one that is cached.
 */
function serverSays(userIdentity: UserIdentity, delayMs = 0): void {
  fake.http.reply('GET', userInfoPath, { body: envelope(200, { userIdentity, promoCode: 'K7M2QX', nickname: '思远' }), delayMs })
}

beforeEach(() => {
  fake = installFakePlatform()
})

describe('checkUserIdentity', () => {
  it('signed out: labels tab 2 "成为写手" and asks nothing', async () => {
    const { value } = await settle(checkUserIdentity())
    // The same empty result also stands for a failed request and for an ended session, so the tab
    // changes are what distinguish the cases.
    expect(value).toEqual({ user: null, popup: null })
    expect(fake.stack.tabBarChanges).toEqual([becomeWriterTab])
    expect(fake.http.requests).toEqual([])
  })

  // The tab follows the server's identity alone: 2 gets the order tab, 1 and 3 the other one. The
  // pop-up needs a change as well, so 1 to 2 and 2 to 1 open one, while 1 to 3 and an unchanged
  // identity do not.
  it.each([
    ['a client becomes a writer', 1, 2, 'writer', takeOrdersTab],
    ['a writer becomes a client', 2, 1, 'client', becomeWriterTab],
    ['a client becomes a salesperson', 1, 3, null, becomeWriterTab],
    ['a writer stays a writer', 2, 2, null, takeOrdersTab],
    ['a client stays a client', 1, 1, null, becomeWriterTab],
  ] as const)('%s: pop-up %s', async (_case, cached, server, popup, tab) => {
    signIn({ token: 'token-1', userIdentity: cached, promoCode: 'K7M2QX' })
    serverSays(server)

    const { value } = await settle(checkUserIdentity())

    expect(value?.popup).toBe(popup)
    expect(value?.user).toMatchObject({ userIdentity: server, nickname: '思远' })
    expect(fake.stack.tabBarChanges).toEqual([tab])
    const kept = { token: 'token-1', userIdentity: server, promoCode: 'K7M2QX' }
    expect(globalData.user).toEqual(kept)
    expect(fake.storage.get('user')).toEqual(kept)
  })

  it('opens the writer pop-up once: the next check finds the identity it recorded', async () => {
    signIn({ token: 'token-1', userIdentity: 1 })
    serverSays(2)
    const first = await settle(checkUserIdentity())
    const second = await settle(checkUserIdentity())
    // The first check has replaced the cached 1 with 2, so the second compares 2 with 2 and finds
    // no change.
    expect([first.value?.popup, second.value?.popup]).toEqual(['writer', null])
  })

  it('a token without a cached user (from the launch query): creates the user with the token and its identity and opens nothing', async () => {
    signIn(null)
    serverSays(2)
    const { value, error } = await settle(checkUserIdentity())
    expect(error).toBeUndefined()
    expect(value?.popup).toBeNull()
    // The reply also holds a promo code, yet none is kept here: only the identity is taken from
    // the server, and the token from the session.
    expect(globalData.user).toEqual({ token: 'token-1', userIdentity: 2 })
    expect(fake.storage.get('user')).toEqual({ token: 'token-1', userIdentity: 2 })
    expect(fake.stack.tabBarChanges).toEqual([takeOrdersTab])
  })

  it('a session just begun, its user not yet given an identity: records the identity and opens nothing', async () => {
    signIn({ token: 'token-1' })
    serverSays(2)
    const { value } = await settle(checkUserIdentity())
    // With no earlier identity to compare, the 2 from the server counts as a first record and not
    // as a change.
    expect(value?.popup).toBeNull()
    expect(globalData.user).toEqual({ token: 'token-1', userIdentity: 2 })
  })

  it('stores only the session fields when the cache holds a whole user record', async () => {
    signIn(null)
    // Set in memory only and without a token. The stored result must therefore take its token from
    // the session, and must leave out the balance, names, phone and other personal fields.
    globalData.user = { userIdentity: 1, promoCode: 'K7M2QX', accountBalance: '10.00', realName: '陈思远', nickname: '思远', avatar: '', phone: '13800000001', realNameStatus: 1 }
    serverSays(2)
    await settle(checkUserIdentity())
    expect(fake.storage.get('user')).toEqual({ token: 'token-1', userIdentity: 2, promoCode: 'K7M2QX' })
  })

  it('a failed request leaves the tab label and the cached user as they were', async () => {
    signIn({ token: 'token-1', userIdentity: 1 })
    fake.http.reply('GET', userInfoPath, { failure: 'request:fail' })
    const { value } = await settle(checkUserIdentity())
    expect(value).toEqual({ user: null, popup: null })
    // Unlike the signed-out case, a failure does not touch the label: the identity is unknown, and
    // resetting the tab could mislabel it for a writer.
    expect(fake.stack.tabBarChanges).toEqual([])
    expect(globalData.user).toEqual({ token: 'token-1', userIdentity: 1 })
  })

  it('a reply that arrives after the session ended changes nothing', async () => {
    signIn({ token: 'token-1', userIdentity: 1 })
    serverSays(2, 500)
    const check = checkUserIdentity()
    await vi.advanceTimersByTimeAsync(100)
    // The session ends 100 ms into a request that takes 500. By the time the server's 2 arrives
    // there is no user to update, and writing it would bring back a cached user after logout.
    clearSession('logout')
    await vi.advanceTimersByTimeAsync(500)
    await expect(check).resolves.toEqual({ user: null, popup: null })
    expect(globalData.user).toBeNull()
    expect(fake.storage.get('user')).toBe('')
    expect(fake.stack.tabBarChanges).toEqual([])
  })
})
