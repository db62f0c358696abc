/*
 * Tests the city picker in two builds of the client: the harness's own, where locating fails, and
 * a second one built here with map keys and served by its own server. In the second, requests for
 * the map library are answered with a small script, so the located city is known in advance. What
 * a pick leaves behind is read from localStorage, where the city, its code and the recent cities
 * are kept as JSON. The set-up hook has to finish before the keyed test can use the address it
 * stores, and the clean-up hook stops that server and deletes its files.
 */
import assert from 'node:assert/strict'
import { execFile } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { after, before, test } from 'node:test'
import { fileURLToPath } from 'node:url'
import { promisify } from 'node:util'
import type { FastifyInstance } from 'fastify'
import type { Page } from 'playwright-core'
import { buildServer } from '../server/app'
import { useHarness } from './harness'

const harness = useHarness()
const pickerRoute = 'pages-other/city/index'
const repositoryDir = fileURLToPath(new URL('..', import.meta.url))

/** What the app stored under a key, as the app reads it back. */
async function stored(page: Page, key: string): Promise<unknown> {
  // The key is passed as an argument because the function runs in the browser and cannot see
  // variables of the test process. A key that is not stored gives null.
  const text = await page.evaluate((name) => localStorage.getItem(name), key)
  return text === null ? null : JSON.parse(text)
}

/** Screenshots wait until the page has slid in. */
async function snapshot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await harness.screenshot(page, name)
}

async function waitForHome(page: Page): Promise<void> {
  // Only the start of the hash is compared, so a query after the path does not matter.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/home/index'))
}

test('without a stored city the picker tries to locate, builds its index from the local API, and a search and a pick store the city', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl(pickerRoute))

    // The client of the test build has no map key, so locating fails plainly.
    await page.getByText('定位异常').waitFor()
    await page.locator('.van-index-anchor', { hasText: 'Z' }).waitFor()
    const letters = await page.locator('.van-index-bar__index').allTextContents()
    // The test waits for the anchor Z first, so the index has been built to its end before its
    // letters are read.
    assert.deepEqual(letters.slice(0, 3), ['A', 'B', 'C'])
    assert.ok((await stored(page, 'cityJsonA')) instanceof Array, 'the letter index is not stored')
    await snapshot(page, 'letter index')

    await page.getByPlaceholder('请输入城市名称').fill('州')
    await page.locator('.van-cell', { hasText: '杭州市' }).waitFor()
    const results = await page.locator('.city-page__results .van-cell').allTextContents()
    assert.ok(results.length > 20, `only ${results.length} cities contain "州"`)
    // The search term stands in both names, and the city that comes first in the region tree must
    // come first here too. Sorting by pinyin would put 广州市 ahead of 杭州市 and fail.
    assert.ok(results.indexOf('杭州市') < results.indexOf('广州市'), 'the results are not in tree order')
    await snapshot(page, 'search')

    await page.getByPlaceholder('请输入城市名称').fill('杭州')
    await page.locator('.city-page__results .van-cell', { hasText: '杭州市' }).click()
    await waitForHome(page)
    assert.equal(await stored(page, 'city'), '杭州市')
    assert.equal(await stored(page, 'cityCode'), '330100')
    // With no earlier history, the picked city is the only entry.
    assert.deepEqual(await stored(page, 'cityHistory'), ['杭州市'])
  })
})

test('a search without a match shows the empty view, and the back icon first closes the search', async (t) => {
  await harness.withPage(
    t,
    async (page) => {
      await page.goto(harness.appUrl(pickerRoute))
      await page.locator('.van-index-anchor', { hasText: 'A' }).waitFor()
      await page.getByPlaceholder('请输入城市名称').fill('伦敦')
      await page.getByText('未搜索到相关内容').waitFor()
      await snapshot(page, 'no match')

      // The first press only closes the results and keeps the typed text in the field; the second
      // leaves the page. The search therefore has to be open when this step begins.
      await page.getByRole('button', { name: '返回' }).click()
      await page.getByText('定位/历史访问城市').waitFor()
      assert.equal(await page.getByPlaceholder('请输入城市名称').inputValue(), '伦敦')

      await page.getByRole('button', { name: '返回' }).click()
      await waitForHome(page)
      // Leaving without a pick must not touch the stored city, which is why the test starts with
      // one.
      assert.equal(await stored(page, 'city'), '宁波市')
    },
    { storage: { city: '宁波市', cityCode: '330200', cityHistory: ['温州市', '嘉兴市'] } },
  )
})

/** A stand-in of the map service's web library: the city search finds the city of the test's choice. */
function mapLibraryStandIn(city: string, adcode: string): string {
  // JSON.stringify turns both values into quoted script literals, so quotes or backslashes in them
  // cannot break the generated code. The city search answers after 50 ms, as a network call would
  // answer later, while the browser position reports an error, so the city can come only from the
  // search.
  return `
    window.AMap = {
      CitySearch: class {
        getLocalCity(callback) {
          setTimeout(() => callback('complete', { info: 'OK', city: ${JSON.stringify(city)}, adcode: ${JSON.stringify(adcode)} }), 50)
        }
      },
      Geolocation: class {
        getCurrentPosition(callback) {
          callback('error', { message: 'no browser position in the test' })
        }
      },
    }
  `
}

