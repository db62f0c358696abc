import type { Unsubscribe } from './common'

/** One entry of the app's cache directory (Android). */
export interface CacheEntry {
  path: string
  isDirectory: boolean
}

/** The `errCode` of a cache entry whose path could not be resolved to a file or directory. */
export const unresolvedCacheEntry = 'unresolved'

export interface RuntimeService {
  appVersion(): { version: string; versionCode: number }
  /** Android distribution channel of the package ("" when unknown). */
  channel(): string
  oaid(): Promise<string>
  idfa(): Promise<string>
  /** Installs a downloaded update package; `force` installs it even when its version is not newer. */
  installPackage(filePath: string, options?: { force: boolean }): Promise<void>
  restart(): void
  /** Mini-program: calls `listener` once the platform has a new version of the app ready. */
  onUpdateReady(listener: () => void): Unsubscribe
  /** Mini-program: restarts into the version `onUpdateReady` announced. */
  applyUpdate(): void
  openUrl(url: string): void
  /** Address of the page the app is shown in (web kind); replaced in place by `replaceLocation`. */
  location(): string
  replaceLocation(url: string): void
  /** The size in bytes of what the app keeps in its caches. */
  cacheSize(): Promise<number>
  /** Empties the app's caches (systems other than Android). */
  clearCache(): Promise<void>
  /** Android: the entries of the app's cache directory. */
  cacheEntries(): Promise<CacheEntry[]>
  /**
   * Android: removes one entry of the cache directory, a directory with
   * everything in it. Rejects with `errCode` `unresolvedCacheEntry` when the
   * path resolves to nothing, and with the system's error when removal fails.
   */
  removeCacheEntry(path: string): Promise<void>
}
