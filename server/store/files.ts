import { declareTable } from './table'

/** A file received by an upload endpoint, kept in memory with the rest of the store. */
export interface StoredFile {
  id: number
  /** The file name as the client sent it, extension included. */
  title: string
  contentType: string
  bytes: Buffer
  ownerId: number | null
  createdAt: number
}

export interface NewFile {
  title: string
  contentType: string
  bytes: Buffer
  ownerId: number | null
}

const firstFileId = 50001

export class FileStore {
  private readonly byId = new Map<number, StoredFile>()
  private nextId = firstFileId

  save(file: NewFile, now: number): StoredFile {
    const stored: StoredFile = { ...file, id: this.nextId++, createdAt: now }
    this.byId.set(stored.id, stored)
    return stored
  }

  get(id: number): StoredFile | undefined {
    return this.byId.get(id)
  }
}

export const fileTable = declareTable(() => new FileStore())

/** The path the server serves a stored file at (see files/uploads.ts). */
export function storedFilePath(file: StoredFile): string {
  return `/files/${file.id}/${encodeURIComponent(file.title)}`
}
