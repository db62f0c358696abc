export interface ScannerService {
  /** Resolves with the scanned text; rejects when cancelled. */
  scanCode(): Promise<string>
}
