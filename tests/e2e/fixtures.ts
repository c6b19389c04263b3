import { test as base, expect, type Page } from '@playwright/test'
import path from 'node:path'
import { startServer, type RunningServer } from '../../server/app'
import type { LoggedRequest, ScriptedAnswer } from '../../server/core/control'
import { fakeAndroidScript, type FakeAndroidOptions } from './android'

export { expect }
export * from './devices'

/** A stored value written as this exact text instead of JSON (for example a corrupt value). */
export const rawStored = (text: string) => ({ __raw: text })
type StoredValue = unknown

export interface Backend {
  url: string
  /** Queues scripted answers for an endpoint (full path, e.g. "/panel/api/check-token"). */
  script(...answers: ScriptedAnswer[]): Promise<void>
  /** The request log, optionally only the requests whose path ends with `suffix`. */
  log(suffix?: string): Promise<LoggedRequest[]>
  clearLog(): Promise<void>
  /** Pushes a Socket.IO event, to a room or to everyone. */
  emit(event: string, data: unknown, room?: string | number): Promise<void>
  control(action: string, body?: unknown, method?: string): Promise<any>
}

interface Options {
  /** Device storage seeded before the app first loads: key → value (JSON-encoded unless rawStored). */
  storage: Record<string, StoredValue>
  /** Installs the fake Android host when set. */
  android: FakeAndroidOptions | false
}

export const SHOP = '/panel/api/'
export const TAXI = '/api/'
/** A load that fails in each of the four ways: an error status, HTML, an empty body, a cut body. */
export const BROKEN_LOADS: ReadonlyArray<readonly [how: string, answer: Omit<ScriptedAnswer, 'path'>]> = [
  ['a 500', { status: 500, body: {} }],
  ["a proxy's HTML page", { raw: '<!doctype html><title>502</title><p>Bad gateway</p>' }],
  ['an empty body', { raw: '', contentType: 'application/json' }],
  ['a cut body', { raw: '{"result":"1","data":{"li', contentType: 'application/json' }],
]

/** A shop session the local back end knows, for tests that start signed in. */
export const DEMO_TOKEN = 'demo-shop-token-1001'

export const test = base.extend<Options & { backend: Backend }, { server: RunningServer }>({
  storage: [{}, { option: true }],
  android: [false, { option: true }],

  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startServer({
        distDir: path.resolve(process.env.E2E_DIST ?? 'build-e2e'),
        control: true,
      })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],

  baseURL: async ({ server }, use) => use(server.url),

  // Every test starts from fresh data, also one that never asks for the back end itself: an earlier
  // test in the same worker may have signed the demo session out.
  backend: [
    async ({ server }, use) => {
      const control = async (action: string, body?: unknown, method = 'POST') => {
        const res = await fetch(`${server.url}/__control/${action}`, {
          method,
          headers: { 'content-type': 'application/json' },
          body: body === undefined || method === 'GET' ? undefined : JSON.stringify(body),
        })
        return res.json()
      }
      await control('reset')
      await use({
        url: server.url,
        control,
        script: async (...answers) => void (await control('script', answers)),
        log: async (suffix) => {
          const all = (await control('log', undefined, 'GET')) as LoggedRequest[]
          return suffix ? all.filter((r) => r.path.endsWith(suffix)) : all
        },
        clearLog: async () => void (await control('log', undefined, 'DELETE')),
        emit: async (event, data, room) => void (await control('emit', { event, data, room })),
      })
    },
    { auto: true },
  ],

  storageState: async ({ storage, baseURL }, use) => {
    const entries = Object.entries(storage).map(([name, value]) => ({
      name,
      value:
        value && typeof value === 'object' && '__raw' in (value as object)
          ? String((value as { __raw: string }).__raw)
          : JSON.stringify(value),
    }))
    await use({ cookies: [], origins: entries.length ? [{ origin: baseURL!, localStorage: entries }] : [] })
  },

  page: async ({ page, android, backend: _backend }, use) => {
    if (android) await page.addInitScript(fakeAndroidScript, android)
    await use(page)
  },
})

/** Reads one device-storage key as parsed JSON (undefined when missing). */
export async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key)
  return text === null ? undefined : JSON.parse(text)
}

export async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort())
}

/** Presses the fake Android host's back button. */
export async function pressBack(page: Page, canGoBack = true): Promise<void> {
  // A press that goes back to another document may end this page's context before it answers.
  await page
    .evaluate((c) => (window as any).__android.back(c), canGoBack)
    .catch((error: Error) => {
      if (!/context was destroyed|navigation/i.test(error.message)) throw error
    })
}

export async function androidCalls(
  page: Page,
  name?: string,
): Promise<Array<{ name: string; args: unknown[] }>> {
  const calls = await page.evaluate(() => (window as any).__android.calls)
  return name ? calls.filter((c: { name: string }) => c.name === name) : calls
}

/** A device storage record of a signed-in demo user. */
export function signedIn(extra: Record<string, StoredValue> = {}): Record<string, StoredValue> {
  return { _token: DEMO_TOKEN, ...extra }
}
