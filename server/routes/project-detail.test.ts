// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ProjectRecord } from '../../src/types/project'
import type { OrderRecord } from '../orders/records'
import { homeFeedOrders } from '../orders/seed'
import { useTestServer } from '../test-support'

/**
 * Months count from 0, so this is 30 January 2025 at 10:00 local time. The store reads orders as
 * of a given time, so a fixed clock keeps their statuses the same on every run.
 */
const now = new Date(2025, 0, 30, 10, 0).getTime()
/**
 * The tests need the seeded orders back each time: parkLandscape is accepted in several of them,
 * yet the last one expects it at 206 again.
 */
const server = useTestServer({ clock: () => now })
const { parkLandscape, pipeNetwork, hospital, pumpStation } = homeFeedOrders

/**
 * Answers the whole envelope without checking its code, so the tests can look at refusals as well
 * as successes.
 */
async function call<T = null>(method: 'GET' | 'POST', url: string, phone = '13800000001', payload?: object) {
  const headers = { authorization: `Bearer ${await server.signIn(phone)}` }
  const reply = await server.app.inject({ method, url: `/api/project/v1/custom/project/${url}`, headers, ...(payload ? { payload } : {}) })
  return reply.json<{ code: number; message: string; data: T }>()
}

/**
 * Reads the stored record itself through a test route, so a step is checked by what was kept and
 * not only by its answer.
 */
async function storedOrder(id: number): Promise<OrderRecord> {
  return (await server.app.inject({ method: 'GET', url: `/__test/orders/${id}` })).json<OrderRecord>()
}

describe('GET /project/v1/custom/project/{id}', () => {
  it("answers the owner's view with the chosen writer, the sign-ups and the payments", async () => {
    const { code, data } = await call<ProjectRecord>('GET', String(hospital.id))
    expect(code).toBe(200)
    expect(data.projectInfo).toMatchObject({ id: hospital.id, projectStatus: 204, paymentTerm: 2 })
    // The chosen writer has to be one of the sign-ups in the same answer, since the two are sent
    // separately.
    expect(data.enrolls.some((enroll) => enroll.accountId === data.projectInfo.workerAccountId)).toBe(true)
    expect(data.successPayment?.map((record) => record.paymentTermItem)).toEqual([1])
    expect(data.unpaidPayment).toBeNull()
  })

  // Each case fails at a different point of the lookup: the first finds an order with another
  // owner, the second finds none, and 'abc' turns into NaN and never reaches the store. The answer
  // must be the same for all three.
  it.each([
    ["another client's order", String(pumpStation.id)],
    ['an id no order has', '99999'],
    ['an id that is no number', 'abc'],
  ])('refuses %s as missing', async (_case, id) => {
    expect(await call('GET', id)).toMatchObject({ code: 400, message: '订单不存在' })
  })
})

describe('the owner\'s steps', () => {
  it('cancels an order awaiting payment with one of the reasons, and refuses anything else', async () => {
    // An unlisted reason and a missing one are refused on separate paths. Both come before the
    // valid cancel, while the order can still be cancelled, so only the reason can be at fault.
    expect(await call('POST', `${pipeNetwork.id}/cancel`, '13800000001', { cancelReason: '随便写的' })).toMatchObject({ code: 400 })
    expect(await call('POST', `${pipeNetwork.id}/cancel`, '13800000001', {})).toMatchObject({ code: 400, message: '请选择取消订单原因' })
    expect((await call('POST', `${pipeNetwork.id}/cancel`, '13800000001', { cancelReason: '暂时不需要了' })).code).toBe(200)
    expect((await storedOrder(pipeNetwork.id)).info).toMatchObject({ projectStatus: 101, cancelReason: '暂时不需要了' })
  })

  it('refuses to cancel an order in production, and leaves it as it was', async () => {
    expect(await call('POST', `${hospital.id}/cancel`, '13800000001', { cancelReason: '暂时不需要了' })).toMatchObject({ code: 400, message: '当前订单状态无法取消' })
    expect((await storedOrder(hospital.id)).info.projectStatus).toBe(204)
  })

  it('accepts the delivered documents, then takes one evaluation', async () => {
    expect((await call('POST', `${parkLandscape.id}/accept`)).code).toBe(200)
    expect((await storedOrder(parkLandscape.id)).info.projectStatus).toBe(200)
    // The order is at 200 by now, so a second accept is refused for its status.
    expect(await call('POST', `${parkLandscape.id}/accept`)).toMatchObject({ code: 400, message: '当前订单状态无法验收' })

    const evaluation = { id: parkLandscape.id, evaluate: '标书质量很高', score: 5 }
    expect((await call('POST', `${parkLandscape.id}/evaluate`, '13800000001', evaluation)).code).toBe(200)
    const order = await storedOrder(parkLandscape.id)
    expect(order.info.projectStatus).toBe(300)
    expect(order.evaluation).toMatchObject({ score: 5, evaluate: '标书质量很高' })
    // The first evaluation moved the order to 300, so the same body that just passed is now
    // refused.
    expect(await call('POST', `${parkLandscape.id}/evaluate`, '13800000001', evaluation)).toMatchObject({ code: 400 })
  })

  // Each case sits one step outside a limit, with scores from 1 to 5 and texts from 5 to 100
  // characters allowed, and keeps the other field valid so that the message can only come from the
  // field under test.
  it.each<[string, object, string]>([
    ['a score of 0', { evaluate: '标书质量很高', score: 0 }, '请选择综合评分'],
    ['a score of 6', { evaluate: '标书质量很高', score: 6 }, '请选择综合评分'],
    ['four characters', { evaluate: '很好很好', score: 5 }, '请输入至少5个字'],
    ['101 characters', { evaluate: '好'.repeat(101), score: 5 }, '评价内容不能超过100个字'],
  ])('refuses an evaluation with %s', async (_case, body, message) => {
    // Accepting first brings the order to 200, where an evaluation is possible. The last check
    // then shows that the refused one did not move it on to 300.
    await call('POST', `${parkLandscape.id}/accept`)
    expect(await call('POST', `${parkLandscape.id}/evaluate`, '13800000001', body)).toMatchObject({ code: 400, message })
    expect((await storedOrder(parkLandscape.id)).info.projectStatus).toBe(200)
  })

  it("refuses every step on another client's order", async () => {
    expect(await call('POST', `${parkLandscape.id}/accept`, '13800000004')).toMatchObject({ code: 400, message: '订单不存在' })
    // Still at 206, so the refusal came before the step touched the order.
    expect((await storedOrder(parkLandscape.id)).info.projectStatus).toBe(206)
  })
})
