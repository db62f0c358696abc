/*
 * Exercises the paging state of `PagedList` mostly against a loader that serves numbered entries,
 * so the ids shown prove which pages arrived, in what order and without repeats. The tests scroll,
 * disturb the list with a refresh, restart, reload, pull-down or failure, and compare the requests
 * the loader recorded with the state and the `show...` getters. Changing `total` or `failing`
 * between calls changes what the next load meets. The toasts are read from a fake platform that is
 * installed anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/platform/fake'
import type { PagedData } from '@/types/envelope'
import { PagedList, type PageLoader } from './paged-list'

interface Entry {
  id: number
}

interface ListServer {
  total: number
  /** While set, every load fails: no connection, or a refusal by the server. */
  failing: false | 'offline' | 'refused'
  /** [page, size] of every load, in order. */
  asked: Array<[number, number]>
  loader: PageLoader<Entry>
}

/** A loader that answers a list of `total` entries page by page, or fails while told to. */
function serverOf(total: number): ListServer {
  const server: ListServer = {
    total,
    failing: false,
    asked: [],
    // Every field is read from `server` at the call, so a test can change it between two loads.
    // The request is recorded before a failure is thrown, so failed loads count in `asked` too.
    loader: async (page, size) => {
      server.asked.push([page, size])
      if (server.failing === 'offline') throw { errMsg: 'request:fail' }
      if (server.failing === 'refused') throw { code: 500, message: '系统繁忙', data: null }
      // Ids run on across pages: page 2 of 20 has `first` = 20 and starts at id 21. With a total
      // of 45, page 3 holds min(20, 45 - 40) = 5 entries. Past the end the rest is negative, and
      // the outer max turns it into an empty list.
      const first = (page - 1) * size
      const list: Entry[] = Array.from({ length: Math.max(0, Math.min(size, server.total - first)) }, (_, i) => ({ id: first + i + 1 }))
      return { list, total: server.total }
    },
  }
  return server
}

function ids(paged: PagedList<Entry>): number[] {
  return paged.state.list.map((entry) => entry.id)
}

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform()
})

describe('PagedList loading and the end rule', () => {
  it('starts at page 1 of 20 and shows the loading footer until the first reply', async () => {
    const server = serverOf(45)
    const paged = new PagedList(server.loader)
    const first = paged.refresh()
    // This can be checked before the await because `run` sets the status and the `loading` flag
    // synchronously, ahead of calling the loader.
    expect(paged.state.loadMoreStatus).toBe('loading')
    expect(paged.showFooter).toBe(true)
    await first
    expect(server.asked).toEqual([[1, 20]])
    expect(paged.state.loadMoreStatus).toBe('more')
    expect(ids(paged)).toHaveLength(20)
  })

  it('appends each next page and ends when page × size reaches the total', async () => {
    const server = serverOf(40)
    const paged = new PagedList(server.loader)
    await paged.refresh()
    await paged.loadNext()
    expect(server.asked).toEqual([[1, 20], [2, 20]])
    expect(ids(paged)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1))
    expect(paged.state.loadMoreStatus).toBe('no-more')
    // Page 2 gave 2 × 20 >= 40 and so 'no-more'; `loadNext` starts only from 'more', so this call
    // resolves without a request.
    await paged.loadNext()
    expect(server.asked).toHaveLength(2)
  })

  it('ends on an empty page even when the total promises more', async () => {
    // Page 2 of size 1 covers 2 of 50, so the total alone would leave the status at 'more'. The
    // empty reply has to end the list, or each further scroll would ask for another empty page.
    const loader = vi.fn<PageLoader<Entry>>().mockResolvedValueOnce({ list: [{ id: 1 }], total: 50 }).mockResolvedValueOnce({ list: [], total: 50 })
    const paged = new PagedList(loader, { size: 1 })
    await paged.refresh()
    expect(paged.state.loadMoreStatus).toBe('more')
    await paged.loadNext()
    expect(paged.state.loadMoreStatus).toBe('no-more')
    expect(ids(paged)).toEqual([1])
  })

  it('asks no next page while one is loading', async () => {
    const server = serverOf(100)
    const paged = new PagedList(server.loader)
    await paged.refresh()
    const next = paged.loadNext()
    // The first call has already set the status to 'loading', so this one returns before it raises
    // `page`. Without that guard page 3 would be asked for while page 2 is still under way.
    await paged.loadNext()
    await next
    expect(server.asked).toEqual([[1, 20], [2, 20]])
  })

  it('shows the empty view after a successful empty first page, and the footer while entries are shown', async () => {
    const server = serverOf(0)
    const paged = new PagedList(server.loader)
    await paged.refresh()
    expect([paged.showEmpty, paged.showFooter, paged.showNoNetwork]).toEqual([true, false, false])
    // The status is 'no-more' for both totals, since 1 × 20 covers 0 as well as 3. What swaps the
    // empty view for the footer is the length of the list.
    server.total = 3
    await paged.refresh()
    expect([paged.showEmpty, paged.showFooter, paged.state.loadMoreStatus]).toEqual([false, true, 'no-more'])
  })

  it('refresh starts over from page 1 with an empty list', async () => {
    const server = serverOf(100)
    const paged = new PagedList(server.loader)
    await paged.refresh()
    await paged.loadNext()
    const refreshing = paged.refresh()
    expect(paged.state.list).toEqual([])
    await refreshing
    expect(server.asked.at(-1)).toEqual([1, 20])
    expect(ids(paged)).toHaveLength(20)
  })

  it('drops the reply to a load that a refresh has overtaken', async () => {
    let answerStale: (reply: PagedData<Entry>) => void = () => undefined
    // The first load stays pending until `answerStale` runs, after the second has been applied. By
    // then `latestLoad` is 2 while the first run holds ticket 1, so its two entries are dropped
    // instead of being appended behind entry 7.
    const loader = vi
      .fn<PageLoader<Entry>>()
      .mockReturnValueOnce(new Promise((resolve) => (answerStale = resolve)))
      .mockResolvedValueOnce({ list: [{ id: 7 }], total: 1 })
    const paged = new PagedList(loader)
    const stale = paged.refresh()
    await paged.refresh()
    answerStale({ list: [{ id: 1 }, { id: 2 }], total: 2 })
    await stale
    expect(ids(paged)).toEqual([7])
  })
})

