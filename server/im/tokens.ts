import { randomBytes } from 'node:crypto'

export type ImTokenCheck = 'valid' | 'expired' | 'invalid'

interface IssuedToken {
  userID: string
  /** The account session the token was issued under; ending it ends the token. */
  sessionToken: string
  expired: boolean
}

/**
 * The IM tokens handed out by GET "/api/im/v1/token". Each call issues a new
 * one; a user's tokens stay valid side by side until the test hook expires
 * them or the account session they were issued under ends. Expired tokens are
 * kept so that a login can tell "expired" (renew) from "never issued".
 */
export class ImTokens {
  private readonly byToken = new Map<string, IssuedToken>()

  issue(userID: string, sessionToken: string): string {
    const token = randomBytes(24).toString('base64url')
    this.byToken.set(token, { userID, sessionToken, expired: false })
    return token
  }

  /** The account session a token was issued under. */
  sessionOf(token: string): string | undefined {
    return this.byToken.get(token)?.sessionToken
  }

  check(userID: string, token: string): ImTokenCheck {
    const issued = this.byToken.get(token)
    if (!issued || issued.userID !== userID) return 'invalid'
    return issued.expired ? 'expired' : 'valid'
  }

  /** Expires every token issued under the account session. */
  expireSession(sessionToken: string): void {
    for (const issued of this.byToken.values()) if (issued.sessionToken === sessionToken) issued.expired = true
  }

  /** Expires every token of the user; returns how many were still valid. */
  expireAll(userID: string): number {
    let count = 0
    for (const issued of this.byToken.values()) {
      if (issued.userID === userID && !issued.expired) {
        issued.expired = true
        count += 1
      }
    }
    return count
  }
}
