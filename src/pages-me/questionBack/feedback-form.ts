import { computed, reactive } from 'vue'
import { sendCustomSuggest } from '@/api/operation-suggest'
import { permissionExplanations, usePermission } from '@/app/mixins/permission-mixin'
import { goBack } from '@/app/navigation/navigation'
import { $upload } from '@/app/upload'
import { platform } from '@/platform'
import type { PickedFile } from '@/platform/types'
import type { Attachment } from '@/types/attachment'
import { type SuggestScene, type SuggestType, suggestLimits } from '@/types/help'
import { suggestRuleFailure } from '@/utils/suggest-rules'

export const sentToast = '反馈成功'
/** After the success toast is on screen the form goes back this much later. */
export const backAfterSentMs = 1500

interface FeedbackForm {
  suggestType: SuggestType | null
  suggestScene: SuggestScene | null
  description: string
  cover: Attachment[]
  phone: string
}

/**
 * The description cut to the limit the counter and the server read, in
 * UTF-16 code units; the input itself counts whole characters, so an emoji
 * counts two here. A character that would only half fit is left out.
 */
export function descriptionWithinLimit(text: string): string {
  if (text.length <= suggestLimits.descriptionMax) return text
  const cut = text.slice(0, suggestLimits.descriptionMax)
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut
}

function showRuleToast(title: string): void {
  platform.ui.showToast({ title, icon: 'none' })
}

/**
 * The feedback form. Pictures are picked one at a time after the storage and
 * camera permissions and are uploaded at once. A submit holds the button
 * from the tap until the form has gone back, so a second tap neither sends the
 * feedback twice nor goes back twice.
 */
export function useFeedbackForm() {
  const form = reactive<FeedbackForm>({ suggestType: null, suggestScene: null, description: '', cover: [], phone: '' })
  const { popup_permission, checkPictureAccess } = usePermission(permissionExplanations.pickPictures)
  const canAddPicture = computed(() => form.cover.length < suggestLimits.pictures)
  let sending = false

  async function upload(picked: PickedFile): Promise<void> {
    let attachment: Attachment
    try {
      attachment = await $upload({ url: '/upload', filePath: picked.path, file: picked.file ?? null })
    } catch {
      return
    }
    if (canAddPicture.value) form.cover.push(attachment)
  }

  async function pickPicture(): Promise<void> {
    let picked: PickedFile[]
    try {
      picked = await platform.media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    if (picked[0]) await upload(picked[0])
  }

  /** The add tile: storage, then camera, with the explanation up for both; the picker meets any refusal. */
  async function addPicture(): Promise<void> {
    await checkPictureAccess()
    await pickPicture()
  }

  function previewPicture(url: string): void {
    platform.media.previewImage({ urls: [url], current: 0 })
  }

  function removePicture(url: string): void {
    const index = form.cover.findIndex((picture) => picture.url === url)
    if (index >= 0) form.cover.splice(index, 1)
  }

  function goBackOnceShown(): void {
    platform.timers.setTimeout(() => void goBack(), backAfterSentMs)
  }

  async function onClick_submit(): Promise<void> {
    if (sending) return
    const failure = suggestRuleFailure(form)
    if (failure !== null) {
      showRuleToast(failure)
      return
    }
    // The rules have checked both; this only tells the type checker.
    const { suggestType, suggestScene } = form
    if (suggestType === null || suggestScene === null) return
    sending = true
    const suggest = { ...form, suggestType, suggestScene, cover: [...form.cover] }
    try {
      await sendCustomSuggest(suggest, { autoLoading: true, autoHideLoading: true })
    } catch {
      sending = false
      return
    }
    platform.ui.showToast({ title: sentToast, icon: 'success', mask: true, onShown: goBackOnceShown })
  }

  return { form, popup_permission, canAddPicture, addPicture, previewPicture, removePicture, onClick_submit }
}
