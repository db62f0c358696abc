import { reactive } from 'vue'

/** The card a page offers when it is shared to a WeChat chat from the mini-program's menu. */
export interface ShareQuery {
  title: string
  path: string
  imageUrl: string
  desc: string
  content: string
}

export const defaultShareTitle = 'Quillora，您的标书服务管家'
export const defaultSharePath = '/pages/home/index'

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

/**
 * ShareMixin: every page's default share card. The page may fill its
 * `shareQuery`; `onShareAppMessage` answers the host's request for the card.
 */
export function useShare() {
  const shareQuery = reactive(createShareQuery())
  return { shareQuery, onShareAppMessage: () => shareCardOf(shareQuery) }
}
