/*
 * Checks both ends of a session's life on the device: a stored token the server no longer accepts,
 * and a token handed over in the address. Each test obtains a real token through the hooks and
 * revokes it there, then looks at the route and at localStorage to see what the app kept.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { SessionUser } from '../src/types/user'
import { useHarness } from './harness'

const harness = useHarness()

// The me tab loads the user record through the API client each time it shows; the sign-in page is where a 401 lands.
test(
  'a session the server has revoked ends on the next data load: the sign-in page opens and the device forgets the session',
  async (t) => {
    await harness.hooks.reset()
    const signIn = await harness.hooks.signIn('13800000001')
    const user: SessionUser = { token: signIn.token, userIdentity: 1, promoCode: signIn.promoCode }
    // Revoked before the page opens, so the app starts with a stored session that its first data
    // load finds refused.
    await harness.hooks.revokeToken(signIn.token)

    await harness.withPage(
      t,
      async (page) => {
        await page.goto(harness.appUrl('pages/me/index'))
        await page.waitForFunction(() => window.location.hash.startsWith('#/pages-other/login/index'))

        const stored = await page.evaluate(() => ({ token: localStorage.getItem('token'), user: localStorage.getItem('user') }))
        // getItem gives null for an absent key, so both keys must be removed; an empty string
        // would fail.
        assert.deepEqual(stored, { token: null, user: null })
        const userRecordCalls = await harness.hooks.requests('/account/v1/login_userinfo')
        // Shows that the server was asked, and that the sign-in page did not open merely on the
        // stored values.
        assert.ok(userRecordCalls.length > 0, 'the page never asked for the user record')
        await harness.screenshot(page, 'sign-in-after-revocation')
      },
      { storage: { token: signIn.token, user } },
    )
  },
)

test('a token the app was opened with leaves the address, so a reload after the session ended opens signed out', async (t) => {
  await harness.hooks.reset()
  const signIn = await harness.hooks.signIn('13800000001')

  await harness.withPage(t, async (page) => {
    await page.goto(`${harness.baseUrl}/?token=${signIn.token}&inviterId=K7M2QX#/pages/me/index`)
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/me/index'))
    // The token has to go while the other parameter stays.
    assert.equal(new URL(page.url()).search, '?inviterId=K7M2QX')
    // Stored values are JSON text, so a token abc is kept with its quotes, as "abc".
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), JSON.stringify(signIn.token))

    // The session ends as a log-out ends it: the server forgets the token, the device its session keys.
    await harness.hooks.revokeToken(signIn.token)
    await page.evaluate(() => ['token', 'user'].forEach((key) => localStorage.removeItem(key)))
    // Reloads the address as it now stands; a token still in it would be stored again and fail the
    // null check below.
    await page.reload()
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/me/index'))
    assert.equal(await page.evaluate(() => localStorage.getItem('token')), null)

    await page.goto(harness.appUrl('pages-other/login/index'))
    await page.getByText('手机号登录', { exact: true }).waitFor()
  })
})
