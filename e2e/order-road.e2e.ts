/*
 * Plays one order's whole life with two browser pages open at once, the writer's outside and the
 * client's inside it. The client publishes, the writer signs up with a quote, and the client then
 * chooses, pays, accepts and evaluates. The same title and quote run through all steps, so each
 * side can find the order and its price on screen. Delivery and its approval are not played in a
 * browser but triggered through the harness hooks, with the id that `publish` answers.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { useHarness, wechatBrowser } from './harness'
import { chooseDay, dayMs } from './publish-steps'

const harness = useHarness()
const client = '13800000004'
const writer = '13800000002'
const title = '城东污水处理厂提标改造工程技术标'
/**
 * The writer types this number, the client finds the writer's card by it, and the server's order
 * must carry it as its amount.
 */
const quote = 2400

/** The client publishes a 中级版 requirement from the home tab; answers its id. */
async function publish(page: Page): Promise<number> {
  await page.goto(harness.appUrl())
  await page.getByText('中级版', { exact: true }).click()
  await page.getByRole('button', { name: '发布', exact: true }).click()
  await chooseDay(page, Date.now() + 3 * dayMs)
  await page.getByRole('button', { name: '确认' }).click()
  await page.getByPlaceholder('请简要填写').fill(title)
  // The wait starts before the button is pressed, so a quick reply cannot slip by. Its body is the
  // source of the new order's id, which the hooks and request paths need later.
  const published = page.waitForResponse((response) => response.url().endsWith('/api/project/v1/custom/publish'))
  await page.getByRole('button', { name: '立即发布' }).click()
  const { data } = (await (await published).json()) as { data: { id: number } }
  await page.locator('.detail-nav__title', { hasText: '评估中' }).waitFor()
  return data.id
}

/** The writer takes the dispatched order from the hall and signs up with a quote. */
async function signUp(page: Page): Promise<void> {
  await page.getByText('推荐派单').waitFor({ state: 'visible' })
  // Shows that the order offered to the writer is the one the client has just published, before
  // anything is done with it.
  assert.equal(await page.locator('.order-coming__project-title').innerText(), title)
  await page.getByRole('button', { name: '去评估报价' }).click()
  await page.locator('.detail-nav__title', { hasText: '等待报名' }).waitFor()
  // Playwright's click keeps trying until the button can be pressed, here for up to eight seconds.
  // The rules must then be gone before the sign-up button beneath is used.
  await page.locator('.service-rules').getByRole('button', { name: '我已完成阅读' }).click({ timeout: 8_000 })
  await page.locator('.service-rules').waitFor({ state: 'hidden' })
  await page.getByRole('button', { name: '立即报名' }).click()
  await page.getByPlaceholder('请输入报价金额').fill(String(quote))
  await page.getByRole('button', { name: '提交报价' }).click()
  await page.getByText('报价成功').waitFor()
}

/** The client's list on one status tab, and the entry of this road's order there. */
async function entryOnTab(page: Page, tab: string) {
  await page.getByRole('tab', { name: tab }).click()
  await page.locator('.my-publishing__tab--current', { hasText: tab }).waitFor()
  // Locators are strict when waited for: two visible entries with this title would fail the test.
  // The server reset at the start keeps orders of earlier runs out of the list.
  const entry = page.locator('.project-entry:visible', { hasText: title })
  await entry.waitFor()
  return entry
}

