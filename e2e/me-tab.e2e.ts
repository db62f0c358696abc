/*
 * Tests the me tab as a visitor, a client and a writer, and through sign-in by SMS. Most tests
 * open the tab with openMeTab and compare the row of figures with an expected list, by polling
 * where the values may arrive late. The signedInAs option starts a page with a session, while the
 * SMS tests build theirs through the login form. Tests share the local store, so a test that asks
 * for a second code for the same phone has to reset it first.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { defaultSmsCode } from '../server/settings'
import { useHarness } from './harness'

const harness = useHarness()

async function openMeTab(page: Page): Promise<void> {
  await page.goto(harness.appUrl('pages/me/index'))
  await page.locator('.me-tab').waitFor({ state: 'visible' })
}

/**
 * Reads the figures once, as they are at that moment; use waitForFigures when they may still
 * change.
 */
async function figureTexts(page: Page): Promise<string[]> {
  return page.locator('.me-figures__value').allInnerTexts()
}

/**
 * Comparing the two lists as JSON makes the number, the order and the text of the figures all
 * count. The expected list is passed as an argument because the callback runs in the browser and
 * cannot see variables of the test.
 */
async function waitForFigures(page: Page, expected: string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => JSON.stringify(Array.from(document.querySelectorAll('.me-figures__value'), (value) => (value as HTMLElement).innerText)) === JSON.stringify(wanted),
    expected,
  )
}

test('a visitor sees the sign-in entry, the figures at zero and the requirements', async (t) => {
  await harness.withPage(t, async (page) => {
    await openMeTab(page)
    await page.getByText('登录/注册', { exact: true }).waitFor({ state: 'visible' })
    await page.locator('.me-banners__picture').first().waitFor({ state: 'visible' })
    assert.deepEqual(await figureTexts(page), ['0 元', '0 张', '¥ 0.00', '¥ 0.00'])
    assert.equal(await page.locator('.order-shortcuts__title').innerText(), '我的需求')
    await harness.screenshot(page, 'visitor')
  })
})

test('a visitor tapping the wallet figure is sent to the sign-in page', async (t) => {
  await harness.withPage(t, async (page) => {
    await openMeTab(page)
    await page.locator('[data-figure="wallet"]').click()
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages-other/login/index'))
  })
})

test('a signed-in client lands on the me tab with the client header, figures and shortcuts', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await openMeTab(page)
      await page.locator('.me-header__name').waitFor({ state: 'visible' })
      assert.equal(await page.locator('.me-header__name').innerText(), '陈*远')
      assert.deepEqual(await page.locator('.me-header__badge').allInnerTexts(), ['已实名'])
      // Polls instead of reading once, so figures that arrive after the header do not fail the
      // test.
      await waitForFigures(page, ['1286.5 元', '6 张', '¥ 12.5', '¥ 48999.9'])
      assert.equal(await page.locator('.order-shortcuts__title').innerText(), '我的需求')
      assert.deepEqual(await page.locator('.order-shortcuts__label').allInnerTexts(), ['评估中', '待支付', '制作中', '待验收', '待评价'])
      await page.locator('.me-banners__picture').first().waitFor({ state: 'visible' })
      await harness.screenshot(page, 'client')
    },
    { signedInAs: '13800000001' },
  )
})

test('a signed-in writer sees the writer orders, the level badge and the writer tab label', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await openMeTab(page)
      await page.locator('.me-header__level').waitFor({ state: 'visible' })
      assert.equal(await page.locator('.order-shortcuts__title').innerText(), '我的订单')
      await page.getByText('接单', { exact: true }).waitFor({ state: 'visible' })
      await harness.screenshot(page, 'writer')
    },
    { signedInAs: '13800000002' },
  )
})

