import { declareTable } from './table'

/** A WeChat user refused for want of a phone may bind one from the same device for this long. */
const phoneBindingWindowMs = 30 * 60_000

export type OutsideProvider = 'wechat' | 'apple'

/**
 * The accounts behind outside sign-ins. There is no WeChat or Apple to ask
 * here: an authorisation code stands for the WeChat user of the same text,
 * and a phone-number code of the mini-program for the number it spells.
 */
export class OutsideAccounts {
  private readonly bound: Record<OutsideProvider, Map<string, number>> = { wechat: new Map(), apple: new Map() }
  /** WeChat users refused for want of a phone, by the device that asked. */
  private readonly awaitingPhone = new Map<string, { wechatUser: string; at: number }>()

  /** The id of the account the outside user is bound to. */
  accountIdOf(provider: OutsideProvider, user: string): number | undefined {
    return this.bound[provider].get(user)
  }

  /** True when the account is bound to an outside user other than `user`. */
  boundToAnother(provider: OutsideProvider, accountId: number, user: string): boolean {
    for (const [other, id] of this.bound[provider]) if (id === accountId && other !== user) return true
    return false
  }

  bind(provider: OutsideProvider, user: string, accountId: number): void {
    this.bound[provider].set(user, accountId)
  }

  /** Frees the account from its outside user of the provider; the outside user may then bind another account. */
  unbind(provider: OutsideProvider, accountId: number): void {
    for (const [user, id] of this.bound[provider]) if (id === accountId) this.bound[provider].delete(user)
  }

  /** Remembers the WeChat user a device signed in as until it binds a phone. */
  awaitPhone(deviceCode: string, wechatUser: string, now: number): void {
    this.awaitingPhone.set(deviceCode, { wechatUser, at: now })
  }

  /** The WeChat user waiting on the device for a phone, while the binding window lasts. */
  awaitingUser(deviceCode: string, now: number): string | undefined {
    const awaiting = this.awaitingPhone.get(deviceCode)
    return awaiting && now - awaiting.at < phoneBindingWindowMs ? awaiting.wechatUser : undefined
  }

  stopAwaiting(deviceCode: string): void {
    this.awaitingPhone.delete(deviceCode)
  }
}

export const outsideAccountTable = declareTable(() => new OutsideAccounts())
