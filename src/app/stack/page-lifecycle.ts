import type { PageQuery, Unsubscribe } from '@/platform/types'

/** The card a page offers when the host shares it to a chat. */
export interface ShareCard {
  title: string
  path: string
  imageUrl?: string
  desc?: string
  content?: string
}

/** Who asks for the share card: the host's menu or a share button on the page. */
export interface ShareRequest {
  from: 'menu' | 'button'
}

/** A back action of the user: the title bar's arrow or the system's (browser) back. */
export interface BackPressRequest {
  from: 'backbutton'
}

export interface PageHookHandlers {
  load: (query: PageQuery) => void
  show: () => void
  ready: () => void
  hide: () => void
  unload: () => void
  pullDownRefresh: () => void
  reachBottom: () => void
  /** Answers nothing to leave the card to the hooks registered before it. */
  shareAppMessage: (request: ShareRequest) => ShareCard | void
  /** Returns true to hold the back action back. */
  backPress: (request: BackPressRequest) => boolean | void
}

export type PageHookName = keyof PageHookHandlers

type HandlerLists = { [K in PageHookName]: Array<PageHookHandlers[K]> }

function emptyHandlerLists(): HandlerLists {
  return {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    shareAppMessage: [],
    backPress: [],
  }
}

/** A page's failing hook must not leave the stack half-changed; its error still surfaces. */
function reportLater(error: unknown): void {
  queueMicrotask(() => {
    throw error
  })
}

/**
 * The life of one page instance. The stack says what should happen (show,
 * hide, unload) as soon as it changes; the page's hooks exist only once its
 * setup has run (`attach`), so what the stack said before that is delivered
 * then: `onLoad`, and `onShow` when the page is still the one on top. A page
 * removed before it was ever set up hears nothing.
 */
export class PageLifecycle {
  private handlers = emptyHandlerLists()
  private phase: 'waiting' | 'loaded' | 'unloaded' = 'waiting'
  private onTop = false
  private shown = false
  private readyFired = false

  constructor(private readonly query: PageQuery) {}

  add<K extends PageHookName>(name: K, handler: PageHookHandlers[K]): Unsubscribe {
    const list = this.handlers[name] as Array<PageHookHandlers[K]>
    list.push(handler)
    return () => {
      const index = list.indexOf(handler)
      if (index !== -1) list.splice(index, 1)
    }
  }

  get isLoaded(): boolean {
    return this.phase === 'loaded'
  }

  /** The page's setup has run: its hooks are registered. */
  attach(): void {
    if (this.phase !== 'waiting') return
    this.phase = 'loaded'
    this.fire('load', { ...this.query })
    if (this.onTop) this.deliverShow()
  }

  /** The page has rendered for the first time. */
  rendered(): void {
    if (this.phase !== 'loaded' || this.readyFired) return
    this.readyFired = true
    this.fire('ready')
  }

  show(): void {
    this.onTop = true
    if (this.phase === 'loaded' && !this.shown) this.deliverShow()
  }

  hide(): void {
    this.onTop = false
    if (!this.shown) return
    this.shown = false
    this.fire('hide')
  }

  /** The page leaves for good: `onUnload` (a page being unloaded is not hidden first). */
  unload(): void {
    const wasLoaded = this.phase === 'loaded'
    this.phase = 'unloaded'
    this.onTop = false
    this.shown = false
    if (wasLoaded) this.fire('unload')
    this.handlers = emptyHandlerLists()
  }

  pullDownRefresh(): void {
    if (this.isLoaded) this.fire('pullDownRefresh')
  }

  reachBottom(): void {
    if (this.isLoaded) this.fire('reachBottom')
  }

  /**
   * The card of the most recently registered share hook that gives one: a
   * page's own hook answers instead of the app's default, or answers nothing
   * and leaves the default card.
   */
  shareCard(request: ShareRequest): ShareCard | undefined {
    if (!this.isLoaded) return undefined
    for (const handler of [...this.handlers.shareAppMessage].reverse()) {
      const card = handler(request)
      if (card) return card
    }
    return undefined
  }

  /** Asks every back-press hook; any that answers true holds the back action back. */
  holdsBack(request: BackPressRequest): boolean {
    if (!this.isLoaded) return false
    let held = false
    for (const handler of [...this.handlers.backPress]) {
      try {
        if (handler(request) === true) held = true
      } catch (error) {
        reportLater(error)
      }
    }
    return held
  }

  private deliverShow(): void {
    this.shown = true
    this.fire('show')
  }

  private fire<K extends 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'>(
    name: K,
    ...args: Parameters<PageHookHandlers[K]>
  ): void {
    for (const handler of [...this.handlers[name]] as Array<(...values: Parameters<PageHookHandlers[K]>) => void>) {
      try {
        handler(...args)
      } catch (error) {
        reportLater(error)
      }
    }
  }
}
