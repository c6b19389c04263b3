// Scrolls the mobile feed through 10 pages against the local back end, at 1× and 4× CPU slowdown,
// and prints the longest main-thread task, the tasks over 50 and 150 ms and the script time taken
// from a CPU profile of the scroll. Also prints the longest task of a cold start on "/".
// Then, at 4×: the main thread's busy time on an idle feed over 5 s, the frames dropped in a 10 s
// scroll, and the heap, the page's elements and a page load's longest task once the mobile feed, the
// desktop feed grid and explore's mosaic hold 50, 200 and 1,000 posts.
// Not a test: it reports, it does not judge.
//   npm run bench:feed            (builds into build-e2e-bench/ first)
//   BENCH_SKIP_BUILD=1 npm run bench:feed
//   BENCH_RATES=4 npm run bench:feed
//   BENCH_PARTS=idle,frames,growth npm run bench:feed   (any of: scroll, idle, frames, growth)
import type { Browser, CDPSession } from '@playwright/test'
import { startServer, type RunningServer } from '../server/app'
import { adForPage, products } from '../server/shop/data/catalog'
import { productRecord } from '../server/shop/catalog'
import {
  benchBuild,
  clearLongTasks,
  launchBenchBrowser,
  longest,
  longTaskProbe,
  PHONE_UA,
  readLongTasks,
} from './benchKit'

const PAGES = 10
const PER_PAGE = 12
const RATES = (process.env.BENCH_RATES ?? '1,4').split(',').map(Number)
const PARTS = new Set((process.env.BENCH_PARTS ?? 'scroll,idle,frames,growth').split(','))
const SLOW = 4
const outDir = benchBuild()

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

const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36'

async function phonePage(browser: Browser, rate: number, desktop = false) {
  const context = await browser.newContext({
    viewport: desktop ? { width: 1366, height: 800 } : { width: 390, height: 844 },
    userAgent: desktop ? DESKTOP_UA : PHONE_UA,
    hasTouch: !desktop,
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
  await script(server, feedPages(PAGES, PER_PAGE))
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
        // Posts far from the view are not in the page: the last one's place counts them.
        const places = [...document.querySelectorAll('[data-testid="feed-post"]')].map(
          (p) => Number(p.getAttribute('aria-posinset')) || 0,
        )
        return {
          posts: Math.max(0, ...places),
          atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 2,
        }
      })
      if (state.posts >= want && state.atEnd) break
    }
  }

  const elapsed = Date.now() - started
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile }
  const { script: scriptTime, gc } = scriptMs(profile)
  const tasks = await page.evaluate(readLongTasks)
  const posts = await page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll('[data-testid="feed-post"]')].map(
        (p) => Number(p.getAttribute('aria-posinset')) || 0,
      ),
    ),
  )
  const ads = await page.evaluate(() => document.querySelectorAll('.feed-ad').length)
  console.log(
    `  feed: ${posts} posts over ${PAGES} pages (${ads} advertisement pictures in the page at the end), ${elapsed} ms of scrolling`,
  )
  console.log(
    `  longest main-thread task: ${longest(tasks)}; tasks over 50 ms: ${tasks.length}, over 150 ms: ${tasks.filter((t) => t > 150).length}`,
  )
  console.log(
    `  script time while scrolling (CPU profile): ${scriptTime.toFixed(0)} ms, garbage collection ${gc.toFixed(0)} ms`,
  )
  await context.close()
  if (posts < want) console.error(`  only ${posts} of ${want} posts were loaded`)
  return posts >= want
}

