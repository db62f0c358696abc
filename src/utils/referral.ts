import type { InterestRecord, ReferralPerson } from '@/types/referral'
import type { Money } from '@/types/money'
import { toDecimal } from './pay-amounts'

const levelLabels: Readonly<Record<number, string>> = { 1: '一级', 2: '二级', 3: '三级' }
const commissionStateLabels: Readonly<Record<number, string>> = { 1: '已获得', 2: '未结算' }
const shownNicknameLength = 10

/** A customer's invitation level; other values show nothing. */
export function levelFmt(level: unknown): string {
  return levelLabels[Number(level)] ?? ''
}

/** A commission's state: 1 "已获得", 2 "未结算"; other values show nothing. */
export function projectStatusFmt(state: unknown): string {
  return commissionStateLabels[Number(state)] ?? ''
}

/** Whether a commission's state is the highlighted "已获得". */
export function isObtained(state: unknown): boolean {
  return Number(state) === 1
}

/** The nickname cut to ten characters and "...", then the real name in brackets when there is one. */
export function customerNameFmt(person: Partial<Pick<ReferralPerson, 'nickname' | 'realName'>>): string {
  const characters = Array.from(person.nickname ?? '')
  const nickname = characters.length > shownNicknameLength ? `${characters.slice(0, shownNicknameLength).join('')}...` : characters.join('')
  return person.realName ? `${nickname}(${person.realName})` : nickname
}

/** A commission rate as a percentage, worked in decimals: 0.07 shows "7%", never "7.000000000000001%". */
export function ratePercentFmt(commission: Money | null | undefined): string {
  return `${toDecimal(commission).times(100).toFixed()}%`
}

/** An interest entry's place tag: the city, else the province; empty when neither is set. */
export function interestPlaceFmt(entry: Pick<InterestRecord, 'province' | 'city'>): string {
  return entry.city || entry.province || ''
}

/** "yyyy-MM-dd hh:mm" of a "yyyy-MM-dd hh:mm:ss" time. */
export function minutesOf(time: string | null | undefined): string {
  return (time ?? '').slice(0, 16)
}
