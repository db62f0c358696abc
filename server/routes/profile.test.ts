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
    ['a visitor', undefined, 0, 0],
    ['the client', '13800000001', 1286.5, 2],
    ['the writer', '13800000002', 5620, 3],
    ['the new client', '13800000004', 0, 0],
  ])('gives %s the wallet balance and the order counts', async (_who, phone, balance, enrollingProjects) => {
    const profile = await profileOf(phone)
    expect(profile.balance).toBe(balance)
    expect(profile.project.enrollingProjects).toBe(enrollingProjects)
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
