import { computed, ref, shallowRef } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { claimTaskReward, getAccountTasks } from '@/api/account-task'
import { getConfig } from '@/api/agg-config'
import { changeSubscription, getCurrencySummary, getSignRecords, signIn } from '@/api/bonus-currency'
import { countEvent } from '@/app/analytics'
import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { goBack, openSignInPage, relaunchAt } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { platform } from '@/platform'
import type { TaskKey } from '@/types/account-task'
import type { CurrencySummary } from '@/types/bonus-currency'
import type { UserRecord } from '@/types/user'
import { isRecord } from '@/utils/records'
import { type TaskLists, taskBlocks, taskListsOf } from './sign-tasks'
import {
  type SignSlot,
  type SignWeek,
  buildStrip,
  configValue,
  markSigned,
  nextDayScore,
  signButtonState,
  subscriptionRewardOf,
  todayOf,
  totalSigned,
  unsignedSlots,
  weekOf,
  withSignInScores,
} from './sign-week'

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

/** The daily sign-in page's state, loads and actions; the page wires them to its hooks and widgets. */
export function useSignPage() {
  const week = ref<SignWeek>({ today: '', currentWeek: [] })
  const slots = shallowRef<SignSlot[]>(unsignedSlots())
  const userCurrencyData = shallowRef<Partial<CurrencySummary>>({})
  /** The reminder subscription as the page counts it. */
  const signRemind = ref(false)
  /** Where the reminder switch stands: the user's choice while it is being sent, the server's after a load. */
  const reminderSwitch = ref(false)
  const signRemindValue = ref(0)
  const isReceiveSubscriptionReward = ref(false)
  /** Null until the first task load: no block shows before it. */
  const taskLists = shallowRef<TaskLists | null>(null)
  const popup_sign = ref(false)
  const popup_pushPermission = ref(false)

  const strip = computed(() => buildStrip(slots.value, week.value.currentWeek, week.value.today))
  const signedCount = computed(() => totalSigned(slots.value))
  const todayScore = computed(() => todayOf(strip.value)?.score)
  const nextScore = computed(() => nextDayScore(strip.value))
  const buttonState = computed(() => signButtonState(strip.value, signRemind.value, isReceiveSubscriptionReward.value))
  const blocks = computed(() => (taskLists.value ? taskBlocks(taskLists.value) : []))

  let signing = false
  let changingSubscription = false
  const claiming = new Set<TaskKey>()
  /** The page was last left while signed out: the visitor went to sign in. */
  let leftSignedOut = false

  function keepUser(record: UserRecord): void {
    if (!isRecord(record)) return
    signRemind.value = record.signInSubscription === 1
    reminderSwitch.value = signRemind.value
  }

  /**
   * The five requests of the page data, sent at once; each reply fills its
   * own part. A new week starts unsigned, and the sign records set every mark
   * of the week they were asked for, so a mark never outlives its day.
   */
  function loadPageData(): Promise<void> {
    const asked = weekOf(Date.now())
    if (asked.currentWeek[0] !== week.value.currentWeek[0]) slots.value = slots.value.map((slot) => ({ ...slot, isSign: false }))
    week.value = asked
    const [monday, , , , , , sunday] = asked.currentWeek
    const stillThisWeek = () => week.value.currentWeek[0] === monday
    return Promise.allSettled([
      getLoginUserInfo().then(keepUser),
      getCurrencySummary().then((summary) => {
        if (isRecord(summary)) userCurrencyData.value = summary
      }),
      getSignRecords({ signDateDtart: monday, signDateEnd: sunday }).then((reply) => {
        if (stillThisWeek()) slots.value = markSigned(slots.value, asked.currentWeek, isRecord(reply) ? reply.items : undefined)
      }),
      getConfig('SIGN_IN').then((reply) => {
        slots.value = withSignInScores(slots.value, configValue(reply))
      }),
      getConfig('ENABLE_SUBSCRIPTION_CHECK_IN').then((reply) => {
        signRemindValue.value = subscriptionRewardOf(configValue(reply)) ?? signRemindValue.value
      }),
    ]).then(() => undefined)
  }

  async function loadTasks(): Promise<void> {
    try {
      const reply = await getAccountTasks()
      if (!isRecord(reply)) return
      taskLists.value = taskListsOf(reply.task)
      isReceiveSubscriptionReward.value = Boolean(reply.isReceiveSubscriptionReward)
    } catch {
      // The API client has shown the failure; the lists stay as they were.
    }
  }

  function loadAll(): void {
    void loadPageData()
    void loadTasks()
  }

  /** Back where the visitor came from; a page opened first of all has nowhere to go back to but the me tab. */
  async function leave(): Promise<void> {
    const back = await goBack()
    if (!back.moved) await relaunchAt(routes.main.me)
  }

  /**
   * Without a session the page sends the visitor to sign in, once: a visitor
   * who comes back still signed out is taken back rather than sent again.
   */
  function show(): void {
    if (globalData.token) {
      loadAll()
      return
    }
    if (leftSignedOut) void leave()
    else void openSignInPage()
  }

  function hide(): void {
    leftSignedOut = !globalData.token
  }

  async function checkNotificationPermission(): Promise<void> {
    if (currentClientKind() !== 'app') return
    try {
      if (!(await platform.permission.notificationsGranted())) popup_pushPermission.value = true
    } catch {
      // A permission service that cannot answer leaves the reminder as it is.
    }
  }

  /**
   * Signs today. When the day has changed since the last load, the page
   * catches up first and signs the new today, unless that is signed already.
   */
  async function sign(): Promise<void> {
    if (signing) return
    signing = true
    try {
      countEvent('click_sign_sign')
      if (weekOf(Date.now()).today !== week.value.today) {
        await loadPageData()
        if (todayOf(strip.value)?.isSign !== false) return
      }
      const today = todayOf(strip.value)
      if (!today) return
      await signIn(today.date)
      slots.value = slots.value.map((slot, index) => (index === today.id - 1 ? { ...slot, isSign: true } : slot))
      popup_sign.value = true
      void loadPageData()
    } catch {
      // The API client has shown the failure; nothing was signed.
    } finally {
      signing = false
    }
  }

  async function claim(taskKey: TaskKey): Promise<void> {
    if (claiming.has(taskKey)) return
    claiming.add(taskKey)
    try {
      await claimTaskReward(taskKey)
    } catch {
      return
    } finally {
      claiming.delete(taskKey)
    }
    toast('领取成功')
    loadAll()
  }

  /** The reminder switch; a change the server refuses puts the switch back. */
  async function changeReminder(on: boolean): Promise<void> {
    if (changingSubscription) return
    changingSubscription = true
    countEvent('click_signRemind')
    const before = reminderSwitch.value
    reminderSwitch.value = on
    try {
      await changeSubscription(on ? 1 : 2)
    } catch {
      reminderSwitch.value = before
      return
    } finally {
      changingSubscription = false
    }
    if (!on) {
      toast('已取消订阅标币领取通知')
      return
    }
    toast('已订阅标币领取通知')
    void checkNotificationPermission()
    loadAll()
  }

  /** "提醒我每天签到领取": subscribes, with the reward the server gives the first time. */
  async function subscribe(): Promise<void> {
    if (changingSubscription) return
    changingSubscription = true
    countEvent('click_signRemind_btn')
    try {
      await changeSubscription(1)
    } catch {
      return
    } finally {
      changingSubscription = false
    }
    signRemind.value = true
    reminderSwitch.value = true
    toast('已订阅标币领取通知')
    loadAll()
    void checkNotificationPermission()
  }

  /** "以后再说" of the notification pop-up: the reminder goes off again, quietly. */
  function remindLater(): void {
    signRemind.value = false
    reminderSwitch.value = false
    changeSubscription(2).catch(() => undefined)
  }

  return {
    userCurrencyData,
    reminderSwitch,
    signRemindValue,
    strip,
    signedCount,
    todayScore,
    nextScore,
    buttonState,
    blocks,
    popup_sign,
    popup_pushPermission,
    show,
    hide,
    sign,
    claim,
    changeReminder,
    subscribe,
    remindLater,
  }
}
