import type { FastifyInstance } from 'fastify'
import { ApplyResult, ApplyType, type ApplyTypeCode } from '../../src/types/apply'
import type { ApplyDecision } from '../store/apply-records'
import { findAccountByPhone } from '../store/accounts'
import type { Store } from '../store/index'
import { notFound } from './routes'

interface DecisionRequest {
  phone: string
  applyType: ApplyTypeCode
  result: ApplyDecision
  rejectReason?: string
}

const decisionBody = {
  type: 'object',
  required: ['phone', 'applyType', 'result'],
  additionalProperties: false,
  properties: {
    phone: { type: 'string' },
    applyType: { enum: Object.values(ApplyType) },
    result: { enum: [ApplyResult.approved, ApplyResult.rejected] },
    rejectReason: { type: 'string' },
  },
} as const

/** A writer's first business card: level 1, open for orders. */
const firstBusinessCard = { bodyguardRank: 1, allowOrderTake: 1, enableOrderDispatch: 1, workExperienceYears: 1 } as const

/** An approved card change becomes the writer's card. */
function applyCardChange(store: Store, accountId: number): void {
  const entry = store.applyRecords.get(accountId, ApplyType.businessCardChange).verifyInfo?.[0]
  if (!entry) return
  const { profile, areasExpertise, artwork, certificate } = entry
  store.businessCards.set(accountId, { profile, areasExpertise, artwork, certificate: certificate ?? [] })
}

/**
 * POST "/__test/apply-record/decide": the reviewers' verdict on the
 * application in review of a seeded phone. An approved writer application
 * makes the account a personal writer with a level-1 card; an approved card
 * change replaces the writer's card, a refused one leaves it and keeps the reason.
 */
export function registerApplyRecordHooks(app: FastifyInstance): void {
  app.post<{ Body: DecisionRequest }>('/apply-record/decide', { schema: { body: decisionBody } }, async (request, reply) => {
    const store = app.quillora.store
    const { phone, applyType, result, rejectReason = '' } = request.body
    const account = findAccountByPhone(store, phone)
    if (!account) return notFound(reply, 'no seeded account has this phone number')
    if (!store.applyRecords.decide(account.id, applyType, result, rejectReason)) return notFound(reply, 'no application of this type is in review')
    if (applyType === ApplyType.writer && result === ApplyResult.approved) {
      Object.assign(account.profile, { userIdentity: 2, settledInType: 1, businessCard: { ...firstBusinessCard } })
    }
    if (applyType === ApplyType.businessCardChange && result === ApplyResult.approved) applyCardChange(store, account.id)
    return store.applyRecords.get(account.id, applyType)
  })
}
