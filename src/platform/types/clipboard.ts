/**
 * Writes and reads the clipboard as plain text, both asynchronously, so await a write before
 * reading it back.
 */
export interface ClipboardService {
  setData(text: string): Promise<void>
  getData(): Promise<string>
}
