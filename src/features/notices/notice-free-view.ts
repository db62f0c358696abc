import { globalData } from '@/app/global-data'
import { openUrl } from '@/app/navigation/navigation'
import { pageUrl } from '@/app/navigation/page-address'
import { routes } from '@/app/page-table'
import { platform } from '@/platform'
import type { NoticeRecord } from '@/types/notice'

/** How many different notices a visitor may open a day. */
export const freeViewLimit = 3

/** `freeCount` of a signed-in reader: the detail shows no quota line. */
export const unlimitedFreeCount = -1

export const freeViewStoreKey = 'biaoxunFreeLook'

/** The notice detail; `freeCount` is left out by openers that count no quota. */
export function noticeDetailUrl(notice: Pick<NoticeRecord, 'uniqKey' | 'bidType'>, freeCount?: number): string {
  return pageUrl(routes.notice.biaoxun, {
    id: encodeURIComponent(notice.uniqKey),
    bidType: encodeURIComponent(String(notice.bidType)),
    freeCount,
  })
}

/** Opens the notice detail with the reader's count of free views left. */
export function biaoxunLook(notice: Pick<NoticeRecord, 'uniqKey' | 'bidType'>, freeCount: number): void {
  void openUrl(noticeDetailUrl(notice, freeCount))
}

/** The free views a visitor has left today; -1 while signed in. */
export function freeViewsLeft(): number {
  if (globalData.token) return unlimitedFreeCount
  return Math.max(0, freeViewLimit - globalData.biaoxunFreeLook.length)
}

/**
 * A tap on a notice of a screen that counts free views. Signed in, or a
 * notice already opened today, it opens at once; a new notice takes one of
 * the day's free views, remembered across restarts. Answers false, opening
 * nothing, when the visitor has used them all: the screen shows its
 * `popup_freeCount` then.
 */
export function openWithFreeView(notice: Pick<NoticeRecord, 'uniqKey' | 'bidType'>): boolean {
  if (globalData.token) {
    biaoxunLook(notice, unlimitedFreeCount)
    return true
  }
  const opened = globalData.biaoxunFreeLook
  if (!opened.includes(notice.uniqKey)) {
    if (opened.length >= freeViewLimit) return false
    globalData.biaoxunFreeLook = [...opened, notice.uniqKey]
    platform.storage.set(freeViewStoreKey, globalData.biaoxunFreeLook)
  }
  biaoxunLook(notice, freeViewsLeft())
  return true
}
