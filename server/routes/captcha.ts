import type { FastifyInstance } from 'fastify'
import { CaptchaScene, type CaptchaSceneCode } from '../../src/types/captcha'
import { checkPhoneNumber } from '../../src/utils/phone-number'
import { isRecord } from '../api/body'
import { ApiFailure, invalidRequestMessage } from '../api/envelope'
import { route } from '../api/route'
import type { Store } from '../store/index'

/** A number gets at most one code a minute. */
export const resendIntervalMs = 60_000
/** A code signs in or checks out for this long after it was sent. */
export const codeLifetimeMs = 5 * 60_000

const wrongCode = '验证码错误或已失效'

const scenes: ReadonlySet<number> = new Set(Object.values(CaptchaScene))

interface SentCode {
  sentAt: number
  /** When the code was checked through the verify endpoint; a checked phone may then be bound. */
  verifiedAt: number | null
}

/** The codes sent from one store: the last send to each number, and each code by number and scene. */
interface CaptchaLedger {
  lastSendAt: Map<string, number>
  codes: Map<string, SentCode>
}

// Kept beside the store rather than in it, so that a reset (a new store) starts every ledger afresh.
const ledgers = new WeakMap<Store, CaptchaLedger>()

function ledgerOf(store: Store): CaptchaLedger {
  let ledger = ledgers.get(store)
  if (!ledger) {
    ledger = { lastSendAt: new Map(), codes: new Map() }
    ledgers.set(store, ledger)
  }
  return ledger
}

const codeKey = (phone: string, scene: CaptchaSceneCode) => `${phone}/${scene}`

function liveCode(store: Store, phone: string, scene: CaptchaSceneCode, now: number): SentCode | null {
  const sent = ledgerOf(store).codes.get(codeKey(phone, scene))
  return sent && now - sent.sentAt < codeLifetimeMs ? sent : null
}

/**
 * Signs in with an SMS code: true when `code` is the code sent to the phone
 * for signing in and still valid. A code signs in once.
 */
export function takeSignInCode(store: Store, phone: string, code: string, smsCode: string, now: number): boolean {
  if (code !== smsCode || !liveCode(store, phone, CaptchaScene.signIn, now)) return false
  ledgerOf(store).codes.delete(codeKey(phone, CaptchaScene.signIn))
  return true
}

/** True, once, when the phone's code for the scene was checked by the verify endpoint and is still valid. */
export function takeVerifiedPhone(store: Store, phone: string, scene: CaptchaSceneCode, now: number): boolean {
  const sent = liveCode(store, phone, scene, now)
  if (!sent || sent.verifiedAt === null) return false
  ledgerOf(store).codes.delete(codeKey(phone, scene))
  return true
}

function readTarget(body: unknown): { phone: string; scene: CaptchaSceneCode; fields: Record<string, unknown> } {
  if (!isRecord(body) || typeof body.scenes !== 'number' || !scenes.has(body.scenes)) throw new ApiFailure(400, invalidRequestMessage)
  const phone = body.phoneNumber
  if (typeof phone !== 'string' || !checkPhoneNumber(phone)) throw new ApiFailure(400, '手机号格式不正确')
  return { phone, scene: body.scenes as CaptchaSceneCode, fields: body }
}

export function registerCaptchaRoutes(api: FastifyInstance): void {
  // There is no SMS gateway: every number "receives" the configured code, which the server prints at start.
  route(api, 'POST', '/agg/v1/captcha/send', { auth: false }, ({ body, store, now }) => {
    const { phone, scene } = readTarget(body)
    const ledger = ledgerOf(store)
    const last = ledger.lastSendAt.get(phone)
    if (last !== undefined && now - last < resendIntervalMs) {
      const wait = Math.ceil((resendIntervalMs - (now - last)) / 1000)
      throw new ApiFailure(400, `验证码发送过于频繁，请${wait}秒后再试`)
    }
    ledger.lastSendAt.set(phone, now)
    ledger.codes.set(codeKey(phone, scene), { sentAt: now, verifiedAt: null })
    return null
  })

  route(api, 'POST', '/agg/v1/captcha/verify', { auth: false }, ({ body, store, now }) => {
    const { phone, scene, fields } = readTarget(body)
    if (typeof fields.code !== 'string') throw new ApiFailure(400, invalidRequestMessage)
    const sent = liveCode(store, phone, scene, now)
    if (!sent || fields.code !== api.quillora.smsCode) throw new ApiFailure(400, wrongCode)
    sent.verifiedAt = now
    return null
  })
}
