import { mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import App from '@/App.vue'
import { ScreenStack, type ScreenLoader, type StackPage } from '@/app/stack/screen-stack'
import { parseStackUrl } from '@/app/stack/url'
import type { ClientKind } from '@/platform/types'

export interface MountScreenOptions {
  client?: ClientKind
  attachTo?: HTMLElement
  /** App-wide page installs (such as the share mixin) to run on the stack before the screen opens. */
  installs?: (stack: ScreenStack) => void
}

export interface MountedScreen {
  /** A stack that knows only the screen under test. */
  stack: ScreenStack
  /** The web shell around the stack: title bar, tab bar and the screen. */
  shell: VueWrapper
  /** The screen's own component, without the shell's title bar and tab bar; found once it has rendered. */
  screen: VueWrapper
  /** The screen's entry on the stack; `page.lifecycle` drives its hooks by hand (`hide`, `show`, `unload`). */
  page: StackPage
}

const mountedShells: VueWrapper[] = []

/** The web shell around `stack`, as the app mounts it. */
export function mountShell(stack: ScreenStack, client: ClientKind = 'web', attachTo?: HTMLElement): VueWrapper {
  const shell = mount(App, { props: { stack, client }, attachTo })
  mountedShells.push(shell)
  return shell
}

function loaderOf(screen: Component | ScreenLoader): ScreenLoader {
  return typeof screen === 'function' ? (screen as ScreenLoader) : () => Promise.resolve({ default: screen })
}

/**
 * Opens one screen at `url` as the first page of a stack inside the shell,
 * so its hooks run as the app runs them. `screen` is the component or its
 * loader (`() => import('./index.vue')`). Navigation the screen asks for
 * goes to the installed platform's stack, which in tests is the fake one.
 */
export async function mountScreen(url: string, screen: Component | ScreenLoader, options: MountScreenOptions = {}): Promise<MountedScreen> {
  const stack = new ScreenStack({ [parseStackUrl(url).route]: loaderOf(screen) })
  options.installs?.(stack)
  const shell = mountShell(stack, options.client, options.attachTo)
  await stack.reLaunch(url)
  const page = stack.top
  if (!page) throw new Error(`the stack opened no page at ${url}`)
  return {
    stack,
    shell,
    page,
    get screen() {
      return shell.findComponent(page.screen) as VueWrapper
    },
  }
}

/** Unmounts every shell a test left mounted; the setup calls it after each test. */
export function unmountScreens(): void {
  for (const shell of mountedShells.splice(0)) {
    if (!shell.vm.$.isUnmounted) shell.unmount()
  }
}
