import type { CaptchaSceneCode } from '../../src/types/captcha'
import { declareTable } from './table'

/** A number gets at most one code a minute. */
const resendIntervalMs = 60_000
/** A code signs in or checks out for this long after it was sent. */
const codeLifetimeMs = 5 * 60_000
/** Wrong codes a sent code survives; the next one spends it, so a six-digit code cannot be guessed. */
export const wrongCodesAllowed = 4

interface SentCode {
  sentAt: number
  /** When the code was checked through the verify endpoint; a checked phone may then be bound. */
  verifiedAt: number | null
  /** Wrong codes typed against this one so far. */
  wrongTries: number
}

/** What a wrong code did to the code sent: nothing was live, it still is, or this try spent it. */
export type WrongCodeOutcome = 'none' | 'counted' | 'spent'

const codeKey = (phone: string, scene: CaptchaSceneCode) => `${phone}/${scene}`

/** The SMS codes sent: the last send to each number, and each code by number and scene. */
export class CaptchaCodes {
  private readonly lastSendAt = new Map<string, number>()
  private readonly codes = new Map<string, SentCode>()

  /** Milliseconds until the number may be sent another code; 0 when it may now. */
  waitBeforeSend(phone: string, now: number): number {
    const last = this.lastSendAt.get(phone)
    return last === undefined ? 0 : Math.max(0, resendIntervalMs - (now - last))
  }

  send(phone: string, scene: CaptchaSceneCode, now: number): void {
    this.lastSendAt.set(phone, now)
    this.codes.set(codeKey(phone, scene), { sentAt: now, verifiedAt: null, wrongTries: 0 })
  }

  /** Marks the live code of the number and scene as checked; false when none is live. */
  verify(phone: string, scene: CaptchaSceneCode, now: number): boolean {
    const sent = this.liveCode(phone, scene, now)
    if (!sent) return false
    sent.verifiedAt = now
    return true
  }

  /** Uses up the live code of the number and scene; false when none is live. */
  take(phone: string, scene: CaptchaSceneCode, now: number): boolean {
    if (!this.liveCode(phone, scene, now)) return false
    return this.codes.delete(codeKey(phone, scene))
  }

  /** Uses up the live code of the number and scene once the verify endpoint has checked it. */
  takeVerified(phone: string, scene: CaptchaSceneCode, now: number): boolean {
    const sent = this.liveCode(phone, scene, now)
    if (!sent || sent.verifiedAt === null) return false
    return this.codes.delete(codeKey(phone, scene))
  }

  /** Counts a wrong code against the live code of the number and scene; past the allowance the code is spent. */
  countWrong(phone: string, scene: CaptchaSceneCode, now: number): WrongCodeOutcome {
    const sent = this.liveCode(phone, scene, now)
    if (!sent) return 'none'
    sent.wrongTries += 1
    if (sent.wrongTries <= wrongCodesAllowed) return 'counted'
    this.codes.delete(codeKey(phone, scene))
    return 'spent'
  }

  private liveCode(phone: string, scene: CaptchaSceneCode, now: number): SentCode | null {
    const sent = this.codes.get(codeKey(phone, scene))
    return sent && now - sent.sentAt < codeLifetimeMs ? sent : null
  }
}

export const captchaCodeTable = declareTable(() => new CaptchaCodes())
