import { currentSystem } from '@/app/client-kind'
import { platform } from '@/platform'
import type { CacheEntry } from '@/platform/types'
import { unresolvedCacheEntry } from '@/platform/types/runtime'

function debug(...line: unknown[]): void {
  console.debug('[cache]', ...line)
}

function errorOf(error: unknown): { errCode?: unknown; errMsg?: unknown } {
  return typeof error === 'object' && error !== null ? error : {}
}

/** The app's cache size in whole bytes; 0 when the runtime cannot tell. */
export async function appCacheBytes(): Promise<number> {
  try {
    return Math.trunc(await platform.runtime.cacheSize())
  } catch (error) {
    debug('缓存大小读取失败', errorOf(error).errMsg ?? '')
    return 0
  }
}

/** One entry removed: true for a directory, whose removal is what clearing the cache means. */
async function removeEntry(entry: CacheEntry): Promise<boolean> {
  try {
    await platform.runtime.removeCacheEntry(entry.path)
    return entry.isDirectory
  } catch (error) {
    const { errCode, errMsg } = errorOf(error)
    debug(errCode === unresolvedCacheEntry ? '文件路径读取失败' : (errMsg ?? ''))
    return false
  }
}

/**
 * Empties the app's caches: on Android each entry of the cache directory, on
 * other systems through the runtime. Resolves once every entry is done, true
 * when something was cleared, so the caller toasts and counts again once.
 * Failures reach the debug log only.
 */
export async function clearAppCache(): Promise<boolean> {
  if (currentSystem() !== 'android') {
    try {
      await platform.runtime.clearCache()
      return true
    } catch (error) {
      debug('清理缓存失败', errorOf(error).errMsg ?? '')
      return false
    }
  }
  let entries: CacheEntry[]
  try {
    entries = await platform.runtime.cacheEntries()
  } catch (error) {
    debug('缓存目录读取失败', errorOf(error).errMsg ?? '')
    return false
  }
  const removed = await Promise.all(entries.map(removeEntry))
  return removed.includes(true)
}
