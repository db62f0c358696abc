import { type ApplyRecord, ApplyResult, ApplyType, type ApplyTypeCode, type VerifyInfoEntry } from '../../src/types/apply'
import { declareTable } from './table'

/** A review's outcome as the reviewers give it. */
export type ApplyDecision = typeof ApplyResult.approved | typeof ApplyResult.rejected

const recordKey = (accountId: number, applyType: ApplyTypeCode) => `${accountId}/${applyType}`

/** The applications sent, one record per account and type: the last one sent, with its review. */
export class ApplyRecords {
  private readonly records = new Map<string, ApplyRecord>()

  /** The record as GET "/account/v1/apply_record" answers it; `result` 5 before any application. */
  get(accountId: number, applyType: ApplyTypeCode): ApplyRecord {
    const record = this.records.get(recordKey(accountId, applyType))
    return record ? structuredClone(record) : { result: ApplyResult.none }
  }

  /** Whether the account has sent an application of the type. */
  has(accountId: number, applyType: ApplyTypeCode): boolean {
    return this.records.has(recordKey(accountId, applyType))
  }

  /**
   * Whether a new application of the type may go: none is in review, and for
   * the writer application none was approved (a card may change again and again).
   */
  accepts(accountId: number, applyType: ApplyTypeCode): boolean {
    const { result } = this.get(accountId, applyType)
    if (result === ApplyResult.inReview) return false
    return applyType !== ApplyType.writer || result !== ApplyResult.approved
  }

  /** Puts the application in review, its entries kept at the top of the record. */
  submit(accountId: number, applyType: ApplyTypeCode, verifyInfo: VerifyInfoEntry[]): void {
    this.records.set(recordKey(accountId, applyType), { result: ApplyResult.inReview, verifyInfo: structuredClone(verifyInfo) })
  }

  /** The review of an application in review; false when none is. */
  decide(accountId: number, applyType: ApplyTypeCode, result: ApplyDecision, rejectReason: string): boolean {
    const record = this.records.get(recordKey(accountId, applyType))
    if (record?.result !== ApplyResult.inReview) return false
    record.result = result
    if (result === ApplyResult.rejected) record.rejectReason = rejectReason
    else delete record.rejectReason
    return true
  }
}

export const applyRecordTable = declareTable(() => new ApplyRecords())
