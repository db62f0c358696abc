// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ProjectRecord } from '../../src/types/project'
import type { OrderRecord } from '../orders/records'
import { homeFeedOrders } from '../orders/seed'
import { findAccountByPhone } from '../store/accounts'
import { useTestServer } from '../test-support'

/**
 * The server's clock is fixed at this moment, and the tests read the store with the same value, so
 * both see the orders in the same state.
 */
const now = new Date(2025, 0, 30, 10, 0).getTime()
const server = useTestServer({ clock: () => now })
const writer = '13800000002'
const { hospital, pumpStation } = homeFeedOrders

/**
 * Signs in anew for each call, as the writer unless another phone is given. The body is left out
 * of the request altogether when there is none.
 */
async function call<T = null>(method: 'GET' | 'POST' | 'PUT', url: string, phone = writer, payload?: object) {
  const headers = { authorization: `Bearer ${await server.signIn(phone)}` }
  const reply = await server.app.inject({ method, url: `/api/project/v1/${url}`, headers, ...(payload ? { payload } : {}) })
  return reply.json<{ code: number; message: string; data: T }>()
}

function orders(): OrderRecord[] {
  return server.app.quillora.store.orders.all(now)
}

/**
 * The fallback of -1 is meant to match no account, so a missing user shows up as a failed
 * expectation.
 */
function writerId(phone = writer): number {
  return findAccountByPhone(server.app.quillora.store, phone)?.id ?? -1
}

/** An open order of another client at a tier the writer's level covers (2 and 3), no sign-up of the writer yet. */
function openOrder(tiers: readonly number[] = [2, 3]): OrderRecord {
  // An order the writer has signed up for no longer matches, so after a successful sign-up the
  // next call finds another one.
  const found = orders().find(
    (order) => order.info.projectStatus === 201 && !order.isAppointmentOrder && tiers.includes(order.info.projectType) && order.ownerId !== writerId() && !order.enrolls.some((enroll) => enroll.accountId === writerId()),
  )
  // Stops with a clear message instead of letting a later line fail on undefined.
  if (!found) throw new Error('the seed has no open order for the writer')
  return found
}

/**
 * Sends a valid sign-up in which a test replaces just the field it is about, since the overrides
 * are spread last. The default finish time equals the expected delivery, which is still accepted.
 */
function signUp(order: OrderRecord, overrides: object = {}) {
  const body = { id: order.info.id, expectFinishTime: order.info.expectDeliverTime, price: '2000', quoteItem: '商务标', isPlatRecommend: 2, ...overrides }
  return call('POST', `worker/project/${order.info.id}/enroll`, writer, body)
}

describe('GET /project/v1/worker/project/{id}', () => {
  it("answers an open order with the writer's own facts and nobody else's sign-ups", async () => {
    const order = orders().find((entry) => entry.info.id === pumpStation.id)
    const { code, data } = await call<ProjectRecord>('GET', `worker/project/${pumpStation.id}`)
    expect(code).toBe(200)
    // The count covers the sign-ups of all writers, though the list checked next holds only the
    // writer's own.
    expect(data.extra).toMatchObject({ isEnrolled: 1, isBeAppoint: 0, enrollRecord: order?.enrolls.length })
    expect(data.enrolls.map((enroll) => enroll.accountId)).toEqual([writerId()])
    expect(data.worker?.workerQuoteItem).toBe('含施工组织设计及进度计划横道图')
    expect(data.successPayment).toBeUndefined()
  })

  it('answers an order the writer produces', async () => {
    const { code, data } = await call<ProjectRecord>('GET', `worker/project/${hospital.id}`)
    expect(code).toBe(200)
    expect(data.extra.isBeAppoint).toBe(1)
  })

  // The orders are picked by functions so that the store is read when the test runs, not while the
  // table is built.
  it.each([
    ['an order the writer has nothing to do with', () => orders().find((order) => order.info.projectStatus === 204 && order.info.workerAccountId !== writerId())],
    ['a reservation that does not name the writer', () => orders().find((order) => order.isAppointmentOrder && !order.enrolls.some((enroll) => enroll.accountId === writerId()))],
  ])('refuses %s', async (_case, pick) => {
    const order = pick()
    // Without this check a missing seed order would go unnoticed: the address would end in
    // "undefined", which is no number and gets the very same refusal.
    expect(order).toBeDefined()
    expect(await call('GET', `worker/project/${order?.info.id}`)).toMatchObject({ code: 400, message: '订单不存在' })
  })

  // "abc" fails the digit check and 99999 passes it but finds no order; both end in the same 400.
  it('refuses ids that are no order', async () => {
    expect((await call('GET', 'worker/project/abc')).code).toBe(400)
    expect((await call('GET', 'worker/project/99999')).code).toBe(400)
  })
})

