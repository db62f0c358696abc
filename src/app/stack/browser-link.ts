import { findPage } from '@/app/page-table'
import type { Unsubscribe } from '@/platform/types'
import type { ScreenStack, StackChange } from './screen-stack'
import { openAddress } from './open-first-pages'
import { formatStackUrl, parseStackUrl } from './url'

/** What the stack writes into each history entry it makes: how many entries it stands above the app's first. */
interface HistoryMark {
  stackDepth: number
}

function depthOf(state: unknown): number | null {
  const depth = (state as Partial<HistoryMark> | null)?.stackDepth
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : null
}

function mark(stackDepth: number): HistoryMark {
  return { stackDepth }
}

/**
 * The page address in a location hash ("#/pages-bid/detail/index?id=3"), or
 * null when the hash names no page of the page table: an address typed or
 * linked from outside opens only the app's own pages.
 */
export function addressOfHash(hash: string): string | null {
  const url = hash.replace(/^#/, '')
  if (!url.startsWith('/')) return null
  return findPage(parseStackUrl(url).route) ? url : null
}

/**
 * Mirrors the stack into the address bar and the session history of the web
 * kind, and feeds the browser's back button, the addresses the tab is sent
 * to and the document's visibility back into the stack. The stack stays the
 * source of truth: a navigation pushes a history entry, every other change
 * rewrites the current one, and an entry the browser goes back to is answered
 * by closing pages, never by reading the route it holds. An address the
 * browser makes a new entry for (a link, a hash typed into the bar) opens its
 * page as a start address does, and the page takes over that entry.
 */
export function linkStackToBrowser(stack: ScreenStack, window: Window): Unsubscribe {
  const { history, document } = window
  let depth = depthOf(history.state) ?? 0
  // The browser made the current entry for an address and no change of the stack has filled it yet.
  let unfilledEntry = false

  function write(change: StackChange): void {
    const top = stack.top
    if (!top) return
    const hash = `#${formatStackUrl(top)}`
    const fillsEntry = unfilledEntry
    unfilledEntry = false
    if (change === 'push' && !fillsEntry) {
      depth += 1
      history.pushState(mark(depth), '', hash)
    } else {
      history.replaceState(mark(depth), '', hash)
    }
  }

  async function follow(address: string | null): Promise<void> {
    depth += 1
    unfilledEntry = true
    const shown = stack.top && formatStackUrl(stack.top)
    const followed = address !== null && address !== shown && (await openAddress(stack, address))
    // Refused, or already shown: the entry shows the stack again.
    if (!followed && unfilledEntry) write('replace')
  }

  function onPopState(event: PopStateEvent): void {
    const arrived = depthOf(event.state)
    if (arrived === null) {
      void follow(addressOfHash(window.location.hash))
      return
    }
    if (arrived >= depth) {
      // Forward: the stack cannot follow, so the entry shows the stack again.
      depth = arrived
      write('replace')
      return
    }
    const steps = depth - arrived
    depth = arrived
    void stack.pressBack(steps).then((outcome) => {
      if (outcome === 'held') {
        write('push')
      } else if (outcome === 'first-page') {
        // Back on the first page leaves the app, past every entry the app has made.
        write('replace')
        history.go(-(depth + 1))
      }
    })
  }

  function onVisibilityChange(): void {
    stack.setVisible(document.visibilityState !== 'hidden')
  }

  const stopMirroring = stack.onChange(write)
  window.addEventListener('popstate', onPopState)
  document.addEventListener('visibilitychange', onVisibilityChange)
  return () => {
    stopMirroring()
    window.removeEventListener('popstate', onPopState)
    document.removeEventListener('visibilitychange', onVisibilityChange)
  }
}
