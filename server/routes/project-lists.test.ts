// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { PagedData } from '../../src/types/envelope'
import type { EnrollListEntry, ProjectListItem } from '../../src/types/project'
import { imUserIdOf } from '../im/directory'
import type { OrderRecord } from '../orders/records'
import { useTestServer } from '../test-support'

/**
 * 30 January 2025 at 10:00 local time, as months count from 0. The fixed clock keeps lists and
 * statuses that depend on the time the same on every run.
 */
const now = new Date(2025, 0, 30, 10, 0).getTime()
const server = useTestServer({ clock: () => now })

interface Reply<T> {
  code: number
  message: string
  data: T
}

/**
 * Hands back the envelope as it came, with its code unchecked, because several tests expect a
 * refusal. The content is sent only when a payload is given.
 */
async function call<T = null>(method: 'GET' | 'POST', url: string, phone = '13800000001', payload?: object): Promise<Reply<T>> {
  const headers = { authorization: `Bearer ${await server.signIn(phone)}` }
  const reply = await server.app.inject({ method, url: `/api/project/v1/${url}`, headers, ...(payload ? { payload } : {}) })
  return reply.json<Reply<T>>()
}

async function storedOrder(id: number): Promise<OrderRecord> {
  return (await server.app.inject({ method: 'GET', url: `/__test/orders/${id}` })).json<OrderRecord>()
}

/** An own order being evaluated with sign-ups and no writer chosen yet. */
async function openOrderWithSignUps(): Promise<ProjectListItem> {
  // Looks for an order at 201 with at least two sign-ups, because the appointment test picks the
  // second one, and without a writer, so that an appointment is visible as a change.
  const { data } = await call<PagedData<ProjectListItem>>('GET', 'custom/projects?projectStatus=201&size=100')
  const open = data.list.find((item) => item.extra.enrollRecord > 1 && item.projectInfo.workerAccountId === null)
  if (!open) throw new Error('the seed has no open order with sign-ups')
  return open
}

describe('the order lists', () => {
  it('pages the own orders with the whole count, newest first', async () => {
    const first = await call<PagedData<ProjectListItem>>('GET', 'custom/projects?page=1&size=20')
    const second = await call<PagedData<ProjectListItem>>('GET', 'custom/projects?page=2&size=20')
    const all = await call<PagedData<ProjectListItem>>('GET', 'custom/projects?page=1&size=60')
    // More than 20 orders are needed, or the second page would be empty and the paging would go
    // unproved.
    expect(first.data.total).toBeGreaterThan(20)
    // Two pages of 20 must equal the first 40 of one long page, in order. An entry repeated or
    // skipped at the page border would show up here.
    expect(all.data.list.slice(0, 40).map((item) => item.projectInfo.id)).toEqual([...first.data.list, ...second.data.list].map((item) => item.projectInfo.id))
    const created = all.data.list.map((item) => item.projectInfo.createdAt)
    // Sorts a copy, since sort changes the array it is called on. Only the times are compared, so
    // orders created at the same moment may stand in either order.
    expect(created).toEqual([...created].sort().reverse())
  })

  it('filters by comma-separated statuses and a title substring', async () => {
    const { data } = await call<PagedData<ProjectListItem>>('GET', 'custom/projects?projectStatus=205,206&size=100')
    // Equal numbers mean that the page holds the whole result, so the status check below covers
    // every match.
    expect(data.list.length).toBe(data.total)
    // Comparing sets asks for both things at once: each of the two statuses occurs, and no other
    // does.
    expect(new Set(data.list.map((item) => item.projectInfo.projectStatus))).toEqual(new Set([205, 206]))
    // Takes the second to fourth characters of a real title. Leaving out the first one means that
    // a search matching only the start of titles would not find this order by it.
    const word = data.list[0].projectInfo.title.slice(1, 4)
    const titled = await call<PagedData<ProjectListItem>>('GET', `custom/projects?title=${encodeURIComponent(word)}&size=100`)
    expect(titled.data.total).toBeGreaterThan(0)
    expect(titled.data.list.every((item) => item.projectInfo.title.includes(word))).toBe(true)
  })

  it("lists a writer's sign-ups in the writer's view, and nothing of other writers", async () => {
    const { data } = await call<PagedData<ProjectListItem>>('GET', 'worker/enroll_projects?size=100', '13800000002')
    // An empty list would pass the check below, so there must be at least one sign-up.
    expect(data.total).toBeGreaterThan(0)
    expect(data.list.every((item) => item.worker !== undefined)).toBe(true)
    const appointed = data.list.filter((item) => item.extra.isBeAppoint === 1)
    // A sign-up marked as appointed must belong to an order that has a writer.
    expect(appointed.every((item) => item.projectInfo.workerAccountId !== null)).toBe(true)
  })

  it('refuses a status that is no number', async () => {
    // One bad entry refuses the whole filter, even though 201 beside it is valid.
    expect((await call('GET', 'custom/projects?projectStatus=201,abc')).code).toBe(400)
  })
})

