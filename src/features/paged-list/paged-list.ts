import { reactive } from 'vue'
import { noNetworkToast } from '@/app/request'
import { platform } from '@/platform'
import type { PagedData } from '@/types/envelope'

/** The footer state: a page is loading, more pages can be loaded, or the list is complete. */
export type LoadMoreStatus = 'loading' | 'more' | 'no-more'

/** The load-more footer's text in each state; a screen may replace one of them. */
export const loadMoreTexts: Readonly<Record<LoadMoreStatus, string>> = {
  more: '上拉显示更多',
  loading: '正在加载...',
  'no-more': '没有更多数据了',
}

/** The footer, in its "more" state, after a failed load with entries shown; a tap loads that page again. */
export const retryFooterText = '无法连接到网络，请点击重试'

/**
 * Asks the server for one page. It should switch the API client's own
 * no-network toast off (`autoFail: false`): the list shows its own. Any
 * rejection, a refusal by the server included, counts as a failed load.
 */
export type PageLoader<T> = (page: number, size: number) => Promise<PagedData<T>>

export interface PagedListOptions<T> {
  /** Entries per page; 20 on list screens. */
  size?: number
  /** The footer state before the first load. */
  initialStatus?: LoadMoreStatus
  /**
   * How many things the screen shows for the failure rule: the entries, or
   * for a list shown in groups, the groups.
   */
  countShown?: (list: readonly T[]) => number
  /**
   * The list toasts a failed load itself when more than one thing is shown;
   * false where the API client has toasted the failure already.
   */
  toastsFailures?: boolean
  /**
   * Reaching the end of the list says so: the toast "没有更多数据了" once
   * the list is complete, and the failed page asked for again after a failure.
   */
  endOfListToast?: boolean
  /** The retry footer reloads every page reached in one request rather than asking the failed load again. */
  retriesInPlace?: boolean
  /** Called with the entries shown after each load that succeeded. */
  onLoaded?: (list: readonly T[]) => void
}

export interface PagedListState<T> {
  /** The last page asked for, from 1. */
  page: number
  size: number
  /** The entries shown so far. */
  list: T[]
  loadMoreStatus: LoadMoreStatus
  /** A load is under way. */
  loading: boolean
  /** The last load failed. */
  isNoNetwork: boolean
  /** The server's count of all entries, from the latest reply. */
  total: number
  /**
   * What an in-place reload asks for: the pages reached by scrolling × the
   * page size. Only reaching the end moves it, so a refresh or a pull-down
   * starts again at page 1 and a later reload still asks for that many
   * (the `pageSize` of the list screens that reload in place).
   */
  reachedSize: number
  /** A pull-down load is under way. */
  pullingDown: boolean
}

export const defaultPageSize = 20
const noNetworkToastMs = 2500

interface LoadRequest {
  page: number
  size: number
  /** Replace the shown entries rather than append to them. */
  replace: boolean
}

/**
 * The paging state of one list screen, driven by a page loader. The state is
 * reactive, so a screen renders it directly; the `show...` getters say which
 * of footer, retry footer, empty view and no-network view it shows.
 */
export class PagedList<T> {
  readonly state: PagedListState<T>
  private readonly loader: PageLoader<T>
  private readonly countShown: (list: readonly T[]) => number
  private readonly toastsFailures: boolean
  private readonly endOfListToast: boolean
  private readonly retriesInPlace: boolean
  private readonly onLoaded?: (list: readonly T[]) => void
  /** Only the reply to the latest load is applied: a refresh makes replies still under way stale. */
  private latestLoad = 0
  /** What the latest load asked for, so a retry asks the same: a next page, or an in-place reload. */
  private latestRequest: LoadRequest

  constructor(loader: PageLoader<T>, options: PagedListOptions<T> = {}) {
    this.loader = loader
    this.countShown = options.countShown ?? ((list) => list.length)
    this.toastsFailures = options.toastsFailures ?? true
    this.endOfListToast = options.endOfListToast ?? false
    this.retriesInPlace = options.retriesInPlace ?? false
    this.onLoaded = options.onLoaded
    this.state = reactive({
      page: 1,
      size: options.size ?? defaultPageSize,
      list: [],
      loadMoreStatus: options.initialStatus ?? 'loading',
      loading: false,
      isNoNetwork: false,
      total: 0,
      reachedSize: options.size ?? defaultPageSize,
      pullingDown: false,
    }) as PagedListState<T>
    this.latestRequest = { page: 1, size: this.state.size, replace: false }
  }

  /**
   * The load-more footer: entries shown or a load running, and the last load
   * did not fail. It never reads "loading" while nothing loads.
   */
  get showFooter(): boolean {
    if (this.state.isNoNetwork) return false
    if (this.state.loadMoreStatus === 'loading') return this.state.loading
    return this.state.list.length > 0
  }

