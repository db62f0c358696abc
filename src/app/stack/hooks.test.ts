/*
 * Drives page hooks through a ScreenStack under a mounted App or shell and checks which page hears
 * what, in which order. Apart from the check made outside any page, the tests open a route, let
 * flushPromises finish the lazy screen load and the render, then read a log, the collected errors
 * or the stack's share card. Hooks exist only once a page's setup has run, so an assertion placed
 * before that flush would look at a page that has not been set up. The second group covers hooks
 * added at page creation, which sit underneath the page's own.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { describe, expect, it, vi } from 'vitest'
import App from '@/App.vue'
import { mountShell } from '@/test-support'
import { onLoad, onShareAppMessage, onShow, onUnload, useCurrentPage } from './hooks'
import { ScreenStack } from './screen-stack'
import { createStackFixture } from './stack-fixture'

describe('page hooks', () => {
  it('belong to the page component: a component inside the page is told so', async () => {
    const errors: unknown[] = []
    // The setup throws before it could return a render function, so the component brings its own.
    const Inner = defineComponent({
      setup() {
        onShow(() => undefined)
      },
      render: () => null,
    })
    // Inner still receives the page context through inject, so the missing-context error does not
    // apply. It is refused because the running instance's type is Inner while the page's screen is
    // Screen.
    const Screen = defineComponent({ setup: () => () => h(Inner) })
    const stack = new ScreenStack({ 'pages/home/index': () => Promise.resolve({ default: Screen }) })
    // Vue hands an error thrown in setup to the app's errorHandler, so collecting it there lets
    // the test compare the message after the render.
    mount(App, {
      props: { stack, client: 'web' },
      global: { config: { errorHandler: (error) => void errors.push(error) } },
    })

    await stack.reLaunch('/pages/home/index')
    await flushPromises()

    expect(errors).toEqual([
      new Error('onShow() must be called in the setup of the page component, not of a component inside it'),
    ])
  })

  it('are refused outside any page', async () => {
    const Loose = defineComponent({
      setup() {
        useCurrentPage()
      },
      render: () => null,
    })
    // With no wrapper above it, inject falls back to null and pageContext throws. No errorHandler
    // is set here, so the error comes straight out of mount.
    expect(() => mount(Loose)).toThrowError('useCurrentPage() must be called in the setup of a component inside a page')
  })

  it('let a page replace itself from onLoad, so that one step back returns to its opener', async () => {
    const log: string[] = []
    const screen = (label: string, loaded?: () => void) => ({
      default: defineComponent({
        setup() {
          // The log entry is written before the callback runs, so a redirect started in onLoad
          // cannot put a later page's entries ahead of this one.
          onLoad(() => {
            log.push(`${label}:load`)
            loaded?.()
          })
          onShow(() => log.push(`${label}:show`))
          onUnload(() => log.push(`${label}:unload`))
          return () => h('p', label)
        },
      }),
    })
    const stack: ScreenStack = new ScreenStack({
      'pages/home/index': () => Promise.resolve(screen('home')),
      'pages-other/customerService/index': () =>
        Promise.resolve(screen('forwarder', () => void stack.redirectTo('/pages-me/customServices/index'))),
      'pages-me/customServices/index': () => Promise.resolve(screen('contacts')),
    })
    mount(App, { props: { stack, client: 'web' } })
    await stack.reLaunch('/pages/home/index')
    await flushPromises()

    await stack.navigateTo('/pages-other/customerService/index')
    await flushPromises()

    // The forwarder's place is taken over by the contacts page, leaving two entries. A plain
    // navigation would have left three, and one step back would reach the forwarder again.
    expect(stack.getCurrentPages().map((entry) => entry.route)).toEqual(['pages/home/index', 'pages-me/customServices/index'])
    // The forwarder still logs show because attach delivers it right after load, while the page is
    // on top and the redirect is pending. It then goes straight to unload, since unloading fires
    // no hide first. Home logs no second show because it is never uncovered.
    expect(log).toEqual(['home:load', 'home:show', 'forwarder:load', 'forwarder:show', 'forwarder:unload', 'contacts:load', 'contacts:show'])
  })

  it('map the app going to the background and back to onHide and onShow of the top page only', async () => {
    const { stack, take } = createStackFixture()
    mountShell(stack)
    await stack.reLaunch('/pages/home/index')
    await stack.navigateTo('/pages-me/setting/index')
    await flushPromises()
    // Empties what opening the two pages logged, so the final check sees only the visibility
    // changes.
    take()

    stack.setVisible(false)
    // The repeated call must stay silent: hide() returns early once the page is no longer marked
    // as shown, so a second onHide would be a regression.
    stack.setVisible(false)
    stack.setVisible(true)

    expect(take()).toEqual(['setting:hide', 'setting:show'])
  })
})

describe('app-wide installs on page creation', () => {
  it('run before the page sets up, and a page with its own share card answers instead of the default', async () => {
    const { stack, log } = createStackFixture()
    // The callback runs in the wrapper's setup, before the screen is rendered, so the default
    // card's hook is registered first. Share hooks are asked from the newest back to the oldest,
    // which is why a page's own hook wins.
    stack.onPageCreated((page) => {
      log.push(`created ${page.entry.route}`)
      page.addHook('shareAppMessage', () => ({ title: 'default card', path: '/pages/home/index' }))
    })
    mountShell(stack)

    await stack.reLaunch('/pages/home/index')
    await flushPromises()
    expect(log[0]).toBe('created pages/home/index')
    expect(stack.shareCard({ from: 'menu' })).toEqual({ title: 'default card', path: '/pages/home/index' })

    await stack.navigateTo('/pages-bid/detail/index?id=4')
    await flushPromises()
    expect(stack.shareCard({ from: 'menu' })).toEqual({ title: 'detail card', path: '/pages-bid/detail/index' })
  })
  it("leave the default card when the page's own share hook answers nothing", async () => {
    // Read by the hook on each request, so one mounted page can first decline and then answer
    // without being opened again.
    let ownCard = false
    const Screen = defineComponent({
      setup() {
        onShareAppMessage(() => (ownCard ? { title: 'own card', path: '/pages/home/index' } : undefined))
        return () => null
      },
    })
    const stack = new ScreenStack({ 'pages/home/index': () => Promise.resolve({ default: Screen }) })
    stack.onPageCreated((page) => page.addHook('shareAppMessage', () => ({ title: 'default card', path: '/pages/home/index' })))
    mount(App, { props: { stack, client: 'web' } })
    await stack.reLaunch('/pages/home/index')
    await flushPromises()

    expect(stack.shareCard({ from: 'menu' })?.title).toBe('default card')
    ownCard = true
    expect(stack.shareCard({ from: 'menu' })?.title).toBe('own card')
  })
})
