/*
 * Builds the lines of one balance change, with times, pay mode and bank put into text by the
 * ledger helpers. Whether the entry is a withdrawal decides which lines apply; the transaction
 * number closes both kinds.
 */
import type { DetailLine } from '@/components/ledger-rows/detail-line'
import type { BalanceChangeRecord } from '@/types/ledger'
import { isWithdrawal, ledgerTimeFmt, payModeTypeFmt, withdrawalBankFmt } from '@/utils/ledger'

export const withdrawalItemsCaption = '提现摘要'

/** The lines under a balance change: a withdrawal shows its dates, card and items; any other change its summary and pay mode. */
export function balanceDetailLines(entry: BalanceChangeRecord): DetailLine[] {
  const withdrawal = isWithdrawal(entry)
  // Array order is display order. The !! matters: an empty summary would otherwise leave '' in the
  // array, which the filter for false would let through.
  const lines: Array<DetailLine | false> = [
    !withdrawal && !!entry.summary && { caption: '资金摘要', value: entry.summary },
    withdrawal && { caption: withdrawalItemsCaption, value: '查看', link: true },
    !withdrawal && { caption: '收款时间', value: ledgerTimeFmt(entry.createdAt) },
    withdrawal && { caption: '申请时间', value: ledgerTimeFmt(entry.applicationAt) },
    withdrawal && { caption: '到账时间', value: ledgerTimeFmt(entry.createdAt) },
    !withdrawal && { caption: '交易方式', value: payModeTypeFmt(entry.payModeType) },
    withdrawal && { caption: '提现方式', value: '银行卡' },
    withdrawal && { caption: '提现银行', value: withdrawalBankFmt(entry.payInfo) },
    { caption: '交易单号', value: entry.transactNo ?? '' },
  ]
  return lines.filter((line): line is DetailLine => line !== false)
}
