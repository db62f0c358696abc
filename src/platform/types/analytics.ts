export interface AnalyticsService {
  /** Counts one event; never blocks and never throws. */
  trackEvent(name: string, attributes?: Record<string, string>): void
}
