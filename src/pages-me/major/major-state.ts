import { reactive, ref } from 'vue'
import { writeFormCache } from '@/api/form-cache'
import { countEvent } from '@/app/analytics'
import { permissionExplanations } from '@/app/mixins/permission-mixin'
import { useArtworkUpload } from '@/components/writer-forms/artwork-upload'
import { useSaveThenBack } from '@/features/apply/form-save'
import { readSavedForm } from '@/features/apply/saved-forms'
import { platform } from '@/platform'
import type { MajorForm } from '@/types/apply'
import type { Attachment } from '@/types/attachment'
import { majorRuleFailure } from './major-rules'

export const savedToast = '操作成功'

/**
 * The professional form of the writer application: it only fills the form
 * cache, which the application page reads when it shows again. The saved
 * form is read once, on load; the mini-program's picker waits for that read.
 */
export function useMajorPage() {
  const formData = reactive<MajorForm>({ profile: '', areasExpertise: [], artwork: [] })
  const filePickerShow = ref(false)
  const areasPickerShown = ref(false)
  const saver = useSaveThenBack()

  const upload = useArtworkUpload({
    explanation: permissionExplanations.pickWorkFiles,
    onStored: (attachment: Attachment) => (formData.artwork = [...formData.artwork, attachment]),
    ready: filePickerShow,
    covered: areasPickerShown,
  })

  /** Nothing stored, a refused read or an unreadable text leave the form empty. */
  async function initData(): Promise<void> {
    try {
      const saved = await readSavedForm('major')
      if (saved) Object.assign(formData, saved)
    } catch {
      // Shown by the API client only when the server could not be reached.
    } finally {
      filePickerShow.value = true
    }
  }

  function onClick_submit(): void {
    if (saver.saving()) return
    const failure = majorRuleFailure(formData)
    if (failure !== null) {
      platform.ui.showToast({ title: failure, icon: 'none' })
      return
    }
    const form: MajorForm = { profile: formData.profile, areasExpertise: [...formData.areasExpertise], artwork: [...formData.artwork] }
    void saver.save(
      () => writeFormCache('major', form, { autoLoading: true, autoHideLoading: true }),
      savedToast,
      () => countEvent('click_zhuanyerenzheng_ok'),
    )
  }

  return { formData, areasPickerShown, upload, initData, onClick_submit }
}
