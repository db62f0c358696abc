import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'

// Keep the browser quiet and offline: no GPU, no QUIC, no first-run or background traffic.
// Playwright adds --no-sandbox itself.
const launchFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

function onPath(name: string): string | undefined {
  return (process.env.PATH ?? '')
    .split(delimiter)
    .filter((folder) => folder !== '')
    .map((folder) => join(folder, name))
    .find(isExecutable)
}

/**
 * The Chromium the browser tests drive: CHROMIUM_PATH when it is set, else chromium or
 * chromium-browser on PATH; undefined when there is none. A CHROMIUM_PATH that names no
 * executable throws, since no install can mend a wrong setting.
 */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file`)
    return configured
  }
  return onPath('chromium') ?? onPath('chromium-browser')
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium()
  if (!executablePath) {
    throw new Error('No Chromium found for the browser tests: `npm run e2e:chromium` installs it or names the command that does')
  }
  return chromium.launch({ executablePath, args: launchFlags, headless: true })
}
