import type { ShareService } from '../types'
import { rejectUnsupported } from './unsupported'

export function createWebShare(): ShareService {
  return {
    shareMiniProgramToChat: rejectUnsupported,
    shareImageToChat: rejectUnsupported,
    shareImageToMoments: rejectUnsupported,
    shareWebPageToMoments: rejectUnsupported,
    launchMiniProgram: rejectUnsupported,
  }
}
