import { goBack } from '@/app/navigation/navigation'
import { platform } from '@/platform'

/** A form's success stays on screen this long before the form goes back. */
export const backDelayMs = 1500

/** The success toast with a mask, and back to the screen before 1500 ms later. */
export function backAfterSuccess(title: string): void {
  platform.ui.showToast({ title, icon: 'none', mask: true })
  platform.timers.setTimeout(() => void goBack(), backDelayMs)
}
