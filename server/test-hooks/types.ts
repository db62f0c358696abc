/**
 * The records of the "/__test/" control routes, shared by the server and the
 * browser-test harness.
 */

/**
 * How the next call of one endpoint is answered. With `drop` the connection is
 * cut; with `body` that text is sent as it is; with `code` an envelope of
 * `code`, `message` and `data` is sent; with none of these the endpoint answers
 * as usual. `delayMs` and `headers` apply in every case.
 */
export interface ScriptedReply {
  method: string
  /** The endpoint path, with or without the leading "/api". */
  path: string
  code?: number
  message?: string
  data?: unknown
  delayMs?: number
  headers?: Record<string, string>
  body?: string
  /** Content type of `body`; "text/html; charset=utf-8" unless given. */
  contentType?: string
  /** HTTP status of `body`; 200 unless given. */
  status?: number
  drop?: boolean
}

/** One API request as the server received it. The token itself is never kept. */
export interface LoggedRequest {
  method: string
  /** The full path, "/api" included, without the query string. */
  path: string
  query: Record<string, unknown>
  /** The parsed JSON body, or null when the request had none. */
  body: unknown
  /** Whether the request carried a non-empty `Authorization` header. */
  authorization: boolean
  /** Server time when it arrived. */
  at: number
}

export interface TestSignIn {
  token: string
  accountId: number
  userIdentity: number
  promoCode: string
  phone: string
}

/** The server's own steps of an order that a test may ask for. */
export const orderSteps = ['deliver', 'approve', 'write-off', 'close', 'close-at'] as const

export type OrderStep = (typeof orderSteps)[number]

/** An order-dispatch stream as GET "/__test/dispatch/streams" lists it; never its token. */
export interface DispatchStreamEntry {
  /** The phone of the account that opened it. */
  account: string
  /** Whether its `Authorization` header held the bare token or "Bearer" and the token. */
  headerForm: 'bare' | 'bearer'
  open: boolean
}
