import type { CanvasService } from '../types'
import { rejectUnsupported } from './unsupported'

export function createWebCanvas(): CanvasService {
  return { render: rejectUnsupported }
}
