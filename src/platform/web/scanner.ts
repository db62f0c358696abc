/*
 * Backs code scanning with the shared unsupported stub alone.
 */
import type { ScannerService } from '../types/scanner'
import { rejectUnsupported } from './unsupported'

export function createWebScanner(): ScannerService {
  return { scanCode: rejectUnsupported }
}
