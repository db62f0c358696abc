import type { StorageService } from '../types/storage'

/** The raw text store under a `StorageService`: the browser's localStorage, or a Map in tests. */
export interface TextStore {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  keys(): string[]
}

/**
 * A key-value store that keeps each value as JSON text, so a value reads back
 * with the type it was written with. Nothing here throws: screens read flags
 * at start-up, and a broken entry or a store the browser refuses (private
 * mode, quota) must fall back to the caller's default instead of stopping them.
 */
export function createJsonStorage(store: TextStore): StorageService {
  return {
    get(key) {
      try {
        const text = store.getItem(key)
        return text === null ? '' : JSON.parse(text)
      } catch {
        return ''
      }
    },
    set(key, value) {
      try {
        const text = JSON.stringify(value)
        // undefined (and functions) have no JSON form; they read back as missing.
        if (text === undefined) store.removeItem(key)
        else store.setItem(key, text)
      } catch {
        // A refused write is dropped; the next read falls back to its default.
      }
    },
    remove(key) {
      try {
        store.removeItem(key)
      } catch {
        // Nothing to undo: the key stays as it was.
      }
    },
    keys() {
      try {
        return store.keys()
      } catch {
        return []
      }
    },
  }
}

function localStorageTextStore(): TextStore {
  return {
    getItem: (key) => window.localStorage.getItem(key),
    setItem: (key, value) => window.localStorage.setItem(key, value),
    removeItem: (key) => window.localStorage.removeItem(key),
    keys: () => {
      const storage = window.localStorage
      const keys: string[] = []
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)
        if (key !== null) keys.push(key)
      }
      return keys
    },
  }
}

export function mapTextStore(map = new Map<string, string>()): TextStore {
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  }
}

export function createWebStorage(): StorageService {
  return createJsonStorage(localStorageTextStore())
}
