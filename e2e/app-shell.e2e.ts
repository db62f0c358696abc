import assert from 'node:assert/strict'
import { test } from 'node:test'
import { useHarness } from './harness'

const harness = useHarness()

const tabLabels = ['首页', '订阅', '成为写手', '消息', '我的']

test('the app opens with the five tabs along the bottom of the screen', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl())
    const viewportHeight = page.viewportSize()?.height ?? 0

    const positions = []
    for (const label of tabLabels) {
      const tab = page.getByText(label, { exact: true }).last()
      await tab.waitFor({ state: 'visible' })
      const box = await tab.boundingBox()
      assert.ok(box, `"${label}" has no box on the screen`)
      positions.push({ label, x: box.x, bottom: box.y + box.height })
    }

    for (const { label, bottom } of positions) {
      assert.ok(bottom > viewportHeight - 80, `"${label}" is not in the tab bar at the bottom (its bottom edge is at ${bottom})`)
    }
    assert.deepEqual(
      [...positions].sort((a, b) => a.x - b.x).map(({ label }) => label),
      tabLabels,
      'the tabs are not in order from left to right',
    )
    await harness.screenshot(page, 'tab-bar')
  })
})

test('an address the tab is sent to while it shows the home tab opens its page, and one outside the page table is refused', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl())
    await page.getByText('最新商机').waitFor()
    // Set on the document the app runs in: a reload would lose it.
    await page.evaluate(() => Object.assign(window, { sameDocument: true }))
    const sameDocument = () => page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument === true)

    // As if pasted into the address bar.
    await page.goto(harness.appUrl('pages-other/city/index'))
    await page.getByPlaceholder('请输入城市名称').waitFor()
    assert.ok(await sameDocument(), 'the app was reloaded instead of following the address')
    assert.equal(new URL(page.url()).hash, '#/pages-other/city/index')

    await page.goBack()
    await page.getByPlaceholder('请输入城市名称').waitFor({ state: 'detached' })
    assert.equal(new URL(page.url()).hash, '#/pages/home/index')

    // As if followed from a link on the page.
    await page.evaluate(() => {
      const link = Object.assign(document.createElement('a'), { href: '#/pages-bid/unknown/index', textContent: 'unknown page' })
      document.body.append(link)
    })
    await page.getByText('unknown page').click()
    await page.waitForFunction(() => location.hash === '#/pages/home/index')
    await page.getByText('最新商机').waitFor()
    assert.ok(await sameDocument())
  })
})
