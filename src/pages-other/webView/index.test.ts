import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { accountTaskPath } from '@/api/account-task'
import { globalData } from '@/app/global-data'
import type { ScreenStack } from '@/app/stack/screen-stack'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, mountScreen, resetAppState } from '@/test-support'

const article = `${globalThis.location.origin}/webview/#/pages/article/index`

let fake: FakePlatform
let stack: ScreenStack
let shell: VueWrapper | undefined

async function openPage(query: string, client: ClientKind = 'app') {
  resetAppState()
  fake = installFakePlatform({ client })
  fake.http.reply('POST', apiPath(accountTaskPath), { body: envelope(200) })
  globalData.token = 'tok'
  const opened = await mountScreen(`/pages-other/webView/index?${query}`, () => import('./index.vue'), { client })
  stack = opened.stack
  shell = opened.shell
  await flushPromises()
  return shell
}

const frame = () => shell?.find<HTMLIFrameElement>('iframe')
const taskReports = () => fake.http.requests.filter((request) => request.path === apiPath(accountTaskPath)).length

/** A message as the browser delivers it from a window of `origin`. */
function post(data: unknown, origin: string, source: Window | null): void {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

describe('the web-view page', () => {
  it('loads an own article with the token and sets the title 300 ms after load', async () => {
    await openPage(`title=文章标题&go=${article}&params=id:12`)
    expect(frame()?.attributes('src')).toBe(`${article}?id=12&token=tok`)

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
    expect(frame()?.attributes('src')).toBe('https://news.example.org/a?')
  })

  it('shows nothing for an address that is no web address', async () => {
    await openPage('title=Quillora&go=javascript:alert(1)')
    expect(frame()?.exists() ?? false).toBe(false)
  })

  it('shares as a message from the shown page asks, and ignores one from any other origin or window', async () => {
    await openPage(`title=文章&go=${article}&params=id:12`)
    // The test document loads nothing into the frame; this stands for the window of the page it shows.
    const shown = {} as Window
    Object.defineProperty(frame()?.element, 'contentWindow', { value: shown })
    const request = { share: true, shareType: 'shareTimeline', title: '好文' }

    post(request, 'https://evil.example', shown)
    post(request, globalThis.location.origin, window)
    post(request, globalThis.location.origin, null)
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.share.calls).toEqual([])

    post(request, globalThis.location.origin, shown)
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.share.calls).toEqual([{ op: 'shareWebPageToMoments', args: [expect.objectContaining({ href: `${article}?id=12` })] }])
    expect(taskReports()).toBe(1)
  })

  it.each([
    ['推荐头条', 'tok', 1],
    ['推荐头条', null, 0],
    ['文章', 'tok', 0],
  ])('answers the share menu with the share path, reporting the task for "%s" with token %s %i times', async (title, token, reports) => {
    await openPage(`title=${title}&go=${article}&params=id:12,client:mp`, 'mp-weixin')
    globalData.token = token
    const card = stack.shareCard({ from: 'menu' })
    await vi.advanceTimersByTimeAsync(100)
    expect(card).toMatchObject({ title: 'Quillora，您的标书服务管家', path: expect.stringMatching(/^\/pages-other\/webView\/index\?title=.*&params=id:12$/) })
    expect(taskReports()).toBe(reports)
  })
})
