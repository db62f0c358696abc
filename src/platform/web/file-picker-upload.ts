/*
 * Turns picked files into uploads and two kinds of notification: one with the selection once the
 * chooser returns, then one per file when its transfer ends. `create` keeps each control's state
 * in its closure; `choose` starts a numbered pick, and `uploadOne` compares that number before it
 * reports. Hiding blocks new picks only, clearing silences running ones, and destroying does both
 * for good.
 */
import type { PlatformError } from '../types/common'
import type {
  FilePickerUploadControl,
  FilePickerUploadResult,
  FilePickerUploadService,
  PickedFileSummary,
} from '../types/file-picker-upload'
import type { HttpService } from '../types/http'
import type { MediaService, PickedFile } from '../types/media'
import { createListenerSet } from '../listeners'

const uploadTimeoutMs = 600000
const bytesPerMegabyte = 1024 * 1024

/**
 * The phone app's file-picking upload control, stood in for by the browser's
 * file chooser: each picked file is uploaded to the given address with the
 * given headers, and its reply text reported as the native control does.
 */
export function createWebFilePickerUpload(media: MediaService, http: HttpService): FilePickerUploadService {
  return {
    create(settings) {
      const selection = createListenerSet<readonly PickedFileSummary[]>()
      const fileEnds = createListenerSet<FilePickerUploadResult>()
      let hidden = false
      let destroyed = false
      // A cleared or destroyed pick reports nothing more.
      let pick = 0

      async function uploadOne(file: PickedFile, ofPick: number): Promise<void> {
        let result: FilePickerUploadResult
        // The limit is inclusive: with `size` 1, a file of 1,048,576 bytes is sent and one of
        // 1,048,577 fails without a request.
        if (file.size > settings.size * bytesPerMegabyte) {
          result = { type: 'fail', errMsg: 'uploadFile:fail file too large' }
        } else {
          try {
            const reply = await http.upload({
              url: settings.upload.url,
              headers: settings.upload.header,
              name: settings.upload.name,
              filePath: file.path,
              formData: {},
              timeoutMs: uploadTimeoutMs,
            })
            result = { type: 'success', responseText: reply.data }
          } catch (error) {
            result = { type: 'fail', errMsg: (error as PlatformError).errMsg ?? String(error) }
          }
        }
        // Checked after the wait, since the pick may have ended meanwhile: pick 1 uploads, `clear`
        // moves `pick` to 2, and the late result for 1 is dropped. The request itself is not
        // cancelled.
        if (ofPick === pick && !destroyed) fileEnds.emit(result)
      }

      const control: FilePickerUploadControl = {
        choose() {
          if (hidden || destroyed) return
          media.chooseFile({ count: settings.multiple ? settings.count : 1 }).then((files) => {
            if (destroyed) return
            pick += 1
            const thisPick = pick
            selection.emit(files.map(({ name, size }) => ({ name, size })))
            // The uploads start together and are not awaited, so results arrive in the order they
            // finish, not the order picked.
            if (settings.instantly) for (const file of files) void uploadOne(file, thisPick)
          }, () => undefined)
        },
        onSelectionChange: (listener) => selection.add((files) => listener(files.length, files)),
        onFileEnd: fileEnds.add,
        clear() {
          pick += 1
        },
        hide() {
          hidden = true
        },
        show() {
          hidden = false
        },
        destroy() {
          destroyed = true
          selection.clear()
          fileEnds.clear()
        },
      }
      return control
    },
  }
}
