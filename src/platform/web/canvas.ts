/*
 * Offers no drawing on the web kind: `render` is `rejectUnsupported`.
 */
import type { CanvasService } from '../types/canvas'
import { rejectUnsupported } from './unsupported'

export function createWebCanvas(): CanvasService {
  return { render: rejectUnsupported }
}
