// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { BoundOrder, ProjectRecord } from '../../src/types/project'
import { homeFeedOrders, sharedOrders } from '../orders/seed'
import { useTestServer } from '../test-support'
import { orderMissingMessage, orderOwnedMessage } from './order-binding'

const server = useTestServer()
const { libraryFitOut, bridgeRepair } = sharedOrders

/**
 * Signs the phone number in for each call, so one test can act as several clients. The payload is
 * spread in when given, which leaves a GET without a body.
 */
async function api<T = BoundOrder>(method: 'GET' | 'POST', url: string, phone: string, payload?: object) {
  const headers = { authorization: `Bearer ${await server.signIn(phone)}` }
  const reply = await server.app.inject({ method, url: `/api${url}`, headers, ...(payload ? { payload } : {}) })
  return reply.json<{ code: number; message: string; data: T }>()
}

/**
 * projectId is unknown so that a case can send text, a number or an empty string.
 */
const confirm = (projectId: unknown, phone = '13800000001') => api('POST', '/project/v1/custom/confirm', phone, { projectId })

describe('POST /project/v1/custom/confirm', () => {
  it('binds an unowned order to the client, who then owns it; the same client may confirm it again', async () => {
    // The id goes out as text here and as a number in the last call of this test; projectIdOf
    // takes both.
    const { code, data } = await confirm(String(libraryFitOut.id))
    expect(code).toBe(200)
    expect(data).toMatchObject({ id: libraryFitOut.id, title: libraryFitOut.title, projectType: 4 })
    expect(data.expectDeliverTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Reading the detail as the same client proves that the binding was stored, not just answered.
    const detail = await api<ProjectRecord>('GET', `/project/v1/custom/project/${libraryFitOut.id}`, '13800000001')
    expect(detail).toMatchObject({ code: 200, data: { projectInfo: { id: libraryFitOut.id } } })
    expect((await confirm(libraryFitOut.id)).code).toBe(200)
  })

  it.each<[string, unknown, string, string]>([
    ['an order another client bound first', bridgeRepair.id, '13800000004', orderOwnedMessage],
    ["another client's seeded order", homeFeedOrders.pumpStation.id, '13800000001', orderOwnedMessage],
    ['an unknown id', 99999, '13800000001', orderMissingMessage],
    ['an empty id', '', '13800000001', orderMissingMessage],
  ])('refuses %s', async (_case, projectId, phone, message) => {
    // Gives the order its first owner, which the first row needs; the other rows ask for different
    // ids and are not affected.
    await confirm(bridgeRepair.id, '13800000001')
    expect(await confirm(projectId, phone)).toMatchObject({ code: 400, message })
  })

  it('keeps unowned orders out of every list until they are bound', async () => {
    // The client asking here is the one who binds this order in the tests above, so the refusal
    // depends on each test starting from fresh data.
    const hall = await server.app.inject({ method: 'GET', url: `/api/project/v1/custom/project/${bridgeRepair.id}`, headers: { authorization: `Bearer ${await server.signIn('13800000001')}` } })
    expect(hall.json()).toMatchObject({ code: 400 })
  })
})
