import { computed, ref, shallowRef } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { getCustomProject, getWorkerProject } from '@/api/project'
import { globalData } from '@/app/global-data'
import { goBack } from '@/app/navigation/navigation'
import type { OrderSide } from '@/app/page-table'
import { useOrderActions } from '@/components/order-actions/order-actions'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import type { ProjectRecord } from '@/types/project'
import type { UserRecord } from '@/types/user'
import { decodeQueryValue } from '@/utils/query'
import { chosenEnroll, paymentRecord2 } from '@/utils/project'
import { openAcceptanceResult } from './detail-links'
import { detailTitle } from './detail-rules'
import { useReminderBar } from './reminder-bar'

/** A cancelled order or sign-up returns this long after its toast. */
export const backAfterMs = 1500

export const enrollCancelledToast = '取消报名成功'

function isOrderSide(value: string | undefined): value is OrderSide {
  return value === 'publish' || value === 'accept'
}

/** The order detail's state, loads and follow-ups; the page wires them to its hooks and blocks. */
export function useOrderDetail() {
  const id = ref('')
  const type = ref<OrderSide | null>(null)
  const title = ref('')
  const autoTips = ref('')
  const user = shallowRef<UserRecord | null>(null)
  const record = shallowRef<ProjectRecord | null>(null)
  /** When the order was last laid out: the matching block is judged at this moment. */
  const laidOutAt = ref(0)
  const giftsShown = ref(false)
  /** The pay pop-up is open: a show of the page is the pop-up's to handle. */
  const isPayShow = ref(false)
  const reminder = useReminderBar()
  let isOnLoadSetNavigationBarTitle = false
  let backTimer: number | null = null
  /** Loads overlap (a show, a payment's outcome, a count-down's end); only the latest one lays the order out. */
  let loadsStarted = 0

  const npc = computed(() => (type.value === 'publish' ? chosenEnroll(record.value?.projectInfo, record.value?.enrolls) : undefined))

  /** Goes back in a while; answers when it has gone. */
  function backLater(): Promise<void> {
    return new Promise((wentBack) => {
      backTimer = platform.timers.setTimeout(() => {
        backTimer = null
        void goBack()
        wentBack()
      }, backAfterMs)
    })
  }

  const actions = useOrderActions({
    orderCancelled() {
      actions.popups.cancelOrder = false
      return backLater()
    },
    enrollCancelled() {
      platform.ui.showToast({
        title: enrollCancelledToast,
        icon: 'none',
        mask: true,
        onShown: () => {
          title.value = '未报名'
        },
      })
      return backLater()
    },
    accepted: openAcceptanceResult,
    finalPaid: () => void initData(),
    finalFailed: () => void initData(),
    offlineSent: () => void initData(),
  })

  /** An instalment order in production whose final payment is still to come starts the pop-up with a fitting pay type. */
  function preselectFinalPayType(loaded: ProjectRecord): void {
    const info = loaded.projectInfo
    if (info.projectStatus !== 204 || info.paymentTerm !== 2 || paymentRecord2(loaded.successPayment)) return
    actions.preselectPayType({ id: info.id, unpaidAmount: info.unpaidAmount, unpaidPayment: loaded.unpaidPayment, successPayment: loaded.successPayment })
  }

  async function loadRecord(view: OrderSide): Promise<ProjectRecord> {
    return view === 'publish' ? getCustomProject(id.value) : getWorkerProject(id.value)
  }

  /** The user, then the order; a refusal leaves the page as it was (the API client has shown why). */
  async function initData(): Promise<void> {
    const view = type.value
    if (!view) return
    const load = ++loadsStarted
    try {
      const signedIn = await getLoginUserInfo()
      if (load !== loadsStarted) return
      user.value = signedIn
      const loaded = await loadRecord(view)
      if (load !== loadsStarted) return
      record.value = loaded
      laidOutAt.value = platform.timers.now()
      if (view === 'publish') preselectFinalPayType(loaded)
      if (!isOnLoadSetNavigationBarTitle) title.value = detailTitle(view, loaded, user.value?.userIdentity)
      isOnLoadSetNavigationBarTitle = false
    } catch {
      // Shown by the API client.
    }
  }

  function load(query: PageQuery): void {
    id.value = query.id ?? ''
    type.value = isOrderSide(query.type) ? query.type : null
    if (query.title) {
      title.value = decodeQueryValue(query.title)
      isOnLoadSetNavigationBarTitle = true
    }
    autoTips.value = query.autoTips ?? ''
    globalData.quote = undefined
    if (autoTips.value) void reminder.start()
  }

  function show(): void {
    void initData()
    actions.closeOnShow()
    giftsShown.value = false
  }

  function hide(): void {
    autoTips.value = ''
  }

  function unload(): void {
    if (backTimer !== null) platform.timers.clearTimeout(backTimer)
    backTimer = null
    reminder.end()
  }

  return { id, type, title, autoTips, user, record, npc, laidOutAt, giftsShown, isPayShow, reminder, actions, initData, load, show, hide, unload }
}
