/*
 * Covers the pay page that opens from an unpaid order in the client's list, and its four ways out:
 * transfer, WeChat Pay, a passed deadline and cancelling. Each test resets the server, goes
 * through the "待支付" tab with `openAwaitingPayment`, then enters the page with `openPayPage`.
 * Whatever the way out, the client must land on that tab again with the order gone from it. The
 * server's order is then read to confirm the status, the money or the reason behind the screen.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { homeFeedOrders, payPageOrders } from '../server/orders/seed'
import { localDateTime } from '../server/orders/times'
import { useHarness } from './harness'

const harness = useHarness()
const client = '13800000001'
/**
 * The MicroMessenger token is what marks WeChat's browser in a user agent. The WeChat Pay test
 * hands this string to its page, while the others keep the harness's default.
 */
const wechatBrowser = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47'
const { pipeNetwork } = homeFeedOrders
const { fixedDiscounts, instalments } = payPageOrders

/**
 * Just visible entries count, so an entry on a hidden page is not matched. The tests rely on this
 * when they wait for an order to leave the list.
 */
const entryOf = (page: Page, title: string) => page.locator('.project-entry:visible', { hasText: title })
/**
 * Takes the first amount after a ¥: "预付款:¥1200.50" gives 1200.5. A text without one gives NaN,
 * which equals no real amount and so fails a comparison with one.
 */
const yuan = (text: string) => Number(/¥([\d.]+)/.exec(text)?.[1])

/** The me tab's "待支付" shortcut: the client's list on that tab, with the entry of `title`. */
async function openAwaitingPayment(page: Page, title: string): Promise<void> {
  await page.goto(harness.appUrl('pages/me/index'))
  await page.locator('.order-shortcuts__label', { hasText: '待支付' }).click()
  await page.locator('.my-publishing__tab--current', { hasText: '待支付' }).waitFor()
  await entryOf(page, title).waitFor()
}

/**
 * Needs the list to be on screen already, as `openAwaitingPayment` leaves it. It returns once the
 * price block is there, so the tests can read sums straight away.
 */
async function openPayPage(page: Page, title: string): Promise<void> {
  await entryOf(page, title).locator('.project-entry__title').click()
  await page.locator('.detail-nav__title', { hasText: '等待支付' }).waitFor()
  await page.locator('.bid-pay-price').waitFor()
}

/** "yyyy-MM-dd hh:mm:ss" of the browser's local time `ms` from now; the server reads it in the same zone. */
async function browserTimeAhead(page: Page, ms: number): Promise<string> {
  // The start is the browser's own clock, not that of the test process, because the countdown
  // under test runs in the browser.
  return localDateTime((await page.evaluate(() => Date.now())) + ms)
}

test('from "待支付", a transfer with its voucher waits for the write-off and the list shows it so', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await openAwaitingPayment(page, pipeNetwork.title)
      await openPayPage(page, pipeNetwork.title)
      // Hours may have more than two digits, since a deadline can lie over 99 hours ahead: both
      // 05:30:00 and 120:00:00 pass.
      assert.match(await page.locator('.pay-page__deadline').innerText(), /^\d{2,}:\d{2}:\d{2}$/)
      const couponRow = page.locator('.bid-pay-price__coupon')
      await couponRow.getByText('减¥300').waitFor()
      // `count()` answers at once, so the deduction is awaited first. A zero then means the row is
      // filled and has no tag.
      assert.equal(await couponRow.locator('.bid-pay-price__tag').count(), 0)
      await harness.screenshot(page, 'pay page')

      await page.locator('.pay-types__choice', { hasText: '对公汇款' }).click()
      const chooser = page.waitForEvent('filechooser')
      await page.getByLabel('上传打款凭证').click()
      await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from('\x89PNG\r\n\x1a\n') })
      await page.locator('.voucher-picker__picture').waitFor()
      await page.waitForResponse((response) => response.url().endsWith('/api/upload'))
      await page.locator('.bid-pay__submit', { hasText: '继续支付' }).click()

      const result = page.locator('.pay-result', { hasText: '支付核销中' })
      await result.waitFor()
      const { info } = await harness.hooks.order(pipeNetwork.id)
      assert.equal(info.projectStatus, 203)
      // The result must show the amount less the ¥300 coupon seen above: an order of ¥1800 has to
      // show ¥1500.
      assert.equal(yuan((await result.textContent()) ?? ''), (info.amount ?? 0) - 300)
      await result.getByRole('button', { name: '我知道了' }).click()

      await page.locator('.my-publishing__tab--current', { hasText: '待支付' }).waitFor()
      // The locator asks for visible entries, so this wait ends as soon as none with the title is
      // shown.
      await entryOf(page, pipeNetwork.title).waitFor({ state: 'detached' })
      await page.getByRole('tab', { name: '全部' }).click()
      // The order has left the unpaid tab but not the list: under "全部" it is still there, with the
      // status of a transfer being checked.
      await entryOf(page, pipeNetwork.title).locator('.project-entry__status', { hasText: '对公核销中' }).waitFor()
    },
    { signedInAs: client },
  )
})

