import { nextTick, reactive } from 'vue'
import { getRegionTree } from '@/api/agg-region'
import { getSearchSuggestions } from '@/api/agg-search'
import { loadCity } from '@/features/location/city'
import { locateCity } from '@/features/location/location'
import { cityJsonAFmt, loadRegionIndex } from '@/features/location/region-index'
import { loadNoticePage } from '@/features/notices/notice'
import { customTimeValue, defaultTimeValue, timeWindowDates, type PurchaseCategory } from '@/features/notices/notice-conditions'
import { PagedList } from '@/features/paged-list/paged-list'
import { platform } from '@/platform'
import type { NoticeRecord } from '@/types/notice'
import type { RegionNode } from '@/types/region'
import { locatedSelection, selectionAdCodes, toggleAll, toggleCity, type CityResEntry, type CityResType } from './region-selection'
import { addToHistory, clearSearchHistory, loadSearchHistory, saveSearchHistory } from './search-history'
import { fetchesOnChange, initialView, moveView, type SearchPageKind, type SearchViewEvent, type SearchViewMove } from './search-view'

/** The filter panels under the bar. */
export type SearchCondition = 'city' | 'time' | 'more'

export const suggestionDelayMs = 500
export const noRangeToast = '请选择开始日期和结束日期'

/** The tabs of the notice search. */
export const searchTabs = [
  { value: 1, label: '招标公告' },
  { value: 2, label: '中标公告' },
] as const

export interface NoticeSearchOptions {
  kind: SearchPageKind
  bidType: number
  /** noticeSearch opened with `isSearch`: nothing is listed until a search. */
  openedForSearch?: boolean
  /** noticeSearch opened from the daily tasks with `from=sign`. */
  fromSign?: boolean
}

export interface NoticeSearchState {
  bidType: number
  searchKey: string
  isSearch: boolean | null
  isSearchInputFoucs: boolean
  currentTab: number
  currentSearchCondition: SearchCondition | null
  city: string
  cityCode: string
  cityResType: CityResType
  cityRes: CityResEntry[]
  /** The provinces; null until the tree has loaded. */
  cityTree: RegionNode[] | null
  cityJsonC: Record<string, string>
  /** The province shown in the region panel; null for "全国". */
  currentProvinceCode: string | null
  timeConditionRes: string
  create_time_start: string
  create_time_end: string
  datetimePickerRes: [string, string] | null
  moreRes: PurchaseCategory[]
  searchHistory: string[]
  mateSearchList: string[]
}

/**
 * The state and actions both search pages share: the two views, the search
 * history and suggestions, the three filters and the result list. The pages
 * differ only by `kind` (see search-view.ts).
 */
export class NoticeSearch {
  readonly kind: SearchPageKind
  readonly state: NoticeSearchState
  readonly paged: PagedList<NoticeRecord>
  private readonly openedForSearch: boolean
  private readonly fromSign: boolean
  private suggestionTimer: number | null = null
  /** Only the reply to the latest suggestion request is shown. */
  private suggestionTicket = 0

  constructor(options: NoticeSearchOptions) {
    this.kind = options.kind
    this.openedForSearch = options.openedForSearch ?? false
    this.fromSign = options.fromSign ?? false
    const view = initialView(this.kind, this.openedForSearch)
    this.state = reactive({
      bidType: options.bidType,
      searchKey: '',
      isSearch: view.isSearch,
      isSearchInputFoucs: view.focusMark,
      currentTab: 0,
      currentSearchCondition: null,
      city: '',
      cityCode: '',
      cityResType: null,
      cityRes: [],
      cityTree: null,
      cityJsonC: loadRegionIndex().cityJsonC,
      currentProvinceCode: null,
      timeConditionRes: defaultTimeValue,
      create_time_start: '',
      create_time_end: '',
      datetimePickerRes: null,
      moreRes: [],
      searchHistory: loadSearchHistory(),
      mateSearchList: [],
    })
    this.paged = new PagedList<NoticeRecord>((page, size) => this.loadPage(page, size), { endOfListToast: true })
  }

