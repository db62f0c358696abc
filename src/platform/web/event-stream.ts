import type { EventStreamService } from '../types/event-stream'
import { throwUnsupported } from './unsupported'

export function createWebEventStream(): EventStreamService {
  return { open: throwUnsupported }
}