test("WeChat Pay in WeChat's browser through the cashier ends in \"支付成功\" with the order's fixed discounts, then back on the list", async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await openAwaitingPayment(page, fixedDiscounts.title)
      await openPayPage(page, fixedDiscounts.title)
      await page.locator('.bid-pay__remark', { hasText: '请重点响应技术评分部...' }).waitFor()
      // The sum is read before submitting, because the pay page gives way to the cashier.
      const toPay = yuan(await page.locator('.bid-pay__sum strong').innerText())
      await page.locator('.bid-pay__submit').click()
      await page.getByText('模拟收银台').waitFor()
      await page.getByRole('button', { name: '确认付款' }).click()

      const result = page.locator('.pay-result', { hasText: '支付成功' })
      await result.waitFor()
      assert.equal(yuan((await result.textContent()) ?? ''), toPay)
      const { info } = await harness.hooks.order(fixedDiscounts.id)
      assert.equal(info.projectStatus, 204)
      // Closes the chain: the sum offered on the page, the sum in the result and the sum stored by
      // the server must be the same number.
      assert.equal(info.payMoney, toPay)
      await result.getByRole('button', { name: '我知道了' }).click()
      await page.locator('.my-publishing__tab--current', { hasText: '待支付' }).waitFor()
      await entryOf(page, fixedDiscounts.title).waitFor({ state: 'detached' })
    },
    { signedInAs: client, userAgent: wechatBrowser },
  )
})

test('an instalment order whose deadline passes on the page: the toast, then the list without it', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await openAwaitingPayment(page, instalments.title)
      // The deadline is moved after the list has shown the order and before its page is opened.
      // Set any sooner, the four seconds could run out before the entry is clicked.
      await harness.hooks.orderStep(instalments.id, 'close-at', { closeAt: await browserTimeAhead(page, 4000) })
      await openPayPage(page, instalments.title)
      await page.locator('.bid-pay__sum', { hasText: '预付款:¥' }).waitFor()
      // The order closes four seconds after the deadline was set, so a wait of eight leaves room
      // for slow page loads.
      await page.locator('.van-toast__text', { hasText: '订单支付超时，自动取消订单' }).waitFor({ timeout: 8000 })
      assert.equal(await page.locator('.pay-page__deadline').innerText(), '00:00:00')
      await page.locator('.my-publishing__tab--current', { hasText: '待支付' }).waitFor()
      await entryOf(page, instalments.title).waitFor({ state: 'detached' })
      const orderPath = `/api/project/v1/custom/project/${instalments.id}`
      const sent = (await harness.hooks.requests()).filter((request) => [`${orderPath}/cancel`, `${orderPath}/create_payment`].includes(request.path))
      // The page may neither cancel the order nor start a payment when time runs out. The status
      // 101 checked next therefore comes from the server's own closing of the order.
      assert.deepEqual(sent, [])
      assert.equal((await harness.hooks.order(instalments.id)).info.projectStatus, 101)
    },
    { signedInAs: client },
  )
})

test('"取消订单" asks for a reason, then cancels and goes back to the list', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await openAwaitingPayment(page, pipeNetwork.title)
      await openPayPage(page, pipeNetwork.title)
      await page.locator('.pay-strip__entry', { hasText: '取消订单' }).click()
      const popup = page.locator('.cancel-order')
      await popup.getByText('订单取消').waitFor()
      // Pressed the first time with no reason chosen: the app must answer with a message and keep
      // the pop-up open, since the steps below go on in it.
      await popup.getByRole('button', { name: '确定取消' }).click()
      await page.locator('.van-toast__text', { hasText: '请选择取消订单原因' }).waitFor()
      await popup.getByText('其他原因').click()
      await popup.getByRole('button', { name: '确定取消' }).click()
      await page.locator('.van-toast__text', { hasText: '取消订单成功' }).waitFor()
      await page.locator('.my-publishing__tab--current', { hasText: '待支付' }).waitFor()
      await entryOf(page, pipeNetwork.title).waitFor({ state: 'detached' })
      const { info } = await harness.hooks.order(pipeNetwork.id)
      // The reason stored is the text of the chosen option, next to the same status that a passed
      // deadline leads to.
      assert.deepEqual([info.projectStatus, info.cancelReason], [101, '其他原因'])
    },
    { signedInAs: client },
  )
})
