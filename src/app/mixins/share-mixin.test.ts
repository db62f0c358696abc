/*
 * Checks the default share card against a small in-memory page source in place of the real screen
 * stack. A test installs the mixin on that source, creates a page by its entry, then asks the page
 * for its card; a mounted component reaches the same share query through the entry id. The order
 * matters: a page created before the install gets no hooks, and a component mounted before its
 * page exists gets a query no card is made from. The mixin's map of queries outlives a test, so
 * each test uses page ids of its own.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { installShareMixin, shareCardOf, useShare, type ShareQuery } from './share-mixin'
import { pageContextKey, type PageContext } from '@/app/stack/hooks'
import type { PageHookHandlers, PageHookName } from '@/app/stack/page-lifecycle'
import type { CreatedPage } from '@/app/stack/screen-stack'
import type { PageEntry } from '@/platform/types'

type Hooks = { [K in PageHookName]?: Array<PageHookHandlers[K]> }

/** A stand-in for the screen stack's page creation: creates pages and asks them for their card. */
function fakeStack() {
  // Holds a single listener, so a second `onPageCreated` would replace the first; one mixin per
  // stack is all these tests install.
  let listener: ((page: CreatedPage) => void) | null = null
  const hooksById = new Map<number, Hooks>()
  return {
    onPageCreated(created: (page: CreatedPage) => void) {
      listener = created
      return () => void (listener = null)
    },
    create(entry: PageEntry) {
      const hooks: Hooks = {}
      hooksById.set(entry.id, hooks)
      listener?.({
        entry,
        addHook<K extends PageHookName>(name: K, handler: PageHookHandlers[K]) {
          const list = (hooks[name] ??= []) as Array<PageHookHandlers[K]>
          list.push(handler)
          return () => void list.splice(list.indexOf(handler), 1)
        },
      })
    },
    // The handler registered last answers, which lets a page's own hook override the mixin's
    // default. An id that was never created gives undefined.
    share: (id: number) => hooksById.get(id)?.shareAppMessage?.at(-1)?.({ from: 'menu' }),
    unload: (id: number) => hooksById.get(id)?.unload?.forEach((handler) => handler()),
  }
}

const entry = (id: number, route: string): PageEntry => ({ id, route, query: {}, isTab: false })

/** Runs `useShare()` in the setup of a component standing for the page of `pageEntry`. */
function useShareIn(pageEntry: PageEntry) {
  // Filled while `mount` runs the component's setup, which happens synchronously, so it is set by
  // the time it is returned.
  let result: ReturnType<typeof useShare> | undefined
  const page = defineComponent({
    setup() {
      result = useShare()
      return () => null
    },
  })
  const context = { entry: pageEntry } as unknown as PageContext
  mount(page, { global: { provide: { [pageContextKey as symbol]: context } } })
  return result!
}

const homeCard: ShareQuery = {
  title: 'Quillora，您的标书服务管家',
  path: '/pages/home/index',
  imageUrl: '',
  desc: '',
  content: '',
}

describe('default share card', () => {
  it('shares the home tab under the product line when the page set nothing', () => {
    const stack = fakeStack()
    installShareMixin(stack)
    stack.create(entry(1, 'pages-money/wallet/index'))
    expect(stack.share(1)).toEqual(homeCard)
  })

  it("writes the home path into the page's own share query, so the next share finds it set", () => {
    const stack = fakeStack()
    installShareMixin(stack)
    const wallet = entry(2, 'pages-money/wallet/index')
    stack.create(wallet)
    const { shareQuery } = useShareIn(wallet)

    // Called for its side effect: the home path is written into the query itself, not just into
    // the returned card.
    stack.share(2)
    expect(shareQuery.path).toBe('/pages/home/index')
    shareQuery.title = '我的钱包'
    expect(stack.share(2)).toEqual({ ...homeCard, title: '我的钱包' })
  })

  it('shares what the page filled into its share query', () => {
    const stack = fakeStack()
    installShareMixin(stack)
    const webView = entry(3, 'pages-other/webView/index')
    stack.create(webView)
    useShareIn(webView).shareQuery.path = '/pages-other/webView/index?title=文章&go=https://x.test&params=id=7'
    expect(stack.share(3)?.path).toBe('/pages-other/webView/index?title=文章&go=https://x.test&params=id=7')
  })

  it('gives each page its own share query and forgets it on unload', () => {
    const stack = fakeStack()
    installShareMixin(stack)
    const first = entry(4, 'pages-me/setting/index')
    const second = entry(5, 'pages-me/setting/index')
    stack.create(first)
    stack.create(second)
    useShareIn(first).shareQuery.path = '/pages/me/index'
    expect(stack.share(5)?.path).toBe('/pages/home/index')

    stack.unload(4)
    // The unload hook dropped the entry for id 4, so `useShare` falls back to a fresh query rather
    // than the one whose path was set above.
    expect(useShareIn(first).shareQuery.path).toBe('')
  })
})

describe('shareCardOf', () => {
  it('hands out a copy of the five fields', () => {
    const shareQuery = { title: '标讯', path: '/pages-notice/biaoxun/index?id=7', imageUrl: 'https://x.test/a.png', desc: 'd', content: 'c' }
    const card = shareCardOf(shareQuery)
    expect(card).toEqual(shareQuery)
    // Changing the card must not reach the page's query, which would otherwise carry the change
    // into its next share.
    card.path = ''
    expect(shareQuery.path).toBe('/pages-notice/biaoxun/index?id=7')
  })
})
