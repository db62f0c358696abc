import { computed, ref, shallowRef } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { getProfileSummary } from '@/api/agg-profile'
import { countEvent } from '@/app/analytics'
import { globalData } from '@/app/global-data'
import { onSessionBegin, onSessionEnd, session } from '@/app/session'
import { type MoneyEye, storedMoneyEye, storeMoneyEye, toggledMoneyEye } from '@/features/money-eye/money-eye'
import { isUserIdentity, keepSessionIdentity, middleTabItem } from '@/features/session-user/user-identity'
import { getMessageUnRead } from '@/features/unread/message-unread'
import { platform } from '@/platform'
import type { BannerItem } from '@/types/banner'
import type { ProfileSummary } from '@/types/profile'
import type { UserIdentity, UserRecord } from '@/types/user'

function isRecord<T>(value: T | null | undefined): value is T {
  return typeof value === 'object' && value !== null
}

/** The me tab's state and loads; the page wires them to its hooks and widgets. */
export function useMeTab() {
  /** A visitor has no user record at all. */
  const signedIn = computed(() => session.value.token !== null)
  const user = shallowRef<UserRecord | null>(null)
  /** The identity of the session as last known, for the screen before the user record arrives. */
  const sessionIdentity = computed<UserIdentity | undefined>(() => (signedIn.value ? session.value.identity : undefined))
  const statistics = shallowRef<Partial<ProfileSummary>>({})
  /** Unknown (undefined) until the first figures answer: the page keeps the banners' room meanwhile. */
  const bannerList = shallowRef<BannerItem[] | undefined>(undefined)
  const moneyEye = ref<MoneyEye>('open')
  let shown = false

  /**
   * A session that has ended takes its record and figures with it, so the
   * next account to sign in never sees the former one's name or balance while
   * its own are on the way.
   */
  onSessionEnd(() => {
    user.value = null
    statistics.value = {}
  })
  /** A session that begins under the tab (a sign-in the user left before it answered) is drawn at once. */
  onSessionBegin(() => {
    if (shown) void initData()
  })

  /** Without an answer there are no banners to show: their room is let go. */
  function settleBannerRoom(): void {
    bannerList.value ??= []
  }

  /** The figures and banners, and the notifications badge beside them; each writes only its own part. */
  function needRefrshData(): void {
    getProfileSummary().then(
      (summary) => {
        if (!isRecord(summary)) return settleBannerRoom()
        statistics.value = summary
        bannerList.value = Array.isArray(summary.banner) ? summary.banner : []
      },
      settleBannerRoom,
    )
    void getMessageUnRead()
  }

  /** The session's copy of the identity follows the server. */
  function followServerIdentity(record: UserRecord): void {
    if (isUserIdentity(record.userIdentity)) keepSessionIdentity(record.userIdentity)
  }

  /** A refused user record stops here: the figures, banners, badge and tab label keep what they showed. */
  async function initData(): Promise<void> {
    if (signedIn.value) {
      let record: UserRecord
      try {
        record = await getLoginUserInfo()
      } catch {
        return settleBannerRoom()
      }
      if (!isRecord(record)) return settleBannerRoom()
      user.value = record
      followServerIdentity(record)
    }
    needRefrshData()
    platform.stack.setTabBarItem(middleTabItem(globalData.token ? globalData.user?.userIdentity : undefined))
  }

  function show(): void {
    shown = true
    countEvent('click_wode')
    moneyEye.value = storedMoneyEye() ?? moneyEye.value
    void initData()
  }

  function hide(): void {
    shown = false
  }

  function toggleMoneyEye(): void {
    moneyEye.value = toggledMoneyEye(moneyEye.value)
    storeMoneyEye(moneyEye.value)
  }

  return { signedIn, user, sessionIdentity, statistics, bannerList, moneyEye, initData, show, hide, toggleMoneyEye }
}
