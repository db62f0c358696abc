import { RealNameType } from '@/types/certification'
import type { UserRecord } from '@/types/user'
import { idCardMask, realNameMask } from '@/utils/masks'

/** What a tap on the status row does: open the record, open the choice sheet, or nothing. */
export type StatusRowAction = 'record' | 'choose' | null

export interface StatusRow {
  /** The line under "账号认证". */
  detail: string
  /** The label at the right; empty for none. */
  label: string
  action: StatusRowAction
}

const uncertifiedDetail = '有助于提高账号安全性，请根据实际情况选择'

type CertifiedFields = Pick<UserRecord, 'realNameStatus' | 'realNameType' | 'realName' | 'idCardNo' | 'epName'>

/** The status row for the record as last read; null before the first read. */
export function statusRow(user: CertifiedFields | null): StatusRow {
  const status = user?.realNameStatus
  if (user && status === 1) {
    const detail = user.realNameType === RealNameType.enterprise ? String(user.epName ?? '') : `${realNameMask(user.realName)} ${idCardMask(user.idCardNo)}`
    return { detail, label: '已认证', action: 'record' }
  }
  if (status === 2 || status === 3 || status === 4) return { detail: uncertifiedDetail, label: '未认证', action: 'choose' }
  return { detail: uncertifiedDetail, label: '', action: null }
}
