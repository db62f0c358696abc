/*
 * Drives the profile, invite and about pages in a browser and compares what they show with what
 * reached the API log or the clipboard. The profile test runs as a chain: it reseeds the store,
 * saves a nickname, then saves a region, and its last assertion expects the nickname from the
 * earlier step. Moves between pages are confirmed by the hash route first and by visible text
 * after that, because the route can change before the new page has its data.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()
const phone = '13800000001'

/**
 * Matching on the title element keeps out a row that has the same words in its value. The text
 * match is by substring, so a title contained in another one would select both rows.
 */
const row = (page: Page, title: string) => page.locator('.zv-list__row', { has: page.locator('.zv-list__title', { hasText: title }) })
const rowValue = (page: Page, title: string) => row(page, title).locator('.zv-list__right')

/**
 * Compares by prefix, so a query after the route still passes. The route goes in as an argument
 * because the callback runs in the browser and cannot read variables of this process.
 */
async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((wanted) => window.location.hash.startsWith(`#/${wanted}`), route)
}

/** Vant's wheel takes a tap on an option as a turn to it, off-screen options too. */
async function turnTo(page: Page, column: number, name: string): Promise<void> {
  // A dispatched event skips the visibility and scrolling checks of an ordinary click, which an
  // option outside the wheel's window could fail.
  await page.locator('.region-picker .van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: name }).dispatchEvent('click')
  // Lets the turn settle before the caller taps the next column or confirms.
  await page.waitForTimeout(400)
}

test('the profile shows the record, saves a new nickname and a region with all five fields', async (t) => {
  // The nickname, birthday and region expected first are seeded values, which an earlier save
  // would have replaced.
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages/me/index'))
      await page.locator('.me-header__avatar').click()
      await waitForRoute(page, 'pages-me/info/index')
      // Pages lower in the stack can still be in the DOM with their own title bars; the last match
      // is the one added on top.
      await page.locator('.title-bar__title', { hasText: '个人信息' }).last().waitFor()
      await rowValue(page, '昵称').getByText('思远').waitFor()
      assert.equal(await rowValue(page, '生日').innerText(), '1987-03-15')
      await rowValue(page, '地区').getByText('浙江省-杭州市-西湖区').waitFor()

      await row(page, '昵称').click()
      await waitForRoute(page, 'pages-me/nickname/index')
      await page.locator('.title-bar__title', { hasText: '修改昵称' }).last().waitFor()
      // Waits for the stored nickname to fill the field, so that a late load cannot overwrite the
      // text typed next.
      await page.waitForFunction(() => document.querySelector<HTMLInputElement>('input[placeholder="请输入昵称"]')?.value === '思远')
      await page.getByPlaceholder('请输入昵称').fill('远方的思远')
      await page.getByRole('button', { name: '保存' }).click()
      await waitForRoute(page, 'pages-me/info/index')
      await rowValue(page, '昵称').getByText('远方的思远').waitFor()

      // Empties the log after the nickname save, so the first update found below belongs to the
      // region.
      await harness.hooks.clearRequests()
      await row(page, '地区').click()
      await page.locator('.region-picker').waitFor()
      await turnTo(page, 0, '江苏省')
      await turnTo(page, 1, '南京市')
      await turnTo(page, 2, '玄武区')
      await page.locator('.region-picker .van-picker__confirm').click()
      await rowValue(page, '地区').getByText('江苏省-南京市-玄武区').waitFor()
      const [update] = await harness.hooks.requests('/api/account/v1/update_login_user')
      // The three names chosen travel as one code, 320102, and the other four fields go along
      // unchanged. The strict comparison also fails on an extra field.
      assert.deepEqual(update.body, { avatar: '/app/pic-avatar-boy1.png', nickname: '远方的思远', phone, birthday: '1987-03-15', regionCode: '320102' })
      await harness.screenshot(page, 'profile after the region')
    },
    { signedInAs: phone },
  )
})

test('the invite page shows the code, copies it and says the web page cannot share', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      // Reading the clipboard from a script needs this permission; without it the readText call
      // below can be refused.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: harness.baseUrl })
      await page.goto(harness.appUrl('pages/me/index'))
      await page.locator('.zv-list__row', { hasText: '邀请好友' }).click()
      await waitForRoute(page, 'pages-me/invite/index')
      await page.locator('.invite__code', { hasText: '邀请码：K7M2QX' }).first().waitFor()
      await page.locator('.invite__copy').click()
      await page.getByText('邀请码已复制').waitFor()
      // The page shows the code behind a label, but the clipboard must hold the code alone.
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'K7M2QX')
      await page.getByRole('button', { name: '分享海报' }).click()
      await page.getByText('网页端暂不支持分享').waitFor()
      await harness.screenshot(page, 'invite')
    },
    { signedInAs: phone },
  )
})

test('the about page shows the name and opens the user agreement in the web view', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl('pages-me/aboutUs/index'))
    await page.locator('.about__name', { hasText: 'Quillora' }).waitFor()
    await page.locator('.zv-list__title', { hasText: '用户协议' }).click()
    await waitForRoute(page, 'pages-other/webView/index')
    await page.locator('.title-bar__title', { hasText: 'Quillora用户协议' }).last().waitFor()
    await harness.screenshot(page, 'user agreement from the about page')
  })
})
