import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { ImCredentials } from '../src/types/im'
import type { SessionUser } from '../src/types/user'
import { useHarness } from './harness'

const harness = useHarness()

interface LiveSession {
  userID: string
  platformID: number | null
}

async function imHook<T>(method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
  const response = await fetch(`${harness.baseUrl}/__test/im${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  })
  if (!response.ok) throw new Error(`${method} /__test/im${path} answered ${response.status}`)
  return (await response.json()) as T
}

async function imCredentials(token: string): Promise<ImCredentials> {
  const response = await fetch(`${harness.baseUrl}/api/im/v1/token?platform=5`, { headers: { authorization: `Bearer ${token}` } })
  const envelope = (await response.json()) as { code: number; data: ImCredentials }
  assert.equal(envelope.code, 200)
  return envelope.data
}

async function waitForImLogin(userID: string): Promise<LiveSession> {
  const deadline = Date.now() + 10_000
  for (;;) {
    const { sessions } = await imHook<{ sessions: LiveSession[] }>('GET', '/sessions')
    const session = sessions.find((entry) => entry.userID === userID)
    if (session) return session
    if (Date.now() > deadline) throw new Error(`the app never logged ${userID} in to the IM service`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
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
      const session = await waitForImLogin(userId)
      assert.equal(session.platformID, 5)

      await imHook('POST', '/kick', { userID: userId })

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
