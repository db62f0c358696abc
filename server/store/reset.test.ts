// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CaptchaScene } from '../../src/types/captcha'
import type { ReplyEnvelope } from '../../src/types/envelope'
import { LoginMethod } from '../../src/types/login'
import type { NoticeDetail, NoticeRecord } from '../../src/types/notice'
import { homeFeedOrders } from '../orders/seed'
import { cancelOrder } from '../orders/transitions'
import { useTestServer } from '../test-support'
import { findAccountByPhone } from './accounts'
import { localDate } from './calendar'
import type { TableName } from './index'
import { fixedNoticeKeys, localDateTime } from './notices'

/**
 * Months count from 0, so this is 2 June 2025, 02:00 UTC. The clock handed to the server stands
 * still, so nothing lapses between a write and the looks that follow it.
 */
const now = Date.UTC(2025, 5, 2, 2, 0)
const server = useTestServer({ clock: () => now })

/**
 * Answers the envelope whatever its code, without throwing on a refusal. The writes below mostly
 * ignore that code; a refused write shows when the first look finds nothing.
 */
async function api<T = unknown>(method: 'GET' | 'POST', url: string, payload?: object, token?: string): Promise<ReplyEnvelope<T>> {
  const headers = token ? { authorization: `Bearer ${token}` } : {}
  return (await server.app.inject({ method, url: `/api${url}`, payload, headers })).json()
}

/**
 * The test hooks sit beside `/api`, take no token here and answer their data without an envelope.
 */
async function hook<T>(method: 'GET' | 'POST', url: string, payload?: object): Promise<T> {
  return (await server.app.inject({ method, url: `/__test${url}`, payload })).json()
}

const client = '13800000001'
const writer = '13800000002'
const clientImUser = 'im10001'
const writerImUser = 'im10002'
const newcomer = '13900000009'
/**
 * A second number, because signing `newcomer` up again would find the existing account instead of
 * taking a new id.
 */
const laterNewcomer = '13900000010'
/**
 * Marks a record as written by the test; it must not occur in the seed, or a look after the reset
 * would still find it.
 */
const tracedText = '重置之前留下的记录'
const onePixelPng = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/** Signs a new phone up by SMS and answers the id of its account. */
async function signUp(phone: string): Promise<number> {
  // The code has to be sent before the login that uses it, and for the sign-in scene.
  await api('POST', '/agg/v1/captcha/send', { phoneNumber: phone, scenes: CaptchaScene.signIn })
  await api('POST', '/account/v1/login', { loginMethod: LoginMethod.smsCode, phone, smsCaptcha: server.app.quillora.smsCode })
  // Falls back to 0 when no account came of it.
  return findAccountByPhone(server.app.quillora.store, phone)?.id ?? 0
}

/** Referral books read before a reset. */
const booksBeforeReset = new WeakSet<object>()

/** How many looks each trace of a spent-on-sight record has had. */
const lookedAt = new Map<string, number>()

/**
 * How a table of the store is seen to forget: `write` leaves a record in it
 * and answers what `seen` needs to look for that record again.
 */
interface ResetCase {
  /**
   * The trace is all that passes from `write` to `seen`, so a case with more to hand over packs it
   * into one string, as `phoneProofs` does with JSON.
   */
  write(): Promise<string>
  /**
   * Runs twice, before and after the reset, so a look must not use up what it looks for, or must
   * allow for that. It has to ask the server or the store afresh each time.
   */
  seen(trace: string): Promise<boolean>
}

