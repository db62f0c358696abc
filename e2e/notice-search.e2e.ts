/*
 * Follows one search from the home tab through a suggestion, two filters and the history, and
 * compares what the page shows with the queries the local API received. Each step that searches is
 * matched by number through nthSearch, so the log is cleared at the start and an extra or missing
 * request shifts the later checks. The word typed belongs to a fixed tender, so a suggestion can
 * be relied on.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { toastsGone, useHarness } from './harness'

const harness = useHarness()
/** Only the fixed tender, published two days ago in Hangzhou, holds it. */
const word = '智慧社区'

async function searchQueries(): Promise<Array<Record<string, unknown>>> {
  return (await harness.hooks.requests('/api/agg/v1/search')).map((request) => request.query)
}

/** Waits until the local API has received `count` search requests and answers the last one. */
async function nthSearch(count: number): Promise<Record<string, unknown>> {
  const deadline = Date.now() + 10_000
  for (;;) {
    const queries = await searchQueries()
    // More requests than asked for may have arrived; the answer is still the one at that position.
    // With count 2 and three requests logged, it is index 1, not the newest.
    if (queries.length >= count) return queries[count - 1]
    // Checked after the log has been read, so a request that arrives during the last pause is
    // still found.
    if (Date.now() > deadline) throw new Error(`the app never searched ${count} times`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/**
 * The Swedish locale writes a date as year-month-day, which is the form of the query. It uses the
 * local time zone, where toISOString would give the UTC day.
 */
function localDate(time: number): string {
  return new Date(time).toLocaleDateString('sv')
}

async function openSearchFromHome(page: Page): Promise<void> {
  await page.goto(harness.appUrl())
  await page.locator('.home-header__button', { hasText: '搜索' }).click()
  await page.locator('.search-header__input').waitFor()
}

test('a search from the home tab: a suggestion, its results, the region and time filters, and the word in the history', async (t) => {
  await harness.withPage(t, async (page) => {
    // Makes the numbering of nthSearch start at 1 for this test.
    await harness.hooks.clearRequests()
    await openSearchFromHome(page)
    assert.equal((await searchQueries()).length, 0)

    await page.locator('.search-header__input').fill(word)
    await page.getByText('查看全部搜索结果').waitFor()
    // The line that leads to all results is in the same list and has to be left out, or it could
    // be taken for a suggestion.
    const suggestion = page.locator('.search-suggest__line:not(.search-suggest__all)').first()
    await suggestion.waitFor()
    const phrase = (await suggestion.textContent())?.trim() ?? ''
    assert.ok(phrase.includes(word), `the suggestion "${phrase}" does not hold the word`)
    await harness.screenshot(page, 'suggestions')

    await suggestion.click()
    await page.locator('.notice-search__total', { hasText: /^共\d+条数据$/ }).waitFor()
    // The whole suggested phrase is searched, not the shorter word that was typed.
    assert.equal((await nthSearch(1))['bid.subjectMatter'], phrase)

    await page.locator('[data-condition="city"]').click()
    await page.locator('.region-columns__provinces li', { hasText: '浙江省' }).click()
    await page.locator('.region-columns__cities li', { hasText: '杭州市' }).click()
    // The counts are part of the button's name, so finding it also confirms that one province and
    // one city are selected.
    await page.getByRole('button', { name: '确定(已选1省1市)' }).click()
    assert.equal((await nthSearch(2))['bid.adCodes'], '330100')

    await page.locator('[data-condition="time"]').click()
    await page.locator('.time-panel .choice-chips__chip', { hasText: '近一周' }).click()
    await page.locator('.time-panel .panel-buttons__confirm').click()
    const week = await nthSearch(3)
    const today = Date.now()
    // Seven days of 86,400,000 ms are taken off, and both ends are sent: on the 10th, the range
    // runs from the 3rd to the 10th.
    assert.deepEqual([week['bid.startAt'], week['bid.endAt']], [localDate(today - 7 * 86400000), localDate(today)])
    await page.locator('[data-condition="time"]', { hasText: '近一周' }).waitFor()
    await toastsGone(page)
    await harness.screenshot(page, 'results with filters')

    // Back from the list shows the search view; its history shows once the box is empty.
    await page.locator('.search-header__back').click()
    await page.locator('.search-suggest').waitFor()
    await page.locator('.search-header__input').fill('')
    await page.getByText('历史搜索').waitFor()
    // Compares the first nine characters only, so a chip that shortens a long phrase still
    // matches.
    await page.locator('.search-suggest__chip', { hasText: phrase.slice(0, 9) }).waitFor()
  })
})
