/*
 * Checks the client's order list: how it is reached, how it loads further pages, and how it comes
 * back after a visit elsewhere. The first test counts the list requests the server recorded, which
 * shows whether a return reloads everything in one go. The second follows one entry by its title
 * through the choice of a writer, until the list offers payment for it. Both start from a server
 * reset.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()
const client = '13800000001'
const listPath = '/api/project/v1/custom/projects'

/**
 * Answers the queries of the list requests recorded since the last reset or clearing, in the form
 * the server received them. The values are strings, so the tests compare with '1' and '60', not
 * with numbers.
 */
async function listQueries(): Promise<Record<string, unknown>[]> {
  return (await harness.hooks.requests(listPath)).map((request) => request.query)
}

/** Scrolls the shown page to its end and waits for the next page's entries. */
async function scrollToEnd(page: Page, entries: number): Promise<void> {
  const body = page.locator('.page-frame__body:visible').last()
  await body.evaluate((area) => {
    // Going to the top first makes the jump to the end a real movement even when the area is
    // already there. Scrolling to the current position would fire no scroll event.
    area.scrollTo({ top: 0 })
    area.dispatchEvent(new Event('scroll'))
    area.scrollTo({ top: area.scrollHeight })
  })
  // `nth` counts from zero: for 41 entries this waits for index 40.
  await page.locator('.project-entry:visible').nth(entries - 1).waitFor()
}

test("the me tab's \"待验收\" opens the client's list there, and coming back from an entry reloads every page reached at once", async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages/me/index'))
      await page.locator('.order-shortcuts__label', { hasText: '待验收' }).click()
      await page.locator('.my-publishing__tab--current', { hasText: '待验收' }).waitFor()
      await page.locator('.project-entry:visible').first().waitFor()
      // The whole list is compared, so the shortcut must lead to exactly one list request, with
      // both statuses joined in a single value.
      assert.deepEqual((await listQueries()).map((query) => query.projectStatus), ['205,206'])
      await harness.screenshot(page, 'awaiting acceptance')

      await page.getByRole('tab', { name: '全部' }).click()
      await page.locator('.project-entry:visible').nth(19).waitFor()
      await scrollToEnd(page, 40)
      // The third page need not be full: one entry beyond the first 40 proves that it has arrived.
      await scrollToEnd(page, 41)
      // Forgets the requests of the scrolling, so that those counted below belong to the return
      // from the detail.
      await harness.hooks.clearRequests()
      await page.locator('.project-entry:visible').nth(2).locator('.project-entry__title').click()
      await page.locator('.detail-nav__title').waitFor()
      await page.locator('.detail-nav__back').click()
      await page.locator('.my-publishing__tab--current', { hasText: '全部' }).waitFor()
      await page.waitForResponse((response) => response.url().includes(listPath))
      const queries = await listQueries()
      assert.equal(queries.length, 1)
      assert.equal(queries[0].page, '1')
      // Three pages of 20 had been reached, so the return asks for page 1 with size 60 in place of
      // three requests.
      assert.equal(queries[0].size, '60')
    },
    { signedInAs: client },
  )
})

test('"选择写手" with the guide, a card and "稍后支付" brings the list back offering "立即支付"', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages-bid/myPublishing/index?type=publish&menuId=201'))
      const entry = page.locator('.project-entry:visible', { has: page.getByRole('button', { name: '选择写手' }) }).first()
      // The title is kept because `entry` is found by its "选择写手" button. Once the order has its
      // writer, that locator could match another entry, so the order is looked up by title
      // afterwards.
      const title = (await entry.locator('.project-entry__title').textContent()) ?? ''
      await entry.getByRole('button', { name: '选择写手' }).click()

      await page.getByText('点击选择写手').waitFor()
      await harness.screenshot(page, 'guide')
      await page.getByRole('button', { name: '我知道了' }).click()
      await page.getByText('点击查看写手主页').waitFor()
      await page.getByRole('button', { name: '我知道了' }).click()
      await page.locator('.teach-popup__hint').waitFor({ state: 'hidden' })

      await page.locator('.npc-card').first().click()
      await page.getByRole('button', { name: '确认派单' }).click()
      await page.getByText('已派单满意的写手，是否前往支付').waitFor()
      await page.getByRole('button', { name: '稍后支付' }).click()
      await page.getByText('选择写手成功').waitFor()
      // No click leads back to the list here; the page returns by itself, and the wait allows it
      // five seconds.
      await page.locator('.my-publishing__tab--current', { hasText: '评估中' }).waitFor({ timeout: 5000 })
      const chosen = page.locator('.project-entry:visible', { hasText: title }).first()
      await chosen.getByRole('button', { name: '立即支付' }).waitFor()
      await harness.screenshot(page, 'writer chosen')
    },
    { signedInAs: client },
  )
})
