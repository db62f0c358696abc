/*
 * Pins the page table down as data: its size, order, packages and per-page settings, then the
 * helpers that read it. Most lists are compared whole and in table order, so adding, moving or
 * reconfiguring a page means updating the matching expectation here. The later blocks check that
 * the named routes mirror the table one for one, that lookup is by exact route, and that the
 * choice of top bar depends on the client kind.
 */
import { describe, expect, it } from 'vitest'
import { findPage, pageTable, routes, usesDefaultTopBar } from './page-table'
import type { ClientKind } from '@/platform/types'

/**
 * Keeps the order of the table, so the lists compared with `toEqual` below check order as well as
 * membership.
 */
const routesWhere = (keep: (entry: (typeof pageTable)[number]) => boolean) =>
  pageTable.filter(keep).map((entry) => entry.route)

describe('pageTable', () => {
  it('holds 82 distinct routes, each inside its own package root', () => {
    expect(pageTable).toHaveLength(82)
    expect(new Set(pageTable.map((entry) => entry.route)).size).toBe(82)
    for (const entry of pageTable) {
      // The slash after the root matters: without it a route under `pages-me` would also pass as
      // being inside `pages`.
      expect(entry.route.startsWith(`${entry.root}/`)).toBe(true)
      expect(entry.route.endsWith('/index')).toBe(true)
    }
  })

  it('lists the packages in shipping order with their page counts', () => {
    const counts = new Map<string, number>()
    // A Map keeps its keys in the order they were first added, so the result lists each package
    // where its first page appears. The counts add up to the 82 routes checked above.
    for (const entry of pageTable) counts.set(entry.root, (counts.get(entry.root) ?? 0) + 1)
    expect([...counts]).toEqual([
      ['pages', 6],
      ['pages-other', 6],
      ['pages-money', 15],
      ['pages-me', 27],
      ['pages-bid', 15],
      ['pages-home', 7],
      ['pages-notice', 4],
      ['pages-message', 1],
      ['pages-chat', 1],
    ])
  })

  it('has 15 pages drawing their own bar on the phone app', () => {
    expect(routesWhere((entry) => entry.topBar === 'custom')).toEqual([
      'pages/home/index',
      'pages/notice/index',
      'pages/midMenu/index',
      'pages/me/index',
      'pages-other/login/index',
      'pages-other/city/index',
      'pages-me/sign/index',
      'pages-bid/myPublishing/index',
      'pages-bid/detail/index',
      'pages-bid/detail_onlyBiaoshi/index',
      'pages-bid/pay/index',
      'pages-bid/paySuccess/index',
      'pages-bid/yanshouSuccess/index',
      'pages-home/notice/index',
      'pages-home/noticeSearch/index',
    ])
  })

  it('has pull-down refresh on 20 pages, and not on the writer selection', () => {
    const pullDown = routesWhere((entry) => entry.pullDownRefresh)
    expect(pullDown).toHaveLength(20)
    // Only a sample of the 20 pages is named; the length above guards the rest against additions
    // and removals.
    expect(pullDown).toEqual(
      expect.arrayContaining(['pages/midMenu/index', 'pages-money/couponsRecord/index', 'pages-message/details/index']),
    )
    // Comparing with false rather than just falsy also fails if the page disappears from the
    // table.
    expect(findPage('pages-bid/npc/index')?.pullDownRefresh).toBe(false)
  })

  it('disables page scrolling on 6 pages', () => {
    expect(routesWhere((entry) => entry.disableScroll)).toEqual([
      'pages/home/index',
      'pages/notice/index',
      'pages/messages/index',
      'pages-home/notice/index',
      'pages-home/noticeSearch/index',
      'pages-notice/subscriptionForm/index',
    ])
  })

  it('has the five tab pages with their indexes, the home tab first', () => {
    // Compared with undefined because the home tab's index is 0, which a plain truth test would
    // drop.
    const tabs = pageTable.filter((entry) => entry.tabIndex !== undefined).map((entry) => [entry.route, entry.tabIndex])
    expect(tabs).toEqual([
      ['pages/home/index', 0],
      ['pages/notice/index', 1],
      ['pages/midMenu/index', 2],
      ['pages/messages/index', 3],
      ['pages/me/index', 4],
    ])
  })

  it('shrinks only the chat screen for the keyboard', () => {
    expect(routesWhere((entry) => entry.softInputMode === 'adjustResize')).toEqual(['pages-chat/details/index'])
  })

  // A lookup by route string is the only thing that would notice these entries being removed, so
  // each is held here with its title.
  it.each([
    ['pages/chat/index', '消息'],
    ['pages-me/areasExpertise/index', '擅长领域'],
    ['pages-bid/paySuccess/index', '支付结果'],
    ['pages-home/selectedCases/index', '精选案例'],
    ['pages-home/notice/index', 'Quillora'],
  ])('keeps %s, reached only from server paths, with its title', (route, title) => {
    expect(findPage(route)?.title).toBe(title)
  })

  it.each([
    ['bindPhone/index', 'pages-other', 'pages-me'],
    ['details/index', 'pages-message', 'pages-chat'],
    ['coupons/index', 'pages-money', 'pages-bid'],
  ])('tells the two %s pages apart by package root', (path, first, second) => {
    // The leading slash makes the whole folder name match, so a folder that merely ends in the
    // same letters is not picked up. Exactly two pages must remain, in table order.
    const pages = pageTable.filter((entry) => entry.route.endsWith(`/${path}`))
    expect(pages.map((entry) => entry.root)).toEqual([first, second])
    expect(findPage(`${first}/${path}`)).toBe(pages[0])
    expect(findPage(`${second}/${path}`)).toBe(pages[1])
  })
})

