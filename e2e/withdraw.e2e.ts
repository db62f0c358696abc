/*
 * Walks through the wallet pages as a user would, from the list of bank cards to a submitted
 * withdrawal. The first test is one chain in which later steps rely on earlier ones: the card it
 * adds is the one the withdrawal form shows, and the submitted request is what the wallet finally
 * reports. The second test covers an account with an empty card list.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

/**
 * Routes live in the address hash. Matching only the start lets a query follow the route, and
 * `route` is passed as an argument because the predicate runs in the page, where this function's
 * variables do not exist.
 */
async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.hash.startsWith(`#/${wanted}`), route)
}

test('the writer adds a card, withdraws two income entries to it and finds the withdrawal pending in the wallet', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages-money/wallet/index'))
      await page.locator('.wallet__tile', { hasText: '银行卡' }).click()
      await waitForRoute(page, 'pages-money/bank/index')
      // `allInnerTexts` reads at once without waiting, so the first card has to be visible before
      // the list is compared.
      await page.locator('.bank__card-number').first().waitFor({ state: 'visible' })
      assert.deepEqual(await page.locator('.bank__card-number').allInnerTexts(), ['**** **** **** 5678'])

      await page.locator('.bank__add').click()
      await waitForRoute(page, 'pages-money/bankAdd/index')
      await page.locator('.bank-add__bank input').fill('中国银行')
      await page.locator('.bank-add__branch input').fill('中国银行杭州西湖支行')
      // The last four digits, 6587, are all that the card list shows of this number further down.
      await page.locator('.bank-add__number input').fill('6216610200016587')
      await page.locator('.bank-add__save').click()
      await page.getByText('操作成功').waitFor({ state: 'visible' })
      await waitForRoute(page, 'pages-money/bank/index')
      await page.locator('.bank__card-bank', { hasText: '中国银行' }).waitFor({ state: 'visible' })
      assert.deepEqual(await page.locator('.bank__card-number').allInnerTexts(), ['**** **** **** 5678', '**** **** **** 6587'])
      await harness.screenshot(page, 'bank-cards')

      // A single step back must lead from the list to the wallet, so the saved form may not linger
      // between them in the history.
      await page.goBack()
      await waitForRoute(page, 'pages-money/wallet/index')
      await page.locator('.balance-card__withdraw').click()
      await waitForRoute(page, 'pages-money/withdraw/index')
      await page.locator('.title-bar__title', { hasText: '余额提现' }).waitFor({ state: 'visible' })
      await page.locator('.withdraw__bank', { hasText: '中国银行' }).waitFor({ state: 'visible' })
      // No card is picked in this test: the form already shows the new one, and with its full
      // number rather than the masked one.
      assert.equal(await page.locator('.withdraw__number').inputValue(), '6216610200016587')

      await page.locator('.withdraw__amount').click()
      const lines = page.locator('.cash-popup__line')
      await lines.first().waitFor({ state: 'visible' })
      await lines.nth(0).click()
      await lines.nth(1).click()
      await harness.screenshot(page, 'withdraw-entries')
      await page.locator('.cash-popup__confirm').click()
      // Two ticked lines must give a count of 2, which proves that both taps were registered.
      await page.locator('.withdraw__count', { hasText: '共2项' }).waitFor({ state: 'visible' })
      // Only the format is checked, not the sum: 120, 120.5 and 120.50 pass, while 120.505 or a
      // currency sign fails.
      assert.match(await page.locator('.withdraw__total').innerText(), /^\d+(\.\d{1,2})?$/)

      await page.locator('.withdraw__submit').click()
      await waitForRoute(page, 'pages-money/withdrawSuccess/index')
      await page.getByText('提交成功').waitFor({ state: 'visible' })
      await page.getByText('返回我的钱包').click()
      await waitForRoute(page, 'pages-money/wallet/index')
      // The text begins right after the amount, so the match does not depend on which sum was
      // withdrawn.
      await page.getByText('元提现申请将在1～3个工作日内完成审核并打款，请勿重复提交').waitFor({ state: 'visible' })
      await harness.screenshot(page, 'wallet-withdrawal-pending')
    },
    { signedInAs: '13800000002' },
  )
})

test('a new client has no bank card', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      // Takes the same way in as the first test, but signed in as an account without cards.
      await page.goto(harness.appUrl('pages-money/wallet/index'))
      await page.locator('.wallet__tile', { hasText: '银行卡' }).click()
      await waitForRoute(page, 'pages-money/bank/index')
      await page.getByText('暂无银行卡').waitFor({ state: 'visible' })
    },
    { signedInAs: '13800000004' },
  )
})
