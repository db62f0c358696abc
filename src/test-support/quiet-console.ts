import { config } from '@vue/test-utils'
import { vi } from 'vitest'

const vueWarnings: string[] = []

/**
 * A Vue warning is a fault of the test or the screen under it, so it fails
 * the test instead of scrolling past in the output. Applies to everything
 * mounted with @vue/test-utils.
 */
config.global.config.warnHandler = (message, _instance, trace) => {
  vueWarnings.push(`${message}${trace ? `\n${trace}` : ''}`)
}

/**
 * Before a test: no warnings yet, and the app's debug lines (the IM
 * session's "[im] ..." trail) kept out of the output; a test that cares reads
 * them from `vi.mocked(console.debug)`.
 */
export function beginQuietTest(): void {
  vueWarnings.length = 0
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
}

/** After a test: throws when it raised Vue warnings. */
export function endQuietTest(): void {
  if (vueWarnings.length === 0) return
  const raised = vueWarnings.splice(0)
  throw new Error(`Vue warned during the test:\n${raised.join('\n')}`)
}
