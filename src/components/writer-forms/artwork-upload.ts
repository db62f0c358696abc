import { computed, onUnmounted, type Ref, ref, watch } from 'vue'
import { currentClientKind } from '@/app/client-kind'
import { useFilePermission } from '@/features/files/file-permission'
import { pickOneOnWeb, useMiniProgramPicker, usePhoneUploadControl } from '@/features/files/tender-file-pickers'
import type { Attachment } from '@/types/attachment'

export interface ArtworkUploadOptions {
  /** What the page's explanation says while Android asks for storage and camera. */
  explanation: string
  /** Each stored sample document, in the order the uploads end. */
  onStored: (attachment: Attachment) => void
  /** False until the page's first load has ended: no kind takes a file before, since the loaded form would replace it. */
  ready: Ref<boolean>
  /** True while a pop-up lies over the page: the phone's control, a layer of its own, would catch its taps. */
  covered: Ref<boolean>
  /** False while the form offers no upload on the phone app and the mini-program (a change under review). */
  offered?: Ref<boolean>
}

/**
 * The upload of sample documents on each client kind. The phone app picks
 * through its own upload control once a file permission is stored, and until
 * then its button only asks for one; the mini-program keeps its picker's own
 * list; the web page picks one file at a time. The page's one permission
 * explanation also serves its certificate pictures (`checkPictureAccess`).
 */
export function useArtworkUpload(options: ArtworkUploadOptions) {
  const client = currentClientKind()
  const offered = options.offered ?? ref(true)
  const permission = useFilePermission(options.explanation)
  const phoneControl = usePhoneUploadControl(options.onStored)
  const miniProgramPicker = useMiniProgramPicker(options.onStored)

  /** Phone app: the control has taken the place of the button that asks for the permission. */
  const controlShown = computed(() => client === 'app' && options.ready.value && offered.value && permission.answered.value)
  const pickerShown = computed(() => client === 'mp-weixin' && options.ready.value && offered.value)
  /** Whether the page offers its upload button: the browser keeps it while a change is in review. */
  const buttonShown = computed(() => options.ready.value && (offered.value || (client !== 'app' && client !== 'mp-weixin')))

  if (client === 'app') {
    watch(() => controlShown.value && !options.covered.value, (visible) => phoneControl.place(visible), { immediate: true })
  }
  onUnmounted(phoneControl.destroy)

  /** The page's upload button: the kind's own way of picking; on the phone without a permission it only asks. */
  function onClick_upload(): void {
    if (!buttonShown.value) return
    if (client === 'app') {
      if (permission.answered.value) phoneControl.control.value?.choose()
      else void permission.appCheckPermision()
    } else if (client === 'mp-weixin') {
      void miniProgramPicker.pick()
    } else {
      void pickOneOnWeb(options.onStored)
    }
  }

  return {
    client,
    popup_permission: permission.popup_permission,
    checkPictureAccess: permission.checkPictureAccess,
    appCheckPermision: permission.appCheckPermision,
    controlShown,
    pickerShown,
    buttonShown,
    pickerFiles: miniProgramPicker.pickerFiles,
    onClick_upload,
  }
}
