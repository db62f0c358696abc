import { randomBytes } from 'node:crypto'
import { declareTable } from './table'

/** Who vouches for a phone number: the carrier's one-click login, or WeChat's phone-number button. */
export type PhoneVouch = 'carrier' | 'wechatPhone'

/** A proof signs in within two minutes of being handed out, as the providers' own codes do. */
const proofLifetimeMs = 2 * 60_000

interface IssuedProof {
  vouch: PhoneVouch
  phone: string
  /** What the proof was handed to: the phone app's device, or the WeChat user of the mini-program. */
  holder: string
  issuedAt: number
}

/**
 * The codes the local stand-ins of the carrier and of WeChat's phone-number
 * button hand out. A code is unguessable, names one number for one holder,
 * and is spent the first time it is shown, whoever shows it.
 */
export class PhoneProofs {
  private readonly byCode = new Map<string, IssuedProof>()

  issue(vouch: PhoneVouch, phone: string, holder: string, now: number): string {
    const code = randomBytes(16).toString('base64url')
    this.byCode.set(code, { vouch, phone, holder, issuedAt: now })
    return code
  }

  /** The number the code vouches for, when it was issued by `vouch` to `holder` and is still live; the code is spent either way. */
  take(vouch: PhoneVouch, code: string, holder: string, now: number): string | null {
    const proof = this.byCode.get(code)
    if (!proof) return null
    this.byCode.delete(code)
    const live = now - proof.issuedAt < proofLifetimeMs
    return live && proof.vouch === vouch && proof.holder === holder ? proof.phone : null
  }
}

export const phoneProofTable = declareTable(() => new PhoneProofs())
