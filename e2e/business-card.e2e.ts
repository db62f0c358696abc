/*
 * Follows one change of a writer's card from the form through the review to the approved card. The
 * browser does the writer's part, while the harness hooks play the reviewer and show which request
 * the app sent. That request is compared field by field, so samples and certificates that were
 * already on the card must be sent again along with the new ones. The reload at the end makes the
 * page fetch the card anew after the decision.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { useHarness } from './harness'

const harness = useHarness()
const writer = '13800000002'
const newIntro = '专注市政道路与桥梁工程投标'

test('a writer sends a card change, sees it in review, and the approved card shows it', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages-me/businessCard/index'))
      await page.locator('.business-card__name', { hasText: '林工' }).waitFor()
      await page.getByText('成交量').waitFor()
      await page.getByText('服务质量评分').waitFor()
      const seededIntro = (await page.locator('.business-card__intro').textContent())?.trim() ?? ''
      // The seeded intro is long enough to be cut off with dots. The new one is short, so it can
      // later be looked for in full.
      assert.ok(seededIntro.endsWith('...'))
      await harness.screenshot(page, 'business card of the seeded writer')

      await page.getByRole('button', { name: '设置名片' }).click()
      const profile = page.locator('.card-change textarea')
      // The first file name shows that the form has received the card's existing samples. Typing
      // and uploading before that could race with the filling of the form, and the request below
      // must contain the old samples too.
      await page.locator('.artwork-files__name').first().waitFor()
      await profile.fill(newIntro)
      // The wait is started before the click and awaited after it, because an event fired during
      // the click would otherwise be missed.
      const chooser = page.waitForEvent('filechooser')
      await page.getByRole('button', { name: '上传', exact: true }).click()
      await (await chooser).setFiles({ name: '道路投标方案.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })
      await page.locator('.artwork-files__name', { hasText: '道路投标方案.pdf' }).waitFor()
      // The upload's indicator fades out as the file appears; it must not stay over the form.
      await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 1000 })
      await harness.screenshot(page, 'card change form with a new sample')

      await page.getByRole('button', { name: '保存修改' }).click()
      const notice = page.locator('.notice-popup:visible')
      await notice.getByText('温馨提示').waitFor()
      await notice.getByRole('button', { name: '提交修改' }).click()
      await page.getByText('提交修改成功').waitFor()
      await page.getByRole('button', { name: '名片审核中' }).waitFor()

      // Only POST requests count, so reading the application's state from the same path does not
      // disturb the check that exactly one was sent.
      const sent = (await harness.hooks.requests('/api/account/v1/apply_record')).filter(({ method }) => method === 'POST')
      assert.equal(sent.length, 1)
      const { applyType, verifyInfo } = sent[0].body as { applyType: number; verifyInfo: Array<{ profile: string; artwork: Array<{ title: string }>; certificate: unknown[] }> }
      // The two seeded samples come first and the upload last, so the order of the files is
      // checked as well as their presence. The one certificate was not touched in the form and
      // must still be there.
      assert.deepEqual([applyType, verifyInfo[0].profile, verifyInfo[0].artwork.map((file) => file.title), verifyInfo[0].certificate.length], [
        2,
        newIntro,
        ['商务标.pdf', '技术标.docx', '道路投标方案.pdf'],
        1,
      ])
      await page.locator('.business-card__intro', { hasText: newIntro }).waitFor()

      // The type matches the 2 in the request above, so the decision falls on the application just
      // sent.
      await harness.hooks.decideApplication({ phone: writer, applyType: 2, result: 1 })
      await page.reload()
      await page.getByRole('button', { name: '设置名片' }).waitFor()
      await page.locator('.business-card__intro', { hasText: newIntro }).waitFor()
      await harness.screenshot(page, 'business card after the approved change')
    },
    { signedInAs: writer },
  )
})
