/*
 * Fetches coupon records by page and state through the shared request function.
 */
import { $request } from '@/app/request'
import type { CouponRecord, CouponRecordState } from '@/types/coupon'
import type { PagedData } from '@/types/envelope'
import type { CallOptions } from './options'

export const couponRecordPath = '/account/v1/coupon/record'

export interface CouponRecordQuery {
  page: number
  size: number
  recordState: CouponRecordState
}

/** One page of the signed-in user's coupons in one state. */
export function getCouponRecords(query: CouponRecordQuery, options: CallOptions = {}): Promise<PagedData<CouponRecord>> {
  // `options` is spread first, so the `url` and `data` set here win over any keys of the same
  // name.
  return $request<PagedData<CouponRecord>>({ ...options, url: couponRecordPath, data: { ...query } })
}
