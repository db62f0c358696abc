/*
 * Hands each share call to `answer` with its operation name, its arguments and a function that
 * yields undefined as the result. The methods name `share` itself, not `this`, so they work when
 * taken off the object, and they use the call log spread into that same object.
 */
import type { ShareService } from '../types/share'
import { answer, createCallLog, type CallLog } from './call-log'

export interface FakeShare extends ShareService, CallLog<ShareService> {}

/** Every share succeeds unless a failure is set (the user backed out of the share sheet). */
export function createFakeShare(): FakeShare {
  const share: FakeShare = {
    ...createCallLog<ShareService>(),
    shareMiniProgramToChat: (card) => answer(share, 'shareMiniProgramToChat', [card], () => undefined),
    shareImageToChat: (imageUrl) => answer(share, 'shareImageToChat', [imageUrl], () => undefined),
    shareImageToMoments: (imageUrl) => answer(share, 'shareImageToMoments', [imageUrl], () => undefined),
    shareWebPageToMoments: (page) => answer(share, 'shareWebPageToMoments', [page], () => undefined),
    launchMiniProgram: (options) => answer(share, 'launchMiniProgram', [options], () => undefined),
    contactService: () => answer(share, 'contactService', [], () => undefined),
  }
  return share
}
