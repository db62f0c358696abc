import type { DetailLine } from '@/components/ledger-rows/detail-line'
import type { BillRecord } from '@/types/ledger'
import { payModeTypeFmt } from '@/utils/ledger'

/** The lines under a payment; its summary only when it has one. */
export function billDetailLines(entry: BillRecord): DetailLine[] {
  return [
    ...(entry.summary ? [{ caption: '资金摘要', value: entry.summary }] : []),
    { caption: '支付时间', value: entry.createdAt ?? '' },
    { caption: '支付方式', value: payModeTypeFmt(entry.payModeType) },
    { caption: '交易单号', value: entry.transactNo ?? '' },
  ]
}
