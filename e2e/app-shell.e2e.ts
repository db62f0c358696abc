/*
 * Checks the frame around the pages: the tab bar's layout, how the app follows addresses put into
 * the hash, and what still works without a network. The tests judge by what the browser reports,
 * such as element boxes, the location hash and a marker on the window object, together with
 * visible text. The offline test depends on order: the idle fetches must have settled before the
 * network is cut, since the tab opened later has to come from code already loaded.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()
const noNetworkToast = '无法连接到网络，请检查WiFi或移动数据网络是否正常'

/**
 * Listed from left to right, because the first test compares this order with the tabs' positions
 * on the screen.
 */
const tabLabels = ['首页', '订阅', '成为写手', '消息', '我的']

test('the app opens with the five tabs along the bottom of the screen', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl())
    const viewportHeight = page.viewportSize()?.height ?? 0

    const positions = []
    for (const label of tabLabels) {
      // The same words may also stand in the page's content, so the last match in document order
      // is taken as the tab.
      const tab = page.getByText(label, { exact: true }).last()
      await tab.waitFor({ state: 'visible' })
      const box = await tab.boundingBox()
      assert.ok(box, `"${label}" has no box on the screen`)
      positions.push({ label, x: box.x, bottom: box.y + box.height })
    }

    for (const { label, bottom } of positions) {
      // The bottom edge has to lie within the last 80 pixels: on a screen 800 high, 720 fails and
      // 721 passes.
      assert.ok(bottom > viewportHeight - 80, `"${label}" is not in the tab bar at the bottom (its bottom edge is at ${bottom})`)
    }
    // Sorting a copy by x gives the order a user sees, which styling could make differ from the
    // document order. The copy is needed because sort works in place.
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
    // After a reload the marker is undefined, so the comparison gives false instead of throwing.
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
      // A plain anchor with a hash address goes through the browser's own navigation, so the app
      // learns of it only from the changed address and has to put the home address back itself.
      const link = Object.assign(document.createElement('a'), { href: '#/pages-bid/unknown/index', textContent: 'unknown page' })
      document.body.append(link)
    })
    await page.getByText('unknown page').click()
    await page.waitForFunction(() => location.hash === '#/pages/home/index')
    await page.getByText('最新商机').waitFor()
    assert.ok(await sameDocument())
  })
})

/**
 * Waits until the app's work for idle time after the first paint has run and
 * what it fetched has arrived: an idle callback asked for now runs after the
 * app's, and the resource entries then stop growing.
 */
async function waitForIdleFetches(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => resolve())))
  // No count can equal -1, so at least two readings are taken, 300 ms apart. With counts of 40, 44
  // and 44 the function returns in the third round; after 30 rounds that all differ it throws.
  let seen = -1
  for (let round = 0; round < 30; round += 1) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (count === seen) return
    seen = count
    await page.waitForTimeout(300)
  }
  throw new Error('the page kept fetching')
}

test('once the app has started a tab opens offline, and a page whose code never loaded shows the no-network toast', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl())
    await page.getByText('最新商机').waitFor()
    await waitForIdleFetches(page)
    await page.context().setOffline(true)

    await page.locator('.home-header__city').click()
    await page.getByText(noNetworkToast).waitFor()
    // The hash is checked after the toast has shown, when the failed opening is over, so a late
    // change of address would be noticed.
    assert.ok((await page.evaluate(() => location.hash)).startsWith('#/pages/home/index'), 'the home tab was left')
    // The toast has to be gone before the next tap, so that the second half starts from a clear
    // screen.
    await page.getByText(noNetworkToast).waitFor({ state: 'hidden' })

    await page.getByText('我的', { exact: true }).last().click()
    await page.locator('.me-tab').waitFor({ state: 'visible' })
    await page.getByText('登录/注册', { exact: true }).waitFor()
    await harness.screenshot(page, 'me tab offline')
  })
})
