import type { PlatformError } from '../types/common'
import type { MapGeolocationOptions, MapLibraryOptions, MapPluginReply, MapWebLibrary } from '../types/location'

/** Where the map service serves its web library. */
export const mapLibraryAddress = 'https://webapi.amap.com/maps'
const libraryVersion = '2.0'
const loadTimeoutMs = 15000

type PluginCallback = (status: string, result: unknown) => void

/** The few parts of the library's global object this app calls. */
interface MapLibraryGlobal {
  CitySearch: new () => { getLocalCity(callback: PluginCallback): void }
  Geolocation: new (options: MapGeolocationOptions) => { getCurrentPosition(callback: PluginCallback): void }
}

interface MapLibraryWindow {
  AMap?: MapLibraryGlobal
  _AMapSecurityConfig?: { securityJsCode: string }
}

function failure(errMsg: string): PlatformError {
  return { errMsg: `loadMapLibrary:fail ${errMsg}` }
}

/** A plug-in call that throws answers like one that failed, so callers see one shape. */
function ask(call: (callback: PluginCallback) => void): Promise<MapPluginReply> {
  return new Promise((resolve) => {
    try {
      call((status, result) => resolve({ status: String(status), result }))
    } catch (error) {
      resolve({ status: 'error', result: error })
    }
  })
}

function wrap(library: MapLibraryGlobal): MapWebLibrary {
  return {
    searchLocalCity: () => ask((callback) => new library.CitySearch().getLocalCity(callback)),
    getCurrentPosition: (options) => ask((callback) => new library.Geolocation(options).getCurrentPosition(callback)),
  }
}

function libraryUrl(options: MapLibraryOptions): string {
  const query = new URLSearchParams({ v: libraryVersion, key: options.key, plugin: options.plugins.join(',') })
  return `${mapLibraryAddress}?${query.toString()}`
}

function injectScript(url: string, target: Window & MapLibraryWindow): Promise<MapLibraryGlobal> {
  return new Promise((resolve, reject) => {
    const script = target.document.createElement('script')
    const timer = target.setTimeout(() => settle(failure('timeout')), loadTimeoutMs)
    const settle = (error?: PlatformError) => {
      target.clearTimeout(timer)
      script.onload = script.onerror = null
      if (error) {
        script.remove()
        reject(error)
      } else if (target.AMap) {
        resolve(target.AMap)
      } else {
        reject(failure('the library did not start'))
      }
    }
    script.onload = () => settle()
    script.onerror = () => settle(failure('the library could not be loaded'))
    script.async = true
    script.src = url
    target.document.head.append(script)
  })
}

/**
 * Loads the library once per page; a failed load is forgotten, so the next
 * locating tries again. Without a key nothing is loaded at all.
 */
export function createMapLibraryLoader(target: Window & MapLibraryWindow = window): (options: MapLibraryOptions) => Promise<MapWebLibrary> {
  let loading: Promise<MapWebLibrary> | null = null
  return (options) => {
    if (!options.key) return Promise.reject(failure('no key is configured'))
    if (!loading) {
      // The library reads its security code from this global when it starts.
      target._AMapSecurityConfig = { securityJsCode: options.securityCode }
      loading = injectScript(libraryUrl(options), target).then(wrap)
      loading.catch(() => {
        loading = null
      })
    }
    return loading
  }
}
