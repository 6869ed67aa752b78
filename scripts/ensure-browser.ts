// Makes sure a chromium and a CJK font are there for the browser journeys: Debian's packages are
// installed with apt when missing and we run as root; otherwise the error says how to get them.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { spawnSync } from 'node:child_process'

const BROWSER_PACKAGE = 'chromium'
const FONT_PACKAGE = 'fonts-wqy-microhei'

/**
 * Its own class lets the caller print just the message for a setup problem and rethrow anything
 * else.
 */
export class BrowserSetupError extends Error {}

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The first executable in PATH order wins. Empty entries are skipped, since joining one with the
 * name would look in the current directory.
 */
export function findOnPath(name: string, path = process.env.PATH ?? ''): string | undefined {
  for (const dir of path.split(delimiter)) {
    if (!dir) continue
    const file = join(dir, name)
    if (isExecutable(file)) return file
  }
  return undefined
}

/**
 * When `fc-list` cannot be started the status is null, which counts as having no font; the status
 * test also keeps `trim` from running on missing output.
 */
function hasCjkFont(): boolean {
  const res = spawnSync('fc-list', [':lang=zh'], { encoding: 'utf8' })
  return res.status === 0 && res.stdout.trim() !== ''
}

function isRoot(): boolean {
  // `getuid` does not exist on Windows; the result is then false and the caller gets the
  // instructions instead of an install.
  return process.getuid?.() === 0
}

function aptInstall(packages: string[]): void {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  // The package index is refreshed first, as an install against an empty or stale one can fail.
  // The first failing command ends the loop.
  for (const args of [['update'], ['install', '-y', ...packages]]) {
    console.log(`[ensure-browser] apt-get ${args.join(' ')}`)
    const res = spawnSync('apt-get', args, { stdio: 'inherit', env })
    if (res.status !== 0) {
      throw new BrowserSetupError(`apt-get ${args[0]} failed (exit ${res.status ?? res.signal})`)
    }
  }
}

function howToInstall(packages: string[]): string {
  return [
    `missing for the browser journeys: ${packages.join(', ')}`,
    `install them as root:  sudo apt-get update && sudo apt-get install -y ${packages.join(' ')}`,
    'or point CHROMIUM_PATH at a chromium you have, and install any font with Chinese glyphs',
  ].join('\n')
}

/** Returns the path of the chromium to drive. */
export function ensureBrowser(): string {
  const setting = process.env.CHROMIUM_PATH
  // A bad setting is an error, not a reason to fall back to PATH, so a different browser is not
  // driven unnoticed.
  if (setting && !isExecutable(setting)) {
    throw new BrowserSetupError(`CHROMIUM_PATH is set to ${setting}, which is not an executable`)
  }
  let browser = setting || findOnPath('chromium')
  // Only what is absent is listed: with a browser present but no font, apt is asked for the font
  // alone.
  const missing = [...(browser ? [] : [BROWSER_PACKAGE]), ...(hasCjkFont() ? [] : [FONT_PACKAGE])]
  if (missing.length === 0) return browser!

  if (!isRoot()) throw new BrowserSetupError(howToInstall(missing))
  aptInstall(missing)
  browser ??= findOnPath('chromium')
  if (!browser) throw new BrowserSetupError(`${BROWSER_PACKAGE} is still not on PATH after apt-get`)
  if (!hasCjkFont()) throw new BrowserSetupError('no font with Chinese glyphs after apt-get')
  return browser
}
