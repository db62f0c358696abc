/*
 * Reads two things about the signed-in writer, the business card and the order score, from
 * separate services. Neither function takes an account id, so whose data comes back depends on the
 * session behind `$request`.
 */
import { $request } from '@/app/request'
import { ApplyType } from '@/types/apply'
import type { BusinessCardDetail, WorkerOrderScore } from '@/types/business-card'
import type { CallOptions } from './options'

export const businessCardDetailPath = '/account/v1/business_card_detail'
export const workerOrderScorePath = '/project/v1/worker/order_score'

/** The signed-in writer's current card. */
export function getBusinessCardDetail(options: CallOptions = {}): Promise<BusinessCardDetail> {
  // The apply type is fixed here because the card is addressed through its change application
  // type; callers cannot ask for another.
  return $request<BusinessCardDetail>({ ...options, url: businessCardDetailPath, data: { applyType: ApplyType.businessCardChange } })
}

/** The signed-in writer's number of deals and service rating. */
export function getWorkerOrderScore(options: CallOptions = {}): Promise<WorkerOrderScore> {
  return $request<WorkerOrderScore>({ ...options, url: workerOrderScorePath })
}
