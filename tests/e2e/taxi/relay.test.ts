/*
 * Checks that a service worker holds one socket to the backend and passes its messages on to the
 * windows it controls. Each window logs what it gets to the console, where relayed picks it up, so
 * a window must be controlled and listened to before the backend emits.
 */
import type { Page } from '@playwright/test'
import { test, expect, phone } from '../fixtures'
import { rideStorage, scriptRideSettings } from './helpers'

test.describe('ride event relay', () => {
  test.use({ ...phone, storage: rideStorage(), serviceWorkers: 'allow' })

  // Returns the array that the listener keeps filling, so polls see later lines. Lines logged
  // before the call are missed.
  function relayed(page: Page): string[] {
    const lines: string[] = []
    page.on('console', (m) => {
      if (m.text().startsWith('relay message')) lines.push(m.text())
    })
    return lines
  }

  async function controlled(page: Page) {
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
  }

  test('delivers a pushed message to every window it controls and reconnects once after a drop', async ({
    page,
    context,
    backend,
  }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/serviceArchieve')
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => true))
    // A page opened before the worker was active is not among its windows until it loads again.
    await page.reload()
    await controlled(page)
    const second = await context.newPage()
    await second.goto('/taxi/serviceArchieve')
    await controlled(second)
    const first = relayed(page)
    const other = relayed(second)

    // Two windows are open but one socket is counted, since the worker holds the connection for
    // both.
    await expect.poll(async () => (await backend.control('sockets', undefined, 'GET')).length).toBe(1)
    const [before] = await backend.control('sockets', undefined, 'GET')

    await backend.emit('message', { text: 'سلام' })
    // Only the event's name and size reach the console, never what it says.
    const line = `relay message message (${new TextEncoder().encode(JSON.stringify({ text: 'سلام' })).length} bytes)`
    // The size counts UTF-8 bytes: 15 characters of JSON, four of them letters of two bytes each,
    // make 19.
    await expect.poll(() => first).toEqual([line])
    await expect.poll(() => other).toEqual([line])

    await backend.control('disconnect-sockets')
    // Waiting for 0 first keeps the old socket from being taken for the new one.
    await expect.poll(async () => (await backend.control('sockets', undefined, 'GET')).length).toBe(0)
    // One new connection, about 2000 ms after the drop.
    const ids = async () =>
      ((await backend.control('sockets', undefined, 'GET')) as Array<{ id: string }>).map((s) => s.id)
    await expect.poll(async () => (await ids()).length, { timeout: 5000 }).toBe(1)
    expect(await ids()).not.toContain(before.id)

    await backend.emit('message', { text: 'دوباره' })
    await expect.poll(() => first.length).toBe(2)
    await expect.poll(() => other.length).toBe(2)
  })
})
