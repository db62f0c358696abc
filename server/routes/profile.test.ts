// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { CurrencySummary } from '../../src/types/bonus-currency'
import type { CouponRecord } from '../../src/types/coupon'
import type { PagedData } from '../../src/types/envelope'
import type { BillRecord } from '../../src/types/ledger'
import type { PaymentOrder } from '../../src/types/payment'
import type { ProfileSummary } from '../../src/types/profile'
import type { UserRecord } from '../../src/types/user'
import { billMonthTotal } from '../../src/utils/pay-amounts'
import { localDateTime } from '../orders/times'
import { localDate } from '../store/calendar'
import { placeholderPicture } from '../files/placeholder'
import { useTestServer } from '../test-support'

const server = useTestServer()

/**
 * Without a phone no authorization header is sent, which is how the visitor cases reach the
 * signed-out branch of the route.
 */
async function profileOf(phone?: string): Promise<ProfileSummary> {
  const headers = phone ? { authorization: `Bearer ${await server.signIn(phone)}` } : {}
  const reply = await server.app.inject({ method: 'GET', url: '/api/agg/v1/profile', headers })
  expect(reply.json()).toMatchObject({ code: 200 })
  return reply.json<{ data: ProfileSummary }>().data
}

/**
 * Signs in afresh for each request and insists on code 200, so it suits only requests that should
 * succeed; a refusal fails the test right here and not in a later comparison.
 */
async function call<T>(phone: string, method: 'GET' | 'POST', url: string, payload?: object): Promise<T> {
  const headers = { authorization: `Bearer ${await server.signIn(phone)}` }
  const reply = await server.app.inject({ method, url: `/api${url}`, headers, payload })
  expect(reply.json()).toMatchObject({ code: 200 })
  return reply.json<{ data: T }>().data
}

/** The me tab's money figures as the wallet, coupon, bonus-currency and bill pages of the same account read them. */
async function figuresOfTables(phone: string): Promise<Pick<ProfileSummary, 'balance' | 'canUseCoupons' | 'integralExchangeMoney' | 'recentBills'>> {
  const user = await call<UserRecord>(phone, 'GET', '/account/v1/login_userinfo')
  // The length of this list becomes the coupon count, so the page size has to cover every usable
  // coupon the account holds. The bills below depend on their page size in the same way.
  const coupons = await call<PagedData<CouponRecord>>(phone, 'GET', '/account/v1/coupon/record?recordState=1&page=1&size=100')
  const currency = await call<CurrencySummary>(phone, 'GET', '/account/v1/integral_record_count')
  const bills = await call<PagedData<BillRecord>>(phone, 'GET', '/finance/v1/finance?page=1&size=100&createdAt=')
  // The 30 days repeat the route's own window and must change with it. At 10:00 on 31 March the
  // limit is 10:00 on 1 March, unless the clocks changed in between. It is kept as text because
  // the filter below compares it with createdAt as strings.
  const since = localDateTime(Date.now() - 30 * 24 * 60 * 60 * 1000)
  return {
    balance: Number(user.accountBalance),
    canUseCoupons: coupons.list.length,
    integralExchangeMoney: Number(currency.integralToMoney),
    recentBills: Number(billMonthTotal(bills.list.filter((bill) => bill.createdAt >= since))),
  }
}

/**
 * Narrows the summary to the four money figures, so that toEqual can compare them exactly without
 * the order counts and banners getting in the way.
 */
function moneyFigures({ balance, canUseCoupons, integralExchangeMoney, recentBills }: ProfileSummary) {
  return { balance, canUseCoupons, integralExchangeMoney, recentBills }
}

