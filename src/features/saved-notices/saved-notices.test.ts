/*
 * Drives `SavedNotices` against a fake server that holds its own entries for two tabs, so a
 * deletion shows in the next list and count replies. Tests act on the screen as its buttons would,
 * let the requests settle, then compare what was sent with the entries, toasts and title that
 * result. `serve` has to run before the screen is shown, since `show()` requests the count and the
 * first page at once. The platform is installed anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { browseHistoryDeletePath, favouriteDeletePath, favouriteTenderPath } from '@/api/content-notices'
import { type FakePlatform, installFakePlatform } from '@/platform/fake'
import { apiPath, envelope, requestsTo, settle, toastTitles } from '@/test-support'
import type { SavedNoticeEntry } from '@/types/saved-notice'
import { type SavedNoticeKind, savedNoticeKinds } from './saved-notice-kinds'
import { SavedNotices } from './saved-notices'

let fake: FakePlatform

beforeEach(() => {
  fake = installFakePlatform({ client: 'app' })
})

/**
 * The key carries the tab, so '2-1' is the first entry of the second tab. `money` is the field a
 * collected favourite leaves out, which the collect test relies on.
 */
function entry(side: 1 | 2, index: number): SavedNoticeEntry {
  return { uniqKey: `${side}-${index}`, bidType: side, title: `标讯${index}`, city: '杭州市', province: '浙江省', tenderCreatedAt: '2026-05-18 09:00:00', validation: 1, money: 1200000 }
}

/** A server holding `tenders` and `awards` entries of one kind, answering its list, count and deletions. */
function serve(kind: SavedNoticeKind, tenders: number, awards = 0) {
  // Property names are text in JavaScript, so the query's '1' and the JSON body's 1 reach the same
  // list.
  const held: Record<'1' | '2', SavedNoticeEntry[]> = {
    1: Array.from({ length: tenders }, (_, index) => entry(1, index + 1)),
    2: Array.from({ length: awards }, (_, index) => entry(2, index + 1)),
  }
  // Deletions put a new array in `held` instead of changing the old one, so tests read `held[1]`
  // after the action and never keep the array itself.
  const remove = (keys: readonly string[]) => {
    for (const side of ['1', '2'] as const) held[side] = held[side].filter((saved) => !keys.includes(saved.uniqKey))
  }
  fake.http.reply('GET', apiPath(kind.listPath), ({ query }) => {
    const page = Number(query.page)
    const size = Number(query.size)
    const side = held[query.bidType as '1' | '2']
    // With 45 entries, page 3 of size 20 slices 40 to 60 and returns the last 5, while `total`
    // stays 45.
    return { body: envelope(200, { list: side.slice((page - 1) * size, page * size), total: side.length }) }
  })
  fake.http.reply('GET', apiPath(kind.countPath), () => ({ body: envelope(200, { count: held[1].length + held[2].length }) }))
  // A kind holds a delete function and no path, so both paths are answered whichever kind is
  // served.
  for (const path of [favouriteDeletePath, browseHistoryDeletePath]) {
    fake.http.reply('POST', apiPath(path), ({ json }) => {
      remove((json as { uniqKeys: string[] }).uniqKeys)
      return { body: envelope(200) }
    })
  }
  fake.http.reply('POST', apiPath(kind.typeDeletePath), ({ json }) => {
    // No bid type means both tabs are emptied, as "清空全部" asks.
    const { bidType } = json as { bidType?: 1 | 2 }
    if (bidType === undefined) held[1] = held[2] = []
    else held[bidType] = []
    return { body: envelope(200) }
  })
  fake.http.reply('POST', apiPath(favouriteTenderPath), { body: envelope(200) })
  return held
}

const asked = (kind: SavedNoticeKind) => requestsTo(fake, kind.listPath).map(({ query }) => [Number(query.page), Number(query.size)])
const shown = (notices: SavedNotices) => notices.list.state.list.length
const favourites = savedNoticeKinds.favourites
const history = savedNoticeKinds.history

/**
 * `show()` starts its requests without returning a promise, so only `settle` makes the first page
 * available to the test.
 */
