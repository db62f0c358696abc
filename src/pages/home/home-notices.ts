import { nextTick, reactive } from 'vue'
import { loadCity } from '@/features/location/city'
import { homeNoticeWindow, loadNoticePage, noticeRegionCode } from '@/features/notices/notice'
import { defaultPageSize, PagedList } from '@/features/paged-list/paged-list'
import { platform } from '@/platform'
import type { NoticeRecord } from '@/types/notice'

/** What the header shows before a city is known. */
export const noCityLabel = '城市'

/** Tender notices only. */
const homeBidType = 1

export interface HomeCityState {
  /** The city name in the header. */
  city: string
  /** The code the notice list is asked for; null for the whole country. */
  cityCode: string | null
}

/**
 * The newest notices of the home tab ("最新商机"): tender notices of the last
 * thirty days in the page's city, twenty a page. Only the reply to the latest
 * load is shown, so a page of the former city that arrives after a city
 * change is dropped.
 */
export class HomeNotices {
  readonly place: HomeCityState = reactive({ city: noCityLabel, cityCode: null })

  readonly paged = new PagedList<NoticeRecord>((page, size) => this.loadPage(page, size), {
    size: defaultPageSize,
    initialStatus: 'no-more',
    toastsFailures: false,
  })

  private loadPage(page: number, size: number) {
    return loadNoticePage('home', {
      ...homeNoticeWindow(platform.timers.now()),
      bidType: homeBidType,
      adCodes: noticeRegionCode(this.place.cityCode),
      page,
      size,
    })
  }

  /**
   * Page 1 replaces the shown notices when it arrives, so a failed reload
   * keeps them; paging stays stopped until page 1 loads again.
   */
  loadFirstPage(): Promise<void> {
    return this.paged.restart()
  }

  /**
   * A list whose last load failed (a failed first page leaves it empty) is
   * loaded from page 1 again at the next showing or pull-down.
   */
  reloadAfterFailure(): Promise<void> {
    if (!this.paged.state.isNoNetwork || this.paged.state.loading) return Promise.resolve()
    return this.loadFirstPage()
  }

  /** Each showing: a newly stored city reloads the list, and so does a failed list. */
  updateOnShow(): void {
    if (!this.updateLoacate()) void this.reloadAfterFailure()
  }

  /** No city has been stored yet: the list shows the whole country. */
  hasNoStoredCity(): boolean {
    return !loadCity().cityCode
  }

  /**
   * `updateLoacate`: takes a stored city whose code differs from the page's
   * and reloads the list for it on the next tick; answers whether it did.
   */
  updateLoacate(): boolean {
    const stored = loadCity()
    if (!stored.cityCode || stored.cityCode === this.place.cityCode) return false
    this.place.city = stored.city
    this.place.cityCode = stored.cityCode
    void nextTick(() => this.loadFirstPage())
    return true
  }
}
