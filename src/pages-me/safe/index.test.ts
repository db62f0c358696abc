/*
 * Mounts the account safety page on a fake phone app and follows its rows: phone, password, WeChat
 * binding and account cancellation. The beforeEach serves a user with a password and no WeChat
 * binding and lets the POST requests succeed; a test overrides the user or one reply before the
 * step that reads it. Dialogs are found in the document and confirmed by their button, while
 * action sheets are answered through the fake. Requests, toasts, moves and the remaining session
 * data show the outcome.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginUserInfoPath, wechatAuthorizationPath } from '@/api/account'
import { destroyAccountPath, unbindWechatPath } from '@/api/account-safety'
import { globalData } from '@/app/global-data'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, mountScreen, moves, requestsTo, seededUser, settle, toastTitles } from '@/test-support'
import type { UserRecord } from '@/types/user'

let fake: FakePlatform

/**
 * Calling it again replaces the earlier reply: before open it decides what the page first shows,
 * after open what the next read brings. delayMs holds the reply back.
 */
function serveUser(record: Partial<UserRecord>, delayMs = 0): void {
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { ...seededUser('13800000001'), ...record }), delayMs })
}

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  serveUser({ isPassword: 1, isBindWechat: 0 })
  for (const path of [destroyAccountPath, unbindWechatPath, wechatAuthorizationPath]) fake.http.reply('POST', apiPath(path), { body: envelope(200) })
})

/**
 * Attached to the body so that shownModal can find the page's dialogs through the document.
 */
async function open() {
  const mounted = await mountScreen('/pages-me/safe/index', () => import('./index.vue'), { client: 'app', attachTo: document.body })
  await settle()
  return mounted
}

type Screen = Awaited<ReturnType<typeof open>>['screen']

/**
 * Matches the whole title and gives undefined when there is no such row. The password row has to
 * be asked for by the title that fits the record: "修改密码" with a password, "登录密码" without.
 */
const row = (screen: Screen, title: string) => screen.findAll('.zv-list__row').find((candidate) => candidate.find('.zv-list__title').text() === title)

function shownModal(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('.show-modal')].find((modal) => modal.style.display !== 'none')
}

/**
 * The wait gives the dialog's action time to run its requests and moves before the test looks at
 * them.
 */
async function confirmShownModal(ms = 300): Promise<void> {
  shownModal()?.querySelector<HTMLButtonElement>('.show-modal__confirm')?.click()
  await settle(ms)
}

describe('the safety page', () => {
  // The record takes 1000 ms and the taps come after about 10, so neither row knows yet which way
  // to go. The later wait of 1200 ms passes the reply.
  it('does nothing on the phone and password rows until the record has loaded', async () => {
    serveUser({ isPassword: 1 }, 1000)
    const mounted = mountScreen('/pages-me/safe/index', () => import('./index.vue'), { client: 'app', attachTo: document.body })
    const { screen } = await mounted
    await settle(10)
    // Taken by position, because the password row's title depends on the record that is still on
    // its way.
    const rows = screen.findAll('.zv-list__row')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    expect([shownModal(), fake.ui.actionSheets, moves(fake)]).toEqual([undefined, [], []])

    await settle(1200)
    // Queued before the tap that opens the sheet; 0 picks the first item, "手机号验证", which leads to
    // scene 2.
    fake.ui.actionSheetAnswers.push(0)
    await settle(row(screen, '修改密码')?.trigger('click'))
    expect(fake.ui.actionSheets).toEqual([{ title: '选择认证方式', itemList: ['手机号验证', '原密码验证'] }])
    expect(moves(fake)).toEqual(['navigateTo /pages-me/phoneAuth/index?scenes=2'])
  })

  // A user with a phone has to pass the check on that number first; with an empty phone there is
  // nothing to check, so the same dialog leads straight to the binding.
  it.each([
    ['with a phone opens the check of scene 9', '13800000001', 'navigateTo /pages-me/phoneAuth/index?scenes=9'],
    ['without a phone opens the binding at once', '', 'navigateTo /pages-me/bindPhone/index'],
  ])('the change-phone dialog %s', async (_case, phone, move) => {
    serveUser({ phone })
    const { screen } = await open()
    await settle(row(screen, '手机号')?.trigger('click'))
    expect(shownModal()?.querySelector('.show-modal__title')?.textContent).toBe('更换绑定的手机号？')
    await confirmShownModal()
    expect(moves(fake)).toEqual([move])
  })

  // With no old password to prove there is no choice of method: the sheet stays closed and the
  // page opens directly.
  it('without a password opens the password page of type 1 at once', async () => {
    serveUser({ isPassword: 0 })
    const { screen } = await open()
    await settle(row(screen, '登录密码')?.trigger('click'))
    expect([fake.ui.actionSheets, moves(fake)]).toEqual([[], ['navigateTo /pages-me/modifyPwd/index?modifyType=1']])
  })
})

