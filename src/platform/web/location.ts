import type { LocationService } from '../types/location'
import { createMapLibraryLoader } from './location-map'
import { rejectUnsupported } from './unsupported'

/** The web kind locates through the map service's web library, not through a device position. */
export function createWebLocation(): LocationService {
  return {
    getPosition: rejectUnsupported,
    authorizeLocation: rejectUnsupported,
    openLocationSettings: rejectUnsupported,
    loadMapLibrary: createMapLibraryLoader(),
  }
}
