/** Synchronous key-value store with JSON values. */
export interface StorageService {
  /** The stored value with its JSON type; "" when the key is missing or unreadable. Never throws. */
  get(key: string): unknown
  /** Stores any JSON value; a failed write is dropped silently. */
  set(key: string, value: unknown): void
  remove(key: string): void
  keys(): string[]
}
