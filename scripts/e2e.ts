// Browser tests: find Chromium (installing Debian's package when possible), build the app once,
// then run Playwright. Arguments are handed on to `playwright test`.
import { execSync, spawnSync } from 'node:child_process'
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
  if (!chromium) {
    console.error('No Chromium found. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.')
    process.exit(1)
  }
}

const outDir = process.env.E2E_DIST ?? 'build-e2e'
if (process.env.E2E_SKIP_BUILD !== '1') {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  )
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const report = 'test-results/e2e.json'
fs.rmSync(report, { force: true })
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium, E2E_DIST: outDir },
})
// One plain closing line with the counts, for readers of the log.
if (fs.existsSync(report)) {
  const { stats } = JSON.parse(fs.readFileSync(report, 'utf8'))
  console.log(
    `e2e: ${stats.expected + stats.flaky} passed, ${stats.unexpected} failed, ${stats.skipped} skipped`,
  )
}
process.exit(run.status ?? 1)
