// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Attachment } from '../../src/types/attachment'
import type { ContentNotice, HomeIndexReply } from '../../src/types/home'
import type { ProfileSummary } from '../../src/types/profile'
import type { PublishRequest } from '../../src/types/project'
import type { OrderRecord } from '../orders/records'
import { homeFeedOrders, payPageOrders } from '../orders/seed'
import { localDateTime } from '../orders/times'
import { useTestServer } from '../test-support'

/**
 * Months count from zero, so this is 30 January 2025, 10:00 local time. The server's clock is
 * pinned to it, which keeps deadlines and creation times exact.
 */
const now = new Date(2025, 0, 30, 10, 0).getTime()
const server = useTestServer({ clock: () => now })
const dayMs = 86_400_000

/**
 * Takes the date part of the shifted time and sets it to the end of that day: `dayAfter(3)` is
 * "2025-02-02 23:59:59", across the month's end.
 */
function dayAfter(days: number): string {
  return `${localDateTime(now + days * dayMs).slice(0, 10)} 23:59:59`
}

/**
 * Signs in afresh when a phone is given; without one the request goes out as a visitor's. It
 * returns the reply envelope, so tests check `code` in the body and not the HTTP status.
 */
async function call<T>(method: 'GET' | 'POST', url: string, phone?: string, payload?: object) {
  const headers = phone ? { authorization: `Bearer ${await server.signIn(phone)}` } : {}
  const reply = await server.app.inject({ method, url: `/api${url}`, headers, ...(payload ? { payload } : {}) })
  return reply.json<{ code: number; message: string; data: T }>()
}

async function uploadAs(phone: string, title: string): Promise<Attachment> {
  const boundary = '----publish-test'
  // The multipart body is written by hand. Parts need CRLF line ends and a blank line before the
  // content; each delimiter is the boundary with "--" in front, and the last one also ends in
  // "--".
  const payload = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${title}"\r\nContent-Type: application/pdf\r\n\r\n%PDF-1.4\r\n--${boundary}--\r\n`)
  const reply = await server.app.inject({
    method: 'POST',
    url: '/api/upload',
    headers: { authorization: `Bearer ${await server.signIn(phone)}`, 'content-type': `multipart/form-data; boundary=${boundary}` },
    payload,
  })
  return reply.json<{ data: Attachment }>().data
}

/**
 * A body the route accepts as it stands, so a test that overrides one field knows that field
 * caused the outcome.
 */
function publishBody(fields: Partial<PublishRequest> = {}): PublishRequest {
  return { accountPhone: '13800000001', projectType: 3, title: '实验中学体育馆新建工程商务标', expectDeliverTime: dayAfter(3), tenderFiles: [], isUrgent: 2, channelCode: '', ...fields }
}

/**
 * Reads the raw record through the test hook, which lies outside `/api` and answers without the
 * envelope.
 */
async function storedOrder(id: number): Promise<OrderRecord> {
  return (await server.app.inject({ method: 'GET', url: `/__test/orders/${id}` })).json<OrderRecord>()
}

describe('POST /project/v1/custom/publish', () => {
  it('keeps the requirement at 201 under a new id, with its tender files, owned by the caller', async () => {
    const file = await uploadAs('13800000001', '招标文件.pdf')
    const { code, data } = await call<{ id: number }>('POST', '/project/v1/custom/publish', '13800000001', publishBody({ tenderFiles: [file] }))
    expect(code).toBe(200)
    const order = await storedOrder(data.id)
    // Because the clock is fixed, `createdAt` can be compared exactly.
    expect(order.info).toMatchObject({ projectStatus: 201, projectType: 3, expectDeliverTime: dayAfter(3), tenderFiles: [file], createdAt: localDateTime(now) })
    expect(order).toMatchObject({ isUrgent: 2, accountPhone: '13800000001' })
  })

  // Each case spoils a single field. Tier 3 accepts `dayAfter(3)`, so `dayAfter(2)` is one day too
  // early; 30 February has the right format but is no real date. The wider `object` type lets a
  // case send a number as the title.
  it.each<[string, Partial<PublishRequest> | object, string]>([
    ['an empty name', { title: '  ' }, '请输入项目名称'],
    ['a day before the tier allows', { expectDeliverTime: dayAfter(2) }, '预期交付时间早于该版本的最短制作时间'],
    ['an unreadable time', { expectDeliverTime: '2025-02-30 23:59:59' }, '请选择预期交付时间'],
    ['a tier outside 2 to 5', { projectType: 6 }, '请选择服务版本'],
    ['a file the server never stored', { tenderFiles: [{ id: 99999, url: '/files/99999/x.pdf', title: 'x.pdf' }] }, '招标文件不存在，请重新上传'],
    ['a name that is no text', { title: 42 }, '请求参数错误'],
  ])('refuses %s', async (_case, fields, message) => {
    // The case's fields are spread last so that they replace the defaults.
    const reply = await call('POST', '/project/v1/custom/publish', '13800000001', { ...publishBody(), ...fields })
    expect(reply).toMatchObject({ code: 400, message })
  })

  it('asks a visitor to sign in', async () => {
    expect((await call('POST', '/project/v1/custom/publish', undefined, publishBody())).code).toBe(401)
  })
})