describe('choosing the writer', () => {
  it('lists the sign-ups of an own order, and none of another client', async () => {
    const open = await openOrderWithSignUps()
    const { data } = await call<PagedData<EnrollListEntry>>('GET', `custom/project/${open.projectInfo.id}/enrolls?page=1&size=999`)
    // The count shown on the order list has to agree with the sign-ups themselves; the page size
    // of 999 is there to fetch them all at once.
    expect(data.list).toHaveLength(open.extra.enrollRecord)
    expect(data.list[0]).toEqual(expect.objectContaining({ recordId: expect.any(Number), accountRealName: expect.any(String), avatar: expect.any(String), workerQuoteItem: expect.any(String) }))
    // Another client gets the message of a missing order, so the answer does not reveal that the
    // order exists.
    expect(await call('GET', `custom/project/${open.projectInfo.id}/enrolls`, '13800000004')).toMatchObject({ code: 400, message: '订单不存在' })
  })

  it("appoints a sign-up's writer with its quote and sends that writer the dispatch card", async () => {
    const open = await openOrderWithSignUps()
    const { data } = await call<PagedData<EnrollListEntry>>('GET', `custom/project/${open.projectInfo.id}/enrolls?size=999`)
    // Picks the second sign-up, so code that simply took the first one would fail.
    const chosen = data.list[1]
    expect((await call('POST', `custom/project/${open.projectInfo.id}/appoint`, '13800000001', { recordId: chosen.recordId })).code).toBe(200)

    const stored = await storedOrder(open.projectInfo.id)
    // The writer's quote becomes both the price and the amount still unpaid, while the order stays
    // at 201, as appointing is not yet paying.
    expect(stored.info).toMatchObject({ workerAccountId: chosen.accountId, amount: chosen.amount, unpaidAmount: chosen.amount, projectStatus: 201 })
    // Reads everything the chosen writer has received and keeps the last message, so earlier ones
    // from the seed do not matter.
    const [message] = server.app.quillora.store.im.state.messagesAfter(imUserIdOf({ id: chosen.accountId }), 0).slice(-1)
    // The card travels as JSON text inside the message, so it is parsed before comparing. The
    // whole object is matched, which means an added or renamed field fails too.
    expect(JSON.parse(message.notificationElem?.detail ?? '')).toEqual({
      notificationType: 1,
      notificationName: '派单通知',
      text: `客户已选择您承接《${open.projectInfo.title}》`,
      ex: '查看订单',
      url: `/pages-bid/detail/index?id=${open.projectInfo.id}&type=accept`,
    })
  })

  it('refuses a record of no sign-up and leaves the order without a writer', async () => {
    const open = await openOrderWithSignUps()
    expect(await call('POST', `custom/project/${open.projectInfo.id}/appoint`, '13800000001', { recordId: 999999 })).toMatchObject({ code: 400, message: '报名记录不存在' })
    // Checks the stored order as well, since a refusal alone would not show that nothing had been
    // written.
    expect((await storedOrder(open.projectInfo.id)).info.workerAccountId).toBeNull()
  })
})
