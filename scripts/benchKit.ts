// What the benches share: the build they run against, the phone they play, the browser and the
// long-task probe.
import { spawnSync } from 'node:child_process'
import path from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { ensureChromium } from './chromium'

export const PHONE_UA =
  'Mozilla/5.0 (Linux; Android 13; SM-A536B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36'

/** The build's folder (BENCH_DIST, else build-e2e-bench/), built first unless BENCH_SKIP_BUILD=1. */
export function benchBuild(): string {
  const outDir = path.resolve(process.env.BENCH_DIST ?? 'build-e2e-bench')
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      { stdio: 'inherit' },
    )
    if (build.status !== 0) process.exit(build.status ?? 1)
  }
  return outDir
}

/** Chromium (CHROMIUM_PATH, else the one on PATH), without its background work. */
export function launchBenchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  })
}

/** An init script: records the page's tasks over 50 ms. */
export const longTaskProbe = () => {
  const w = window as unknown as { __longTasks: number[] }
  w.__longTasks = []
  new PerformanceObserver((list) => list.getEntries().forEach((e) => w.__longTasks.push(e.duration))).observe(
    { type: 'longtask', buffered: true },
  )
}
/** In the page: the tasks the probe recorded. */
export const readLongTasks = () => (window as unknown as { __longTasks: number[] }).__longTasks
/** In the page: starts the probe's record again. */
export const clearLongTasks = () => void ((window as unknown as { __longTasks: number[] }).__longTasks = [])

export const longest = (tasks: number[]) =>
  tasks.length ? `${Math.max(...tasks).toFixed(0)} ms` : 'none over 50 ms'
