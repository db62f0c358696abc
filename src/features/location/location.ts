import { currentClientKind } from '@/app/client-kind'
import { mapSecurityCode, mapWebLibraryKey, mapWebServiceKey } from '@/app/config'
import { platform } from '@/platform'
import type { MapGeolocationOptions, MapWebLibrary } from '@/platform/types'
import { saveCity } from './city'
import { isRecord } from '@/utils/records'

export const locateToasts = {
  noDevicePosition: '定位失败，请检查是否已开启精确位置或获取位置权限',
  outsideMainland: '定位功能仅限于中国大陆',
  mapServiceFailed: '定位异常',
  noBrowserPosition: '定位失败，请检查是否已开启位置权限',
} as const

/** Where the map service answers its web API. */
export const mapWebServiceOrigin = 'https://restapi.amap.com'
const reverseGeocodingPath = '/v3/geocode/regeo'
const mapRequestTimeoutMs = 30000

export const mapLibraryPlugins = ['AMap.CitySearch', 'AMap.Geolocation']

export const browserGeolocationOptions: MapGeolocationOptions = {
  enableHighAccuracy: false,
  timeout: 30000,
  showButton: false,
  showMarker: false,
  showCircle: false,
  panToLocation: false,
  zoomToAccuracy: false,
  needAddress: true,
}

export type LocateCallback = () => void

interface LocatedCity {
  name: string
  code: string
}

/** Every failure shows its toast before the caller hears of it. */
function fail(title: string, onFailure?: LocateCallback): void {
  platform.ui.showToast({ title, icon: 'none' })
  onFailure?.()
}

/** The map service sends an empty field as an empty list; only text (or a number) counts. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim()
  return typeof value === 'number' ? String(value) : ''
}

/** A city's code from any region code inside it: its first four digits followed by "00". */
function cityCodeOf(adcode: string): string {
  return adcode ? `${adcode.slice(0, 4)}00` : ''
}

/**
 * The city of an address the map service found: its city, or for the cities
 * directly under the state (whose city field comes back empty) the province
 * with the whole code; none outside the mainland.
 */
export function cityOfAddress(address: unknown): LocatedCity | null {
  if (!isRecord(address)) return null
  const adcode = textOf(address.adcode)
  const city = textOf(address.city)
  if (city) return { name: city, code: cityCodeOf(adcode) }
  const province = textOf(address.province)
  if (province) return { name: province, code: adcode }
  return null
}

function storeCityOfAddress(address: unknown, onSuccess: LocateCallback, onFailure?: LocateCallback): void {
  const city = cityOfAddress(address)
  if (!city) {
    fail(locateToasts.outsideMainland, onFailure)
    return
  }
  saveCity(city.name, city.code)
  onSuccess()
}

function reverseGeocodingUrl(longitude: number, latitude: number): string {
  const query = new URLSearchParams({ key: mapWebServiceKey, location: `${longitude},${latitude}` })
  return `${mapWebServiceOrigin}${reverseGeocodingPath}?${query.toString()}`
}

/** The `addressComponent` of a reverse-geocoding reply whose `info` is "OK"; undefined for any other reply. */
async function reverseGeocode(longitude: number, latitude: number): Promise<{ address: unknown } | undefined> {
  try {
    const reply = await platform.http.request({
      url: reverseGeocodingUrl(longitude, latitude),
      method: 'GET',
      headers: {},
      timeoutMs: mapRequestTimeoutMs,
    })
    const body = reply.data
    if (!isRecord(body) || body.info !== 'OK') return undefined
    return { address: isRecord(body.regeocode) ? body.regeocode.addressComponent : undefined }
  } catch {
    return undefined
  }
}

/**
 * The device position, turned into a city by the map service's reverse
 * geocoding. The phone app asks this at once (its caller has checked the
 * Android permission); the mini-program once the user has authorised it.
 */
export async function locateByDevice(onSuccess: LocateCallback, onFailure?: LocateCallback): Promise<void> {
  let position
  try {
    position = await platform.location.getPosition({ type: 'gcj02' })
  } catch {
    fail(locateToasts.noDevicePosition, onFailure)
    return
  }
  const reply = mapWebServiceKey ? await reverseGeocode(position.longitude, position.latitude) : undefined
  if (reply) storeCityOfAddress(reply.address, onSuccess, onFailure)
  else fail(locateToasts.mapServiceFailed, onFailure)
}

async function locateInMiniProgram(onSuccess: LocateCallback, onFailure?: LocateCallback): Promise<void> {
  const authorized = await platform.location.authorizeLocation().catch(() => false)
  if (authorized) return locateByDevice(onSuccess, onFailure)
  const answer = await platform.ui.showModal({
    title: '提示',
    content: '请先开启定位授权',
    cancelText: '暂不开启',
    confirmText: '立即开启',
  })
  const authorizedInSettings = answer.confirm && (await platform.location.openLocationSettings().catch(() => false))
  if (authorizedInSettings) return locateByDevice(onSuccess, onFailure)
  onFailure?.()
}

async function loadMapLibrary(): Promise<MapWebLibrary | null> {
  if (!mapWebLibraryKey) return null
  try {
    return await platform.location.loadMapLibrary({ key: mapWebLibraryKey, securityCode: mapSecurityCode, plugins: mapLibraryPlugins })
  } catch {
    return null
  }
}

/** The city of the network address first; failing that, the browser position through the library. */
async function locateOnWeb(onSuccess: LocateCallback, onFailure?: LocateCallback): Promise<void> {
  const library = await loadMapLibrary()
  if (!library) {
    fail(locateToasts.mapServiceFailed, onFailure)
    return
  }
  const search = await library.searchLocalCity()
  const searched = isRecord(search.result) ? { name: textOf(search.result.city), code: textOf(search.result.adcode) } : null
  if (search.status === 'complete' && searched?.name) {
    saveCity(searched.name, searched.code)
    onSuccess()
    return
  }
  const position = await library.getCurrentPosition(browserGeolocationOptions)
  if (position.status === 'complete') {
    storeCityOfAddress(isRecord(position.result) ? position.result.addressComponent : undefined, onSuccess, onFailure)
  } else {
    fail(locateToasts.noBrowserPosition, onFailure)
  }
}

/**
 * Finds the user's city, stores it (`saveCity`) and calls `onSuccess`. A
 * failure has shown its toast before `onFailure` is called, except a
 * mini-program authorisation the user kept refused, which the dialog said
 * already. The promise settles once one of them has been called.
 */
export function locateCity(onSuccess: LocateCallback, onFailure?: LocateCallback): Promise<void> {
  switch (currentClientKind()) {
    case 'app':
      return locateByDevice(onSuccess, onFailure)
    case 'mp-weixin':
      return locateInMiniProgram(onSuccess, onFailure)
    default:
      return locateOnWeb(onSuccess, onFailure)
  }
}