test('an order goes from publishing through sign-up, choice of writer, payment, delivery and acceptance to its evaluation', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (writerPage) => {
      await writerPage.goto(harness.appUrl('pages/midMenu/index'))
      await writerPage.getByText('抢单大厅').waitFor({ state: 'visible' })
      // The writer's stream has to be open before the client publishes, because `signUp` begins by
      // waiting for the order to come up on this page without a reload.
      await harness.hooks.waitForOpenDispatchStream(writer)

      // The client's page is opened inside the writer's callback, so the writer's page stays alive
      // while the client acts.
      await harness.withPage(
        t,
        async (page) => {
          const id = await publish(page)
          await signUp(writerPage)
          await harness.screenshot(writerPage, 'signed up')

          await page.goto(harness.appUrl('pages/me/index'))
          await page.locator('.order-shortcuts__label', { hasText: '评估中' }).click()
          // This locator is used again after the visit to the detail. It is resolved afresh each
          // time, so it finds the entry on the list that is then shown.
          const evaluating = page.locator('.project-entry:visible', { hasText: title })
          await evaluating.getByText('报名：1人').waitFor()
          await evaluating.locator('.project-entry__title').click()
          await page.getByText('已有1位写手报价').waitFor()
          await page.locator('.detail-nav__back').click()
          await harness.screenshot(page, 'one sign-up')
          await evaluating.getByRole('button', { name: '选择写手' }).click()

          await page.getByText('跳过操作引导').click()
          await page.getByText('跳过操作引导').waitFor({ state: 'hidden' })
          // The writer's card is recognised by the quoted price, here ¥2400, which also shows that
          // the quote reached the client.
          const card = page.locator('.npc-card:visible', { hasText: `¥${quote}` })
          await card.click()
          await page.locator('.npc-card--checked').waitFor()
          await page.getByRole('button', { name: '确认派单' }).click()
          await page.getByText('已派单满意的写手，是否前往支付').waitFor()
          // "立即支付" is also a label on list entries, so the button is looked for inside the dialog.
          await page.locator('.show-modal').getByRole('button', { name: '立即支付' }).click()
          await page.locator('.bid-pay').getByText('价格明细').waitFor()
          const appointments = await harness.hooks.requests(`/api/project/v1/custom/project/${id}/appoint`)
          // Checked while the pay pop-up is open and before any payment: confirming the writer has
          // sent one appointment, and the order already carries the quote as its amount.
          assert.equal(appointments.length, 1)
          assert.equal((await harness.hooks.order(id)).info.amount, quote)
          await harness.screenshot(page, 'pay pop-up')
          await page.locator('.bid-pay__submit').click()
          await page.getByText('模拟收银台').waitFor()
          await page.getByRole('button', { name: '确认付款' }).click()
          const paid = page.locator('.pay-result', { hasText: '支付成功' })
          await paid.waitFor()
          await paid.getByRole('button', { name: '我知道了' }).click()

          // Closing the payment result leads back to the list, where the order has to be looked
          // for under another status tab.
          const inProduction = await entryOnTab(page, '制作中')
          await inProduction.locator('.project-entry__title').click()
          await page.locator('.detail-nav__title', { hasText: '制作中' }).waitFor()
          await harness.screenshot(page, 'in production')
          await page.locator('.detail-nav__back').click()

          await harness.hooks.orderStep(id, 'deliver')
          // The order is delivered first and approved second; after both steps the client's list
          // must show it as awaiting acceptance. Switching the tab in `entryOnTab` comes after
          // them for that reason.
          await harness.hooks.orderStep(id, 'approve')
          const delivered = await entryOnTab(page, '待验收')
          await delivered.locator('.project-entry__title').click()
          await page.locator('.detail-nav__title', { hasText: '待验收' }).waitFor()
          await page.locator('.operation-bar__entry', { hasText: '确认验收' }).click()
          await page.locator('.accept-popup').getByRole('button', { name: '确认验收' }).click()
          await page.locator('.result-page__title', { hasText: '订单完成' }).waitFor()
          await page.getByRole('button', { name: '立即评价' }).click()
          await page.getByPlaceholder('说说您的建议').fill('技术标条理清晰，交付准时')
          await page.locator('.van-rate__item').nth(4).click()
          await page.getByRole('button', { name: '完成评价' }).click()
          await page.locator('.result-page__title', { hasText: '评价完成' }).waitFor()
          await harness.screenshot(page, 'evaluated')
          await page.getByRole('button', { name: '好的' }).click()
          // "好的" returns to the list on the tab the order was opened from, not to the home tab.
          await page.locator('.my-publishing__tab--current', { hasText: '待验收' }).waitFor()

          const order = await harness.hooks.order(id)
          // The last word is the server's: the order has reached its final status in this road,
          // and the fifth star was stored as a score of 5.
          assert.equal(order.info.projectStatus, 300)
          assert.equal(order.evaluation?.score, 5)
        },
        { signedInAs: client, userAgent: wechatBrowser, storage: { isTeachProgramme: 'teached' } },
      )
    },
    { signedInAs: writer },
  )
})
