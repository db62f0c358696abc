import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { ImCredentials } from '../src/types/im'
import type { SessionUser } from '../src/types/user'
import { useHarness } from './harness'

const harness = useHarness()

async function imCredentials(token: string): Promise<ImCredentials> {
  const response = await fetch(`${harness.baseUrl}/api/im/v1/token?platform=5`, { headers: { authorization: `Bearer ${token}` } })
  const envelope = (await response.json()) as { code: number; data: ImCredentials }
  assert.equal(envelope.code, 200)
  return envelope.data
}

test('signed in on another device: the IM service kicks the app, which forgets the session and relaunches at the me tab', async (t) => {
  await harness.hooks.reset()
  const signIn = await harness.hooks.signIn('13800000001')
  const user: SessionUser = { token: signIn.token, userIdentity: 1, promoCode: signIn.promoCode }
  const { userId, imToken } = await imCredentials(signIn.token)

  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl())
      const session = await harness.hooks.waitForImLogin(userId)
      assert.equal(session.platformID, 5)

      await harness.hooks.kickImUser(userId)

      await page.getByText('您的账号在其他端登录').waitFor()
      await page.waitForFunction(() => window.location.hash.startsWith('#/pages/me/index'))
      const stored = await page.evaluate(() =>
        ['token', 'user', 'imUserId', 'imToken'].map((key) => localStorage.getItem(key)),
      )
      assert.deepEqual(stored, [null, null, null, null])
      await harness.screenshot(page, 'me-tab-after-kick')
    },
    { storage: { token: signIn.token, user, imUserId: userId, imToken } },
  )
})
