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
