import type { PickedFile } from '../types/media'

/**
 * The files the pickers handed out, by the path they were given. Screens keep
 * only the path (as they do on the phone), and the upload finds the file
 * again through it. The path is an object URL, so it also shows as an image.
 */
export interface PickedFileRegistry {
  add(file: File): PickedFile
  find(path: string): File | undefined
}

export function createPickedFileRegistry(): PickedFileRegistry {
  const files = new Map<string, File>()
  return {
    add(file) {
      const path = URL.createObjectURL(file)
      files.set(path, file)
      return { path, name: file.name, size: file.size, file }
    },
    find: (path) => files.get(path),
  }
}
