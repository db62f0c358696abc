/*
 * Exercises the home tab: the feed and its paging, the city filter, the daily limit on free notice
 * views, the signed-in view and recovery from failed loads. Most checks pair what the page shows
 * with what the app asked the server for, which listQueries reads from the server's request log.
 * That log belongs to the one server shared by all tests here, so a test that counts requests
 * clears it first. Gestures that a plain click cannot express are built from dispatched touch
 * events.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import type { Page } from 'playwright-core'
import { useHarness } from './harness'

const harness = useHarness()
const noticeItems = '.home__notices .notice-item'

/** Screenshots wait until the page has slid in and the pictures have arrived. */
async function snapshot(page: Page, name: string): Promise<void> {
  // An image that failed to load also counts as complete, so a broken picture does not hang the
  // screenshot.
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete))
  // Animations that repeat forever are let through, since waiting for them would never end;
  // running ones with a finite count must finish first.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity))
  await harness.screenshot(page, name)
}

/**
 * Query values come as text, which is why the tests compare with '1' and '20' and not with
 * numbers.
 */
async function listQueries(): Promise<Array<Record<string, unknown>>> {
  const requests = await harness.hooks.requests('/api/content/v1/zl_bid_content/list')
  return requests.map((request) => request.query)
}

test('the home tab shows the feed and the twenty newest notices, and scrolling to the end loads the next twenty', async (t) => {
  await harness.withPage(t, async (page) => {
    await harness.hooks.clearRequests()
    await page.goto(harness.appUrl())

    await page.getByText('最新商机').waitFor()
    await page.locator('.quick-links__item', { hasText: '每日签到' }).waitFor()
    // Asks just for presence in the document, not visibility, unlike the other waits here.
    await page.locator('.ticker__line').first().waitFor({ state: 'attached' })
    for (const tier of ['豪华版', '高级版', '中级版', '基础版']) await page.getByText(tier, { exact: true }).waitFor()
    await page.locator('.banners__picture').first().waitFor()
    await page.getByText('登录Quillora，即可享受更多优质服务！').waitFor()
    // Index 19 is the twentieth notice. The wait covers loading, and the count after it, which
    // does not wait, rules out a twenty-first.
    await page.locator(noticeItems).nth(19).waitFor()
    assert.equal(await page.locator(noticeItems).count(), 20)

    const [first] = await listQueries()
    assert.deepEqual(
      { subjectMatter: first.subjectMatter, bidType: first.bidType, adCodes: first.adCodes, page: first.page, size: first.size },
      { subjectMatter: '工程,施工,建筑', bidType: '1', adCodes: '', page: '1', size: '20' },
    )
    await snapshot(page, 'home tab')

    // scrollHeight lies beyond the furthest scroll position, and the browser clamps it to the end
    // of the area.
    await page.locator('.home__scroll').evaluate((area) => area.scrollTo({ top: area.scrollHeight }))
    await page.locator(noticeItems).nth(39).waitFor()
    const pages = (await listQueries()).map((query) => query.page)
    // The full list of pages is compared, so asking for page 1 twice or running ahead to page 3
    // fails as well.
    assert.deepEqual(pages, ['1', '2'])
  })
})

test('picking a city in the city picker reloads the newest notices for that city', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl())
    await page.locator(noticeItems).nth(19).waitFor()
    // Cleared once the first twenty notices are in, so the opening request, sent with no city,
    // stays out of the comparison at the end.
    await harness.hooks.clearRequests()

    await page.locator('.home-header__city').click()
    await page.getByPlaceholder('请输入城市名称').fill('杭州')
    await page.locator('.city-page__results .van-cell', { hasText: '杭州市' }).click()

    await page.locator('.home-header__city-name', { hasText: '杭州市' }).waitFor()
    // Waits for the old notices to give way to the city's. An empty list passes too, as every is
    // true for no items, so the length check below is needed.
    await page.waitForFunction(
      (selector) => Array.from(document.querySelectorAll(selector)).every((item) => item.textContent?.includes('杭州市')),
      noticeItems,
    )
    // Leaves out the tag that names the notice type, so that what remains are places to compare
    // with the city.
    const places = await page.locator(`${noticeItems} .notice-item__tag:not(.notice-item__tag--type)`).allTextContents()
    assert.ok(places.length > 0, 'no notices of the city are shown')
    assert.ok(places.every((place) => place === '杭州市'), `notices of other places are shown: ${places.join(', ')}`)
    const queries = await listQueries()
    // Exactly one request may follow the pick: the city's code with paging back at 1.
    assert.deepEqual(
      queries.map((query) => [query.adCodes, query.page]),
      [['330100', '1']],
    )
  })
})

test('a visitor opens three different notices a day; the fourth opens the used-up pop-up instead', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl())
    await page.locator(noticeItems).nth(3).waitFor()

    // Each free opening shows the notice detail; back on the home tab the next one is tapped.
    for (const index of [0, 1, 2, 0]) {
      // The indexes 0, 1, 2, 0 make four openings of three different notices. Opening the first
      // one again uses up no further view, which the stored length of 3 confirms.
      await page.locator(noticeItems).nth(index).click()
      await page.locator('.biaoxun .headline__title').waitFor()
      await page.goBack()
      // The detail page must have left the document before the next tap, or it could still cover
      // the list.
      await page.locator('.biaoxun').waitFor({ state: 'detached' })
    }
    const opened = await page.evaluate(() => JSON.parse(localStorage.getItem('biaoxunFreeLook') ?? 'null'))
    assert.equal(opened.length, 3)
    // isVisible answers at once without waiting; after three different notices the pop-up must not
    // have appeared.
    assert.equal(await page.getByText('您今日的标讯查阅次数已用完').isVisible(), false)

    // Index 3 is the fourth different notice, the first one over the limit.
    await page.locator(noticeItems).nth(3).click()
    await page.getByText('您今日的标讯查阅次数已用完').waitFor()
    await page.getByText('即可免费查阅各地实时标讯').waitFor()
    await snapshot(page, 'free views used up')
    await page.getByRole('button', { name: '我知道了' }).click()
    await page.getByText('您今日的标讯查阅次数已用完').waitFor({ state: 'hidden' })
  })
})

