/*
 * Builds the starting accounts from a seed: the fixed profiles first, then generated writers and
 * clients. One random source is threaded through all helpers, so the same seed and fixed profiles
 * give the same generated profiles, as long as the order of draws stays the same. Adding, removing
 * or moving a draw shifts the values drawn after it. Ids run on without gaps from the first fixed
 * account, which `firstNewAccountId` relies on.
 */
import type { UserRecord } from '../../src/types/user'
import type { AccountRecord } from './accounts'
import { fixedProfiles } from './fixed-profiles'
import { hashPassword } from './passwords'
import { createSeededRandom, type SeededRandom } from './random'

export interface SeedOptions {
  seed: number
  /** The password of every seeded account. */
  seedPassword: string
  /**
   * Epoch milliseconds; creation dates are counted back from it.
   */
  now: number
}

const dayMs = 24 * 60 * 60 * 1000

const surnames = ['张', '李', '刘', '杨', '赵', '黄', '周', '吴', '徐', '孙', '胡', '朱', '高', '郭', '何', '罗', '梁', '宋'] as const
const givenNames = ['子涵', '明轩', '雅琪', '浩然', '欣怡', '俊杰', '梓萱', '文博', '诗雨', '志强', '佳琪', '宇航', '婉清', '建华', '丽娜'] as const
const regionCodes = ['110105', '310115', '440106', '330106', '510107', '420106', '320506', '370202'] as const
const avatars = ['/app/pic-avatar-boy1.png', '/app/pic-avatar-girl1.png', '/app/pic-avatar-girl2.png', '/app/pic-avatar-boy2.png', ''] as const
const promoAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

function promoCode(random: SeededRandom): string {
  return Array.from({ length: 6 }, () => random.pick([...promoAlphabet])).join('')
}

/**
 * Draws whole cents and divides once, so a draw of 123456 becomes "1234.56".
 */
function money(random: SeededRandom, max: number): string {
  return (random.int(0, max * 100) / 100).toFixed(2)
}

/**
 * Both counts feed `firstNewAccountId` as well as the loops below, so ids and profiles stay in
 * step.
 */
const generatedWriters = 6
const generatedClients = 4

/** Writers for sign-ups and clients that the salesperson brought in; they follow the seed. */
function generatedProfiles(random: SeededRandom): Array<{ profile: UserRecord; invitedBySalesperson: boolean }> {
  const phones = new Set<string>()
  const uniquePhone = (): string => {
    let phone: string
    // Short draws are padded to eight digits: 42 gives 13900000042. A repeat is drawn again, which
    // uses up one more value of the sequence.
    do phone = `139${String(random.int(0, 99_999_999)).padStart(8, '0')}`
    while (phones.has(phone))
    phones.add(phone)
    return phone
  }
  const writers = Array.from({ length: generatedWriters }, () => {
    const surname = random.pick(surnames)
    const realName = surname + random.pick(givenNames)
    const profile: UserRecord = {
      userIdentity: 2,
      promoCode: promoCode(random),
      accountBalance: money(random, 20000),
      realName,
      nickname: `${surname}老师`,
      avatar: random.pick(avatars),
      phone: uniquePhone(),
      realNameStatus: 1,
      businessCard: {
        bodyguardRank: random.int(1, 4),
        allowOrderTake: 1,
        enableOrderDispatch: random.next() < 0.8 ? 1 : 2,
        workExperienceYears: random.int(1, 5),
      },
      regionCode: random.pick(regionCodes),
      settledInType: random.next() < 0.3 ? 2 : 1,
      isPassword: 1,
      isBindWechat: 0,
    }
    return { profile, invitedBySalesperson: false }
  })
  const clients = Array.from({ length: generatedClients }, () => {
    const realName = random.pick(surnames) + random.pick(givenNames)
    // An uncertified client gets an empty real name and status 2, while the nickname still comes
    // from the drawn name without its one-character surname: 张子涵 becomes 子涵.
    const certified = random.next() < 0.5
    const profile: UserRecord = {
      userIdentity: 1,
      promoCode: promoCode(random),
      accountBalance: money(random, 3000),
      realName: certified ? realName : '',
      nickname: realName.slice(1),
      avatar: random.pick(avatars),
      phone: uniquePhone(),
      realNameStatus: certified ? 1 : 2,
      regionCode: random.pick(regionCodes),
      isPassword: 1,
      isBindWechat: 0,
    }
    return { profile, invitedBySalesperson: true }
  })
  return [...writers, ...clients]
}

const firstAccountId = 10001

/** The id of the first account a sign-up adds: the seeded accounts come before it. */
export const firstNewAccountId = firstAccountId + fixedProfiles.length + generatedWriters + generatedClients

export function seedAccounts(options: SeedOptions): AccountRecord[] {
  const random = createSeededRandom(options.seed)
  // One hash for all: every seeded account shares the password, and hashing is the slow part of a reset.
  const passwordHash = hashPassword(options.seedPassword)
  // Creation dates step by 90 days: 400 days ago for index 0, 310 for index 1, 220 for index 2.
  // Each profile is cloned so that later changes to an account do not reach the shared fixed
  // profiles.
  const accounts: AccountRecord[] = fixedProfiles.map((profile, index) => ({
    id: firstAccountId + index,
    passwordHash,
    createdAt: options.now - (400 - index * 90) * dayMs,
    inviterId: null,
    profile: structuredClone(profile),
  }))
  // The inviter is found by position, so the third fixed profile, id 10003, must remain the
  // salesperson.
  const salesperson = accounts[2]
  // All profiles are drawn before the loop body starts, so the creation dates take their draws
  // after the last profile.
  for (const { profile, invitedBySalesperson } of generatedProfiles(random)) {
    accounts.push({
      id: firstAccountId + accounts.length,
      passwordHash,
      createdAt: options.now - random.int(20, 300) * dayMs,
      inviterId: invitedBySalesperson ? salesperson.id : null,
      profile,
    })
  }
  return accounts
}
