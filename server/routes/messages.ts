import type { FastifyInstance } from 'fastify'
import type { PagedData } from '../../src/types/envelope'
import type { MessageRecord, MessageSourceType } from '../../src/types/message'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { queryText, readPage, wholeNumber } from '../api/paging'
import { route } from '../api/route'

const sourceTypes: ReadonlySet<unknown> = new Set([1, 2, 3, 4])

/** A source's list reloads every page reached in one request on its return, so a page may hold this many. */
const largestReload = 1000

/** A `sourceType` as the query or the body gives it; undefined when left out, a refused request when it names no source. */
function sourceTypeOf(value: unknown): MessageSourceType | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  if (!sourceTypes.has(number)) throw new ApiFailure(400, invalidRequestMessage)
  return number as MessageSourceType
}

function bodySourceType(body: unknown): MessageSourceType | undefined {
  return typeof body === 'object' && body !== null ? sourceTypeOf((body as { sourceType?: unknown }).sourceType) : undefined
}

/** The platform notifications of the signed-in account: a page of them, the read mark, and read-all. */
export function registerMessageRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/agg/v1/messages', { auth: true }, ({ signedIn, query, store }): PagedData<MessageRecord> =>
    store.messages.page(signedIn.account.id, readPage(query, largestReload), sourceTypeOf(queryText(query, 'sourceType'))),
  )

  route(api, 'PUT', '/agg/v1/message/read/:id', { auth: true }, ({ signedIn, params, store }): null => {
    const id = wholeNumber(params.id ?? '', 0, 1, Number.MAX_SAFE_INTEGER)
    if (!store.messages.markRead(signedIn.account.id, id)) throw new ApiFailure(404, '消息不存在')
    return null
  })

  route(api, 'POST', '/agg/v1/messages/read_all', { auth: true }, ({ signedIn, body, store }): null => {
    store.messages.readAll(signedIn.account.id, bodySourceType(body))
    return null
  })
}
