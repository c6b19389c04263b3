// Chromium for the browser tests, the size check and the benches: CHROMIUM_PATH, else on PATH; when
// missing and the user is root on Debian, Debian's package is installed first.
import { execSync } from 'node:child_process'
import fs from 'node:fs'

function findChromium(): string | undefined {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { stdio: ['ignore', 'pipe', 'ignore'] })
        .toString()
        .trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  return undefined
}

/** The path of Chromium's executable; ends the process with a message when there is none. */
export function ensureChromium(): string {
  let chromium = findChromium()
  if (!chromium) {
    const isRoot = process.getuid?.() === 0
    const isDebian = fs.existsSync('/etc/debian_version')
    if (isRoot && isDebian) {
      console.log("Chromium not found: installing Debian's chromium package…")
      execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', {
        stdio: 'inherit',
      })
      chromium = findChromium()
    }
  }
  if (!chromium) {
    console.error('No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
  return chromium
}
