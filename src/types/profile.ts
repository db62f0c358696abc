import type { BannerItem } from './banner'

/** The counts behind the order shortcuts of the me tab. */
export interface ProjectCounts {
  enrollingProjects: number
  waitingPaidProjects: number
  paidProjects: number
  tenderAcceptingProjects: number
  completedProjects: number
}

/**
 * The `data` of GET "/agg/v1/profile", asked for by visitors too (they get
 * zeros). Amounts are yuan.
 */
export interface ProfileSummary {
  balance: number
  canUseCoupons: number
  /** What the bonus currency held is worth. */
  integralExchangeMoney: number
  recentBills: number
  project: ProjectCounts
  banner: BannerItem[]
  /** Kept with the page, not shown. */
  coupons?: unknown
}
