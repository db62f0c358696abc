import { currentClientKind } from '@/app/client-kind'
import { miniProgramTemplates } from '@/app/config'
import { platform } from '@/platform'

/** Asks the mini-program's user to subscribe to the payment-result notice; other client kinds have none. */
export async function getMessageSubscribe(): Promise<void> {
  if (currentClientKind() !== 'mp-weixin') return
  try {
    await platform.subscription.requestSubscribe(miniProgramTemplates.payResult)
  } catch {
    // Declined or unavailable: the payment stands all the same.
  }
}
