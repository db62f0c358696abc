/*
 * Mounts the about page on a fake platform and checks it by what the user sees, where it navigates
 * and what it requests. Before each test an app platform with version 2.3.1 and a "no update"
 * reply is installed, and tests that need another client or reply call `install` again before
 * `open`. The helpers read the shared `fake` when they run, so they follow the latest install.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { appVersionUpdatePath } from '@/api/app-version'
import { filingTexts } from '@/app/config'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, mountScreen, moves, requestsTo, settle, toastTitles } from '@/test-support'
import type { AppVersionInfo, AppVersionReply } from '@/types/app-version'

let fake: FakePlatform

/**
 * The version is also worked into the detail text, so different arguments give replies that can be
 * told apart.
 */
const info = (version: string): AppVersionInfo => ({ version, versionDetail: `${version} 的更新内容`, isForceUpdate: 1, downloadUrl: [{ url: 'https://oss.example/app.wgt' }] })

/**
 * Replaces `fake` as a whole, so replies set on the earlier one are lost. `reply` is spread last
 * and overrides the two zero flags, which by default mean that nothing is offered.
 */
function install(client: ClientKind, reply: Partial<AppVersionReply> = {}): void {
  fake = installFakePlatform({ client })
  fake.runtime.version = { version: '2.3.1', versionCode: 231 }
  fake.http.reply('GET', apiPath(appVersionUpdatePath), { body: envelope(200, { updateApp: 0, updateWgt: 0, ...reply }) })
}

beforeEach(() => install('app'))

/**
 * `client` goes only to the mount. The platform must already have been installed for the same
 * kind, as the web cases do first.
 */
async function open(client: ClientKind = 'app') {
  const mounted = await mountScreen('/pages-me/aboutUs/index', () => import('./index.vue'), { client, attachTo: document.body })
  await settle()
  return mounted
}

type Screen = Awaited<ReturnType<typeof open>>['screen']
const rowTitles = (screen: Screen) => screen.findAll('.zv-list__title').map((title) => title.text())
/**
 * The row is found by its exact text. A title that matches no row clicks nothing, so a misspelt
 * title shows up only in the assertions that follow.
 */
const tapRow = (screen: Screen, title: string) => settle(screen.findAll('.zv-list__row').find((row) => row.text() === title)?.trigger('click'), 100)
/** The update pop-up's title while it is open. */
function popupTitle(): string | undefined {
  // The pop-up may stay in the document while closed, hidden by an inline `display: none`, so
  // finding the element is not enough to call it open.
  const popup = document.querySelector<HTMLElement>('.app-update')
  if (!popup || popup.style.display === 'none') return undefined
  return popup.querySelector('.app-update__title')?.textContent ?? undefined
}

describe('the about page', () => {
  it('on the phone app shows the version, the update row, the filing line and the rights lines', async () => {
    const { screen } = await open()
    expect([screen.find('.about__name').text(), screen.find('.about__version').text()]).toEqual(['Quillora2.3.1', '2.3.1'])
    expect(rowTitles(screen)).toEqual(['用户协议', '隐私政策', '检查更新'])
    expect(screen.find('.about__footer').text()).toContain(`ICP 备案号：${filingTexts.icpNumber}`)
    await screen.find('.about__filing').trigger('click')
    expect(fake.runtime.calls.filter(({ op }) => op === 'openUrl')).toEqual([{ op: 'openUrl', args: [filingTexts.icpLookupUrl] }])
  })

  it.each(['web', 'mp-weixin'] as const)('on the %s kind leaves out the version, the update row and the filing line', async (client) => {
    // `beforeEach` has installed the app kind, so it has to be replaced before the page is mounted
    // and reads its client kind.
    install(client)
    const { screen } = await open(client)
    expect([screen.find('.about__name').text(), rowTitles(screen), screen.find('.about__filing').exists()]).toEqual(['Quillora', ['用户协议', '隐私政策'], false])
    expect(screen.find('.about__footer').text()).toContain(filingTexts.copyrightEn)
  })

  it.each([
    ['用户协议', 'Quillora用户协议', 'protocolUser'],
    ['隐私政策', '隐私政策', 'protocolPrivacy'],
  ])('"%s" opens the web view titled "%s"', async (row, title, page) => {
    const { screen } = await open()
    await tapRow(screen, row)
    const [move] = moves(fake)
    // `URLSearchParams` decodes the values once and the assertion below decodes them again, so a
    // value encoded twice in the move still compares as plain text.
    const query = new URLSearchParams(move.split('?')[1])
    expect(move.startsWith('navigateTo /pages-other/webView/index?')).toBe(true)
    expect([decodeURIComponent(query.get('title') ?? ''), decodeURIComponent(query.get('go') ?? '')]).toEqual([title, expect.stringContaining(`/webview/#/pages/${page}/index`)])
  })
})

describe('"检查更新"', () => {
  it('says "已经是最新版本" and opens nothing when no update is offered', async () => {
    const { screen } = await open()
    await tapRow(screen, '检查更新')
    expect([toastTitles(fake), popupTitle()]).toEqual([['已经是最新版本'], undefined])
  })

  it('offers the store version when both flags are set, and can be asked again', async () => {
    // The two offers carry different versions, so the title "2.4.0" rather than "wgt" shows which
    // one was taken.
    install('app', { updateApp: 1, appVersionInfo: info('2.4.0'), updateWgt: 1, wgtVersionInfo: info('wgt') })
    const { screen } = await open()
    await tapRow(screen, '检查更新')
    expect([popupTitle(), toastTitles(fake)]).toEqual(['发现新版本（2.4.0）', []])
    document.querySelector<HTMLButtonElement>('.app-update__cancel')?.click()
    await settle(300)
    await tapRow(screen, '检查更新')
    // Two requests prove that cancelling left no download state behind that would make
    // `onClick_checkUpdate` return early.
    expect(requestsTo(fake, appVersionUpdatePath)).toHaveLength(2)
  })

  it('shows only the API client’s toast when the check is refused', async () => {
    // Overrides the reply from `beforeEach`. The single expected toast also proves that a refused
    // check is not reported as being up to date.
    fake.http.reply('GET', apiPath(appVersionUpdatePath), { body: envelope(500, null, '系统繁忙') })
    const { screen } = await open()
    await tapRow(screen, '检查更新')
    expect([toastTitles(fake), popupTitle()]).toEqual([['系统繁忙'], undefined])
  })
})
