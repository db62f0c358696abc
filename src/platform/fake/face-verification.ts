import type { FaceVerificationService } from '../types/face-verification'
import { answer, createCallLog, type CallLog } from './call-log'

/** Set `failures.verify` to `{ errMsg }` for a verification the user failed or broke off. */
export interface FakeFaceVerification extends FaceVerificationService, CallLog<FaceVerificationService> {
  /** What `metaInfo()` answers. */
  metaInfoText: string
}

export function createFakeFaceVerification(): FakeFaceVerification {
  const faceVerification: FakeFaceVerification = {
    ...createCallLog<FaceVerificationService>(),
    metaInfoText: 'fake-face-meta-info',
    metaInfo: () => answer(faceVerification, 'metaInfo', [], () => faceVerification.metaInfoText),
    verify: (certifyId) => answer(faceVerification, 'verify', [certifyId], () => undefined),
  }
  return faceVerification
}
