import { ref, shallowRef } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { getProfileSummary } from '@/api/agg-profile'
import { countEvent } from '@/app/analytics'
import { globalData } from '@/app/global-data'
import { currentSessionGeneration } from '@/app/session'
import { isUserIdentity, keepSessionIdentity, middleTabItem } from '@/features/session-user/user-identity'
import { getMessageUnRead } from '@/features/unread/message-unread'
import { platform } from '@/platform'
import type { BannerItem } from '@/types/banner'
import type { ProfileSummary } from '@/types/profile'
import type { UserIdentity, UserRecord } from '@/types/user'

/** "open": the figures show; "close": each is drawn as "****". Kept under the same key by the wallet. */
export type MoneyEye = 'open' | 'close'

export const moneyEyeKey = 'moneyEye'

function isMoneyEye(value: unknown): value is MoneyEye {
  return value === 'open' || value === 'close'
}

function isRecord<T>(value: T | null | undefined): value is T {
  return typeof value === 'object' && value !== null
}

/** The me tab's state and loads; the page wires them to its hooks and widgets. */
export function useMeTab() {
  /** Read at every show; a visitor has no user record at all. */
  const signedIn = ref(false)
  const user = shallowRef<UserRecord | null>(null)
  /** The identity of the session as last known, for the screen before the user record arrives. */
  const sessionIdentity = ref<UserIdentity | undefined>(undefined)
  const statistics = shallowRef<Partial<ProfileSummary>>({})
  const bannerList = shallowRef<BannerItem[]>([])
  const moneyEye = ref<MoneyEye>('open')
  /** The session whose user record and figures are on screen. */
  let shownSession = currentSessionGeneration()

  /**
   * A session that has ended takes its record and figures with it, so the
   * next account to sign in never sees the former one's name or balance while
   * its own are on the way.
   */
  function readSession(): void {
    signedIn.value = Boolean(globalData.token)
    sessionIdentity.value = signedIn.value ? globalData.user?.userIdentity : undefined
    if (shownSession !== currentSessionGeneration()) {
      shownSession = currentSessionGeneration()
      user.value = null
      statistics.value = {}
    }
    if (!signedIn.value) user.value = null
  }

  /** The figures and banners, and the notifications badge beside them; each writes only its own part. */
  function needRefrshData(): void {
    const generation = currentSessionGeneration()
    getProfileSummary().then(
      (summary) => {
        if (generation !== currentSessionGeneration() || !isRecord(summary)) return
        statistics.value = summary
        bannerList.value = Array.isArray(summary.banner) ? summary.banner : []
      },
      () => undefined,
    )
    void getMessageUnRead()
  }

  /**
   * The session's copy of the identity follows the server. A reply that comes
   * back after its session has ended writes nothing, or it would bring a
   * signed-out user's record back into the store.
   */
  function followServerIdentity(record: UserRecord): void {
    if (!isUserIdentity(record.userIdentity)) return
    keepSessionIdentity(record.userIdentity)
    sessionIdentity.value = record.userIdentity
  }

  /** A refused user record stops here: the figures, banners, badge and tab label keep what they showed. */
  async function initData(): Promise<void> {
    readSession()
    if (signedIn.value) {
      const generation = currentSessionGeneration()
      let record: UserRecord
      try {
        record = await getLoginUserInfo()
      } catch {
        return
      }
      if (generation !== currentSessionGeneration() || !isRecord(record)) return
      user.value = record
      followServerIdentity(record)
    }
    needRefrshData()
    platform.stack.setTabBarItem(middleTabItem(globalData.token ? globalData.user?.userIdentity : undefined))
  }

  function show(): void {
    countEvent('click_wode')
    const stored = platform.storage.get(moneyEyeKey)
    if (isMoneyEye(stored)) moneyEye.value = stored
    void initData()
  }

  function toggleMoneyEye(): void {
    moneyEye.value = moneyEye.value === 'open' ? 'close' : 'open'
    platform.storage.set(moneyEyeKey, moneyEye.value)
  }

  return { signedIn, user, sessionIdentity, statistics, bannerList, moneyEye, initData, show, toggleMoneyEye }
}
