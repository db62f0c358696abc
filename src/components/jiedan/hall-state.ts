import { computed, nextTick, ref, shallowRef } from 'vue'
import { getLoginUserInfo, switchOrderDispatch } from '@/api/account'
import { cancelEnroll, getWorkerProjects } from '@/api/project'
import { openPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { xieshouLevelsFmt } from '@/app/writer-levels'
import { PagedList, type PageLoader } from '@/features/paged-list/paged-list'
import type { EnrolledFilter, HallStatusFilter, ProjectType, WorkerProjectItem } from '@/types/project'
import type { UserRecord } from '@/types/user'
import { isRecord } from '@/utils/records'
import { type EnrolledOption, type HallTab, detailTitles, enrolledOptions, isPageClear, itemGate } from './hall-rules'
import { useOrderComing } from './order-coming-state'

/** The writers' order hall: its user, filters, list, sign-up cancellation, order-taking switch and the dispatch stream. */
export function useHall() {
  const user = shallowRef<UserRecord | null>(null)
  /** 1 the writer may take orders, 2 not; null until the user has loaded. */
  const allowOrderTake = ref<number | null>(null)
  /** Order taking on or off; null until the user has loaded, so neither empty view shows before. */
  const orderSettingOpen = ref<boolean | null>(null)
  const switching = ref(false)

  const currentTab = ref<HallStatusFilter>('201,204')
  const isEnrolled = ref(enrolledOptions[0].label)
  const isEnrolledValue = ref<EnrolledFilter>(enrolledOptions[0].value)
  const searchKey = ref('')
  const searchInputFoucs = ref(false)
  const selectShow = ref(false)
  const dialogCancelSignUpShow = ref(false)
  const popupOrderSettingShow = ref(false)
  const upgradeShow = ref(false)
  const currentData = shallowRef<WorkerProjectItem | null>(null)
  /** The tab shows the hall: a user record that arrives after the tab was hidden opens no stream behind other pages. */
  let onScreen = false

  const takingOrders = () => user.value?.businessCard?.enableOrderDispatch === 1

  /** With order taking off, or before the user is known, nothing is asked and the list is empty. */
  const loader: PageLoader<WorkerProjectItem> = (page, size) => {
    if (!takingOrders()) return Promise.resolve({ list: [], total: 0 })
    const query = { page, size, title: searchKey.value, isEnrolled: isEnrolledValue.value, projectStatus: currentTab.value }
    return getWorkerProjects(query, { autoFail: false })
  }
  const list = new PagedList<WorkerProjectItem>(loader, { initialStatus: 'no-more' })

  const pageIsClear = () =>
    isPageClear({ searchFocused: searchInputFoucs.value, selectShow: selectShow.value, cancelDialogShow: dialogCancelSignUpShow.value, cardShow: false })

  const orderComing = useOrderComing({
    pageIsClear,
    mayOpen: () => orderSettingOpen.value === true && allowOrderTake.value !== 2,
    refreshList: () => void list.refresh(),
  })

  const writerRank = computed(() => user.value?.businessCard?.bodyguardRank ?? null)

  async function initData(): Promise<void> {
    let record: UserRecord
    try {
      record = await getLoginUserInfo()
    } catch {
      return
    }
    if (!isRecord(record)) return
    user.value = record
    allowOrderTake.value = record.businessCard?.allowOrderTake ?? null
    orderSettingOpen.value = record.businessCard?.enableOrderDispatch === 1
    if (onScreen) orderComing.getOrderComingList()
    void list.reloadInPlace()
  }

  function pageShow(): void {
    onScreen = true
    selectShow.value = false
    void initData()
  }

  function pageHide(): void {
    onScreen = false
    orderComing.closeStream()
    orderComing.holdCards()
  }

  function refreshAfterRender(): void {
    void nextTick(() => list.refresh())
  }

  function onSearch(): void {
    refreshAfterRender()
  }

  function onInput_search(value: string): void {
    searchKey.value = value
    if (value === '') refreshAfterRender()
  }

  function onClick_tab(tab: HallTab): void {
    isEnrolled.value = enrolledOptions[0].label
    isEnrolledValue.value = enrolledOptions[0].value
    currentTab.value = tab.value
    void list.refresh()
  }

  function onClick_option(option: EnrolledOption): void {
    isEnrolled.value = option.label
    isEnrolledValue.value = option.value
    void list.refresh()
    selectShow.value = false
  }

  function onClick_signUp(item: WorkerProjectItem): void {
    const gate = itemGate(item, xieshouLevelsFmt(writerRank.value))
    const { id } = item.projectInfo
    if (gate?.open === 'detail') void openPage(routes.bid.detail, { id, title: gate.title, type: 'accept' })
    else if (gate?.open === 'readOnly') void openPage(routes.bid.detailOnlyBiaoshi, { id, title: detailTitles.production, type: 'accept' })
    else if (gate?.open === 'upgrade') upgradeShow.value = true
  }

  function onClick_publish(projectType: ProjectType): void {
    void openPage(routes.bid.programme, { currentVersion: projectType })
  }

  function onClick_cancelSignUp(item: WorkerProjectItem): void {
    currentData.value = item
    dialogCancelSignUpShow.value = true
  }

  /** The dialog has closed, whichever way: cards may come again, whatever the cancellation answers. */
  function onClose_cancelDialog(): void {
    dialogCancelSignUpShow.value = false
  }

  /** The dialog is answered once per opening: a tap on the button of the closing dialog cancels nothing more. */
  async function onConfirm_cancelSignUp(): Promise<void> {
    onClose_cancelDialog()
    const item = currentData.value
    currentData.value = null
    if (!item) return
    try {
      await cancelEnroll(item.projectInfo.id)
    } catch {
      return
    }
    void list.reloadInPlace()
  }

  /** A refused switch goes back to where it stood; the list, the stream and the held user stay as they were. */
  async function onChange_open(open: boolean): Promise<void> {
    if (switching.value) return
    const before = orderSettingOpen.value
    orderSettingOpen.value = open
    switching.value = true
    try {
      await switchOrderDispatch(open ? 1 : 2)
    } catch {
      orderSettingOpen.value = before
      return
    } finally {
      switching.value = false
    }
    const record = user.value
    if (record?.businessCard) user.value = { ...record, businessCard: { ...record.businessCard, enableOrderDispatch: open ? 1 : 2 } }
    void list.refresh()
    if (allowOrderTake.value === 1) {
      if (open) orderComing.getOrderComingList()
      else orderComing.closeStream()
    }
    popupOrderSettingShow.value = false
  }

  return {
    user,
    writerRank,
    allowOrderTake,
    orderSettingOpen,
    switching,
    currentTab,
    isEnrolled,
    isEnrolledValue,
    searchKey,
    searchInputFoucs,
    selectShow,
    dialogCancelSignUpShow,
    popupOrderSettingShow,
    upgradeShow,
    list,
    orderComing,
    pageShow,
    pageHide,
    onSearch,
    onInput_search,
    onClick_tab,
    onClick_option,
    onClick_signUp,
    onClick_publish,
    onClick_cancelSignUp,
    onClose_cancelDialog,
    onConfirm_cancelSignUp,
    onChange_open,
  }
}
