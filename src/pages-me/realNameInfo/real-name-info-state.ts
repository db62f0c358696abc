import { computed, shallowRef } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { globalData } from '@/app/global-data'
import { openPage, relaunchAt } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { platform } from '@/platform'
import type { UserRecord } from '@/types/user'
import { statusRow } from './real-name-info-rules'

/**
 * The certification status page. It reads the record on every show, so a
 * return from the form, the record or the enterprise page shows the server's
 * state; a failed read keeps what was shown.
 */
export function useRealNameInfoPage(openChoice: () => void) {
  const user = shallowRef<UserRecord | null>(null)
  const row = computed(() => statusRow(user.value))

  async function load(): Promise<void> {
    try {
      user.value = await getLoginUserInfo()
    } catch {
      // The API client has said what went wrong.
    }
  }

  /** Only an account has a certification: without a token the app starts over on the sign-in page. */
  function show(): void {
    if (!globalData.token) {
      void relaunchAt(routes.other.login)
      return
    }
    void load()
  }

  function pullDown(): void {
    if (globalData.token) void load()
    else platform.stack.stopPullDownRefresh()
  }

  function onClick_row(): void {
    if (row.value.action === 'record') void openPage(routes.me.realNameEd)
    if (row.value.action === 'choose') openChoice()
  }

  return { row, show, pullDown, onClick_row }
}
