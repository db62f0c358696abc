/*
 * Checks which pages are open after a start, and in what order, for different addresses and sets
 * of available screens. The first group runs openFirstPages on a fixture stack and reads the
 * resulting routes; the second asks startsAtEntryPage, which needs no stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { openFirstPages, startsAtEntryPage } from './open-first-pages'
import { createStackFixture, fixtureRoutes } from './stack-fixture'

const entry = '/pages/home/index'
/**
 * Leaves out the home screen's file while its address stays the entry, so opening the entry page
 * is refused and the fallbacks come into play.
 */
const withoutHome = fixtureRoutes.filter((route) => route !== 'pages/home/index')

describe('the first pages', () => {
  it.each<{ name: string; address: string | null; routes?: readonly string[]; pages: string[] }>([
    { name: 'the entry page when the address names none', address: null, pages: ['pages/home/index'] },
    { name: 'a tab page of the address alone', address: '/pages/me/index', pages: ['pages/me/index'] },
    {
      name: 'any other page of the address above the entry page',
      address: '/pages-bid/detail/index?id=3',
      pages: ['pages/home/index', 'pages-bid/detail/index'],
    },
    {
      name: 'the entry page when the address page has no screen file',
      address: '/pages-bid/pay/index?id=3',
      pages: ['pages/home/index'],
    },
    {
      name: 'the entry page when the address tab has no screen file',
      address: '/pages/midMenu/index',
      pages: ['pages/home/index'],
    },
    {
      name: 'the address page alone when the entry page has no screen file',
      address: '/pages-bid/detail/index?id=3',
      routes: withoutHome,
      pages: ['pages-bid/detail/index'],
    },
    { name: 'nothing when the entry page has no screen file', address: null, routes: withoutHome, pages: [] },
  ])('$name', async ({ address, routes, pages }) => {
    // A refused opening is caught and reported with console.warn; the mock keeps those expected
    // warnings out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { stack } = createStackFixture(routes)

    await openFirstPages(stack, entry, address)

    expect(stack.getCurrentPages().map((page) => page.route)).toEqual(pages)
    // The tab bar shows on an empty stack or under a tab page. With detail above home the top is
    // no tab, so it must be hidden.
    expect(stack.showsTabBar).toBe(pages.length === 0 || stack.top?.isTab === true)
  })

  it('keeps the query of the address as written', async () => {
    const { stack } = createStackFixture()
    await openFirstPages(stack, entry, '/pages-bid/detail/index?id=3&title=%E8%AE%A2%E5%8D%95')
    // The percent escapes must survive unchanged, because onLoad promises pages the query
    // undecoded.
    expect(stack.top?.query).toEqual({ id: '3', title: '%E8%AE%A2%E5%8D%95' })
  })
})

describe('whether the entry page shows first', () => {
  it.each<{ address: string | null; first: boolean }>([
    { address: null, first: true },
    { address: '/pages/home/index', first: true },
    { address: '/pages/nowhere/index', first: true },
    { address: '/pages/me/index', first: false },
    { address: '/pages-bid/detail/index?id=3', first: false },
  ])('$address: $first', ({ address, first }) => {
    // An address naming no known page counts as none, so '/pages/nowhere/index' gives true, while
    // a known page other than the entry gives false.
    expect(startsAtEntryPage(entry, address)).toBe(first)
  })
})
