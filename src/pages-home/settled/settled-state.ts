import { computed, reactive } from 'vue'
import { getLoginUserInfo } from '@/api/account'
import { getApplyRecord, submitApplyRecord } from '@/api/apply-record'
import { hostedPageUrl } from '@/app/config'
import { permissionExplanations, usePermission } from '@/app/mixins/permission-mixin'
import { openPage, openUrl } from '@/app/navigation/navigation'
import { routes } from '@/app/page-table'
import { showMaskedToast } from '@/app/request'
import { formOfRecord, readSavedForm } from '@/features/apply/saved-forms'
import { webViewUrl } from '@/features/links/web-view-link'
import { loadCity } from '@/features/location/city'
import { locateCity } from '@/features/location/location'
import { platform } from '@/platform'
import { type ApplyRecord, ApplyResult, ApplyType, type CachedForms, type FormCacheLogo, type MajorForm, type QualificationsForm, type VerifyInfoEntry } from '@/types/apply'
import type { UserRecord } from '@/types/user'
import { agreedOnLoad, applicationView, checkApplication } from './settled-rules'

/** Taps on "提交申请" within this long of one that passed the tick count once. */
export const submitWindowMs = 1000

interface SettledState {
  user: UserRecord | null
  resData: ApplyRecord
  majorData: MajorForm | null
  qualifications: QualificationsForm | null
  isAgree: boolean
  city: string
  cityCode: string | null
}

export interface SettledPopups {
  openAgreement(): void
  openCertificationChoice(): void
  openEnterpriseCertification(): void
}

function toast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

/**
 * The writer application. Everything it shows follows the application record
 * on the server, read on every show and pull-down with the user record and
 * the two saved forms. "提交申请" counts once within its window and not at all
 * while an application is on its way.
 */
export function useSettledPage(popups: SettledPopups) {
  const state = reactive<SettledState>({
    user: null,
    resData: { result: ApplyResult.none },
    majorData: null,
    qualifications: null,
    isAgree: false,
    city: '城市',
    cityCode: null,
  })
  const { popup_permission, checkPermissionAndroid } = usePermission(permissionExplanations.locate)
  const view = computed(() => applicationView(state.resData))
  let btnClickFlag = false
  let sending = false

  function takeCity(stored: { city: string; cityCode: string }): void {
    state.city = stored.city
    state.cityCode = stored.cityCode
  }

  /** A city chosen or located elsewhere in the app since the last look. */
  function updateLoacate(): void {
    const stored = loadCity()
    if (stored.cityCode && stored.cityCode !== state.cityCode) takeCity(stored)
  }

  async function readForm<Logo extends FormCacheLogo>(logo: Logo, apply: (form: CachedForms[Logo] | null) => void): Promise<void> {
    try {
      const saved = await readSavedForm(logo)
      apply(saved ?? formOfRecord(logo, state.resData))
    } catch {
      // A failed read or an unreadable form leaves the row as it was.
    }
  }

  function getCashData(): Promise<unknown> {
    return Promise.all([
      readForm('major', (form) => {
        state.majorData = form
      }),
      readForm('qualifications', (form) => {
        state.qualifications = form
      }),
    ])
  }

  async function initData(): Promise<void> {
    updateLoacate()
    try {
      state.user = await getLoginUserInfo()
    } catch {
      return
    }
    try {
      const record = await getApplyRecord(ApplyType.writer, { autoError: false })
      state.resData = record
      if (agreedOnLoad(record)) state.isAgree = true
    } catch {
      // Unread, the page keeps the state it last showed.
    }
    await getCashData()
  }

  async function onClick_locate(): Promise<void> {
    const stored = loadCity()
    if (stored.cityCode) {
      takeCity(stored)
      return
    }
    await new Promise<void>((done) => {
      void checkPermissionAndroid('android.permission.ACCESS_FINE_LOCATION', () => void locateCity(() => takeCity(loadCity())).finally(done))
    })
  }

  function onClick_city(): void {
    if (view.value.editable) void openPage(routes.other.city)
  }

  function onClick_tick(): void {
    if (!view.value.tickLocked) state.isAgree = !state.isAgree
  }

  function onClick_agreement(): void {
    void openUrl(webViewUrl({ title: '写手入驻服务协议', go: hostedPageUrl('protocolBs') }))
  }

  /** Statuses 3 and 4 lead to enterprise certification whatever the earlier attempt was. */
  function onClick_accountRight(): void {
    const status = state.user?.realNameStatus
    if (status === 2) popups.openCertificationChoice()
    if (status === 3 || status === 4) popups.openEnterpriseCertification()
  }

  function onClick_major(): void {
    if (!view.value.reviewMark) void openPage(routes.me.major)
  }

  function onClick_qualifications(): void {
    if (!view.value.reviewMark) void openPage(routes.me.qualifications)
  }

  async function send(entry: VerifyInfoEntry): Promise<void> {
    sending = true
    try {
      await submitApplyRecord({ applyType: ApplyType.writer, verifyInfo: [entry] }, { autoLoading: true, autoHideLoading: true })
    } catch {
      return
    } finally {
      sending = false
    }
    showMaskedToast('操作成功')
    await initData()
  }

  async function onClick_submit(): Promise<void> {
    if (!view.value.button.submits) return
    if (!state.isAgree) {
      popups.openAgreement()
      return
    }
    if (btnClickFlag || sending) return
    btnClickFlag = true
    platform.timers.setTimeout(() => {
      btnClickFlag = false
    }, submitWindowMs)
    const check = checkApplication({ cityCode: state.cityCode, user: state.user, major: state.majorData, qualifications: state.qualifications })
    if ('failure' in check) {
      toast(check.failure)
      return
    }
    await send(check.entry)
  }

  /** "同意" of the agreement pop-up: the tick, then the submit it interrupted. */
  function agreeAndSubmit(): Promise<void> {
    state.isAgree = true
    return onClick_submit()
  }

  return {
    state,
    view,
    popup_permission,
    initData,
    onClick_locate,
    onClick_city,
    onClick_tick,
    onClick_agreement,
    onClick_accountRight,
    onClick_major,
    onClick_qualifications,
    onClick_submit,
    agreeAndSubmit,
  }
}
