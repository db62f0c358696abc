/*
 * Drives the app through two arrivals: a visitor who follows a shared order link, and a client who
 * meets the home tab's pop-ups. Each test resets the server first, acts as a user would, then
 * compares the screen with seed data imported from the server code. The first starts signed out,
 * so signing in is part of its path, and it ends on the bound order's detail. The second starts
 * signed in with the pop-ups unseen, and leaves the home tab and returns to see which pictures
 * come back.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { sharedOrders } from '../server/orders/seed'
import { registrationPresents } from '../server/routes/home-index'
import { defaultSmsCode } from '../server/settings'
import { useHarness } from './harness'

const harness = useHarness()
const { libraryFitOut } = sharedOrders

async function signInBySms(page: Page, phone: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone)
  await page.getByText('获取验证码').click()
  await page.getByPlaceholder('请输入验证码').fill(defaultSmsCode)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // Consent is asked for after the login button is pressed, so the sign-in needs this last click.
  // The exact match passes over longer texts that merely contain the word.
  await page.getByText('同意', { exact: true }).click()
}

test('a shared order link sends a visitor to sign in, then binds the order and opens it as the client\'s own', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(t, async (page) => {
    // The link's parameters stand in the query before the hash, while the app's own routes live in
    // the hash. The wait below compares just the start of the route, so parameters after it do no
    // harm.
    await page.goto(`${harness.baseUrl}/?id=${libraryFitOut.id}&app=qlr&orderBind=1`)
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages-other/login/index'))

    await signInBySms(page, '13800000001')
    await page.getByText('订单关联成功').waitFor()
    await page.locator('.bid-contact__order-title', { hasText: libraryFitOut.title }).waitFor()
    assert.equal(await page.locator('.bid-contact__tier').textContent(), '高级版')
    assert.match((await page.locator('.bid-contact__delivery').textContent()) ?? '', /^\d{4}-\d{2}-\d{2}交付$/)
    await harness.screenshot(page, 'order bound')
    const confirms = await harness.hooks.requests('/api/project/v1/custom/confirm')
    // Comparing the whole list proves two things at once: the order was confirmed exactly once,
    // and its id was sent as a string.
    assert.deepEqual(confirms.map((request) => request.body), [{ projectId: String(libraryFitOut.id) }])

    await page.getByText('立即查看', { exact: true }).click()
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages-bid/detail/index'))
    // The detail's parameters are part of the hash, so `location.search` would not hold them. From
    // `#/pages-bid/detail/index?id=7&type=publish` the split keeps `id=7&type=publish`.
    const query = new URLSearchParams((await page.evaluate(() => window.location.hash)).split('?')[1])
    assert.deepEqual({ id: query.get('id'), type: query.get('type') }, { id: String(libraryFitOut.id), type: 'publish' })
    await page.getByText(libraryFitOut.title).first().waitFor()
  })
})

test('a client who has seen nothing gets the registration present once, and not again after closing it', async (t) => {
  await harness.hooks.reset()
  const [present] = registrationPresents
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl())
      const picture = page.locator(`.popup-ad__picture[src$="${present.popupCover[0].url}"]`)
      await picture.waitFor()
      await harness.screenshot(page, 'pop-up ads')
      const memory = await page.evaluate(() => localStorage.getItem('homeAdOnce'))
      // A missing entry reads as an empty list and fails here. Just the present's key may be
      // stored at this moment, although other ads are still to come.
      assert.deepEqual(JSON.parse(memory ?? '[]'), [`ncg-${present.id}`])

      await page.locator('.popup-ad__close').click()
      await picture.waitFor({ state: 'hidden' })
      await page.locator('.home-header__city').click()
      await page.waitForFunction(() => window.location.hash.startsWith('#/pages-other/city/index'))
      await page.goBack()
      await page.waitForFunction(() => window.location.hash.startsWith('#/pages/home/index'))
      await page.getByText('最新商机').waitFor()
      // The ads not yet seen come up again, the present no more.
      await page.locator('.popup-ad__picture[src$="popup-coupon-present.svg"]').waitFor()
      // `count()` does not wait, so it is read after the coupon picture is up. Sooner, a zero
      // could merely mean that no pop-up had appeared yet.
      assert.equal(await picture.count(), 0)
    },
    { signedInAs: '13800000001', homePopupsUnseen: true },
  )
})