async function opened(kind: SavedNoticeKind): Promise<SavedNotices> {
  const notices = new SavedNotices(kind)
  notices.show()
  await settle()
  return notices
}

/**
 * Ends only once a load leaves the status at something other than 'more'.
 */
async function scrolledToTheEnd(notices: SavedNotices): Promise<void> {
  while (notices.list.state.loadMoreStatus === 'more') await settle(notices.list.reachEnd())
}

describe('the reload that keeps the pages reached', () => {
  it('grows 20, 40, 45; a delete then asks page 1 with 60, shows 44 and ends; after a pull-down a delete still asks 60', async () => {
    serve(favourites, 45)
    const notices = await opened(favourites)
    await scrolledToTheEnd(notices)
    expect(asked(favourites)).toEqual([[1, 20], [2, 20], [3, 20]])
    expect(shown(notices)).toBe(45)

    // Three pages of 20 were reached, so the reload asks for them as one page of 60. The 44
    // entries left are fewer than 60, which ends the list, and `page` stays 3.
    notices.rememberSwiped(notices.list.state.list[0])
    await settle(notices.confirmSwipeDelete())
    expect(asked(favourites).at(-1)).toEqual([1, 60])
    expect([shown(notices), notices.list.state.page, notices.list.state.loadMoreStatus]).toEqual([44, 3, 'no-more'])
    expect(toastTitles(fake)).toEqual(['已删除收藏'])
    expect(fake.stack.titles.at(-1)).toBe('我的收藏(44)')

    // The pull-down shows 20 entries again, yet the next delete still asks for 60: the reach
    // survives a pull-down. The second deletion leaves 43.
    await settle(notices.list.pullDown())
    expect([asked(favourites).at(-1), shown(notices)]).toEqual([[1, 20], 20])
    notices.rememberSwiped(notices.list.state.list[0])
    await settle(notices.confirmSwipeDelete())
    expect([asked(favourites).at(-1), shown(notices)]).toEqual([[1, 60], 43])
  })

  it('drops the reply of a tab superseded by the next tab', async () => {
    serve(favourites, 5, 2)
    const notices = new SavedNotices(favourites)
    // Only the first list request gets this late reply; the second tab's request is answered by
    // `serve`.
    fake.http.replyOnce('GET', apiPath(favourites.listPath), { body: envelope(200, { list: [entry(1, 9)], total: 1 }), delayMs: 500 })
    notices.show()
    // 10 ms leaves the 500 ms reply under way when the tab changes. The later wait of 1000 ms lets
    // it arrive, and its '1-9' must not replace the second tab's entries.
    await settle(10)
    notices.onChange_tab(1)
    await settle(1000)
    expect(notices.list.state.list.map((saved) => saved.uniqKey)).toEqual(['2-1', '2-2'])
  })
})

