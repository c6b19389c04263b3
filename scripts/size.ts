// Builds the app and prints the gzipped size of the JavaScript and CSS that a phone loads for "/"
// before the first screen shows: the entry, the chunks it imports statically, the hub's own chunk and
// their style sheets; then the fonts those style sheets name (already compressed, outside the budget).
// Fails above the budget.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const BUDGET_KB = 190
const outDir = process.env.SIZE_OUT_DIR ?? 'build-size'

interface ManifestChunk {
  file: string
  imports?: string[]
  css?: string[]
  isEntry?: boolean
}

if (process.env.SIZE_SKIP_BUILD !== '1') {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  )
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const manifest: Record<string, ManifestChunk> = JSON.parse(
  fs.readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8'),
)
const files = new Set<string>()

function collect(key: string) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const imported of chunk.imports ?? []) collect(imported)
}

collect('index.html')
// "/" on a phone shows the hub, whose screen is loaded on first entry.
const hubKey = Object.keys(manifest).find((k) => k.endsWith('src/shell/hub/firstPage.vue'))
if (hubKey) collect(hubKey)

let total = 0
const rows: Array<[string, number]> = []
for (const file of files) {
  const size = zlib.gzipSync(fs.readFileSync(path.join(outDir, file)), { level: 9 }).length
  total += size
  rows.push([file, size])
}
rows.sort((a, b) => b[1] - a[1])
for (const [file, size] of rows) console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`)
const totalKb = total / 1024
console.log(
  `${totalKb.toFixed(1).padStart(8)} KB  total gzipped before the first screen (budget ${BUDGET_KB} KB)`,
)

const fonts = new Set<string>()
for (const file of files) {
  if (!file.endsWith('.css')) continue
  const css = fs.readFileSync(path.join(outDir, file), 'utf8')
  for (const [, url] of css.matchAll(/url\(["']?([^"')]+\.woff2?)["']?\)/g)) fonts.add(url.replace(/^\//, ''))
}
let fontBytes = 0
for (const font of fonts) {
  const size = fs.statSync(path.join(outDir, font)).size
  fontBytes += size
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${font}`)
}
console.log(`${(fontBytes / 1024).toFixed(1).padStart(8)} KB  fonts the first screen's style sheets name`)
if (totalKb > BUDGET_KB) {
  console.error(`Start-up size ${totalKb.toFixed(1)} KB is above the budget of ${BUDGET_KB} KB.`)
  process.exit(1)
}
