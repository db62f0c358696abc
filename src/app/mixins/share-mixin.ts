import { reactive } from 'vue'
import { pagePath } from '@/app/navigation/page-address'
import { routes } from '@/app/page-table'
import { useCurrentPage } from '@/app/stack/hooks'
import type { CreatedPage } from '@/app/stack/screen-stack'
import type { Unsubscribe } from '@/platform/types'

/** The card a page offers when it is shared to a WeChat chat from the mini-program's menu. */
export interface ShareQuery {
  title: string
  path: string
  imageUrl: string
  desc: string
  content: string
}

export const defaultShareTitle = 'Quillora，您的标书服务管家'
export const defaultSharePath = pagePath(routes.main.home)

export function createShareQuery(): ShareQuery {
  return { title: defaultShareTitle, path: '', imageUrl: '', desc: '', content: '' }
}

/**
 * The share card of a page's `shareQuery`. A page that set no path shares the
 * home tab; the path is written back so that the next share finds it set.
 */
export function shareCardOf(shareQuery: ShareQuery): ShareQuery {
  if (!shareQuery.path) shareQuery.path = defaultSharePath
  const { title, path, imageUrl, desc, content } = shareQuery
  return { title, path, imageUrl, desc, content }
}

/** The `shareQuery` of each open page, by stack entry id. */
const shareQueries = new Map<number, ShareQuery>()

/** The part of the screen stack an app-wide page install needs. */
export interface PageCreationSource {
  onPageCreated(listener: (page: CreatedPage) => void): Unsubscribe
}

/**
 * ShareMixin, installed once at start: every page gets its own `shareQuery`
 * and the default share card made from it. A page's own `onShareAppMessage`
 * registers after this one and answers instead.
 */
export function installShareMixin(stack: PageCreationSource): Unsubscribe {
  return stack.onPageCreated((page) => {
    const { id } = page.entry
    const shareQuery = reactive(createShareQuery())
    shareQueries.set(id, shareQuery)
    page.addHook('shareAppMessage', () => shareCardOf(shareQuery))
    page.addHook('unload', () => shareQueries.delete(id))
  })
}

/**
 * The calling page's `shareQuery` (fill it to change the default card) and the
 * default card itself, for a page whose own hook falls back to it. Call it in
 * the setup of a page.
 */
export function useShare(): { shareQuery: ShareQuery; onShareAppMessage: () => ShareQuery } {
  const shareQuery = shareQueries.get(useCurrentPage().id) ?? reactive(createShareQuery())
  return { shareQuery, onShareAppMessage: () => shareCardOf(shareQuery) }
}
