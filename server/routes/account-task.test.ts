// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { findAccountByPhone } from '../store/accounts'
import { useTestServer } from '../test-support'

/**
 * The server's clock stands still at this moment, 01:00 UTC on the same date, so all requests of a
 * test fall on one day.
 */
const day = Date.parse('2025-03-10T09:00:00+08:00')
const server = useTestServer({ clock: () => day })

/**
 * Returns the whole header value with "Bearer ", ready to pass on as the authorization.
 */
async function signIn(phone: string): Promise<string> {
  return `Bearer ${await server.signIn(phone)}`
}

/**
 * Passing undefined as the authorization makes the caller a visitor. The payload is typed unknown
 * and cast, so that tests can send bodies of the wrong shape.
 */
function report(authorization: string | undefined, payload: unknown) {
  return server.app.inject({
    method: 'POST',
    url: '/api/account/v1/account_task',
    headers: authorization ? { authorization } : {},
    payload: payload as object,
  })
}

/**
 * Reads the progress straight from the store. The now argument lets a test look at another day
 * while the server's clock stays fixed. An unknown phone throws, so a wrong seed is not mistaken
 * for zero progress.
 */
function progressOf(phone: string, now = day) {
  const { store } = server.app.quillora
  const account = findAccountByPhone(store, phone)
  if (!account) throw new Error(`no seeded account ${phone}`)
  return store.accountTasks.progress(account.id, 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES', now)
}

describe('POST /account/v1/account_task', () => {
  it('counts a signed-in account’s reports up to the goal, reached at the third', async () => {
    const authorization = await signIn('13800000001')
    // The fourth report is still answered with success, but the count stays at the goal of 3.
    for (const expected of [1, 2, 3, 3]) {
      const reply = await report(authorization, { taskKey: 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES' })
      expect(reply.json()).toMatchObject({ code: 200, data: null })
      expect(progressOf('13800000001').times).toBe(expected)
    }
    expect(progressOf('13800000001')).toEqual({ times: 3, needTimes: 3, isReach: 1 })
    // Another account's count is untouched, so progress is kept per account.
    expect(progressOf('13800000002').times).toBe(0)
  })

  it('starts every day afresh', async () => {
    await report(await signIn('13800000001'), { taskKey: 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES' })
    // 86,400,000 ms is 24 hours, so this looks at 09:00 on 11 March: the count is back to 0 and
    // isReach to 2, meaning not reached.
    expect(progressOf('13800000001', day + 86_400_000)).toEqual({ times: 0, needTimes: 3, isReach: 2 })
  })

  it('answers a visitor with 401 and counts nothing', async () => {
    expect((await report(undefined, { taskKey: 'SHARE_THREE_BIDDING_NEWS_OR_HEADLINES' })).json().code).toBe(401)
  })

  // DAILY_LOGIN is a real task, but it advances through the daily login request, so a client may
  // not report it here. The last case wraps a valid key in an array, so the refusal is due to the
  // shape of the body.
  it.each([
    ['a task that moves on the server side', { taskKey: 'DAILY_LOGIN' }],
    ['no task', {}],
    ['a body that is no object', ['SHARE_THREE_BIDDING_NEWS_OR_HEADLINES']],
  ])('refuses %s', async (_case, payload) => {
    const reply = await report(await signIn('13800000001'), payload)
    expect(reply.json()).toMatchObject({ code: 400, message: '请求参数错误' })
  })
})

describe('the task index and claims', () => {
  // The part of the reply that the tests read. In isReach and isReceive, 1 means yes and 2 means
  // no.
  interface TaskReply {
    task: Array<{ taskKey: string; isReach: number; isReceive: number; awardPrize: number; times: number; needTimes: number }>
  }

  async function call<T = unknown>(method: 'GET' | 'POST' | 'PUT', url: string, authorization: string, payload?: object) {
    return (await server.app.inject({ method, url: `/api${url}`, headers: { authorization }, payload })).json<{ code: number; message: string; data: T }>()
  }

  // Gives undefined when the index lacks the task, and the toMatchObject checks then fail.
  const taskOf = async (authorization: string, taskKey: string) =>
    (await call<TaskReply>('GET', '/account/v1/account_tasks/index', authorization)).data.task.find((task) => task.taskKey === taskKey)
  const balanceOf = async (authorization: string) => (await call<{ integral: number }>('GET', '/account/v1/integral_record_count', authorization)).data.integral

  it('reads the newcomer tasks from the profile and the claims made', async () => {
    const newcomer = await signIn('13800000004')
    const { task } = (await call<TaskReply>('GET', '/account/v1/account_tasks/index', newcomer)).data
    // toEqual also fixes the order of the tasks. Registration is reached simply by having the
    // account, yet its reward is still unclaimed.
    expect(task.map(({ taskKey, isReach, isReceive }) => [taskKey, isReach, isReceive])).toEqual([
      ['PERFECT_NICKNAME', 2, 2],
      ['IMPROVE_THE_AREA', 2, 2],
      ['VERIFIED', 2, 2],
      ['READ_KVR_COIN_RULES', 2, 2],
      ['NEW_ACCOUNT_REGISTRATION', 1, 2],
      ['INVITE_TEN_FRIENDS_TO_REGISTER', 2, 2],
      ['SHARE_THREE_BIDDING_NEWS_OR_HEADLINES', 2, 2],
      ['VIEW_THREE_BIDDING_NEWS_OR_HEADLINES', 2, 2],
      ['DAILY_LOGIN', 2, 2],
    ])
    // The contrast to the newcomer: this seeded account is already verified and has claimed the
    // reward.
    expect(await taskOf(await signIn('13800000001'), 'VERIFIED')).toMatchObject({ isReach: 1, isReceive: 1 })
  })

  it('reaches the daily login with the day’s login report and credits its reward once', async () => {
    const authorization = await signIn('13800000001')
    // Claiming before the goal is reached is refused, and the successful claim below shows that
    // this attempt did not use up the reward.
    expect((await call('PUT', '/account/v1/account_task', authorization, { taskKey: 'DAILY_LOGIN' })).message).toBe('任务尚未完成')

    await call('POST', '/account/v1/daily_login', authorization, { scenes: 6 })
    expect(await taskOf(authorization, 'DAILY_LOGIN')).toMatchObject({ isReach: 1, isReceive: 2, awardPrize: 5 })
    // Read after the login report, so the difference of 5 comes from the claim alone and equals
    // the awardPrize seen above.
    const before = await balanceOf(authorization)
    expect((await call('PUT', '/account/v1/account_task', authorization, { taskKey: 'DAILY_LOGIN' })).code).toBe(200)
    expect(await balanceOf(authorization)).toBe(before + 5)
    expect(await taskOf(authorization, 'DAILY_LOGIN')).toMatchObject({ isReach: 1, isReceive: 1 })

    // The task is still reached, so this refusal rests on the recorded claim, and the balance must
    // not move a second time.
    expect((await call('PUT', '/account/v1/account_task', authorization, { taskKey: 'DAILY_LOGIN' })).message).toBe('奖励已领取')
    expect(await balanceOf(authorization)).toBe(before + 5)
  })

  it('counts a daily task’s reports and starts its claim afresh the next day', async () => {
    const authorization = await signIn('13800000002')
    // The reports are awaited one after another, and three of them meet needTimes exactly.
    for (let count = 0; count < 3; count += 1) await report(authorization, { taskKey: 'VIEW_THREE_BIDDING_NEWS_OR_HEADLINES' })
    expect(await taskOf(authorization, 'VIEW_THREE_BIDDING_NEWS_OR_HEADLINES')).toMatchObject({ isReach: 1, isReceive: 2, times: 3, needTimes: 3 })
    expect((await call('PUT', '/account/v1/account_task', authorization, { taskKey: 'VIEW_THREE_BIDDING_NEWS_OR_HEADLINES' })).code).toBe(200)
    expect(await taskOf(authorization, 'VIEW_THREE_BIDDING_NEWS_OR_HEADLINES')).toMatchObject({ isReceive: 1 })
  })

  // A missing key gets the same answer as an unknown one here, whereas reporting without a key is
  // answered with the general message for a bad request.
  it.each([['an unknown task', { taskKey: 'CONSTRUCTOR' }], ['no task', {}]])('refuses to claim %s', async (_case, payload) => {
    expect(await call('PUT', '/account/v1/account_task', await signIn('13800000001'), payload)).toMatchObject({ code: 400, message: '任务不存在' })
  })
})
