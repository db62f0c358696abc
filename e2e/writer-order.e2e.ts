/*
 * Follows orders past the list: a writer signs up for one with a quote, opens one already in
 * production, and a client changes the tender files of another. Each change made on screen is then
 * checked against the order held by the local API or the requests it logged. The tests that change
 * data reset the server first, so that counts and states start from the seed.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { homeFeedOrders } from '../server/orders/seed'
import { useHarness } from './harness'
import { openFromOrderAssistant } from './order-assistant'

const harness = useHarness()
const writer = '13800000002'
const client = '13800000001'
/**
 * Taken from the server's own seed, so the title used to find the order and the id in the API path
 * cannot drift apart from the data.
 */
const { hospital } = homeFeedOrders

async function openHall(page: Page): Promise<void> {
  await page.goto(harness.appUrl('pages/midMenu/index'))
  await page.getByText('抢单大厅').waitFor({ state: 'visible' })
  await page.locator('.hall-item').first().waitFor({ state: 'visible' })
}

/** Waits until the local API has logged `count` requests of `method` to `path`. */
async function loggedCalls(method: string, path: string, count: number) {
  // Returns as soon as there are enough calls, and after five seconds returns whatever has
  // arrived. The caller's assertion then shows the real list, surplus calls included.
  const deadline = Date.now() + 5_000
  for (;;) {
    const calls = (await harness.hooks.requests(path)).filter((request) => request.method === method)
    if (calls.length >= count || Date.now() > deadline) return calls
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

test('a writer reads the service rules once and signs up for an intermediate order with a quote description', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await openHall(page)
      const item = page.locator('.hall-item', { has: page.locator('.hall-item__tier', { hasText: '中级版' }) }).filter({ has: page.locator('.hall-item__state', { hasText: '等待报名' }) }).first()
      // The id must be read now. `item` is looked up afresh on each use and asks for a card still
      // waiting for sign-ups, so after the sign-up it would point to a different order.
      const id = Number(await item.getAttribute('data-id'))
      await item.locator('.hall-item__title').click()
      await page.locator('.detail-nav__title', { hasText: '等待报名' }).waitFor()

      const rules = page.locator('.service-rules')
      await rules.getByText('服务守则').waitFor()
      await rules.getByRole('button', { name: '请您仔细阅读(6s)' }).waitFor()
      await harness.screenshot(page, 'service rules')
      // The button takes this name only once the countdown from six seconds has ended; the limit
      // of eight leaves two seconds to spare.
      await rules.getByRole('button', { name: '我已完成阅读' }).click({ timeout: 8_000 })
      await rules.waitFor({ state: 'hidden' })

      await page.getByRole('button', { name: '立即报名' }).click()
      await page.getByText('填写您的评估结果').waitFor()
      // 1000 lies below the range of 1800 to 3600 and must be refused with a hint; 2000, entered
      // next, lies inside it.
      await page.getByPlaceholder('请输入报价金额').fill('1000')
      await page.getByRole('button', { name: '提交报价' }).click()
      await page.getByText('请参考定价标准（1800~3600元）评估').waitFor()
      await page.getByPlaceholder('请输入报价金额').fill('2000')
      await page.locator('.sign-up__row', { hasText: '报价说明' }).click()
      await page.locator('.quote__tag', { hasText: '商务标' }).click()
      // Without `exact`, the name would also match any button whose label merely contains 完成.
      await page.getByRole('button', { name: '完成', exact: true }).click()
      await page.locator('.sign-up__quote', { hasText: '商务标' }).waitFor()
      await harness.screenshot(page, 'quote form')
      await page.getByRole('button', { name: '提交报价' }).click()
      await page.getByText('报价成功').waitFor()
      await page.locator(`.hall-item[data-id="${id}"] .hall-item__state`, { hasText: '已报名' }).waitFor()

      const order = await harness.hooks.order(id)
      // The order may hold sign-ups by others, so this one is found by the amount just entered
      // together with its `isPlatRecommend` value.
      const signUp = order.enrolls.find((enroll) => enroll.amount === 2000 && enroll.isPlatRecommend === 2)
      assert.ok(signUp, 'the local API holds the sign-up')
      assert.equal(signUp.quoteItem, '商务标')
      // No finish time was entered, so the sign-up must have taken over the order's own expected
      // delivery time.
      assert.equal(signUp.expectFinishTime, order.info.expectDeliverTime)
    },
    { signedInAs: writer },
  )
})

// Unlike the test above, this one has no step for the service rules: it starts with
// `isBidServiceRule` already stored as 'hide'.
test('an order in production opens read-only from the hall', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await openHall(page)
      await page.getByRole('tab', { name: '制作中' }).click()
      await page.locator('.hall-item__state', { hasText: '制作中' }).first().waitFor()
      await page.locator('.hall-item', { hasText: '制作中' }).first().locator('.hall-item__title').click()
      await page.locator('.detail-nav__title', { hasText: '制作中' }).waitFor()
      await page.getByText('项目名称').waitFor()
      await page.getByText('预期交付时间').waitFor()
      await harness.screenshot(page, 'read-only order')
    },
    { signedInAs: writer, storage: { isBidServiceRule: 'hide' } },
  )
})

test("the client adds and removes a tender file, the whole list saved once per change", async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await openFromOrderAssistant(page, harness.appUrl(), hospital.title)
      await page.locator('.order-block__row', { hasText: '招标文件' }).click()
      const count = page.locator('.order-files__count')
      await count.getByText('共2份').waitFor()

      // Listening begins before the tap, because the chooser event fires during it.
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '文件上传' }).click()
      await (await chooser).setFiles({ name: '补充说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 addendum') })
      await count.getByText('共3份').waitFor()
      await harness.screenshot(page, 'order files')
      await page.locator('.order-files__file', { hasText: '补充说明.pdf' }).locator('.order-files__delete').click()
      await count.getByText('共2份').waitFor()

      const path = `/api/project/v1/custom/project/${hospital.id}/upload_tender_files`
      const saves = await loggedCalls('PUT', path, 2)
      // Each request carries the complete list, not the difference: the two seeded files plus the
      // new one make 3, and after the removal 2 are sent. A repeated save would show up as a third
      // number.
      assert.deepEqual(saves.map((request) => (request.body as { tenderFiles: unknown[] }).tenderFiles.length), [3, 2])
      // The stored order must agree with the last request, not just the page.
      assert.equal((await harness.hooks.order(hospital.id)).info.tenderFiles.length, 2)
    },
    { signedInAs: client },
  )
})
