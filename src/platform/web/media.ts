/*
 * Picks files and images through a temporary file input and reads or previews pictures with the
 * browser's own means. Both choosers wait for the input, cut the selection to the requested count
 * and hand each file to the registry, which gives back the path callers keep. A choice that ends
 * without files rejects with a "fail cancel" message carrying the operation's name.
 */
import type { PlatformError } from '../types/common'
import type { MediaService } from '../types/media'
import type { PickedFileRegistry } from './picked-files'
import { rejectUnsupported } from './unsupported'

interface FileInputSettings {
  accept: string
  multiple: boolean
  capture?: string
}

/** Opens the browser's file chooser through a hidden input; rejects when the user closes it without a choice. */
function pickFiles(operation: string, settings: FileInputSettings): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = settings.accept
    input.multiple = settings.multiple
    if (settings.capture) input.setAttribute('capture', settings.capture)
    input.style.display = 'none'
    const finish = () => input.remove()
    input.addEventListener('change', () => {
      // Copied into an array before the input is removed; a null list counts as no choice and
      // rejects below.
      const files = [...(input.files ?? [])]
      finish()
      if (files.length) resolve(files)
      else reject({ errMsg: `${operation}:fail cancel` } satisfies PlatformError)
    })
    input.addEventListener('cancel', () => {
      finish()
      reject({ errMsg: `${operation}:fail cancel` } satisfies PlatformError)
    })
    document.body.appendChild(input)
    input.click()
  })
}

export function createWebMedia(pickedFiles: PickedFileRegistry): MediaService {
  return {
    async chooseImage(options) {
      // Only a list of exactly `['camera']` asks for the camera; `['album', 'camera']` or no list
      // leaves the choice to the browser.
      const cameraOnly = options.sourceType?.length === 1 && options.sourceType[0] === 'camera'
      const files = await pickFiles('chooseImage', {
        accept: options.extensions?.join(',') ?? 'image/*',
        multiple: options.count > 1,
        capture: cameraOnly ? 'environment' : undefined,
      })
      // `multiple` cannot carry a limit, so the cut happens here: with a count of 3 and five files
      // chosen, the first three are registered and the other two get no path.
      return files.slice(0, options.count).map((file) => pickedFiles.add(file))
    },
    async chooseFile(options) {
      const files = await pickFiles('chooseFile', {
        accept: options.extensions?.join(',') ?? '',
        multiple: options.count > 1,
      })
      return files.slice(0, options.count).map((file) => pickedFiles.add(file))
    },
    getImageInfo(path) {
      return new Promise((resolve, reject) => {
        const image = new Image()
        // Both handlers are in place before `src` starts the load. The natural size is the
        // picture's own, independent of any layout.
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight })
        image.onerror = () => reject({ errMsg: 'getImageInfo:fail the picture cannot be read' } satisfies PlatformError)
        image.src = path
      })
    },
    previewImage(options) {
      // Loaded when first asked for: the preview and its swipe are no part of the first screen.
      void import('./image-preview').then(({ showImages }) => showImages(options.urls, options.current ?? 0))
    },
    saveImageToPhotosAlbum: rejectUnsupported,
    openDocument: rejectUnsupported,
  }
}
