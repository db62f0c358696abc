/*
 * Follows a client's order from its detail page: just published, at the final payment, and at
 * acceptance with evaluation. The final-payment tests share one way in, through the home tab's
 * order assistant to the payment pop-up, and differ in pay type and browser. What the page shows
 * is checked against the order or the requests read through the harness hooks. Those tests and the
 * acceptance test reset the server first, since they act on seeded orders.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { homeFeedOrders } from '../server/orders/seed'
import { useHarness, wechatBrowser } from './harness'
import { openFromOrderAssistant } from './order-assistant'
import { chooseDay, dayMs } from './publish-steps'

const harness = useHarness()
const client = '13800000001'
const { hospital, parkLandscape } = homeFeedOrders
/** The local API does not open final payment orders yet; the two final-payment roads wait for it. */

/** The hospital order's final-payment pop-up from the order assistant, with `payType` chosen. */
async function chooseFinalPayment(page: Page, payType: '对公汇款' | '微信支付'): Promise<void> {
  await openFromOrderAssistant(page, harness.appUrl(), hospital.title)
  await page.getByRole('button', { name: '支付尾款' }).click()
  await page.getByText(payType).click()
}

/**
 * A locator is resolved anew at each use, so calling this after the payment reads the row as it is
 * then.
 */
function finalPaymentLine(page: Page) {
  return page.locator('.price__row', { hasText: '尾款' })
}

test('a published requirement lands on its detail, being evaluated, with its customer service', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages-bid/programme/index?currentVersion=3'))
      await page.getByRole('button', { name: '发布', exact: true }).click()
      // The day is counted from the moment of the run, so the choice stays in the future whenever
      // the test is started.
      await chooseDay(page, Date.now() + 3 * dayMs)
      await page.getByRole('button', { name: '确认' }).click()
      await page.getByPlaceholder('请简要填写').fill('实验中学体育馆新建工程商务标')
      await page.getByRole('button', { name: '立即发布' }).click()

      await page.locator('.detail-nav__title', { hasText: '评估中' }).waitFor()
      await page.getByText('已为您开通了专属客服沟通服务').waitFor()
      await page.getByText('请稍等，正在为您匹配写手中~').waitFor()
      await harness.screenshot(page, 'just published')
    },
    { signedInAs: client, storage: { isTeachProgramme: 'teached' } },
  )
})

test('the final payment by transfer waits for the write-off', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await chooseFinalPayment(page, '对公汇款')
      // The wait is set up before the click that opens the chooser, because an event fired earlier
      // would be missed. It is awaited afterwards, when the file is handed over.
      const chooser = page.waitForEvent('filechooser')
      await page.getByLabel('上传打款凭证').click()
      // The local API stores the picture quickly: the reply can come before the picture shows.
      const stored = page.waitForResponse((response) => response.url().endsWith('/api/upload'))
      await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('\x89PNG\r\n\x1a\n') })
      await page.locator('.voucher-picker__picture').waitFor()
      // Both the picture and the upload's reply must be there before confirming, in whichever
      // order they come. The wait began before the file was set, so an early reply still counts.
      await stored
      await page.getByRole('button', { name: '确认支付' }).click()

      const result = page.locator('.pay-result', { hasText: '支付核销中' })
      await result.waitFor()
      const { info } = await harness.hooks.order(hospital.id)
      // The sum comes from the server's order, not from a number written here. With an unpaid
      // amount of 1200, the result must contain ¥1200.
      assert.match((await result.textContent()) ?? '', new RegExp(`¥${info.unpaidAmount}`))
      await result.getByRole('button', { name: '我知道了' }).click()
      await finalPaymentLine(page).getByText('对公核销中').waitFor()
      await harness.screenshot(page, 'transfer under review')
    },
    { signedInAs: client },
  )
})

test("the final payment by WeChat Pay in WeChat's browser", async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      // Read before paying, so that the comparison below does not depend on what the payment does
      // to `unpaidAmount`.
      const owed = (await harness.hooks.order(hospital.id)).info.unpaidAmount
      await chooseFinalPayment(page, '微信支付')
      await page.getByRole('button', { name: '确认支付' }).click()
      await page.getByText('模拟收银台').waitFor()
      await page.getByRole('button', { name: '确认付款' }).click()
      const result = page.locator('.pay-result', { hasText: '支付成功' })
      await result.waitFor()
      assert.match((await result.textContent()) ?? '', new RegExp(`¥${owed}`))
      await result.getByRole('button', { name: '我知道了' }).click()
      await finalPaymentLine(page).getByText('已支付').waitFor()
    },
    { signedInAs: client, userAgent: wechatBrowser },
  )
})

test('WeChat Pay of the final payment outside WeChat\'s browser is refused before anything is sent', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await chooseFinalPayment(page, '微信支付')
      await page.getByRole('button', { name: '确认支付' }).click()
      await page.getByText('暂不支持非微信浏览器').waitFor()
      // The message is awaited first, so the refusal has already happened when the recorded
      // requests are read. An empty list for this order's path shows that no final payment was
      // created.
      assert.deepEqual(await harness.hooks.requests(`/api/project/v1/custom/project/${hospital.id}/create_final_payment`), [])
    },
    { signedInAs: client },
  )
})

test('an accepted order is evaluated and completed, and "好的" returns to the home tab', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl())
      await page.getByText('订单助手').waitFor()
      // The assistant shows the first two orders of the feed; the third is followed as a typed address over the home tab.
      await page.evaluate((id) => {
        // Changing the hash moves within the loaded app without a new page load, and leaves the
        // home tab as the earlier history entry. That is why the home tab has to be up before this
        // runs.
        window.location.hash = `#/pages-bid/detail/index?id=${id}&type=publish`
      }, parkLandscape.id)
      await page.locator('.detail-nav__title', { hasText: '待验收' }).waitFor()

      await page.locator('.operation-bar__entry', { hasText: '确认验收' }).click()
      // The operation bar and the pop-up carry the same label. Searching inside the pop-up presses
      // the confirming button, not the one that opened it.
      await page.locator('.accept-popup').getByRole('button', { name: '确认验收' }).click()
      await page.locator('.result-page__title', { hasText: '订单完成' }).waitFor()
      await page.getByRole('button', { name: '立即评价' }).click()

      await page.getByPlaceholder('说说您的建议').fill('标书质量很高，响应及时')
      // `nth` counts from zero, so index 4 is the fifth star. It matches the score of 5 read from
      // the server at the end.
      await page.locator('.van-rate__item').nth(4).click()
      await page.getByText('非常好').waitFor()
      await page.getByRole('button', { name: '完成评价' }).click()
      await page.locator('.result-page__title', { hasText: '评价完成' }).waitFor()
      await harness.screenshot(page, 'evaluated')
      await page.getByRole('button', { name: '好的' }).click()
      await page.waitForFunction(() => window.location.hash.startsWith('#/pages/home/index'))

      const order = await harness.hooks.order(parkLandscape.id)
      // The result pages alone would not show that anything was stored, so the status and score
      // are read back from the server.
      assert.equal(order.info.projectStatus, 300)
      assert.equal(order.evaluation?.score, 5)
    },
    { signedInAs: client },
  )
})
