/*
 * Walks a salesperson through the referral pages: the dashboard with its commission rates, the
 * customer list with a search, and the list of customers' interest. Both lists are reached from
 * the dashboard, so the test goes back there between them. Reads that do not wait by themselves,
 * such as counts and inner texts, come after a wait for the content they need.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.hash.startsWith(`#/${wanted}`), route)
}

test('the salesperson opens the referral dashboard, finds a customer and sees the customers’ interest', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages/me/index'))
      await page.getByText('邀请客户', { exact: true }).click()
      await waitForRoute(page, 'pages-money/inviteSon/index')
      await page.locator('.title-bar__title', { hasText: '邀请客户丨成单赚提成' }).waitFor({ state: 'visible' })
      await page.getByText('提成比例', { exact: true }).first().waitFor({ state: 'visible' })
      await page.locator('.rate-table__rate', { hasText: '7%' }).waitFor({ state: 'visible' })
      // Compares the whole list in page order, so a missing, extra or reordered rate fails.
      assert.deepEqual(await page.locator('.rate-table__rate').allInnerTexts(), ['7%', '5%', '3%'])
      await harness.screenshot(page, 'referral-dashboard')

      await page.locator('.invite-son__count').click()
      await waitForRoute(page, 'pages-money/custom/index')
      await page.locator('.custom__entry').first().waitFor({ state: 'visible' })
      // The spaces around the name are deliberate input: the search has to find the customer in
      // spite of them.
      await page.locator('.referral-search__input').fill(' 标书达人 ')
      await page.locator('.referral-search__input').press('Enter')
      // Rows of the unfiltered list may still be on the page just after Enter; a single entry
      // shows that the search has taken effect.
      await page.waitForFunction(() => document.querySelectorAll('.custom__entry').length === 1)
      const found = await page.locator('.custom__entry').innerText()
      assert.match(found, /标书达人/)
      assert.match(found, /累计\d+单/)
      assert.match(found, /总提成[\d.]+元/)

      await page.goBack()
      await waitForRoute(page, 'pages-money/inviteSon/index')
      await page.locator('.invite-son__link', { hasText: '意向监测' }).click()
      await waitForRoute(page, 'pages-money/intentionalMonitoring/index')
      await page.locator('.interest__entry').first().waitFor({ state: 'visible' })
      // At least two customers must offer the call button.
      assert.ok((await page.locator('.interest__call', { hasText: '立即联系' }).count()) > 1)
      await harness.screenshot(page, 'referral-interest')
    },
    { signedInAs: '13800000003' },
  )
})
