/*
 * Covers the help screens in two journeys: a visitor copying the e-mail address from the contact
 * card, and a signed-in client who reads and votes on a question, sends feedback with a picture
 * and finds it in the records. The app keeps pages in a stack, and during a move two of them can
 * be in the document at once. waitForTitle therefore accepts the topmost matching title, while
 * back and the screenshots that follow a move wait through shownAlone until one page is left. The
 * feedback journey counts on a phone without earlier records.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()

// A 1×1 PNG, the picture the feedback form uploads.
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

async function waitForTitle(page: Page, title: string): Promise<void> {
  // Takes the last match, because a page on its way out may carry a matching title too, and
  // Playwright refuses to wait on a locator that matches several elements.
  await page.locator('.title-bar__title', { hasText: title }).last().waitFor({ state: 'visible' })
}

/** Waits until the move that brought the top page has finished and it is the only page shown. */
async function shownAlone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('.stack-view')?.childElementCount === 1)
}

async function back(page: Page): Promise<void> {
  // While two pages are in the stack there can be two back buttons, and a click on an ambiguous
  // locator fails. Waiting first leaves just the top page's button.
  await shownAlone(page)
  await page.locator('.title-bar__back').click()
}

test('a visitor opens the customer-service card from the me tab and copies the e-mail address', async (t) => {
  await harness.withPage(t, async (page) => {
    // Reading the clipboard from the page needs this permission, which is granted per origin;
    // without it readText below could be refused. The local address counts as a secure context, so
    // the clipboard API is available over plain HTTP.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.baseUrl })
    await page.goto(harness.appUrl('pages/me/index'))
    await page.getByAltText('客服').click()
    await waitForTitle(page, '客服')
    // Compares the labels in their order as well, so a moved entry fails just as a missing one
    // does.
    assert.deepEqual(await page.locator('.contact-card__label').allInnerTexts(), ['微信', '电话', '座机', '邮箱', '官网', '在线客服'])

    const email = page.locator('.contact-card__entry', { hasText: '邮箱' })
    // The address is taken from the card itself, so the check is that the clipboard holds exactly
    // what is displayed, whatever the address is.
    const address = await email.locator('.contact-card__value').innerText()
    await email.click()
    await page.getByText('内容已复制').waitFor({ state: 'visible' })
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address)
    await harness.screenshot(page, 'contact-card')
  })
})

test('a client reads a writer question, votes, sends feedback with a picture and finds it in the records', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages/me/index'))
      await page.locator('.zv-list__row', { hasText: '帮助中心' }).click()
      await waitForTitle(page, '帮助中心')
      await page.locator('.help-home__question').first().waitFor({ state: 'visible' })
      await shownAlone(page)
      await harness.screenshot(page, 'help-home')

      await page.locator('.help-home__tile', { hasText: '写手入驻' }).click()
      await waitForTitle(page, '问题列表')
      await page.locator('.question-list__question').first().waitFor({ state: 'visible' })
      // The tile tapped on the help home decides which category the list opens on; nothing was
      // tapped in the list itself.
      assert.equal(await page.locator('.question-list__category--current').innerText(), '写手入驻')
      assert.equal(await page.locator('.question-list__question').count(), 7)

      await page.locator('.question-list__question').first().click()
      await waitForTitle(page, '常见问题')
      await page.getByText('以上回答是否有帮助到您？').waitFor({ state: 'visible' })
      await page.locator('.question-detail__vote', { hasText: '有帮助' }).click()
      await page.getByText('感谢您的反馈，我们将继续努力～').waitFor({ state: 'visible' })
      await back(page)
      await waitForTitle(page, '问题列表')
      await back(page)
      await waitForTitle(page, '帮助中心')

      await page.locator('.help-bottom-bar__item', { hasText: '意见反馈' }).click()
      await waitForTitle(page, '意见反馈')
      await page.locator('.feedback-form__type', { hasText: '功能异常' }).click()
      await page.locator('.feedback-form__scene', { hasText: '标讯' }).click()
      await page.locator('.feedback-form__description textarea').fill('筛选后列表没有刷新')
      // Starts listening before the tap and is deliberately not awaited yet. Awaiting it here
      // would block before the tap that opens the chooser, and listening after the tap could miss
      // the event.
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.feedback-form__add').click()
      await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: onePixelPng })
      // The picture must appear in the form before it is submitted, since the record is later
      // expected to show exactly one.
      await page.locator('.feedback-form__picture').waitFor({ state: 'visible' })
      await page.getByRole('button', { name: '提交反馈' }).click()
      await page.getByText('反馈成功').waitFor({ state: 'visible' })
      // A successful submission leads back to the help centre by itself, so there is no back call
      // here.
      await waitForTitle(page, '帮助中心')

      await page.locator('.help-bottom-bar__item', { hasText: '反馈记录' }).click()
      await waitForTitle(page, '反馈记录')
      // Has no first() on purpose: with two records the wait below would fail as ambiguous, so
      // this also proves that the feedback was stored once.
      const card = page.locator('.feedback-records__card')
      await card.waitFor({ state: 'visible' })
      assert.equal(await card.locator('.feedback-records__type').innerText(), '功能异常')
      assert.equal(await card.locator('.feedback-records__scene').innerText(), '标讯')
      assert.equal(await card.locator('.feedback-records__picture').count(), 1)
      await shownAlone(page)
      await harness.screenshot(page, 'feedback-records')
      await back(page)
      await waitForTitle(page, '帮助中心')

      await page.locator('.help-bottom-bar__item', { hasText: '在线客服' }).click()
      await waitForTitle(page, '客服')
      await page.locator('.contact-card__entry', { hasText: '在线客服' }).waitFor({ state: 'visible' })
      await back(page)
      await waitForTitle(page, '帮助中心')
    },
    { signedInAs: '13800000001' },
  )
})
