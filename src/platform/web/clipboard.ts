/*
 * Writes and reads the system clipboard. A write that the async API refuses is tried again through
 * a textarea, while a read has no second way and rejects at once.
 */
import type { ClipboardService } from '../types/clipboard'
import type { PlatformError } from '../types/common'

/** Older browsers and pages outside a secure context have no async clipboard; a selected textarea still copies. */
function copyThroughTextarea(text: string): void {
  const textarea = document.createElement('textarea')
  textarea.value = text
  textarea.setAttribute('readonly', '')
  textarea.style.position = 'fixed'
  textarea.style.opacity = '0'
  document.body.appendChild(textarea)
  textarea.select()
  try {
    // `execCommand` can report a refusal by returning false, so that becomes an error for
    // `setData` to wrap.
    if (!document.execCommand('copy')) throw new Error('copy refused')
  } finally {
    textarea.remove()
  }
}

function clipboardError(operation: string, error: unknown): PlatformError {
  // A refused copy reads "setClipboardData:fail copy refused"; a thrown value that is no `Error`
  // is turned into text.
  return { errMsg: `${operation}:fail ${error instanceof Error ? error.message : String(error)}` }
}

export function createWebClipboard(): ClipboardService {
  return {
    async setData(text) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // Fall through to the textarea copy.
      }
      try {
        copyThroughTextarea(text)
      } catch (error) {
        throw clipboardError('setClipboardData', error)
      }
    },
    async getData() {
      try {
        return await navigator.clipboard.readText()
      } catch (error) {
        throw clipboardError('getClipboardData', error)
      }
    },
  }
}
