import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { platform } from '@/platform'

/** The prompt to switch notifications on shows at most once in seven days. */
export const pushPromptIntervalMs = 604800000

const notFirstInstall = 'notFirstInstall'

/** Phone app only, and only once seven days have passed since the last showing (the first launch counts as one). */
export function pushPromptDue(): boolean {
  if (currentClientKind() !== 'app') return false
  const last = globalData.pushCheckPermisionTimer
  return last === null || platform.timers.now() - last >= pushPromptIntervalMs
}

/**
 * The step after a due check: the first chain of an installation only marks
 * it as not new; later ones ask whether notifications are allowed. Resolves
 * true when the prompt is to open, with the time of this showing stored.
 */
export async function pushPromptWanted(): Promise<boolean> {
  if (globalData.isAppFirstInstall === 'firstInstall') {
    globalData.isAppFirstInstall = notFirstInstall
    platform.storage.set('isAppFirstInstall', notFirstInstall)
    return false
  }
  let allowed: boolean
  try {
    allowed = await platform.permission.notificationsGranted()
  } catch {
    // The system did not say: asking the user to switch on what may be on would only annoy.
    return false
  }
  if (allowed) return false
  const now = platform.timers.now()
  globalData.pushCheckPermisionTimer = now
  platform.storage.set('pushCheckPermisionTimer', now)
  return true
}