describe('the batch delete', () => {
  it('with select all deletes the whole tab by type, pages never loaded included; the other tab keeps its entries', async () => {
    const held = serve(favourites, 45, 6)
    const notices = await opened(favourites)
    notices.onClick_manage()
    // Only 20 of the 45 entries are loaded here, so a delete by keys would leave 25 behind. The
    // delete by type empties the tab, and the title falls from 51 to 6.
    notices.onClick_selectAll()
    await settle(notices.confirmBatchDelete())
    expect(requestsTo(fake, favourites.typeDeletePath).map(({ json }) => json)).toEqual([{ bidType: 1 }])
    expect(requestsTo(fake, favouriteDeletePath)).toEqual([])
    expect([held[1].length, held[2].length, notices.state.selectMode]).toEqual([0, 6, false])
    expect(fake.stack.titles.at(-1)).toBe('我的收藏(6)')
  })

  it('after one deselection deletes the 19 selected keys', async () => {
    serve(favourites, 45)
    const notices = await opened(favourites)
    notices.onClick_manage()
    notices.onClick_selectAll()
    // Index 3 is '1-4'. Deselecting it ends select all, so the delete must go by the 19 remaining
    // keys and spare the 25 entries not loaded.
    notices.onClick_item(notices.list.state.list[3])
    await settle(notices.confirmBatchDelete())
    const [sent] = requestsTo(fake, favouriteDeletePath).map(({ json }) => (json as { uniqKeys: string[] }).uniqKeys)
    expect(sent).toHaveLength(19)
    expect(sent).not.toContain('1-4')
    expect(requestsTo(fake, favourites.typeDeletePath)).toEqual([])
  })

  it('after a selected entry was swiped away, deletes only the keys still selected, never the whole tab', async () => {
    serve(favourites, 20)
    const notices = await opened(favourites)
    notices.onClick_manage()
    // Selects '1-1' to '1-19' and leaves '1-20' out, so select all is off before the swipe.
    for (const saved of notices.list.state.list.slice(0, 19)) notices.onClick_item(saved)
    notices.rememberSwiped(notices.list.state.list[0])
    // The swipe delete leaves manage mode on. Its reload passes the loaded keys to the selection,
    // which drops '1-1' and keeps 18 keys, '1-2' to '1-19'.
    await settle(notices.confirmSwipeDelete())
    expect(notices.selection.state.selectAll).toBe(false)
    await settle(notices.confirmBatchDelete())
    expect(requestsTo(fake, favourites.typeDeletePath)).toEqual([])
    expect(requestsTo(fake, favouriteDeletePath).at(-1)?.json).toEqual({ uniqKeys: Array.from({ length: 18 }, (_, index) => `1-${index + 2}`) })
  })

  it('with select all, reaching the end adds the new page to the selection', async () => {
    serve(favourites, 45)
    const notices = await opened(favourites)
    notices.onClick_manage()
    notices.onClick_selectAll()
    // The selection is handed all 40 loaded keys, not just the 20 new ones, and takes them over
    // while select all holds.
    await settle(notices.list.reachEnd())
    expect([notices.selection.state.selected.length, notices.selection.state.selectAll]).toEqual([40, true])
  })
})

describe('the history', () => {
  it('"清空全部" sends no bid type, empties both tabs and says "已清空足迹"', async () => {
    const held = serve(history, 8, 3)
    const notices = await opened(history)
    await settle(notices.confirmClearAll())
    // The empty body is what tells the server to clear both tabs; a bid type would spare one. With
    // a count of 0 the title loses its brackets.
    expect(requestsTo(fake, history.typeDeletePath).map(({ json }) => json)).toEqual([{}])
    expect([held[1].length, held[2].length, shown(notices)]).toEqual([0, 0, 0])
    expect(toastTitles(fake)).toEqual(['已清空足迹'])
    expect(fake.stack.titles.at(-1)).toBe('我的足迹')
  })

  it('collecting saves the entry as a favourite, then takes it out of the history', async () => {
    serve(history, 3)
    const notices = await opened(history)
    const [first] = notices.list.state.list
    await settle(notices.onClick_collect(first), 300)
    // The favourite is built from named fields, so `money` is not sent. The rest equals the entry
    // because its `validation` is already 1.
    const { money: _money, ...saved } = first
    expect(requestsTo(fake, favouriteTenderPath).map(({ json }) => json)).toEqual([saved])
    expect(requestsTo(fake, browseHistoryDeletePath).map(({ json }) => json)).toEqual([{ uniqKeys: [first.uniqKey] }])
    // One toast only: the removal from the history passes no success text, so '已删除足迹' does not
    // follow.
    expect(toastTitles(fake)).toEqual(['收藏成功！到收藏夹查看吧～'])
    expect([shown(notices), fake.stack.titles.at(-1)]).toEqual([2, '我的足迹(2)'])
  })

  it('a refused collect deletes nothing from the history', async () => {
    serve(history, 3)
    const notices = await opened(history)
    // Replaces the success reply `serve` registered, so it has to come after it. The save is
    // awaited before the deletion is sent, so a refusal leaves all 3 entries in place.
    fake.http.reply('POST', apiPath(favouriteTenderPath), { body: envelope(500, null, '收藏失败') })
    await settle(notices.onClick_collect(notices.list.state.list[0]))
    expect(requestsTo(fake, browseHistoryDeletePath)).toEqual([])
    expect(shown(notices)).toBe(3)
  })
})
