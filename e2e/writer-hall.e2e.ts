/*
 * Covers the middle tab of the app, which shows a visitor an invitation to apply and a writer the
 * hall of open orders. The tests compare the screen with what the local API saw: the queries sent
 * for the order list, and the streams over which dispatched orders arrive. Where the page and the
 * server settle at different moments, a test polls up to a time limit instead of reading once. The
 * dispatch test has to see an open stream before it pushes anything.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import type { OrderComingEvent } from '../src/types/order-dispatch'
import { useHarness } from './harness'

const harness = useHarness()
const writer = '13800000002'

/**
 * Waits only for the container that visitors and writers share; each test then waits for the
 * content its own user should get.
 */
async function openWriterTab(page: Page): Promise<void> {
  await page.goto(harness.appUrl('pages/midMenu/index'))
  await page.locator('.mid-menu').waitFor({ state: 'visible' })
}

/** Pop-ups slide in for this long; a screenshot waits for the end. */
const popupAnimationMs = 400

/**
 * `nth` counts from zero, so 2 is the third label in the bar.
 */
const middleTabText = (page: Page) => page.locator('.tab-bar__text').nth(2)

/**
 * Builds a dispatch event in which only the id and the title vary; the title is what the test uses
 * to tell two offers apart.
 */
const dispatched = (id: number, title: string): OrderComingEvent => ({
  project: { id, projectType: 3, title, expectDeliverTime: '2027-06-30 23:59:59' },
  account: { avatar: '', name: '陈志远' },
})

test('a visitor sees the landing on the writer tab and is sent to sign in to apply', async (t) => {
  await harness.withPage(t, async (page) => {
    await openWriterTab(page)
    assert.equal(await middleTabText(page).innerText(), '成为写手')
    await page.getByText('现在入驻享最高').waitFor({ state: 'visible' })
    assert.equal(await page.locator('.xie-shou__offer-amount').innerText(), '88元')
    await page.locator('.xie-shou__question').first().waitFor({ state: 'visible' })
    await harness.screenshot(page, 'landing')
    await page.getByRole('button', { name: '申请成为写手' }).click()
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages-other/login/index'))
  })
})

test('a writer finds orders in the hall, meets the level gate and filters by sign-up', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await openWriterTab(page)
      await page.getByText('抢单大厅').waitFor({ state: 'visible' })
      // The same tab reads 成为写手 for a visitor. Polling allows the label to change after the hall
      // has appeared.
      await page.waitForFunction(() => document.querySelectorAll('.tab-bar__text')[2]?.textContent === '接单')
      await page.locator('.hall-item__state', { hasText: '等待报名' }).first().waitFor({ state: 'visible' })
      await harness.screenshot(page, 'hall')

      // `has` matches the tier inside its own element, whereas `hasText` searches the text of the
      // whole card. The order must still be open for sign-up, so that the writer's level is what
      // stops the tap.
      const advanced = page.locator('.hall-item', { has: page.locator('.hall-item__tier', { hasText: '高级版' }) }).filter({ hasText: '等待报名' })
      await advanced.first().locator('.hall-item__title').click()
      await page.getByText('请先提升等级').waitFor({ state: 'visible' })
      await harness.screenshot(page, 'upgrade')
      await page.getByRole('button', { name: '好的' }).click()

      await page.getByRole('tab', { name: '可评估' }).click()
      await page.locator('.jiedan__filter').click()
      await page.getByRole('option', { name: '未报名' }).click()
      await page.locator('.hall-item').first().waitFor({ state: 'visible' })
      await page.waitForFunction(() => document.querySelector('.jiedan__filter')?.textContent?.includes('未报名'))
      const deadline = Date.now() + 5_000
      let asked = await harness.hooks.requests('/api/project/v1/worker/projects')
      // Waits for the newest list request to carry the filter. Query values are strings, hence
      // 'false', and with an empty log `at(-1)` is undefined, which keeps the loop going. When
      // time runs out, the assertion below reports the last values seen.
      while (asked.at(-1)?.query.isEnrolled !== 'false' && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 100))
        asked = await harness.hooks.requests('/api/project/v1/worker/projects')
      }
      // Both values come from one request: setting the filter must not drop the status that
      // belongs to the chosen tab.
      assert.deepEqual([asked.at(-1)?.query.isEnrolled, asked.at(-1)?.query.projectStatus], ['false', '201'])
      // The request being logged does not mean that its reply is on screen, so cards from the
      // earlier list may linger for a moment.
      await page.waitForFunction(() => !Array.from(document.querySelectorAll('.hall-item__state'), (state) => state.textContent).includes('已报名'))
    },
    { signedInAs: writer },
  )
})

test('a writer is offered dispatched orders one at a time and closes the hall for orders', async (t) => {
  // A fresh store lists only this test's streams.
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await openWriterTab(page)
      await page.locator('.hall-item').first().waitFor({ state: 'visible' })
      // An event pushed before the page has connected would have no open stream to travel on.
      await harness.hooks.waitForOpenDispatchStream(writer)
      assert.equal(await harness.hooks.dispatchPush(writer, dispatched(90001, '城南小学改扩建工程投标文件')), 1)
      await harness.hooks.dispatchPush(writer, dispatched(90002, '滨江大道照明改造投标文件'))

      await page.getByText('推荐派单').waitFor({ state: 'visible' })
      await page.getByRole('button', { name: '去评估报价' }).waitFor({ state: 'visible' })
      // The second order has been pushed by now, yet the first must still be on the card: offers
      // queue up instead of replacing each other.
      assert.equal(await page.locator('.order-coming__project-title').innerText(), '城南小学改扩建工程投标文件')
      await page.waitForTimeout(popupAnimationMs)
      await harness.screenshot(page, 'dispatch-card')
      await page.getByRole('button', { name: '放弃机会' }).click()
      // Declining the first offer brings up the second. The text is polled because the previous
      // title may still be there right after the tap.
      await page.waitForFunction(() => document.querySelector('.order-coming__project-title')?.textContent === '滨江大道照明改造投标文件')
      await page.getByRole('button', { name: '放弃机会' }).click()

      await page.getByRole('button', { name: '接单设置' }).click()
      await page.locator('.order-setting .van-switch').click()
      await page.getByText('暂不营业').waitFor({ state: 'visible' })
      await page.getByRole('button', { name: '开始接单' }).waitFor({ state: 'visible' })
      await page.locator('.order-setting').waitFor({ state: 'hidden' })
      await harness.screenshot(page, 'closed-for-orders')
      const deadline = Date.now() + 5_000
      // The page changes first and the server notices the closed connection later. The loop throws
      // on its own because the assertion after it does not look at `open`.
      while ((await harness.hooks.dispatchStreams()).some((stream) => stream.open)) {
        if (Date.now() > deadline) throw new Error('the stream stayed open after order taking was switched off')
        await new Promise((resolve) => setTimeout(resolve, 100))
      }
      const streams = await harness.hooks.dispatchStreams()
      // Exactly one entry means that the page used a single stream throughout and opened no
      // further one, not even after switching off.
      assert.deepEqual(streams.map(({ account, headerForm }) => [account, headerForm]), [[writer, 'bare']])
    },
    { signedInAs: writer },
  )
})
