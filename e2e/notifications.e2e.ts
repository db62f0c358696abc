/*
 * Tests notifications on two paths: cards pushed over IM to a writer on the home tab, and the
 * messages tab with its unread counts for a client. Both start from a reset store, because the
 * counts and the cards depend on what has been sent and read before. The push test needs withIm
 * and must see both the IM login and the card layer before it sends. The other test works without
 * IM and follows the counts as messages are read.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Locator, Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

const clientPhone = '13800000001'
const writerPhone = '13800000002'

function messagesTab(page: Page): Locator {
  return page.locator('.tab-bar__item', { hasText: '消息' })
}

function entry(page: Page, label: string): Locator {
  return page.locator('.source-entries__entry', { hasText: label })
}

test('an order-dispatch card slides in over the home tab and its button opens its route; a card with an outside address opens nothing', async (t) => {
  await harness.hooks.reset()
  // The IM hooks address a user by IM id and not by phone, so the id is looked up first.
  const writerUser = await harness.hooks.imUserOf(writerPhone)
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages/home/index'))
      await harness.hooks.waitForImLogin(writerUser)
      // The layer is awaited as attached, not visible, because it holds no card yet. Sending
      // before it is mounted could lose the notification.
      await page.locator('.order-notice').waitFor({ state: 'attached' })

      // The detail is not valid JSON. Sent ahead of the good notification, it shows that the app
      // skips it and still handles the next one; the count of 1 below confirms that it made no
      // card.
      await harness.hooks.notify(writerUser, { detail: '{不是JSON' })
      await harness.hooks.notify(writerUser, {
        notificationType: 1,
        notificationName: '新订单推荐',
        text: '城市公园景观提升工程商务标等您报价',
        ex: '去看看',
        url: '/pages/messages/index',
      })
      const card = page.locator('.order-notice-item--show')
      await card.waitFor()
      assert.equal(await card.locator('.order-notice-item__title').innerText(), '新订单推荐')
      assert.equal(await page.locator('.order-notice-item').count(), 1)
      await harness.screenshot(page, 'dispatch-card')
      await card.getByRole('button', { name: '去看看' }).click()
      await page.locator('.messages-tab').waitFor()
      // The card layer is gone on the messages tab, which is why the test waits for it again after
      // going back home.
      assert.equal(await page.locator('.order-notice').count(), 0)

      await page.locator('.tab-bar__item', { hasText: '首页' }).click()
      await page.locator('.order-notice').waitFor({ state: 'attached' })
      await harness.hooks.notify(writerUser, { notificationType: 1, notificationName: '外部链接', text: '', ex: '打开', url: 'https://evil.example/' })
      await page.locator('.order-notice-item--show').getByRole('button', { name: '打开' }).click()
      // Nothing is expected to happen, so there is no event to wait for. The pause gives an
      // unwanted navigation time to show before the two checks.
      await page.waitForTimeout(300)
      assert.equal(await page.locator('.home').isVisible(), true)
      assert.ok(new URL(page.url()).hash.startsWith('#/pages/home/index'))
    },
    { signedInAs: writerPhone, withIm: true },
  )
})

test('the notifications tab lists the cards, a source list reads its source, and "清空" reads everything', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages/home/index'))
      // Waiting for the total makes sure that the unread counts have loaded before the tab is
      // opened.
      await messagesTab(page).locator('.van-badge', { hasText: '4' }).waitFor()
      await messagesTab(page).click()
      await page.locator('.message-card').first().waitFor()
      await page.locator('.message-card__label', { hasText: '标书服务' }).first().waitFor()
      // Selects the card by the label inside it, so the same words in another card's text do not
      // count.
      const payment = page.locator('.message-card', { has: page.locator('.message-card__label', { hasText: '支付助手' }) })
      await payment.getByText('支付成功').waitFor()
      assert.equal(await entry(page, '钱包通知').locator('.source-entries__count').innerText(), '1')
      await harness.screenshot(page, 'notifications-tab')

      await entry(page, '钱包通知').click()
      await page.locator('.message-details .message-card').first().waitFor()
      await page.getByRole('heading', { name: '钱包通知' }).waitFor()
      // The page underneath can have a back button of its own in the DOM, so the visible one is
      // asked for.
      await page.locator('.title-bar__back:visible').click()
      await page.locator('.messages-tab').waitFor()
      // A source without unread messages has no count element at all, so the test waits for it to
      // go and not for a 0. The order count of 2 on the next line shows that the other source was
      // left unread.
      await entry(page, '钱包通知').locator('.source-entries__count').waitFor({ state: 'detached' })
      await entry(page, '订单通知').locator('.source-entries__count', { hasText: '2' }).waitFor()

      await page.getByRole('button', { name: '清空' }).click()
      await page.getByText('所有消息已读').waitFor()
      // first() is resolved again on each try, so this ends only when no source has a count left,
      // not when the first one disappears.
      await page.locator('.source-entries__count').first().waitFor({ state: 'detached' })
      await messagesTab(page).locator('.van-badge__wrapper > .van-badge').waitFor({ state: 'detached' })
      // With nothing left to read, the button itself is no longer offered.
      assert.equal(await page.getByRole('button', { name: '清空' }).count(), 0)
      await harness.screenshot(page, 'notifications-read')
    },
    { signedInAs: clientPhone },
  )
})