  private loadPage(page: number, size: number) {
    const state = this.state
    return loadNoticePage(this.kind === 'notice' ? 'noticeList' : 'noticeSearch', {
      keywords: [state.searchKey],
      startAt: state.create_time_start,
      endAt: state.create_time_end,
      bidType: state.bidType,
      adCodes: selectionAdCodes(state.cityRes),
      bidIndustries: state.moreRes.map((category) => category.id),
      page,
      size,
    })
  }

  // ------------------------------------------------------------ load and list

  /**
   * `initData`: the default window, the stored city, the region tree with the
   * located city's selection, then page 1 where the page lists at once. A
   * failed tree still lists, for the whole country.
   */
  async initData(): Promise<void> {
    this.setWindow(defaultTimeValue)
    this.readCity()
    try {
      const tree = await getRegionTree()
      this.state.cityTree = tree?.children ?? []
      this.state.cityJsonC = cityJsonAFmt(this.state.cityTree).cityJsonC
      if (this.state.cityCode) {
        this.state.cityRes = locatedSelection(this.state.cityTree, this.state.cityCode) ?? []
        this.state.cityResType = 1
      }
    } catch {
      // The API client has reported it; the region panel offers only "全国".
    }
    if (this.kind === 'notice' || !this.openedForSearch) void this.reload()
  }

  reload(): Promise<void> {
    return this.paged.refresh()
  }

  /** Pulling the list down, possible only while no panel is open. */
  pullDown(): Promise<void> {
    if (this.state.currentSearchCondition) return Promise.resolve()
    return this.paged.pullDown()
  }

  unload(): void {
    platform.timers.clearTimeout(this.suggestionTimer)
    this.suggestionTimer = null
    this.suggestionTicket += 1
  }

  // ------------------------------------------------------------ the two views

  private move(event: SearchViewEvent): SearchViewMove {
    const state = this.state
    const move = moveView(this.kind, { isSearch: state.isSearch, focusMark: state.isSearchInputFoucs }, event, {
      hasText: state.searchKey !== '',
      hasSuggestions: state.mateSearchList.length > 0,
      fromSign: this.fromSign,
    })
    state.isSearch = move.isSearch
    state.isSearchInputFoucs = move.focusMark
    if (move.reloadHistory) state.searchHistory = loadSearchHistory()
    if (move.fetchSuggestions && state.searchKey) this.initMateSearch()
    if (move.reload) void this.reload()
    return move
  }

  onFocus_search(): void {
    this.move('focus')
  }

  /** The search icon of the notice page's list view. */
  onClick_search(): void {
    this.move('searchIcon')
  }

  /** Back, by the bar's arrow or the system: answers whether the page is left. */
  back(): boolean {
    return this.move('back').leave === true
  }

  /** The text in the box changed; answers whether the box is to lose its focus. */
  onInput_search(text: string): boolean {
    this.state.searchKey = text
    if (text === '') {
      platform.timers.clearTimeout(this.suggestionTimer)
      return this.move('emptied').blur === true
    }
    if (fetchesOnChange(this.kind, { isSearch: this.state.isSearch, focusMark: this.state.isSearchInputFoucs })) this.initMateSearch()
    return false
  }

  /** `onClick_search_submit`: the box's text, or a chip's or suggestion's text put in the box first. */
  onClick_search_submit(text: string = this.state.searchKey): void {
    this.state.searchKey = text
    if (text) {
      this.state.searchHistory = addToHistory(this.state.searchHistory, text)
      saveSearchHistory(this.state.searchHistory)
    }
    this.move('submit')
  }

  deleteHistory(): void {
    this.state.searchHistory = []
    clearSearchHistory()
  }