describe('PagedList restart', () => {
  it('keeps the shown entries until page 1 arrives and replaces them, and pages on from there', async () => {
    const server = serverOf(100)
    const paged = new PagedList(server.loader)
    await paged.refresh()
    await paged.loadNext()
    // `page` goes back to 1 at once, while the 40 entries stay until the reply replaces them with
    // 20. The next page asked for is therefore 2, not 3.
    const restarting = paged.restart()
    expect(ids(paged)).toHaveLength(40)
    await restarting
    expect(ids(paged)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    await paged.loadNext()
    expect(server.asked.slice(-2)).toEqual([[1, 20], [2, 20]])
  })

  it('a failed restart keeps the entries, and its retry starts from page 1 again', async () => {
    const server = serverOf(100)
    const paged = new PagedList(server.loader)
    await paged.refresh()
    await paged.loadNext()
    server.failing = 'offline'
    await paged.restart()
    expect(ids(paged)).toHaveLength(40)
    server.failing = false
    // The retry repeats the restart's own request, including `replace: true`, so the 40 entries
    // become 20. Appending page 1 would leave 60, with the first 20 shown twice.
    await paged.retry()
    expect(server.asked.at(-1)).toEqual([1, 20])
    expect(ids(paged)).toHaveLength(20)
  })
})

describe('PagedList in-place reload', () => {
  it('with retries in place, the retry footer after a failed next page reloads every page reached', async () => {
    const server = serverOf(45)
    const paged = new PagedList(server.loader, { retriesInPlace: true })
    await paged.refresh()
    await paged.loadNext()
    server.failing = 'offline'
    // The failing call has already raised `page` to 3 and `reachedSize` to 60, which is why the
    // retry asks for [1, 60]. Its 45 entries replace the 40 shown, `page` becomes floor(60 / 20) =
    // 3, and 60 >= 45 ends the list.
    await paged.loadNext()
    expect([ids(paged).length, paged.showRetryFooter]).toEqual([40, true])
    server.failing = false
    await paged.retry()
    expect(server.asked.at(-1)).toEqual([1, 60])
    expect([ids(paged).length, paged.state.page, paged.state.loadMoreStatus]).toEqual([45, 3, 'no-more'])
  })

  it('keeps the entries on screen until the reload answers, and ends when the reload covers the total', async () => {
    const server = serverOf(30)
    const paged = new PagedList(server.loader)
    await paged.refresh()
    // One page was reached, so the reload asks for 20 entries and gets 18. They replace the 20
    // shown, and 1 × 20 >= 18 ends the list.
    server.total = 18
    const reloading = paged.reloadInPlace()
    expect(ids(paged)).toHaveLength(20)
    await reloading
    expect(ids(paged)).toHaveLength(18)
    expect(paged.state.loadMoreStatus).toBe('no-more')
  })
})

describe('PagedList reload of the reached size', () => {
  /** What happens between scrolling to page 3 and the reload, and what is checked once the page after the reload is in. */
  interface ReachedSizeCase {
    total: number
    between: (paged: PagedList<Entry>, server: ListServer) => Promise<void>
    afterNextPage: (paged: PagedList<Entry>, server: ListServer) => Promise<void>
  }

  const reachedSizeCases: Array<[string, ReachedSizeCase]> = [
    [
      'nothing, the total shrinking by one',
      {
        total: 70,
        between: async (_paged, server) => {
          server.total = 69
        },
        // Page 4 adds only ids 61 to 69, so the list follows the new total and not the 70 it
        // started with.
        afterNextPage: async (paged) => {
          expect(ids(paged)).toHaveLength(69)
        },
      },
    ],
    [
      'a pull-down that started the list afresh',
      {
        total: 80,
        // The pull-down sets `page` to 1 and empties the list but leaves `reachedSize` at 60, so
        // the reload after it still asks for three pages.
        between: async (paged) => {
          await paged.pullDown()
          expect(ids(paged)).toHaveLength(20)
        },
        // The reached size can also shrink. It stands at 80 after page 4, the pull-down leaves it
        // alone, and `loadNext` then computes it anew from the current page as 2 × 20 = 40.
        afterNextPage: async (paged, server) => {
          await paged.pullDown()
          await paged.loadNext()
          await paged.reloadInPlace()
          expect(server.asked.at(-1)).toEqual([1, 40])
        },
      },
    ],
    [
      'a pull-down and a refresh',
      {
        total: 100,
        between: async (paged) => {
          await paged.pullDown()
          expect(ids(paged)).toHaveLength(20)
          await paged.refresh()
        },
        afterNextPage: async (paged) => {
          expect(paged.state.reachedSize).toBe(80)
        },
      },
    ],
    [
      'a refresh',
      {
        total: 100,
        between: async (paged) => {
          await paged.refresh()
          expect([paged.state.page, paged.state.reachedSize]).toEqual([1, 60])
        },
        // This is the seam between the reload and the next page. Had `page` stayed at the
        // refresh's 1, `loadNext` would have asked for page 2 and put ids 21 to 40 behind id 60.
        afterNextPage: async (paged) => {
          expect(ids(paged).slice(58, 62)).toEqual([59, 60, 61, 62])
        },
      },
    ],
  ]

  it.each(reachedSizeCases)('after %s, asks page 1 with the pages reached × 20, keeps its place and pages on after them', async (_case, { total, between, afterNextPage }) => {
    const server = serverOf(total)
    const paged = new PagedList(server.loader)
    await paged.refresh()
    expect(paged.state.reachedSize).toBe(20)
    await paged.loadNext()
    await paged.loadNext()
    expect(paged.state.reachedSize).toBe(60)
    await between(paged, server)

    // The reply replaces the list and sets `page` to floor(60 / 20) = 3, whatever page `between`
    // left behind. The smallest total here is 69, so 60 entries leave the status at 'more' and
    // page 4 comes next.
    await paged.reloadInPlace()
    expect(server.asked.at(-1)).toEqual([1, 60])
    expect(ids(paged)).toEqual(Array.from({ length: 60 }, (_, i) => i + 1))
    expect([paged.state.page, paged.state.loadMoreStatus]).toEqual([3, 'more'])
    await paged.loadNext()
    expect(server.asked.at(-1)).toEqual([4, 20])
    await afterNextPage(paged, server)
  })

  it('stays at its page when the reload fails, and its retry asks the reached size again', async () => {
    const server = serverOf(100)
    const paged = new PagedList(server.loader)
    await paged.refresh()
    await paged.loadNext()
    server.failing = 'offline'
    // `page` is set from the request only when a replacing load succeeds, so a failure leaves it
    // at 2. The failed request, page 1 with size 2 × 20 = 40, is what the retry sends again.
    await paged.reloadInPlace()
    expect(paged.state.page).toBe(2)
    expect(ids(paged)).toHaveLength(40)
    server.failing = false
    await paged.retry()
    expect(server.asked.at(-1)).toEqual([1, 40])
    expect([paged.state.page, ids(paged).length]).toEqual([2, 40])
  })
})

describe('PagedList failures', () => {
  const toastOf = (platform: FakePlatform) => platform.ui.toasts.map(({ title, duration, mask }) => ({ title, duration, mask }))

  it('an empty list whose first load fails shows the no-network view without a toast; a refresh that succeeds removes it', async () => {
    const server = serverOf(5)
    server.failing = 'offline'
    const paged = new PagedList(server.loader)
    await paged.refresh()
    // The failure leaves the status at 'loading', which keeps the empty view away; toast and retry
    // footer both need more than one thing shown.
    expect([paged.showNoNetwork, paged.showFooter, paged.showRetryFooter, paged.showEmpty]).toEqual([true, false, false, false])
    expect(fake.ui.toasts).toEqual([])
    server.failing = false
    await paged.refresh()
    expect(paged.showNoNetwork).toBe(false)
    expect(ids(paged)).toEqual([1, 2, 3, 4, 5])
  })

  it.each(['offline', 'refused'] as const)('with two entries shown a %s next load keeps them, toasts and offers the retry footer', async (failure) => {
    const server = serverOf(4)
    const paged = new PagedList(server.loader, { size: 2 })
    await paged.refresh()
    // Both kinds of rejection end in the same catch of `run`, so a refusal by the server brings
    // the network toast as well.
    server.failing = failure
    await paged.loadNext()
    expect(ids(paged)).toEqual([1, 2])
    expect(toastOf(fake)).toEqual([{ title: '无法连接到网络，请检查WiFi或移动数据网络是否正常', duration: 2500, mask: true }])
    expect([paged.showRetryFooter, paged.showFooter, paged.showNoNetwork]).toEqual([true, false, false])

    server.failing = false
    // The retry asks for page 2 again and appends it, since the failed request was a plain next
    // page. Going through `loadNext` would do nothing, as the status is still 'loading'.
    await paged.retry()
    expect(server.asked.at(-1)).toEqual([2, 2])
    expect(ids(paged)).toEqual([1, 2, 3, 4])
    expect([paged.showRetryFooter, paged.showFooter, paged.state.loadMoreStatus]).toEqual([false, true, 'no-more'])
  })

  it('retries a failed in-place reload in place, without showing its pages twice', async () => {
    const server = serverOf(50)
    const paged = new PagedList(server.loader)
    await paged.refresh()
    await paged.loadNext()
    server.failing = 'offline'
    await paged.reloadInPlace()
    expect(paged.showRetryFooter).toBe(true)

    server.failing = false
    // The failed request carries `replace: true`, so its 40 entries take the place of the 40
    // shown; appended, they would make 80. As 1 × 40 is below 50, more pages can follow.
    await paged.retry()
    expect(server.asked.at(-1)).toEqual([1, 40])
    expect(ids(paged)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1))
    expect(paged.state.loadMoreStatus).toBe('more')
  })

  it('does not skip the failed page when the end of the screen is reached again', async () => {
    const server = serverOf(60)
    const paged = new PagedList(server.loader)
    await paged.refresh()
    server.failing = 'offline'
    await paged.loadNext()
    server.failing = false
    // The failure left the status at 'loading', so this call returns before raising `page`.
    // Otherwise it would ask for page 3, and ids 21 to 40 would be missing from the list.
    await paged.loadNext()
    expect(server.asked).toEqual([[1, 20], [2, 20]])
  })

  it('with exactly one entry shown a failed load shows neither the toast nor the retry footer', async () => {
    const server = serverOf(2)
    const paged = new PagedList(server.loader, { size: 1 })
    await paged.refresh()
    server.failing = 'offline'
    // A failed append and a failed replacing reload both end in `fail`, whose toast needs a count
    // above 1. The one entry that stays also rules out the no-network view, and the failure itself
    // hides the normal footer.
    await paged.loadNext()
    await paged.reloadInPlace()
    expect(ids(paged)).toEqual([1])
    expect(fake.ui.toasts).toEqual([])
    expect([paged.showRetryFooter, paged.showFooter, paged.showNoNetwork]).toEqual([false, false, false])
  })

  it('never shows the loading footer while nothing loads: before the first load, and after a failed one', async () => {
    const server = serverOf(1)
    const paged = new PagedList(server.loader)
    // The status starts as 'loading' although no load has begun, so the footer goes by the
    // separate `loading` flag. That flag also hides it again after the failure below, when the
    // status stays 'loading'.
    expect([paged.state.loadMoreStatus, paged.showFooter]).toEqual(['loading', false])
    server.failing = 'offline'
    const failing = paged.refresh()
    expect(paged.showFooter).toBe(true)
    await failing
    expect([paged.state.loadMoreStatus, paged.showFooter]).toEqual(['loading', false])
  })

  it('leaves the toast to the API client where the list is told so', async () => {
    const server = serverOf(6)
    const paged = new PagedList(server.loader, { size: 3, toastsFailures: false })
    await paged.refresh()
    server.failing = 'offline'
    // Three entries are shown, enough for a toast by count. The option silences only the toast;
    // the retry footer depends on the failure and the count alone.
    await paged.loadNext()
    expect(fake.ui.toasts).toEqual([])
    expect(paged.showRetryFooter).toBe(true)
  })

  it('counts what the screen shows, such as month groups, for the failure rule', async () => {
    const server = serverOf(6)
    // The three loaded entries stand for a single group here, so the count is 1 and the failure
    // passes without toast or retry footer.
    const paged = new PagedList(server.loader, { size: 3, countShown: () => 1 })
    await paged.refresh()
    server.failing = 'offline'
    await paged.loadNext()
    expect(fake.ui.toasts).toEqual([])
    expect(paged.showRetryFooter).toBe(false)
  })
})

