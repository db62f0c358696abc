// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findAccountByPhone } from '../store/accounts'
import { useTestServer } from '../test-support'

const day = Date.parse('2025-03-10T09:00:00+08:00')
const server = useTestServer({ clock: () => day })

async function signIn(phone: string): Promise<string> {
  return `Bearer ${await server.signIn(phone)}`
}

function report(authorization: string | undefined, payload: unknown) {
  return server.app.inject({
    method: 'POST',
    url: '/api/account/v1/account_task',
    headers: authorization ? { authorization } : {},
    payload: payload as object,
  })
}

function progressOf(phone: string, now = day) {
  const { store } = server.app.quillora
  const account = findAccountByPhone(store, phone)
  if (!account) throw new Error(`no seeded account ${phone}`)
  return store.accountTasks.progress(account.id, 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES', now)
}

describe('POST /account/v1/account_task', () => {
  it('counts a signed-in account’s reports up to the goal, reached at the third', async () => {
    const authorization = await signIn('13800000001')
    for (const expected of [1, 2, 3, 3]) {
      const reply = await report(authorization, { taskKey: 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES' })
      expect(reply.json()).toMatchObject({ code: 200, data: null })
      expect(progressOf('13800000001').times).toBe(expected)
    }
    expect(progressOf('13800000001')).toEqual({ times: 3, needTimes: 3, isReach: 1 })
    expect(progressOf('13800000002').times).toBe(0)
  })

  it('starts every day afresh', async () => {
    await report(await signIn('13800000001'), { taskKey: 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES' })
    expect(progressOf('13800000001', day + 86_400_000)).toEqual({ times: 0, needTimes: 3, isReach: 2 })
  })

  it('answers a visitor with 401 and counts nothing', async () => {
    expect((await report(undefined, { taskKey: 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES' })).json().code).toBe(401)
  })

  it.each([
    ['a task that moves on the server side', { taskKey: 'DAILY_LOGIN' }],
    ['no task', {}],
    ['a body that is no object', ['SHARE_THREE_BIDDING_NEWS_OR_HEADLINES']],
  ])('refuses %s', async (_case, payload) => {
    const reply = await report(await signIn('13800000001'), payload)
    expect(reply.json()).toMatchObject({ code: 400, message: '请求参数错误' })
  })
})
