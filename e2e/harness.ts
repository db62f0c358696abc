import { existsSync } from 'node:fs'
import { mkdir } from 'node:fs/promises'
import { basename, join } from 'node:path'
import { after, before, type TestContext } from 'node:test'
import { fileURLToPath } from 'node:url'
import type { FastifyInstance } from 'fastify'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { buildServer } from '../server/app'
import { couponPresents, popupAds, registrationPresents } from '../server/routes/home-index'
import type { ImCredentials } from '../src/types/im'
import type { SessionUser } from '../src/types/user'
import { launchChromium } from './chromium'
import { TestHooks } from './test-hooks'

export { TestHooks } from './test-hooks'
export type { LoggedRequest, ScriptedReply, TestSignIn } from '../server/test-hooks/types'

const clientDir = fileURLToPath(new URL('../dist', import.meta.url))
const artifactsDir = fileURLToPath(new URL('./artifacts/', import.meta.url))

/** WeChat's own browser on an iPhone, where the web client pays by WeChat Pay. */
export const wechatBrowser = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47'

// A mid-size phone in portrait.
const phoneContext = {
  viewport: { width: 393, height: 852 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
} as const

export interface PageOptions {
  /** Device-store entries the app finds at start, keyed as the app keys them; values are stored as JSON text, as the app stores them. */
  storage?: Record<string, unknown>
  /** Sign this seeded phone in through the test hook and store its session (`token`, `user`) before the page opens. */
  signedInAs?: string
  /** With `signedInAs`: also store IM credentials issued under that session (`imUserId`, `imToken`), as a sign-in does. */
  withIm?: boolean
  /** The browser's user agent, such as WeChat's browser's; Chromium's own when not given. */
  userAgent?: string
  /** Start on a device that has not seen the home tab's pop-up ads; by default all are marked seen, so none covers the tab. */
  homePopupsUnseen?: boolean
}

/** Every pop-up ad of the seeded feed, under the ids the home tab keeps them by, in both memories. */
const everyHomePopupId = [
  ...registrationPresents.map((present) => `ncg-${present.id}`),
  ...couponPresents.map((present) => `gca-${present.id}`),
  ...popupAds.map((ad) => ad.id),
]
export const seenHomePopups = { homeAdEveryday: everyHomePopupId, homeAdOnce: everyHomePopupId }

export interface Harness {
  /** The origin of the local API and the built client, such as "http://127.0.0.1:41234". */
  readonly baseUrl: string
  readonly hooks: TestHooks
  /** The address of the app, opened at a route of the page table when one is given. */
  appUrl(route?: string): string
  /**
   * Runs `body` on a new phone-sized page in its own browser context. On failure it
   * saves a screenshot under e2e/artifacts/ and reports the page's errors.
   */
  withPage(t: TestContext, body: (page: Page) => Promise<void>, options?: PageOptions): Promise<void>
  /** Saves a screenshot under e2e/artifacts/ and returns its path. */
  screenshot(page: Page, name: string): Promise<string>
}

function fileStem(): string {
  return basename(process.argv[1] ?? 'e2e').replace(/\.e2e\.ts$/, '')
}

function slug(text: string): string {
  return text.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '')
}

/** IM credentials of the web kind issued under an account session, as GET "/api/im/v1/token" hands them out. */
async function imCredentials(baseUrl: string, token: string): Promise<ImCredentials> {
  const response = await fetch(`${baseUrl}/api/im/v1/token?platform=5`, { headers: { authorization: `Bearer ${token}` } })
  const envelope = (await response.json()) as { code: number; data: ImCredentials }
  if (envelope.code !== 200) throw new Error(`the IM token endpoint answered ${envelope.code}`)
  return envelope.data
}

/**
 * The device-store entries of a session (`token`, `user`), as the app keeps them, for a seeded phone
 * signed in through the test hook; with `imFrom`, the base URL of the local API, also the IM
 * credentials issued under that session, as a sign-in stores them.
 */
export async function sessionStorageEntries(hooks: TestHooks, phone: string, imFrom?: string): Promise<Record<string, unknown>> {
  const signIn = await hooks.signIn(phone)
  const user: SessionUser = {
    token: signIn.token,
    userIdentity: signIn.userIdentity as SessionUser['userIdentity'],
    promoCode: signIn.promoCode,
  }
  if (imFrom === undefined) return { token: signIn.token, user }
  const { userId, imToken } = await imCredentials(imFrom, signIn.token)
  return { token: signIn.token, user, imUserId: userId, imToken }
}

/**
 * Waits until no toast is on screen. A loading toast that gives way to another
 * fades out beside it, so two may be on their way out at once.
 */
export async function toastsGone(page: Page): Promise<void> {
  await page.waitForFunction(() => Array.from(document.querySelectorAll('.van-toast')).every((toast) => !toast.checkVisibility()))
}

/**
 * Starts the local API (test hooks on, a fresh seed, the built client from
 * dist/) on a free loopback port and one Chromium for the calling test file.
 * Call it once at the top of the file; the test command builds the client first.
 */
export function useHarness(): Harness {
  let server: FastifyInstance | undefined
  let browser: Browser | undefined
  let baseUrl = ''
  let hooks: TestHooks | undefined

  before(async () => {
    if (!existsSync(join(clientDir, 'index.html'))) throw new Error('the client is not built: run npm run build first')
    server = buildServer({ testHooks: true, staticDir: clientDir })
    baseUrl = await server.listen({ port: 0, host: '127.0.0.1' })
    hooks = new TestHooks(baseUrl)
    browser = await launchChromium()
  })

  after(async () => {
    await browser?.close()
    await server?.close()
  })

  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the harness has not started: use it inside a test')
    return value
  }

  const screenshot = async (page: Page, name: string): Promise<string> => {
    await mkdir(artifactsDir, { recursive: true })
    const path = join(artifactsDir, `${fileStem()}--${slug(name)}.png`)
    await page.screenshot({ path })
    return path
  }

  const openContext = async (options: PageOptions): Promise<BrowserContext> => {
    const entries = {
      ...(options.homePopupsUnseen ? {} : seenHomePopups),
      ...(options.signedInAs
        ? await sessionStorageEntries(started(hooks), options.signedInAs, options.withIm ? baseUrl : undefined)
        : {}),
      ...options.storage,
    }
    const context = await started(browser).newContext({
      ...phoneContext,
      ...(options.userAgent ? { userAgent: options.userAgent } : {}),
      storageState: {
        cookies: [],
        origins: [{ origin: baseUrl, localStorage: Object.entries(entries).map(([name, value]) => ({ name, value: JSON.stringify(value) })) }],
      },
    })
    context.setDefaultTimeout(10_000)
    return context
  }

  return {
    get baseUrl() {
      return started(baseUrl || undefined)
    },
    get hooks() {
      return started(hooks)
    },
    appUrl(route) {
      return route ? `${baseUrl}/#/${route.replace(/^\//, '')}` : `${baseUrl}/`
    },
    screenshot,
    async withPage(t, body, options = {}) {
      const context = await openContext(options)
      const page = await context.newPage()
      const pageErrors: string[] = []
      page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message))
      page.on('console', (message) => {
        if (message.type() === 'error') pageErrors.push(message.text())
      })
      try {
        await body(page)
      } catch (error) {
        const path = await screenshot(page, `failed-${t.name}`).catch(() => 'none (the page was gone)')
        t.diagnostic(`screenshot: ${path}`)
        for (const line of pageErrors) t.diagnostic(`page error: ${line}`)
        throw error
      } finally {
        await context.close()
      }
    },
  }
}
