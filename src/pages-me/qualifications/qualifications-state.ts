import { computed, reactive, ref } from 'vue'
import { writeFormCache } from '@/api/form-cache'
import { countEvent } from '@/app/analytics'
import { permissionExplanations, usePermission } from '@/app/mixins/permission-mixin'
import { useSaveThenBack } from '@/features/apply/form-save'
import { readSavedForm } from '@/features/apply/saved-forms'
import type { QualificationsForm } from '@/types/apply'

export const savedToast = '操作成功'

/**
 * The qualification form of the writer application: certificate pictures
 * kept in the form cache. "完成上传" waits for at least one picture, though
 * the section is optional: the application goes without certificates when
 * this form was never saved.
 */
export function useQualificationsPage() {
  const formData = reactive<QualificationsForm>({ certificate: [] })
  /** The saved form has been read (or could not be): only then may pictures be added. */
  const loaded = ref(false)
  const { popup_permission, checkPictureAccess } = usePermission(permissionExplanations.pickPictures)
  const saver = useSaveThenBack()
  const canSave = computed(() => formData.certificate.length > 0)

  /** Nothing stored, a refused read or an unreadable text leave the grid empty. */
  async function initData(): Promise<void> {
    try {
      const saved = await readSavedForm('qualifications')
      if (saved) formData.certificate = saved.certificate
    } catch {
      // Shown by the API client only when the server could not be reached.
    } finally {
      loaded.value = true
    }
  }

  function onClick_submit(): void {
    if (!canSave.value || saver.saving()) return
    const form: QualificationsForm = { certificate: [...formData.certificate] }
    void saver.save(() => writeFormCache('qualifications', form), savedToast, () => countEvent('click_zizhirenzheng_ok'))
  }

  return { formData, loaded, canSave, popup_permission, checkPictureAccess, initData, onClick_submit }
}
