/*
 * Mounts the web-view page in a screen stack over a fake platform and checks the frame's address,
 * the title, the handling of posted messages and the share cards. `openPage` replaces the fake,
 * the stack and the shell held in shared variables, and the helpers read those, so each test opens
 * a page before it looks at anything. Messages are dispatched as window events with a chosen
 * origin and source. Delays are stepped through with Vitest's timer control, which needs fake
 * timers to be active.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { accountTaskPath } from '@/api/account-task'
import { globalData } from '@/app/global-data'
import { installShareMixin } from '@/app/mixins/share-mixin'
import type { ScreenStack } from '@/app/stack/screen-stack'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, mountScreen, resetAppState } from '@/test-support'

/**
 * Built on the test document's own origin, so the page treats the article as its own and messages
 * can be posted from a matching origin. The route sits behind "#", and the parameters are expected
 * after it.
 */
const article = `${globalThis.location.origin}/webview/#/pages/article/index`

let fake: FakePlatform
let stack: ScreenStack
let shell: VueWrapper | undefined

/** Opens the page alone, or with the default share card the app gives every page. */
async function openPage(query: string, client: ClientKind = 'app', { defaultCard = false } = {}) {
  resetAppState()
  fake = installFakePlatform({ client })
  // The reply and the token are in place before the page mounts, so whatever it does while opening
  // already finds them.
  fake.http.reply('POST', apiPath(accountTaskPath), { body: envelope(200) })
  globalData.token = 'tok'
  const installs = defaultCard ? installShareMixin : undefined
  const opened = await mountScreen(`/pages-other/webView/index?${query}`, () => import('./index.vue'), { client, installs })
  stack = opened.stack
  shell = opened.shell
  // The page comes from a dynamic import, so pending promises are settled before a test looks for
  // the frame.
  await flushPromises()
  return shell
}

const frame = () => shell?.find<HTMLIFrameElement>('iframe')
const taskReports = () => fake.http.requests.filter((request) => request.path === apiPath(accountTaskPath)).length

/** The test document loads nothing into the frame; this stands for the window of the page it shows. */
function shownWindow(): Window {
  const shown = {} as Window
  // `contentWindow` is a getter without a setter, so a plain assignment could not replace it; an
  // own property on the element shadows it. The empty object serves only as an identity to compare
  // with a message's source.
  Object.defineProperty(frame()?.element, 'contentWindow', { value: shown })
  return shown
}

/** A message as the browser delivers it from a window of `origin`. */
function post(data: unknown, origin: string, source: Window | null): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

describe('the web-view page', () => {
  it('loads an own article with the token and sets the title 300 ms after load', async () => {
    await openPage(`title=文章标题&go=${article}&params=id:12`)
    // "params=id:12" becomes "id=12" in the frame's address, with the token added after it.
    expect(frame()?.attributes('src')).toBe(`${article}?id=12&token=tok`)

    // Stopping at 299 ms and then adding 1 pins the delay exactly: a title set earlier fails the
    // first check, a later one the second.
    await vi.advanceTimersByTimeAsync(299)
    expect(fake.stack.titles).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.stack.titles).toEqual(['文章标题'])
  })

  it('leaves the title to the mini-program', async () => {
    await openPage(`title=文章标题&go=${article}`, 'mp-weixin')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.stack.titles).toEqual([])
  })

  it('loads a foreign address without the token', async () => {
    await openPage('title=Quillora&go=https://news.example.org/a')
    // The "?" stays although there are no parameters to follow it.
    expect(frame()?.attributes('src')).toBe('https://news.example.org/a?')
  })

  it('shows nothing for an address that is no web address', async () => {
    await openPage('title=Quillora&go=javascript:alert(1)')
    expect(frame()?.exists() ?? false).toBe(false)
  })

  it('shares as a message from the shown page asks, and ignores one from any other origin or window', async () => {
    await openPage(`title=文章&go=${article}&params=id:12`)
    const shown = shownWindow()
    const request = { share: true, shareType: 'shareTimeline', title: '好文' }

    // Each of the three breaks one condition: the right window with a foreign origin, then the
    // right origin with the test's own window, then the right origin with no source. The same
    // request passes below once both match.
    post(request, 'https://evil.example', shown)
    post(request, globalThis.location.origin, window)
    post(request, globalThis.location.origin, null)
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.share.calls).toEqual([])

    post(request, globalThis.location.origin, shown)
    await vi.advanceTimersByTimeAsync(100)
    // The shared link keeps "id=12" but not the token the frame was loaded with, so the user's
    // session does not travel with it.
    expect(fake.share.calls).toEqual([{ op: 'shareWebPageToMoments', args: [expect.objectContaining({ href: `${article}?id=12` })] }])
    expect(taskReports()).toBe(1)
  })

  it('acts on each message the frame posts as it comes: of three where only the first asks to share, the first shares', async () => {
    await openPage(`title=文章&go=${article}&params=id:12`)
    const shown = shownWindow()

    post({ share: true, shareType: 'shareTimeline', title: '好文' }, globalThis.location.origin, shown)
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.share.calls).toHaveLength(1)

    post({ text: 'b' }, globalThis.location.origin, shown)
    // Had the three been gathered into one list, this last one would decide and nothing would be
    // shared. Handled singly, the first has already shared and the other two add nothing, so the
    // count stays 1.
    post({ share: false, shareType: 'shareTimeline', title: 'c' }, globalThis.location.origin, shown)
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.share.calls).toHaveLength(1)
    expect(taskReports()).toBe(1)
  })

  // The path must end at "id:12", so the "client:mp" with which the menu cases open the page has
  // to be dropped.
  const sharePath = expect.stringMatching(/^\/pages-other\/webView\/index\?title=.*&params=id:12$/)

  it.each([
    { name: 'a signed-in user sharing "推荐头条" gets its own card and counts the task', title: '推荐头条', token: 'tok', own: true, reports: 1 },
    { name: 'a signed-out user sharing "推荐头条" gets no card of the page', title: '推荐头条', token: null, own: false, reports: 0 },
    { name: 'any other title gives no card of the page', title: '文章', token: 'tok', own: false, reports: 0 },
  ])('on the share menu $name', async ({ title, token, own, reports }) => {
    await openPage(`title=${title}&go=${article}&params=id:12,client:mp`, 'mp-weixin')
    // Set after the page is open, so the card has to follow the sign-in state at the moment of
    // sharing, not at loading.
    globalData.token = token
    const card = stack.shareCard({ from: 'menu' })
    await vi.advanceTimersByTimeAsync(100)
    expect(card).toEqual(own ? expect.objectContaining({ title: 'Quillora，您的标书服务管家', path: sharePath }) : undefined)
    expect(taskReports()).toBe(reports)
  })

  it("leaves the app's default card, at the share path, for a page without a card of its own", async () => {
    await openPage(`title=文章&go=${article}&params=id:12`, 'mp-weixin', { defaultCard: true })

    expect(stack.shareCard({ from: 'menu' })).toEqual({ title: 'Quillora，您的标书服务管家', path: sharePath, imageUrl: '', desc: '', content: '' })
    expect(taskReports()).toBe(0)
  })
})