describe('GET /agg/v1/attachment/{id}', () => {
  it('answers the caller\'s own upload and a seeded sample, and no one else\'s file', async () => {
    const own = await uploadAs('13800000001', '评分办法.pdf')
    expect((await call<Attachment>('GET', `/agg/v1/attachment/${own.id}`, '13800000001')).data).toEqual(own)
    const seeded = (await storedOrder(homeFeedOrders.pipeNetwork.id)).info.tenderFiles[0]
    const sample = (await call<Attachment>('GET', `/agg/v1/attachment/${seeded.id}`, '13800000002')).data
    // The answered address need only contain the stored one, so the server may add to it.
    expect(sample).toMatchObject({ id: seeded.id, title: seeded.title, url: expect.stringContaining(seeded.url) })
    // Another account's file, an unknown id and an id that is no number must all get the same
    // reply, so the second account cannot tell that the first one's file exists.
    for (const id of [own.id, 99999, 'abc']) {
      expect(await call('GET', `/agg/v1/attachment/${id}`, '13800000002')).toMatchObject({ code: 400, message: '文件不存在' })
    }
  })
})

describe('GET /content/v1/notice_list', () => {
  it.each([1, 2, 3])('lists the notices of type %s, and pages them', async (noticeType) => {
    const { data } = await call<{ list: ContentNotice[]; total: number }>('GET', `/content/v1/notice_list?noticeType=${noticeType}&page=1&size=999`)
    // With 999 entries allowed on a page, the first page should hold the whole list, so its length
    // must equal the total.
    expect(data.list.length).toBe(data.total)
    expect(data.total).toBeGreaterThan(1)
    expect(data.list.every((notice) => notice.noticeType === noticeType && notice.description !== '')).toBe(true)
    // With one entry per page, page 2 must be the second entry of the full list. The check above
    // that the total exceeds 1 ensures there is one.
    const second = await call<{ list: ContentNotice[] }>('GET', `/content/v1/notice_list?noticeType=${noticeType}&page=2&size=1`)
    expect(second.data.list).toEqual([data.list[1]])
  })

  it('refuses a page size beyond what a screen asks for', async () => {
    // One more than the 999 used above, so this pins the limit from its upper side.
    expect((await call('GET', '/content/v1/notice_list?size=1000')).code).toBe(400)
  })
})

