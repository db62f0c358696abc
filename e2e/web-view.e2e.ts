/*
 * Drives a real browser through the web view page, which hosts another page in an iframe. A test
 * builds an app route carrying a title, a target address and optional parameters, opens it through
 * the harness, and compares the iframe's exact `src` or what it shows. Between them the tests fix
 * when the session token joins the address: filled for the app's own pages when signed in, empty
 * when signed out, absent for a foreign site. The share test also reads the local API's request
 * log, which it clears just before the share so that earlier traffic cannot count.
 */
import assert from 'node:assert/strict'
import { test } from 'node:test'
import { setTimeout as delay } from 'node:timers/promises'
import type { Page } from 'playwright-core'
import type { BannerItem } from '../src/types/banner'
import type { ReplyEnvelope } from '../src/types/envelope'
import { useHarness, type LoggedRequest } from './harness'

const harness = useHarness()
const foreignPage = 'https://news.example.org/notice'

/**
 * `title` and `go` are percent-encoded because `go` has its own "#" and slashes, which would
 * otherwise be read as part of the outer address. `params` goes in raw as `key:value` pairs joined
 * by commas: 'accountId:2,isLook:1' reaches the iframe as `?accountId=2&isLook=1`.
 */
function webViewRoute(title: string, go: string, params?: string): string {
  const query = `title=${encodeURIComponent(title)}&go=${encodeURIComponent(go)}${params === undefined ? '' : `&params=${params}`}`
  return `pages-other/webView/index?${query}`
}

/**
 * Local storage holds the token as JSON, so a token abc is stored with its quotes and has to be
 * parsed before it can be compared with the address. With no entry the result is an empty string.
 */
async function storedToken(page: Page): Promise<string> {
  const text = await page.evaluate(() => localStorage.getItem('token'))
  return text === null ? '' : (JSON.parse(text) as string)
}

/** The browser's share sheet, answered at once; every share is recorded in `window.__shared`. */
async function acceptSystemShares(page: Page): Promise<void> {
  // Given as text: the test runner's compiler would add helpers to a function that the page does not have.
  await page.addInitScript(`
    window.__shared = []
    Object.defineProperty(navigator, 'share', { value: async (data) => void window.__shared.push(data), configurable: true })
  `)
}

/** The task reports the local API has received, once the first has arrived (or after five seconds). */
async function taskReports(): Promise<LoggedRequest[]> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const reports = await harness.hooks.requests('/api/account/v1/account_task')
    if (reports.length > 0) return reports
    await delay(100)
  }
  // An empty list, rather than an exception, lets the caller's comparison fail with expected and
  // actual side by side.
  return []
}

test('an article opens in the web view with the token, takes its title, and a share it asks for counts the share task', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      // Has to come before `goto`, since an init script only affects documents loaded after it was
      // added.
      await acceptSystemShares(page)
      const article = `${harness.baseUrl}/webview/#/pages/article/index`
      await page.goto(harness.appUrl(webViewRoute('招标文件怎么读', article, 'id:1')))

      const frame = page.locator('iframe.web-frame')
      await frame.waitFor()
      // The token comes last, after the converted parameters, and is encoded as a query value.
      // Comparing the whole string also catches an additional or reordered parameter.
      assert.equal(await frame.getAttribute('src'), `${article}?id=1&token=${encodeURIComponent(await storedToken(page))}`)
      const shown = page.frameLocator('iframe.web-frame')
      await shown.getByText('招标文件怎么读：五个最容易漏看的条款').waitFor()
      await shown.getByText('分享可计入今日“分享标讯”任务').waitFor()
      await page.locator('.title-bar__title', { hasText: '招标文件怎么读' }).waitFor()
      // A screenshot taken in mid-transition would differ from run to run.
      await page.waitForFunction(() => document.getAnimations().length === 0)
      await harness.screenshot(page, 'article')

      // Loading the page may already have caused requests; from here on the log holds only what
      // follows the share.
      await harness.hooks.clearRequests()
      await shown.getByRole('button', { name: '分享到朋友圈' }).click()
      // The click does not wait for the share to finish, so the recorded entry is polled for
      // before it is read.
      await page.waitForFunction(() => (window as { __shared?: unknown[] }).__shared?.length === 1)
      const shared = await page.evaluate(() => (window as { __shared?: ShareData[] }).__shared?.[0])
      // The shared address keeps `id=1` but not the token, although the iframe's own address has
      // both. Passing the token on would hand the sender's session to whoever receives the link.
      assert.deepEqual(shared, { title: '招标文件怎么读：五个最容易漏看的条款', url: `${article}?id=1` })

      const reports = await taskReports()
      assert.deepEqual(
        reports.map((request) => [request.method, request.body, request.authorization]),
        [['POST', { taskKey: 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES' }, true]],
      )
    },
    { signedInAs: '13800000001' },
  )
})

