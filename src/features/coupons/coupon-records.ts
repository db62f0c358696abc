import { getCouponRecords } from '@/api/account-coupons'
import { PagedList } from '@/features/paged-list/paged-list'
import type { CouponRecord, CouponRecordState } from '@/types/coupon'

/**
 * The signed-in user's coupons in one state, as the coupon pages list them;
 * `recordState` is read at each load, so a tab change reloads the other state.
 */
export function couponRecordList(recordState: () => CouponRecordState): PagedList<CouponRecord> {
  return new PagedList((page, size) => getCouponRecords({ page, size, recordState: recordState() }, { autoFail: false }), { initialStatus: 'no-more' })
}
