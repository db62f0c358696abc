import { computed, reactive, ref, watch } from 'vue'
import { getApplyRecord, submitApplyRecord } from '@/api/apply-record'
import { getBusinessCardDetail } from '@/api/business-card'
import { permissionExplanations } from '@/app/mixins/permission-mixin'
import { useArtworkUpload } from '@/components/writer-forms/artwork-upload'
import { useSaveThenBack } from '@/features/apply/form-save'
import { submittedEntry } from '@/features/apply/saved-forms'
import { platform } from '@/platform'
import { ApplyResult, type ApplyResultCode, ApplyType } from '@/types/apply'
import type { Attachment } from '@/types/attachment'
import { type CardChangeForm, cardChangeFormOf, firstSubmitKey, saveStep } from './card-change-rules'

export interface CardChangePopups {
  openFirstSubmitNotice(): void
  openLeaveConfirm(): void
}

async function cardDetailForm(): Promise<CardChangeForm> {
  try {
    return cardChangeFormOf(await getBusinessCardDetail())
  } catch {
    // The API client has said what went wrong; the form starts empty.
    return cardChangeFormOf(null)
  }
}

/**
 * The card's change form. It loads the latest change record, else the card
 * itself, and counts every later change of the introduction, the areas, the
 * sample documents and the certificate pictures, so that leaving asks first
 * and saving without a change sends nothing. A change in review only shows.
 * Once a save or a plain back has begun, taps wait for the page to go.
 */
export function useCardChangeForm(popups: CardChangePopups) {
  const form = reactive<CardChangeForm>(cardChangeFormOf(null))
  const result = ref<ApplyResultCode | null>(null)
  const filePickerShow = ref(false)
  const isDataLoaded = ref(false)
  const isModify = ref(false)
  const areasPickerShown = ref(false)
  const readOnly = computed(() => result.value === ApplyResult.inReview)

  const upload = useArtworkUpload({
    explanation: permissionExplanations.pickFilesOrPictures,
    onStored: (file: Attachment) => {
      form.artwork = [...form.artwork, file]
    },
    ready: filePickerShow,
    covered: areasPickerShown,
    offered: computed(() => !readOnly.value),
  })

  // Synchronous, so the loaded values land before `isDataLoaded` and do not count as a change.
  watch(
    form,
    () => {
      if (isDataLoaded.value) isModify.value = true
    },
    { deep: true, flush: 'sync' },
  )

  const saver = useSaveThenBack()

  async function initData(): Promise<void> {
    const stored = platform.storage.get(firstSubmitKey)
    if (!stored) platform.storage.set(firstSubmitKey, 0)
    const reading = getApplyRecord(ApplyType.businessCardChange, { autoError: false })
    if (upload.client === 'app') void upload.appCheckPermision()
    let loaded: CardChangeForm
    try {
      const record = await reading
      result.value = record.result
      loaded = cardChangeFormOf(submittedEntry(record))
    } catch {
      loaded = await cardDetailForm()
    }
    Object.assign(form, loaded)
    filePickerShow.value = true
    isDataLoaded.value = true
  }

  function send(): Promise<void> {
    const { profile, areasExpertise, artwork, certificate } = form
    const entry = { profile, areasExpertise: [...areasExpertise], artwork: [...artwork], certificate: [...certificate] }
    return saver.save(
      () => submitApplyRecord({ applyType: ApplyType.businessCardChange, verifyInfo: [entry] }, { autoLoading: true, autoHideLoading: true }),
      '提交修改成功',
      () => {
        isModify.value = false
      },
    )
  }

  async function onClick_submit(): Promise<void> {
    if (saver.saving()) return
    const firstSubmitPending = platform.storage.get(firstSubmitKey) === 0
    const step = saveStep({ form, readOnly: readOnly.value, isModify: isModify.value, firstSubmitPending })
    if (step.kind === 'toast') platform.ui.showToast({ title: step.title, icon: 'none' })
    if (step.kind === 'back') saver.leave()
    if (step.kind === 'firstSubmitNotice') {
      platform.storage.set(firstSubmitKey, 1)
      popups.openFirstSubmitNotice()
    }
    if (step.kind === 'send') await send()
  }

  /** The title bar's arrow and the system back: held while a change is unsaved. */
  function holdsBack(): boolean {
    if (!isModify.value) return false
    popups.openLeaveConfirm()
    return true
  }

  function confirmLeave(): void {
    isModify.value = false
    saver.leave()
  }

  return { form, result, readOnly, filePickerShow, isDataLoaded, isModify, areasPickerShown, upload, initData, onClick_submit, holdsBack, confirmLeave }
}
