import type { ScannerService } from '../types/scanner'
import { answer, createCallLog, type CallLog } from './call-log'

export interface FakeScanner extends ScannerService, CallLog<ScannerService> {
  /** The texts the next scans read, first first; with none left the user cancels. */
  scanResults: string[]
}

export function createFakeScanner(): FakeScanner {
  const scanner: FakeScanner = {
    ...createCallLog<ScannerService>(),
    scanResults: [],
    scanCode: (options) =>
      answer(scanner, 'scanCode', [options], () => {
        const text = scanner.scanResults.shift()
        if (text === undefined) throw { errMsg: 'scanCode:fail cancel' }
        return text
      }),
  }
  return scanner
}
