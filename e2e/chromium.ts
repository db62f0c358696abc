import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { chromium, type Browser } from 'playwright-core'

const fallbackPath = '/usr/bin/chromium'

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

/** The system Chromium: CHROMIUM_PATH, else chromium or chromium-browser on PATH, else /usr/bin/chromium. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file`)
    return configured
  }
  const found = onPath('chromium') ?? onPath('chromium-browser') ?? (isExecutable(fallbackPath) ? fallbackPath : undefined)
  if (!found) {
    throw new Error(
      'No Chromium found for the browser tests: install it (apt-get install -y chromium fonts-noto-cjk), ' +
        'put chromium on PATH, or set CHROMIUM_PATH',
    )
  }
  return found
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: launchFlags, headless: true })
}
