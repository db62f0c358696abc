import type { AnalyticsService } from '../types'

/** The web page reports to no analytics service. */
export function createWebAnalytics(): AnalyticsService {
  return { trackEvent: () => {} }
}
