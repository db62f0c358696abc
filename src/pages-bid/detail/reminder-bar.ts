import { ref } from 'vue'
import { currentClientKind } from '@/app/client-kind'
import { miniProgramTemplates } from '@/app/config'
import { platform } from '@/platform'

/** The bar shows this many seconds. */
export const reminderSeconds = 6

/**
 * The mini-program's "派单确认提醒" bar after publishing: shown for six
 * seconds when the order-dispatch notice is not yet accepted. Its ticking
 * stops with the page.
 */
export function useReminderBar() {
  const isHidden = ref(true)
  const times = ref(reminderSeconds)
  let ticking: number | null = null
  let ended = false

  function stop(): void {
    if (ticking !== null) platform.timers.clearInterval(ticking)
    ticking = null
  }

  function hide(): void {
    isHidden.value = true
    stop()
  }

  function showFor(seconds: number): void {
    times.value = seconds
    isHidden.value = false
    ticking = platform.timers.setInterval(() => {
      times.value -= 1
      if (times.value <= 0) hide()
    }, 1000)
  }

  async function start(): Promise<void> {
    if (currentClientKind() !== 'mp-weixin') return
    let accepted: string[]
    try {
      accepted = await platform.subscription.acceptedTemplateIds()
    } catch {
      return
    }
    if (ended || accepted.includes(miniProgramTemplates.orderDispatch)) return
    showFor(reminderSeconds)
  }

  /** "开启提醒": asks for the notice; the bar goes once the user has answered. */
  async function subscribe(): Promise<void> {
    try {
      await platform.subscription.requestSubscribe(miniProgramTemplates.orderDispatch)
    } catch {
      // Declined or unavailable: the bar runs out by itself.
      return
    }
    hide()
  }

  function end(): void {
    ended = true
    hide()
  }

  return { isHidden, times, start, subscribe, hide, end }
}
