export interface ScanOptions {
  /** The kinds of code the scanner reads. */
  scanType: Array<'qrCode' | 'barCode'>
  /** Whether the camera zooms in on a small code by itself. */
  autoZoom: boolean
}

export interface ScannerService {
  /** Resolves with the scanned text; rejects when cancelled. */
  scanCode(options?: ScanOptions): Promise<string>
}
