/*
 * Drives the settings page through its DOM against a fake platform, from the first load to log-out
 * and cache clearing. `signedIn` has to run before `open`: it replaces the shared `fake` and
 * registers the replies that the page asks for while it loads. Tests then tap rows by their title
 * and read the outcome from what the fake recorded, such as requests, moves, toasts and storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { logoutPath } from '@/api/account-safety'
import { globalData } from '@/app/global-data'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, mountScreen, moves, requestsTo, seededUser, settle, toastTitles } from '@/test-support'

/**
 * Replaced by every `signedIn`, so logs, storage and queued answers do not carry over between
 * tests.
 */
let fake: FakePlatform

/** What the device store holds before the log-out. */
const storedBefore: Record<string, unknown> = {
  user: { token: 'tok-1', userIdentity: 1 },
  couponEncryption: 'c-1',
  shareUser: 's-1',
  homeAdEveryday: [1],
  homeAdOnce: [2],
  orderCommingHistory: [3],
  imUserId: 'im-1',
  imToken: 'im-token',
  moneyEye: 'close',
  role: 'client',
  inviterId: 'INV',
  city: '杭州市',
  cityCode: '330100',
  biaoxunFreeLook: ['a'],
}

/**
 * Leaves a device with a session and leftovers in both storage and `globalData`, so that a log-out
 * has something to wipe in each place. `storedBefore` has no `token` entry; the one that the
 * refused log-out test reads back comes from `beginSession`, which therefore has to follow the
 * installation of the fake.
 */
function signedIn(client: ClientKind, identity: 1 | 2 = 1) {
  fake = installFakePlatform({ client })
  beginSession('tok-1', { token: 'tok-1', userIdentity: identity })
  // This overwrites the stored `user` with identity 1 even for a writer. The writer's menu row
  // still appears, because the page takes the identity from the user record reply below and not
  // from storage.
  for (const [key, value] of Object.entries(storedBefore)) fake.storage.set(key, value)
  Object.assign(globalData, { cid: 'cid-1', couponEncryption: 'c-1', shareUser: 's-1', imUserId: 'im-1', imToken: 'im-token' })
  fake.im.signIn('im-1')
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { ...seededUser('13800000001'), userIdentity: identity }) })
  fake.http.reply('POST', apiPath(logoutPath), { body: envelope(200) })
}

/**
 * The page is attached to the real document because `shownModal` searches `document`, where a
 * detached mount would not be found.
 */
async function open(client: ClientKind) {
  const mounted = await mountScreen('/pages-me/setting/index', () => import('./index.vue'), { client, attachTo: document.body })
  await settle()
  return mounted
}

/**
 * Gives one inner array per list, so the grouping of the rows is compared along with their order.
 */
const rowTitles = (screen: Awaited<ReturnType<typeof open>>['screen']) => screen.findAll('.zv-list').map((list) => list.findAll('.zv-list__title').map((title) => title.text()))

/**
 * A closed dialog may still be in the DOM with `display: none`, so finding the element is not
 * enough to call it shown.
 */
function shownModal(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.show-modal')].find((modal) => modal.style.display !== 'none')
}

/**
 * The optional chaining lets a missing row or dialog pass without a click; the check of the
 * dialog's text then fails on undefined, so the helper cannot succeed without a real confirm
 * dialog.
 */
async function confirmLogout(screen: Awaited<ReturnType<typeof open>>['screen']): Promise<void> {
  await settle(screen.findAll('.zv-list__title').find((title) => title.text() === '退出登录')?.trigger('click'))
  expect(shownModal()?.querySelector('.show-modal__content')?.textContent?.trim()).toBe('请确定是否退出登录？')
  shownModal()?.querySelector<HTMLButtonElement>('.show-modal__confirm')?.click()
  await settle(300)
}

describe('the settings rows', () => {
  it('insert "写手名片" second for a writer once the record is read, and show the cache size on the phone app', async () => {
    signedIn('app', 2)
    // 1536 / 1024 = 1.5, which the row shows with two decimals as "1.50KB".
    fake.runtime.cacheBytes = 1536
    const { screen } = await open('app')
    expect(rowTitles(screen)).toEqual([['个人信息', '写手名片', '账号安全', '关于我们'], ['清理缓存'], ['退出登录']])
    expect(screen.get('.zv-list__right').text()).toBe('1.50KB')
  })
})

