import type { Page } from '@playwright/test'
import { DEMO_TOKEN, TAXI, expect, type Backend } from '../fixtures'
import { rideSettings as rideSettingsFields } from '../../../server/taxi/data/rideSettings'
import { RIDE_DEMO_TOKEN } from '../../../server/taxi/data/rideCustomers'
import { places } from '../../../server/taxi/data/ridePlaces'

export { RIDE_DEMO_TOKEN }
export const MAP = '/map/'

/** The ride account the demo ride token belongs to, as "getCustomer" answers it. */
export const RIDE_CUSTOMER = {
  result: '1',
  uid: 501,
  mobile: '09121234567',
  nickname: 'سارا',
  credit: 80000,
  token: RIDE_DEMO_TOKEN,
}

/** Ride settings as stored; only the event-server fields name an origin, and no test here reads them. */
export const RIDE_SETTINGS = rideSettingsFields('http://127.0.0.1')

/** Device storage of a signed-in user who already has a ride session and settings. */
export function rideStorage(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    _token: DEMO_TOKEN,
    _token_taxi: RIDE_DEMO_TOKEN,
    auth_taxi: RIDE_CUSTOMER,
    taxi_c_set: RIDE_SETTINGS,
    ...extra,
  }
}

/** Answers "customer_setting" with the ride settings until the test ends. */
export async function scriptRideSettings(backend: Backend): Promise<void> {
  await backend.script({
    path: TAXI + 'customer_setting',
    body: { result: '1', data: rideSettingsFields(backend.url) },
    times: 0,
  })
}

/** Plain-text device storage value (the ride theme and flags are not JSON). */
export function plainStored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/**
 * Opens a path with the page clock stopped, then lets the app start: one millisecond of timers
 * is enough for the first navigation to finish, so the ride frame is created at that instant.
 */
export async function openPaused(page: Page, path: string): Promise<void> {
  await page.clock.install({ time: new Date('2025-03-01T09:00:00') })
  await page.clock.pauseAt(new Date('2025-03-01T09:00:01'))
  await page.goto(path)
  await page.clock.runFor(1)
  await page.locator('[data-screen="TaxiLayout"]').waitFor({ state: 'attached' })
}

/** Waits until the start-up overlay of the request screen is gone (the map is ready). */
export async function mapReady(page: Page): Promise<void> {
  await page.getByTestId('start-overlay').waitFor({ state: 'hidden', timeout: 10_000 })
}

/** Opens the request screen with the page clock installed and runs it past the map's start. */
export async function openRequestScreen(page: Page): Promise<void> {
  await page.clock.install()
  await page.goto('/taxi/manualService')
  await page.getByTestId('ride-map').waitFor()
  await page.clock.runFor(2000)
  await mapReady(page)
}

/** The logged requests of exactly this path ("/api/check-token" is also the end of the shop's path). */
export async function logOf(backend: Backend, path: string) {
  return (await backend.log()).filter((r) => r.path === path)
}

/** Searches for a term in the open step's search sheet, picks the result and waits until the pin stands on it. */
export async function moveMapToPlace(page: Page, opener: string, term: string, title: string): Promise<void> {
  const p = places.find((x) => x.title === title)!
  await page.getByTestId(opener).click()
  await page.getByPlaceholder('جستجو').fill(term)
  await page.clock.runFor(1000)
  await page.getByTestId('search-result').filter({ hasText: title }).first().click()
  await page.getByTestId('search-sheet').waitFor({ state: 'hidden' })
  await page.waitForFunction(
    (pos) => document.querySelector('[data-testid="center-pin"]')?.getAttribute('data-position') === pos,
    `${p.lng.toFixed(4)},${p.lat.toFixed(4)}`,
  )
}

/** Scripts both direction answers with fixed legs (metres, seconds) until the test ends. */
export async function scriptDirections(
  backend: Backend,
  plain: Array<[number, number]>,
  traffic: Array<[number, number]>,
): Promise<void> {
  const body = (legs: Array<[number, number]>) => ({
    routes: [{ legs: legs.map(([m, s]) => ({ distance: { value: m }, duration: { value: s } })) }],
  })
  await backend.script(
    { path: MAP + 'v4/direction/no-traffic', body: body(plain), times: 0 },
    { path: MAP + 'v4/direction', body: body(traffic), times: 0 },
  )
}

/** The ride hand-over held in the central store: the response's status and body, and whether headers came along. */
export function storedHandover(page: Page): Promise<{ status?: number; data?: any; headers: boolean } | []> {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as any)?.__vue_app__
    const value = app?.config.globalProperties.$store.state.current_service_info
    if (Array.isArray(value)) return []
    return { status: value?.status, data: value?.data, headers: !!value?.headers }
  })
}

/**
 * Lets the paused page clock run, step by step, until the frame's derivation has stored the ride
 * account ("getCustomer" answered): its 1000 ms wait only starts once "auth-customer" has answered.
 */
export async function runUntilDerived(page: Page): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(100)
        return page.evaluate(() => localStorage.getItem('auth_taxi'))
      },
      { timeout: 10_000, intervals: [20] },
    )
    .not.toBeNull()
}

/** A toast in the toaster of one screen place, e.g. 'top-right' (ride screens) or 'top-center' (the app's usual). */
export function toastAt(
  page: Page,
  text: string,
  position: `${'top' | 'bottom'}-${'left' | 'center' | 'right'}`,
) {
  const [y, x] = position.split('-')
  return page
    .locator(`[data-sonner-toaster][data-y-position="${y}"][data-x-position="${x}"] [data-sonner-toast]`)
    .filter({ hasText: text })
}