describe('routes', () => {
  it('names each page by its package and folder', () => {
    // Turns an underscore and the character after it into that character in upper case:
    // `detail_onlyBiaoshi` becomes `detailOnlyBiaoshi`.
    const camel = (text: string) => text.replace(/_(\w)/g, (_underscore, letter: string) => letter.toUpperCase())
    const names = Object.entries(routes).flatMap(([pack, pages]) => Object.keys(pages).map((folder) => `${pack}.${folder}`))
    // Both sides are ordered lists, so `routes` must declare its packages and pages in the order
    // of the table. For example, `pages-bid/detail_onlyBiaoshi/index` is expected as
    // `bid.detailOnlyBiaoshi`, while the root `pages` goes by `main`.
    expect(names).toEqual(
      pageTable.map((entry) => {
        const [root, folder] = entry.route.split('/')
        return `${root === 'pages' ? 'main' : root.slice('pages-'.length)}.${camel(folder)}`
      }),
    )
  })
})

describe('findPage', () => {
  it('accepts a route with or without its leading slash', () => {
    expect(findPage('/pages-bid/detail/index')).toBe(findPage('pages-bid/detail/index'))
    expect(findPage('/pages-bid/detail/index')?.title).toBe('')
  })

  // Lookup takes the exact route: a query is not cut off, a missing `/index` is not added, and no
  // more than one leading slash is accepted.
  it.each(['pages-bid/detail', 'pages-bid/detail/index?id=1', 'pages/unknown/index', '', '//pages/home/index'])(
    'knows nothing of %j',
    (route) => {
      expect(findPage(route)).toBeUndefined()
    },
  )
})

describe('usesDefaultTopBar', () => {
  // The order is that of the expected columns in the table below, as results are compared by
  // position.
  const clients: ClientKind[] = ['app', 'web', 'h5', 'mp-weixin']

  it.each([
    // route, app, web, h5, mp-weixin
    ['pages/home/index', false, false, false, false],
    ['pages/notice/index', false, false, false, true],
    ['pages-bid/paySuccess/index', false, false, false, true],
    ['pages-bid/yanshouSuccess/index', false, false, false, true],
    ['pages-bid/detail/index', false, false, false, false],
    ['pages/messages/index', true, true, true, true],
    ['pages-other/webView/index', true, true, true, true],
  ])('%s', (route, ...expected) => {
    const entry = findPage(route)!
    expect(clients.map((client) => usesDefaultTopBar(entry, client))).toEqual(expected)
  })

  // Goes through the whole table, where the rows above only sample it, so a new difference between
  // the mini-program and the phone app shows up here.
  it('departs from the phone-app setting only on three mini-program pages', () => {
    const differing = pageTable.filter((entry) => usesDefaultTopBar(entry, 'mp-weixin') !== usesDefaultTopBar(entry, 'app'))
    expect(differing.map((entry) => entry.route)).toEqual([
      'pages/notice/index',
      'pages-bid/paySuccess/index',
      'pages-bid/yanshouSuccess/index',
    ])
  })
})
