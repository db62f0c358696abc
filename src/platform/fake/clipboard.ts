/*
 * Holds the clipboard as one string that `setData` replaces and `getData` reads; an error in
 * `failures.setData` rejects the call before the text changes, though the call is logged.
 */
import type { ClipboardService } from '../types/clipboard'
import { answer, createCallLog, type CallLog } from './call-log'

export interface FakeClipboard extends ClipboardService, CallLog<ClipboardService> {
  /** The clipboard's content. */
  text: string
}

export function createFakeClipboard(): FakeClipboard {
  const clipboard: FakeClipboard = {
    ...createCallLog<ClipboardService>(),
    text: '',
    setData: (text) => answer(clipboard, 'setData', [text], () => void (clipboard.text = text)),
    getData: () => answer(clipboard, 'getData', [], () => clipboard.text),
  }
  return clipboard
}
