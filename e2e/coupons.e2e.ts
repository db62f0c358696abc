/*
 * Drives the coupon screens in a phone-sized browser page against the local API that the harness
 * starts for this file. Both tests enter through openMyCouponsFromMeTab, which leaves the coupon
 * list open with its title visible; they differ in the seeded phone that is signed in. Neither
 * test resets the server, so the coupons they expect are those the seed gives each phone.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.locator('.title-bar__title', { hasText: title }).waitFor({ state: 'visible' })
}

async function openMyCouponsFromMeTab(page: Page): Promise<void> {
  await page.goto(harness.appUrl('pages/me/index'))
  await page.locator('[data-figure="coupons"]').click()
  await waitForTitle(page, '我的券')
}

test('a client opens the coupons from the me tab, goes to publish from one, and reads the history by tab', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await openMyCouponsFromMeTab(page)
      await page.locator('.coupon-card__validity', { hasText: '明日到期' }).waitFor({ state: 'visible' })
      // Looks for the timer inside the validity text that holds 仅剩, so a timer elsewhere on the
      // page cannot satisfy the check.
      const countDown = page.locator('.coupon-card__validity', { hasText: '仅剩' }).locator('.timer-count')
      await countDown.waitFor({ state: 'visible' })
      // The value keeps ticking, so the shape alone is checked. Whitespace goes first, because
      // innerText reflects layout: "05 : 12 : 09" becomes "05:12:09" and matches.
      assert.match((await countDown.innerText()).replace(/\s/g, ''), /^\d{2}:\d{2}:\d{2}$/)
      await harness.screenshot(page, 'my-coupons')

      await page.getByRole('button', { name: '去使用' }).first().click()
      await waitForTitle(page, '发布需求')
      await page.goBack()
      await waitForTitle(page, '我的券')

      await page.locator('.my-coupons__link', { hasText: '已过期' }).click()
      await waitForTitle(page, '券历史')
      assert.equal(await page.locator('.van-tab--active').innerText(), '已过期')
      await page.locator('.coupon-history__badge', { hasText: '已过期' }).first().waitFor({ state: 'visible' })

      await page.locator('.van-tab', { hasText: '已使用' }).click()
      await page.locator('.coupon-card__validity', { hasText: '使用中' }).first().waitFor({ state: 'visible' })
      await harness.screenshot(page, 'coupon-history')
    },
    { signedInAs: '13800000001' },
  )
})

test('a client without coupons sees the empty view', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await openMyCouponsFromMeTab(page)
      await page.getByText('暂未获得优惠券', { exact: true }).waitFor({ state: 'visible' })
      // count() does not wait, and zero cards would also be true before the list had loaded. The
      // empty-view text awaited above makes this zero meaningful.
      assert.equal(await page.locator('.coupon-card').count(), 0)
    },
    { signedInAs: '13800000004' },
  )
})
