import type { PurchaseCategory } from './purchase-category'

/** One province of a plan's regions with the codes of its chosen cities; the list may be empty. */
export interface PlanRegion {
  provinceCode: string
  cityCode: string[]
}

/**
 * What a subscription plan holds, as the form sends it: a name, the regions
 * (none for the whole country), one to five keywords of at most 8 characters,
 * and either the single category {`id` 0, "全部行业"} or some of the 40.
 */
export interface SubscriptionPlanBody {
  title: string | null
  adCodes: PlanRegion[]
  subjectMatter: string[]
  bidIndustries: PurchaseCategory[]
}

/** A saved plan as the plan endpoints answer it. */
export interface SubscriptionPlan extends SubscriptionPlanBody {
  id: number
}

/**
 * The filter the notice tab hands to the filter page and gets back: a time
 * window ("1" … "360" days, "-1" a picked range), its dates ("yyyy-MM-dd"),
 * the plan's keywords kept and the categories (empty for all).
 */
export interface NoticeFilterFormData {
  timeConditionRes: string | null
  create_time_start: string | null
  create_time_end: string | null
  keywordsRes: string[]
  moreRes: PurchaseCategory[]
}