describe('PagedList pull-down and the end of a list that says so', () => {
  /** A loader whose replies wait until the test lets them go. */
  function heldServer(total: number) {
    const server = serverOf(total)
    const held: Array<() => void> = []
    // The real loader runs only on release, so `asked` stays empty while a load is held. Releases
    // are stored in call order: `held[0]` belongs to the first load, `held[1]` to the second.
    const loader: PageLoader<Entry> = (page, size) => new Promise((resolve) => held.push(() => resolve(server.loader(page, size))))
    return { server, held, loader }
  }

  it('blocks every other load until its reply, then loads again as usual', async () => {
    const { server, held, loader } = heldServer(45)
    const paged = new PagedList(loader)
    const pulled = paged.pullDown()
    expect(paged.state.pullingDown).toBe(true)
    // `pullDown` has set its flag before its first await, so these calls return at once. One that
    // got through to the loader would wait on a held reply and keep `Promise.all` pending, so
    // getting past this line is part of the proof.
    await Promise.all([paged.refresh(), paged.restart(), paged.loadNext(), paged.retry(), paged.reloadInPlace(), paged.reachEnd(), paged.pullDown()])
    expect(server.asked).toEqual([])
    held[0]()
    await pulled
    expect(server.asked).toEqual([[1, 20]])
    expect(paged.state).toMatchObject({ pullingDown: false, total: 45, loadMoreStatus: 'more' })
    // The loader is called synchronously, so `held[1]` exists on the next line. The promise is not
    // kept, hence the polling for the 40 entries.
    void paged.loadNext()
    held[1]()
    await vi.waitFor(() => expect(ids(paged)).toHaveLength(40))
  })

  it('ends its block when the pull-down load fails', async () => {
    const server = serverOf(45)
    server.failing = 'offline'
    const paged = new PagedList(server.loader)
    await paged.pullDown()
    expect(paged.state).toMatchObject({ pullingDown: false, isNoNetwork: true })
    server.failing = false
    // Had the flag outlived the failed load, this refresh would return without a request and the
    // list would stay empty.
    await paged.refresh()
    expect(ids(paged)).toHaveLength(20)
  })

  it('at the end: the next page, the same page again after a failure, and "没有更多数据了" once complete', async () => {
    const server = serverOf(25)
    const paged = new PagedList(server.loader, { endOfListToast: true })
    await paged.refresh()
    server.failing = 'offline'
    // The first call asks for page 2 as a normal next page and fails. The next two find
    // `isNoNetwork` set and go through `retry`, which repeats page 2 without raising `page`. The
    // last brings ids 21 to 25, and 2 × 20 >= 25 ends the list.
    await paged.reachEnd()
    await paged.reachEnd()
    server.failing = false
    await paged.reachEnd()
    expect(server.asked).toEqual([[1, 20], [2, 20], [2, 20], [2, 20]])
    expect(ids(paged)).toHaveLength(25)
    // After the toast the call still goes on to `loadNext`, which returns because the status is
    // 'no-more', so the count of requests stays at 4. The two failures toasted earlier, so only
    // the last title is compared.
    await paged.reachEnd()
    expect(fake.ui.toasts.map((toast) => toast.title).at(-1)).toBe('没有更多数据了')
    expect(server.asked).toHaveLength(4)
  })
})
