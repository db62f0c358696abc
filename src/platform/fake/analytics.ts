/*
 * Keeps tracked events in memory in call order, copying given attributes so that a caller's later
 * change to its object leaves the record alone.
 */
import type { AnalyticsService } from '../types/analytics'

export interface FakeAnalytics extends AnalyticsService {
  events: Array<{ name: string; attributes?: Record<string, string> }>
}

export function createFakeAnalytics(): FakeAnalytics {
  const analytics: FakeAnalytics = {
    events: [],
    trackEvent(name, attributes) {
      analytics.events.push(attributes === undefined ? { name } : { name, attributes: { ...attributes } })
    },
  }
  return analytics
}
