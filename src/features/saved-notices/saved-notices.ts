import { reactive } from 'vue'
import { addFavouriteTender, removeBrowseHistory } from '@/api/content-notices'
import { deleteSavedNoticesByType, getSavedNoticeCount, getSavedNotices, historyTypeDeletePath } from '@/api/saved-notices'
import { openUrl } from '@/app/navigation/navigation'
import { PagedList } from '@/features/paged-list/paged-list'
import { noticeDetailUrl } from '@/features/notices/notice-free-view'
import { platform } from '@/platform'
import type { FavouriteTender, NoticeListKind } from '@/types/notice'
import type { SavedNoticeEntry } from '@/types/saved-notice'
import {
  type SavedNoticeKind,
  type SavedNoticeTab,
  clearedHistoryToast,
  collectedToast,
  savedNoticeTabs,
  savedNoticeTitle,
} from './saved-notice-kinds'
import { NoticeSelection } from './selection'

export interface SavedNoticesState {
  currentTab: number
  /** The active tab's bid type, sent with every list request. */
  currentMenu: SavedNoticeTab['value']
  /** Manage mode: taps select, and the select bar shows. */
  selectMode: boolean
}

const keyOf = (entry: SavedNoticeEntry) => entry.uniqKey

/** The favourite a history entry becomes when it is collected. */
function favouriteOf({ uniqKey, bidType, title, city, province, tenderCreatedAt }: SavedNoticeEntry): FavouriteTender {
  return { uniqKey, bidType, title, city, province, tenderCreatedAt, validation: 1 }
}

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

/**
 * One screen of saved notices, the favourites or the history, as its kind
 * says. Every change reloads the pages reached in one request, so the list
 * keeps its place; the title follows the server's count. A refused request
 * has been shown by the API client and changes nothing.
 */
export class SavedNotices {
  readonly kind: SavedNoticeKind
  readonly state: SavedNoticesState = reactive({ currentTab: 0, currentMenu: savedNoticeTabs[0].value, selectMode: false })
  readonly selection = new NoticeSelection()
  readonly list: PagedList<SavedNoticeEntry>
  /** The entry whose swipe delete waits for the dialog's answer. */
  private swiped: SavedNoticeEntry | null = null

  constructor(kind: SavedNoticeKind) {
    this.kind = kind
    this.list = new PagedList(
      (page, size) => getSavedNotices(kind.listPath, { page, size, bidType: this.state.currentMenu }, { autoFail: false }),
      { retriesInPlace: true, onLoaded: (entries) => this.selection.follow(entries.map(keyOf)) },
    )
  }

  private loadedKeys(): string[] {
    return this.list.state.list.map(keyOf)
  }

  private get bidType(): NoticeListKind {
    return Number(this.state.currentMenu) as NoticeListKind
  }

  /** Every showing: the count, and the pages reached reloaded in place. */
  show(): void {
    void this.loadCount()
    void this.list.reloadInPlace()
  }

  async loadCount(): Promise<void> {
    try {
      const { count } = await getSavedNoticeCount(this.kind.countPath)
      platform.stack.setNavigationBarTitle(savedNoticeTitle(this.kind, count))
    } catch {
      // The title keeps what it showed.
    }
  }

  onChange_tab(index: number): void {
    const tab = savedNoticeTabs[index]
    if (!tab || index === this.state.currentTab) return
    this.state.currentTab = index
    this.state.currentMenu = tab.value
    this.setSelectMode(false)
    void this.list.refresh()
  }

  setSelectMode(on: boolean): void {
    this.state.selectMode = on
    this.selection.clear()
  }

  onClick_manage(): void {
    this.setSelectMode(!this.state.selectMode)
  }

  onClick_item(entry: SavedNoticeEntry): void {
    if (this.state.selectMode) this.selection.toggle(entry.uniqKey, this.loadedKeys())
    else void openUrl(noticeDetailUrl(entry))
  }

  onClick_selectAll(): void {
    this.selection.toggleAll(this.loadedKeys())
  }

  /** Whether the select bar's "删除" opens its dialog. */
  get hasSelection(): boolean {
    return this.selection.state.selected.length > 0
  }

  /** A swipe "删除": the entry waits for the dialog. */
  rememberSwiped(entry: SavedNoticeEntry): void {
    this.swiped = entry
  }

  async confirmSwipeDelete(): Promise<void> {
    const entry = this.swiped
    this.swiped = null
    if (entry) await this.changed(this.kind.deleteByKeys([entry.uniqKey]), this.kind.deletedToast)
  }

  /** Manage mode ends as the request goes; select all deletes the whole tab, loaded or not. */
  async confirmBatchDelete(): Promise<void> {
    if (!this.hasSelection) return
    const { selectAll, selected } = this.selection.state
    const request = selectAll ? deleteSavedNoticesByType(this.kind.typeDeletePath, this.bidType) : this.kind.deleteByKeys([...selected])
    this.setSelectMode(false)
    await this.changed(request, this.kind.deletedToast)
  }

  /** The history's "清空全部": both tabs, whichever is shown. */
  async confirmClearAll(): Promise<void> {
    await this.changed(deleteSavedNoticesByType(historyTypeDeletePath), clearedHistoryToast)
  }

  /** The history's swipe "收藏": saved, then taken out of the history; a refused save deletes nothing. */
  async onClick_collect(entry: SavedNoticeEntry): Promise<void> {
    try {
      await addFavouriteTender(favouriteOf(entry))
    } catch {
      return
    }
    toast(collectedToast)
    await this.changed(removeBrowseHistory([entry.uniqKey]))
  }

  private async changed(request: Promise<unknown>, successToast?: string): Promise<void> {
    try {
      await request
    } catch {
      return
    }
    if (successToast) toast(successToast)
    void this.list.reloadInPlace()
    void this.loadCount()
  }
}
