import type { FastifyInstance } from 'fastify'
import type { FavouriteTender } from '../../src/types/notice'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import { noticeOf } from './notices'

const dateTimePattern = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/** More keys than any screen deletes at once. */
const mostKeys = 200

function isText(value: unknown): value is string {
  return typeof value === 'string'
}

function readFavourite(body: unknown): FavouriteTender {
  if (!isRecord(body)) throw new ApiFailure(400, invalidRequestMessage)
  const { uniqKey, bidType, title, city, province, tenderCreatedAt, validation } = body
  const valid =
    isText(uniqKey) &&
    uniqKey !== '' &&
    typeof bidType === 'number' &&
    isText(title) &&
    isText(city) &&
    isText(province) &&
    isText(tenderCreatedAt) &&
    dateTimePattern.test(tenderCreatedAt) &&
    validation === 1
  if (!valid) throw new ApiFailure(400, invalidRequestMessage)
  return { uniqKey, bidType, title, city, province, tenderCreatedAt, validation }
}

function readKeys(body: unknown): string[] {
  const uniqKeys = isRecord(body) ? body.uniqKeys : undefined
  if (!Array.isArray(uniqKeys) || uniqKeys.length === 0 || uniqKeys.length > mostKeys || !uniqKeys.every(isText)) {
    throw new ApiFailure(400, invalidRequestMessage)
  }
  return uniqKeys
}

/** Saving and removing notices and history entries; the lists themselves belong to the favourites pages. */
export function registerFavouriteRoutes(api: FastifyInstance): void {
  route(api, 'POST', '/content/v1/collection/tender', { auth: true }, ({ body, signedIn, store, now }) => {
    const tender = readFavourite(body)
    noticeOf(store, tender.uniqKey)
    store.favourites.save(signedIn.account.id, tender, now)
    return null
  })

  route(api, 'POST', '/content/v1/collection/tender/delete_by_keys', { auth: true }, ({ body, signedIn, store }) => {
    store.favourites.unsave(signedIn.account.id, readKeys(body))
    return null
  })

  route(api, 'POST', '/content/v1/browse_history/tender/delete_by_keys', { auth: true }, ({ body, signedIn, store }) => {
    store.favourites.forgetViews(signedIn.account.id, readKeys(body))
    return null
  })
}
