/*
 * Mounts the order detail page on a fake platform and judges it by what comes out: rendered text,
 * toasts, requests and navigation moves. The tests share one mutable fake that is replaced before
 * each of them, so replies are registered after installing and before the page is mounted. A table
 * of fixtures drives the layout per project status. The later tests drive the page's lifecycle by
 * hand to check titles, overlapping loads, the delayed return and the payment follow-ups. Time
 * passes through settle, whose argument is in milliseconds.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { customProjectPath } from '@/api/project'
import { finalPaymentPath } from '@/api/project-payment'
import { globalData } from '@/app/global-data'
import type { FakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import {
  apiPath,
  enrollFixture,
  envelope,
  fixtureTime,
  installSignedInClient,
  moves,
  mountScreen,
  type OrderFixture,
  ownerRecordFixture,
  paymentFixture,
  requestsTo,
  settle,
  toastTitles,
  unpaidFixture,
} from '@/test-support'
import type { ProjectRecord } from '@/types/project'

const minute = 60_000
/**
 * Replies are registered under the prefixed path, whereas requestsTo takes the bare one from
 * customProjectPath.
 */
const orderPath = apiPath(customProjectPath(10218))
/**
 * Reassigned by install, so a reply registered before a test's own install call would sit on the
 * object that was replaced.
 */
let fake: FakePlatform

function install(client: ClientKind = 'web'): void {
  fake = installSignedInClient(client)
}

/**
 * Stays in force until the path is served again. Tests use this to change what the next reload
 * receives while the page is already open.
 */
function serve(record: ProjectRecord): void {
  fake.http.reply('GET', orderPath, { body: envelope(200, record) })
}

/**
 * The order has to be served before mounting, because the page starts loading when it is shown.
 * The extra query is appended to a finished one, so it must begin with "&". The 200 ms let the
 * user request and then the order request finish, as the page makes them one after the other.
 */
async function openDetail(record: ProjectRecord, query = '') {
  serve(record)
  const mounted = await mountScreen(`/pages-bid/detail/index?id=10218&type=publish${query}`, () => import('./index.vue'))
  await settle(200)
  return mounted
}

/**
 * The id equals workerAccountId in `chosen`; that match is what makes this sign-up the picked one
 * and leaves 9002 as a mere competitor.
 */
const writer = enrollFixture(9001)
const rival = enrollFixture(9002, { accountName: '李工', amount: 2600 })
/**
 * Nothing is paid yet, so the unpaid amount still equals the full price.
 */
const chosen = { workerAccountId: 9001, amount: 2400, unpaidAmount: 2400 }
const paidInFull = { ...chosen, payMoney: 2400, paymentTerm: 1 as const, unpaidAmount: null }
/**
 * The prepayment is 80 % of 2400, which is 1920, and leaves 480 for the final payment. Term 2 is
 * also what the page requires before it preselects a final pay type.
 */
const instalments = { ...chosen, payMoney: 2400, paymentTerm: 2 as const, prepayAmount: 1920, unpaidAmount: 480 }
const delivered = { deliverBidFiles: [{ id: 60001, url: '/files/60001/技术标.docx', title: '技术标.docx' }] }
/**
 * The argument tells the payments apart: the rows below use 1 for the prepayment, 2 for the final
 * payment and 3 for an order paid in full.
 */
const prepaid = [paymentFixture(1)]

/**
 * Five and six sign-ups sit on either side of the limit at which the page begins to show a "+"
 * count.
 */
const fiveWriters = [1, 2, 3, 4, 5].map((n) => enrollFixture(9100 + n))
const sixWriters = [...fiveWriters, enrollFixture(9106)]

interface Layout {
  /**
   * Fragments looked for anywhere in the page's text, so a short one such as "+" in `hides` rules
   * that character out of the whole page.
   */
  shows: string[]
  hides: string[]
  /**
   * The exact labels in their order; a missing, extra or moved button fails the row.
   */
  bar: string[]
  /** The final-payment bar's button, or null for no bar; unchecked when left out. */
  finalBar?: string | null
}

/**
 * Each row is a label, the fixture's changes and the expected layout. Rows come in pairs around a
 * limit: at 5 min 59 s matching still runs, at 6 min it has failed; five sign-ups show no "+", six
 * show "+1". For instalments at 204, a payment order closing in 10 minutes gives "继续支付", one
 * closed a minute ago gives "支付尾款", and a transfer under review or a paid final payment removes
 * the final bar.
 */
