import type { FastifyInstance } from 'fastify'
import { type ApplyRecord, ApplyType, type ApplyTypeCode, type FormCacheLogo, type FormCacheReply, formCacheScene, type VerifyInfoEntry } from '../../src/types/apply'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'

const applyTypes: ReadonlySet<unknown> = new Set(Object.values(ApplyType))
const cacheLogos: ReadonlySet<unknown> = new Set<FormCacheLogo>(['major', 'qualifications'])
const profileLimit = 100
const areasLimit = 3
/** Saved forms are small JSON texts; a larger one is no form. */
const cacheTextLimit = 64 * 1024

function applyTypeOf(value: unknown): ApplyTypeCode {
  const code = typeof value === 'string' ? Number(value) : value
  if (!applyTypes.has(code)) throw new ApiFailure(400, invalidRequestMessage)
  return code as ApplyTypeCode
}

const isList = (value: unknown, each: (entry: unknown) => boolean) => Array.isArray(value) && value.every(each)
const isAttachment = (value: unknown) => isRecord(value) && typeof value.url === 'string'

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

function cacheLogoOf(body: unknown): FormCacheLogo {
  if (!isRecord(body) || body.scenes !== formCacheScene || !cacheLogos.has(body.logo)) throw new ApiFailure(400, invalidRequestMessage)
  return body.logo as FormCacheLogo
}

/** The applications (writer application, business-card change) and the writer application's saved forms. */
export function registerApplyRecordRoutes(api: FastifyInstance): void {
  route(api, 'GET', '/account/v1/apply_record', { auth: true }, ({ query, store, signedIn }): ApplyRecord =>
    store.applyRecords.get(signedIn.account.id, applyTypeOf(query.applyType)),
  )

  route(api, 'POST', '/account/v1/apply_record', { auth: true }, ({ body, store, signedIn }) => {
    if (!isRecord(body)) throw new ApiFailure(400, invalidRequestMessage)
    const applyType = applyTypeOf(body.applyType)
    const entries = body.verifyInfo
    if (!Array.isArray(entries) || entries.length === 0 || !entries.every((entry) => isVerifyInfoEntry(entry, applyType))) {
      throw new ApiFailure(400, invalidRequestMessage)
    }
    const { account } = signedIn
    if (applyType === ApplyType.writer && account.profile.realNameStatus !== 1) throw new ApiFailure(400, '请完成账号认证')
    if (!store.applyRecords.accepts(account.id, applyType)) throw new ApiFailure(400, '申请已提交，请勿重复提交')
    store.applyRecords.submit(account.id, applyType, entries)
    return null
  })

  route(api, 'POST', '/agg/v1/cache/get', { auth: true }, ({ body, store, signedIn }): FormCacheReply => ({
    data: store.formCaches.get(signedIn.account.id, cacheLogoOf(body)),
  }))

  route(api, 'POST', '/agg/v1/cache/set', { auth: true }, ({ body, store, signedIn }) => {
    const logo = cacheLogoOf(body)
    const text = isRecord(body) ? body.data : undefined
    if (typeof text !== 'string' || text.length > cacheTextLimit) throw new ApiFailure(400, invalidRequestMessage)
    store.formCaches.set(signedIn.account.id, logo, text)
    return null
  })
}
