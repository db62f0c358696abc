import { ref, shallowRef } from 'vue'
import { globalData } from '@/app/global-data'
import { openPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { type DispatchStream, openDispatchStream } from '@/features/order-dispatch/dispatch-stream'
import { platform } from '@/platform'
import { type OrderComingEvent, streamTimeoutCode } from '@/types/order-dispatch'
import { detailTitles } from './hall-rules'

/** A given-up card makes way for the next one this long after it closed. */
export const nextCardDelayMs = 400

export const orderCommingHistoryKey = 'orderCommingHistory'

export interface OrderComingOptions {
  /** Whether nothing but a card could be in the way of one (search focus, filter list, cancel dialog). */
  pageIsClear(): boolean
  /** Whether the stream may open: order taking on and the writer allowed to take orders. */
  mayOpen(): boolean
  /** The hall's list from page 1, after a card was given up. */
  refreshList(): void
}

type OfferedEvent = OrderComingEvent & { project: NonNullable<OrderComingEvent['project']> }

function sameId(a: number | string, b: number | string): boolean {
  return String(a) === String(b)
}

/**
 * The order-dispatch stream of the hall and its cards: events queue in
 * arrival order and are offered one at a time while the page is clear; each
 * offered order is remembered on the device and never offered again until
 * the session ends.
 */
export function useOrderComing(options: OrderComingOptions) {
  const seeOpen = ref(false)
  const orderCommingList = shallowRef<OfferedEvent[]>([])
  const orderComming = shallowRef<OfferedEvent | null>(null)
  const popupOrderCommingShow = ref(false)
  let stream: DispatchStream | null = null
  let nextCardTimer: number | null = null

  function isPageClear(): boolean {
    return options.pageIsClear() && !popupOrderCommingShow.value
  }

  function getOrderComingList(): void {
    if (!options.mayOpen() || seeOpen.value) return
    seeOpen.value = true
    stream = openDispatchStream(orderCommingDataFmt)
  }

  /** Closes whatever stream is open, even one `seeOpen` no longer counts (a session wiped under it). */
  function closeStream(): void {
    stream?.close()
    stream = null
    seeOpen.value = false
  }

  function offeredBefore(id: number | string): boolean {
    return globalData.orderCommingHistory.some((offered) => sameId(offered, id))
  }

  function orderCommingDataFmt(event: OrderComingEvent): void {
    if (event.code === streamTimeoutCode) {
      closeStream()
      getOrderComingList()
      return
    }
    const { project } = event
    if (!project) return
    const waiting = orderCommingList.value.some((queued) => sameId(queued.project.id, project.id))
    if (!waiting && !offeredBefore(project.id)) orderCommingList.value = [...orderCommingList.value, { ...event, project }]
    initOrderComing()
  }

  function initOrderComing(): void {
    const [next, ...rest] = orderCommingList.value
    if (!next || !isPageClear()) return
    orderComming.value = structuredClone(next)
    popupOrderCommingShow.value = true
    const history = [...globalData.orderCommingHistory, next.project.id]
    globalData.orderCommingHistory = history
    platform.storage.set(orderCommingHistoryKey, history)
    orderCommingList.value = rest
  }

  function clearNextCardTimer(): void {
    platform.timers.clearTimeout(nextCardTimer)
    nextCardTimer = null
  }

  /** "放弃机会". */
  function cancelOrderComing(): void {
    popupOrderCommingShow.value = false
    clearNextCardTimer()
    nextCardTimer = platform.timers.setTimeout(() => {
      nextCardTimer = null
      initOrderComing()
    }, nextCardDelayMs)
    options.refreshList()
  }

  /** "去评估报价": the order's detail; the tab hides, so the stream closes and opens again when it shows. */
  function confirmOrderComing(): void {
    popupOrderCommingShow.value = false
    const project = orderComming.value?.project
    if (project) void openPage(routes.bid.detail, { id: project.id, title: detailTitles.waiting, type: 'accept' })
  }

  /** The tab hides: a card due after a give-up waits in the queue for the next event rather than coming up unseen. */
  function holdCards(): void {
    clearNextCardTimer()
  }

  /** The hall goes away: nothing of the stream or its timer outlives it. */
  function dispose(): void {
    closeStream()
    clearNextCardTimer()
  }

  return {
    seeOpen,
    orderCommingList,
    orderComming,
    popupOrderCommingShow,
    getOrderComingList,
    closeStream,
    initOrderComing,
    cancelOrderComing,
    confirmOrderComing,
    holdCards,
    dispose,
  }
}