test('the articles that the seeded banners of the home feed and the me tab open are hosted', async (t) => {
  const bannerLists = await Promise.all(
    ['/api/agg/v1/index', '/api/agg/v1/profile'].map(async (path) => {
      const reply = (await (await fetch(`${harness.baseUrl}${path}`)).json()) as ReplyEnvelope<{ banner: BannerItem[] }>
      return reply.data.banner
    }),
  )
  // Both lists are merged first, so one loop covers the banners of either page.
  const articleBanners = bannerLists.flat().filter((banner) => banner.action === 9)
  // Without this check an empty list would skip the loop below and the test would pass having
  // opened nothing.
  assert.ok(articleBanners.length >= 2, 'the seed has no article banners on the home feed and the me tab')

  // A page each: a second address that differs only after "#" would not reload the app.
  for (const banner of articleBanners) {
    await harness.withPage(t, async (page) => {
      await page.goto(harness.appUrl(webViewRoute(banner.title, `${harness.baseUrl}/webview/#/pages/article/index`, `id:${banner.id}`)))
      await page.frameLocator('iframe.web-frame').locator('h1', { hasText: banner.title }).waitFor()
    })
  }
})

test('a foreign address opens without the token', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      // Answers the foreign address inside the browser, so the test needs no network. The trailing
      // `**` is needed because the app appends a query to the address, and the handler must be in
      // place before the page opens.
      await page.route(`${foreignPage}**`, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><meta charset="utf-8"><h1>外部公告</h1>' }),
      )
      await page.goto(harness.appUrl(webViewRoute('Quillora', foreignPage)))

      const frame = page.locator('iframe.web-frame')
      await frame.waitFor()
      // The user is signed in here, so a missing token is due to the address and not to the
      // session. With neither parameters nor token, a bare "?" is left at the end.
      assert.equal(await frame.getAttribute('src'), `${foreignPage}?`)
      await page.frameLocator('iframe.web-frame').getByText('外部公告').waitFor()
    },
    { signedInAs: '13800000001' },
  )
})

test('an address that is no web address shows nothing', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl(webViewRoute('Quillora', 'javascript:alert(document.cookie)')))
    // `count()` does not wait, so without this line zero iframes would also be found on a page
    // that had not rendered yet.
    await page.locator('.web-view-page').waitFor()
    assert.equal(await page.locator('iframe').count(), 0)
  })
})

test('signed out, a writer’s card opens with an empty token and invites to sign in before sharing', async (t) => {
  await harness.withPage(t, async (page) => {
    const card = `${harness.baseUrl}/webview/#/pages/businessCard/index`
    await page.goto(harness.appUrl(webViewRoute('Ta的主页', card, 'accountId:2,isLook:1')))

    const frame = page.locator('iframe.web-frame')
    await frame.waitFor()
    // On the app's own pages the `token` parameter stays when signed out, only with an empty
    // value; compare the foreign address, which has no such parameter.
    assert.equal(await frame.getAttribute('src'), `${card}?accountId=2&isLook=1&token=`)
    const shown = page.frameLocator('iframe.web-frame')
    await shown.getByText('来自 Quillora 的写手名片').waitFor()
    await shown.getByText('登录后分享可完成每日任务领标币').waitFor()
    await page.waitForFunction(() => document.getAnimations().length === 0)
    await harness.screenshot(page, 'business card')
  })
})
