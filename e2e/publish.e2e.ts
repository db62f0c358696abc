/*
 * Follows the publish button from two starting points: a visitor ends at the sign-in page, and a
 * signed-in client passes the date, name and file steps to a stored order. The client's test takes
 * the order's id from the publish response and reads the order back through the test hooks, so it
 * checks what the server kept as well as the success message.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { useHarness } from './harness'
import { chooseDay, dateParts, dayMs } from './publish-steps'

const harness = useHarness()

test('a visitor\'s "发布" opens the sign-in page', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl('pages-bid/programme/index?currentVersion=3'))
      await page.getByRole('button', { name: '发布', exact: true }).click()
      await page.waitForFunction(() => window.location.hash.startsWith('#/pages-other/login/index'))
    },
    { storage: { isTeachProgramme: 'teached' } },
  )
})

test('a client publishes a 中级版 requirement from the home tab, with a PDF, on the earliest day the tier allows', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl())
      await page.getByText('中级版', { exact: true }).click()
      await page.getByText('发布需求').first().waitFor()
      await page.getByText('3～4天制作时间').waitFor()

      await page.getByRole('button', { name: '发布', exact: true }).click()
      await page.getByText('预期交付时间').waitFor()
      // Three whole days from now: on the 10th this gives the 13th, so the first try below picks
      // the 12th and is refused. The same value feeds the final check of the delivery time.
      const earliest = Date.now() + 3 * dayMs
      await chooseDay(page, earliest - dayMs)
      await page.getByRole('button', { name: '确认' }).click()
      await page.getByText('中级版交付时间不能早于').waitFor()
      await harness.screenshot(page, 'too early')

      // The refusal leaves the wheels open, so the second choice turns them on from the day
      // before.
      await chooseDay(page, earliest)
      await page.getByRole('button', { name: '确认' }).click()
      await page.getByPlaceholder('请简要填写').fill('实验中学体育馆新建工程商务标')
      // The wait starts before the click, since a chooser opened before anyone listens would be
      // missed.
      const chooser = page.waitForEvent('filechooser')
      await page.getByText('招标文件（可稍后上传）').click()
      await (await chooser).setFiles({ name: '招标文件.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 tender') })
      await page.locator('.details-popup__file-name', { hasText: '招标文件.pdf' }).waitFor()
      await harness.screenshot(page, 'ready to publish')

      // Also registered ahead of its click, so a quick answer is not lost.
      const published = page.waitForResponse((response) => response.url().endsWith('/api/project/v1/custom/publish'))
      await page.getByRole('button', { name: '立即发布' }).click()
      const { data } = (await (await published).json()) as { data: { id: number } }
      await page.getByText('需求发布成功').waitFor()

      const order = await harness.hooks.order(data.id)
      assert.equal(order.info.projectStatus, 201)
      assert.equal(order.info.projectType, 3)
      assert.equal(order.isUrgent, 2)
      // A chosen day counts to its last second: the 13th is stored with 23:59:59.
      assert.equal(order.info.expectDeliverTime, `${dateParts(earliest).text} 23:59:59`)
      assert.deepEqual(order.info.tenderFiles.map((file) => file.title), ['招标文件.pdf'])
    },
    { signedInAs: '13800000001', storage: { isTeachProgramme: 'teached' } },
  )
})
