/*
 * Opens a table of addresses in the browser and checks where the app's route guards leave each
 * device kind, with and without a stored token. Each test first queues one accepted token answer
 * on the back end and then loads the address; the queueing has to come first because the app asks
 * at start-up. The last block looks at what is rendered for bare frame paths and for a path
 * without a route.
 */
import { test, expect, phone, tablet, desktop, DEMO_TOKEN, SHOP, type Backend } from './fixtures'
import type { Page } from '@playwright/test'

// The start-up token check is answered "1" here, so that only the route guards decide.
async function acceptAnyToken(backend: Backend) {
  // Only the start-up check: the sign-in screen's own check must still see the real answer.
  await backend.script({ path: SHOP + 'check-token', body: { result: '1' }, times: 1 })
}

async function settleOn(page: Page, address: string, expected: string) {
  await page.goto(address)
  // The scheme and host are skipped, the path must match exactly and any query may follow:
  // "/login" accepts "/login?x=1" but not "/login/extra" or "/a/login". The expected path is
  // escaped so that its characters are matched literally.
  const url = new RegExp(`^[^?#]*//[^/]+${expected.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\?.*)?$`)
  await expect(page).toHaveURL(url)
  await page.waitForLoadState('networkidle')
  // Checked again once the network is idle, because a redirect that comes late would slip past the
  // first check.
  await expect(page).toHaveURL(url)
}

const kinds = { phone, tablet, desktop }
type Row = [kind: keyof typeof kinds, token: boolean, address: string, expected: string]

/**
 * Expected paths carry no query, since settleOn accepts any: "/shop/store-profile?id=12" passes as
 * "/shop/store-profile" whether or not the id survives.
 */
const rows: Row[] = [
  ['phone', false, '/shop/explore', '/login'],
  ['tablet', false, '/shop/explore', '/login'],
  ['desktop', false, '/shop/explore', '/shop/explore'],
  ['desktop', false, '/shop/favorite', '/login'],
  ['desktop', false, '/shop/store-profile?id=12', '/shop/store-profile'],
  ['desktop', false, '/shop/detail?storeId=1&productId=2', '/shop/detail'],
  ['desktop', false, '/', '/desktop'],
  ['desktop', true, '/', '/desktop'],
  ['desktop', true, '/shop/mobile', '/shop/home'],
  // The middleware runs before the redirect, and the feed is no public desktop page.
  ['desktop', false, '/shop/mobile', '/login'],
  ['desktop', false, '/profile', '/login'],
  ['phone', true, '/shop/mobile', '/shop/mobile'],
  ['phone', true, '/desktop', '/desktop'],
  ['phone', true, '/', '/'],
  ['tablet', true, '/shop/home', '/shop/home'],
  ['phone', false, '/', '/login'],
  ['phone', false, '/shop/basket', '/shop/basket'],
  ['phone', false, '/shop/landing-page', '/shop/landing-page'],
  ['phone', false, '/login', '/login'],
  ['phone', false, '/shop/about/7', '/shop/about/7'],
  ['desktop', false, '/taxi/serviceArchieve', '/taxi/serviceArchieve'],
  ['phone', false, '/taxi/serviceArchieve', '/taxi/serviceArchieve'],
  ['phone', false, '/taxi/manualService', '/login'],
  ['desktop', false, '/taxi/manualService', '/login'],
  ['phone', true, '/taxi/manualService', '/taxi/manualService'],
]

for (const [kind, token, address, expected] of rows) {
  // test.use works per describe block and not inside a test, so each row gets its own block. Kind,
  // token, address and expected path together form the full title, and Playwright refuses two
  // equal titles in a file, so a repeated row would stop the run.
  test.describe(`${kind}, ${token ? 'token stored' : 'nothing stored'}`, () => {
    test.use({ ...kinds[kind], storage: token ? { _token: DEMO_TOKEN } : {} })

    test(`${address} ends on ${expected}`, async ({ page, backend }) => {
      await acceptAnyToken(backend)
      await settleOn(page, address, expected)
    })
  })
}

test.describe('frames and unknown paths', () => {
  test.use({ ...phone })

  for (const [address, frame] of [
    ['/shop', '.store-layout'],
    ['/taxi', '.taxi-layout'],
  ] as const) {
    test(`${address} alone shows its frame with no screen inside`, async ({ page, backend }) => {
      await acceptAnyToken(backend)
      await settleOn(page, address, address)
      await expect(page.locator(frame)).toBeAttached()
      // The two frame classes are excluded so that a frame element carrying data-screen itself is
      // not counted as a screen inside it.
      await expect(page.locator('[data-screen]:not(.store-layout):not(.taxi-layout)')).toHaveCount(0)
    })
  }

  test('a path that no route matches shows an empty view', async ({ page, backend }) => {
    await acceptAnyToken(backend)
    // The address stays as it was typed: an unmatched path is not sent to /login, even though
    // nothing is stored.
    await settleOn(page, '/nothing', '/nothing')
    await expect(page.locator('.scrollbar-wrapper')).toBeEmpty()
  })
})
