/*
 * Signs a client in with IM on, has the service kick that user, and checks what the app leaves
 * behind. The kick has to follow waitForImLogin, since there must be a live IM session to end.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { useHarness } from './harness'

const harness = useHarness()

test('signed in on another device: the IM service kicks the app, which forgets the session and relaunches at the me tab', async (t) => {
  await harness.hooks.reset()
  const userId = await harness.hooks.imUserOf('13800000001')

  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl())
      const session = await harness.hooks.waitForImLogin(userId)
      assert.equal(session.platformID, 5)

      await harness.hooks.kickImUser(userId)

      await page.getByText('您的账号在其他端登录').waitFor()
      await page.waitForFunction(() => window.location.hash.startsWith('#/pages/me/index'))
      // getItem gives null for an absent key, so four nulls mean the entries were removed, not
      // just emptied.
      const stored = await page.evaluate(() =>
        ['token', 'user', 'imUserId', 'imToken'].map((key) => localStorage.getItem(key)),
      )
      assert.deepEqual(stored, [null, null, null, null])
      await harness.screenshot(page, 'me-tab-after-kick')
    },
    { signedInAs: '13800000001', withIm: true },
  )
})
