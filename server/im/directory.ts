import type { AccountRecord } from '../store/accounts'
import type { Store } from '../store/index'

/** The sender id of the platform's notifications; no account signs in as it. */
export const noticeSenderID = 'quillora_notice'

const imUserIdPattern = /^im(\d+)$/

/** The IM user id of an account: its own namespace, so it is never mistaken for an account id. */
export function imUserIdOf(account: Pick<AccountRecord, 'id'>): string {
  return `im${account.id}`
}

export function accountOfImUser(store: Store, userID: string): AccountRecord | undefined {
  const match = imUserIdPattern.exec(userID)
  if (!match) return undefined
  const id = Number(match[1])
  return store.accounts.find((account) => account.id === id)
}

export interface ImProfile {
  showName: string
  faceURL: string
}

/** How a user appears to the peer: the nickname, else the real name, else a masked phone number. */
export function imProfileOf(account: AccountRecord): ImProfile {
  const { nickname, realName, phone, avatar } = account.profile
  const showName = nickname || realName || `用户${phone.slice(-4)}`
  return { showName, faceURL: avatar ?? '' }
}
