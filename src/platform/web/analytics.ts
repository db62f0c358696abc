import type { AnalyticsService } from '../types/analytics'

/** The web page reports to no analytics service. */
export function createWebAnalytics(): AnalyticsService {
  return { trackEvent: () => {} }
}
