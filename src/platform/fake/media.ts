import type { ImageSize, MediaService, PickedFile } from '../types/media'
import { answer, answerNow, createCallLog, type CallLog } from './call-log'

export interface FakeMedia extends MediaService, CallLog<MediaService> {
  /** What the image picker offers; at most `count` are picked, none means the user cancelled. */
  pickedImages: PickedFile[]
  /** The same for the file picker. */
  pickedFiles: PickedFile[]
  /** What `getImageInfo` answers, by path; a path not listed rejects. */
  imageSizes: Map<string, ImageSize>
}

/** A picked file for tests, with a path the fake upload records as given. */
export function fakePickedFile(name: string, size = 1024): PickedFile {
  return { path: `fake-file://${name}`, name, size }
}

function pick(offered: PickedFile[], count: number, operation: string): PickedFile[] {
  if (!offered.length) throw { errMsg: `${operation}:fail cancel` }
  return offered.slice(0, count).map((file) => ({ ...file }))
}

export function createFakeMedia(): FakeMedia {
  const media: FakeMedia = {
    ...createCallLog<MediaService>(),
    pickedImages: [],
    pickedFiles: [],
    imageSizes: new Map(),
    chooseImage: (options) => answer(media, 'chooseImage', [options], () => pick(media.pickedImages, options.count, 'chooseImage')),
    chooseFile: (options) => answer(media, 'chooseFile', [options], () => pick(media.pickedFiles, options.count, 'chooseFile')),
    getImageInfo: (path) =>
      answer(media, 'getImageInfo', [path], () => {
        const size = media.imageSizes.get(path)
        if (!size) throw { errMsg: 'getImageInfo:fail file not found' }
        return { ...size }
      }),
    previewImage: (options) => answerNow(media, 'previewImage', [options], () => undefined),
    saveImageToPhotosAlbum: (filePath) => answer(media, 'saveImageToPhotosAlbum', [filePath], () => undefined),
    openDocument: (filePath, options) => answer(media, 'openDocument', [filePath, options], () => undefined),
  }
  return media
}
