/*
 * Follows an app update from the version reply to the restart, on a fake platform that answers
 * requests and records runtime calls. The check turns the reply into a state, the pop-up draws
 * that state, and confirming leads either to the store or through download and install to a
 * restart. Replies have to be scripted before the check or download that uses them. The last group
 * covers the mini-program's separate path, where the runtime announces a ready version and a modal
 * asks for the restart.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appVersionUpdatePath } from '@/api/app-version'
import AppUpdatePopup from '@/components/AppUpdatePopup.vue'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, settle, toastTitles } from '@/test-support'
import type { AppVersionInfo, AppVersionReply } from '@/types/app-version'
import { AppUpdate, downloadFailedMessage, idleProgress, installedProgress } from './app-update'
import { updateReadyText, updateReadyTitle, watchMiniProgramUpdate } from './mini-program-update'

const packageUrl = 'https://oss.example.test/app-packages/quillora-1.0.1.wgt'

function info(overrides: Partial<AppVersionInfo> = {}): AppVersionInfo {
  // `isForceUpdate` 1 is the value that lets the user put the update off, so the default is an
  // optional update; a forced one needs 0.
  return { version: '1.1.0', versionDetail: '1. 修复已知问题', isForceUpdate: 1, downloadUrl: [{ url: packageUrl }], ...overrides }
}

function replyWith(fake: FakePlatform, reply: Partial<AppVersionReply>): void {
  // Both flags start at 0 and the overrides come last, so a test names only the kind of update it
  // offers.
  fake.http.reply('GET', apiPath(appVersionUpdatePath), { body: envelope(200, { updateApp: 0, updateWgt: 0, ...reply }) })
}

async function checked(fake: FakePlatform, reply: Partial<AppVersionReply>, onDismissed?: () => void) {
  replyWith(fake, reply)
  const update = new AppUpdate(onDismissed)
  // The reply is already scripted and the check is settled before returning, so callers receive an
  // `AppUpdate` whose state is ready to draw.
  const outcome = await settle(update.check())
  return { update, outcome: outcome.value }
}

describe('the version check', () => {
  it.each<[string, Partial<AppVersionReply>, string, string | null]>([
    ['both kinds: the store version only', { updateApp: 1, appVersionInfo: info(), updateWgt: 1, wgtVersionInfo: info({ version: 'wgt' }) }, 'update', 'appMarket'],
    ['a package', { updateWgt: 1, wgtVersionInfo: info() }, 'update', 'wgt'],
    ['nothing', {}, 'none', null],
  ])('%s', async (_case, reply, outcome, updateType) => {
    const fake = installFakePlatform({ client: 'app' })
    const result = await checked(fake, reply)
    expect(result.outcome).toBe(outcome)
    // With nothing to offer, `updateType` stays null and the pop-up hidden. When both flags are 1
    // the store version wins and the package is not offered.
    expect(result.update.state).toMatchObject({ updateType, shown: outcome === 'update', downloadProgress: idleProgress })
  })

  it('answers "failed" when the request fails, after the API client\'s toast', async () => {
    const fake = installFakePlatform({ client: 'app' })
    fake.http.reply('GET', apiPath(appVersionUpdatePath), { body: envelope(500, null, '服务异常') })
    const update = new AppUpdate()
    // A refused request resolves to 'failed' instead of rejecting, so the caller gets an outcome
    // and no exception.
    expect((await settle(update.check())).value).toBe('failed')
    expect(update.state.shown).toBe(false)
    expect(toastTitles(fake)).toEqual(['服务异常'])
  })

  it.each([
    ['android', 210, { appSystem: '1', versionCode: '210' }],
    ['ios', 0, { appSystem: '2', versionCode: '0.0.0' }],
  ])('sends the installation on %s', async (os, versionCode, expected) => {
    // Modules are loaded anew so that nothing worked out for one system carries over to the next.
    // The fake must come from the same fresh set: one installed through the import at the top
    // would belong to the old module copies, which the fresh `app-update` does not use.
    vi.resetModules()
    const fresh = await import('./app-update')
    const { installFakePlatform: install } = await import('@/platform/fake')
    const fake = install({ client: 'app', os })
    fake.runtime.version = { version: '1.0.0', versionCode }
    // The code 210 is sent as the text '210', while the iOS case with code 0 expects '0.0.0'.
    expect(fresh.appVersionQuery()).toEqual({ appid: 'quillora', version: '1.0.0', ...expected })
  })
})

describe('the update pop-up', () => {
  const popups: VueWrapper[] = []
  afterEach(() => {
    // `splice(0)` empties the list as it hands over its contents, so a pop-up already removed by a
    // test is not unmounted twice. One left in the document could be found by the next test's
    // selectors.
    for (const popup of popups.splice(0)) popup.unmount()
  })

  async function mounted(fake: FakePlatform, reply: Partial<AppVersionReply>, onDismissed?: () => void) {
    const { update } = await checked(fake, reply, onDismissed)
    // The pop-up is attached to the document because the tests look up its title and buttons
    // through `document`, not through the wrapper.
    const popup = mount(AppUpdatePopup, { props: { update }, attachTo: document.body })
    popups.push(popup)
    await flushPromises()
    // A function rather than a list, since the buttons change with the state: they vanish during a
    // download and return with another text.
    const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('.app-update button')].map((button) => button.textContent?.trim())
    return { update, popup, buttons }
  }

  it('offers "暂不更新" for isForceUpdate 1 only; putting it off closes it and lets the page go on', async () => {
    const fake = installFakePlatform({ client: 'app' })
    const onDismissed = vi.fn()
    const offered = await mounted(fake, { updateApp: 1, appVersionInfo: info() }, onDismissed)
    expect(document.querySelector('.app-update__title')?.textContent).toBe('发现新版本（1.1.0）')
    expect(offered.buttons()).toEqual(['暂不更新', '立即更新'])
    document.querySelector<HTMLButtonElement>('.app-update__cancel')?.click()
    expect(offered.update.state.shown).toBe(false)
    expect(onDismissed).toHaveBeenCalledTimes(1)
    // The first pop-up is removed here so that the selectors below can only meet the forced one.
    popups.splice(0).forEach((popup) => popup.unmount())

    const forced = await mounted(fake, { updateWgt: 1, wgtVersionInfo: info({ isForceUpdate: 0 }) })
    expect(document.querySelector('.app-update__title')?.textContent).toBe('有新的更新内容')
    expect(forced.buttons()).toEqual(['立即更新'])
  })

  it('opens the store for a store update and stays open', async () => {
    const fake = installFakePlatform({ client: 'app', os: 'android' })
    const { update } = await mounted(fake, { updateApp: 1, appVersionInfo: info() })
    update.onClick_confirm()
    // The store call is expected in the log as soon as `onClick_confirm` returns, with no waiting
    // in between.
    expect(fake.runtime.calls.filter((call) => call.op === 'openUrl')).toHaveLength(1)
    expect(update.state.shown).toBe(true)
  })

  it('downloads a package with its progress, installs it without force and offers the restart', async () => {
    const fake = installFakePlatform({ client: 'app' })
    // The delay of 200 ms holds the download open long enough to see the state in between,
    // progress 0 and no buttons; the later `settle(300)` outlasts it.
    fake.http.reply('GET', '/app-packages/quillora-1.0.1.wgt', { text: 'package', tempFilePath: 'tmp/quillora.wgt', delayMs: 200 })
    const { update, buttons } = await mounted(fake, { updateWgt: 1, wgtVersionInfo: info() })
    update.onClick_confirm()
    await flushPromises()
    expect(update.state.downloadProgress).toBe(0)
    expect(buttons()).toEqual([])
    await settle(300)
    // The install receives the temporary file of the download, not the package's address.
    expect(fake.runtime.calls.find((call) => call.op === 'installPackage')?.args).toEqual(['tmp/quillora.wgt', { force: false }])
    expect(update.state.downloadProgress).toBe(installedProgress)
    expect(buttons()).toEqual(['我知道了'])
    expect(document.querySelector('.app-update__hint')?.textContent).toBe('资源包已完成更新，重启后生效')
    document.querySelector<HTMLButtonElement>('.app-update__confirm')?.click()
    expect(fake.runtime.calls.map((call) => call.op)).toContain('restart')
  })

  it.each<[string, (fake: FakePlatform) => void, string]>([
    ['a download answered 404', (fake) => fake.http.reply('GET', '/app-packages/quillora-1.0.1.wgt', { statusCode: 404 }), downloadFailedMessage],
    ['a download without a connection', (fake) => fake.http.reply('GET', '/app-packages/quillora-1.0.1.wgt', { failure: 'downloadFile:fail' }), downloadFailedMessage],
    [
      'a failed install',
      (fake) => {
        fake.http.reply('GET', '/app-packages/quillora-1.0.1.wgt', { text: 'package' })
        fake.runtime.installFailure = { errMsg: '安装包校验失败' }
      },
      '安装包校验失败',
    ],
  ])('after %s: a message, the pop-up closed, ready to start again', async (_case, script, message) => {
    const fake = installFakePlatform({ client: 'app' })
    script(fake)
    const { update } = await mounted(fake, { updateWgt: 1, wgtVersionInfo: info() })
    update.onClick_confirm()
    await settle()
    // Both download failures share one general message, whether the server answered 404 or there
    // was no connection, while a failed install shows its own `errMsg`.
    expect(fake.ui.modals).toEqual([{ content: message, showCancel: false }])
    // Progress returns to idle along with the closing, so no half-finished download stands in the
    // way of another start.
    expect(update.state).toMatchObject({ shown: false, downloadProgress: idleProgress })
  })
})

describe('the mini-program\'s update manager', () => {
  it('asks to restart into a ready version once, and applies it on confirm', async () => {
    const fake = installFakePlatform({ client: 'mp-weixin' })
    // The answer is queued before the announcement, which opens the modal that uses it up.
    fake.ui.modalAnswers = ['confirm']
    watchMiniProgramUpdate()
    // The second call must not add a second listener, or one announcement would ask twice and fail
    // the exact modal list below.
    watchMiniProgramUpdate()
    fake.runtime.announceUpdateReady()
    await flushPromises()
    expect(fake.ui.modals).toEqual([{ title: updateReadyTitle, content: updateReadyText }])
    expect(fake.runtime.calls.filter((call) => call.op === 'applyUpdate')).toHaveLength(1)
  })

  it('is not watched on the phone app or the web', () => {
    for (const client of ['app', 'web'] as const) {
      // Each client gets its own fake, so the empty call log is judged for that client alone.
      const fake = installFakePlatform({ client })
      watchMiniProgramUpdate()
      expect(fake.runtime.calls).toEqual([])
    }
  })
})