test('a visitor signs in by SMS from the me tab and lands back on it with the client shortcuts', async (t) => {
  await harness.withPage(t, async (page) => {
    await openMeTab(page)
    await page.getByText('登录/注册', { exact: true }).click()
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages-other/login/index'))

    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByText('获取验证码').click()
    // The code comes from the server's own settings, so the test follows when that default
    // changes.
    await page.getByPlaceholder('请输入验证码').fill(defaultSmsCode)
    await page.getByRole('button', { name: '登录', exact: true }).click()
    // The login button alone does not finish the sign-in here: the agreement has to be accepted
    // before the app moves on to the me tab.
    await page.getByText('同意', { exact: true }).click()

    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/me/index'))
    await page.locator('.me-header__name').waitFor({ state: 'visible' })
    assert.equal(await page.locator('.me-header__name').innerText(), '陈*远')
    assert.deepEqual(await page.locator('.order-shortcuts__label').allInnerTexts(), ['评估中', '待支付', '制作中', '待验收', '待评价'])
    await waitForFigures(page, ['1286.5 元', '6 张', '¥ 12.5', '¥ 48999.9'])
  })
})

test('hidden figures stay hidden after a reload', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await openMeTab(page)
      await waitForFigures(page, ['1286.5 元', '6 张', '¥ 12.5', '¥ 48999.9'])
      await page.locator('.me-figures__eye').click()
      await waitForFigures(page, ['****', '****', '****', '****'])
      // The eye sits among figures that open pages when tapped. An unchanged hash shows that the
      // tap did not also reach the wallet figure.
      assert.equal(new URL(page.url()).hash, '#/pages/me/index', 'the eye opened the wallet')

      // A reload drops everything held in memory, so figures that are still masked afterwards must
      // get that state from storage.
      await page.reload()
      await page.locator('.me-header__name').waitFor({ state: 'visible' })
      await waitForFigures(page, ['****', '****', '****', '****'])
      // The value is stored as JSON, so the quotation marks are part of the string.
      assert.equal(await page.evaluate(() => localStorage.getItem('moneyEye')), '"close"')
      await harness.screenshot(page, 'figures-hidden')
    },
    { signedInAs: '13800000001' },
  )
})

test('a sign-in that ends after the user left the sign-in page shows the signed-in me tab', async (t) => {
  // A fresh store: the sign-in above sent this phone a code less than a minute ago.
  await harness.hooks.reset()
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl('pages/home/index'))
    await page.getByText('马上登录', { exact: true }).click()
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages-other/login/index'))

    await page.getByPlaceholder('请输入手机号').fill('13800000001')
    await page.getByText('获取验证码').click()
    await page.getByPlaceholder('请输入验证码').fill(defaultSmsCode)
    // Has to be set before the login button is pressed, so that the delay is in place when the
    // request arrives. The 1.5 seconds are the time in which the steps below leave the login page
    // and reach the me tab.
    await harness.hooks.scriptReply({ method: 'POST', path: '/account/v1/login', delayMs: 1500 })
    await page.getByRole('button', { name: '登录', exact: true }).click()
    await page.getByText('同意', { exact: true }).click()
    // Leaves while the login reply is still held back, which is the situation under test.
    await page.locator('.login-bar__back').click()
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/home/index'))

    await page.locator('.tab-bar__item').getByText('我的', { exact: true }).click()
    await page.locator('.me-tab').waitFor({ state: 'visible' })
    // Seeing the visitor's entry proves that the tab was drawn before the sign-in ended. Without
    // this check, a reply that came early would let the test pass without covering the late case.
    await page.getByText('登录/注册', { exact: true }).waitFor({ state: 'visible' })

    // The stored IM token is the sign that the late reply has been handled. From here on the test
    // neither navigates nor reloads, so the tab has to change to the signed-in header by itself.
    await page.waitForFunction(() => localStorage.getItem('imToken') !== null)
    await page.locator('.me-header__name').waitFor({ state: 'visible' })
    assert.equal(await page.locator('.me-header__name').innerText(), '陈*远')
    await waitForFigures(page, ['1286.5 元', '6 张', '¥ 12.5', '¥ 48999.9'])
    // Checked last because count() does not wait; by now the name and the figures have replaced
    // the visitor's view.
    assert.equal(await page.getByText('登录/注册', { exact: true }).count(), 0)
  })
})
