import { declareTable } from './table'

/** Wrong passwords an account takes before password sign-in is locked. */
export const wrongPasswordsAllowed = 5
/** How long password sign-in stays locked after too many wrong passwords. */
export const passwordLockMs = 15 * 60_000

interface Tries {
  wrong: number
  lockedUntil: number
}

/** Wrong passwords by account, so that a password cannot be guessed by trying without end. */
export class PasswordTries {
  private readonly byAccount = new Map<number, Tries>()

  isLocked(accountId: number, now: number): boolean {
    return now < (this.byAccount.get(accountId)?.lockedUntil ?? 0)
  }

  /** Counts a wrong password; true when it locks password sign-in. */
  countWrong(accountId: number, now: number): boolean {
    const tries = this.byAccount.get(accountId) ?? { wrong: 0, lockedUntil: 0 }
    tries.wrong += 1
    const locks = tries.wrong >= wrongPasswordsAllowed
    if (locks) Object.assign(tries, { wrong: 0, lockedUntil: now + passwordLockMs })
    this.byAccount.set(accountId, tries)
    return locks
  }

  /** A right password starts the count over. */
  clear(accountId: number): void {
    this.byAccount.delete(accountId)
  }
}

export const passwordTryTable = declareTable(() => new PasswordTries())
