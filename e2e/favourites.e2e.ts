/*
 * Checks deletion in the two saved-notice lists, favourites and history, both reached from the me
 * tab through openFromMeTab. The total in the page title serves as the running tally: each
 * deletion is confirmed in a dialog and then verified by the title and by what the list shows.
 * Both tests sign in the same seeded phone and change its data, so each resets the server first
 * and can rely on the seeded totals whatever ran before.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()
const client = { signedInAs: '13800000001' }

const title = (page: Page) => page.locator('.title-bar__title')
/**
 * Matches a dialog while it is visible, so one that stays hidden in the document is not picked up.
 */
const confirmDialog = (page: Page) => page.locator('.show-modal:visible')

async function openFromMeTab(page: Page, menuTitle: '收藏' | '足迹'): Promise<void> {
  await page.goto(harness.appUrl('pages/me/index'))
  await page.locator('.zv-list__title', { hasText: menuTitle }).click()
  // Needs at least one saved entry: on an empty list this wait would time out.
  await page.locator('.saved-notice').first().waitFor()
}

test('the favourites: 51 saved, two deleted in manage mode, then the whole tender tab by select all', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await openFromMeTab(page, '收藏')
      await title(page).getByText('我的收藏(51)').waitFor()
      await harness.screenshot(page, 'favourites')

      await page.getByRole('button', { name: '管理', exact: true }).click()
      const entries = page.locator('.saved-notice__body')
      // In manage mode a tap selects the entry, which the (2) in the delete button's label
      // confirms after two taps.
      await entries.nth(0).click()
      await entries.nth(1).click()
      await page.getByRole('button', { name: '删除(2)', exact: true }).click()
      await confirmDialog(page).getByText('确认删除吗？').waitFor()
      await confirmDialog(page).getByRole('button', { name: '删除', exact: true }).click()
      await page.getByText('已删除收藏').waitFor()
      await title(page).getByText('我的收藏(49)').waitFor()

      // Manage mode has to be entered again, since the deletion above ended it and the button
      // reads 管理 once more.
      await page.getByRole('button', { name: '管理', exact: true }).click()
      await page.getByRole('button', { name: '全选', exact: true }).click()
      await page.locator('.saved-notices__delete').click()
      await confirmDialog(page).getByRole('button', { name: '删除', exact: true }).click()
      await page.getByText('暂无相关数据').waitFor()
      // Select all covers the current tab, not the whole collection: of the 49 left, 43 tender
      // notices go and 6 under another tab stay.
      await title(page).getByText('我的收藏(6)').waitFor()
      const deletions = await harness.hooks.requests('/api/content/v1/collection/tender/delete_by_type')
      // One logged call is allowed in total, so clearing the tab by sending this request once per
      // notice would fail here.
      assert.equal(deletions.length, 1)

      await page.locator('.van-tab', { hasText: '中标公告' }).click()
      // nth counts from zero, so this waits for the sixth entry; the count that follows rules out
      // a seventh.
      await page.locator('.saved-notice').nth(5).waitFor()
      assert.equal(await page.locator('.saved-notice').count(), 6)
    },
    client,
  )
})

test('the history: "清空全部" empties every tab', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await openFromMeTab(page, '足迹')
      await title(page).getByText('我的足迹(30)').waitFor()
      await page.getByRole('button', { name: '管理', exact: true }).click()
      await page.getByRole('button', { name: '清空全部', exact: true }).click()
      await confirmDialog(page).getByText('确认清空全部分类下的足迹吗？').waitFor()
      await confirmDialog(page).getByRole('button', { name: '清空', exact: true }).click()
      await page.getByText('已清空足迹').waitFor()
      await page.getByText('暂无相关数据').waitFor()
      // With exact, the whole text must match, so a title that still carries a number, such as
      // 我的足迹(30), does not pass.
      await title(page).getByText('我的足迹', { exact: true }).waitFor()
      await page.locator('.van-tab', { hasText: '中标公告' }).click()
      await page.getByText('暂无相关数据').waitFor()
    },
    client,
  )
})
