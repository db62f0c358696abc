// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ProfileSummary } from '../../src/types/profile'
import { placeholderPicture } from '../files/placeholder'
import { useTestServer } from '../test-support'

const server = useTestServer()

async function profileOf(phone?: string): Promise<ProfileSummary> {
  const headers = phone ? { authorization: `Bearer ${await server.signIn(phone)}` } : {}
  const reply = await server.app.inject({ method: 'GET', url: '/api/agg/v1/profile', headers })
  expect(reply.json()).toMatchObject({ code: 200 })
  return reply.json<{ data: ProfileSummary }>().data
}

describe('GET /agg/v1/profile', () => {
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
    const own = store.orders.all(Date.now()).filter((order) => order.ownerId === client?.id)
    const at = (...statuses: number[]) => own.filter((order) => statuses.includes(order.info.projectStatus)).length
    expect((await profileOf('13800000001')).project).toEqual({
      enrollingProjects: at(201),
      waitingPaidProjects: at(202),
      paidProjects: at(204),
      tenderAcceptingProjects: at(205, 206),
      completedProjects: at(200),
    })
    expect(at(201)).toBeGreaterThan(0)
  })

  it('answers the same banners to everybody, each with a picture the object storage serves', async () => {
    const [visitor, client] = [await profileOf(), await profileOf('13800000001')]
    expect(visitor.banner).toEqual(client.banner)
    for (const banner of visitor.banner) {
      const picture = await server.app.inject({ method: 'GET', url: banner.cover[0].url })
      expect(picture.headers['content-type']).toBe('image/svg+xml')
      expect(picture.body).not.toBe(placeholderPicture())
    }
  })
})
