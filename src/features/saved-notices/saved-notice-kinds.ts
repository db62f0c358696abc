import { removeBrowseHistory, removeFavouriteTenders } from '@/api/content-notices'
import {
  favouriteCountPath,
  favouriteListPath,
  favouriteTypeDeletePath,
  historyCountPath,
  historyListPath,
  historyTypeDeletePath,
} from '@/api/saved-notices'
import type { NoticeListKind } from '@/types/notice'

/** The two screens of saved notices: the favourites and the browsing history. */
export type SavedNoticeKindName = 'favourites' | 'history'

/** A button revealed by swiping an entry to the left. */
export type SwipeAction = 'collect' | 'delete'

export const swipeActionLabels: Readonly<Record<SwipeAction, string>> = { collect: '收藏', delete: '删除' }

export interface DialogText {
  title: string
  content: string
}

/** Everything the two screens differ in; all else they share. */
export interface SavedNoticeKind {
  name: SavedNoticeKindName
  /** The navigation title; with entries, followed by the count in brackets. */
  title: string
  listPath: typeof favouriteListPath | typeof historyListPath
  countPath: typeof favouriteCountPath | typeof historyCountPath
  deleteByKeys: (uniqKeys: string[]) => Promise<unknown>
  typeDeletePath: typeof favouriteTypeDeletePath | typeof historyTypeDeletePath
  swipeActions: readonly SwipeAction[]
  /** The notice's amount in the tag row. */
  showsAmount: boolean
  /** "清空全部" in the select bar: every tab emptied at once. */
  clearsAll: boolean
  singleDeleteDialog: DialogText
  deletedToast: string
}

export const savedNoticeKinds: Readonly<Record<SavedNoticeKindName, SavedNoticeKind>> = {
  favourites: {
    name: 'favourites',
    title: '我的收藏',
    listPath: favouriteListPath,
    countPath: favouriteCountPath,
    deleteByKeys: removeFavouriteTenders,
    typeDeletePath: favouriteTypeDeletePath,
    swipeActions: ['delete'],
    showsAmount: true,
    clearsAll: false,
    singleDeleteDialog: { title: '确认删除吗？', content: '' },
    deletedToast: '已删除收藏',
  },
  history: {
    name: 'history',
    title: '我的足迹',
    listPath: historyListPath,
    countPath: historyCountPath,
    deleteByKeys: removeBrowseHistory,
    typeDeletePath: historyTypeDeletePath,
    swipeActions: ['collect', 'delete'],
    showsAmount: false,
    clearsAll: true,
    singleDeleteDialog: { title: '提示', content: '确认删除吗？' },
    deletedToast: '已删除足迹',
  },
}

export interface SavedNoticeTab {
  label: string
  /** The bid type sent to the server. */
  value: `${NoticeListKind}`
}

export const savedNoticeTabs: readonly SavedNoticeTab[] = [
  { label: '招标公告', value: '1' },
  { label: '中标公告', value: '2' },
]

export const clearedHistoryToast = '已清空足迹'
export const collectedToast = '收藏成功！到收藏夹查看吧～'

/** The navigation title: the count in brackets while there is any entry. */
export function savedNoticeTitle(kind: SavedNoticeKind, count: unknown): string {
  return typeof count === 'number' && count > 0 ? `${kind.title}(${count})` : kind.title
}
