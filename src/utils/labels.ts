import { globalData } from '@/app/global-data'
import type { FundingType } from '@/types/funding-type'
import type { WriterLevel } from '@/types/writer-level'

/**
 * The writer-level entry of a level id (a writer's `bodyguardRank`), compared
 * by value so "2" finds level 2. Null when no level matches, which includes
 * the time before the level table has loaded.
 */
export function xieshouLevelsFmt(levelId: number | string | null | undefined): WriterLevel | null {
  if (levelId === null || levelId === undefined || levelId === '') return null
  const wanted = String(levelId)
  return globalData.xieshouLevels.find((level) => String(level.id) === wanted) ?? null
}

const fundingTypeLabels: Readonly<Record<FundingType, string>> = {
  1: '收入',
  2: '支出',
  3: '冻结',
  4: '解冻',
  5: '仅变动冻结金额',
  6: '首单奖励',
  7: '好友成单奖励',
  8: '标书制作收入',
  9: '定金',
  10: '余额提现',
}

function isFundingType(code: number): code is FundingType {
  return Object.hasOwn(fundingTypeLabels, code)
}

/** The label of a wallet entry's `fundingType`, by value ("3" as 3); none for any other code. */
export function fundingTypeFmt(code: number | string | null | undefined): string | undefined {
  if (code === null || code === undefined || code === '') return undefined
  const value = Number(code)
  return isFundingType(value) ? fundingTypeLabels[value] : undefined
}