  /** The footer "无法连接到网络，请点击重试": the last load failed with more than one thing shown. */
  get showRetryFooter(): boolean {
    return this.state.isNoNetwork && this.countShown(this.state.list) > 1
  }

  /** The screen's own empty view: nothing shown, nothing loading, and the last load did not fail. */
  get showEmpty(): boolean {
    return this.state.list.length === 0 && this.state.loadMoreStatus !== 'loading' && !this.state.isNoNetwork
  }

  /** The no-network view with "重试": nothing shown and the last load failed. */
  get showNoNetwork(): boolean {
    return this.state.list.length === 0 && this.state.isNoNetwork
  }

  /** From page 1 with an empty list: pull-down refresh, a new search or filter, "重试" of the no-network view. */
  refresh(): Promise<void> {
    if (this.state.pullingDown) return Promise.resolve()
    this.state.page = 1
    this.state.list = []
    return this.load({ page: 1, size: this.state.size, replace: false })
  }

  /**
   * From page 1, the shown entries kept until page 1 arrives and replaces
   * them, so a failed start keeps what the list showed.
   */
  restart(): Promise<void> {
    if (this.state.pullingDown) return Promise.resolve()
    this.state.page = 1
    return this.load({ page: 1, size: this.state.size, replace: true })
  }

  /**
   * The list was pulled down: page 1 with an empty list, and until it
   * answers no other load starts, whether a retry, a next page or a refresh.
   */
  async pullDown(): Promise<void> {
    if (this.state.pullingDown) return
    this.state.pullingDown = true
    this.state.page = 1
    this.state.list = []
    try {
      await this.run({ page: 1, size: this.state.size, replace: false })
    } finally {
      this.state.pullingDown = false
    }
  }

  /**
   * The end of the scroll area was reached: the next page. With the end
   * toast, a complete list says so and a failed page is asked for again.
   */
  reachEnd(): Promise<void> {
    if (this.endOfListToast && !this.state.loading && !this.state.pullingDown) {
      if (this.state.isNoNetwork) return this.retry()
      if (this.state.loadMoreStatus === 'no-more') platform.ui.showToast({ title: loadMoreTexts['no-more'], icon: 'none' })
    }
    return this.loadNext()
  }

  /** The end of the screen was reached: the next page, unless one is loading or the list is complete. */
  loadNext(): Promise<void> {
    if (this.state.loadMoreStatus !== 'more' || this.state.pullingDown) return Promise.resolve()
    this.state.page += 1
    this.state.reachedSize = this.state.page * this.state.size
    return this.load({ page: this.state.page, size: this.state.size, replace: false })
  }

  /**
   * The retry footer was tapped: the load that failed, once more. A failed
   * in-place reload is retried in place, so the pages it covers are not
   * appended a second time.
   */
  retry(): Promise<void> {
    return this.retriesInPlace ? this.reloadInPlace() : this.load(this.latestRequest)
  }

  /**
   * Reloads every page reached so far in one request (page 1, size =
   * `reachedSize`) and replaces the entries, so the list keeps its place and
   * length after an action changed one of its entries; paging goes on after
   * the pages it covered.
   */
  reloadInPlace(): Promise<void> {
    return this.load({ page: 1, size: this.state.reachedSize, replace: true })
  }

  private load(request: LoadRequest): Promise<void> {
    if (this.state.pullingDown) return Promise.resolve()
    return this.run(request)
  }

  private async run(request: LoadRequest): Promise<void> {
    const ticket = ++this.latestLoad
    this.latestRequest = request
    this.state.loadMoreStatus = 'loading'
    this.state.loading = true
    let reply: PagedData<T>
    try {
      reply = await this.loader(request.page, request.size)
    } catch {
      if (ticket === this.latestLoad) this.fail()
      return
    }
    if (ticket === this.latestLoad) this.succeed(request, reply)
  }

  private succeed(request: LoadRequest, reply: PagedData<T> | null | undefined): void {
    const entries = Array.isArray(reply?.list) ? reply.list : []
    const total = Number(reply?.total)
    this.state.loading = false
    this.state.isNoNetwork = false
    this.state.total = Number.isFinite(total) ? total : 0
    this.state.list = request.replace ? [...entries] : [...this.state.list, ...entries]
    if (request.replace) this.state.page = Math.max(1, Math.floor(request.size / this.state.size))
    this.state.loadMoreStatus = entries.length === 0 || request.page * request.size >= total ? 'no-more' : 'more'
    this.onLoaded?.(this.state.list)
  }

  /**
   * The entries stay and the paging state stays "loading", so reaching the end
   * does not skip the failed page; the retry footer, a restart or a refresh
   * loads it again.
   * With exactly one entry shown there is neither toast nor retry footer.
   */
  private fail(): void {
    this.state.loading = false
    this.state.isNoNetwork = true
    if (this.toastsFailures && this.countShown(this.state.list) > 1) {
      platform.ui.showToast({ title: noNetworkToast, icon: 'none', duration: noNetworkToastMs, mask: true })
    }
  }
}
