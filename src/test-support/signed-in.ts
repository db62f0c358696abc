import { vi } from 'vitest'
import { loginUserInfoPath } from '@/api/account'
import { globalData } from '@/app/global-data'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import type { ClientKind } from '@/platform/types'
import type { UserIdentity } from '@/types/user'
import { fixtureNow } from './orders'
import { seededUser } from './records'
import { apiPath, envelope } from './replies'

/**
 * A fresh fake platform of `client` at the order fixtures' now, with the
 * client 13800000001 signed in as `userIdentity` (3 for a salesperson) and
 * the fake API answering that user record, as the order screens load it.
 */
export function installSignedInClient(client: ClientKind, userIdentity: UserIdentity = 1): FakePlatform {
  const fake = installFakePlatform({ client })
  vi.setSystemTime(fixtureNow)
  globalData.token = 'tok-1'
  globalData.user = { token: 'tok-1', userIdentity }
  fake.http.reply('GET', apiPath(loginUserInfoPath), { body: envelope(200, { ...seededUser('13800000001'), userIdentity }) })
  return fake
}