const statusCases: Array<[string, OrderFixture, Layout]> = [
  ['101 cancelled', { info: { projectStatus: 101, cancelReason: '暂时不需要了' } }, { shows: ['取消原因', '暂时不需要了', '您的订单已取消，期待下次合作'], hides: ['Quillora平台权益', '接单写手'], bar: ['再来一单', '联系客服'] }],
  ['200 accepted', { info: { projectStatus: 200, ...paidInFull, ...delivered }, record: { enrolls: [writer], successPayment: [paymentFixture(3)] } }, { shows: ['下载投标文件', '接单写手', 'Quillora平台权益', '已完成', '支付方式', '微信支付'], hides: ['服务中'], bar: ['去评价', '联系客服'] }],
  ['201 no sign-ups at 5 min 59 s', { info: { createdAt: fixtureTime(-(6 * minute - 1000)) } }, { shows: ['请稍等，正在为您匹配写手中~'], hides: ['暂未匹配到合适的接单中写手～'], bar: ['取消订单', '联系客服'] }],
  ['201 no sign-ups at 6 min', { info: { createdAt: fixtureTime(-6 * minute) } }, { shows: ['暂未匹配到合适的接单中写手～', '请联系客服线下对接'], hides: ['请稍等，正在为您匹配写手中~'], bar: ['取消订单', '联系客服'] }],
  ['201 with five sign-ups', { record: { enrolls: fiveWriters } }, { shows: ['已有5位写手报价', '选择写手'], hides: ['+'], bar: ['取消订单', '联系客服'] }],
  ['201 with six sign-ups', { record: { enrolls: sixWriters } }, { shows: ['已有6位写手报价', '+1'], hides: [], bar: ['取消订单', '联系客服'] }],
  ['201 the chosen writer alone', { info: chosen, record: { enrolls: [writer] } }, { shows: ['王工·4.8分·完成12单', '预计完成：2025-02-08', '¥2400'], hides: ['重选写手', '选择写手'], bar: ['取消订单', '立即支付', '联系客服'] }],
  ['201 the chosen writer among two', { info: chosen, record: { enrolls: [writer, rival] } }, { shows: ['重选写手'], hides: [], bar: ['取消订单', '立即支付', '联系客服'] }],
  ['202 awaiting payment', { info: { projectStatus: 202, ...chosen, payMoney: 2400, paymentTerm: 1 }, record: { enrolls: [writer] } }, { shows: ['标书费用', '合计'], hides: ['王工', 'Quillora平台权益'], bar: ['取消订单', '联系客服'] }],
  ['203 transfer under review', { info: { projectStatus: 203, ...paidInFull }, record: { enrolls: [writer] } }, { shows: ['接单写手', '标书费用'], hides: ['Quillora平台权益'], bar: ['联系客服'] }],
  ['204 paid in full', { info: { projectStatus: 204, ...paidInFull }, record: { enrolls: [writer], successPayment: [paymentFixture(3)] } }, { shows: ['接单写手', '服务中', '¥2400'], hides: ['尾款'], bar: ['联系客服'], finalBar: null }],
  ['204 instalments, a payment order running', { info: { projectStatus: 204, ...instalments }, record: { enrolls: [writer], successPayment: prepaid, unpaidPayment: unpaidFixture({ closeAt: fixtureTime(10 * minute) }) } }, { shows: ['预付款', '未支付'], hides: [], bar: ['联系客服'], finalBar: '继续支付' }],
  ['204 instalments, the payment order run out', { info: { projectStatus: 204, ...instalments }, record: { enrolls: [writer], successPayment: prepaid, unpaidPayment: unpaidFixture({ closeAt: fixtureTime(-minute) }) } }, { shows: [], hides: [], bar: ['联系客服'], finalBar: '支付尾款' }],
  ['204 instalments, a transfer under review', { info: { projectStatus: 204, ...instalments }, record: { enrolls: [writer], successPayment: prepaid, unpaidPayment: unpaidFixture({ applyRecord: { voucher: [], createdAt: fixtureTime(-minute) } }) } }, { shows: ['对公核销中'], hides: [], bar: ['联系客服'], finalBar: null }],
  ['204 instalments, the final payment paid', { info: { projectStatus: 204, ...instalments, unpaidAmount: null }, record: { enrolls: [writer], successPayment: [...prepaid, paymentFixture(2, { buyerPayAmount: 480 })] } }, { shows: ['已支付', '¥480'], hides: ['未支付'], bar: ['联系客服'], finalBar: null }],
  ['205 under review', { info: { projectStatus: 205, ...paidInFull, ...delivered, remark: '请重点响应技术评分部分' }, record: { enrolls: [writer] } }, { shows: ['下载投标文件', '项目名称', '备注', '发布时间'], hides: ['接单写手', '标书费用', 'Quillora平台权益'], bar: ['联系客服'] }],
  ['206 awaiting acceptance', { info: { projectStatus: 206, ...paidInFull, ...delivered }, record: { enrolls: [writer] } }, { shows: ['下载投标文件', '接单写手', '服务中'], hides: [], bar: ['确认验收', '联系客服'] }],
  ['300 completed', { info: { projectStatus: 300, ...paidInFull, ...delivered, payMoney: 0, couponDeductMoney: 2400 } , record: { enrolls: [writer] } }, { shows: ['已完成', '免单', '已优惠 ¥2400'], hides: [], bar: ['联系客服'] }],
]

