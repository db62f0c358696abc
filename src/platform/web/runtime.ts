import { version } from '../../../package.json'
import type { RuntimeService } from '../types/runtime'
import { rejectUnsupported, throwUnsupported } from './unsupported'

export function createWebRuntime(): RuntimeService {
  return {
    // The web page ships no update packages, so there is no package version beside the build's own.
    appVersion: () => ({ version, versionCode: 0 }),
    channel: () => '',
    oaid: rejectUnsupported,
    idfa: rejectUnsupported,
    installPackage: rejectUnsupported,
    restart: throwUnsupported,
    // The web page is always the version the server serves: no update is ever announced.
    onUpdateReady: () => () => undefined,
    applyUpdate: throwUnsupported,
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
    location: () => window.location.href,
    replaceLocation(url) {
      window.location.replace(url)
    },
    cacheSize: rejectUnsupported,
    clearCache: rejectUnsupported,
    cacheEntries: rejectUnsupported,
    removeCacheEntry: rejectUnsupported,
  }
}
