// Takes rides with the demo driver on a phone profile against the local back end and prints the time
// from the back end's emit of each driver move to the next paint of the ride map, the longest
// main-thread task, and the heap, live timers and listeners before a ride, after it and after ten
// more. Then, at 4× CPU slowdown, the longest task of opening the ride map from the hub and the share
// of main-thread time while the car moves ten times a second, at a town pace and far too fast for a
// road. Not a test: it reports, it does not judge.
//   npm run bench:ride            (builds into build-e2e-bench/ first)
//   BENCH_SKIP_BUILD=1 BENCH_RIDE_SPEED=25 BENCH_MORE_RIDES=10 npm run bench:ride
import type { Page } from '@playwright/test'
import { startServer } from '../server/app'
import { places } from '../server/taxi/data/ridePlaces'
import { rideSettings } from '../server/taxi/data/rideSettings'
import { RIDE_DEMO_TOKEN } from '../server/taxi/data/rideCustomers'
import { driverState } from '../server/taxi/driver'
import { metresBetween } from '../server/taxi/route'
import {
  benchBuild,
  clearLongTasks,
  launchBenchBrowser,
  longest,
  longTaskProbe,
  PHONE_UA,
  readLongTasks,
} from './benchKit'

const MOVES_PER_LEG = 150 // two legs: 300 moves a ride
const SPEED = Number(process.env.BENCH_RIDE_SPEED ?? 25)
const MORE_RIDES = Number(process.env.BENCH_MORE_RIDES ?? 10)
const outDir = benchBuild()

// Counts what the page keeps alive, and stamps each ride event and each canvas paint.
function instrument() {
  const w = window as any
  const now = () => performance.timeOrigin + performance.now()
  w.__bench = {
    timers: new Set(),
    intervals: new Set(),
    sockets: new Set(),
    listeners: 0,
    received: [],
    paints: [],
    longTasks: [],
  }
  const b = w.__bench
  const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window
  window.setTimeout = ((fn: any, ms?: number, ...args: any[]) => {
    const id = st(
      (...a: any[]) => {
        b.timers.delete(id)
        if (typeof fn === 'function') fn(...a)
      },
      ms,
      ...args,
    )
    b.timers.add(id)
    return id
  }) as any
  window.clearTimeout = ((id: any) => (b.timers.delete(id), ct(id))) as any
  window.setInterval = ((fn: any, ms?: number, ...args: any[]) => {
    const id = si(fn, ms, ...args)
    b.intervals.add(id)
    return id
  }) as any
  window.clearInterval = ((id: any) => (b.intervals.delete(id), ci(id))) as any
  const add = EventTarget.prototype.addEventListener
  const remove = EventTarget.prototype.removeEventListener
  // Listeners that are really registered: adding one twice or removing an unknown one counts nothing.
  const registered = new WeakMap<EventTarget, Set<string>>()
  const ids = new WeakMap<object, number>()
  let nextId = 0
  const keyOf = (type: string, listener: any, options: any) => {
    if (!ids.has(listener)) ids.set(listener, ++nextId)
    const capture = typeof options === 'boolean' ? options : !!options?.capture
    return `${type}|${ids.get(listener)}|${capture}`
  }
  EventTarget.prototype.addEventListener = function (
    this: EventTarget,
    type: string,
    listener: any,
    options?: any,
  ) {
    if (listener && (typeof listener === 'function' || typeof listener === 'object')) {
      const set = registered.get(this) ?? new Set<string>()
      registered.set(this, set)
      const key = keyOf(type, listener, options)
      if (!set.has(key)) {
        set.add(key)
        b.listeners++
        if (options?.once) {
          add.call(this, type, () => set.delete(key) && b.listeners--, { once: true })
        }
      }
    }
    return add.call(this, type, listener, options)
  }
  EventTarget.prototype.removeEventListener = function (
    this: EventTarget,
    type: string,
    listener: any,
    options?: any,
  ) {
    const set = registered.get(this)
    if (set && listener && set.delete(keyOf(type, listener, options))) b.listeners--
    return remove.call(this, type, listener, options)
  }
  const RealSocket = window.WebSocket
  w.WebSocket = function (url: string | URL, protocols?: string | string[]) {
    const ws = new RealSocket(url, protocols)
    b.sockets.add(ws)
    add.call(ws, 'close', () => b.sockets.delete(ws))
    add.call(ws, 'message', (e: Event) => {
      const data = (e as MessageEvent).data
      if (typeof data === 'string' && data.includes('driver_location_update')) {
        const match = /"driver_lat":([\d.]+),"driver_lng":([\d.]+)/.exec(data)
        if (match) b.received.push({ at: now(), lat: Number(match[1]), lng: Number(match[2]) })
      }
    })
    return ws
  }
  w.WebSocket.prototype = RealSocket.prototype
  Object.assign(w.WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 })
  const draw = CanvasRenderingContext2D.prototype.drawImage
  CanvasRenderingContext2D.prototype.drawImage = function (this: CanvasRenderingContext2D, ...a: any[]) {
    const t = now()
    if (!b.paints.length || t - b.paints[b.paints.length - 1] > 2) b.paints.push(t)
    return (draw as any).apply(this, a)
  }
  new PerformanceObserver((list) => list.getEntries().forEach((e) => b.longTasks.push(e.duration))).observe({
    type: 'longtask',
    buffered: true,
  })
}

