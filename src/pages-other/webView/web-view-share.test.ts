/*
 * Runs `handleShareMessages` against a fake platform and checks both the share call it makes and
 * the task report that follows. Each test starts signed in, with a fresh fake that answers the
 * task request. The two observations are separate because a share can succeed without a report,
 * while a failed share must never lead to one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { accountTaskPath } from '@/api/account-task'
import { globalData } from '@/app/global-data'
import type { WebViewAddresses } from '@/features/links/web-view-link'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import { apiPath, envelope } from '@/test-support'
import { handleShareMessages } from './web-view-share'

/**
 * `goPage` and `goPage2` differ only in the token, so a share that picked the wrong one would show
 * up in the compared `href`.
 */
const addresses: WebViewAddresses = {
  goPage: 'https://oss.quillora.test/webview/#/pages/article/index?id=12&token=tok',
  goPage2: 'https://oss.quillora.test/webview/#/pages/article/index?id=12',
  sharePath: '/pages-other/webView/index?title=%E6%96%87%E7%AB%A0&go=x&params=id:12',
}

let fake: FakePlatform

const taskReports = () => fake.http.requests.filter((request) => request.path === apiPath(accountTaskPath)).map((request) => request.json)

async function handle(messages: unknown[]): Promise<void> {
  await handleShareMessages(messages, addresses)
  // The handler starts the report without awaiting it, so time is advanced to let the request
  // reach the fake before the tests count it.
  await vi.advanceTimersByTimeAsync(100)
}

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
  globalData.token = 'tok'
  fake.http.reply('POST', apiPath(accountTaskPath), { body: envelope(200) })
})

describe('messages posted by the shown page', () => {
  it('shares to a chat as a mini-program card at the share path, then reports the share task', async () => {
    await handle([{ share: true, shareType: 'shareAppMessage', title: '招标文件怎么写' }])
    expect(fake.share.calls).toEqual([
      {
        op: 'shareMiniProgramToChat',
        args: [
          {
            title: '招标文件怎么写',
            path: addresses.sharePath,
            imageUrl: expect.stringMatching(/\/app\/logo-home\.jpg$/),
            miniProgramId: expect.any(String),
            webUrl: expect.stringMatching(/\/mobile\/$/),
          },
        ],
      },
    ])
    expect(taskReports()).toEqual([{ taskKey: 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES' }])
  })

  it('shares to moments as a web page at the address without the token', async () => {
    await handle([{ share: true, shareType: 'shareTimeline', title: '头条' }])
    expect(fake.share.calls).toEqual([
      { op: 'shareWebPageToMoments', args: [{ title: '头条', href: addresses.goPage2, imageUrl: expect.stringMatching(/\/app\/logo-app\.jpg$/) }] },
    ])
    expect(taskReports()).toHaveLength(1)
  })

  // These stop at different points. The first case has a request, but only the last message, {
  // text: 'c' }, is consulted; "shareQQ" yields a request that matches no share call; an empty
  // list has no last message; and the bare string is no record.
  it.each([
    ['only the first of three messages asks to share', [{ share: true, shareType: 'shareAppMessage', title: 'a' }, { text: 'b' }, { text: 'c' }]],
    ['the last message does not ask to share', [{ share: false, shareType: 'shareAppMessage', title: 'a' }]],
    ['an unknown share type', [{ share: true, shareType: 'shareQQ', title: 'a' }]],
    ['an empty list', []],
    ['a message that is no record', ['share']],
  ])('shares nothing when %s', async (_case, messages) => {
    await handle(messages)
    expect(fake.share.calls).toEqual([])
    expect(taskReports()).toEqual([])
  })

  it('reports nothing after a cancelled share', async () => {
    // The share is made to fail, and the handler returns from its catch before reporting. No toast
    // is expected either, so a cancel stays silent.
    fake.share.failures.shareMiniProgramToChat = { errMsg: 'share:fail cancel' }
    await handle([{ share: true, shareType: 'shareAppMessage', title: 'a' }])
    expect(taskReports()).toEqual([])
    expect(fake.ui.toasts).toEqual([])
  })

  it('shares for a signed-out user but reports no task', async () => {
    // Sharing itself does not look at the token; being signed out only suppresses the report.
    globalData.token = null
    await handle([{ share: true, shareType: 'shareTimeline', title: 'a' }])
    expect(fake.share.calls).toHaveLength(1)
    expect(taskReports()).toEqual([])
  })
})
