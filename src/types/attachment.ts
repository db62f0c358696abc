/** A stored file as the upload endpoints answer it; screens keep it whole and send it back as they got it. */
export interface Attachment {
  /** The attachment id order requests send back. */
  id: number
  /** Address of the stored file. */
  url: string
  /** The file name with its extension. */
  title: string
}

/** The `data` of POST "/upload/base64": where the stored picture lies. */
export interface StoredPicture {
  url: string
}