async function script(server: RunningServer, answers: unknown[]) {
  await fetch(`${server.url}/__control/reset`, { method: 'POST' })
  await fetch(`${server.url}/__control/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(answers),
  })
}

/** `pages` feed pages of `perPage` posts cut from the demo catalog (repeated as needed), each with the
 * feed's advertisement, distinct ids throughout. */
function feedPages(pages: number, perPage: number) {
  return Array.from({ length: pages }, (_, i) => {
    const page = i + 1
    const list = Array.from({ length: perPage }, (_, j) => {
      const p = products[(i * perPage + j) % products.length]
      return { ...productRecord(p, 1001), id: 100_000 + i * perPage + j }
    })
    return {
      path: '/panel/api/product-search',
      body: { result: '1', msg: 'ok', data: { list: { tabligh: adForPage(page), list }, total_page: pages } },
    }
  })
}

const metric = async (cdp: CDPSession, name: string) => {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[]
  }
  return metrics.find((m) => m.name === name)?.value ?? 0
}

// The feed at rest: what the main thread does in 5 s while nothing changes on the page.
async function idle(browser: Browser, server: RunningServer) {
  await script(server, feedPages(PAGES, PER_PAGE))
  const { context, page, cdp } = await phonePage(browser, SLOW)
  await page.goto(`${server.url}/shop/mobile`)
  await page.getByTestId('feed-post').first().waitFor({ timeout: 60_000 })
  await page.locator('.story-thumb').first().waitFor({ timeout: 60_000 })
  await page.waitForTimeout(3000)
  await cdp.send('Performance.enable')
  const before = await metric(cdp, 'TaskDuration')
  const started = Date.now()
  await page.waitForTimeout(5000)
  const busy = ((await metric(cdp, 'TaskDuration')) - before) * 1000
  const seconds = (Date.now() - started) / 1000
  console.log(
    `  idle feed (${SLOW}× CPU): main thread busy ${((busy / seconds) * 5).toFixed(0)} ms per 5 s (goal ≤ 100 ms)`,
  )
  await context.close()
}

// A 10 s scroll down the feed: the share of frames not drawn (each gap between animation frames
// longer than one frame counts the frames it skipped).
async function frames(browser: Browser, server: RunningServer) {
  await script(server, feedPages(40, PER_PAGE))
  const { context, page } = await phonePage(browser, SLOW)
  await page.goto(`${server.url}/shop/mobile`)
  await page.getByTestId('feed-post').first().waitFor({ timeout: 60_000 })
  await page.locator('.story-thumb').first().waitFor({ timeout: 60_000 })
  await page.waitForTimeout(2000)
  await page.mouse.move(195, 500)
  // A string: the bench's own build step would wrap a named function in a helper the page lacks.
  await page.evaluate(`(() => {
    window.__frames = []
    window.__counting = true
    const tick = (t) => {
      if (!window.__counting) return
      window.__frames.push(t)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })()`)
  const started = Date.now()
  while (Date.now() - started < 10_000) {
    await page.mouse.wheel(0, 120)
    await page.waitForTimeout(40)
  }
  const times = await page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __counting: boolean }
    w.__counting = false
    return w.__frames
  })
  const interval = 1000 / 60
  let dropped = 0
  for (let i = 1; i < times.length; i++)
    dropped += Math.max(0, Math.round((times[i] - times[i - 1]) / interval) - 1)
  const expected = times.length - 1 + dropped
  const scrolled = await page.evaluate(() => document.querySelector('.scrollbar-wrapper')!.scrollTop)
  console.log(
    `  scroll for 10 s (${SLOW}× CPU): ${((dropped / Math.max(1, expected)) * 100).toFixed(1)} % of ${expected} frames dropped (goal ≤ 10 %), ${scrolled.toFixed(0)} px scrolled`,
  )
  await context.close()
}

interface GrowthScreen {
  name: string
  path: string
  desktop: boolean
  /** The scripted answers of `pages` pages of `perPage` posts. */
  answers: (pages: number, perPage: number) => unknown[]
  endpoint: string
  /** Posts per page: enough for a first page taller than the view, which scrolling can page on. */
  perPage: number
}

function explorePages(pages: number, perPage: number) {
  const answers = Array.from({ length: pages }, (_, i) => ({
    path: '/panel/api/explorer',
    body: {
      result: '1',
      msg: 'ok',
      data: {
        list: Array.from({ length: perPage }, (_, j) => {
          const p = products[(i * perPage + j) % products.length]
          return {
            ...productRecord(p, 1001),
            id: 100_000 + i * perPage + j,
            likes_count: 3,
            comments_count: 1,
            store_avatar: `/media/stores/${p.store_id}.png`,
          }
        }),
      },
    },
  }))
  return [...answers, { path: '/panel/api/explorer', body: { result: '1', msg: 'ok', data: { list: [] } } }]
}

const GROWTH: GrowthScreen[] = [
  {
    name: 'mobile feed',
    path: '/shop/mobile',
    desktop: false,
    answers: feedPages,
    endpoint: 'product-search',
    perPage: 10,
  },
  {
    name: 'desktop feed grid',
    path: '/shop/home',
    desktop: true,
    answers: feedPages,
    endpoint: 'product-search',
    perPage: 10,
  },
  {
    name: "explore's mosaic",
    path: '/shop/explore',
    desktop: false,
    answers: explorePages,
    endpoint: 'explorer',
    perPage: 25,
  },
]
const CHECKPOINTS = [50, 200, 1000]

// Fills a screen page by page (unthrottled) and, at each checkpoint, prints the heap after a
// collection, the page's elements and, at 4×, the longest task of loading the next page.
async function growth(browser: Browser, server: RunningServer, screen: GrowthScreen) {
  const pages = CHECKPOINTS[CHECKPOINTS.length - 1] / screen.perPage + 1
  await script(server, screen.answers(pages, screen.perPage))
  const { context, page, cdp } = await phonePage(browser, 1, screen.desktop)
  const asked = async () =>
    ((await (await fetch(`${server.url}/__control/log`)).json()) as Array<{ path: string }>).filter(
      (r) => r.path === `/panel/api/${screen.endpoint}`,
    ).length
  // One more page: scroll to the end until the back end has been asked it and the page is at rest.
  const nextPage = async () => {
    const before = await asked()
    for (let i = 0; i < 400 && (await asked()) <= before; i++) {
      await page.evaluate(() => {
        const el = document.querySelector('.scrollbar-wrapper') as HTMLElement
        el.scrollTop = el.scrollHeight
      })
      await page.waitForTimeout(50)
    }
    await page.waitForTimeout(400)
  }
  await page.goto(`${server.url}${screen.path}`)
  for (let i = 0; i < 200 && (await asked()) < 1; i++) await page.waitForTimeout(50)
  await page.waitForTimeout(1000)
  const rows: string[] = []
  for (const target of CHECKPOINTS) {
    while ((await asked()) * screen.perPage < target) {
      await nextPage()
    }
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    const elements = await page.evaluate(() => document.getElementsByTagName('*').length)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW })
    await page.evaluate(clearLongTasks)
    await nextPage()
    await page.waitForTimeout(1500)
    const tasks = await page.evaluate(readLongTasks)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    rows.push(
      `    at ${target} posts: heap ${(usedSize / 1024 / 1024).toFixed(1)} MB, ${elements} elements, loading the next page at ${SLOW}×: longest task ${longest(tasks)}`,
    )
  }
  console.log(`  ${screen.name}:\n${rows.join('\n')}`)
  await context.close()
}

const server = await startServer({ distDir: outDir, control: true })
const browser = await launchBenchBrowser()

try {
  if (PARTS.has('scroll'))
    for (const rate of RATES) {
      console.log(`${rate}× CPU:`)
      await startUp(browser, server, rate)
      if (!(await feed(browser, server, rate))) process.exitCode = 1
    }
  if (PARTS.has('idle')) await idle(browser, server)
  if (PARTS.has('frames')) await frames(browser, server)
  if (PARTS.has('growth')) {
    console.log(
      `posts in the page (goal at 1,000 posts: heap ≤ 15 MB, ≤ 6,000 elements, longest task ≤ 80 ms):`,
    )
    const only = process.env.BENCH_SCREENS?.split(',')
    for (const screen of GROWTH)
      if (!only || only.some((name) => screen.path.includes(name))) await growth(browser, server, screen)
  }
} finally {
  await browser.close()
  await server.close()
}
