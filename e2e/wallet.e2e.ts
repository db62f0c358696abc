/*
 * Checks the wallet pages for a writer with money and a history, and for a new client with
 * neither. The first test follows one shared setting, whether amounts are hidden, from the wallet
 * to the me tab and back. The second narrows the balance ledger to a month and then opens a
 * withdrawal. The tests call no reset, so exact figures such as 5620.00 need the accounts' records
 * as they were seeded.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.hash.startsWith(`#/${wanted}`), route)
}

/**
 * Polls until the first match shows exactly this text. While the element is absent the comparison
 * is false, so the wait also covers a page still loading.
 */
async function waitForText(page: Page, selector: string, text: string): Promise<void> {
  await page.waitForFunction(
    ([where, wanted]) => (document.querySelector(where) as HTMLElement | null)?.innerText === wanted,
    [selector, text] as const,
  )
}

/**
 * Compares all the figures in one pass as JSON, so number, order and text must agree at the same
 * moment. Reading them one by one could mix old and new values during a change.
 */
async function waitForFigures(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => JSON.stringify(Array.from(document.querySelectorAll('.me-figures__value'), (value) => (value as HTMLElement).innerText)) === JSON.stringify(wanted),
    expected,
  )
}

test('the writer opens the wallet from the me tab, and hiding the amounts there hides them on the me tab too', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages/me/index'))
      await page.locator('.me-header__name').waitFor({ state: 'visible' })
      await page.getByText('钱包余额', { exact: true }).click()
      await waitForRoute(page, 'pages-money/wallet/index')
      await page.locator('.title-bar__title', { hasText: '钱包' }).waitFor({ state: 'visible' })
      await page.getByText('可提现余额(元)').waitFor({ state: 'visible' })
      await waitForText(page, '.balance-card__balance', '5620.00')
      await page.locator('.ledger-row').first().waitFor({ state: 'visible' })
      await harness.screenshot(page, 'wallet')

      await page.locator('.balance-card__eye').click()
      await waitForText(page, '.balance-card__balance', '******')
      // The masks have a fixed length that says nothing of the amount: six stars for the balance,
      // three for each smaller figure and four on the me tab.
      assert.deepEqual(await page.locator('.balance-card__value').allInnerTexts(), ['***', '***', '***'])

      await page.goBack()
      await waitForRoute(page, 'pages/me/index')
      await waitForFigures(page, ['****', '****', '****', '****'])
      // Shows the amounts again from the other page, so the setting is tested in both directions;
      // the wallet opened below must follow it.
      await page.locator('.me-figures__eye').click()
      // The same balance reads 5620.00 in the wallet and 5620 元 here, as each page formats it in
      // its own way.
      await waitForFigures(page, ['5620 元', '0 张', '¥ 3.6', '¥ 0.00'])

      await page.getByText('钱包余额', { exact: true }).click()
      await waitForRoute(page, 'pages-money/wallet/index')
      await waitForText(page, '.balance-card__balance', '5620.00')
    },
    { signedInAs: '13800000002' },
  )
})

test('the writer walks the balance ledger by month and opens a withdrawal with its items', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages-money/wallet/index'))
      await page.locator('.wallet-section__all').first().click()
      await waitForRoute(page, 'pages-money/balance/index')
      const headers = page.locator('.month-grouped-list__header')
      // A second month must be loaded, because the filter below is opened from its header.
      await headers.nth(1).waitFor({ state: 'visible' })
      const firstHeader = await headers.first().innerText()
      assert.match(firstHeader, /支出: ¥ \d+\.\d{2}/)
      assert.match(firstHeader, /收入: ¥ \d+\.\d{2}/)
      await harness.screenshot(page, 'balance-ledger')

      // Read before the tap, as the filtered list replaces the headers.
      const pickedLabel = await headers.nth(1).locator('.month-picker').innerText()
      await headers.nth(1).locator('.month-picker').click()
      // Confirms without turning a wheel, so the picker must have opened at the month of the
      // tapped header.
      await page.locator('.van-picker__confirm').click()
      await page.waitForFunction(
        (label) => {
          const shown = Array.from(document.querySelectorAll('.month-grouped-list__header .month-picker'), (picker) => (picker as HTMLElement).innerText)
          // A single header with the picked label means that the other months have gone; the label
          // alone was already there before the filter.
          return shown.length === 1 && shown[0] === label
        },
        pickedLabel,
      )
      // Turns a label of the form YYYY年MM月 into YYYY-MM, the way the times of the rows begin.
      const month = pickedLabel.replace('年', '-').replace('月', '')
      const times = await page.locator('.ledger-row__line--minor > span:first-child').allInnerTexts()
      // Needed because every() is true for an empty list, so a month without rows would pass the
      // next check.
      assert.ok(times.length > 0)
      assert.ok(times.every((time) => time.startsWith(month)), `${times.join(', ')} lie outside ${month}`)

      // A new ledger page lists all months again; the newest withdrawal paid out two items.
      await page.goBack()
      await waitForRoute(page, 'pages-money/wallet/index')
      await page.locator('.wallet-section__all').first().click()
      await waitForRoute(page, 'pages-money/balance/index')
      // Takes the topmost withdrawal in the list, on whose items the count below depends.
      await page.locator('.ledger-row', { hasText: '余额提现' }).first().click()
      await waitForRoute(page, 'pages-money/balanceDetail/index')
      await page.getByText('交易单号').waitFor({ state: 'visible' })
      await page.getByText('提现摘要').waitFor({ state: 'visible' })
      await page.getByText('查看', { exact: true }).click()
      await page.locator('.withdrawal-items__line').first().waitFor({ state: 'visible' })
      // count() does not wait, hence the wait for the first line above.
      assert.equal(await page.locator('.withdrawal-items__line').count(), 2)
      await harness.screenshot(page, 'withdrawal-items')
    },
    { signedInAs: '13800000002' },
  )
})

test('a new client sees empty ledgers and is asked for real-name certification before a withdrawal', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages-money/wallet/index'))
      // The two ledgers have different empty texts, so each wait stands for one of them.
      await page.getByText('暂无变动数据，去别处逛逛吧').waitFor({ state: 'visible' })
      await page.getByText('暂无账单数据，去别处逛逛吧').waitFor({ state: 'visible' })
      await waitForText(page, '.balance-card__balance', '0.00')
      await page.locator('.balance-card__withdraw').click()
      // The tap must lead to this prompt and its button to certification, in place of a
      // withdrawal.
      await page.getByText('请先进行实名认证').waitFor({ state: 'visible' })
      await page.getByText('去实名').waitFor({ state: 'visible' })
    },
    { signedInAs: '13800000004' },
  )
})
