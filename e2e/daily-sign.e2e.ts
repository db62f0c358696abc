/*
 * Follows one client through a day's sign-in: from the me tab to the sign page, on to the ledger,
 * and back to claim the daily-login task. The day is pinned on both sides, in the server through
 * the test hooks and in the browser through Playwright's clock, so that both agree on which day is
 * today. The steps depend on their order: the balance is read before signing and compared after
 * it, and the ledger is opened once the signing has had the chance to add its line.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

/** A Wednesday morning in the machine's local time, which the server and the browser share. */
const wednesday = new Date(2025, 2, 12, 10, 0).getTime()

/**
 * Number('') is 0, so a banner that has not been filled yet would read as a balance of zero. Wait
 * for a digit in it before calling this.
 */
async function integral(page: Page): Promise<number> {
  return Number(await page.locator('.sign-banner__integral').innerText())
}

async function waitForIntegral(page: Page, expected: number): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the expected
  // number travels as an argument. The comparison is with the whole text: 120 does not match
  // "1200" or "120 ".
  await page.waitForFunction((wanted) => document.querySelector('.sign-banner__integral')?.textContent === String(wanted), expected)
}

test('a client signs in on Wednesday after Monday and Tuesday, sees it in the ledger and claims the daily login', async (t) => {
  // The reset and the clock come before withPage, because withPage signs the phone in: the session
  // is then issued on fresh data with the server already at Wednesday.
  await harness.hooks.reset()
  await harness.hooks.setClock(wednesday)
  await harness.withPage(
    t,
    async (page) => {
      // Set before the first navigation, so the app sees Wednesday from its first script on. A
      // fixed time freezes what Date reports while timers go on running, so waits and animations
      // still finish.
      await page.clock.setFixedTime(wednesday)
      await page.goto(harness.appUrl('pages/me/index'))
      await page.locator('[data-figure="bonus"]').click()
      await page.waitForFunction(() => window.location.hash.startsWith('#/pages-me/sign/index'))

      const today = page.locator('.sign-day--now')
      await today.getByText('+20').waitFor({ state: 'visible' })
      assert.equal(await today.locator('.sign-day__multiple').innerText(), '×2')
      assert.equal(await page.locator('.sign-card__count').innerText(), '已累计签到2天')
      await page.locator('.sign-banner__integral').filter({ hasText: /\d/ }).waitFor()
      // The starting balance is read, not hard-coded. The later check asks for before + 20, which
      // also shows that the +20 on the day tile already includes the ×2: the balance must not rise
      // by 40.
      const before = await integral(page)
      await harness.screenshot(page, 'before-signing')

      await page.getByRole('button', { name: '签到领标币' }).click()
      const popup = page.locator('.sign-popup')
      await popup.getByText('签到成功').waitFor({ state: 'visible' })
      assert.equal(await popup.locator('.sign-popup__score').innerText(), '+20')
      // Two days were counted before signing, so today makes three.
      await popup.getByText('已累计签到3天').waitFor({ state: 'visible' })
      await harness.screenshot(page, 'signed')
      await popup.getByRole('button', { name: '开心收下' }).click()
      await popup.waitFor({ state: 'hidden' })
      await waitForIntegral(page, before + 20)
      await page.getByRole('button', { name: '今日已签到' }).waitFor({ state: 'visible' })

      await page.getByRole('button', { name: '收支明细' }).click()
      await page.waitForFunction(() => window.location.hash.startsWith('#/pages-me/currencyRecord/index'))
      const todayLine = page.locator('.ledger-line').filter({ hasText: '今天' }).first()
      assert.equal(await todayLine.locator('.ledger-line__amount').innerText(), '+20')
      await page.getByRole('button', { name: '仅收入' }).click()
      await page.locator('.currency-record__tab--current').getByText('仅收入').waitFor()
      // The amount below is read from the first line without filtering by day, so this waits until
      // the first day label in the document is today's.
      await page.waitForFunction(() => document.querySelector('.ledger-line__day')?.textContent === '今天')
      assert.equal(await page.locator('.ledger-line').first().locator('.ledger-line__amount').innerText(), '+20')
      await harness.screenshot(page, 'ledger')

      await page.locator('.title-bar__back').click()
      await page.waitForFunction(() => window.location.hash.startsWith('#/pages-me/sign/index'))
      const dailyLogin = page.locator('[data-task="DAILY_LOGIN"]')
      // Locators are resolved at each use. Once the reward is claimed the button's name is 已完成, so
      // this one no longer finds it and the check below looks it up by the new name.
      const claim = dailyLogin.getByRole('button', { name: '领取' })
      await claim.click()
      await page.getByText('领取成功').waitFor({ state: 'visible' })
      await dailyLogin.getByRole('button', { name: '已完成' }).waitFor({ state: 'visible' })
      await harness.screenshot(page, 'claimed')
    },
    { signedInAs: '13800000001' },
  )
})
