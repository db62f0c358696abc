import type { PlatformError } from '../types/common'
import type { ShareService } from '../types/share'
import { rejectUnsupported } from './unsupported'

/**
 * A browser has no WeChat; where it offers the system share sheet, a web page
 * or a card's web address is shared through it instead. Pictures and
 * mini-programs, and a mini-program's customer service, have no browser form.
 */
function systemShare(data: { title: string; url: string }): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return rejectUnsupported()
  return navigator.share(data).catch((error: unknown) => {
    const reason = error instanceof Error ? error.name : 'failed'
    throw { errMsg: `share:fail ${reason}` } satisfies PlatformError
  })
}

export function createWebShare(): ShareService {
  return {
    shareMiniProgramToChat: (card) => systemShare({ title: card.title, url: card.webUrl }),
    shareImageToChat: rejectUnsupported,
    shareImageToMoments: rejectUnsupported,
    shareWebPageToMoments: (page) => systemShare({ title: page.title, url: page.href }),
    launchMiniProgram: rejectUnsupported,
    contactService: rejectUnsupported,
  }
}
