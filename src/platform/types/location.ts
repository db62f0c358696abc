export interface DevicePosition {
  latitude: number
  longitude: number
}

/** "gcj02" is the map service's coordinate system, "wgs84" the satellites' own. */
export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface PositionOptions {
  /** Asked where the platform offers it; the platform's default otherwise. */
  type?: CoordinateSystem
}

/** What loading the map service's web library needs. */
export interface MapLibraryOptions {
  /** The map service's key for its web library. */
  key: string
  /** The security code that goes with the key. */
  securityCode: string
  /** Plug-ins loaded with the library, e.g. "AMap.CitySearch". */
  plugins: string[]
}

/** How the library's geolocation plug-in is asked for the browser position. */
export interface MapGeolocationOptions {
  enableHighAccuracy: boolean
  /** Milliseconds. */
  timeout: number
  showButton: boolean
  showMarker: boolean
  showCircle: boolean
  panToLocation: boolean
  zoomToAccuracy: boolean
  /** Answer with the address of the position (`addressComponent`). */
  needAddress: boolean
}

/** One answer of a plug-in: `status` "complete" when it found the place; `result` as the library gave it. */
export interface MapPluginReply {
  status: string
  result: unknown
}

/** The map service's web library, loaded (web kind). */
export interface MapWebLibrary {
  /** The city of the network address (city-search plug-in). */
  searchLocalCity(): Promise<MapPluginReply>
  /** The browser position with its address (geolocation plug-in). */
  getCurrentPosition(options: MapGeolocationOptions): Promise<MapPluginReply>
}

export interface LocationService {
  getPosition(options?: PositionOptions): Promise<DevicePosition>
  /** Mini-program: asks for the authorisation "scope.userLocation"; true when granted. */
  authorizeLocation(): Promise<boolean>
  /** Mini-program: opens the app's settings; resolves once the user is back, true when location is then authorised. */
  openLocationSettings(): Promise<boolean>
  /** Web kind: loads the map service's web library; rejects when it cannot be loaded. */
  loadMapLibrary(options: MapLibraryOptions): Promise<MapWebLibrary>
}