describe('the figures that come from the orders', () => {
  it('count the me tab\'s shortcuts and tell the home feed\'s order news as the orders stand', async () => {
    // Figures are read before and after the delivery and compared by difference, so the test does
    // not depend on how many orders the seed holds.
    const before = (await call<ProfileSummary>('GET', '/agg/v1/profile', '13800000001')).data.project
    const { id } = homeFeedOrders.hospital
    await server.app.inject({ method: 'POST', url: `/__test/orders/${id}/deliver` })
    const after = (await call<ProfileSummary>('GET', '/agg/v1/profile', '13800000001')).data.project
    // Delivery moves one order from one count to the other. Spreading `before` also asserts that
    // no other figure changes.
    expect(after).toEqual({ ...before, paidProjects: before.paidProjects - 1, tenderAcceptingProjects: before.tenderAcceptingProjects + 1 })
    const news = (await call<HomeIndexReply>('GET', '/agg/v1/index', '13800000001')).data.orderMessageList
    // The comparison fixes the order of the news as well as its content. The middle entry shows
    // 205 because of the delivery above, not its seeded status.
    expect(news.map((entry) => [entry.projectId, entry.project.projectStatus, entry.project.ownerType])).toEqual([
      [homeFeedOrders.pipeNetwork.id, 202, 'custom'],
      [id, 205, 'custom'],
      [homeFeedOrders.parkLandscape.id, 206, 'custom'],
    ])
    const writerNews = (await call<HomeIndexReply>('GET', '/agg/v1/index', '13800000002')).data.orderMessageList
    // The same hospital order appears here from the other side, with the writer as its owner type.
    expect(writerNews.map((entry) => [entry.toTargetTitle, entry.project.ownerType])).toEqual([
      [homeFeedOrders.hospital.title, 'worker'],
      [homeFeedOrders.pumpStation.title, 'worker'],
    ])
  })

  it('count a writer\'s sign-ups and chosen orders, and give the new client zeros', async () => {
    const writer = (await call<ProfileSummary>('GET', '/agg/v1/profile', '13800000002')).data.project
    expect(writer.enrollingProjects).toBeGreaterThan(0)
    expect(writer.paidProjects).toBeGreaterThan(0)
    const fresh = (await call<ProfileSummary>('GET', '/agg/v1/profile', '13800000004')).data.project
    // `Object.values` drops the names, so this also fixes the number of figures at five; adding
    // one to the summary means updating this line.
    expect(Object.values(fresh)).toEqual([0, 0, 0, 0, 0])
  })
})

describe('the order test hooks', () => {
  // The steps build on each other: delivery leads to 205 and approval to 206, from where closing
  // is refused. The order of the calls must stay.
  it('move an order through the server\'s steps and refuse a step its status does not allow', async () => {
    const { id } = homeFeedOrders.hospital
    const step = (name: string) => server.app.inject({ method: 'POST', url: `/__test/orders/${id}/${name}` })
    const delivered = (await step('deliver')).json<OrderRecord>()
    expect(delivered.info.projectStatus).toBe(205)
    expect(delivered.info.deliverBidFiles.map((file) => file.title)).toEqual(['技术标.docx', '商务标.pdf'])
    expect((await step('approve')).json<OrderRecord>().info.projectStatus).toBe(206)
    const refused = await step('close')
    expect(refused.statusCode).toBe(409)
    expect(refused.json()).toEqual({ error: '当前订单状态无法关闭' })
    // Reads the order again to show that the refused step left its status alone.
    expect((await storedOrder(id)).info.projectStatus).toBe(206)
    // A step name the hooks don't know and an order that doesn't exist both give 404, whereas a
    // known step at the wrong status gives 409.
    expect((await step('teleport')).statusCode).toBe(404)
    expect((await server.app.inject({ method: 'GET', url: '/__test/orders/1' })).statusCode).toBe(404)
  })

  it('put the deadline of an open payment order where a test wants it, and the order closes once it passes', async () => {
    const { id } = payPageOrders.instalments
    // The parameter is `unknown` so that the test can also send text that is no time.
    const closeAt = (closeAt: unknown) => server.app.inject({ method: 'POST', url: `/__test/orders/${id}/close-at`, payload: { closeAt } })
    expect((await closeAt(localDateTime(now + 3000))).json<OrderRecord>().openPayment?.closeAt).toBe(localDateTime(now + 3000))
    expect((await closeAt('明天')).statusCode).toBe(409)
    // The clock stands still, so the deadline is moved one second into the past instead of letting
    // time pass. The next read then finds the order at 101, and with no open payment left a new
    // deadline is refused.
    await closeAt(localDateTime(now - 1000))
    expect((await storedOrder(id)).info.projectStatus).toBe(101)
    expect((await closeAt(localDateTime(now + 3000))).json()).toEqual({ error: '没有待支付的支付单' })
  })

  it('write off a waiting transfer', async () => {
    const orders = server.app.quillora.store.orders.all(now)
    // Picks whichever order the seed has at 203 instead of naming one.
    const waiting = orders.find((order) => order.info.projectStatus === 203)
    const moved = await server.app.inject({ method: 'POST', url: `/__test/orders/${waiting?.info.id}/write-off` })
    expect(moved.json<OrderRecord>().info.projectStatus).toBe(204)
  })
})