describe('GET /agg/v1/profile', () => {
  // The first column only names the case. An undefined phone asks as a visitor, who must get the
  // number 0 and not a missing balance.
  it.each([
    ['a visitor', undefined, 0],
    ['the client', '13800000001', 1286.5],
    ['the writer', '13800000002', 5620],
    ['the new client', '13800000004', 0],
  ])('gives %s the wallet balance', async (_who, phone, balance) => {
    expect((await profileOf(phone)).balance).toBe(balance)
  })

  it('counts the client\'s own orders by the status tabs they open', async () => {
    const { store } = server.app.quillora
    const client = store.accounts.find((account) => account.profile.phone === '13800000001')
    // The expected counts come straight from the order store, filtered by owner, so they do not
    // pass through the counting code under test.
    const own = store.orders.all(Date.now()).filter((order) => order.ownerId === client?.id)
    // Takes several statuses because one tab can cover more than one: the accepting count adds the
    // orders at 205 and at 206.
    const at = (...statuses: number[]) => own.filter((order) => statuses.includes(order.info.projectStatus)).length
    expect((await profileOf('13800000001')).project).toEqual({
      enrollingProjects: at(201),
      waitingPaidProjects: at(202),
      paidProjects: at(204),
      tenderAcceptingProjects: at(205, 206),
      completedProjects: at(200),
    })
    // Guards against a match of nothing but zeros, which would pass even if no order were counted.
    expect(at(201)).toBeGreaterThan(0)
  })

  it('answers the same banners to everybody, each with a picture the object storage serves', async () => {
    const [visitor, client] = [await profileOf(), await profileOf('13800000001')]
    expect(visitor.banner).toEqual(client.banner)
    for (const banner of visitor.banner) {
      const picture = await server.app.inject({ method: 'GET', url: banner.cover[0].url })
      expect(picture.headers['content-type']).toBe('image/svg+xml')
      // The body is compared as well as the type, so a banner whose address leads to the
      // placeholder picture fails.
      expect(picture.body).not.toBe(placeholderPicture())
    }
  })
  // Compares the summary with the figures rebuilt from the wallet endpoints, for four accounts, so
  // the two ways of reading the same tables cannot drift apart unnoticed.
  it.each(['13800000001', '13800000002', '13800000003', '13800000004'])('gives %s the money figures its own tables hold', async (phone) => {
    expect(moneyFigures(await profileOf(phone))).toEqual(await figuresOfTables(phone))
  })

  it('gives a visitor zeros for every money figure', async () => {
    expect(moneyFigures(await profileOf())).toEqual({ balance: 0, canUseCoupons: 0, integralExchangeMoney: 0, recentBills: 0 })
  })

  it('moves the bonus-currency figure with a daily sign-in', async () => {
    const before = await profileOf('13800000002')
    // The sign-in is dated today in local time, taken from the real clock, as this server is
    // started without a fixed one.
    await call('13800000002', 'POST', '/account/v1/sign_record', { signDate: localDate(Date.now()) })
    const after = await profileOf('13800000002')
    // The growth is checked first because the comparison below would also hold if the sign-in had
    // changed nothing.
    expect(after.integralExchangeMoney).toBeGreaterThan(before.integralExchangeMoney)
    expect(moneyFigures(after)).toEqual(await figuresOfTables('13800000002'))
  })

  it('takes a paid order\'s coupon, coins and price into the coupon, bonus-currency and recent-bills figures', async () => {
    const client = '13800000001'
    const { store } = server.app.quillora
    const ownerId = store.accounts.find((account) => account.profile.phone === client)?.id
    // Status 201 makes this a first payment, the only case in which the route works out discounts
    // and spends the coupon and the currency.
    const order = store.orders.all(Date.now()).find((entry) => entry.ownerId === ownerId && entry.info.projectStatus === 201 && entry.info.workerAccountId !== null && entry.info.projectType === 3)
    const coupons = await call<PagedData<CouponRecord>>(client, 'GET', '/account/v1/coupon/record?recordState=1&page=1&size=100')
    const coupon = coupons.list.find((entry) => entry.couponName === '新客立减券')
    // Stops with a clear message if the seed changes, and lets the compiler treat both values as
    // present from here on.
    if (!order || !coupon) throw new Error('the seed has no order at 201 with a chosen writer, or no 新客立减券')
    const before = await profileOf(client)
    // Method 2 is answered with WeChat Pay parameters, and the confirmation below needs the
    // PrepayId among them.
    const payment = { paymentMethod: 2, couponRecordId: coupon.id, integralCost: 100, remark: null, prepayAmount: 0 }
    const sheet = await call<PaymentOrder>(client, 'POST', `/project/v1/custom/project/${order.info.id}/create_payment`, payment)
    // Confirming in the sandbox stands for the customer paying. Creating the payment only opens
    // the sheet, so the bill is expected after this request.
    await server.app.inject({ method: 'POST', url: `/sandbox/pay/${sheet.wechatPay?.PrepayId}/confirm`, payload: {} })
    const after = await profileOf(client)
    // Reads the amount of the newest payment from the stored order. A missing payment turns into 0
    // and fails the next check.
    const paid = store.orders.get(order.info.id, Date.now())?.payments.at(-1)?.buyerPayAmount ?? 0
    expect(paid).toBeGreaterThan(0)
    // One coupon is gone, and the 100 units of currency lower its money value by 1. The price
    // joins the recent bills through the same billMonthTotal the bill page uses, so rounding
    // agrees. The wallet balance stays as it was because the money went through the gateway.
    expect(moneyFigures(after)).toEqual({
      balance: before.balance,
      canUseCoupons: before.canUseCoupons - 1,
      integralExchangeMoney: before.integralExchangeMoney - 1,
      recentBills: Number(billMonthTotal([{ amount: before.recentBills }, { amount: paid }])),
    })
  })
})
