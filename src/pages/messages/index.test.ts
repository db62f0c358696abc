/*
 * Runs the notifications tab on a fake platform and checks it from outside, through rendered text,
 * recorded requests, page moves, toasts and badge changes. A test first installs a fake, signs in
 * unless it plays a visitor, scripts the replies and opens the tab last, because opening already
 * starts the count and list loads. The helpers work on the fake installed last, so they depend on
 * that order.
 */
import { describe, expect, it } from 'vitest'
import { messageReadPath, messagesPath, readAllMessagesPath, unreadCountsPath } from '@/api/agg-messages'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ScriptedReply } from '@/platform/fake/http'
import { apiPath, envelope, mountScreen, moves, requestsTo, settle, toastTitles } from '@/test-support'
import type { MessageRecord } from '@/types/message'

let fake: FakePlatform

function signIn(): void {
  globalData.token = 'tok-1'
  globalData.user = { token: 'tok-1', userIdentity: 1 }
}

/**
 * The defaults make a read order message. `fields` is spread last and replaces whole properties,
 * so an override of `project` must bring its `accountId` along.
 */
function record(id: number, fields: Partial<MessageRecord> = {}): MessageRecord {
  return { id, sourceType: 1, targetType: 1, action: 8, isRead: 1, title: `订单通知${id}`, content: '内容', createdAt: '2025-06-01 10:00:00', toTargetId: 10231, toAccountId: 1, project: { accountId: 1, projectStatus: 204 }, ...fields }
}

const payment = record(2, {
  sourceType: 3,
  targetType: 5,
  isRead: 2,
  title: '支付成功',
  payment: { amount: '1280.00', paymentMethod: 1, paymentToAccount: 'Quillora平台' },
})

/**
 * Serves pages as slices: page 2 of size 20 gives records 20 to 39, while `total` stays the full
 * length. The query holds strings, hence the conversions.
 */
function serve(records: MessageRecord[]): void {
  fake.http.reply('GET', apiPath(messagesPath), ({ query }) => {
    const page = Number(query.page)
    const size = Number(query.size)
    return { body: envelope(200, { list: records.slice((page - 1) * size, page * size), total: records.length }) }
  })
}

/**
 * Typed `unknown` so that a case can send malformed counts. An `undefined` for either of the last
 * two turns into the default 0, whereas `null` goes out as it is.
 */
function counts(orderUnread: unknown, walletUnread: unknown, systemUnread: unknown = 0, activityUnread: unknown = 0): ScriptedReply {
  return { body: envelope(200, { orderUnread, walletUnread, systemUnread, activityUnread }) }
}

async function openTab() {
  const mounted = await mountScreen('/pages/messages/index', () => import('./index.vue'), { client: fake.system.info.uniPlatform })
  await settle()
  return mounted
}

/**
 * Count and label come out as one string, such as "60订单通知"; an entry without a count gives its
 * label alone.
 */
const entryCounts = (screen: { findAll(selector: string): Array<{ text(): string }> }) =>
  screen.findAll('.source-entries__entry').map((entry) => entry.text())

