// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { ReplyEnvelope } from '../../src/types/envelope'
import type { HomeIndexReply } from '../../src/types/home'
import type { MessageRecord } from '../../src/types/message'
import type { UnreadCounts } from '../../src/types/message-unread'
import { useTestServer } from '../test-support'

const server = useTestServer()

/**
 * Sends a request as the token's owner and returns the parsed envelope. Nothing checks the code
 * here, so a refusal comes back like any other reply and the caller must assert on it. `T` is only
 * a compile-time claim about `data`.
 */
async function api<T = unknown>(method: 'GET' | 'POST' | 'PUT', url: string, token: string, payload?: object): Promise<ReplyEnvelope<T>> {
  return (await server.app.inject({ method, url: `/api${url}`, payload, headers: { authorization: `Bearer ${token}` } })).json()
}

const counts = async (token: string) => (await api<UnreadCounts>('GET', '/agg/v1/messages/group', token)).data

describe('the notifications of an account', () => {
  it('pages them newest first, of all sources or of one', async () => {
    const token = await server.signIn('13800000001')
    const first = (await api<{ list: MessageRecord[]; total: number }>('GET', '/agg/v1/messages?page=1&size=20', token)).data
    expect(first.list).toHaveLength(20)
    // The total counts past the page: 20 records are returned while the total is larger.
    expect(first.total).toBeGreaterThan(20)
    const times = first.list.map((record) => record.createdAt)
    // The copy matters because `sort` works in place and would reorder `times` itself. Without a
    // comparator it compares as text, and records sharing a time still pass.
    expect([...times].sort().reverse()).toEqual(times)

    const wallet = (await api<{ list: MessageRecord[] }>('GET', '/agg/v1/messages?page=1&size=20&sourceType=3', token)).data
    // An empty list would pass this comparison, so the next line also demands a particular wallet
    // record.
    expect(wallet.list.map((record) => record.sourceType)).toEqual(wallet.list.map(() => 3))
    expect(wallet.list.some((record) => record.targetType === 5 && record.payment?.paymentMethod === 1)).toBe(true)
  })

  it('marks one read, and refuses an id of another account', async () => {
    const token = await server.signIn('13800000001')
    const { list } = (await api<{ list: MessageRecord[] }>('GET', '/agg/v1/messages?page=1&size=5&sourceType=1', token)).data
    const unread = list.find((record) => record.isRead === 2)
    // Stops with a clear message when the seed data has no such record, and narrows the type for
    // the lines below.
    if (!unread) throw new Error('the client has no unread order notice')
    expect((await api('PUT', `/agg/v1/message/read/${unread.id}`, token)).code).toBe(200)
    // This account starts with 2 unread order notices, so marking one leaves 1.
    expect((await counts(token)).orderUnread).toBe(1)

    const writerToken = await server.signIn('13800000002')
    // The id exists but belongs to the first account. The mark is looked up under the caller's
    // account id, so another owner's message is answered as not found.
    expect((await api('PUT', `/agg/v1/message/read/${list[0].id}`, writerToken)).code).toBe(404)
  })

  it('reads all of one source, then all of them, and the home feed counts the same', async () => {
    const token = await server.signIn('13800000002')
    expect(await counts(token)).toEqual({ orderUnread: 3, systemUnread: 1, walletUnread: 0, activityUnread: 1 })
    await api('POST', '/agg/v1/messages/read_all', token, { sourceType: 1 })
    // Source 1 covers the order notices: 3 drops to 0 while the system and activity counts stay at
    // 1.
    expect(await counts(token)).toEqual({ orderUnread: 0, systemUnread: 1, walletUnread: 0, activityUnread: 1 })
    // With no body the source is undefined, which the store takes as every source.
    await api('POST', '/agg/v1/messages/read_all', token)
    expect(await counts(token)).toEqual({ orderUnread: 0, systemUnread: 0, walletUnread: 0, activityUnread: 0 })
    const feed = (await api<HomeIndexReply>('GET', '/agg/v1/index', token)).data
    expect(feed.unreadMessageCount).toBe(0)
    expect(feed.messageList[0].title).toBe('您已被选为写手')
  })

  it('answers a reload of every page reached so far in one request, however many pages that was', async () => {
    const token = await server.signIn('13800000001')
    const all = (await api<{ list: MessageRecord[]; total: number }>('GET', '/agg/v1/messages?page=1&size=20', token)).data
    // 140 is seven pages of 20 in one request, well under the route's limit of 1000. The expected
    // length is the smaller of total and 140, so the test holds whatever the number of seeded
    // messages.
    const reload = await api<{ list: MessageRecord[]; total: number }>('GET', '/agg/v1/messages?page=1&size=140', token)
    expect(reload.code).toBe(200)
    expect(reload.data.list).toHaveLength(Math.min(all.total, 140))
  })

  it('refuses a source that does not exist', async () => {
    const token = await server.signIn('13800000001')
    // Only sources 1 to 4 are accepted; 7 is refused before the store is asked.
    expect((await api('GET', '/agg/v1/messages?page=1&size=20&sourceType=7', token)).code).toBe(400)
  })
})
