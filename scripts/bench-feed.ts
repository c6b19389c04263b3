// Scrolls the mobile feed through 10 pages against the local back end, at 1× and 4× CPU slowdown,
// and prints the longest main-thread task, the tasks over 50 and 150 ms and the script time taken
// from a CPU profile of the scroll. Also prints the longest task of a cold start on "/".
// Not a test: it reports, it does not judge.
//   npm run bench:feed            (builds into build-e2e-bench/ first)
//   BENCH_SKIP_BUILD=1 npm run bench:feed
//   BENCH_RATES=4 npm run bench:feed
import type { Browser, CDPSession } from '@playwright/test'
import { startServer, type RunningServer } from '../server/app'
import { products } from '../server/shop/data/catalog'
import { productRecord } from '../server/shop/catalog'
import { benchBuild, launchBenchBrowser, longest, longTaskProbe, PHONE_UA, readLongTasks } from './benchKit'

const PAGES = 10
const PER_PAGE = 12
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)
const outDir = benchBuild()

// Ten pages cut from the demo catalog, repeated as needed, each with the feed's advertisement rule.
function feedPage(page: number) {
  const list = Array.from({ length: PER_PAGE }, (_, i) => {
    const p = products[((page - 1) * PER_PAGE + i) % products.length]
    return { ...productRecord(p, 1001), id: p.id + page * 1000 }
  })
  const tabligh = page % 2 === 1 ? { img: `/media/ads/${(((page - 1) / 2) % 3) + 1}.png` } : ''
  return { result: '1', msg: 'ok', data: { list: { tabligh, list }, total_page: PAGES } }
}

interface ProfileNode {
  id: number
  callFrame: { functionName: string }
}
interface Profile {
  nodes: ProfileNode[]
  samples: number[]
  timeDeltas: number[]
}

// Sampled time in JavaScript: every sample except idle, the engine's own work and garbage collection.
function scriptMs(profile: Profile): { script: number; gc: number } {
  const kind = new Map(profile.nodes.map((n) => [n.id, n.callFrame.functionName]))
  let script = 0
  let gc = 0
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000
    const name = kind.get(id)
    if (name === '(garbage collector)') gc += ms
    else if (name !== '(idle)' && name !== '(program)' && name !== '(root)') script += ms
  })
  return { script, gc }
}

async function phonePage(browser: Browser, rate: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    userAgent: PHONE_UA,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'block',
  })
  await context.addInitScript(() => localStorage.setItem('_token', JSON.stringify('demo-shop-token-1001')))
  await context.addInitScript(longTaskProbe)
  const page = await context.newPage()
  const cdp: CDPSession = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  return { context, page, cdp }
}

// Three cold starts: a shared machine's task times vary from one to the next.
async function startUp(browser: Browser, server: RunningServer, rate: number) {
  const runs: Array<{ shown: number; tasks: number[] }> = []
  for (let i = 0; i < 3; i++) {
    const { context, page } = await phonePage(browser, rate)
    const started = Date.now()
    await page.goto(`${server.url}/`)
    await page.getByText('پرفروش ها').first().waitFor({ timeout: 60_000 })
    const shown = Date.now() - started
    await page.waitForTimeout(1500)
    runs.push({ shown, tasks: await page.evaluate(readLongTasks) })
    await context.close()
  }
  console.log(
    `  start-up of "/" (3 cold starts): hub shown after ${runs.map((r) => r.shown).join(', ')} ms; longest task ${runs.map((r) => longest(r.tasks)).join(', ')}`,
  )
}

async function feed(browser: Browser, server: RunningServer, rate: number): Promise<boolean> {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' })
  await fetch(`${server.url}/__control/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(
      Array.from({ length: PAGES }, (_, i) => ({ path: '/panel/api/product-search', body: feedPage(i + 1) })),
    ),
  })
  const { context, page, cdp } = await phonePage(browser, rate)
  await page.goto(`${server.url}/shop/mobile`)
  await page.getByTestId('feed-post').first().waitFor({ timeout: 60_000 })
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks = []))
  await cdp.send('Profiler.enable')
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await cdp.send('Profiler.start')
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
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile }
  const { script, gc } = scriptMs(profile)
  const tasks = await page.evaluate(readLongTasks)
  const posts = await page.getByTestId('feed-post').count()
  const ads = await page.evaluate(() => document.querySelectorAll('.feed-ad').length)
  console.log(
    `  feed: ${posts} posts over ${PAGES} pages (${ads} advertisement pictures), ${elapsed} ms of scrolling`,
  )
  console.log(
    `  longest main-thread task: ${longest(tasks)}; tasks over 50 ms: ${tasks.length}, over 150 ms: ${tasks.filter((t) => t > 150).length}`,
  )
  console.log(
    `  script time while scrolling (CPU profile): ${script.toFixed(0)} ms, garbage collection ${gc.toFixed(0)} ms`,
  )
  await context.close()
  if (posts < want) console.error(`  only ${posts} of ${want} posts were loaded`)
  return posts >= want
}

const server = await startServer({ distDir: outDir, control: true })
const browser = await launchBenchBrowser()

try {
  for (const rate of RATES) {
    console.log(`${rate}× CPU:`)
    await startUp(browser, server, rate)
    if (!(await feed(browser, server, rate))) process.exitCode = 1
  }
} finally {
  await browser.close()
  await server.close()
}
