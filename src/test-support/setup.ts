/**
 * Runs before every unit test under src/: each test starts on fake timers,
 * with a fresh app state and a fresh fake platform (a test that needs another
 * client kind or stack installs its own on top), and ends with the screens it
 * mounted unmounted and the real timers back. A Vue warning fails the
 * test; the app's debug lines are kept out of the output.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { installFakePlatform } from '@/platform/fake'
import { resetAppState } from './app-state'
import { unmountScreens } from './mount-screen'
import { beginQuietTest, endQuietTest } from './quiet-console'

beforeEach(() => {
  vi.useFakeTimers()
  resetAppState()
  installFakePlatform()
  beginQuietTest()
})

afterEach(() => {
  unmountScreens()
  vi.useRealTimers()
  endQuietTest()
})
