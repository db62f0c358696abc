import { randomBytes } from 'node:crypto'
import { declareTable } from './table'

/** A file received by an upload endpoint, kept in memory with the rest of the store. */
export interface StoredFile {
  /** The attachment id that requests name the file by. */
  id: number
  /**
   * The file's part of its address: 128 random bits, as a signed storage
   * address carries, so that only those given the address can fetch it.
   */
  key: string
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
/** All stored files together stay within this, so uploads cannot exhaust the server's memory. */
export const defaultFileStorageBytes = 1024 * 1024 * 1024

export class FileStore {
  private readonly byKey = new Map<string, StoredFile>()
  private nextId = firstFileId
  private storedBytes = 0

  constructor(private readonly capacityBytes: number) {}

  /** Bytes still free for uploads. */
  freeBytes(): number {
    return this.capacityBytes - this.storedBytes
  }

  /** Stores the file; null when it does not fit in what is free, and then nothing changes. */
  save(file: NewFile, now: number): StoredFile | null {
    if (file.bytes.length > this.freeBytes()) return null
    const stored: StoredFile = { ...file, id: this.nextId++, key: randomBytes(16).toString('base64url'), createdAt: now }
    this.byKey.set(stored.key, stored)
    this.storedBytes += file.bytes.length
    return stored
  }

  get(key: string): StoredFile | undefined {
    return this.byKey.get(key)
  }

  /** The file an attachment id names, for the endpoints that take attachments by id. */
  byId(id: number): StoredFile | undefined {
    for (const file of this.byKey.values()) if (file.id === id) return file
    return undefined
  }
}

export const fileTable = declareTable(({ fileStorageBytes }) => new FileStore(fileStorageBytes))

/** The path the server serves a stored file at (see files/uploads.ts). */
export function storedFilePath(file: StoredFile): string {
  return `/files/${file.key}/${encodeURIComponent(file.title)}`
}