describe('POST /project/v1/worker/project/{id}/enroll', () => {
  it('keeps the sign-up as sent, a leading "+" and all, as the writer\'s own', async () => {
    const order = openOrder()
    // readPrice allows one leading plus sign, and Number turns "+2000" into 2000, the amount
    // expected below.
    expect((await signUp(order, { price: '+2000' })).code).toBe(200)
    const stored = orders().find((entry) => entry.info.id === order.info.id)
    expect(stored?.enrolls.at(-1)).toMatchObject({ accountId: writerId(), amount: 2000, quoteItem: '商务标', isPlatRecommend: 2, expectFinishTime: order.info.expectDeliverTime })
    // The writer may still view the order after signing up, so the second try gets as far as the
    // sign-up step and is refused there with its own message.
    expect(await signUp(order)).toMatchObject({ code: 400, message: '您已报名该订单' })
  })

  // The first three fail the pattern: it wants a first digit from 1 to 9 and nothing but digits
  // after it. The long row of nines passes the pattern but is beyond the safe integers, where
  // Number would round it.
  it.each([
    ['0', '报价金额需输入大于0的整数'],
    ['012', '报价金额需输入大于0的整数'],
    ['12.5', '报价金额需输入大于0的整数'],
    ['99999999999999999999', '报价金额需输入大于0的整数'],
  ])('refuses the price %s', async (price, message) => {
    expect(await signUp(openOrder(), { price })).toMatchObject({ code: 400, message })
  })

  it('refuses a finish time after the expected delivery and one that is no time', async () => {
    const order = openOrder()
    expect(await signUp(order, { expectFinishTime: '2099-01-01 23:59:59' })).toMatchObject({ code: 400, message: '完成时间需早于预期交付时间' })
    // "soon" is a string and so passes the body's type check; it is refused later, when it has to
    // serve as a time.
    expect((await signUp(order, { expectFinishTime: 'soon' })).code).toBe(400)
  })

  it("refuses a tier above the writer's level, a body that is no own sign-up, and a writer not taking orders", async () => {
    expect(await signUp(openOrder([4, 5]))).toMatchObject({ code: 400, message: '您的写手等级暂不支持该版本订单' })
    // Only 2 is accepted for isPlatRecommend here, so 1 is refused while the body is read.
    expect((await signUp(openOrder(), { isPlatRecommend: 1 })).code).toBe(400)
    const card = findAccountByPhone(server.app.quillora.store, writer)?.profile.businessCard
    // Changes the account in the store directly, and does so last because the checks above need a
    // writer who may take orders.
    if (card) card.allowOrderTake = 2
    expect(await signUp(openOrder())).toMatchObject({ code: 400, message: '您暂时无法接单' })
  })
})

describe('PUT /project/v1/custom/project/{id}/upload_tender_files', () => {
  const owner = '13800000001'

  // Goes from two files to one and then to none. The store is read again after each call, so the
  // saved state is compared and not the order fetched at the start.
  it("replaces the owner's list, empty included, with files the server stored", async () => {
    const order = orders().find((entry) => entry.info.id === hospital.id)
    expect(order?.info.tenderFiles).toHaveLength(2)
    const [first] = order?.info.tenderFiles ?? []
    expect((await call('PUT', `custom/project/${hospital.id}/upload_tender_files`, owner, { tenderFiles: [first] })).code).toBe(200)
    expect(orders().find((entry) => entry.info.id === hospital.id)?.info.tenderFiles).toEqual([first])
    expect((await call('PUT', `custom/project/${hospital.id}/upload_tender_files`, owner, { tenderFiles: [] })).code).toBe(200)
    expect(orders().find((entry) => entry.info.id === hospital.id)?.info.tenderFiles).toEqual([])
  })

  it('refuses unknown files, a closed order and another account', async () => {
    const put = (id: number, tenderFiles: unknown, phone = owner) => call('PUT', `custom/project/${id}/upload_tender_files`, phone, { tenderFiles })
    // The entry has the shape of an attachment, but the server never stored such a file, so the
    // shape alone is not enough.
    expect(await put(hospital.id, [{ id: 1, url: '/files/x/a.pdf', title: 'a.pdf' }])).toMatchObject({ code: 400, message: '招标文件不存在，请重新上传' })
    const closed = orders().find((order) => order.ownerId === writerId(owner) && order.info.projectStatus === 300)
    // If the seed had no closed order, id 0 would be sent and the expected message about an ended
    // order would not come back, so the test would fail.
    expect(await put(closed?.info.id ?? 0, [])).toMatchObject({ code: 400, message: '订单已结束，无法修改招标文件' })
    // The writer may view this order in the tests above, but changing its files is left to the
    // owner, and the refusal reads as a missing order.
    expect(await put(hospital.id, [], writer)).toMatchObject({ code: 400, message: '订单不存在' })
    // A string in place of the list is refused before any file is looked up.
    expect((await put(hospital.id, 'all')).code).toBe(400)
  })
})
