/*
 * Mounts the certification status page with a served user record and checks what its row shows and
 * where a tap leads. The record comes from the login user request, so a test sets the reply first
 * and opens the page after; a reply set later is seen at the next show or pull-down. Taps on the
 * row either open a page or bring up the choice sheet, whose items and dialogs are looked up in
 * the document, outside the mounted screen's wrapper.
 */
import { describe, expect, it } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { beginSession } from '@/app/session'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, mountScreen, moves, requestsTo, seededUser, settle } from '@/test-support'
import type { UserRecord } from '@/types/user'

let fake: FakePlatform

/**
 * The given fields override those of the seeded user, so a case names just what it is about.
 */
function install(client: ClientKind, record: Partial<UserRecord>): void {
  fake = installFakePlatform({ client })
  beginSession('tok-1', { token: 'tok-1', userIdentity: 1 })
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { ...seededUser('13800000004'), ...record }) })
}

/**
 * Attached to the body because sheetItems and shownModal search the whole document.
 */
async function open(client: ClientKind) {
  const mounted = await mountScreen('/pages-me/realNameInfo/index', () => import('./index.vue'), { client, attachTo: document.body })
  await settle()
  return mounted
}

const sheetItems = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
/**
 * A closed dialog may still be in the document with display none, so the inline style decides
 * which one counts as shown.
 */
const shownModal = () => [...document.querySelectorAll<HTMLElement>('.show-modal')].find((modal) => modal.style.display !== 'none')

describe('the certification status page', () => {
  // No session is begun here. show finds no token, relaunches and returns before it would load the
  // record.
  it('relaunches on the sign-in page without a token and asks for nothing', async () => {
    fake = installFakePlatform({ client: 'web' })
    await open('web')
    expect(moves(fake)).toEqual(['reLaunch /pages-other/login/index'])
    expect(requestsTo(fake, loginUserInfoPath)).toEqual([])
  })

  // Status 1 picks its detail by type: a person's masked name and number joined by a space, or the
  // enterprise's name unmasked. Status 3 and the unknown 9 share the general advice and differ in
  // the label.
  it.each<[string, Partial<UserRecord>, string, string]>([
    ['a certified person', { realNameStatus: 1, realNameType: 1, realName: '陈思远', idCardNo: '330106198703152315' }, '陈*远 3301**********2315', '已认证'],
    ['a certified enterprise', { realNameStatus: 1, realNameType: 2, epName: '杭州云帆建设工程有限公司' }, '杭州云帆建设工程有限公司', '已认证'],
    ['an account in progress', { realNameStatus: 3 }, '有助于提高账号安全性，请根据实际情况选择', '未认证'],
    ['an unknown status', { realNameStatus: 9 as UserRecord['realNameStatus'] }, '有助于提高账号安全性，请根据实际情况选择', ''],
  ])('shows %s', async (_case, record, detail, label) => {
    install('web', record)
    const { screen } = await open('web')
    expect(screen.find('.real-name-info__detail').text()).toBe(detail)
    expect(screen.find('.real-name-info__row').text().endsWith(label)).toBe(true)
  })

  it('opens the record of a certified account and does nothing for an unknown status', async () => {
    install('web', { realNameStatus: 1, realNameType: 1 })
    const { screen, page } = await open('web')
    await settle(screen.find('.real-name-info__row').trigger('click'))
    expect(moves(fake)).toEqual(['navigateTo /pages-me/realNameEd/index'])

    // Replaces the reply while the page is open; the pull-down is what brings status 0 to the row.
    // Its action is then null, so the second tap adds no move to the one from before and opens no
    // sheet, even after 300 ms.
    fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { ...seededUser('13800000004'), realNameStatus: 0 }) })
    page.lifecycle.pullDownRefresh()
    await settle()
    await settle(screen.find('.real-name-info__row').trigger('click'), 300)
    expect([moves(fake).length, sheetItems()]).toEqual([1, []])
  })

  // The type in the record has no effect here, because the row looks at it for status 1 alone;
  // status 4 leads to the choice.
  it('offers the choice, whose "个人认证" opens the personal form', async () => {
    install('app', { realNameStatus: 4, realNameType: 1 })
    const { screen } = await open('app')
    await settle(screen.find('.real-name-info__row').trigger('click'), 300)
    expect(sheetItems().map((item) => item.textContent)).toEqual(['个人认证', '企业认证'])
    sheetItems()[0].click()
    await settle(300)
    expect(moves(fake)).toEqual(['navigateTo /pages-me/realName/index'])
  })

  // The app goes straight to the enterprise page. The other two kinds first show a dialog and move
  // on once it is confirmed, so the last column tells whether a dialog is expected.
  it.each<[ClientKind, string[], boolean]>([
    ['app', ['navigateTo /pages-other/companyAuthentication/index'], false],
    ['mp-weixin', ['navigateTo /pages-home/appDownload/index'], true],
    ['web', ['navigateTo /pages-home/appDownload/index'], true],
  ])('"企业认证" on %s', async (client, expectedMoves, tip) => {
    install(client, { realNameStatus: 2 })
    const { screen } = await open(client)
    await settle(screen.find('.real-name-info__row').trigger('click'), 300)
    sheetItems()[1].click()
    await settle(300)
    expect(shownModal()?.querySelector('.show-modal__content')?.textContent?.trim() ?? null).toBe(tip ? '微信小程序端暂不支持企业认证，请在APP端操作' : null)
    // Does nothing on the app, where no dialog is shown.
    shownModal()?.querySelector<HTMLButtonElement>('.show-modal__confirm')?.click()
    await settle(300)
    expect(moves(fake)).toEqual(expectedMoves)
  })

  // Three requests: one from opening the page, one from hide and show, one from the pull-down. The
  // reply is changed after the first, so "已认证" proves that the second show read the record again.
  it('reads the record again on every show and pull-down', async () => {
    install('web', { realNameStatus: 2 })
    const { screen, page } = await open('web')
    fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { ...seededUser('13800000004'), realNameStatus: 1, realNameType: 1, realName: '张三', idCardNo: '110105199001011234' }) })
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle()
    expect(screen.find('.real-name-info__row').text()).toContain('已认证')
    page.lifecycle.pullDownRefresh()
    await settle()
    expect(requestsTo(fake, loginUserInfoPath)).toHaveLength(3)
  })
})
