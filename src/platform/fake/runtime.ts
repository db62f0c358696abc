/*
 * Simulates the app's runtime: version, identifiers, updates, page address and cache. Operations
 * read the public fields when they run, so a test can change them at any time, and operations that
 * alter something write back to the same fields. Installing, restarting and applying an update
 * have no effect beyond the call log.
 */
import type { PlatformError } from '../types/common'
import type { CacheEntry, RuntimeService } from '../types/runtime'
import { answer, answerNow, createCallLog, type CallLog } from './call-log'

export interface FakeRuntime extends RuntimeService, CallLog<RuntimeService> {
  version: { version: string; versionCode: number }
  channelName: string
  oaidValue: string
  idfaValue: string
  /** The page address; `replaceLocation` changes it. */
  href: string
  /**
   * Independent of `cacheDirectory`: `clearCache` zeroes this number but keeps the entries, and
   * removing an entry does not lower it.
   */
  cacheBytes: number
  /** The Android cache directory; a removed entry leaves it. */
  cacheDirectory: CacheEntry[]
  /** Entries whose removal fails, by path, with the error it fails with. */
  cacheEntryFailures: Record<string, PlatformError>
  /** The failure `installPackage` rejects with; none installs. */
  installFailure: PlatformError | null
  /** Announces a new mini-program version ready to the `onUpdateReady` listeners. */
  announceUpdateReady(): void
}

export function createFakeRuntime(): FakeRuntime {
  const updateListeners = new Set<() => void>()
  const runtime: FakeRuntime = {
    ...createCallLog<RuntimeService>(),
    version: { version: '1.0.0', versionCode: 100 },
    channelName: '',
    oaidValue: 'fake-oaid',
    idfaValue: 'fake-idfa',
    href: 'http://127.0.0.1:8787/',
    cacheBytes: 0,
    cacheDirectory: [],
    cacheEntryFailures: {},
    installFailure: null,
    announceUpdateReady: () => {
      // Loops over a copy, so a listener registered during the announcement waits for the next
      // one.
      for (const listener of [...updateListeners]) listener()
    },

    // Returns a copy, so a caller that edits the result does not change the configured version.
    appVersion: () => answerNow(runtime, 'appVersion', [], () => ({ ...runtime.version })),
    channel: () => answerNow(runtime, 'channel', [], () => runtime.channelName),
    oaid: () => answer(runtime, 'oaid', [], () => runtime.oaidValue),
    idfa: () => answer(runtime, 'idfa', [], () => runtime.idfaValue),
    installPackage: (filePath, options) =>
      answer(runtime, 'installPackage', [filePath, options], () => {
        if (runtime.installFailure) throw runtime.installFailure
      }),
    restart: () => answerNow(runtime, 'restart', [], () => undefined),
    onUpdateReady: (listener) =>
      answerNow(runtime, 'onUpdateReady', [listener], () => {
        // A set holds the same function once: registering it twice still gives one call per
        // announcement, and either returned function removes it.
        updateListeners.add(listener)
        return () => void updateListeners.delete(listener)
      }),
    applyUpdate: () => answerNow(runtime, 'applyUpdate', [], () => undefined),
    openUrl: (url) => answerNow(runtime, 'openUrl', [url], () => undefined),
    location: () => answerNow(runtime, 'location', [], () => runtime.href),
    // Only the stored address changes, which `location` then returns; no page is loaded.
    replaceLocation: (url) => answerNow(runtime, 'replaceLocation', [url], () => void (runtime.href = url)),
    cacheSize: () => answer(runtime, 'cacheSize', [], () => runtime.cacheBytes),
    clearCache: () => answer(runtime, 'clearCache', [], () => void (runtime.cacheBytes = 0)),
    cacheEntries: () => answer(runtime, 'cacheEntries', [], () => runtime.cacheDirectory.map((entry) => ({ ...entry }))),
    removeCacheEntry: (path) =>
      answer(runtime, 'removeCacheEntry', [path], () => {
        const failure = runtime.cacheEntryFailures[path]
        // Throws before the list is touched, so an entry whose removal fails is still listed
        // afterwards.
        if (failure) throw failure
        // Assigns a new array, so a reference to the old one keeps the entry. An unknown path
        // removes nothing and is no error.
        runtime.cacheDirectory = runtime.cacheDirectory.filter((entry) => entry.path !== path)
      }),
  }
  return runtime
}