describe("the owner's detail by status", () => {
  beforeEach(() => install())

  // The first element only names the test, so the body leaves it unused.
  it.each(statusCases)('%s', async (_case, fixture, layout) => {
    const { screen } = await openDetail(ownerRecordFixture(fixture))
    const text = screen.text()
    for (const shown of layout.shows) expect(text).toContain(shown)
    for (const hidden of layout.hides) expect(text).not.toContain(hidden)
    expect(screen.findAll('.operation-bar__entry').map((entry) => entry.text())).toEqual(layout.bar)
    // Compared with undefined rather than tested for truth, because null is a real expectation: it
    // demands that there is no bar.
    if (layout.finalBar !== undefined) {
      const bar = screen.find('.final-bar')
      expect(bar.exists() ? bar.find('.van-button').text() : null).toBe(layout.finalBar)
    }
  })
})

describe('the page shell', () => {
  beforeEach(() => install())

  // The query's title sets a flag that makes the first load skip its own title and then clears
  // itself. A later show runs no new page load, so the flag stays down and the status label takes
  // over.
  it('shows a title from the query on the first load only, then the status label', async () => {
    const { screen, page } = await openDetail(ownerRecordFixture(), '&title=%E9%9B%87%E4%B8%BB%E9%A2%84%E7%BA%A6%E5%8D%95')
    expect(screen.find('.detail-nav__title').text()).toBe('雇主预约单')
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(200)
    expect(screen.find('.detail-nav__title').text()).toBe('评估中')
  })

  it('shows the customer-service banner after publishing until the page is first left, and empties the quote', async () => {
    // Set before mounting, since the page clears the quote while handling its query, whether or
    // not autoTips is given.
    globalData.quote = '含技术标'
    const { screen, page } = await openDetail(ownerRecordFixture(), '&autoTips=1')
    expect(screen.text()).toContain('已为您开通了专属客服沟通服务')
    expect(globalData.quote).toBeUndefined()
    // Hiding empties autoTips and showing does not bring it back, so one departure ends the banner
    // for good.
    page.lifecycle.hide()
    page.lifecycle.show()
    await settle(200)
    expect(screen.text()).not.toContain('已为您开通了专属客服沟通服务')
  })

  it('loads nothing for any other type', async () => {
    await mountScreen('/pages-bid/detail/index?id=10218&type=other', () => import('./index.vue'))
    await settle(200)
    // An empty list also covers the user request: with an unknown type the load returns before
    // asking for anything.
    expect(fake.http.requests).toEqual([])
  })

  it('shows only its bar after a refused first load', async () => {
    fake.http.reply('GET', orderPath, { body: envelope(400, null, '订单不存在') })
    const { screen } = await mountScreen('/pages-bid/detail/index?id=10218&type=publish', () => import('./index.vue'))
    await settle(200)
    expect(toastTitles(fake)).toEqual(['订单不存在'])
    // The refusal leaves the record at null, and without a record there is no status to build the
    // buttons from.
    expect(screen.find('.operation-bar').exists()).toBe(false)
  })

  it('reloads when the count-down of the final payment ends, and then offers "支付尾款"', async () => {
    const record = ownerRecordFixture({ info: { projectStatus: 204, ...instalments }, record: { enrolls: [writer], successPayment: prepaid, unpaidPayment: unpaidFixture({ closeAt: fixtureTime(3000) }) } })
    const { screen } = await openDetail(record)
    expect(screen.text()).toContain('继续支付')
    // Runs past the 3-second closing time. The served record is unchanged; laid out again after
    // that time, its payment order counts as run out, which turns "继续支付" into "支付尾款".
    await settle(6000)
    expect(requestsTo(fake, customProjectPath(10218)).length).toBeGreaterThanOrEqual(2)
    expect(screen.text()).toContain('支付尾款')
  })

  it('keeps the order of the latest load when an earlier load answers after it', async () => {
    const owed = ownerRecordFixture({ info: { projectStatus: 204, ...instalments }, record: { enrolls: [writer], successPayment: prepaid } })
    const { screen, page } = await openDetail(owed)
    expect(screen.text()).toContain('支付尾款')
    // Used up by the first of the two shows below, while the standing reply served next answers
    // the second at once. The older order therefore arrives last.
    fake.http.replyOnce('GET', orderPath, { body: envelope(200, owed), delayMs: 600 })
    serve(ownerRecordFixture({ info: { projectStatus: 206, ...paidInFull, ...delivered }, record: { enrolls: [writer] } }))
    page.lifecycle.hide()
    page.lifecycle.show()
    // Lets the first show get past the user request and send its order request. Without this pause
    // it would be dropped before that, and the second show would receive the delayed reply
    // instead.
    await settle(50)
    page.lifecycle.hide()
    page.lifecycle.show()
    // Outlasts the 600 ms delay. The late answer belongs to load 2 while the counter stands at 3,
    // so it is discarded.
    await settle(1000)
    expect(screen.find('.detail-nav__title').text()).toBe('待验收')
    expect(screen.text()).toContain('确认验收')
    expect(screen.text()).not.toContain('支付尾款')
  })

  it('goes back 1500 ms after a cancelled order, and not once the page is gone', async () => {
    fake.http.reply('POST', apiPath(`${customProjectPath(10218)}/cancel`), { body: envelope(200) })
    const { screen, page } = await openDetail(ownerRecordFixture())
    await screen.findAll('.operation-bar__entry')[0].trigger('click')
    await screen.find('.cancel-order__reason').trigger('click')
    await screen.find('.cancel-order__confirm').trigger('click')
    await settle(200)
    expect(toastTitles(fake)).toEqual(['取消订单成功'])
    expect(moves(fake)).toEqual([])
    // A second try during the wait. The cancellation counts as unfinished until the page has gone
    // back, so these taps must send nothing, which the single request below confirms.
    await screen.findAll('.operation-bar__entry')[0].trigger('click')
    await screen.find('.cancel-order__reason').trigger('click')
    await screen.find('.cancel-order__confirm').trigger('click')
    await settle(1500)
    expect(moves(fake)).toEqual(['navigateBack'])
    expect(requestsTo(fake, `${customProjectPath(10218)}/cancel`)).toHaveLength(1)

    // The fake records the move back but leaves the page mounted, so a further cancellation can
    // start a new timer.
    await screen.findAll('.operation-bar__entry')[0].trigger('click')
    await screen.find('.cancel-order__reason').trigger('click')
    await screen.find('.cancel-order__confirm').trigger('click')
    await settle(200)
    // Unloading clears the pending timer; the 2000 ms that follow would otherwise be enough for a
    // second move back.
    page.lifecycle.unload()
    await settle(2000)
    expect(moves(fake)).toEqual(['navigateBack'])
  })

  it('opens the acceptance result after an acceptance', async () => {
    fake.http.reply('POST', apiPath(`${customProjectPath(10218)}/accept`), { body: envelope(200) })
    const { screen } = await openDetail(ownerRecordFixture({ info: { projectStatus: 206, ...paidInFull, ...delivered }, record: { enrolls: [writer] } }))
    const accept = screen.findAll('.operation-bar__entry').find((entry) => entry.text() === '确认验收')
    await accept?.trigger('click')
    await screen.find('.accept-popup .van-button').trigger('click')
    await settle(200)
    expect(moves(fake)).toEqual(['navigateTo /pages-bid/yanshouSuccess/index?id=10218'])
  })

  it('preselects the prepayment\'s pay type and shows the amount owed at the tap after the reload', async () => {
    // Replaces the web client from beforeEach, as the test expects the Alipay sheet of the app. It
    // has to come before the replies.
    install('app')
    const record = ownerRecordFixture({ info: { projectStatus: 204, ...instalments }, record: { enrolls: [writer], successPayment: [paymentFixture(1, { payMode: 2 })] } })
    fake.http.reply('POST', apiPath(finalPaymentPath(10218)), { body: envelope(200, { alipay: { orderStr: 'order-string' } }) })
    const { screen } = await openDetail(record)
    // Changes the answer for the reload that follows the payment. The unpaid amount is then null,
    // so the ¥480 in the result can only come from the value kept at the tap.
    fake.http.reply('GET', orderPath, { body: envelope(200, { ...record, projectInfo: { ...record.projectInfo, unpaidAmount: null } }) })
    await screen.find('.final-bar .van-button').trigger('click')
    expect(screen.find('.pay-types__choice[aria-checked="true"]').text()).toContain('支付宝')
    await screen.find('.pay-next__submit').trigger('click')
    await settle(300)
    expect(fake.payment.calls.map((entry) => entry.args[0].provider)).toEqual(['alipay-app'])
    // Several result pop-ups can be in the tree at once, so the right one is picked by its text.
    const result = screen.findAll('.pay-result').find((popup) => popup.text().includes('支付成功'))
    expect(result?.text()).toContain('¥480')
  })
})
