export interface PickedFile {
  path: string
  name: string
  size: number
  /** The file object itself where the platform has one (web kind). */
  file?: Blob
}

export interface ChooseImageOptions {
  count: number
  sourceType?: Array<'album' | 'camera'>
  /** File name suffixes to accept, with their dot; any picture when not given. */
  extensions?: string[]
}

export interface OpenDocumentOptions {
  /** The document's type, its suffix without the dot ("pdf", "docx"). */
  fileType?: string
  /** Offer the system's share menu beside the document. */
  showMenu?: boolean
}

export interface ChooseFileOptions {
  count: number
  /** File name suffixes to accept, with their dot. */
  extensions?: string[]
}

/** Pixels. */
export interface ImageSize {
  width: number
  height: number
}

export interface MediaService {
  chooseImage(options: ChooseImageOptions): Promise<PickedFile[]>
  chooseFile(options: ChooseFileOptions): Promise<PickedFile[]>
  /** The width and height of a picked picture. */
  getImageInfo(path: string): Promise<ImageSize>
  previewImage(options: { urls: string[]; current?: number }): void
  saveImageToPhotosAlbum(filePath: string): Promise<void>
  /** Opens a downloaded document in the platform's document viewer. */
  openDocument(filePath: string, options?: OpenDocumentOptions): Promise<void>
}
