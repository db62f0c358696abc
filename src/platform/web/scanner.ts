import type { ScannerService } from '../types'
import { rejectUnsupported } from './unsupported'

export function createWebScanner(): ScannerService {
  return { scanCode: rejectUnsupported }
}
