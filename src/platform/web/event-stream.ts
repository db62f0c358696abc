import type { EventStreamService } from '../types'
import { throwUnsupported } from './unsupported'

export function createWebEventStream(): EventStreamService {
  return { open: throwUnsupported }
}
