// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import type { ReplyEnvelope } from '../../src/types/envelope'
import type { GatewayPayOrder } from '../../src/types/payment'
import { buildServer } from '../app'
import { ApiFailure } from '../api/envelope'
import { wechatPayParams } from '../store/pay-gateway'
import { useTestServer } from '../test-support'

/**
 * Months count from 0 in Date.UTC, so this is 2 June 2025, 02:00 UTC. It falls on a whole second,
 * so now / 1000 gives an integer for the TimeStamp check below.
 */
const now = Date.UTC(2025, 5, 2, 2, 0)
const server = useTestServer({ clock: () => now })

/**
 * Returns the reply envelope, so the codes the tests compare are those in the body, not the HTTP
 * status. Encoding the id keeps one with slashes inside a single path segment, and a POST sends an
 * empty object as its body.
 */
async function gateway(method: 'GET' | 'POST', prepayId: string, action = ''): Promise<ReplyEnvelope<unknown>> {
  return (await server.app.inject({ method, url: `/sandbox/pay/${encodeURIComponent(prepayId)}${action}`, payload: method === 'POST' ? {} : undefined })).json()
}

/**
 * Opens the payment straight in the store. Passing undefined for complete keeps the empty
 * callback, which lets a test set the amount alone.
 */
function open(complete: (at: number) => void = () => {}, amount: number | string = 937.66): string {
  return server.app.quillora.store.payGateway.open({ orderNo: 'QL202506020001', amount, complete })
}

describe('the stand-in pay gateway', () => {
  it('shows a waiting payment by its prepay id, with the amount in two decimals', async () => {
    const prepayId = open(undefined, '1950')
    expect(await gateway('GET', prepayId)).toEqual({ code: 200, message: 'success', data: { prepayId, orderNo: 'QL202506020001', amount: '1950.00' } satisfies GatewayPayOrder })
  })

  it('completes the payment on confirm, at the server\'s time, once only', async () => {
    const complete = vi.fn()
    const prepayId = open(complete)
    expect(await gateway('POST', prepayId, '/confirm')).toMatchObject({ code: 200 })
    expect(complete).toHaveBeenCalledExactlyOnceWith(now)
    // The first confirm took the payment out of the store, so the second finds nothing and cannot
    // reach the callback again.
    expect(await gateway('POST', prepayId, '/confirm')).toMatchObject({ code: 404 })
    expect(await gateway('GET', prepayId)).toMatchObject({ code: 404 })
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('answers the refusal of the order it pays, and the prepay id is used up all the same', async () => {
    // The route takes the payment before it calls complete, so this throw comes when the id is
    // already gone: first 400, then 404.
    const prepayId = open(() => {
      throw new ApiFailure(400, '支付已超时，请重新支付')
    })
    expect(await gateway('POST', prepayId, '/confirm')).toMatchObject({ code: 400, message: '支付已超时，请重新支付' })
    expect(await gateway('GET', prepayId)).toMatchObject({ code: 404 })
  })

  it('hands out prepay ids that tell nothing of each other, and knows no other', async () => {
    const ids = [open(), open(), open()]
    expect(new Set(ids).size).toBe(3)
    for (const id of ids) expect(id).toMatch(/^wx[0-9a-f]{32}$/)
    // Changes the last hex digit, to "1" if it is "0" and otherwise to "0", so the result keeps
    // the valid form but always differs from ids[0].
    const neighbour = `${ids[0].slice(0, -1)}${ids[0].endsWith('0') ? '1' : '0'}`
    expect(await gateway('GET', neighbour)).toMatchObject({ code: 404 })
    // The slashes travel encoded, so the whole text is looked up as a prepay id.
    expect(await gateway('GET', '../api/account/v1/login_userinfo')).toMatchObject({ code: 404 })
  })

  it('gives WeChat Pay parameters whose package names the prepay id', () => {
    const prepayId = open()
    expect(wechatPayParams(prepayId, now)).toMatchObject({ Package: `prepay_id=${prepayId}`, PrepayId: prepayId, TimeStamp: String(now / 1000) })
  })

  it('is served without the test hooks too', async () => {
    const app = buildServer({ staticDir: 'no-client' })
    await app.ready()
    const prepayId = app.quillora.store.payGateway.open({ orderNo: 'QL1', amount: 1, complete: () => {} })
    expect((await app.inject({ method: 'GET', url: `/sandbox/pay/${prepayId}` })).json()).toMatchObject({ code: 200 })
    await app.close()
  })
})
