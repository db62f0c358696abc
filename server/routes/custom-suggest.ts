/*
 * Takes in feedback from signed-in users and lists back what the same account has sent. A body is
 * checked in full before anything reaches the store: first the types, then the limits, then the
 * form's rules. The first failing step ends the request with a 400.
 */
import type { FastifyInstance } from 'fastify'
import type { Attachment } from '../../src/types/attachment'
import { type CustomSuggest, suggestLimits, suggestScenes, suggestTypes } from '../../src/types/help'
import { suggestRuleFailure } from '../../src/utils/suggest-rules'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'

function isAttachment(value: unknown): value is Attachment {
  return isRecord(value) && typeof value.id === 'number' && typeof value.url === 'string' && typeof value.title === 'string'
}

/**
 * Turns an unlisted value into null instead of throwing, so the form's rules can still name the
 * failure.
 */
function oneOf<T>(options: readonly T[], value: unknown): T | null {
  return options.includes(value as T) ? (value as T) : null
}

/** The feedback as sent, its fields checked by the form's own rules and limits. */
function suggestOf(body: unknown): CustomSuggest {
  if (!isRecord(body)) throw new ApiFailure(400, invalidRequestMessage)
  // Defaults stand in for absent fields only; a null is kept and fails the type check below.
  const { description = '', cover = [], phone = '' } = body
  if (typeof description !== 'string' || typeof phone !== 'string' || !Array.isArray(cover)) throw new ApiFailure(400, invalidRequestMessage)
  if (description.length > suggestLimits.descriptionMax || cover.length > suggestLimits.pictures || !cover.every(isAttachment)) {
    throw new ApiFailure(400, invalidRequestMessage)
  }
  const draft = { suggestType: oneOf(suggestTypes, body.suggestType), suggestScene: oneOf(suggestScenes, body.suggestScene), description, cover, phone }
  const failure = suggestRuleFailure(draft)
  // The null checks also narrow both choices for the return. When the rules give no message, the
  // general one is used.
  if (failure !== null || draft.suggestType === null || draft.suggestScene === null) throw new ApiFailure(400, failure ?? invalidRequestMessage)
  // Pictures are rebuilt from three fields, so extra properties sent with them are not stored.
  return { ...draft, suggestType: draft.suggestType, suggestScene: draft.suggestScene, cover: cover.map(({ id, url, title }) => ({ id, url, title })) }
}

export function registerCustomSuggestRoutes(api: FastifyInstance): void {
  route(api, 'POST', '/operation/v1/custom_suggest', { auth: true }, ({ signedIn, store, body, now }) => {
    store.customSuggests.add(signedIn.account.id, suggestOf(body), now)
    return null
  })

  route(api, 'GET', '/agg/v1/hc/my_suggests', { auth: true }, ({ signedIn, store }) => ({
    list: store.customSuggests.of(signedIn.account.id),
  }))
}
