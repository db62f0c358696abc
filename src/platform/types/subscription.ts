/** The mini-program's subscription messages: notices the user agreed to receive, one template each. */
export interface SubscriptionService {
  /** The template ids the user has accepted for good; the mini-program only. */
  acceptedTemplateIds(): Promise<string[]>
  /** Asks the user to accept one template; resolves with whether it was accepted. */
  requestSubscribe(templateId: string): Promise<boolean>
}