// Keyed by every table of the store: a new table does not typecheck here until it has its case.
const resetCases: Record<TableName, ResetCase> = {
  accounts: {
    async write() {
      await signUp(newcomer)
      return newcomer
    },
    seen: async (phone) => (await hook<{ users: unknown[] }>('GET', `/im/users?phone=${phone}`)).users.length > 0,
  },
  accountIds: {
    // Each sign-up takes the next id; after a reset the first one takes the first again.
    write: async () => String(await signUp(newcomer)),
    // Looking signs up another account. If the write got id n, the look before the reset gets a
    // higher one; after the reset the count starts over, the look gets n itself, and n > n is
    // false.
    seen: async (id) => (await signUp(laterNewcomer)) > Number(id),
  },
  sessions: {
    // The token is its own trace: it opens the user info until the table forgets the session.
    write: () => server.signIn(client),
    seen: async (token) => (await api('GET', '/account/v1/login_userinfo', undefined, token)).code === 200,
  },
  files: {
    async write() {
      const { data } = await api<{ url: string }>('POST', '/upload/base64', { image: onePixelPng }, await server.signIn(client))
      // The upload answers a full URL; only its path is kept, since the file is fetched by
      // injecting that path.
      return new URL(data.url).pathname
    },
    seen: async (path) => (await server.app.inject(path)).statusCode === 200,
  },
  notices: {
    // Nothing writes notices through the API yet, so the record is changed in place.
    async write() {
      // The look reads just the first page of five, so the first stored notice has to be among the
      // first five listed.
      server.app.quillora.store.notices[0].title = tracedText
      return tracedText
    },
    seen: async (title) =>
      (await api<{ list: NoticeRecord[] }>('GET', '/content/v1/zl_bid_content/list?page=1&size=5')).data.list.some(
        (notice) => notice.title === title,
      ),
  },
  favourites: {
    async write() {
      const tender = { uniqKey: fixedNoticeKeys.tender, bidType: 1, title: '收藏', city: '', province: '', tenderCreatedAt: '2025-06-01 00:00:00', validation: 1 }
      // The key belongs to a fixed notice that is there again after the reset, so the look still
      // gets a detail to read and only its `isCollection` flag changes.
      await api('POST', '/content/v1/collection/tender', tender, await server.signIn(client))
      return fixedNoticeKeys.tender
    },
    // The sessions table forgets the token too, so each look signs in afresh.
    seen: async (key) => (await api<NoticeDetail>('GET', `/content/v1/zl_bid_content/${key}`, undefined, await server.signIn(client))).data.isCollection,
  },
  interestTenders: {
    async write() {
      const plan = { title: tracedText, adCodes: [], subjectMatter: ['道路'], bidIndustries: [{ id: 0, title: '全部行业' }] }
      await api('POST', '/account/v1/interest_tender', plan, await server.signIn(client))
      return tracedText
    },
    seen: async (title) =>
      (await api<{ list: Array<{ title: string }> }>('GET', '/account/v1/interest_tenders', undefined, await server.signIn(client))).data.list.some(
        (plan) => plan.title === title,
      ),
  },
  captchaCodes: {
    async write() {
      await api('POST', '/agg/v1/captcha/send', { phoneNumber: client, scenes: CaptchaScene.bindPhone })
      return client
    },
    // No code is sent after the reset, so the same verification has nothing to match and is
    // refused.
    seen: async (phone) =>
      (await api('POST', '/agg/v1/captcha/verify', { phoneNumber: phone, scenes: CaptchaScene.bindPhone, code: server.app.quillora.smsCode }))
        .code === 200,
  },
  outsideAccounts: {
    async write() {
      // The code sent as `wechatCode` is also the name the table files the WeChat user under,
      // which lets the look ask for it directly.
      await api('POST', '/account/v1/login', { loginMethod: LoginMethod.wechatWeb, wechatCode: 'wechat-user-before-reset' })
      return 'wechat-user-before-reset'
    },
    seen: async (user) => server.app.quillora.store.outsideAccounts.accountIdOf('wechat', user) !== undefined,
  },
  phoneProofs: {
    // Looking spends a token, so the write leaves one for each look.
    async write() {
      // The device code must be the same here and in the login below, because a proof is good only
      // for the holder it was issued to.
      const issue = () => hook<{ accessToken: string }>('POST', '/stand-ins/carrier/one-click', { phone: client, deviceCode: 'cid-1' })
      return JSON.stringify([(await issue()).accessToken, (await issue()).accessToken])
    },
    async seen(trace) {
      const tokens: string[] = JSON.parse(trace)
      // The first look spends token 0, the second token 1. Token 1 is still unspent at the reset,
      // so its refusal shows that the table forgot it; showing token 0 again would fail even
      // without a reset.
      const phoneCode = tokens[lookedAt.get(trace) ?? 0]
      lookedAt.set(trace, (lookedAt.get(trace) ?? 0) + 1)
      const reply = await api('POST', '/account/v1/login', { loginMethod: LoginMethod.oneClick, phone: client, phoneCode, deviceCode: 'cid-1' })
      return reply.code === 200
    },
  },
  passwordTries: {
    async write() {
      const wrong = { loginMethod: LoginMethod.password, userName: writer, password: 'guess' }
      // Must reach `wrongPasswordsAllowed`, which is 5: the fifth wrong password locks sign-in,
      // while four would leave it open. The lock is seen below by the right password being
      // refused, so this look tests for a code other than 200.
      for (let count = 0; count < 5; count += 1) await api('POST', '/account/v1/login', wrong)
      return writer
    },
    seen: async (phone) =>
      (await api('POST', '/account/v1/login', { loginMethod: LoginMethod.password, userName: phone, password: server.app.quillora.seedPassword }))
        .code !== 200,
  },
  accountTasks: {
    async write() {
      await api('POST', '/account/v1/account_task', { taskKey: 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES' }, await server.signIn(client))
      return client
    },
    async seen(phone) {
      const { store } = server.app.quillora
      const account = findAccountByPhone(store, phone)
      // Reads the progress from the store, at the same fixed time as the rest of the test.
      return account !== undefined && store.accountTasks.progress(account.id, 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES', now).times > 0
    },
  },
  bonusCurrency: {
    async write() {
      // The day comes from the test's clock, not the machine's, and the look asks for a range of
      // that single day.
      const today = localDate(now)
      await api('POST', '/account/v1/sign_record', { signDate: today }, await server.signIn(client))
      return today
    },
    async seen(day) {
      const query = `signDateDtart=${day}&signDateEnd=${day}`
      const reply = await api<{ items: string[] }>('GET', `/account/v1/sign_record?${query}`, undefined, await server.signIn(client))
      return reply.data.items.includes(day)
    },
  },
  orders: {
    // Nothing moves orders through the API yet, so a step is run on the table itself.
    async write() {
      const { store } = server.app.quillora
      const owner = findAccountByPhone(store, client)
      // Cancelling needs the owner's account; stopping here names the cause, where going on would
      // fail less clearly inside the transition.
      if (!owner) throw new Error('the seeded client is missing')
      store.orders.update(homeFeedOrders.pipeNetwork.id, now, (order) => cancelOrder(order, owner, tracedText, now))
      return tracedText
    },
    // The cancel reason carries the marker, so an order cancelled for some other reason does not
    // count as seen.
    seen: async (reason) => server.app.quillora.store.orders.get(homeFeedOrders.pipeNetwork.id, now)?.info.cancelReason === reason,
  },
  coupons: {
    // A payment order would take one too; the table is asked directly, which needs no order.
    async write() {
      const { store } = server.app.quillora
      const accountId = findAccountByPhone(store, client)?.id ?? 0
      // Needs the seeded client to hold at least one coupon in state 1; with none, `coupon` is
      // undefined and the next line throws. Once taken, the coupon is listed under state 2, where
      // the look searches for its id.
      const [coupon] = store.coupons.recordsOf(accountId, 1, now)
      store.coupons.take(accountId, coupon.id, now)
      return String(coupon.id)
    },
    async seen(id) {
      const reply = await api<{ list: Array<{ id: number }> }>('GET', '/account/v1/coupon/record?recordState=2&page=1&size=20', undefined, await server.signIn(client))
      return reply.data.list.some((coupon) => coupon.id === Number(id))
    },
  },
  finance: {
    // Nothing writes to a ledger through the API yet, so an entry is changed in place.
    async write() {
      // The first entry must belong to the client and fall within the 100 the look asks for, since
      // the list is read with the client's token.
      server.app.quillora.store.finance.changes[0].record.summary = tracedText
      return tracedText
    },
    async seen(summary) {
      const reply = await api<{ list: Array<{ summary: string }> }>('GET', '/finance/v1/finance_escort?page=1&size=100&createdAt=', undefined, await server.signIn(client))
      return reply.data.list.some((entry) => entry.summary === summary)
    },
  },
  bankCards: {
    async write() {
      const card = { openAccountBank: tracedText, openingBranch: '支行', bankCardNum: '6222000011112222', isDefault: 1 }
      await api('POST', '/account/v1/bank_cards', card, await server.signIn(client))
      return tracedText
    },
    // The bank's name serves as the marker and is compared whole.
    async seen(bank) {
      const reply = await api<{ list: Array<{ openAccountBank: string }> }>('GET', '/account/v1/bank_cards?page=1&size=999', undefined, await server.signIn(client))
      return reply.data.list.some((card) => card.openAccountBank === bank)
    },
  },
  referrals: {
    // Nothing writes to the referral book through the API, so a reset is seen to build a new one.
    async write() {
      // The book object itself is remembered, not its content, because a rebuilt book holds equal
      // data. The returned trace is a mere label that the look ignores.
      booksBeforeReset.add(server.app.quillora.store.referrals)
      return 'referrals'
    },
    seen: async () => booksBeforeReset.has(server.app.quillora.store.referrals),
  },
  payGateway: {
    // A payment order would register one too; the gateway is asked directly, which needs no order.
    write: async () => server.app.quillora.store.payGateway.open({ orderNo: 'QL-BEFORE-RESET', amount: 100, complete: () => {} }),
    // The cashier's path lies outside both `/api` and `/__test`, so neither helper fits and the
    // request is injected directly.
    seen: async (prepayId) => (await server.app.inject({ method: 'GET', url: `/sandbox/pay/${prepayId}` })).json().code === 200,
  },
  dispatchStreams: {
    // A stream held open would keep the injected request waiting; the hub is written as the route writes it.
    async write() {
      const { store } = server.app.quillora
      const writerId = findAccountByPhone(store, writer)?.id ?? 0
      // Only the account id matters to the look; `push` and `timeOut` do nothing, as no client is
      // listening. The reset may give the writer the same id again, but no stream is registered
      // under it.
      store.dispatchStreams.add({ accountId: writerId, headerForm: 'bare', openedAt: now, open: true, push: () => undefined, timeOut: () => undefined })
      return String(writerId)
    },
    seen: async (id) => server.app.quillora.store.dispatchStreams.views().some((view) => view.accountId === Number(id)),
  },
  helpCentre: {
    async write() {
      await api('POST', '/agg/v1/hc/qa/1101/action', { action: 2 })
      return '1101'
    },
    // Index 2 is the count of the action posted above. The seed must leave this question without
    // such votes, or it would look remembered after the reset.
    seen: async (id) => server.app.quillora.store.helpCentre.votesOf(Number(id))[2] > 0,
  },
  customSuggests: {
    async write() {
      const feedback = { suggestType: 2, suggestScene: 6, description: tracedText, cover: [], phone: '' }
      await api('POST', '/operation/v1/custom_suggest', feedback, await server.signIn(client))
      return tracedText
    },
    async seen(text) {
      const reply = await api<{ list: Array<{ description: string }> }>('GET', '/agg/v1/hc/my_suggests', undefined, await server.signIn(client))
      return reply.data.list.some((suggest) => suggest.description === text)
    },
  },
  messages: {
    async write() {
      const token = await server.signIn(client)
      // The look takes zero unread wallet messages as proof of the write. That works only while
      // the seeded client has some unread, since the reset must bring the count back above zero.
      await api('POST', '/agg/v1/messages/read_all', { sourceType: 3 }, token)
      return client
    },
    async seen(phone) {
      const { data } = await api<{ walletUnread: number }>('GET', '/agg/v1/messages/group', undefined, await server.signIn(phone))
      return data.walletUnread === 0
    },
  },
  applyRecords: {
    async write() {
      const entry = { regionCode: '330100', profile: tracedText, areasExpertise: [], artwork: [], certificate: null }
      await api('POST', '/account/v1/apply_record', { applyType: 1, verifyInfo: [entry] }, await server.signIn(client))
      return tracedText
    },
    async seen(text) {
      const { data } = await api<{ verifyInfo?: Array<{ profile: string }> }>('GET', '/account/v1/apply_record?applyType=1', undefined, await server.signIn(client))
      // After the reset the client has no application of this type, so `verifyInfo` may be absent;
      // the optional steps then give undefined, which does not equal the text.
      return data.verifyInfo?.[0]?.profile === text
    },
  },
  formCaches: {
    async write() {
      // Scene and logo must match those of the look. The cached value is compared as the exact
      // string, so both sides build it with the same `JSON.stringify` call.
      await api('POST', '/agg/v1/cache/set', { scenes: 3, logo: 'qualifications', data: JSON.stringify({ certificate: [] }) }, await server.signIn(client))
      return JSON.stringify({ certificate: [] })
    },
    async seen(text) {
      const { data } = await api<{ data: string | null }>('POST', '/agg/v1/cache/get', { scenes: 3, logo: 'qualifications' }, await server.signIn(client))
      return data.data === text
    },
  },
  businessCards: {
    async write() {
      const writerToken = await server.signIn(writer)
      const entry = { profile: tracedText, areasExpertise: ['其他'], artwork: [], certificate: [] }
      await api('POST', '/account/v1/apply_record', { applyType: 2, verifyInfo: [entry] }, writerToken)
      // Applying does not put the profile on the card; the application has to be decided with
      // result 1 first. The trace therefore passes through the apply record before it reaches the
      // card.
      await hook('POST', '/apply-record/decide', { phone: writer, applyType: 2, result: 1 })
      return tracedText
    },
    async seen(text) {
      const { data } = await api<{ profile: string }>('GET', '/account/v1/business_card_detail?applyType=2', undefined, await server.signIn(writer))
      return data.profile === text
    },
  },
  certificationFlows: {
    async write() {
      const { data } = await api<{ url: string }>('POST', '/account/v1/certification', { certifyReturnUrl: 'https://example.com/back' }, await server.signIn(client))
      return data.url
    },
    async seen(url) {
      const { data } = await api<{ url: string } | null>('GET', '/account/v1/get_certification', undefined, await server.signIn(client))
      // The answer is null when no certification has been started, as after the reset.
      return data?.url === url
    },
  },
  im: {
    async write() {
      await hook('POST', '/im/peer-message', { from: writerImUser, to: clientImUser, text: tracedText })
      return tracedText
    },
    async seen(text) {
      const { conversations } = await hook<{ conversations: Array<{ latestMsg: string }> }>('GET', `/im/conversations?userID=${clientImUser}`)
      // Looks for the text inside `latestMsg`, which is a serialised message and not the bare
      // text.
      return conversations.some((conversation) => conversation.latestMsg.includes(text))
    },
  },
}

describe('a reset of the local API', () => {
  // The look before the reset is needed: without it, a write that never arrived would pass as
  // forgotten.
  it.each(Object.entries(resetCases))('forgets what was written to the %s table', async (_table, { write, seen }) => {
    const trace = await write()
    expect(await seen(trace)).toBe(true)
    await hook('POST', '/reset')
    expect(await seen(trace)).toBe(false)
  })

  it('builds a table when it is first read, so its seeded times come before a clock set after the reset', async () => {
    // Exactly one year earlier, 2 June 2024, far enough back to tell the two possible building
    // times apart.
    const yearBefore = now - 365 * 86_400_000
    // The order matters: the reset drops the tables, the clock is moved, and only the request
    // after that reads the notices. Had the reset built them at once, their times would lie around
    // June 2025 and the comparison below would fail.
    await hook('POST', '/reset')
    await hook('POST', '/clock', { now: yearBefore })
    const { data } = await api<{ list: NoticeRecord[] }>('GET', '/content/v1/zl_bid_content/list?page=1&size=1')
    // Both times are text in the same zero-padded form, so comparing them as strings compares the
    // moments.
    expect(data.list[0].pubTime < localDateTime(yearBefore)).toBe(true)
  })
})