describe('the WeChat binding', () => {
  it('binds with WeChat’s code and reads the record again', async () => {
    fake.auth.wechatAuthCode = 'wx-code'
    const { screen } = await open()
    // Set after the page has read its first record, which was unbound. "已绑定" can therefore appear
    // just by way of a second read after the binding.
    serveUser({ isBindWechat: 1 })
    await settle(row(screen, '微信账号')?.trigger('click'), 300)
    expect(requestsTo(fake, wechatAuthorizationPath).map(({ json }) => json)).toEqual([{ loginMethod: 4, wechatCode: 'wx-code' }])
    expect(toastTitles(fake)).toEqual(['绑定成功'])
    expect(screen.findAll('.zv-list__right').map((right) => right.text())).toContain('已绑定')
    expect(fake.ui.loading).toBeNull()
  })

  // Without a code there is nothing to send, and the loading indicator must not stay up after the
  // failure.
  it('a failed authorisation says "授权失败" and sends nothing', async () => {
    fake.auth.failures.wechatCode = { errMsg: 'auth denied' }
    const { screen } = await open()
    await settle(row(screen, '微信账号')?.trigger('click'))
    expect([toastTitles(fake), requestsTo(fake, wechatAuthorizationPath), fake.ui.loading]).toEqual([['授权失败'], [], null])
  })

  it('unbinds a bound account after its dialog', async () => {
    serveUser({ isBindWechat: 1 })
    const { screen } = await open()
    await settle(row(screen, '微信账号')?.trigger('click'))
    expect(shownModal()?.querySelector('.show-modal__title')?.textContent).toBe('要解除与微信账号的绑定吗？')
    await confirmShownModal()
    expect([requestsTo(fake, unbindWechatPath).length, toastTitles(fake)]).toEqual([1, ['解绑成功']])
  })

  // The shared setup has installed an app, so this test installs a web fake and has to repeat the
  // session and the user reply on it.
  it('is not offered on the web page', async () => {
    fake = installFakePlatform({ client: 'web' })
    beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
    serveUser({})
    const { screen } = await mountScreen('/pages-me/safe/index', () => import('./index.vue'), { client: 'web' })
    await settle()
    expect(screen.text()).not.toContain('绑定信息')
    expect(row(screen, '微信账号')).toBeUndefined()
  })
})

describe('account cancellation', () => {
  // The same values are put into storage and into globalData, because the wipe has to reach both,
  // and what survives must survive in both; cid is checked in globalData alone.
  it('logs the library out even when that fails, deletes the account and wipes all but cid, coupon and share memories', async () => {
    fake.storage.set('role', 'client')
    fake.storage.set('couponEncryption', 'c-1')
    fake.storage.set('shareUser', 's-1')
    fake.storage.set('imUserId', 'im-1')
    Object.assign(globalData, { cid: 'cid-1', role: 'client', couponEncryption: 'c-1', shareUser: 's-1' })
    fake.im.signIn('im-1')
    // The library's logout is made to fail, yet the deletion request is still expected: a library
    // that is not logged in must not block the cancellation.
    fake.im.failNext('logout', { errCode: 10102, errMsg: 'not logged in' })
    const { screen } = await open()
    await settle(row(screen, '注销账号')?.trigger('click'))
    // Whitespace is stripped so that line breaks in the dialog's text do not matter.
    expect(shownModal()?.querySelector('.show-modal__content')?.textContent?.replace(/\s+/g, '')).toBe('注销即清除该账号全部的数据，请确认是否注销?')
    await confirmShownModal()

    expect(fake.im.callsOf('logout')).toHaveLength(1)
    expect(requestsTo(fake, destroyAccountPath)).toHaveLength(1)
    // Lists the session keys still in storage, and the next line the memories missing from it;
    // both must come out empty.
    expect(['token', 'user', 'role', 'imUserId'].filter((key) => fake.storage.raw.has(key))).toEqual([])
    expect(['couponEncryption', 'shareUser'].filter((key) => !fake.storage.raw.has(key))).toEqual([])
    expect([globalData.token, globalData.role, globalData.cid, globalData.couponEncryption, globalData.shareUser]).toEqual([null, null, 'cid-1', 'c-1', 's-1'])
    expect(moves(fake).at(-1)).toBe('reLaunch /pages/me/index')
  })

  // The wipe may follow just an accepted deletion. After the refusal the token is still there, the
  // server's message is shown and the page does not move.
  it('a refused cancellation leaves the account and the session', async () => {
    fake.http.reply('POST', apiPath(destroyAccountPath), { body: envelope(500, null, '注销失败') })
    const { screen } = await open()
    await settle(row(screen, '注销账号')?.trigger('click'))
    await confirmShownModal()
    expect([globalData.token, toastTitles(fake), moves(fake)]).toEqual(['tok-1', ['注销失败'], []])
  })
})
