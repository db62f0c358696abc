import { ImCloseCode, type ImEventFrame } from '../../src/platform/im/protocol'

/** A socket on which a user has logged in. */
export interface LiveSocket {
  readonly userID: string
  /** The account session its IM token was issued under. */
  readonly sessionToken: string
  readonly platformID: number | null
  readonly connectedAt: number
  push(frame: ImEventFrame): void
  /** Closes the socket with a code that says why. */
  end(code: number, reason: string): void
  /** Cuts the connection without a word, as a lost network would. */
  terminate(): void
}

export interface LiveSession {
  userID: string
  platformID: number | null
  connectedAt: number
}

/** The logged-in sockets by user, and the ways the service reaches or ends them. */
export class ImHub {
  private readonly byUser = new Map<string, Set<LiveSocket>>()

  add(socket: LiveSocket): void {
    const set = this.byUser.get(socket.userID) ?? new Set()
    set.add(socket)
    this.byUser.set(socket.userID, set)
  }

  remove(socket: LiveSocket): void {
    const set = this.byUser.get(socket.userID)
    if (!set) return
    set.delete(socket)
    if (set.size === 0) this.byUser.delete(socket.userID)
  }

  push(userID: string, frame: ImEventFrame): void {
    for (const socket of this.byUser.get(userID) ?? []) socket.push(frame)
  }

  sessions(): LiveSession[] {
    return [...this.byUser.values()].flatMap((set) =>
      [...set].map(({ userID, platformID, connectedAt }) => ({ userID, platformID, connectedAt })),
    )
  }

  /** Signs the user out everywhere (another device signed in); returns how many sockets were ended. */
  kick(userID: string): number {
    return this.endAll(this.take(userID), { event: 'kickedOffline' }, ImCloseCode.kickedOffline, 'signed in elsewhere')
  }

  /** Tells the user's sockets that their token has expired, and ends them. */
  expire(userID: string): number {
    return this.endAll(this.take(userID), { event: 'userTokenExpired' }, ImCloseCode.tokenExpired, 'token expired')
  }

  /** Ends, as expired, the sockets logged in with a token of the account session. */
  expireSession(sessionToken: string): number {
    const sockets = [...this.byUser.values()].flatMap((set) => [...set]).filter((socket) => socket.sessionToken === sessionToken)
    for (const socket of sockets) this.remove(socket)
    return this.endAll(sockets, { event: 'userTokenExpired' }, ImCloseCode.tokenExpired, 'token expired')
  }

  drop(userID: string): number {
    const sockets = this.take(userID)
    for (const socket of sockets) socket.terminate()
    return sockets.length
  }

  private endAll(sockets: LiveSocket[], frame: ImEventFrame, code: number, reason: string): number {
    for (const socket of sockets) {
      socket.push(frame)
      socket.end(code, reason)
    }
    return sockets.length
  }

  private take(userID: string): LiveSocket[] {
    const sockets = [...(this.byUser.get(userID) ?? [])]
    this.byUser.delete(userID)
    return sockets
  }
}
