import type { StorageService } from '../types/storage'
import { createJsonStorage, mapTextStore } from '../web/storage'

export interface FakeStorage extends StorageService {
  /** The stored JSON texts by key; set one directly to plant an unreadable value. */
  raw: Map<string, string>
}

/** The web store's own rules over a Map, so a value read back is a copy with its JSON type. */
export function createFakeStorage(): FakeStorage {
  const raw = new Map<string, string>()
  return { ...createJsonStorage(mapTextStore(raw)), raw }
}
