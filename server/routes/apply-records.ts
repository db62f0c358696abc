/*
 * Takes in and reads back applications, and keeps the saved forms of the writer application. A
 * request is first narrowed to a known application type or form name, and everything after that
 * depends on it: which fields an entry needs, who may apply and which record is read. Submitting
 * runs from the shape of the body through the caller's standing to the store's own `accepts`, and
 * only then stores. Records and forms are kept per signed-in account.
 */
import type { FastifyInstance } from 'fastify'
import { type ApplyRecord, ApplyType, type ApplyTypeCode, type FormCacheLogo, type FormCacheReply, formCacheScene, type VerifyInfoEntry } from '../../src/types/apply'
import type { SignedIn } from '../api/bearer'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import type { Store } from '../store/index'

const applyTypes: ReadonlySet<unknown> = new Set(Object.values(ApplyType))
const cacheLogos: ReadonlySet<unknown> = new Set<FormCacheLogo>(['major', 'qualifications'])
/**
 * Counted in UTF-16 units, as `length` does: a profile of exactly 100 passes and one of 101 is
 * refused.
 */
const profileLimit = 100
const areasLimit = 3
/** Saved forms are small JSON texts; a larger one is no form. */
const cacheTextLimit = 64 * 1024

/**
 * Serves both the query, where the code arrives as text, and the JSON body, where it may be a
 * number, so text is converted before the lookup. A missing value is not in the set and is
 * refused.
 */
function applyTypeOf(value: unknown): ApplyTypeCode {
  const code = typeof value === 'string' ? Number(value) : value
  if (!applyTypes.has(code)) throw new ApiFailure(400, invalidRequestMessage)
  return code as ApplyTypeCode
}

/**
 * An empty array passes, because `every` holds when there is nothing to test. Callers that need at
 * least one entry must check the length themselves.
 */
const isList = (value: unknown, each: (entry: unknown) => boolean) => Array.isArray(value) && value.every(each)
const isAttachment = (value: unknown) => isRecord(value) && typeof value.url === 'string'

/**
 * The region is demanded only for the writer application. `certificate` may be null but not left
 * out, since undefined is neither null nor a list. The length of `areasExpertise` is read after
 * the list check, which is what makes the cast there hold.
 */
function isVerifyInfoEntry(value: unknown, applyType: ApplyTypeCode): value is VerifyInfoEntry {
  return (
    isRecord(value) &&
    (applyType !== ApplyType.writer || (typeof value.regionCode === 'string' && value.regionCode !== '')) &&
    typeof value.profile === 'string' &&
    value.profile.length <= profileLimit &&
    isList(value.areasExpertise, (area) => typeof area === 'string') &&
    (value.areasExpertise as unknown[]).length <= areasLimit &&
    isList(value.artwork, isAttachment) &&
    (value.certificate === null || isList(value.certificate, isAttachment))
  )
}

/**
 * Both form routes go through this check, so a form is saved and read only under a known scene and
 * name.
 */
function cacheLogoOf(body: unknown): FormCacheLogo {
  if (!isRecord(body) || body.scenes !== formCacheScene || !cacheLogos.has(body.logo)) throw new ApiFailure(400, invalidRequestMessage)
  return body.logo as FormCacheLogo
}

export const notWriterMessage = '您还不是写手'
const noCardChangeMessage = '暂无名片修改记录'

/** A card's change requests are a writer's own. */
function requireWriterFor(applyType: ApplyTypeCode, { account }: SignedIn): void {
  // Other application types pass without a look at the identity, so callers can run this check for
  // every request.
  if (applyType === ApplyType.businessCardChange && account.profile.userIdentity !== 2) throw new ApiFailure(400, notWriterMessage)
}

/**
 * A card change record carries the writer's settled-in type and enterprise
 * name beside the request. A writer who never sent a change has no record:
 * the read is refused, and the screens read the card itself.
 */
function cardChangeRecord(store: Store, { account }: SignedIn): ApplyRecord {
  // Asked before `get`, so that a writer without a change request gets the refusal and not a
  // record.
  if (!store.applyRecords.has(account.id, ApplyType.businessCardChange)) throw new ApiFailure(400, noCardChangeMessage)
  // Both fields are added only when they apply: the type when it is set, the name when the type is
  // 2 and the name is not empty. With type 1, for example, the reply has `settledInType: 1` and no
  // `epName` from the profile.
  const { settledInType, epName } = account.profile
  return {
    ...store.applyRecords.get(account.id, ApplyType.businessCardChange),
    ...(settledInType === undefined ? {} : { settledInType }),
    ...(settledInType === 2 && epName ? { epName } : {}),
  }
}

/** The applications (writer application, business-card change) and the writer application's saved forms. */
export function registerApplyRecordRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/account/v1/apply_record', { auth: true }, ({ query, store, signedIn }): ApplyRecord => {
    const applyType = applyTypeOf(query.applyType)
    requireWriterFor(applyType, signedIn)
    if (applyType === ApplyType.businessCardChange) return cardChangeRecord(store, signedIn)
    return store.applyRecords.get(signedIn.account.id, applyType)
  })

  route(api, 'POST', '/account/v1/apply_record', { auth: true }, ({ body, store, signedIn }) => {
    if (!isRecord(body)) throw new ApiFailure(400, invalidRequestMessage)
    const applyType = applyTypeOf(body.applyType)
    const entries = body.verifyInfo
    // The type has to be known by now, because it decides whether an entry needs a region. The
    // empty list is refused explicitly, since `every` alone would let it through. One bad entry
    // refuses the whole submission.
    if (!Array.isArray(entries) || entries.length === 0 || !entries.every((entry) => isVerifyInfoEntry(entry, applyType))) {
      throw new ApiFailure(400, invalidRequestMessage)
    }
    requireWriterFor(applyType, signedIn)
    const { account } = signedIn
    // Real-name status counts only for the writer application; a card change is not held up by it.
    if (applyType === ApplyType.writer && account.profile.realNameStatus !== 1) throw new ApiFailure(400, '请完成账号认证')
    // The store decides whether another application of this type may come in now. This has to be
    // asked before `submit`, which is called without any further condition.
    if (!store.applyRecords.accepts(account.id, applyType)) throw new ApiFailure(400, '申请已提交，请勿重复提交')
    store.applyRecords.submit(account.id, applyType, entries)
    return null
  })

  route(api, 'POST', '/agg/v1/cache/get', { auth: true }, ({ body, store, signedIn }): FormCacheReply => ({
    data: store.formCaches.get(signedIn.account.id, cacheLogoOf(body)),
  }))

  route(api, 'POST', '/agg/v1/cache/set', { auth: true }, ({ body, store, signedIn }) => {
    const logo = cacheLogoOf(body)
    // `cacheLogoOf` has already refused a body that is no record, but it returns only the name, so
    // the type has to be narrowed again here.
    const text = isRecord(body) ? body.data : undefined
    // The text is kept as it came and never parsed, so broken JSON is accepted too. The limit is
    // 64 * 1024 = 65536 units of `length`; a text of exactly that size still passes.
    if (typeof text !== 'string' || text.length > cacheTextLimit) throw new ApiFailure(400, invalidRequestMessage)
    store.formCaches.set(signedIn.account.id, logo, text)
    return null
  })
}
