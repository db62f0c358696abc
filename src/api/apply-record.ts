import { $request } from '@/app/request'
import type { ApplyRecord, ApplySubmission, ApplyTypeCode } from '@/types/apply'
import type { CallOptions } from './options'

export const applyRecordPath = '/account/v1/apply_record'

/** The signed-in account's application record of one type. */
export function getApplyRecord(applyType: ApplyTypeCode, options: CallOptions = {}): Promise<ApplyRecord> {
  return $request<ApplyRecord>({ ...options, url: applyRecordPath, data: { applyType } })
}

/** Sends an application of one type; success carries nothing used. */
export function submitApplyRecord(submission: ApplySubmission, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: applyRecordPath, type: 'POST', data: { ...submission } })
}
