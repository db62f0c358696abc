import type { FaceVerificationService } from '../types/face-verification'
import { rejectUnsupported } from './unsupported'

/** A browser has no face verification; the web page takes a photo instead. */
export function createWebFaceVerification(): FaceVerificationService {
  return { metaInfo: rejectUnsupported, verify: rejectUnsupported }
}
