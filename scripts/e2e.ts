// Browser tests: find Chromium (installing Debian's package when possible), build the app once,
// then run Playwright. Arguments are handed on to `playwright test`.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import { ensureChromium } from './chromium'

const chromium = ensureChromium()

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