describe('log-out', () => {
  it('signs the library out, tells the server, wipes the session and relaunches the me tab', async () => {
    signedIn('web')
    const { screen } = await open('web')
    await confirmLogout(screen)
    expect(fake.ui.loadingLog[0]).toEqual({ op: 'show', options: { title: '加载中', mask: true } })
    expect(fake.im.callsOf('logout')).toHaveLength(1)
    expect(requestsTo(fake, logoutPath)).toHaveLength(1)
    expect(moves(fake).at(-1)).toBe('reLaunch /pages/me/index')
    // Keys tied to the account go, while device preferences and the inviter stay. A new storage
    // key that must not outlive a session belongs in `storedBefore` and in this list.
    const removed = ['token', 'user', 'couponEncryption', 'shareUser', 'homeAdEveryday', 'homeAdOnce', 'orderCommingHistory', 'imUserId', 'imToken']
    const kept = ['moneyEye', 'role', 'inviterId', 'city', 'cityCode', 'biaoxunFreeLook']
    // Filtering down to the offending keys makes a failure print their names instead of a bare
    // false.
    expect(removed.filter((key) => fake.storage.raw.has(key))).toEqual([])
    expect(kept.filter((key) => !fake.storage.raw.has(key))).toEqual([])
    expect([globalData.token, globalData.user, globalData.cid, globalData.couponEncryption, globalData.shareUser, globalData.imUserId]).toEqual([null, null, null, null, null, null])
  })

  it('goes on when the library’s log-out fails', async () => {
    signedIn('web')
    // Queued after `signedIn`, because that call installs a new fake and would drop a failure set
    // earlier.
    fake.im.failNext('logout', { errCode: 10102, errMsg: 'not logged in' })
    const { screen } = await open('web')
    await confirmLogout(screen)
    expect(requestsTo(fake, logoutPath)).toHaveLength(1)
    expect(globalData.token).toBeNull()
  })

  it('a refused log-out keeps the session and the page, with the server’s message', async () => {
    signedIn('web')
    // Takes the place of the success reply that `signedIn` registered for the same method and
    // path.
    fake.http.reply('POST', apiPath(logoutPath), { body: envelope(500, null, '退出失败') })
    const { screen } = await open('web')
    await confirmLogout(screen)
    // Memory and storage are both checked, since a wipe of just one would leave the two
    // disagreeing about the session.
    expect([globalData.token, fake.storage.get('token')]).toEqual(['tok-1', 'tok-1'])
    expect(toastTitles(fake)).toEqual(['退出失败'])
    expect(moves(fake)).toEqual([])
    // The loading indicator has to be gone on the failure path too, or it would stay over a page
    // that the user remains on.
    expect(fake.ui.loading).toBeNull()
  })
})

describe('clearing the cache', () => {
  it('on Android removes every entry and toasts and counts again once, however many directories went', async () => {
    signedIn('app')
    fake.system.info.osName = 'android'
    fake.runtime.cacheBytes = 5 * 1048576
    fake.runtime.cacheDirectory = [
      { path: '/cache/a', isDirectory: true },
      { path: '/cache/b', isDirectory: true },
      { path: '/cache/c.tmp', isDirectory: false },
      { path: '/cache/gone', isDirectory: true },
    ]
    // This entry's removal fails, which covers a partial clear: the entry stays in the directory,
    // yet the success toast and the recount still follow.
    fake.runtime.cacheEntryFailures['/cache/gone'] = { errMsg: 'not found', errCode: 'unresolved' }
    // The answer must be queued before the tap, because the page awaits the modal as soon as the
    // row is clicked.
    fake.ui.modalAnswers.push('confirm')
    const { screen } = await open('app')
    // Changed only after the page has loaded with 5 MB, so the final "1.50KB" can come from
    // nothing but a second count.
    fake.runtime.cacheBytes = 1536
    await settle(screen.findAll('.zv-list__title').find((title) => title.text() === '清理缓存')?.trigger('click'))
    expect(fake.ui.modals[0]).toMatchObject({ title: '提示', content: '确定要清理缓存吗？' })
    expect(fake.runtime.cacheDirectory.map((entry) => entry.path)).toEqual(['/cache/gone'])
    expect(toastTitles(fake)).toEqual(['清理缓存成功'])
    // One count belongs to the first load and one to the clearing. A count per removed directory
    // would give more than two.
    expect(fake.runtime.calls.filter((call) => call.op === 'cacheSize')).toHaveLength(2)
    expect(screen.get('.zv-list__right').text()).toBe('1.50KB')
  })

  it('on iOS clears through the runtime; an empty cache does nothing on a tap', async () => {
    signedIn('app')
    fake.system.info.osName = 'ios'
    fake.runtime.cacheBytes = 2048
    fake.ui.modalAnswers.push('confirm')
    const { screen } = await open('app')
    // Looked up again for each tap, so the second tap does not rely on an element from before the
    // menus were rebuilt.
    const cacheRow = () => screen.findAll('.zv-list__title').find((title) => title.text() === '清理缓存')
    await settle(cacheRow()?.trigger('click'))
    expect([toastTitles(fake), fake.runtime.calls.some((call) => call.op === 'clearCache')]).toEqual([['清理缓存成功'], true])
    await settle(cacheRow()?.trigger('click'))
    // After the clearing the size text is empty, and `onClick_clearCache` returns on that before
    // it asks, so the count stays at the one modal of the first tap.
    expect(fake.ui.modals).toHaveLength(1)
  })
})
