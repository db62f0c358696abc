/*
 * Fills in the forms behind the writer application and checks that what was entered arrives, both
 * on screen and in the requests the local API logged. The first two tests start from the
 * application page, complete one form each and return to it; they reset the server first, because
 * they read the logged cache writes afterwards. The last test opens the areas page directly from a
 * link that already names the chosen areas.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { toastsGone, useHarness } from './harness'

const harness = useHarness()
/** A picture of our own, big enough to see in the grid. */
const certificatePicture = readFileSync(new URL('../public/static/images/logo-app.png', import.meta.url))
const writer = '13800000002'
/** A new client who has not applied yet, with no saved forms. */
const applicant = '13800000004'

/**
 * More than one title bar can match while pages are stacked. `last()` settles on the final match
 * in the document, where a wait on several matches would throw.
 */
async function waitForTitle(page: Page, title: string): Promise<void> {
  await page.locator('.title-bar__title', { hasText: title }).last().waitFor({ state: 'visible' })
}

/** Opens the browser's file chooser with a tap on `target` and hands it one file. */
async function pickFile(page: Page, target: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited earlier it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(target).click()
  await (await chooser).setFiles(file)
}

/**
 * Different forms save through the same path and are told apart by `logo` in the body, so a test
 * counts only the writes of its own form.
 */
const cacheWrites = async (logo: string) =>
  (await harness.hooks.requests('/api/agg/v1/cache/set')).filter(({ body }) => (body as { logo: string }).logo === logo)

test('an applicant fills the professional form from the application and sees it there', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages-home/settled/index'))
      await page.getByRole('button', { name: '去完善' }).click()
      await waitForTitle(page, '专业认证')

      // Submitting the untouched form must be refused with the message about the missing
      // introduction, and the page must stay open for the steps below.
      await page.getByRole('button', { name: '完成填写' }).click()
      await page.getByText('请填写介绍').waitFor()
      await page.locator('.major__profile textarea').fill('八年市政与公路投标经验，技术标、商务标均可。')
      await page.locator('.major__areas').click()
      const picker = page.locator('.areas-popup')
      await picker.getByText('选择领域').waitFor()
      await picker.getByText('土建工程', { exact: true }).click()
      await picker.getByText('市政工程', { exact: true }).click()
      await harness.screenshot(page, 'area picker with two chosen')
      // The label carries the number of chosen areas, so finding the button with 2 in it proves
      // that both taps took effect.
      await picker.getByRole('button', { name: '确认(2/3)' }).click()
      await picker.waitFor({ state: 'hidden' })
      assert.equal(await page.locator('.major__areas-text').textContent(), '土建工程；市政工程')

      await pickFile(page, '.major__upload', { name: '市政投标方案.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 sample') })
      await page.locator('.artwork-files__name', { hasText: '市政投标方案.pdf' }).waitFor()
      await toastsGone(page)
      await harness.screenshot(page, 'professional form filled')

      await page.getByRole('button', { name: '完成填写' }).click()
      // A second tap straight after the first imitates an impatient user. `force` skips the checks
      // that would otherwise wait for the button to be free, for instance while something covers
      // it.
      await page.getByRole('button', { name: '完成填写' }).click({ force: true })
      await page.getByText('操作成功').waitFor()
      await waitForTitle(page, '申请成为写手')
      await page.getByText('擅长：土建工程、市政工程').waitFor()
      await page.getByText('作品：已上传').waitFor()
      await toastsGone(page)
      // Looks at the title again once the toasts are gone: had the second tap caused another step
      // back, a different page would be on top by now.
      assert.equal(await page.locator('.title-bar__title').last().textContent(), '申请成为写手')
      // Two taps, one write.
      assert.equal((await cacheWrites('major')).length, 1)

      await page.getByRole('button', { name: '继续完善' }).click()
      await waitForTitle(page, '专业认证')
      // Opening the form again must bring back the saved file and introduction, not an empty form.
      await page.locator('.artwork-files__name', { hasText: '市政投标方案.pdf' }).waitFor()
      assert.equal(await page.locator('.major__profile textarea').inputValue(), '八年市政与公路投标经验，技术标、商务标均可。')
    },
    { signedInAs: applicant, storage: { city: '杭州市', cityCode: '330100' } },
  )
})

test('a writer uploads a certificate picture from the application and sees it there', async (t) => {
  await harness.hooks.reset()
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages-home/settled/index'))
      await page.getByRole('button', { name: '去上传' }).click()
      await waitForTitle(page, '资质认证')
      await page.getByText('（非必传）').waitFor()

      await pickFile(page, '.certificate-grid__add', { name: '建造师证书.png', mimeType: 'image/png', buffer: certificatePicture })
      await page.locator('.certificate-grid__picture').waitFor()
      const [grid, addTile] = await Promise.all([page.locator('.certificate-grid').boundingBox(), page.locator('.certificate-grid__add').boundingBox()])
      // Compares right edges. With a grid from x = 16 and 343 wide, the tile may end at 359.5 at
      // most; the half pixel allows for fractional layout. `boundingBox` gives null for an element
      // that is not visible, hence the first two conditions.
      assert.ok(grid && addTile && addTile.x + addTile.width <= grid.x + grid.width + 0.5, 'a large picture does not push the add tile out of its section')
      await toastsGone(page)
      await harness.screenshot(page, 'qualification form with a certificate')

      await page.getByRole('button', { name: '完成上传' }).click()
      await page.getByText('操作成功').waitFor()
      await waitForTitle(page, '申请成为写手')
      await page.getByRole('button', { name: '继续上传' }).waitFor()
      await toastsGone(page)
      const [write] = await cacheWrites('qualifications')
      // The form travels as a JSON string inside the JSON body, so `data` needs a parse of its
      // own.
      const saved = JSON.parse((write.body as { data: string }).data) as { certificate: Array<{ title: string }> }
      assert.deepEqual(
        saved.certificate.map((picture) => picture.title),
        ['建造师证书.png'],
      )
    },
    { signedInAs: writer, storage: { city: '杭州市', cityCode: '330100' } },
  )
})

test('a server link opens the areas-of-expertise page with its names chosen', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      // The names form one query value separated by a comma, encoded as a whole because of the
      // comma and the Chinese characters.
      await page.goto(harness.appUrl(`pages-me/areasExpertise/index?areasExpertise=${encodeURIComponent('公路工程,水利水电')}`))
      await waitForTitle(page, '擅长领域')
      const chosen = page.locator('.areas-tiles__tile--chosen')
      await chosen.first().waitFor()
      // The comparison covers the full list, so a third chosen tile would fail it as much as a
      // missing one.
      assert.deepEqual(await chosen.allTextContents(), ['公路工程', '水利水电'])
    },
    { signedInAs: writer },
  )
})
