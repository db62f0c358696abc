import { defineComponent, h, markRaw, provide, type Component } from 'vue'
import type { ClientKind } from '@/platform/types'
import { pageContextKey } from './hooks'
import PageFrame from './PageFrame.vue'
import { pageEntryOf, type ScreenStack, type StackPage } from './screen-stack'

/** The component name of a page instance's wrapper, as `<KeepAlive :include>` lists it. */
export function wrapperName(page: Pick<StackPage, 'id'>): string {
  return `stack-page-${page.id}`
}

const wrappers = new WeakMap<StackPage, Component>()

/**
 * The component that holds one page instance: a component of its own per
 * instance, so that two instances of one route stay apart in `<KeepAlive>`
 * and dropping its name unmounts exactly this one. It hands the page its
 * context, runs the app-wide installs, frames the page and tells the page's
 * life when the screen has been set up and when it first rendered.
 */
export function pageWrapper(stack: ScreenStack, page: StackPage, client: ClientKind): Component {
  let wrapper = wrappers.get(page)
  if (!wrapper) {
    wrapper = markRaw(
      defineComponent({
        name: wrapperName(page),
        setup() {
          provide(pageContextKey, { page, entry: pageEntryOf(page) })
          stack.pageCreated(page)
          const screenProps = {
            onVnodeBeforeMount: () => page.lifecycle.attach(),
            onVnodeMounted: () => page.lifecycle.rendered(),
          }
          return () => h(PageFrame, { stack, page, client }, { default: () => h(page.screen, screenProps) })
        },
      }),
    )
    wrappers.set(page, wrapper)
  }
  return wrapper
}