test('a signed-in client sees recent messages, the order assistant and the floating button instead of the sign-in bar', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl())
      await page.getByText('最近消息').waitFor()
      await page.getByText('订单助手').waitFor()
      await page.locator('.home-float img').waitFor()
      // A count of zero proves something only after loading, so it follows the waits for content
      // shown to signed-in clients.
      assert.equal(await page.getByText('马上登录').count(), 0)
      await snapshot(page, 'home tab signed in')

      const header = page.locator('.order-assistant__header')
      const box = await header.boundingBox()
      assert.ok(box)
      await header.dispatchEvent('touchstart', { touches: [{ identifier: 1, clientX: box.x + 20, clientY: box.y + 20 }], changedTouches: [{ identifier: 1, clientX: box.x + 20, clientY: box.y + 20 }] })
      // The finger goes from 20 below the header's top edge to 60 above it, an upward swipe of 80
      // pixels. On lifting, touches is empty and the end point is found in changedTouches alone.
      await header.dispatchEvent('touchend', { touches: [], changedTouches: [{ identifier: 1, clientX: box.x + 20, clientY: box.y - 60 }] })
      await page.locator('.order-assistant__card').first().waitFor()
      await page.waitForTimeout(300)
      await snapshot(page, 'order assistant open')
    },
    { signedInAs: '13800000001' },
  )
})

/** Waits until the local API has received `count` notice-list requests. */
async function waitForListQueries(count: number): Promise<void> {
  const deadline = Date.now() + 10_000
  // The log lives in the server, so this polls from the test and not in the page, every 100 ms for
  // up to 10 seconds. More requests than asked for also end the wait; a caller that needs an exact
  // number must check it separately.
  while ((await listQueries()).length < count) {
    if (Date.now() > deadline) throw new Error(`the app never asked for the notice list ${count} times`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

/** Pulls the area down with one finger, far enough for its pull-down to refresh. */
async function pullDown(page: Page, selector: string): Promise<void> {
  const area = page.locator(selector)
  const box = await area.boundingBox()
  assert.ok(box)
  // Builds a touch at the area's horizontal centre, y pixels below its top. The identifier stays 1
  // so that all events belong to the same finger.
  const finger = (y: number) => ({ identifier: 1, clientX: box.x + box.width / 2, clientY: box.y + y })
  await area.dispatchEvent('touchstart', { touches: [finger(300)], changedTouches: [finger(300)] })
  // Ten moves of 20 pixels take the finger from 300 to 500, a pull of 200 pixels in steps like a
  // real drag; the touch then ends at 500, where the last move left it.
  for (let step = 1; step <= 10; step += 1) {
    await area.dispatchEvent('touchmove', { touches: [finger(300 + step * 20)], changedTouches: [finger(300 + step * 20)] })
  }
  await area.dispatchEvent('touchend', { touches: [], changedTouches: [finger(500)] })
}

test('a failed first page of the newest notices loads again at the next showing and pull-down', async (t) => {
  await harness.withPage(t, async (page) => {
    await harness.hooks.clearRequests()
    // Must be scripted before the page opens, because the app asks for the list as it starts. The
    // path is given without the /api prefix under which the log lists it.
    await harness.hooks.scriptReply({ method: 'GET', path: '/content/v1/zl_bid_content/list', code: 500, message: '系统繁忙' })
    await page.goto(harness.appUrl())
    await page.getByText('系统繁忙').waitFor()
    await page.locator('.quick-links__item').first().waitFor()
    // Nothing but the heading may remain in the section: no notices and, as the next check adds,
    // no loading text left behind.
    assert.equal((await page.locator('.home__notices').textContent())?.trim(), '最新商机')
    assert.equal(await page.getByText('正在加载...').count(), 0)

    // The second failure differs in kind: an HTML page with status 502 in place of a reply
    // carrying an error code, so the app must also cope with a body that is not JSON.
    await harness.hooks.scriptReply({ method: 'GET', path: '/content/v1/zl_bid_content/list', status: 502, body: '<html><body>502 Bad Gateway</body></html>' })
    await page.locator('.tab-bar__item', { hasText: '我的' }).click()
    await page.locator('.tab-bar__item', { hasText: '首页' }).click()
    // The second failure has no message to wait for here, so the request log shows that returning
    // to the tab asked again.
    await waitForListQueries(2)
    assert.equal(await page.locator(noticeItems).count(), 0)

    await pullDown(page, '.home__scroll .van-pull-refresh__track')
    await page.locator(noticeItems).nth(19).waitFor()
    // Three requests, all for page 1: neither failure may move the paging on, or the first twenty
    // notices would be skipped.
    assert.deepEqual(
      (await listQueries()).map((query) => query.page),
      ['1', '1', '1'],
    )
  })
})
