/*
 * Browser tests for the small information pages: the two copy pages reached from the me tab, the
 * selected cases, the official-account picture and a notice detail. The copy tests share
 * openFromMeTab, which grants clipboard access, taps the entry and returns once the move between
 * pages has ended. The others go straight to the page's address. Each test runs in its own
 * withPage call.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { fixedNoticeKeys } from '../server/store/fixed-notices'
import { useHarness } from './harness'

const harness = useHarness()

/**
 * While one page slides over another, both can have a title bar in the DOM, so last() takes the
 * one of the page on top.
 */
async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.locator('.title-bar__title', { hasText: title }).last().waitFor({ state: 'visible' })
}

/** Waits until the move that brought the top page has finished and it is the only page shown. */
async function shownAlone(page: Page): Promise<void> {
  // If the stack is not there yet, the optional chain gives undefined, which is not 1, and the
  // wait goes on.
  await page.waitForFunction(() => document.querySelector('.stack-view')?.childElementCount === 1)
}

async function openFromMeTab(page: Page, entry: string): Promise<void> {
  // Granted before the page loads, because the tests read the clipboard back through
  // navigator.clipboard and a permission prompt would have nobody to answer it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.baseUrl })
  await page.goto(harness.appUrl('pages/me/index'))
  await page.locator('.zv-list__row', { hasText: entry }).click()
  await waitForTitle(page, entry)
  await shownAlone(page)
}

test('a visitor opens "电脑查看" from the me tab and copies exactly the site address', async (t) => {
  await harness.withPage(t, async (page) => {
    await openFromMeTab(page, '电脑查看')
    await page.getByText('使用电脑端').waitFor()
    await page.getByText('复制网站地址').waitFor()
    await page.locator('.copy-box').click()
    await page.getByText('已复制').waitFor({ state: 'visible' })
    // Strict equality with the base URL: a copied address that also carried the route hash would
    // fail.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), harness.baseUrl)
    await harness.screenshot(page, 'pc-download')
  })
})

test('"App下载" copies the product name', async (t) => {
  await harness.withPage(t, async (page) => {
    await openFromMeTab(page, 'App下载')
    await page.getByText('前往应用市场').waitFor()
    await page.locator('.copy-box').click()
    await page.getByText('已复制').waitFor({ state: 'visible' })
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'Quillora')
    await harness.screenshot(page, 'app-download')
  })
})

test('the selected cases opened by address open the deluxe samples in the sample viewer', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl('pages-home/selectedCases/index'))
    const deluxe = page.locator('.selected-cases__card', { hasText: '豪华版' })
    await deluxe.waitFor()
    await harness.screenshot(page, 'selected-cases')
    await deluxe.click()
    await waitForTitle(page, '豪华版案例展示')
    // The title travels percent-encoded, so the URL is decoded before matching. The closing $
    // makes currentVersion=5 the end of the address, so 50 would not pass.
    assert.match(decodeURIComponent(page.url()), /pages-bid\/demoShow\/index\?title=豪华版&currentVersion=5$/)
  })
})

test('the official-account page shows its picture', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl('pages-home/officialAccount/index'))
    await waitForTitle(page, '关注公众号')
    // naturalWidth stays 0 until the image has loaded, and also when it fails to load, so this
    // proves a real picture and not just an img element.
    await page.waitForFunction(() => (document.querySelector<HTMLImageElement>('.official-account')?.naturalWidth ?? 0) > 0)
  })
})

test('the notice detail on the web page offers no share control', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl(`pages-notice/biaoxun/index?id=${fixedNoticeKeys.tender}&bidType=1`))
    // count() does not wait. Without this line the two zero counts below would also pass on a page
    // that has not rendered yet.
    await page.getByText('收藏', { exact: true }).waitFor()
    assert.equal(await page.locator('.bottom-bar__share').count(), 0)
    assert.equal(await page.getByText('分享', { exact: true }).count(), 0)
  })
})
