import { nextTick, ref } from 'vue'
import { globalData } from '@/app/global-data'
import { platform } from '@/platform'

/** The service rules stay up at least this long before "我已完成阅读" closes them. */
export const serviceRuleSeconds = 6

const shownOnce = 'hide'

/**
 * The writers' service rules, shown the first time any order opens in the
 * writer's view on this installation. The count-down ends with the page.
 */
export function useServiceRules() {
  const shown = ref(false)
  const secondsLeft = ref(serviceRuleSeconds)
  let timer: number | null = null

  function stopCounting(): void {
    if (timer !== null) platform.timers.clearInterval(timer)
    timer = null
  }

  /** Called after every writer's load; only the first on this installation shows the rules. */
  function showOnce(): void {
    if (globalData.isBidServiceRule !== 'show') return
    globalData.isBidServiceRule = shownOnce
    platform.storage.set('isBidServiceRule', shownOnce)
    void nextTick(() => {
      shown.value = true
    })
    timer = platform.timers.setInterval(() => {
      secondsLeft.value -= 1
      if (secondsLeft.value <= 0) stopCounting()
    }, 1000)
  }

  function close(): void {
    if (secondsLeft.value > 0) return
    shown.value = false
  }

  return { shown, secondsLeft, showOnce, close, end: stopCounting }
}
