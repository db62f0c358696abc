/*
 * Covers two applications a client can make: proving who they are with a name, number and photo,
 * and asking to become a writer. The first is answered at once, so its test stays on the screen
 * and tries a malformed number before a valid one. The second waits for a decision, which the test
 * makes through a hook and then brings onto the page by pulling it down. Both start with the reset
 * hook, so earlier applications do not decide which state is shown.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')

/**
 * More than one title can match while pages lie on top of each other, so the last one in the
 * document is awaited.
 */
async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.locator('.title-bar__title', { hasText: title }).last().waitFor({ state: 'visible' })
}

/** Pulls the page down with one finger, far enough for its pull-down to refresh. */
async function pullDown(page: Page): Promise<void> {
  const area = page.locator('.page-frame__body .van-pull-refresh__track').last()
  const box = await area.boundingBox()
  assert.ok(box)
  // Builds one touch point at the middle of the track's width, with y counted from its top edge.
  // The identifier stays 1 throughout, which marks all events as the same finger.
  const finger = (y: number) => ({ identifier: 1, clientX: box.x + box.width / 2, clientY: box.y + y })
  await area.dispatchEvent('touchstart', { touches: [finger(100)], changedTouches: [finger(100)] })
  // The finger starts at 100 and moves in steps of 20, through 120 and 140 up to 300, so the pull
  // is 200 pixels long. Several small moves resemble a real drag, where a handler can follow the
  // distance as it grows.
  for (let step = 1; step <= 10; step += 1) {
    await area.dispatchEvent('touchmove', { touches: [finger(100 + step * 20)], changedTouches: [finger(100 + step * 20)] })
  }
  // A lifted finger is no longer among the current touches, so that list is empty and only
  // changedTouches tells where it left the screen.
  await area.dispatchEvent('touchend', { touches: [], changedTouches: [finger(300)] })
}

test('a new client certifies with a photo from the me tab and is shown as certified', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages/me/index'))
      await page.getByText('实名认证', { exact: true }).first().click()
      await waitForTitle(page, '实名认证')
      const row = page.locator('.real-name-info__row')
      await row.getByText('未认证').waitFor()
      await row.click()
      await page.locator('.van-action-sheet__item', { hasText: '个人认证' }).click()
      await page.getByText('提交身份验证').waitFor()

      const [nameField, numberField] = [page.locator('input').nth(0), page.locator('input').nth(1)]
      await nameField.fill('赵小六')
      // This number has 16 characters where an identity number has 18, so the form must refuse it.
      // The name and photo stay in place, and only the number is filled in again below.
      await numberField.fill('1101051990010112')
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.real-name__photo').click()
      await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: onePixelPng })
      await page.locator('.real-name__photo-picture').waitFor({ state: 'visible' })
      await page.getByRole('button', { name: '提交身份验证' }).click()
      await page.getByText('身份证号格式不正确').waitFor()

      await numberField.fill('11010519900101123X')
      await page.getByRole('button', { name: '提交身份验证' }).click()
      await page.getByText('认证成功').waitFor()
      await row.getByText('已认证').waitFor()
      // The middle character of the name is hidden, and the number keeps its first four and last
      // four characters: 18 less 8 leaves the ten stars.
      assert.equal((await page.locator('.real-name-info__detail').textContent())?.trim(), '赵*六 1101**********123X')
      await harness.screenshot(page, 'certification status after the personal form')
    },
    { signedInAs: '13800000004' },
  )
})

test('a client applies to become a writer and sees the review, then its approval', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages-home/settled/index'))
      await page.locator('.settled__city', { hasText: '杭州市' }).waitFor()
      await page.getByRole('button', { name: '继续完善' }).waitFor()
      const bar = await page.locator('.settled__footer').boundingBox()
      // The box can have fractional coordinates, so the bottom edge is rounded before it is
      // compared with the whole-pixel screen height.
      assert.equal(Math.round((bar?.y ?? 0) + (bar?.height ?? 0)), page.viewportSize()?.height, 'the bottom bar sits at the bottom of the screen')
      await page.getByRole('button', { name: '提交申请' }).click()
      const agreement = page.locator('.show-modal:visible')
      await agreement.getByText('提交成为写手申请').waitFor()
      await agreement.getByRole('button', { name: '同意', exact: true }).click()

      await page.getByText('工作人员将在1～2个工作日内完成审核，请耐心等待').waitFor()
      await page.getByRole('button', { name: '平台审核中' }).waitFor()
      const sent = (await harness.hooks.requests('/api/account/v1/apply_record')).filter(({ method }) => method === 'POST')
      assert.equal(sent.length, 1)
      const { applyType, verifyInfo } = sent[0].body as { applyType: number; verifyInfo: Array<Record<string, unknown>> }
      // The region code is the cityCode this test puts into storage, which shows that the
      // application takes over the chosen city. No certificate was added, and it is sent as null
      // rather than as an empty list.
      assert.deepEqual([applyType, verifyInfo[0].regionCode, verifyInfo[0].areasExpertise, verifyInfo[0].certificate], [1, '330100', ['土建工程', '市政工程'], null])
      await harness.screenshot(page, 'writer application in review')

      await harness.hooks.decideApplication({ phone: '13800000001', applyType: 1, result: 1 })
      // The message from the submission has to be gone before the drag begins. This wait also
      // passes if it has already disappeared.
      await page.getByText('操作成功').waitFor({ state: 'hidden' })
      // The decision was made on the server behind the page's back, so the button changes only
      // once the page has been refreshed.
      await pullDown(page)
      await page.getByRole('button', { name: '已通过审核' }).waitFor()
    },
    { signedInAs: '13800000001', storage: { city: '杭州市', cityCode: '330100' } },
  )
})
