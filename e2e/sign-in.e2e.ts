/*
 * Signs in through the real form by SMS code and by password, and checks the session left on the
 * device, the login to the IM service and, for SMS, the requests sent. The tests reset the store
 * first, which also empties the request log they read. A shared helper compares the stored session
 * with the account expected, while the wrong-password test reads the storage directly to show that
 * no token was kept.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { defaultSeedPassword, defaultSmsCode } from '../server/settings'
import type { SessionUser } from '../src/types/user'
import { useHarness } from './harness'

const harness = useHarness()

/**
 * The session keys after parsing; null means that the key is absent from localStorage.
 */
interface StoredSession {
  token: string | null
  user: SessionUser | null
  imUserId: string | null
  imToken: string | null
}

async function storedSession(page: Page): Promise<StoredSession> {
  // The values come back in the order of the keys listed here, and the destructuring below depends
  // on that order.
  const raw = await page.evaluate(() => ['token', 'user', 'imUserId', 'imToken'].map((key) => localStorage.getItem(key)))
  // Values are stored as JSON, so a string loses its quotes here. An absent key stays null and is
  // not parsed.
  const [token, user, imUserId, imToken] = raw.map((text) => (text === null ? null : JSON.parse(text)))
  return { token, user, imUserId, imToken }
}

/** The session the sign-in left behind, and its user logged in to the IM service from the web page. */
async function assertSignedIn(page: Page, expected: { accountId: number; userIdentity: number; promoCode: string }): Promise<void> {
  const session = await storedSession(page)
  assert.ok(session.token, 'no token stored')
  // The token is stored twice, by itself and inside the user record, and the two must agree.
  assert.deepEqual(session.user, { token: session.token, userIdentity: expected.userIdentity, promoCode: expected.promoCode })
  // The IM id is the account id behind a prefix: 10001 gives im10001.
  assert.equal(session.imUserId, `im${expected.accountId}`)
  assert.ok(session.imToken, 'no IM token stored')
  // The IM login may finish after the page has moved on, so this polls the server, by default for
  // about ten seconds, before it throws.
  assert.equal((await harness.hooks.waitForImLogin(`im${expected.accountId}`)).platformID, 5)
}

function phoneField(page: Page) {
  return page.getByPlaceholder('请输入手机号')
}

test('SMS sign-in from the me tab: code, agreement pop-up, and back at the me tab signed in', async (t) => {
  await harness.hooks.reset()
  // An ended session on the device: the me tab's first load lands on the sign-in page, above the me tab.
  const stale = await harness.hooks.signIn('13800000001')
  // Without this the stored token would still be valid, and the me tab would have no reason to
  // open the sign-in page.
  await harness.hooks.revokeToken(stale.token)

  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages/me/index'))
      await page.waitForFunction(() => window.location.hash.startsWith('#/pages-other/login/index'))
      await page.getByText('手机号登录', { exact: true }).waitFor()

      await phoneField(page).fill('13800000001')
      await page.getByText('获取验证码').click()
      // The countdown marks the code as requested, so the log is read after the send.
      await page.getByText('59秒').waitFor()
      const sends = await harness.hooks.requests('/api/agg/v1/captcha/send')
      assert.deepEqual(sends.at(-1)?.body, { phoneNumber: '13800000001', scenes: 1 })

      await page.getByPlaceholder('请输入验证码').fill(defaultSmsCode)
      await harness.screenshot(page, 'sms-form')
      await page.getByRole('button', { name: '登录', exact: true }).click()
      // The agreement box was left unticked, so the button brings up this pop-up. Agreeing carries
      // the sign-in on without a second tap on the button.
      await page.getByText('温馨提示').waitFor()
      await harness.screenshot(page, 'agreement-pop-up')
      await page.getByText('同意', { exact: true }).click()

      await page.waitForFunction(() => window.location.hash.startsWith('#/pages/me/index'))
      await assertSignedIn(page, { accountId: 10001, userIdentity: 1, promoCode: 'K7M2QX' })
      const [signInRequest] = await harness.hooks.requests('/api/account/v1/login')
      // Picks out three fields, so the rest of the request body does not affect the comparison.
      const { loginMethod, phone, channel } = signInRequest.body as Record<string, unknown>
      assert.deepEqual({ loginMethod, phone, channel }, { loginMethod: 2, phone: '13800000001', channel: 'h5' })
    },
    { storage: { token: stale.token, user: { token: stale.token, userIdentity: 1, promoCode: stale.promoCode } } },
  )
})

test('password sign-in goes back to the screen it was opened from, signed in', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl('pages-other/login/index'))
    await page.getByText('密码登录', { exact: true }).click()
    await page.getByText('密码登录', { exact: true }).first().waitFor()
    await phoneField(page).fill('13800000002')
    await page.getByPlaceholder('请输入密码').fill(defaultSeedPassword)
    // A click lands in the centre of an element by default; this one is placed near the top left
    // corner of the checkbox element. Ticking it beforehand lets the sign-in go through without
    // the pop-up of the SMS test.
    await page.getByRole('checkbox').click({ position: { x: 8, y: 9 } })
    await harness.screenshot(page, 'password-form')
    await page.getByRole('button', { name: '登录', exact: true }).click()

    // The sign-in page was the first one opened here, with no page beneath it, and the app ends at
    // the home tab.
    await page.waitForFunction(() => window.location.hash.startsWith('#/pages/home/index'))
    await assertSignedIn(page, { accountId: 10002, userIdentity: 2, promoCode: 'W9N4TB' })
  })
})

test('a wrong password shows the server\'s message and switches to the SMS form with the phone kept', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl('pages-other/login/index'))
    await page.getByText('密码登录', { exact: true }).click()
    await phoneField(page).fill('13800000002')
    await page.getByPlaceholder('请输入密码').fill('not-the-password')
    await page.getByRole('checkbox').click({ position: { x: 8, y: 9 } })
    await page.getByRole('button', { name: '登录', exact: true }).click()

    await page.getByText('密码错误，请使用验证码登录').waitFor()
    // The code field belongs to the SMS form, so its appearance proves the switch; the phone is
    // read after that, from the form now shown.
    await page.getByPlaceholder('请输入验证码').waitFor()
    assert.equal(await phoneField(page).inputValue(), '13800000002')
    await harness.screenshot(page, 'switched-to-sms')
    // Read once the message is up, when the attempt has been answered and a token would have been
    // stored.
    const session = await storedSession(page)
    assert.equal(session.token, null)
    assert.ok(page.url().includes('#/pages-other/login/index'))
  })
})
