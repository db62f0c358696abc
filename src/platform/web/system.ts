import type { NetworkStatus, SystemInfo, SystemService } from '../types/system'
import { parseLaunchQuery, withoutLaunchToken } from './launch-query'

/** The operating system and its version as far as the user agent tells them. */
export function osFromUserAgent(userAgent: string): { osName: string; osVersion: string } {
  const version = (pattern: RegExp) => (userAgent.match(pattern)?.[1] ?? '').replace(/_/g, '.')
  if (/android/i.test(userAgent)) return { osName: 'android', osVersion: version(/android ([\d.]+)/i) }
  if (/iphone|ipad|ipod/i.test(userAgent)) return { osName: 'ios', osVersion: version(/os ([\d_]+)/i) }
  if (/windows/i.test(userAgent)) return { osName: 'windows', osVersion: version(/windows nt ([\d.]+)/i) }
  if (/mac os x/i.test(userAgent)) return { osName: 'macos', osVersion: version(/mac os x ([\d_.]+)/i) }
  if (/linux/i.test(userAgent)) return { osName: 'linux', osVersion: '' }
  return { osName: 'unknown', osVersion: '' }
}

function currentNetwork(): NetworkStatus {
  const isConnected = navigator.onLine
  return { isConnected, networkType: isConnected ? 'unknown' : 'none' }
}

type WindowSize = Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'screenWidth' | 'screenHeight' | 'pixelRatio'>

function measureWindow(): WindowSize {
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen.width,
    screenHeight: window.screen.height,
    pixelRatio: window.devicePixelRatio || 1,
  }
}

/**
 * The web page's system facts. The launch query is read from the address at
 * creation: the screen stack rewrites the address as soon as it opens a page,
 * so the app must create this before its first navigation. Its session token
 * leaves the address then, as it has been taken (see `withoutLaunchToken`).
 * The window is measured then and again on every resize: reading its size
 * right after the screens change the page would make the browser lay the page
 * out at once.
 */
export function createWebSystem(): SystemService {
  const launchQuery = parseLaunchQuery(window.location.href)
  const addressWithoutToken = withoutLaunchToken(window.location.href)
  if (addressWithoutToken !== window.location.href) window.history.replaceState(window.history.state, '', addressWithoutToken)
  const os = osFromUserAgent(navigator.userAgent)
  let size = measureWindow()
  window.addEventListener('resize', () => {
    size = measureWindow()
  })
  return {
    getSystemInfo: (): SystemInfo => ({ uniPlatform: 'web', ...os, model: '', brand: '', statusBarHeight: 0, ...size }),
    getNetworkStatus: () => Promise.resolve(currentNetwork()),
    onNetworkStatusChange(listener) {
      const report = () => listener(currentNetwork())
      window.addEventListener('online', report)
      window.addEventListener('offline', report)
      return () => {
        window.removeEventListener('online', report)
        window.removeEventListener('offline', report)
      }
    },
    getMenuButtonRect: () => null,
    getLaunchQuery: () => ({ ...launchQuery }),
    userAgent: () => navigator.userAgent,
    // What the visual viewport loses at the bottom is the keyboard, where the browser reports it at all.
    onKeyboardHeightChange(listener) {
      const viewport = window.visualViewport
      if (!viewport) return () => undefined
      const report = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height)))
      viewport.addEventListener('resize', report)
      return () => viewport.removeEventListener('resize', report)
    },
  }
}
