import { $request } from '@/app/request'
import type { PagedData } from '@/types/envelope'
import type { SubscriptionPlan, SubscriptionPlanBody } from '@/types/subscription'
import type { CallOptions } from './options'

export const interestTendersPath = '/account/v1/interest_tenders'
export const interestTenderPath = '/account/v1/interest_tender'

/** One plan's address; the id goes into the path as one segment, whatever it holds. */
export function interestTenderIdPath(id: string | number): string {
  return `${interestTenderPath}/${encodeURIComponent(String(id))}`
}

export interface PlanPageQuery {
  page: number
  size: number
}

/** The signed-in user's plans in the server's order: all of them, or one page when `page` and `size` are given. */
export function getSubscriptionPlans(query?: PlanPageQuery, options: CallOptions = {}): Promise<PagedData<SubscriptionPlan>> {
  return $request<PagedData<SubscriptionPlan>>({ ...options, url: interestTendersPath, data: query ? { ...query } : {} })
}

export function getSubscriptionPlan(id: string | number, options: CallOptions = {}): Promise<SubscriptionPlan> {
  return $request<SubscriptionPlan>({ ...options, url: interestTenderIdPath(id) })
}

export function addSubscriptionPlan(plan: SubscriptionPlanBody, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: interestTenderPath, type: 'POST', data: { ...plan } })
}

export function saveSubscriptionPlan(id: string | number, plan: SubscriptionPlanBody, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: interestTenderIdPath(id), type: 'PUT', data: { ...plan } })
}

export function deleteSubscriptionPlan(id: string | number, options: CallOptions = {}): Promise<unknown> {
  return $request({ ...options, url: interestTenderIdPath(id), type: 'DELETE' })
}
