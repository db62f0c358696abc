import type { FundingType } from '@/types/funding-type'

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
