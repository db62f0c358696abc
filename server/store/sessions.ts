import { randomBytes } from 'node:crypto'
import { declareTable } from './table'

/** A session lasts thirty days from sign-in unless it is ended earlier. */
export const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000

export interface SessionRecord {
  token: string
  accountId: number
  issuedAt: number
  expiresAt: number
  revokedAt: number | null
}

export type TokenCheck =
  | { status: 'valid'; session: SessionRecord }
  | { status: 'missing' | 'unknown' | 'revoked' | 'expired' }

/**
 * The tokens the server has issued. Ended sessions stay in the table so that
 * a check can tell a revoked or expired token from one never issued.
 */
export class SessionTable {
  private readonly byToken = new Map<string, SessionRecord>()

  issue(accountId: number, now: number): SessionRecord {
    const session: SessionRecord = {
      token: randomBytes(24).toString('base64url'),
      accountId,
      issuedAt: now,
      expiresAt: now + sessionLifetimeMs,
      revokedAt: null,
    }
    this.byToken.set(session.token, session)
    return session
  }

  check(token: string | null, now: number): TokenCheck {
    if (!token) return { status: 'missing' }
    const session = this.byToken.get(token)
    if (!session) return { status: 'unknown' }
    if (session.revokedAt !== null) return { status: 'revoked' }
    if (now >= session.expiresAt) return { status: 'expired' }
    return { status: 'valid', session }
  }

  /** Ends one session (log-out). False when the token was never issued. */
  revoke(token: string, now: number): boolean {
    const session = this.byToken.get(token)
    if (!session) return false
    session.revokedAt ??= now
    return true
  }

  /** Ends every live session of an account (sign-in elsewhere, account deletion). */
  revokeAccount(accountId: number, now: number): void {
    for (const session of this.byToken.values()) {
      if (session.accountId === accountId) session.revokedAt ??= now
    }
  }

  /** Lets a session run out at `now`, as if its lifetime had passed. */
  expire(token: string, now: number): boolean {
    const session = this.byToken.get(token)
    if (!session) return false
    session.expiresAt = Math.min(session.expiresAt, now)
    return true
  }
}

export const sessionTable = declareTable(() => new SessionTable())
