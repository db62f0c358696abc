import { onUnmounted } from 'vue'
import { goBack } from '@/app/navigation/navigation'
import { platform } from '@/platform'

/** The success toast of a saved form stays this long before the form goes back. */
export const backAfterSavedMs = 1500

/**
 * A form's one save: its success toast (masked), then back 1500 ms after the
 * toast shows. Taps are ignored from the request until the page has gone, so
 * a second tap neither sends again nor goes back a second time (which would
 * close the screen below too). A refused request frees the button again.
 */
export function useSaveThenBack() {
  let busy = false
  let backTimer: number | undefined

  function goBackLater(): void {
    backTimer = platform.timers.setTimeout(() => void goBack(), backAfterSavedMs)
  }

  /** Runs `send` unless a save is under way or done; `onSaved` runs on success, before the toast. */
  async function save(send: () => Promise<unknown>, savedToast: string, onSaved?: () => void): Promise<void> {
    if (busy) return
    busy = true
    try {
      await send()
    } catch {
      busy = false
      return
    }
    onSaved?.()
    platform.ui.showToast({ title: savedToast, icon: 'success', mask: true, onShown: goBackLater })
  }

  /** Goes back at once, with nothing to save; taps are ignored from here on as after a save. */
  function leave(): void {
    if (busy) return
    busy = true
    void goBack()
  }

  onUnmounted(() => platform.timers.clearTimeout(backTimer))

  return {
    save,
    leave,
    /** True from the tap that sent until the page has gone; a page checks it before its own rules. */
    saving: () => busy,
  }
}
