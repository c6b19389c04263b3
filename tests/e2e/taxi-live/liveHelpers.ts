import type { Page } from '@playwright/test'
import { expect, TAXI, type Backend } from '../fixtures'
import { rideSettings } from '../../../server/taxi/data/rideSettings'
import { demoRide, type LiveRide } from '../../../server/taxi/data/rideLive'
import { rideStorage } from '../taxi/helpers'

export { demoRide }
export const ROOM = 501

/** Records every sound the app plays and every dialler link it opens, before the app loads. */
export async function watchDevice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as any
    w.__sounds = []
    w.__dialled = []
    const RealAudio = window.Audio
    w.Audio = function (src?: string) {
      w.__sounds.push(src)
      const audio = new RealAudio(src)
      audio.play = () => Promise.resolve()
      return audio
    }
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) return void w.__dialled.push(this.href)
      return click.call(this)
    }
  })
}

export const sounds = (page: Page) => page.evaluate(() => (window as any).__sounds as string[])
export const dialled = (page: Page) => page.evaluate(() => (window as any).__dialled as string[])

/** The ride settings with this back end as the event server, changed where a test needs it. */
export async function scriptSettings(backend: Backend, changes: Record<string, unknown> = {}): Promise<void> {
  await backend.script({
    path: TAXI + 'customer_setting',
    body: { result: '1', data: { ...rideSettings(backend.url), ...changes } },
    times: 0,
  })
}

/** Sockets in the passenger's room. */
export async function roomSockets(backend: Backend): Promise<number> {
  const sockets = (await backend.control('sockets', undefined, 'GET')) as Array<{ rooms: string[] }>
  return sockets.filter((s) => s.rooms.includes(String(ROOM))).length
}

/**
 * Opens the request screen with a ride already under way, which hands it to the waiting screen,
 * and waits until the ride socket has joined the passenger's room.
 */
export async function openWaiting(
  page: Page,
  backend: Backend,
  record: Partial<LiveRide> | Record<string, unknown>,
  options: { result?: string | number; settings?: Record<string, unknown> } = {},
): Promise<void> {
  await scriptSettings(backend, options.settings)
  await backend.script({
    path: TAXI + 'customer-current-service-info',
    body: { result: options.result ?? '1', msg: '', data: record },
  })
  await page.goto('/taxi/manualService')
  await expect(page).toHaveURL(/\/taxi\/waiting-driver$/)
  await expect.poll(() => roomSockets(backend)).toBe(1)
}

/** A ride event pushed to the passenger's room. */
export function rideEvent(backend: Backend, action: string, fields: Record<string, unknown> = {}) {
  return backend.emit('api_service', { action, ...fields }, ROOM)
}

/** A signed-in passenger whose stored settings send the ride socket to the page's own server. */
export function liveStorage(): Record<string, unknown> {
  return rideStorage({ taxi_c_set: rideSettings('') })
}
