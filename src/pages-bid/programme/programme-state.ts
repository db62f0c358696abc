/*
 * Runs a two-step publish form, from the page's query to the redirect onto the new order. `load`
 * fills the form and fetches the notices, and `show` fetches the user. `onClick_publish` opens
 * step 1 with the date wheels; confirming a late enough time leads to step 2, where files are
 * added and `onClick_submit` sends the order. Each call of `useProgramme` has its own refs, while
 * the wheel columns are shared. In the phone app a watcher decides from several flags when the
 * upload control is in place.
 */
import { computed, nextTick, ref, shallowRef, watch } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { getContentNotices } from '@/api/content-notices'
import { publishProject } from '@/api/project'
import { countEvent } from '@/app/analytics'
import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import { permissionExplanations } from '@/app/mixins/permission-mixin'
import { openPage, redirectToPage } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { keepSessionIdentityInMemory } from '@/app/session'
import { storedText } from '@/app/stored-text'
import { useFilePermission } from '@/features/files/file-permission'
import { isUserIdentity } from '@/features/session-user/user-identity'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import type { ContentNotice } from '@/types/home'
import type { ProjectType } from '@/types/project'
import type { UserRecord } from '@/types/user'
import { datePickerColumns, notEarlierThan, todayPosition, wheelChange, wheelPositionAt, type WheelPosition } from '@/utils/date-wheel'
import { earliestDeliverTime, requestedProjectType, versionLabel } from '@/utils/project'
import { decodeQueryValue } from '@/utils/query'
import { attachmentIds, tooEarlyToast } from './programme-rules'
import { createPublishGuard } from './publish-guard'
import { pickOneOnWeb, useMiniProgramPicker, usePhoneUploadControl } from '@/features/files/tender-file-pickers'
import { useTenderFiles } from '@/features/files/tender-files'

/** The wheels' columns, built once when the app's code loads, as the picker always had them. */
const pickerColumns = datePickerColumns(Date.now())

export const publishedToast = '需求发布成功'
const tooEarlyToastMs = 2500
/**
 * Counted from the moment the success toast is shown, not from the server's reply.
 */
const redirectDelayMs = 1500
const teachDone = 'teached'

function toast(title: string, duration?: number): void {
  platform.ui.showToast(duration === undefined ? { title, icon: 'none' } : { title, icon: 'none', duration })
}

