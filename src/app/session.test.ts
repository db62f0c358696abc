/*
 * Checks what `clearSession` does for each reason a session can end: which keys and fields go,
 * which stay, in what order the store and the memory are wiped, what is shown and where the user
 * lands. Before each test the fake platform is installed and `fillSession` puts recognisable
 * values into both the device store and `globalData`, so a wipe shows as a changed value and an
 * untouched one as its old text. Tests that look at late effects move the clock by 10 ms first. A
 * last group covers the full user record, which must stay out of the store.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { globalData } from './global-data'
import { type SessionEnd, clearSession, keepUserRecordInMemory } from './session'
import { seededUser } from '@/test-support'

let fake: FakePlatform

const sessionKeys = ['token', 'user', 'homeAdEveryday', 'homeAdOnce', 'orderCommingHistory', 'imUserId', 'imToken']
const keptKeys = ['isTeachNpc', 'biaoxunFreeLook', 'prepayPaymentPayType', 'inviterId', 'moneyEye']

/** A signed-in device with every memory a wipe touches or must leave alone. */
function fillSession(): void {
  Object.assign(globalData, {
    token: 'tok-1',
    user: { token: 'tok-1', userIdentity: 2 },
    cid: 'cid-1',
    imUserId: 'im-1',
    imToken: 'im-token-1',
    homeAdEveryday: [1],
    homeAdOnce: [2],
    orderCommingHistory: [3],
    couponEncryption: 'coupon-1',
    shareUser: 'share-1',
    role: 'writer',
    isTeachNpc: 'operationGuideOver',
    biaoxunFreeLook: ['n-1'],
    xieshouLevels: [{ id: 1, icon: [], purview: [2] }],
  })
  // Each key holds a text naming itself, such as `stored token`, so a later read proves that this
  // very key was left alone.
  for (const key of [...sessionKeys, 'couponEncryption', 'shareUser', 'role', ...keptKeys]) fake.storage.set(key, `stored ${key}`)
}

beforeEach(() => {
  fake = installFakePlatform()
  fillSession()
})

describe('clearSession', () => {
  // The columns are the end, what it removes besides `sessionKeys`, and what it keeps. Account
  // deletion is the mirror image of the other four.
  it.each<[SessionEnd, string[], string[]]>([
    ['expired', ['couponEncryption', 'shareUser'], ['role']],
    ['signedInElsewhere', ['couponEncryption', 'shareUser'], ['role']],
    ['imSignedInElsewhere', ['couponEncryption', 'shareUser'], ['role']],
    ['logout', ['couponEncryption', 'shareUser'], ['role']],
    ['accountDeletion', ['role'], ['couponEncryption', 'shareUser']],
  ])('%s removes the session keys and %j, and keeps %j and every other key', async (end, removed, kept) => {
    clearSession(end)
    // `signedInElsewhere` wipes memory only in the toast's `onShown`, so time must pass before
    // `globalData` is read.
    await vi.advanceTimersByTimeAsync(10)
    for (const key of [...sessionKeys, ...removed]) expect(fake.storage.get(key), key).toBe('')
    for (const key of [...kept, ...keptKeys]) expect(fake.storage.get(key), key).toBe(`stored ${key}`)
    expect(globalData).toMatchObject({
      token: null,
      user: null,
      imUserId: null,
      imToken: null,
      homeAdEveryday: [],
      homeAdOnce: [],
      orderCommingHistory: [],
      isTeachNpc: 'operationGuideOver',
      biaoxunFreeLook: ['n-1'],
      xieshouLevels: [{ id: 1, icon: [], purview: [2] }],
    })
    for (const field of removed) expect(globalData[field as 'role'], field).toBeNull()
  })

  it('account deletion keeps the push client id and the coupon and share memories; every other wipe drops them', () => {
    clearSession('accountDeletion')
    expect(globalData).toMatchObject({ cid: 'cid-1', couponEncryption: 'coupon-1', shareUser: 'share-1', role: null })
    // The first wipe emptied the token, the user and the role; refilling them lets the second one
    // start from a full session again.
    fillSession()
    clearSession('logout')
    expect(globalData).toMatchObject({ cid: null, couponEncryption: null, shareUser: null, role: 'writer' })
  })

  // Toasts are matched by the listed fields only, but their number is exact: an empty list means
  // that no toast may appear.
  it.each<[SessionEnd, object[], object[]]>([
    ['expired', [{ op: 'navigateTo', url: '/pages-other/login/index' }], []],
    [
      'signedInElsewhere',
      [{ op: 'navigateTo', url: '/pages-other/login/index' }],
      [{ title: '您的账号已在其他终端登录，若非本人操作，请及时修改账号安全信息', duration: 3000, mask: true }],
    ],
    ['imSignedInElsewhere', [{ op: 'reLaunch', url: '/pages/me/index' }], [{ title: '您的账号在其他端登录' }]],
    ['logout', [{ op: 'reLaunch', url: '/pages/me/index' }], []],
    ['accountDeletion', [{ op: 'reLaunch', url: '/pages/me/index' }], []],
  ])('%s lands where it should with its feedback', async (end, navigations, toasts) => {
    clearSession(end)
    await vi.advanceTimersByTimeAsync(10)
    expect(fake.stack.navigations).toEqual(navigations)
    expect(fake.ui.toasts).toEqual(toasts.map((toast) => expect.objectContaining(toast)))
  })

  it.each<[SessionEnd, 'store' | 'memory']>([
    ['expired', 'store'],
    ['signedInElsewhere', 'store'],
    ['imSignedInElsewhere', 'memory'],
    ['logout', 'memory'],
    ['accountDeletion', 'memory'],
  ])('%s wipes the %s first', async (end, first) => {
    const remove = fake.storage.remove.bind(fake.storage)
    let memoryWipedAtFirstRemoval: boolean | undefined
    fake.storage.remove = (key) => {
      // `??=` assigns only while the variable is undefined, so the first removal decides and a
      // recorded `false` survives later ones. For `expired` the token is still `tok-1` then,
      // giving `false`; for `logout` it is already null, giving `true`.
      memoryWipedAtFirstRemoval ??= globalData.token === null
      remove(key)
    }
    clearSession(end)
    await vi.advanceTimersByTimeAsync(10)
    expect(memoryWipedAtFirstRemoval).toBe(first === 'memory')
  })

  it('a refused move of the stack does not escape as an unhandled rejection', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    // `clearSession` doesn't wait for the navigation, so no caller could catch this rejection; it
    // has to end as the one debug line expected below, with the wipe done all the same.
    fake.stack.navigateTo = () => Promise.reject({ errMsg: 'navigateTo:fail page limit' })
    clearSession('expired')
    await vi.advanceTimersByTimeAsync(10)
    expect(globalData.token).toBeNull()
    expect(debug.mock.calls).toEqual([['[navigation] navigateTo:fail page limit']])
  })
})

describe('the whole user record in memory', () => {
  it('replaces the session user in memory only, and is dropped without a session', () => {
    const writer = seededUser('13800000002')
    keepUserRecordInMemory(writer)
    expect(globalData.user).toBe(writer)
    expect(fake.storage.get('user')).toBe('stored user')

    clearSession('logout')
    // With the token gone the record is refused; otherwise a user would stand in memory without a
    // session.
    keepUserRecordInMemory(writer)
    expect(globalData.user).toBeNull()
  })
})
