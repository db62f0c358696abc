/*
 * Tests the subscription tab: the invitation a visitor gets, and a client's whole round of
 * listing, adding, filtering, editing and deleting plans. The client test is one long sequence in
 * which each part needs the state left by the one before. Its checks pair what the page shows with
 * the list queries the local API logged. nthList serves while the number of requests is known, and
 * listWhere once reloads make it uncertain.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { toastsGone, useHarness } from './harness'

const harness = useHarness()
const listPath = '/api/content/v1/zl_bid_content/list'

/**
 * Gives the local day as year-month-day, the form that startAt and endAt carry.
 */
function localDate(time: number): string {
  return new Date(time).toLocaleDateString('sv')
}

/** The notice tab's list requests; the home tab's, to the same endpoint, send no categories. */
async function tabLists(): Promise<Array<Record<string, unknown>>> {
  // Tests for the presence of the key, so a tab request whose categories are empty is still
  // counted.
  return (await harness.hooks.requests(listPath)).map((request) => request.query).filter((query) => 'bidIndustries' in query)
}

/** Waits until the local API has received `count` list requests of the tab and answers the last one. */
async function nthList(count: number): Promise<Record<string, unknown>> {
  const deadline = Date.now() + 10_000
  for (;;) {
    const queries = await tabLists()
    // Positions count from the last clearRequests, over the tab's own requests. A later extra
    // request does not change the answer for an earlier count.
    if (queries.length >= count) return queries[count - 1]
    if (Date.now() > deadline) throw new Error(`the app never asked for the notices ${count} times`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** Waits for a list request of the tab that `matches`. */
async function listWhere(matches: (query: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> {
  const deadline = Date.now() + 10_000
  for (;;) {
    // Answers the earliest match in the log, so the condition must be one that no earlier request
    // of the test meets.
    const found = (await tabLists()).find(matches)
    if (found) return found
    if (Date.now() > deadline) throw new Error('the tab never asked for such a list')
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

async function openNoticeTab(page: Page): Promise<void> {
  await page.goto(harness.appUrl())
  // Starts on the home tab, whose own list request lands in the same log; tabLists filters it out.
  await page.locator('.tab-bar__item', { hasText: '订阅' }).click()
}

async function toast(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast', { hasText: text }).waitFor()
}

/** Waits until the plan form has loaded the plan of that name. */
async function formShows(page: Page, name: string): Promise<void> {
  // While there is no form, the left side is undefined and the wait goes on. Typing or deleting
  // before the plan has loaded would act on a form that is not filled yet.
  await page.waitForFunction((shown) => document.querySelector<HTMLInputElement>('.plan-form input')?.value === shown, name)
}

test('a visitor on "订阅" sees the invitation, and "立即订阅" opens the sign-in page', async (t) => {
  await harness.withPage(t, async (page) => {
    await openNoticeTab(page)
    await page.getByText('订阅成功后，招中标信息将精准推荐给您再也不会错过任何商机啦！').waitFor()
    await harness.screenshot(page, 'invitation')
    await page.getByRole('button', { name: '立即订阅' }).click()
    await page.waitForURL(/#\/pages-other\/login\/index/)
  })
})

test('a client lists by plan and kind, adds a plan, filters by the last week, then edits and deletes the plan', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      // Lets nthList(1) mean the first list this test causes.
      await harness.hooks.clearRequests()
      await openNoticeTab(page)
      const strip = page.locator('.plan-strip')
      await strip.getByText('杭州工程施工').waitFor()
      await strip.getByText('全国监理').waitFor()
      await page.locator('.notice-tab__total', { hasText: /^共\d+条数据$/ }).waitFor()
      const first = await nthList(1)
      // These are the criteria of the first plan, picked without a tap: its two keywords, two city
      // codes and two categories, each joined by commas, with kind 1 as the default.
      assert.deepEqual([first.subjectMatter, first.adCodes, first.bidIndustries, first.bidType], ['道路,施工', '330100,330200', '1,3', '1'])
      await toastsGone(page)
      await harness.screenshot(page, 'plan strip')

      await page.locator('.condition-bar__kind', { hasText: '中标公告' }).click()
      assert.equal((await nthList(2)).bidType, '2')

      // A new plan from the plan list.
      await page.getByRole('button', { name: '订阅设置' }).click()
      await page.getByRole('button', { name: '添加订阅' }).click()
      await page.getByPlaceholder('请输入').fill('南京道桥')
      await page.locator('.plan-form__regions').click()
      await page.locator('.region-columns__provinces li', { hasText: '江苏省' }).click()
      await page.locator('.region-columns__cities li', { hasText: '南京市' }).click()
      await page.locator('.region-popup__confirm', { hasText: '(已选1省1市)' }).click()
      const keyword = page.getByPlaceholder('产品、主营业务、标的物等')
      // Each keyword is added on its own, since the field holds one at a time. The 2/5 counter
      // awaited below shows that both were taken before the plan is saved.
      for (const word of ['道路', '桥梁']) {
        await keyword.fill(word)
        await page.getByRole('button', { name: '添加', exact: true }).click()
      }
      await page.getByText('关键词（2/5）').waitFor()
      // The anchors ask for the whole label. A plain string would match any chip that merely
      // contains these words.
      await page.locator('.choice-chips__chip', { hasText: /^工程施工$/ }).click()
      await harness.screenshot(page, 'new plan')
      await page.getByRole('button', { name: '保存' }).click()
      await toast(page, '订阅成功')
      // A locator searches again at each use, so this one still works further down, after the list
      // has been left and opened anew.
      const card = page.locator('.plan-card', { hasText: '南京道桥' })
      await card.locator('.plan-card__line', { hasText: '业务地区：南京市' }).waitFor()
      await card.locator('.plan-card__line', { hasText: '关键词：道路,桥梁' }).waitFor()

      // Back on the tab, the plans load again; the last week of the first plan.
      // The form slides out over the list; its own back button goes with it.
      await page.locator('.plan-form').waitFor({ state: 'detached' })
      await page.getByRole('button', { name: '返回' }).click()
      // Seeing the new plan in the strip shows that the plans have been loaded again, so the
      // filter is applied to the fresh state.
      await strip.getByText('南京道桥').waitFor()
      await page.locator('.condition-bar__filter').click()
      await page.locator('.notice-filter__windows .choice-chips__chip', { hasText: '近一周' }).click()
      await page.locator('.notice-filter__confirm').click()
      await page.locator('.plan-strip').waitFor()
      const today = Date.now()
      const weekStart = localDate(today - 7 * 86400000)
      // Searched by its start date and not by position, because coming back to the tab may have
      // sent further lists. The keywords checked below show that the first plan, not the new one,
      // is still selected.
      const week = await listWhere((query) => query.startAt === weekStart)
      assert.deepEqual([week.endAt, week.subjectMatter], [localDate(today), '道路,施工'])

      // The new plan edited, then deleted.
      await page.getByRole('button', { name: '订阅设置' }).click()
      await card.click()
      await formShows(page, '南京道桥')
      await page.getByPlaceholder('请输入').fill('南京道路桥梁')
      await page.getByRole('button', { name: '保存' }).click()
      await toast(page, '订阅修改成功')
      // A new locator is needed: the new name has a character inserted in the middle, so it no
      // longer contains the old name that card looks for.
      const edited = page.locator('.plan-card', { hasText: '南京道路桥梁' })
      await edited.click()
      await formShows(page, '南京道路桥梁')
      await page.getByRole('button', { name: '删除', exact: true }).click()
      await page.getByText('是否确认删除该订阅器？').waitFor()
      await page.locator('.show-modal__confirm').click()
      await toast(page, '删除成功')
      // Back on the plan list, which shows its earlier plans until it has loaded them again.
      await page.locator('.plan-list').waitFor()
      // allTextContents does not wait, so the titles are read only after the deleted card has
      // gone.
      await edited.waitFor({ state: 'detached' })
      assert.deepEqual(await page.locator('.plan-card__title').allTextContents(), ['杭州工程施工', '全国监理'])
    },
    { signedInAs: '13800000001' },
  )
})
