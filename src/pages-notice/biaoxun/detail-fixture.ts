/** A tender, its requests answered, and the detail opened on the fake platform: what the detail's screen tests share. */
import { loginUserInfoPath } from '@/api/account'
import { accountTaskPath } from '@/api/account-task'
import { browseHistoryDeletePath, favouriteDeletePath, favouriteTenderPath, noticeBodyPath, noticeDetailPath } from '@/api/content-notices'
import { globalData } from '@/app/global-data'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import { apiPath, envelope, mountScreen, seededUser, settle } from '@/test-support'
import type { NoticeDetail } from '@/types/notice'

/**
 * The default key in tender(), serve() and open(), so the stubbed detail path and the id in the
 * page's query agree.
 */
export const key = 'k-1'
export const route = 'pages-notice/biaoxun/index'

/**
 * Overrides in `change` are spread last and win over the defaults. The agency contact has an empty
 * phone on purpose: the page then offers a call button for the caller's contact alone.
 */
export function tender(change: Partial<NoticeDetail> = {}): NoticeDetail {
  return {
    uniqKey: key,
    title: '滨江智慧社区工程招标公告',
    bidType: 1,
    province: '浙江省',
    city: '杭州市',
    money: 12_800_000,
    pubTime: '2026-05-18 09:30:00',
    projectName: '滨江智慧社区工程',
    subtypeName: '公开招标',
    callerName: '滨江区住建局',
    callerContactPerson: [{ name: '王工', phone: '13857100001' }],
    agency: [{ agencyName: '华信招标代理有限公司', agencyContactPerson: [{ name: '陈经理', phone: '' }] }],
    bidNo: 'ZJ-1',
    bidIndustryNames: ['工程施工'],
    tenderNames: [],
    tenderTime: '2026-05-28 09:30:00',
    signupTime: '',
    winnerNames: [],
    winnerMoneys: [],
    wholeWinnerMoney: null,
    winnerInfoExt: {},
    views: 1288,
    isCollection: false,
    ...change,
  }
}

/**
 * `id` sets the stubbed paths while `detail` sets the body, and nothing ties the two together, so
 * a test with another key passes it both as `id` and as the tender's `uniqKey`.
 */
export function serve(fake: FakePlatform, detail: NoticeDetail = tender(), id = key): void {
  fake.http.reply('GET', apiPath(noticeDetailPath(id)), { body: envelope(200, detail) })
  fake.http.reply('GET', apiPath(noticeBodyPath(id)), { body: envelope(200, { content: '<html><body><p>正文第一段</p></body></html>', sourceUrl: 'https://x.cn/1' }) })
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, seededUser('13800000001')) })
  for (const path of [accountTaskPath, favouriteTenderPath, favouriteDeletePath, browseHistoryDeletePath]) {
    fake.http.reply('POST', apiPath(path), { body: envelope(200, null) })
  }
}

/**
 * Writes the shared globalData directly, without a login request. Tests call it before open(), so
 * that the page is already signed in when it loads.
 */
export function signIn(): void {
  globalData.token = 'tok-1'
  globalData.user = { token: 'tok-1', userIdentity: 1, promoCode: 'K7M2QX' }
}

export async function open(query = `id=${key}&bidType=1&freeCount=2`, client: ClientKind = 'web', script?: (fake: FakePlatform) => void) {
  const fake = installFakePlatform({ client })
  serve(fake)
  // Runs after the default replies and before the page mounts, so a test can replace a reply that
  // loading or a later tap will use.
  script?.(fake)
  const mounted = await mountScreen(`/${route}?${query}`, () => import('./index.vue'), { client, attachTo: document.body })
  await settle()
  return { fake, ...mounted }
}
