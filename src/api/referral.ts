/*
 * Reads the account's referral data: one statistics record and three paged lists of customers,
 * commissions and interest. The lists share one pattern, a typed query copied into `data` and a
 * `PagedData` reply, and differ only in path and record type.
 */
import { $request } from '@/app/request'
import type { PagedData } from '@/types/envelope'
import type {
  CommissionListQuery,
  CommissionRecord,
  CustomerListQuery,
  InterestListQuery,
  InterestRecord,
  ReferralCustomer,
  ReferralStatistics,
} from '@/types/referral'
import type { CallOptions } from './options'

/**
 * These paths say "custom" and "brokerage" where the functions say customers and commissions; the
 * strings are the server's spelling and must stay as they are.
 */
export const referralStatisticsPath = '/account/v1/my_custom_statistics'
export const myCustomersPath = '/account/v1/my_customs'
export const myCommissionsPath = '/account/v1/my_brokerage'
export const interestPath = '/account/v1/intention_detection'

export function getReferralStatistics(options: CallOptions = {}): Promise<ReferralStatistics> {
  return $request<ReferralStatistics>({ ...options, url: referralStatisticsPath })
}

export function getMyCustomers(query: CustomerListQuery, options: CallOptions = {}): Promise<PagedData<ReferralCustomer>> {
  return $request<PagedData<ReferralCustomer>>({ ...options, url: myCustomersPath, data: { ...query } })
}

export function getMyCommissions(query: CommissionListQuery, options: CallOptions = {}): Promise<PagedData<CommissionRecord>> {
  return $request<PagedData<CommissionRecord>>({ ...options, url: myCommissionsPath, data: { ...query } })
}

/**
 * Paging and filters come entirely from the query; no default page is filled in here.
 */
export function getInterest(query: InterestListQuery, options: CallOptions = {}): Promise<PagedData<InterestRecord>> {
  return $request<PagedData<InterestRecord>>({ ...options, url: interestPath, data: { ...query } })
}
