// Builds the app, opens "/" in Chromium as a signed-in phone against the local back end, and prints
// the gzipped size of every script and style sheet the page asked for until its first screen (the
// hub with its best sellers) showed, then the fonts asked for by then (already compressed, outside
// the budget). Fails above the budget. What a browser really loads counts, dynamic imports made at
// start included, not what the build's import graph names.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { startServer } from '../server/app'
import { launchBenchBrowser, PHONE_UA } from './benchKit'

const BUDGET_KB = 190
const outDir = process.env.SIZE_OUT_DIR ?? 'build-size'

if (process.env.SIZE_SKIP_BUILD !== '1') {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  )
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const browser = await launchBenchBrowser()
const server = await startServer({ distDir: outDir })

/** Paths of the build's own files the page asked for, by kind, in the order asked. */
const asked = new Map<string, 'script' | 'style' | 'font'>()
let shown = false
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    userAgent: PHONE_UA,
    hasTouch: true,
    locale: 'fa-IR',
  })
  await context.addInitScript(() => localStorage.setItem('_token', JSON.stringify('demo-shop-token-1001')))
  const page = await context.newPage()
  const kinds: Record<string, 'script' | 'style' | 'font'> = {
    script: 'script',
    stylesheet: 'style',
    font: 'font',
  }
  page.on('request', (request) => {
    const kind = kinds[request.resourceType()]
    const url = new URL(request.url())
    // Preloads are reported by what they fetch; a module preload is a script.
    const byName = url.pathname.endsWith('.css')
      ? 'style'
      : url.pathname.endsWith('.js')
        ? 'script'
        : undefined
    if (!shown && url.origin === server.url && (kind || byName)) asked.set(url.pathname, kind ?? byName!)
  })
  await page.goto(`${server.url}/`)
  await page.getByTestId('best-seller').first().waitFor({ timeout: 30_000 })
  shown = true
  await context.close()
} finally {
  await browser.close()
  await server.close()
}

const fileOf = (urlPath: string) => path.join(outDir, decodeURIComponent(urlPath).replace(/^\//, ''))
const rows: Array<[string, number]> = []
let total = 0
for (const [urlPath, kind] of asked) {
  if (kind === 'font') continue
  const size = zlib.gzipSync(fs.readFileSync(fileOf(urlPath)), { level: 9 }).length
  total += size
  rows.push([urlPath.replace(/^\//, ''), size])
}
rows.sort((a, b) => b[1] - a[1])
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`)
const totalKb = total / 1024
console.log(
  `${totalKb.toFixed(1).padStart(8)} KB  scripts and style sheets, gzipped, asked for before the first screen of "/" showed (${rows.length} files; budget ${BUDGET_KB} KB)`,
)

let fontBytes = 0
for (const [urlPath, kind] of asked) {
  if (kind !== 'font') continue
  const size = fs.statSync(fileOf(urlPath)).size
  fontBytes += size
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${urlPath.replace(/^\//, '')}`)
}
console.log(`${(fontBytes / 1024).toFixed(1).padStart(8)} KB  fonts asked for by then`)
if (totalKb > BUDGET_KB) {
  console.error(`Start-up size ${totalKb.toFixed(1)} KB is above the budget of ${BUDGET_KB} KB.`)
  process.exit(1)
}