const execFileAsync = promisify(execFile)
/**
 * Filled by the set-up hook and read by the keyed test and the clean-up hook. The empty starting
 * values let the clean-up tell which steps were reached.
 */
let keyedServer: FastifyInstance | undefined
let keyedBaseUrl = ''
let keyedDir = ''

// A second client, built with map keys, served by its own local API.
before(async () => {
  keyedDir = await mkdtemp(join(tmpdir(), 'quillora-map-keys-'))
  // The keys go in through the environment because Vite writes VITE_ variables into the client
  // while building; setting them when the server starts would be too late. The rest of the
  // environment is passed on, since env replaces it as a whole. The folder lies outside the
  // project, where Vite empties an output folder only when told to.
  await execFileAsync(join(repositoryDir, 'node_modules/.bin/vite'), ['build', '--outDir', keyedDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: repositoryDir,
    env: { ...process.env, VITE_MAP_WEB_LIBRARY_KEY: 'test-library-key', VITE_MAP_SECURITY_CODE: 'test-security-code' },
  })
  keyedServer = buildServer({ testHooks: true, staticDir: keyedDir })
  // Port 0 lets the system choose a free port, so this server does not collide with another one.
  // The address is known only from what listen returns.
  keyedBaseUrl = await keyedServer.listen({ port: 0, host: '127.0.0.1' })
})

after(async () => {
  // The server is closed before its folder is deleted, so it is not serving files that disappear.
  // Both steps are skipped for whatever the set-up did not get to create.
  await keyedServer?.close()
  if (keyedDir) await rm(keyedDir, { recursive: true, force: true })
})

test('with map keys the web library locates the city, and "重新定位" adds it to the recent cities and goes back', async (t) => {
  await harness.withPage(t, async (page) => {
    const libraryRequests: URL[] = []
    // Has to be in place before the page is opened, or the library request would go out to the
    // network. Each request's address is kept so that its key and plugin list can be checked
    // afterwards.
    await page.route('https://webapi.amap.com/**', (route) => {
      libraryRequests.push(new URL(route.request().url()))
      return route.fulfill({ contentType: 'application/javascript', body: mapLibraryStandIn('苏州市', '320500') })
    })
    await page.goto(`${keyedBaseUrl}/#/${pickerRoute}`)

    // The chip shortens the name: 苏州市 appears as its first two characters and dots. The full name
    // is checked in storage further down.
    await page.locator('.city-page__chip--located', { hasText: '苏州...' }).waitFor()
    assert.equal(libraryRequests[0]?.searchParams.get('key'), 'test-library-key')
    assert.equal(libraryRequests[0]?.searchParams.get('plugin'), 'AMap.CitySearch,AMap.Geolocation')
    assert.deepEqual(await page.evaluate(() => (window as { _AMapSecurityConfig?: unknown })._AMapSecurityConfig), {
      securityJsCode: 'test-security-code',
    })
    // Locating on opening only shows the city. It enters the recent cities when the user presses
    // the button, so the history must still be absent here.
    assert.equal(await stored(page, 'cityHistory'), null, 'the first locating added a recent city')
    await snapshot(page, 'located')

    await page.getByRole('button', { name: '重新定位' }).click()
    await waitForHome(page)
    assert.equal(await stored(page, 'city'), '苏州市')
    assert.equal(await stored(page, 'cityCode'), '320500')
    assert.deepEqual(await stored(page, 'cityHistory'), ['苏州市'])
  })
})

test('two taps 40 ms apart on the city header open one picker, and a pick goes back to the home tab', async (t) => {
  await harness.withPage(t, async (page) => {
    await page.goto(harness.appUrl())
    const header = page.locator('.home-header__city')
    await header.waitFor()
    const box = await header.boundingBox()
    assert.ok(box, 'the city header has no box')
    // The centre is worked out once and used for both taps, so the second lands on the same spot
    // even if the header has moved or been covered by then. Tapping through the locator would wait
    // for the header to be reachable again.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
    await page.touchscreen.tap(x, y)
    await page.waitForTimeout(40)
    await page.touchscreen.tap(x, y)

    await page.getByPlaceholder('请输入城市名称').fill('杭州')
    await page.locator('.city-page__results .van-cell', { hasText: '杭州市' }).click()
    await waitForHome(page)
    await page.locator('.home-header__city-name', { hasText: '杭州市' }).waitFor()
    await page.waitForFunction(() => document.getAnimations().length === 0)
    // Had the two taps opened two pickers, going back once from the upper one would show the lower
    // one. The address is read again after the animations have ended, when the page that stays is
    // settled.
    assert.ok((await page.evaluate(() => location.hash)).startsWith('#/pages/home/index'), 'a second picker was left under the first')
  })
})
