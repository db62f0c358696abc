import type { UserRecord } from '@/types/user'
import { fixedAccounts, fixedProfiles } from '../../server/store/fixed-profiles'

/** A phone of the local API's fixed accounts: "13800000001" a client, "…02" a writer, "…03" a salesperson, "…04" a new client. */
export type SeededPhone = (typeof fixedAccounts)[number]['phone']

/**
 * The user record the local API answers for a fixed account, so that unit
 * tests and browser tests speak of the same people. A copy: change it freely.
 */
export function seededUser(phone: SeededPhone): UserRecord {
  const profile = fixedProfiles.find((candidate) => candidate.phone === phone)
  if (!profile) throw new Error(`no seeded profile for ${phone}`)
  return structuredClone(profile)
}
