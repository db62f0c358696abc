/*
 * Models template subscriptions with a list of accepted ids and one switch that decides each
 * request; both are read at call time, so a test may change them midway.
 */
import type { SubscriptionService } from '../types/subscription'
import { answer, createCallLog, type CallLog } from './call-log'

export interface FakeSubscription extends SubscriptionService, CallLog<SubscriptionService> {
  /** The template ids the user has accepted; a request adds its template when `acceptsRequests` is set. */
  accepted: string[]
  acceptsRequests: boolean
}

export function createFakeSubscription(): FakeSubscription {
  const subscription: FakeSubscription = {
    ...createCallLog<SubscriptionService>(),
    accepted: [],
    acceptsRequests: true,
    acceptedTemplateIds: () => answer(subscription, 'acceptedTemplateIds', [], () => [...subscription.accepted]),
    requestSubscribe: (templateId) =>
      answer(subscription, 'requestSubscribe', [templateId], () => {
        // Builds a new array, so a reference taken earlier does not grow. Accepting one id twice
        // lists it twice.
        if (subscription.acceptsRequests) subscription.accepted = [...subscription.accepted, templateId]
        return subscription.acceptsRequests
      }),
  }
  return subscription
}
