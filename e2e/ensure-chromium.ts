// Runs before the browser tests. Without Chromium they cannot start, so this installs Debian's
// chromium where it may (as root on a Debian-like system) and otherwise stops at once with the
// command that does. Missing CJK fonts only leave failure screenshots unreadable: they are
// installed the same way, or named in a note.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { findChromium } from './chromium'

const chromiumPackage = 'chromium'
const cjkFontsPackage = 'fonts-noto-cjk'

function hasCjkFonts(): boolean {
  const listed = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return listed.status === 0 && listed.stdout.trim() !== ''
}

function isDebianLike(): boolean {
  try {
    return /^ID(_LIKE)?="?[\w ]*\bdebian\b/m.test(readFileSync('/etc/os-release', 'utf8'))
  } catch {
    return false
  }
}

function missingPackages(): string[] {
  return [
    ...(findChromium() ? [] : [chromiumPackage]),
    ...(hasCjkFonts() ? [] : [cjkFontsPackage]),
  ]
}

function installCommand(packages: string[]): string {
  const sudo = process.getuid?.() === 0 ? '' : 'sudo '
  return `${sudo}apt-get update && ${sudo}apt-get install -y ${packages.join(' ')}`
}

function stop(message: string): never {
  console.error(message)
  process.exit(1)
}

function aptGet(args: string[]): void {
  const run = spawnSync('apt-get', args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
  if (run.status !== 0) stop(`apt-get ${args.join(' ')} failed (${run.error?.message ?? `exit code ${run.status}`})`)
}

function ensureChromium(): void {
  const missing = missingPackages()
  if (missing.length === 0) return
  if (process.getuid?.() === 0 && isDebianLike()) {
    console.log(`Installing ${missing.join(' and ')} for the browser tests`)
    aptGet(['update'])
    aptGet(['install', '-y', ...missing])
    if (!findChromium()) stop('chromium is installed, yet neither chromium nor chromium-browser is on PATH: put it there or set CHROMIUM_PATH')
    return
  }
  if (missing.includes(chromiumPackage)) {
    stop(
      'The browser tests need Chromium: none is on PATH (chromium, chromium-browser) and CHROMIUM_PATH is not set. Install with\n' +
        `  ${installCommand(missing)}\n` +
        'or, elsewhere than Debian, install Chromium and put it on PATH or name it in CHROMIUM_PATH.',
    )
  }
  console.warn(`No CJK fonts found, so Chinese text in failure screenshots shows as boxes. Install with: ${installCommand(missing)}`)
}

try {
  ensureChromium()
} catch (error) {
  stop(error instanceof Error ? error.message : String(error))
}
