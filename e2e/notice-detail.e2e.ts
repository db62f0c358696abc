/*
 * Tests the notice detail page, reached from the home tab or directly through detailRoute with the
 * keys of fixed notices in the server's store. They cover the free views left to a visitor, the
 * deadline and agencies, saving a notice, and a body with hostile markup. Where a test asserts
 * that something is absent, it first waits for the body text, since counting does not wait.
 * Screenshots that follow a move go through snapshot.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { fixedNoticeKeys, hostileBodyText } from '../server/store/fixed-notices'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

/** Screenshots wait until the page has slid in. */
async function snapshot(page: Page, name: string): Promise<void> {
  // Animations that repeat forever, such as a spinner, are let through, because waiting for them
  // to stop would never end. A finite one holds the screenshot back while it is running.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity))
  await harness.screenshot(page, name)
}
const detailRoute = (key: string, bidType: number) => `pages-notice/biaoxun/index?id=${key}&bidType=${bidType}`

test('a visitor taps the first notice of the home tab and sees its detail with two free views left', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl())
    const first = page.locator('.home__notices .notice-item').first()
    // Read before the tap, while the home list is still the page shown; the detail's headline is
    // then compared with it.
    const title = (await first.locator('.notice-item__title').textContent())?.trim() ?? ''
    await first.click()
    await page.locator('.headline__title', { hasText: title }).waitFor()
    for (const text of ['项目摘要', '公告正文', '完成登录即可免费查阅，今日还剩余 2 次查阅权限']) await page.getByText(text, { exact: false }).first().waitFor()
    await snapshot(page, 'notice detail')
  })
})

test('the fixed tender shows its deadline in days and its agencies; its body opens on the second tab', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl(detailRoute(fixedNoticeKeys.tender, 1)))
    await page.getByText('投标截止时间：1天').waitFor()
    await page.getByText('招标代理单位').waitFor()
    await page.locator('.zv-menu__tab', { hasText: '公告正文' }).click()
    await page.locator('.biaoxun__content', { hasText: '公开招标' }).waitFor()
    // The body has been shown by the line above, so a zero here means that frames and links are
    // left out, not that the content is still loading.
    assert.equal(await page.locator('.biaoxun__content iframe, .biaoxun__content a').count(), 0)
    await page.getByText('查看原文').waitFor()
  })
})

test('a signed-in client saves the notice: "收藏" turns to "已收藏"', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl(detailRoute(fixedNoticeKeys.tender, 1)))
      const favourite = page.locator('.bottom-bar__action').first()
      await favourite.getByText('收藏', { exact: true }).waitFor()
      await favourite.click()
      await favourite.getByText('已收藏', { exact: true }).waitFor()
      await page.getByText('收藏成功').waitFor()
      // The label alone could change without anything being sent. The request log shows that the
      // save reached the API, and a length of 1 that a single tap did not send it twice.
      const saves = await harness.hooks.requests('/api/content/v1/collection/tender')
      assert.equal(saves.length, 1)
    },
    { signedInAs: '13800000001' },
  )
})

test('a hostile body shows its text and runs no script', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl(detailRoute(fixedNoticeKeys.hostile, 50)))
    await page.locator('.zv-menu__tab', { hasText: '公告正文' }).click()
    // The visible text proves that the body was rendered and not dropped whole, which would make
    // the absence checks below pass for nothing.
    await page.getByText(hostileBodyText).waitFor()
    // Give an error handler or a load handler the time to fire, had one survived.
    await page.waitForTimeout(500)
    // A value in this global is the test's sign that a script from the body ran; undefined means
    // it was never set.
    assert.equal(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile), undefined)
    // Looks for the markup itself as well as its effect, so an element or handler that stayed but
    // has not fired still fails the test.
    assert.equal(await page.locator('.biaoxun__content script, .biaoxun__content svg, .biaoxun__content form, .biaoxun__content style').count(), 0)
    assert.equal(await page.locator('.biaoxun__content [onerror], .biaoxun__content [onclick]').count(), 0)
    await snapshot(page, 'hostile body')
  })
})
