import { randomBytes } from 'node:crypto'

export type ImTokenCheck = 'valid' | 'expired' | 'invalid'

interface IssuedToken {
  userID: string
  expired: boolean
}

/**
 * The IM tokens handed out by GET "/api/im/v1/token". Each call issues a new
 * one; a user's tokens stay valid side by side until the test hook expires
 * them. Expired tokens are kept so that a login can tell "expired" (renew)
 * from "never issued".
 */
export class ImTokens {
  private readonly byToken = new Map<string, IssuedToken>()

  issue(userID: string): string {
    const token = randomBytes(24).toString('base64url')
    this.byToken.set(token, { userID, expired: false })
    return token
  }

  check(userID: string, token: string): ImTokenCheck {
    const issued = this.byToken.get(token)
    if (!issued || issued.userID !== userID) return 'invalid'
    return issued.expired ? 'expired' : 'valid'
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
