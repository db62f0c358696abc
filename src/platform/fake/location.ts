import type { DevicePosition, LocationService } from '../types'
import { answer, createCallLog, type CallLog } from './call-log'

export interface FakeLocation extends LocationService, CallLog<LocationService> {
  /** Where the device is; refuse with `failures.getPosition`. */
  position: DevicePosition
}

export function createFakeLocation(): FakeLocation {
  const location: FakeLocation = {
    ...createCallLog<LocationService>(),
    position: { latitude: 31.2304, longitude: 121.4737 },
    getPosition: () => answer(location, 'getPosition', [], () => ({ ...location.position })),
  }
  return location
}
