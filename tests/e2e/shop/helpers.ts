import type { Page } from '@playwright/test'
import { DEMO_TOKEN, expect, SHOP, type Backend } from '../fixtures'

/** The stored shop user of the demo session (uid 1001, no store). */
export const USER_1001 = {
  result: '1',
  uid: 1001,
  mobile: '09121234567',
  fname: 'سارا',
  lname: 'محمدی',
  code_melli: '0012345678',
  nickname: 'سارا',
  avatar: '/media/avatars/1001.png',
  hasavatar: 1,
  credit: 250000,
  chat_notseen: 2,
  role: 'customer',
  store: '',
  loggedIn: true,
}

/** The store owner (uid 1002, store 11). */
export const USER_1002 = {
  ...USER_1001,
  uid: 1002,
  mobile: '09351112233',
  fname: 'رضا',
  lname: 'کریمی',
  nickname: 'گالری رضا',
  avatar: '/media/avatars/1002.png',
  chat_notseen: 0,
  store: { id: 11, name: 'گالری چرم رضا' },
}

export const signedInAs = (user: Record<string, unknown> = USER_1001, token = DEMO_TOKEN) => ({
  _token: token,
  auth: user,
})

export const PRODUCT_SEARCH = SHOP + 'product-search'

/** Scrolls the page scroller to its end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector('.scrollbar-wrapper') as HTMLElement
    el.scrollTop = el.scrollHeight
  })
}

/**
 * Waits until everything the page has sent so far has reached the back end: a marker request sent
 * after the next frame arrives after any request that a scroll or a click of this frame started.
 */
export async function settle(page: Page, backend: Backend): Promise<void> {
  const marker = `m${Math.random().toString(36).slice(2)}`
  await page.evaluate(
    (m) =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => fetch(`/panel/api/__settle?m=${m}`).then(() => done())),
      ),
    marker,
  )
  await expect.poll(async () => (await backend.log('__settle')).some((r) => r.query.m === marker)).toBe(true)
}

/** Product-search requests of the feed, in order. */
export async function feedRequests(backend: Backend) {
  return (await backend.log(PRODUCT_SEARCH)).map((r) => r.body as Record<string, unknown>)
}

/** Waits until the fake Android host has the app's back-button listener. */
export async function backButtonReady(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => (window as any).__android.listenerCount())).toBeGreaterThan(0)
}

/** Holds the mouse button on a store page's post tile for `ms` of page time (the page clock installed). */
export async function holdTile(page: Page, tile: number, ms: number): Promise<void> {
  const box = (await page.getByTestId('post-tile').nth(tile).boundingBox())!
  await page.mouse.move(box.x + 20, box.y + 20)
  await page.mouse.down()
  await page.clock.runFor(ms)
  await page.mouse.up()
}
