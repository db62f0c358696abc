import { miniProgramFallbackUrl, miniProgramId, ossUrl } from '@/app/config'
import type { WebViewAddresses } from '@/features/links/web-view-link'
import { reportShareTask } from '@/features/share/share-task'
import { platform } from '@/platform'
import { isRecord } from '@/utils/records'

/** A share request posted by the shown page. */
export interface WebViewShareRequest {
  share: true
  /** "shareAppMessage": to a WeChat chat; "shareTimeline": to WeChat moments. */
  shareType: string
  title: string
}

/** The last posted message when it asks to share; anything else asks nothing. */
export function shareRequestOf(messages: readonly unknown[]): WebViewShareRequest | null {
  const last = messages.at(-1)
  if (!isRecord(last) || !last.share) return null
  return {
    share: true,
    shareType: typeof last.shareType === 'string' ? last.shareType : '',
    title: typeof last.title === 'string' ? last.title : '',
  }
}

function share(request: WebViewShareRequest, addresses: WebViewAddresses): Promise<void> | null {
  switch (request.shareType) {
    case 'shareAppMessage':
      return platform.share.shareMiniProgramToChat({
        title: request.title,
        path: addresses.sharePath,
        imageUrl: `${ossUrl}/app/logo-home.jpg`,
        miniProgramId,
        webUrl: miniProgramFallbackUrl,
      })
    case 'shareTimeline':
      return platform.share.shareWebPageToMoments({ title: request.title, href: addresses.goPage2, imageUrl: `${ossUrl}/app/logo-app.jpg` })
    default:
      return null
  }
}

/**
 * Shares as the shown page's last message asks. A share that fails or that the
 * user cancels reports nothing and shows nothing.
 */
export async function handleShareMessages(messages: readonly unknown[], addresses: WebViewAddresses): Promise<void> {
  const request = shareRequestOf(messages)
  const sharing = request ? share(request, addresses) : null
  if (!sharing) return
  try {
    await sharing
  } catch {
    return
  }
  reportShareTask()
}
