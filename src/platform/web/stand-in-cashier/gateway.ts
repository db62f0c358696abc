import type { GatewayPayOrder } from '../../../types/payment'
import { isPlatformError, paySheetFailed } from '../../index'
import type { HttpRequest, HttpService } from '../../types/http'

/** The local stand-in of WeChat's pay gateway, reached by the prepay id alone. */
export interface StandInGateway {
  /** The payment order behind a prepay id. */
  read(prepayId: string): Promise<GatewayPayOrder>
  /** Pays it; a prepay id pays once. */
  confirm(prepayId: string): Promise<void>
}

const timeoutMs = 30_000

function isPayOrder(value: unknown): value is GatewayPayOrder {
  if (typeof value !== 'object' || value === null) return false
  const order = value as Record<string, unknown>
  return typeof order.prepayId === 'string' && typeof order.orderNo === 'string' && typeof order.amount === 'string'
}

/** The envelope's `data` when the gateway answered 200; any other outcome fails the payment with what went wrong. */
async function exchange(http: HttpService, request: HttpRequest): Promise<unknown> {
  let body: unknown
  try {
    body = (await http.request(request)).data
  } catch (error) {
    throw paySheetFailed(isPlatformError(error) ? error.errMsg : 'gateway unreachable')
  }
  const envelope = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {}
  if (envelope.code === 200) return envelope.data
  throw paySheetFailed(typeof envelope.message === 'string' ? envelope.message : 'gateway refused')
}

/**
 * The cashier's client of the gateway at `origin`. It sends no Authorization:
 * a payment provider never sees the app's session.
 */
export function createStandInGateway(http: HttpService, origin: string): StandInGateway {
  const address = (prepayId: string, action = '') => `${origin}/sandbox/pay/${encodeURIComponent(prepayId)}${action}`
  return {
    async read(prepayId) {
      const order = await exchange(http, { url: address(prepayId), method: 'GET', headers: {}, timeoutMs })
      if (!isPayOrder(order)) throw paySheetFailed('unreadable payment order')
      return order
    },
    async confirm(prepayId) {
      await exchange(http, { url: address(prepayId, '/confirm'), method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}', timeoutMs })
    },
  }
}

/** The prepay id a WeChat `package` names ("prepay_id=..."); null when it names none. */
export function prepayIdOf(packageValue: unknown): string | null {
  const text = typeof packageValue === 'string' ? packageValue : String(packageValue ?? '')
  const match = /^prepay_id=(.+)$/.exec(text.trim())
  return match ? match[1] : null
}