const server = await startServer({ distDir: outDir, control: true })
const browser = await launchBenchBrowser()

const control = (action: string, body: unknown) =>
  fetch(`${server.url}/__control/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  })

async function pickPlace(page: Page, opener: string, term: string, title: string) {
  const p = places.find((x) => x.title === title)!
  await page.getByTestId(opener).click()
  await page.getByPlaceholder('جستجو').fill(term)
  await page.getByTestId('search-result').filter({ hasText: title }).first().click()
  await page.getByTestId('search-sheet').waitFor({ state: 'hidden' })
  await page.waitForFunction(
    (pos) => document.querySelector('[data-testid="center-pin"]')?.getAttribute('data-position') === pos,
    `${p.lng.toFixed(4)},${p.lat.toFixed(4)}`,
  )
}

/** Requests a ride through the screens, follows it to the rating and waits for the request screen again. */
async function takeRide(page: Page) {
  await requestRide(page)
  await finishRide(page)
}

/** Requests a ride from the request screen and waits until a driver has taken it. */
async function requestRide(page: Page) {
  await page.getByTestId('start-overlay').waitFor({ state: 'hidden', timeout: 20_000 })
  await pickPlace(page, 'origin-field', 'نقش', 'میدان نقش جهان')
  await page.getByRole('button', { name: 'تایید مبدا' }).click()
  await pickPlace(page, 'destination-field', 'خواجو', 'پل خواجو')
  await page.getByRole('button', { name: 'تایید مقصد' }).click()
  await page.getByRole('button', { name: 'درخواست خودرو' }).click()
  await page.getByRole('button', { name: 'ثبت درخواست' }).click({ timeout: 20_000 })
  await page.getByTestId('ride-card').waitFor({ timeout: 20_000 })
}

/** Follows the ride to its rating and waits for the request screen again. */
async function finishRide(page: Page) {
  await page.getByRole('button', { name: 'ثبت نظر' }).click({ timeout: 120_000 })
  await page.waitForURL(/\/taxi\/manualService$/, { timeout: 10_000 })
  await page.getByTestId('start-overlay').waitFor({ state: 'hidden', timeout: 20_000 })
}

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN
}

/** A phone with the demo passenger signed in to the shop and the ride section. */
async function riderContext() {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    userAgent: PHONE_UA,
    hasTouch: true,
    locale: 'fa-IR',
    serviceWorkers: 'block',
  })
  await context.addInitScript(
    ({ token, settings }) => {
      localStorage.setItem('_token', JSON.stringify('demo-shop-token-1001'))
      localStorage.setItem('_token_taxi', JSON.stringify(token))
      localStorage.setItem(
        'auth_taxi',
        JSON.stringify({
          result: '1',
          uid: 501,
          mobile: '09121234567',
          nickname: 'سارا',
          credit: 80000,
          token,
        }),
      )
      localStorage.setItem('taxi_c_set', JSON.stringify(settings))
    },
    { token: RIDE_DEMO_TOKEN, settings: rideSettings('') },
  )
  return context
}

/** The moves the back end has sent for the newest ride under way (or ended, when none is). */
function sentMoves() {
  const state = driverState()
  const ride = state.rides.at(-1) ?? state.ended.at(-1)
  return (ride?.sent ?? []).filter((e) => e.action === 'driver_location_update')
}

/** The car's speed over a ride's moves, in km/h. */
function kmPerHour(moves: Array<{ lat?: number; lng?: number; at: number }>): number {
  const at = (m: (typeof moves)[number]) => ({ lat: m.lat ?? NaN, lng: m.lng ?? NaN })
  let m = 0
  for (let i = 1; i < moves.length; i++) m += metresBetween(at(moves[i - 1]), at(moves[i]))
  return (m / 1000 / ((moves.at(-1)!.at - moves[0].at) / 1000)) * 3600
}

/**
 * At 4× CPU: opening the ride map from the hub, then the main thread's share while the car moves
 * ten times a second: first at a town pace (1.4 m a move, 50 km/h) on the way to the origin, then
 * a car far too fast for any road (about 20 m a move), which brings a new row of map tiles into
 * view about every second. Each share is taken from 1.5 s after the car's first move, once the ride
 * view has opened and built its map, so it is the updates' own cost.
 */
async function throttled() {
  const MOVES_PER_SECOND = 10
  const TOWN_PACE_M = 1.4
  const SETTLE_MS = 1500
  const TOWN_WINDOW_MS = 15_000
  const context = await riderContext()
  await context.addInitScript(longTaskProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  // Main-thread task time read twice a second, on the back end's clock.
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'TaskDuration')!.value * 1000
  }
  /** Samples the task time until `done` resolves; gives the share between two back-end times. */
  const sampleUntil = async (done: Promise<unknown>) => {
    const samples: Array<{ task: number; at: number }> = []
    let sampling = true
    void done.finally(() => (sampling = false))
    while (sampling) {
      samples.push({ task: await taskTime(), at: Date.now() })
      await new Promise((resolve) => setTimeout(resolve, 500))
    }
    return (from: number, to: number) => {
      const during = samples.filter((x) => x.at >= from && x.at <= to)
      return during.length > 1
        ? (100 * (during.at(-1)!.task - during[0].task)) / (during.at(-1)!.at - during[0].at)
        : NaN
    }
  }

  // Three times from a fresh start: a shared machine's task times vary from one to the next.
  const openings: number[][] = []
  for (let i = 0; i < 3; i++) {
    await page.goto(`${server.url}/`)
    await page.getByText('پرفروش ها').first().waitFor({ timeout: 60_000 })
    await page.waitForTimeout(1500)
    await page.evaluate(clearLongTasks)
    await page.getByRole('link', { name: 'درخواست خودرو' }).click()
    await page.getByTestId('start-overlay').waitFor({ state: 'hidden', timeout: 30_000 })
    await page.waitForTimeout(1000)
    openings.push(await page.evaluate(readLongTasks))
  }

  // In town: measured on the way to the origin, then the ride is cancelled.
  await control('driver', { speed: MOVES_PER_SECOND, metresPerMove: TOWN_PACE_M })
  await requestRide(page)
  const townEnd = (async () => {
    while (sentMoves().length === 0) await new Promise((resolve) => setTimeout(resolve, 100))
    const end = sentMoves()[0].at + SETTLE_MS + TOWN_WINDOW_MS
    await new Promise((resolve) => setTimeout(resolve, end - Date.now() + 600))
  })()
  const townShare = await sampleUntil(townEnd)
  const townMoves = sentMoves()
  const townFrom = townMoves[0].at + SETTLE_MS
  const town = townShare(townFrom, townFrom + TOWN_WINDOW_MS)
  const townSpeed = kmPerHour(townMoves)
  await page.getByTestId('ride-card').getByRole('button', { name: 'لغو سرویس' }).click()
  await page.getByTestId('cancel-sheet').getByRole('button', { name: 'لغو سرویس' }).click()
  await page.waitForURL(/\/taxi\/manualService$/, { timeout: 20_000 })

  // Too fast for a road: the whole ride, to its rating.
  await control('driver', { metresPerMove: 0, moves: 100 })
  await page.evaluate(clearLongTasks)
  await requestRide(page)
  const fastShare = await sampleUntil(
    page.getByRole('button', { name: 'ثبت نظر' }).waitFor({ timeout: 120_000 }),
  )
  const moves = sentMoves()
  const seconds = (moves.at(-1)!.at - moves[0].at) / 1000
  // The stop at the origin in between counts, at its own low share.
  const fast = fastShare(moves[0].at + SETTLE_MS, moves.at(-1)!.at)
  const fastSpeed = kmPerHour(moves)
  const driving = await page.evaluate(readLongTasks)
  await finishRide(page)
  await context.close()

  console.log('4× CPU:')
  console.log(
    `  opening the ride map from the hub (3 times): longest task ${openings.map(longest).join(', ')}`,
  )
  console.log(
    `  ride in town: ten moves a second at ${townSpeed.toFixed(0)} km/h; main thread busy ${town.toFixed(0)} % of the time over ${TOWN_WINDOW_MS / 1000} s of driving`,
  )
  console.log(
    `  ride too fast for a road: ${moves.length} driver moves in ${seconds.toFixed(1)} s (${(moves.length / seconds).toFixed(1)} a second) at ${fastSpeed.toFixed(0)} km/h on average (stop included); main thread busy ${fast.toFixed(0)} % of the time while the car moves, longest task ${longest(driving)}`,
  )
}

try {
  await control('driver', { speed: SPEED, moves: MOVES_PER_LEG })
  const context = await riderContext()
  // tsx names functions through a helper the page does not have.
  await context.addInitScript({ content: `var __name = (f) => f;(${instrument.toString()})()` })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const snapshot = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
    const counts = await page.evaluate(() => {
      const b = (window as any).__bench
      return { timers: b.timers.size + b.intervals.size, sockets: b.sockets.size, listeners: b.listeners }
    })
    return { heap, ...counts }
  }

  await page.goto(`${server.url}/taxi/manualService`)
  await page.getByTestId('start-overlay').waitFor({ state: 'hidden', timeout: 20_000 })
  const before = await snapshot()
  await page.evaluate(() => ((window as any).__bench.longTasks = []))

  await takeRide(page)
  // Emit times come from the back end's own record of the first ride's moves.
  const firstRideEmits = driverState()
    .ended.at(-1)!
    .sent.filter((e) => e.action === 'driver_location_update')
  const first = await page.evaluate(() => {
    const b = (window as any).__bench
    return { received: b.received, paints: b.paints, longTasks: b.longTasks }
  })
  const after = await snapshot()

  for (let i = 0; i < MORE_RIDES; i++) await takeRide(page)
  const afterMore = await snapshot()
  const allTasks: number[] = await page.evaluate(() => (window as any).__bench.longTasks)

  const emits = firstRideEmits
  const delays: number[] = []
  let paint = 0
  first.received.forEach((r: { at: number; lat: number; lng: number }, i: number) => {
    const emit = emits[i]
    if (!emit || emit.lat !== r.lat || emit.lng !== r.lng) return
    while (paint < first.paints.length && first.paints[paint] < r.at) paint++
    if (paint < first.paints.length) delays.push(first.paints[paint] - emit.at)
  })
  const mb = (n: number) => (n / 1024 / 1024).toFixed(2) + ' MB'
  const row = (name: string, s: typeof before) =>
    `${name.padEnd(22)} heap ${mb(s.heap).padStart(9)}  timers ${String(s.timers).padStart(3)}  websockets ${s.sockets}  listeners ${s.listeners}`
  console.log(
    `ride bench: ${first.received.length} driver moves received at RIDE_SPEED ${SPEED}, ${delays.length} matched to their emit`,
  )
  console.log(
    `emit to map paint: p50 ${percentile(delays, 50).toFixed(1)} ms, p95 ${percentile(delays, 95).toFixed(1)} ms, max ${Math.max(...delays).toFixed(1)} ms`,
  )
  console.log(
    `longest main-thread task: first ride ${first.longTasks.length ? Math.max(...first.longTasks).toFixed(1) + ' ms' : 'none over 50 ms'}, all rides ${allTasks.length ? Math.max(...allTasks).toFixed(1) + ' ms' : 'none over 50 ms'} (${allTasks.length} over 50 ms)`,
  )
  console.log(row('before the ride', before))
  console.log(row('after it', after))
  console.log(row(`after ${MORE_RIDES} more`, afterMore))
  console.log(
    `heap growth per ride over the last ${MORE_RIDES}: ${mb((afterMore.heap - after.heap) / Math.max(1, MORE_RIDES))}`,
  )
  await context.close()
  await throttled()
} finally {
  await browser.close()
  await server.close()
}
