/*
 * Keeps the identity, the cache text and the session flag as reactive values that one computed
 * menu list is built from. `load` fills the first two, and until then the rows that depend on them
 * are missing or blank. Log-out takes two steps: the row only calls `askLogout`, and the session
 * ends when the page calls `confirmLogout`.
 */
import { computed, ref } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { currentClientKind } from '@/app/client-kind'
import { session } from '@/app/session'
import { endAccountSession } from '@/features/account-session/end-account-session'
import { appCacheBytes, clearAppCache } from '@/features/app-cache/app-cache'
import { platform } from '@/platform'
import type { UserIdentity } from '@/types/user'
import { cacheSizeText, settingMenus } from './setting-rules'

export const clearedCacheToast = '清理缓存成功'

/** The settings page: its menus, the cache row and log-out; `askLogout` opens the page's confirm dialog. */
export function useSettings(askLogout: () => void) {
  const identity = ref<UserIdentity | undefined>(undefined)
  const sizeCache = ref('')
  const client = currentClientKind()
  const signedIn = computed(() => session.value.token !== null)

  async function getStorageSize(): Promise<void> {
    sizeCache.value = cacheSizeText(await appCacheBytes())
  }

  async function onClick_clearCache(): Promise<void> {
    // An empty text means either an empty cache or one not counted yet, so a tap before `load` has
    // finished does nothing as well.
    if (!sizeCache.value) return
    const { confirm } = await platform.ui.showModal({ title: '提示', content: '确定要清理缓存吗？' })
    // A clearing that reports false ends here, without the toast and with the old size still
    // shown.
    if (!confirm || !(await clearAppCache())) return
    platform.ui.showToast({ title: clearedCacheToast, icon: 'none' })
    await getStorageSize()
  }

  /** A refused record leaves the writer's card row away. */
  async function load(): Promise<void> {
    if (signedIn.value) {
      try {
        identity.value = (await getLoginUserInfo()).userIdentity
      } catch {
        // Drops the identity of an earlier load, which would otherwise keep the row on show.
        identity.value = undefined
      }
    }
    // Runs whether or not the record could be read, so a refused record does not cost the cache
    // row its size.
    if (client === 'app') await getStorageSize()
  }

  const menus = computed(() =>
    settingMenus({
      identity: identity.value,
      client,
      signedIn: signedIn.value,
      sizeCache: sizeCache.value,
      onClick_clearCache: () => void onClick_clearCache(),
      onClick_logout: askLogout,
    }),
  )

  return { menus, load, confirmLogout: () => endAccountSession('logout') }
}
