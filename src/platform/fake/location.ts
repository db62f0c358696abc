import type { DevicePosition, LocationService, MapGeolocationOptions, MapPluginReply, MapWebLibrary } from '../types/location'
import { answer, createCallLog, type CallLog } from './call-log'

/** A call the page made of the loaded map library. */
export type FakeMapLibraryCall = { op: 'searchLocalCity' } | { op: 'getCurrentPosition'; options: MapGeolocationOptions }

export interface FakeLocation extends LocationService, CallLog<LocationService> {
  /** Where the device is; refuse with `failures.getPosition`. */
  position: DevicePosition
  /** How the mini-program's user answers the location authorisation (default granted). */
  authorizationAnswer: boolean
  /** Whether the user turns location on in the settings before coming back (default yes). */
  settingsAnswer: boolean
  /** What the web library's plug-ins answer; fail its loading with `failures.loadMapLibrary`. */
  mapReplies: { citySearch: MapPluginReply; geolocation: MapPluginReply }
  mapCalls: FakeMapLibraryCall[]
}

export function createFakeLocation(): FakeLocation {
  const library: MapWebLibrary = {
    searchLocalCity: async () => {
      location.mapCalls.push({ op: 'searchLocalCity' })
      return structuredClone(location.mapReplies.citySearch)
    },
    getCurrentPosition: async (options) => {
      location.mapCalls.push({ op: 'getCurrentPosition', options })
      return structuredClone(location.mapReplies.geolocation)
    },
  }
  const location: FakeLocation = {
    ...createCallLog<LocationService>(),
    position: { latitude: 31.2304, longitude: 121.4737 },
    authorizationAnswer: true,
    settingsAnswer: true,
    mapReplies: {
      citySearch: { status: 'complete', result: { info: 'OK', city: '杭州市', adcode: '330100' } },
      geolocation: { status: 'complete', result: { addressComponent: { province: '浙江省', city: '杭州市', adcode: '330106' } } },
    },
    mapCalls: [],
    getPosition: (options) => answer(location, 'getPosition', [options], () => ({ ...location.position })),
    authorizeLocation: () => answer(location, 'authorizeLocation', [], () => location.authorizationAnswer),
    openLocationSettings: () => answer(location, 'openLocationSettings', [], () => location.settingsAnswer),
    loadMapLibrary: (options) => answer(location, 'loadMapLibrary', [options], () => library),
  }
  return location
}
