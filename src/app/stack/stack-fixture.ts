import { defineComponent, h, onUnmounted, ref, type Component } from 'vue'
import type { PageQuery } from '@/platform/types'
import { mountShell } from '@/test-support/mount-screen'
import {
  onBackPress,
  onHide,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShareAppMessage,
  onShow,
  onUnload,
  useCurrentPage,
} from './hooks'
import { ScreenStack, type ScreenFiles } from './screen-stack'

/**
 * Test screens in place of the screen files: each records its hooks as
 * "label:hook" lines, counts taps on its button and, for "detail", offers its
 * own share card. `pages/midMenu/index` and `pages-bid/pay/index` have no file.
 */
export const fixtureRoutes = [
  'pages/home/index',
  'pages/notice/index',
  'pages/me/index',
  'pages-bid/detail/index',
  'pages-other/login/index',
  'pages-me/setting/index',
  'pages-money/wallet/index',
] as const

export interface StackFixture {
  stack: ScreenStack
  /** Hook calls in the order they came, e.g. "detail:load id=7", "home:hide". */
  log: string[]
  /** Ids of the page instances whose component was unmounted. */
  unmounted: number[]
  /** While true, every screen holds the user's back action back. */
  holdBack: { value: boolean }
  /** Returns the log so far and empties it. */
  take(): string[]
}

function labelOf(route: string): string {
  return route.split('/').at(-2) ?? route
}

function queryText(query: PageQuery): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${value}`)
  return pairs.length ? ` ${pairs.join('&')}` : ''
}

function recordingScreen(route: string, fixture: Omit<StackFixture, 'stack' | 'take'>): Component {
  const label = labelOf(route)
  return defineComponent({
    name: `screen-${label}`,
    setup() {
      const entry = useCurrentPage()
      const taps = ref(0)
      const record = (hook: string) => () => fixture.log.push(`${label}:${hook}`)
      onLoad((query) => fixture.log.push(`${label}:load${queryText(query)}`))
      onShow(record('show'))
      onReady(record('ready'))
      onHide(record('hide'))
      onUnload(record('unload'))
      onPullDownRefresh(record('pullDownRefresh'))
      onReachBottom(record('reachBottom'))
      onBackPress(() => fixture.holdBack.value)
      if (label === 'detail') onShareAppMessage(() => ({ title: 'detail card', path: `/${route}` }))
      onUnmounted(() => fixture.unmounted.push(entry.id))
      return () =>
        h('div', { class: 'screen', 'data-label': label, 'data-id': entry.id }, [
          h('button', { class: 'screen__tap', onClick: () => taps.value++ }, String(taps.value)),
          h('span', { class: 'screen__query' }, queryText(entry.query).trim()),
        ])
    },
  })
}

export function createStackFixture(routes: readonly string[] = fixtureRoutes): StackFixture {
  const recorded = { log: [] as string[], unmounted: [] as number[], holdBack: { value: false } }
  const screens: ScreenFiles = Object.fromEntries(
    routes.map((route) => [route, () => Promise.resolve({ default: recordingScreen(route, recorded) })]),
  )
  return {
    ...recorded,
    stack: new ScreenStack(screens),
    take() {
      return recorded.log.splice(0)
    },
  }
}
