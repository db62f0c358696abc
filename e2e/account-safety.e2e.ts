/*
 * Drives the account settings in a real browser and checks what is left after an action rather
 * than only what the screen says. Logging out must clear the stored login data and the user's IM
 * session. A changed password must be accepted by the login API afterwards. Both tests call the
 * reset hook before opening a page, because they act on the same phone's account and one of them
 * changes its password.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { LoginMethod } from '../src/types/login'
import { useHarness } from './harness'

const harness = useHarness()
const phone = '13800000001'

const confirmDialog = (page: Page) => page.locator('.show-modal:visible')

test('log-out from the settings lands on the me tab as a visitor, with no token and no IM login left', async (t) => {
  await harness.hooks.reset()
  const userId = await harness.hooks.imUserOf(phone)
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages-me/setting/index'))
      // Logging out before the IM login is up would make the last check pass for the wrong reason:
      // the session list would be empty because nothing had logged in yet.
      await harness.hooks.waitForImLogin(userId)
      await page.locator('.zv-list__title', { hasText: '退出登录' }).click()
      await confirmDialog(page).getByText('请确定是否退出登录？').waitFor()
      await confirmDialog(page).getByRole('button', { name: '确定', exact: true }).click()

      await page.waitForFunction(() => window.location.hash.startsWith('#/pages/me/index'))
      await page.getByText('登录/注册').waitFor()
      // getItem gives null only for an absent key, so a key left behind with an empty string would
      // fail here.
      assert.deepEqual(await page.evaluate(() => ['token', 'user', 'imToken'].map((key) => localStorage.getItem(key))), [null, null, null])
      const imLeft = (await harness.hooks.imSessions()).filter((session) => session.userID === userId)
      assert.deepEqual(imLeft, [])
      await harness.screenshot(page, 'me tab after log-out')
    },
    { signedInAs: phone, withIm: true },
  )
})

test('a password changed with the old one signs in next time', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages-me/setting/index'))
      await page.locator('.zv-list__title', { hasText: '账号安全' }).click()
      await page.locator('.zv-list__title', { hasText: '修改密码' }).click()
      await page.getByText('原密码验证').click()
      await page.getByPlaceholder('请输入原密码').fill('quillora123')
      await page.getByPlaceholder('请输入新的密码').fill('fresh_pw42')
      await page.getByPlaceholder('请再次输入新密码').fill('fresh_pw42')
      await page.getByRole('button', { name: '确定', exact: true }).click()
      await page.getByText('新密码设置成功').waitFor()
      await page.waitForFunction(() => window.location.hash.startsWith('#/pages-me/safe/index'))
    },
    { signedInAs: phone },
  )
  // The request comes from the test process, not the page, so the page's existing login plays no
  // part and only the new password can produce the token.
  const signIn = await fetch(`${harness.baseUrl}/api/account/v1/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ loginMethod: LoginMethod.password, userName: phone, password: 'fresh_pw42' }),
  })
  const envelope = (await signIn.json()) as { code: number; data: { token?: string } }
  assert.equal(envelope.code, 200)
  assert.ok(envelope.data.token)
})
