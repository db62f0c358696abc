import { mount, type VueWrapper } from '@vue/test-utils'
import { type Component, defineComponent, h, markRaw, provide, shallowReactive } from 'vue'
import { findPage } from '@/app/page-table'
import { pageContextKey } from '@/app/stack/hooks'
import { PageLifecycle } from '@/app/stack/page-lifecycle'
import { pageEntryOf, type StackPage } from '@/app/stack/screen-stack'
import type { PageQuery } from '@/platform/types'

export interface MountedPage {
  wrapper: VueWrapper
  /** The page's life as the stack would drive it: `show`, `hide`, `unload`. */
  lifecycle: PageLifecycle
}

/**
 * Mounts one screen as the page on top of the stack, with its query, so that
 * its hooks run as the stack runs them (onLoad, then onShow). Navigation goes
 * to the installed platform's stack, which in tests is the fake one.
 */
export function mountPage(screen: Component, route: string, query: PageQuery = {}): MountedPage {
  const entry = findPage(route)
  if (!entry) throw new Error(`no page ${route} in the page table`)
  const page: StackPage = shallowReactive({
    id: 1,
    route: entry.route,
    query,
    isTab: false,
    page: entry,
    screen: markRaw(screen),
    lifecycle: new PageLifecycle(query),
    title: entry.title,
  })
  const host = defineComponent({
    setup() {
      provide(pageContextKey, { page, entry: pageEntryOf(page) })
      return () =>
        h(page.screen, { onVnodeBeforeMount: () => page.lifecycle.attach(), onVnodeMounted: () => page.lifecycle.rendered() })
    },
  })
  page.lifecycle.show()
  return { wrapper: mount(host, { attachTo: document.body }), lifecycle: page.lifecycle }
}
