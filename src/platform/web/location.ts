import type { LocationService } from '../types'
import { rejectUnsupported } from './unsupported'

export function createWebLocation(): LocationService {
  return { getPosition: rejectUnsupported }
}
