// Scrolls the mobile feed through 10 pages against the local back end and prints the longest
// main-thread task and the script time spent while scrolling. Not a test: it reports, it does not judge.
//   npm run bench:feed            (builds into build-e2e-bench/ first)
//   BENCH_SKIP_BUILD=1 npm run bench:feed
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { startServer } from '../server/app'
import { products } from '../server/shop/data/catalog'
import { productRecord } from '../server/shop/catalog'

const PAGES = 10
const PER_PAGE = 12
const outDir = path.resolve(process.env.BENCH_DIST ?? 'build-e2e-bench')

if (process.env.BENCH_SKIP_BUILD !== '1') {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
    },
  )
  if (build.status !== 0) process.exit(build.status ?? 1)
}

// Ten pages cut from the demo catalog, repeated as needed, each with the feed's advertisement rule.
function feedPage(page: number) {
  const list = Array.from({ length: PER_PAGE }, (_, i) => {
    const p = products[((page - 1) * PER_PAGE + i) % products.length]
    return { ...productRecord(p, 1001), id: p.id + page * 1000 }
  })
  const tabligh = page % 2 === 1 ? { img: `/media/ads/${(((page - 1) / 2) % 3) + 1}.png` } : ''
  return { result: '1', msg: 'ok', data: { list: { tabligh, list }, total_page: PAGES } }
}

const server = await startServer({ distDir: outDir, control: true })
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ],
})

try {
  await fetch(`${server.url}/__control/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(
      Array.from({ length: PAGES }, (_, i) => ({ path: '/panel/api/product-search', body: feedPage(i + 1) })),
    ),
  })

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'block',
  })
  await context.addInitScript(() => {
    localStorage.setItem('_token', JSON.stringify('demo-shop-token-1001'))
    const w = window as unknown as { __longTasks: number[] }
    w.__longTasks = []
    new PerformanceObserver((list) =>
      list.getEntries().forEach((e) => w.__longTasks.push(e.duration)),
    ).observe({
      type: 'longtask',
      buffered: true,
    })
  })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  const metric = async (name: string) =>
    ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === name)?.value ?? 0) * 1000

  await page.goto(`${server.url}/shop/mobile`)
  await page.getByTestId('feed-post').first().waitFor()
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []))
  const scriptBefore = await metric('ScriptDuration')
  const taskBefore = await metric('TaskDuration')
  const started = Date.now()

  await page.mouse.move(195, 500)
  const want = PAGES * PER_PAGE
  for (let step = 0; step < 2000; step++) {
    await page.mouse.wheel(0, 400)
    await page.waitForTimeout(16)
    if (step % 10 === 0) {
      const state = await page.evaluate(() => {
        const el = document.querySelector('.scrollbar-wrapper') as HTMLElement
        return {
          posts: document.querySelectorAll('[data-testid="feed-post"]').length,
          atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
        }
      })
      if (state.posts >= want && state.atEnd) break
    }
  }

  const elapsed = Date.now() - started
  const scriptMs = (await metric('ScriptDuration')) - scriptBefore
  const taskMs = (await metric('TaskDuration')) - taskBefore
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks)
  const posts = await page.getByTestId('feed-post').count()
  const pages = await page.evaluate(() => document.querySelectorAll('.feed-ad').length)

  console.log(
    `feed bench: ${posts} posts over ${PAGES} pages (${pages} advertisement pictures), ${elapsed} ms of scrolling`,
  )
  console.log(
    `longest main-thread task: ${longTasks.length ? Math.max(...longTasks).toFixed(1) + ' ms' : 'none over 50 ms'}`,
  )
  console.log(`tasks over 50 ms: ${longTasks.length}`)
  console.log(
    `script time while scrolling: ${scriptMs.toFixed(1)} ms (all main-thread tasks: ${taskMs.toFixed(1)} ms)`,
  )
  if (posts < PAGES * PER_PAGE) {
    console.error(`only ${posts} of ${PAGES * PER_PAGE} posts were loaded`)
    process.exitCode = 1
  }
} finally {
  await browser.close()
  await server.close()
}
