/*
 * Answers a writer's own card, put together from the stored card and the account's profile, and
 * the count and score drawn from the orders. Both routes need a signed-in account and read only
 * that account's data.
 */
import type { FastifyInstance } from 'fastify'
import { ApplyType } from '../../src/types/apply'
import type { BusinessCardDetail, WorkerOrderScore } from '../../src/types/business-card'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import { writerFigures } from '../orders/views'
import { notWriterMessage } from './apply-records'

/** The writer's own card and deal figures. */
export function registerBusinessCardRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/account/v1/business_card_detail', { auth: true }, ({ query, store, signedIn }): BusinessCardDetail => {
    // A missing `applyType` becomes NaN, which equals nothing, so it is refused like a wrong one.
    if (Number(query.applyType) !== ApplyType.businessCardChange) throw new ApiFailure(400, invalidRequestMessage)
    const { account } = signedIn
    const { profile } = account
    if (profile.userIdentity !== 2) throw new ApiFailure(400, notWriterMessage)
    // The profile's fields follow the spread and so win over stored ones of the same name.
    return {
      ...store.businessCards.get(account.id),
      avatar: profile.avatar,
      realName: profile.realName,
      settledInType: profile.settledInType,
      bodyguardRank: profile.businessCard?.bodyguardRank,
      businessCard: profile.businessCard,
    }
  })

  route(api, 'GET', '/project/v1/worker/order_score', { auth: true }, ({ store, signedIn, now }): WorkerOrderScore => {
    // The defaults turn figures left undefined into 0.
    const { order = 0, score = 0 } = writerFigures(store.orders.all(now), signedIn.account.id)
    return { order, score }
  })
}
