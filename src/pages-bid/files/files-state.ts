/*
 * Loads one order, copies one of its two file lists into a working list, and lets the owner add to
 * or delete from it while the order status allows. `load` reads the query and starts the request;
 * the arriving record decides `editable`. Uploads from the different pickers end in `onStored` and
 * deletions in `onClick_delete`, and both change the working list before requesting a save. In the
 * app, the upload control follows the page's state and is destroyed through `unload`.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { getCustomProject, getWorkerProject, saveTenderFiles } from '@/api/project'
import { webHostPageUrl } from '@/app/config'
import { currentClientKind } from '@/app/client-kind'
import { globalData } from '@/app/global-data'
import type { OrderSide } from '@/app/page-table'
import { askStorageWrite } from '@/features/files/file-permission'
import { pickOneOnWeb, useMiniProgramPicker, usePhoneUploadControl } from '@/features/files/tender-file-pickers'
import { useTenderFiles } from '@/features/files/tender-files'
import { lookFile } from '@/features/orders/order-files'
import { platform } from '@/platform'
import type { PageQuery } from '@/platform/types'
import type { Attachment } from '@/types/attachment'
import type { ProjectInfo } from '@/types/project'
import type { FileRecord } from '@/utils/files'
import { serialRuns } from '@/utils/serial-runs'
import { type FileListName, filesEditable, isFileListName } from './files-rules'

export const linkCopiedToast = '地址复制成功，请访问电脑浏览器打开'
const linkCopiedToastMs = 2000

/** The order files page: one list of an order's files, and while the order is open the owner's additions and deletions. */
export function useFilesPage() {
  const client = currentClientKind()
  const id = ref('')
  const type = ref<OrderSide>('publish')
  const fileNameType = ref<FileListName>('tenderFiles')
  const resData = shallowRef<ProjectInfo | null>(null)
  // Turns true after the loaded files are in the list, so the phone's upload control is not placed
  // earlier.
  const filePickerShow = ref(false)
  const files = useTenderFiles()

  // Without a record this is false, so nothing can be changed before loading ends or after it
  // fails.
  const editable = computed(() => resData.value !== null && filesEditable(type.value, resData.value.projectStatus))

  // Every change saves the whole list; saves go one after another, each with the list as it then stands, so an older list never lands last.
  const saves = serialRuns(() => saveTenderFiles(id.value, files.tenderFiles.value))

  // The file has to be added before the save is requested, because a save reads the list when its
  // run starts.
  function onStored(attachment: Attachment): void {
    files.add(attachment)
    void saves.request()
  }

  const miniProgramPicker = useMiniProgramPicker(onStored)
  const phoneControl = usePhoneUploadControl(onStored)
  // A refusal is stored as 0 and counts as unanswered here, so the next tap on upload asks again.
  const permissionAnswered = computed(() => Boolean(globalData.appFilePermision))

  // No record is loaded at set-up, so the condition starts out false and the watcher needs no
  // immediate run.
  if (client === 'app') {
    watch(
      () => editable.value && filePickerShow.value && permissionAnswered.value,
      (visible) => phoneControl.place(visible),
    )
  }

  async function initData(): Promise<void> {
    try {
      const record = type.value === 'accept' ? await getWorkerProject(id.value) : await getCustomProject(id.value)
      resData.value = record.projectInfo
      // A record without this list counts as having no files.
      for (const file of record.projectInfo[fileNameType.value] ?? []) files.add(file)
      filePickerShow.value = true
    } catch {
      // The API client has shown why; the page stays empty.
    }
  }

  function load(query: PageQuery): void {
    id.value = query.id ?? ''
    // Any value other than 'accept' means the publishing side; an unknown list name on the next
    // line keeps 'tenderFiles'.
    type.value = query.type === 'accept' ? 'accept' : 'publish'
    if (isFileListName(query.fileNameType)) fileNameType.value = query.fileNameType
    void initData()
  }

  function onLookFile_filePicker(file: FileRecord): void {
    // The extension is passed on with its dot, 'pdf' becoming '.pdf', while a missing one stays an
    // empty string.
    void lookFile(file.url, file.extname ? `.${file.extname}` : '')
  }

  function onClick_delete(url: string): void {
    files.removeByUrl(url)
    void saves.request()
  }

  /** "文件上传": the client kind's own way of picking; the phone's first tap only asks for the permission. */
  function onClick_upload(): void {
    if (client === 'app') {
      if (!permissionAnswered.value) void askStorageWrite()
      else phoneControl.control.value?.choose()
    } else if (client === 'mp-weixin') {
      void miniProgramPicker.pick()
    } else {
      void pickOneOnWeb(onStored)
    }
  }

  async function onClick_copyLink(): Promise<void> {
    try {
      await platform.clipboard.setData(webHostPageUrl('download', { id: id.value, type: type.value, title: '招标文件' }))
    } catch {
      // Leaving here keeps a failed copy from being announced as a success.
      return
    }
    platform.ui.showToast({ title: linkCopiedToast, icon: 'none', duration: linkCopiedToastMs })
  }

  return {
    client,
    resData,
    files,
    editable,
    load,
    unload: phoneControl.destroy,
    onLookFile_filePicker,
    onClick_delete,
    onClick_upload,
    onClick_copyLink,
  }
}
