// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '../../src/types/envelope'
import type { ProfileUpdate } from '../../src/types/profile-update'
import type { UserRecord } from '../../src/types/user'
import { useTestServer } from '../test-support'

const server = useTestServer()

async function call<T = unknown>(method: 'GET' | 'PUT', url: string, token: string, payload?: object): Promise<ReplyEnvelope<T>> {
  return (await server.app.inject({ method, url: `/api${url}`, headers: { authorization: `Bearer ${token}` }, payload })).json()
}

/**
 * A valid update equal to what the seeded account holds. Each refused case below changes one field
 * of it, so the 400 comes from that field, and the same object then serves to show that nothing
 * was written.
 */
const seeded: ProfileUpdate = { avatar: '/app/pic-avatar-boy1.png', nickname: '思远', phone: '13800000001', birthday: '1987-03-15', regionCode: '330106' }

describe('PUT /account/v1/update_login_user', () => {
  it('writes the profile that the user record answers; the phone is not changed here', async () => {
    const token = await server.signIn('13800000001')
    // The avatar is a full address on the host that the injected request calls, so it passes the
    // origin check. The phone differs from the account's on purpose: it must be sent, but the
    // record has to keep 13800000001.
    const update = { avatar: 'http://localhost/files/k1/a.png', nickname: '新名字', phone: '13900000000', birthday: '', regionCode: '320102' }
    expect((await call('PUT', '/account/v1/update_login_user', token, update)).code).toBe(200)
    const record = (await call<UserRecord>('GET', '/account/v1/login_userinfo', token)).data
    expect(record).toMatchObject({ ...update, phone: '13800000001' })
  })

  // JSON leaves out a key whose value is undefined, so the first case really sends four keys. The
  // nickname is one character over the limit of 16, and 30 February has the right form but is no
  // real day.
  it.each([
    ['a missing key', { ...seeded, regionCode: undefined }],
    ['a nickname of 17 characters', { ...seeded, nickname: '一二三四五六七八九十一二三四五六七' }],
    ['a birthday in another form', { ...seeded, birthday: '1987/03/15' }],
    ['a day that does not exist', { ...seeded, birthday: '1987-02-30' }],
    ['a region code outside the tree', { ...seeded, regionCode: '999999' }],
    ['an avatar on another host', { ...seeded, avatar: 'https://elsewhere.example/a.png' }],
  ])('refuses %s and keeps the profile', async (_case, update) => {
    const token = await server.signIn('13800000001')
    expect((await call('PUT', '/account/v1/update_login_user', token, update)).code).toBe(400)
    expect((await call<UserRecord>('GET', '/account/v1/login_userinfo', token)).data).toMatchObject(seeded)
  })

  it('takes a nickname of 16 characters and empty birthday, region and avatar', async () => {
    const token = await server.signIn('13800000001')
    // Ten characters and six more make exactly 16, the longest nickname allowed. The empty strings
    // skip the checks of form, region and host.
    const update = { ...seeded, avatar: '', nickname: '一二三四五六七八九十一二三四五六', birthday: '', regionCode: '' }
    expect((await call('PUT', '/account/v1/update_login_user', token, update)).code).toBe(200)
  })
})