/** The publish form's state and steps; the page wires them to its hooks and widgets. */
export function useProgramme() {
  const client = currentClientKind()
  const currentVersion = ref<ProjectType>(5)
  const title = ref('')
  const expectDeliverTime = ref('')
  const days = ref<readonly number[]>(pickerColumns.days)
  const startDate_expectFinishTime = ref<WheelPosition>(todayPosition(pickerColumns))
  const noticeList = shallowRef<ContentNotice[]>([])
  const user = shallowRef<UserRecord | null>(null)
  const teachShown = ref(false)
  const step1Shown = ref(false)
  const step2Shown = ref(false)
  /** Phone app: the control may show once the guide check has run and the guide is closed. */
  const appFileShow = ref(false)

  const files = useTenderFiles()
  const miniProgramPicker = useMiniProgramPicker(files.add)
  const phoneControl = usePhoneUploadControl(files.add)
  const permission = useFilePermission(permissionExplanations.pickTenderFiles)
  const guard = createPublishGuard()

  const tierLabel = computed(() => versionLabel(currentVersion.value))
  // A function and not a computed: the clock is not reactive, so a computed would keep the time of
  // its first reading until the tier changed.
  const startDate = () => earliestDeliverTime(currentVersion.value, platform.timers.now())

  if (client === 'app') {
    // The four flags are folded into one boolean, so the callback runs when the combined answer
    // flips, not at each change of a part. Going back from step 2 turns it false and
    // `place(false)` follows.
    watch(
      () => appFileShow.value && permission.answered.value && step2Shown.value && !teachShown.value,
      (visible) => phoneControl.place(visible),
    )
  }

  // With the guide open, the phone app's flag stays false here and `onClick_teachDone` sets it
  // instead.
  function checkTeach(): void {
    if (globalData.isTeachProgramme === 'teach') {
      teachShown.value = true
    } else if (client === 'app') {
      appFileShow.value = true
    }
  }

  /** The guide check waits for the notices, whichever way they end, so a failed ticker never leaves the phone app without its control. */
  function initData(): void {
    getContentNotices({ noticeType: 3, page: 1, size: 999 })
      .then(
        (page) => {
          // A reply without a list counts as no notices.
          noticeList.value = Array.isArray(page?.list) ? page.list : []
        },
        () => undefined,
      )
      .finally(() => void nextTick(checkTeach))
  }

  // An empty query keeps the starting values, tier 5 and a blank title; the notices and the guide
  // check run either way.
  function load(query: PageQuery): void {
    if (Object.keys(query).length > 0) {
      title.value = decodeQueryValue(query.title ?? '')
      // A tier outside 2 to 5 means the deluxe one, as no query does.
      currentVersion.value = requestedProjectType(query.currentVersion)
      // Not awaited, so the notices need not wait for the files.
      void files.attachAgain(attachmentIds(query.files))
    }
    initData()
  }

  function show(): void {
    // Without a token `user` keeps its value, null at first, and a failed request has the same
    // effect. The order's phone then falls back to an empty text.
    if (!globalData.token) return
    getLoginUserInfo().then(
      (record) => {
        user.value = record
        // An unrecognised identity leaves the session's own as it is; the record itself is kept in
        // `user` regardless.
        if (isUserIdentity(record?.userIdentity)) keepSessionIdentityInMemory(record.userIdentity)
      },
      () => undefined,
    )
  }

  function onClick_teachDone(): void {
    teachShown.value = false
    // `checkTeach` reads this global, so the guide stays closed when the page is opened again in
    // the same run; storage gets the same mark.
    globalData.isTeachProgramme = teachDone
    platform.storage.set('isTeachProgramme', teachDone)
    if (client === 'app') appFileShow.value = true
  }

  function onChange_expectFinishTime(position: WheelPosition): void {
    const choice = wheelChange(pickerColumns, position)
    // Days, position and time come from one result, so the columns shown and the time kept agree.
    days.value = choice.days
    startDate_expectFinishTime.value = choice.position
    expectDeliverTime.value = choice.time
  }

  /** `currentAddress`: the page's own address, kept for the web page's return after sign-in. */
  function onClick_publish(currentAddress: string): void {
    // Signing in comes before the form opens; nothing entered on the page is touched on this path.
    if (!globalData.token) {
      if (client === 'web' || client === 'h5') platform.storage.set('navigateBackUrl', currentAddress)
      void openPage(routes.other.login, { navigateBack: 1 })
      return
    }
    // Each opening puts the wheels back on the earliest time for the tier and drops an earlier
    // choice.
    const start = wheelPositionAt(pickerColumns, startDate())
    days.value = start.days
    startDate_expectFinishTime.value = start.position
    expectDeliverTime.value = ''
    step1Shown.value = true
  }

  function onClick_signUp_start_step1(): void {
    // An empty time means the wheels were not moved since opening. The position they show is then
    // taken as the choice, through the same handler a move would use.
    if (!expectDeliverTime.value) onChange_expectFinishTime([...startDate_expectFinishTime.value])
    // Worked out once here, so the check and the toast speak of the same limit.
    const start = startDate()
    if (!notEarlierThan(expectDeliverTime.value, start)) {
      toast(tooEarlyToast(tierLabel.value, start), tooEarlyToastMs)
      return
    }
    step1Shown.value = false
    step2Shown.value = true
  }

  // The chosen time is kept, unlike on a fresh `onClick_publish`.
  function onClick_step2Back(): void {
    step2Shown.value = false
    step1Shown.value = true
  }

  function onSelect_fileBtn(): void {
    if (client === 'app') {
      // The first tap in the phone app asks for the permission and opens no picker; once that is
      // answered, a later tap does.
      if (!permission.answered.value) void permission.appCheckPermision()
      else phoneControl.control.value?.choose()
    } else if (client === 'mp-weixin') {
      void miniProgramPicker.pick()
    } else {
      void pickOneOnWeb(files.add)
    }
  }

  function handOver(id: number): void {
    platform.timers.setTimeout(() => {
      void redirectToPage(routes.bid.detail, { id, type: 'publish', autoTips: 1 }).then((result) => {
        // A redirect that did not move leaves the user on the form, so the guard opens again.
        // After a successful one it stays held.
        if (!result.moved) guard.release()
      })
    }, redirectDelayMs)
  }

  async function onClick_submit(): Promise<void> {
    // Comes before the checks, so a tap refused for a blank title also uses up the 1000 ms window,
    // and a second tap inside it gives no toast.
    if (!guard.pass()) return
    if (title.value.trim() === '') return toast('请输入项目名称')
    if (!expectDeliverTime.value) return toast('请选择预期交付时间')
    countEvent('click_lijifabu')
    // Must come before the await. The tap window ends after 1 second, so with a reply taking 3
    // seconds a tap at 1.5 seconds would otherwise send a second order.
    guard.hold()
    let id: number
    try {
      ;({ id } = await publishProject({
        accountPhone: user.value?.phone ?? '',
        projectType: currentVersion.value,
        title: title.value,
        expectDeliverTime: expectDeliverTime.value,
        tenderFiles: files.tenderFiles.value,
        isUrgent: 2,
        channelCode: storedText('channelCode'),
      }))
    } catch {
      // Lets the user try again, though a failure after 300 ms still leaves about 700 ms of the
      // tap window to run.
      guard.release()
      return
    }
    // The guard is still held here; `handOver` decides on its release once the redirect has
    // answered.
    platform.ui.showToast({ title: publishedToast, icon: 'none', mask: true, onShown: () => handOver(id) })
  }

  function onClick_customerService(): void {
    countEvent('click_fabukefu')
    void openPage(routes.me.customServices)
  }

  function onClick_moreCases(): void {
    void openPage(routes.bid.demoShow, { title: tierLabel.value, currentVersion: currentVersion.value })
  }

  return {
    client,
    currentVersion,
    tierLabel,
    title,
    expectDeliverTime,
    pickerColumns,
    days,
    startDate_expectFinishTime,
    noticeList,
    teachShown,
    step1Shown,
    step2Shown,
    files,
    miniProgramPicker,
    popup_permission: permission.popup_permission,
    load,
    show,
    unload: phoneControl.destroy,
    onClick_teachDone,
    onChange_expectFinishTime,
    onClick_publish,
    onClick_signUp_start_step1,
    onClick_step2Back,
    onSelect_fileBtn,
    onClick_submit,
    onClick_customerService,
    onClick_moreCases,
  }
}
