/*
 * Tests the first payment made from the pop-up on an order's detail page, not from the pay page.
 * One test changes the coupon, adds a remark and pays by transfer; the other pays a prepayment by
 * WeChat Pay. Both enter through `openPayPopup`, read the sums shown there, and compare them with
 * the payment result and the server's order. The detail must then show the new status.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { firstPaymentOrders } from '../server/orders/seed'
import { useHarness, wechatBrowser } from './harness'

const harness = useHarness()
const client = '13800000001'
const { typedPrepayment, eightyPercent } = firstPaymentOrders

/** The order's detail opened at its address, as a notification's link opens it, and its pay pop-up from "立即支付". */
async function openPayPopup(page: Page, id: number): Promise<void> {
  // Opens the detail without passing through the list, so there is no list page behind it. Closing
  // the payment result accordingly leaves the client on the detail in both tests.
  await page.goto(harness.appUrl(`pages-bid/detail/index?id=${id}&type=publish`))
  await page.locator('.operation-bar__entry', { hasText: '立即支付' }).click()
  await page.locator('.bid-pay').getByText('价格明细').waitFor()
}

async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.locator('.title-bar__title', { hasText: title }).waitFor({ state: 'visible' })
}

/**
 * Reads the first amount after a ¥, so "减¥20" gives 20. Digits and points are all it accepts: a
 * thousands separator would end the number early, and a text with no amount gives NaN.
 */
const yuan = (text: string) => Number(/¥([\d.]+)/.exec(text)?.[1])

test('a chosen coupon and a remark reach the pop-up, and a transfer with its voucher waits for the write-off', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await openPayPopup(page, typedPrepayment.id)
      const couponRow = page.locator('.bid-pay-price__coupon')
      await couponRow.getByText('满减').waitFor()
      await couponRow.getByText('减¥50').waitFor()
      // Kept from before the coupon is changed, as it is a separate deduction that the new total
      // must still contain.
      const currency = yuan(await page.locator('.bid-pay-price__currency').innerText())
      await harness.screenshot(page, 'pay pop-up')

      await couponRow.click()
      await waitForTitle(page, '优惠券')
      await page.getByText('可使用红包', { exact: true }).waitFor()
      await page.getByText('不可使用红包').waitFor()
      // A different coupon from the ¥50 one already applied is picked, so the ¥20 seen later can
      // come from nothing but this choice.
      await page.locator('.coupon-card', { hasText: '满500减20' }).click()
      await page.locator('.coupon-picker__bar', { hasText: '¥20' }).waitFor()
      await harness.screenshot(page, 'coupon picker')
      await page.getByRole('button', { name: '确认' }).click()

      await couponRow.getByText('减¥20').waitFor()
      const total = page.locator('.bid-pay-price__total')
      // Both deductions come off the quote: with a quote of 2000 and ¥10 of currency, the total
      // must be 2000 - 20 - 10 = 1970.
      assert.equal(yuan(await total.locator('strong').innerText()), typedPrepayment.quote - 20 - currency)

      await page.locator('.bid-pay__remark').getByText('备注').click()
      await waitForTitle(page, '添加备注')
      await page.getByPlaceholder('填写您的重要说明').fill('请重点响应技术评分部分谢谢')
      await page.getByRole('button', { name: '确认' }).click()
      // The row shows the first ten characters and dots, while the remark typed has thirteen. The
      // full text is checked on the server's order further down.
      await page.locator('.bid-pay__remark', { hasText: '请重点响应技术评分部...' }).waitFor()

      await page.locator('.bid-pay').getByText('对公汇款').click()
      const chooser = page.waitForEvent('filechooser')
      await page.getByLabel('上传打款凭证').click()
      await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('\x89PNG\r\n\x1a\n') })
      await page.locator('.voucher-picker__picture').waitFor()
      await page.waitForResponse((response) => response.url().endsWith('/api/upload'))
      await page.locator('.bid-pay__submit').click()

      const result = page.locator('.pay-result', { hasText: '支付核销中' })
      await result.waitFor()
      const { info } = await harness.hooks.order(typedPrepayment.id)
      // The stored order holds the remark uncut and the deduction of the chosen coupon, which
      // shows that both choices were sent along with the payment.
      assert.equal(info.remark, '请重点响应技术评分部分谢谢')
      assert.equal(info.couponDeductMoney, 20)
      assert.match((await result.textContent()) ?? '', new RegExp(`¥${info.payMoney}`))
      await result.getByRole('button', { name: '我知道了' }).click()
      await page.locator('.detail-nav__title', { hasText: '对公核销中' }).waitFor()
    },
    { signedInAs: client },
  )
})

test("an 80 % prepayment paid by WeChat Pay in WeChat's browser puts the order into production", async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await openPayPopup(page, eightyPercent.id)
      await page.locator('.bid-pay__tab', { hasText: '分期付' }).getByText('80%预付款').click()
      const prepayment = yuan(await page.locator('.bid-pay__bar').innerText())
      // Guards the comparisons below: a text without an amount gives NaN, and two NaN values would
      // count as equal in a strict assertion.
      assert.ok(prepayment > 0)
      await page.locator('.bid-pay__submit').click()
      await page.getByText('模拟收银台').waitFor()
      await page.getByRole('button', { name: '确认付款' }).click()

      const result = page.locator('.pay-result', { hasText: '支付成功' })
      await result.waitFor()
      assert.equal(yuan((await result.textContent()) ?? ''), prepayment)
      await result.getByRole('button', { name: '我知道了' }).click()
      await page.locator('.detail-nav__title', { hasText: '制作中' }).waitFor()
      // The prepayment is stored in its own field, and must equal the sum that the pop-up offered
      // and the result confirmed.
      assert.equal((await harness.hooks.order(eightyPercent.id)).info.prepayAmount, prepayment)
    },
    { signedInAs: client, userAgent: wechatBrowser },
  )
})