  /** `initMateSearch`: suggestions for the text as it stands 500 ms after the last change. */
  private initMateSearch(): void {
    platform.timers.clearTimeout(this.suggestionTimer)
    this.suggestionTimer = platform.timers.setTimeout(() => {
      this.suggestionTimer = null
      const ticket = ++this.suggestionTicket
      getSearchSuggestions(this.state.searchKey).then(
        (reply) => {
          if (ticket === this.suggestionTicket) this.state.mateSearchList = Array.isArray(reply?.items) ? reply.items : []
        },
        () => undefined,
      )
    }, suggestionDelayMs)
  }

  /** A tab of the notice search: its kind, and page 1 once the strip has moved. */
  onChange_tab(index: number): void {
    if (index === this.state.currentTab || !searchTabs[index]) return
    this.state.currentTab = index
    this.state.bidType = searchTabs[index].value
    void nextTick(() => this.reload())
  }

  // ------------------------------------------------------------ the filter panels

  /** A cell opens its panel, closes it when open, or switches to it from another. */
  onClick_condition(condition: SearchCondition): void {
    this.state.currentSearchCondition = this.state.currentSearchCondition === condition ? null : condition
  }

  closeCondition(): void {
    this.state.currentSearchCondition = null
  }

  private closeAndReload(): void {
    this.closeCondition()
    void this.reload()
  }

  private readCity(): void {
    const stored = loadCity()
    this.state.city = stored.city
    this.state.cityCode = stored.cityCode
  }

  /** "刷新": locate again; the selection stays as it is. */
  refeshPosition(): Promise<void> {
    return locateCity(() => this.readCity())
  }

  /** The located-city chip: the stored city's selection, and page 1. */
  onClick_selectPosition(): void {
    if (!this.state.cityCode || !this.state.cityTree) return
    const located = locatedSelection(this.state.cityTree, this.state.cityCode)
    if (located) this.state.cityRes = located
    this.state.cityResType = 1
    this.closeAndReload()
  }

  onClick_province(code: string | null): void {
    this.state.currentProvinceCode = code
  }

  shownProvince(): RegionNode | null {
    return this.state.cityTree?.find((province) => province.code === this.state.currentProvinceCode) ?? null
  }

  /** `onClick_citySelect`: a city of the shown province, or "全部" when `cityCode` is null. */
  onClick_citySelect(cityCode: string | null): void {
    const state = this.state
    const province = this.shownProvince()
    state.cityRes =
      cityCode === null ? toggleAll(state.cityRes, state.cityResType, province) : toggleCity(state.cityRes, state.cityResType, province?.code ?? '', cityCode)
    state.cityResType = 2
  }

  onClick_cityCondition_reset(): void {
    this.state.cityRes = []
  }

  onClick_cityCondition_confirm(): void {
    this.state.cityResType = 2
    this.closeAndReload()
  }

  private setWindow(value: string): void {
    const dates = timeWindowDates(value, platform.timers.now())
    this.state.timeConditionRes = value
    if (dates) {
      this.state.create_time_start = dates.start
      this.state.create_time_end = dates.end
    }
  }

  onClick_timeCondition(value: string): void {
    this.setWindow(value)
  }

  /** A range picked for "自定义". */
  onChange_datetimePicker(range: [string, string]): void {
    this.state.datetimePickerRes = range
    this.state.create_time_start = range[0]
    this.state.create_time_end = range[1]
  }

  onClick_timeCondition_confirm(): void {
    if (this.state.timeConditionRes === customTimeValue && !this.state.datetimePickerRes) {
      platform.ui.showToast({ title: noRangeToast, icon: 'none' })
      return
    }
    this.closeAndReload()
  }

  onClick_timeCondition_reset(): void {
    this.setWindow(defaultTimeValue)
    this.state.datetimePickerRes = null
    this.closeAndReload()
  }

  onClick_moreCondition(category: PurchaseCategory): void {
    const chosen = this.state.moreRes
    this.state.moreRes = chosen.some((entry) => entry.id === category.id) ? chosen.filter((entry) => entry.id !== category.id) : [...chosen, category]
  }

  onClick_moreCondition_reset(): void {
    this.state.moreRes = []
    this.closeAndReload()
  }

  onClick_moreCondition_confirm(): void {
    this.closeAndReload()
  }
}
