/*
 * Pins down what the session keeps of the user in memory once the server has given an identity,
 * and what the middle tab then reads. The identity passed in replaces the record's own in these
 * cases.
 */
import { describe, expect, it } from 'vitest'
import type { UserIdentity, UserRecord } from '@/types/user'
import { middleTabItem, sessionUserWith } from './user-identity'

describe('the session user with the identity the server gave', () => {
  it('keeps only the token, the identity and the invite code', () => {
    const record = { token: 'tok-1', userIdentity: 1, promoCode: 'K7M2QX', nickname: '思远', accountBalance: '1.00' }
    expect(sessionUserWith(record as never, 2, 'tok-1')).toEqual({ token: 'tok-1', userIdentity: 2, promoCode: 'K7M2QX' })
  })

  it('keeps the account id of a sign-in after phone binding', () => {
    // No token is expected although 'tok-9' is passed: this record is known by its account id,
    // which stays.
    expect(sessionUserWith({ id: 42, userIdentity: 1 }, 3, 'tok-9')).toEqual({ id: 42, userIdentity: 3 })
  })

  it('takes the session token when memory holds a whole user record', () => {
    const whole = { userIdentity: 2, promoCode: 'W9N4TB', nickname: '晓雯', phone: '13800000002' } as unknown as UserRecord
    expect(sessionUserWith(whole, 2, 'tok-2')).toEqual({ token: 'tok-2', userIdentity: 2, promoCode: 'W9N4TB' })
  })

  // `toEqual` ignores properties that are undefined, so this does not tell a missing invite code
  // from an undefined one.
  it('takes the session token when memory holds no user object at all', () => {
    expect(sessionUserWith(null, 1, 'tok-3')).toEqual({ token: 'tok-3', userIdentity: 1 })
  })
})

describe('the middle tab', () => {
  // Only identity 2 reads '接单'; an unknown identity reads the same as 1 and 3. The tab's index is
  // 2 throughout.
  it.each<[UserIdentity | undefined, string, string]>([
    [2, '接单', '/static/images/tabbar-jiedan.png'],
    [1, '成为写手', '/static/images/tabbar-biaoshi.png'],
    [3, '成为写手', '/static/images/tabbar-biaoshi.png'],
    [undefined, '成为写手', '/static/images/tabbar-biaoshi.png'],
  ])('reads for identity %s "%s"', (identity, text, iconPath) => {
    expect(middleTabItem(identity)).toMatchObject({ index: 2, text, iconPath })
  })
})
