import { shallowRef } from 'vue'
import { getContentNotices } from '@/api/content-notices'
import { getReferralStatistics } from '@/api/referral'
import { openPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import type { ContentNotice } from '@/types/home'
import type { ReferralStatistics } from '@/types/referral'

/** The broadcast of this dashboard among the platform's short notices. */
const dashboardNoticeType = 2

/** The figures, banners, broadcast and rates of the referral dashboard, loaded once per visit. */
export function useInviteDashboard() {
  const statistics = shallowRef<ReferralStatistics | null>(null)
  const broadcast = shallowRef<ContentNotice[]>([])

  /** What fails keeps its empty state, after the API client's toast. */
  function initData(): Promise<unknown> {
    return Promise.allSettled([
      getReferralStatistics().then((reply) => (statistics.value = reply ?? null), () => undefined),
      getContentNotices({ page: 1, size: 999 }).then(
        (reply) => (broadcast.value = (Array.isArray(reply?.list) ? reply.list : []).filter((notice) => notice.noticeType === dashboardNoticeType)),
        () => undefined,
      ),
    ])
  }

  void initData()
  return {
    statistics,
    broadcast,
    onClick_toCustom: () => void openPage(routes.money.custom),
    onClick_invite: () => void openPage(routes.me.invite),
    onClick_toLink: (to: 'intentionalBill' | 'intentionalMonitoring') => void openPage(routes.money[to]),
  }
}