describe('the notifications tab', () => {
  it('shows a visitor the four entries and the sign-in view, and sends an entry tap to sign in', async () => {
    fake = installFakePlatform({ client: 'app' })
    const { screen } = await openTab()
    expect(entryCounts(screen)).toEqual(['订单通知', '钱包通知', '活动通知', '系统通知'])
    expect(screen.text()).toContain('登录后可查看消息')
    // Signed out, `reload` skips the list, and the badge run must end without a request as well.
    // It still clears the tab's badge, as the next expectation shows.
    expect(fake.http.requests).toEqual([])
    expect(fake.stack.tabBarChanges).toEqual([{ op: 'removeTabBarBadge', index: 3 }])
    expect(fake.analytics.events.map((event) => event.name)).toEqual(['click_xiaoxi'])
    await screen.find('.source-entries__entry').trigger('click')
    await settle()
    expect(moves(fake)).toEqual(['navigateTo /pages-other/login/index'])
  })

  // The cap applies to the sum and to an entry separately: 60 + 50 = 110 shows "99" on the tab,
  // yet both entries keep their own number. Values that are missing or not numbers count as 0, so
  // the last case totals 2.
  it.each([
    ['60 and 50', counts(60, 50), '99', ['60订单通知', '50钱包通知', '活动通知', '系统通知']],
    ['120 on one entry', counts(120, 0), '99', ['99订单通知', '钱包通知', '活动通知', '系统通知']],
    ['counts left out or not numbers', counts(2, undefined, 'x', null), '2', ['2订单通知', '钱包通知', '活动通知', '系统通知']],
  ])('caps the badges at 99 and shows each count: %s', async (_case, reply, badge, entries) => {
    fake = installFakePlatform({ client: 'app' })
    signIn()
    fake.http.reply('GET', apiPath(unreadCountsPath), reply)
    serve([record(1)])
    const { screen } = await openTab()
    expect(fake.stack.tabBarChanges).toEqual([{ op: 'setTabBarBadge', index: 3, text: badge }])
    expect(fake.push.badge).toBe(Number(badge))
    expect(entryCounts(screen)).toEqual(entries)
    expect(screen.text()).not.toContain('NaN')
  })

  it('lists the cards with their labels, the payment block and the unread dot, and offers "清空" while anything is unread', async () => {
    fake = installFakePlatform({ client: 'web' })
    signIn()
    // The total of 1 is what brings up "清空": `showReadAll` looks at these counts, not at the
    // `isRead` of the listed cards.
    fake.http.reply('GET', apiPath(unreadCountsPath), counts(0, 1))
    serve([record(1, { title: '<b>订单</b>' }), payment])
    const { screen } = await openTab()
    const [order, pay] = screen.findAll('.message-card')
    expect(order.find('.message-card__head').text()).toBe('标书服务')
    // The tags must appear as plain characters. Rendered as HTML, the text would be just "订单".
    expect(order.find('.message-card__title').text()).toBe('<b>订单</b>')
    expect(pay.find('.message-card__head').text()).toBe('支付助手')
    expect(pay.find('.message-card__title').exists()).toBe(false)
    expect(pay.find('.message-card__rows').text()).toBe('支付成功¥1280.00支付方式微信支付支付对象Quillora平台')
    expect(screen.find('.messages-tab__read-all').exists()).toBe(true)
    expect(requestsTo(fake, messagesPath).map((request) => request.query)).toEqual([{ page: '1', size: '20' }])
  })

  it('marks an unread card read, runs the badge rule, then opens its link; a failed mark opens nothing', async () => {
    fake = installFakePlatform({ client: 'web' })
    signIn()
    fake.http.reply('GET', apiPath(unreadCountsPath), counts(1, 1))
    const unreadOrder = record(3, { isRead: 2, project: { accountId: 1, projectStatus: 202 } })
    serve([unreadOrder, record(4, { isRead: 2 })])
    fake.http.replyOnce('PUT', apiPath(messageReadPath(3)), { body: envelope(200) })
    fake.http.replyOnce('PUT', apiPath(messageReadPath(4)), { body: envelope(500, null, '系统繁忙') })
    const { screen } = await openTab()
    // A function, so that the requests are counted anew at each check.
    const countRequests = () => requestsTo(fake, unreadCountsPath).length
    expect(countRequests()).toBe(1)

    await screen.findAll('.message-card')[0].trigger('click')
    // Checked before `settle`: the tapped card has already lost its dot, and the one left belongs
    // to the second card.
    expect(screen.findAll('.message-card__dot')).toHaveLength(1)
    await settle()
    expect(countRequests()).toBe(2)
    // The id in the link is the record's `toTargetId`, 10231, not the message id 3.
    expect(moves(fake)).toEqual(['navigateTo /pages-bid/pay/index?id=10231'])

    await screen.findAll('.message-card')[1].trigger('click')
    await settle()
    // The failed mark still takes the dot off the card, but the callback that refreshes the counts
    // does not run and no page opens, so both numbers below stay put.
    expect(screen.findAll('.message-card__dot')).toHaveLength(0)
    expect(countRequests()).toBe(2)
    expect(moves(fake)).toHaveLength(1)
    expect(toastTitles(fake)).toEqual(['系统繁忙'])
  })

  it('"清空" reads everything, toasts, zeroes the icon badge and shows the tab afresh without it', async () => {
    fake = installFakePlatform({ client: 'app' })
    signIn()
    // Answers the opening with 3 unread, which shows the button. The reload after "清空" then gets
    // the lasting reply with zeros.
    fake.http.replyOnce('GET', apiPath(unreadCountsPath), counts(2, 1))
    fake.http.reply('GET', apiPath(unreadCountsPath), counts(0, 0))
    fake.http.reply('POST', apiPath(readAllMessagesPath), { body: envelope(200) })
    serve([record(1)])
    const { screen } = await openTab()
    await screen.find('.messages-tab__read-all').trigger('click')
    await settle()
    expect(requestsTo(fake, readAllMessagesPath)[0].json ?? {}).toEqual({})
    expect(toastTitles(fake)).toEqual(['所有消息已读'])
    expect(fake.push.badge).toBe(0)
    // Only the last change matters here, as opening the tab has already set a badge for the 3
    // unread.
    expect(fake.stack.tabBarChanges.at(-1)).toEqual({ op: 'removeTabBarBadge', index: 3 })
    expect(requestsTo(fake, messagesPath)).toHaveLength(2)
    expect(screen.find('.messages-tab__read-all').exists()).toBe(false)
  })

  it('shows the no-network view when a reload fails, and "重试" loads again', async () => {
    fake = installFakePlatform({ client: 'web' })
    signIn()
    fake.http.reply('GET', apiPath(unreadCountsPath), counts(0, 0))
    // The one-time failure is used up by the opening load, so "重试" reaches the empty list served
    // below.
    fake.http.replyOnce('GET', apiPath(messagesPath), { failure: 'request:fail' })
    serve([])
    const { screen } = await openTab()
    expect(screen.text()).toContain('无法连接到网络')
    // The list is requested with `autoFail: false`; the failure appears as the view and must not
    // raise a toast too.
    expect(toastTitles(fake)).toEqual([])
    await screen.find('.no-network__retry').trigger('click')
    await settle()
    expect(screen.text()).toContain('暂无通知')
    expect(screen.text()).toContain('去别处逛逛吧')
  })
})
