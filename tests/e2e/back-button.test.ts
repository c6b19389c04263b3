import { test, expect, phone, DEMO_TOKEN, pressBack, androidCalls } from './fixtures'

test.use({ ...phone, android: {}, storage: { _token: DEMO_TOKEN } })

test('on the hub the first press warns and a later one exits', async ({ page }) => {
  await page.goto('/')
  // The hub's screen is shown once the first navigation has resolved.
  await expect(page.locator('.scrollbar-wrapper > .app-main > *').first()).toBeAttached()
  await expect.poll(() => page.evaluate(() => (window as any).__android.listenerCount())).toBeGreaterThan(0)
  await pressBack(page, true)
  await expect(page.getByText('برای خروج دوباره بازگشت را بزنید')).toBeVisible()
  expect(await androidCalls(page, 'exitApp')).toHaveLength(0)
  await expect(page).toHaveURL(/\/$/)
  await pressBack(page, true)
  expect(await androidCalls(page, 'exitApp')).toHaveLength(1)
})

test('elsewhere a press goes back one entry when the web view can, else nothing', async ({ page }) => {
  await page.goto('/shop/landing-page')
  // The first start asks for the shop user; leaving the page before that answer has come would count
  // as a failed request and take the stored token away.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('auth'))).not.toBeNull()
  await page.goto('/shop/about/7')
  await expect(page.locator('.scrollbar-wrapper > .app-main > *').first()).toBeAttached()
  await expect.poll(() => page.evaluate(() => (window as any).__android.listenerCount())).toBeGreaterThan(0)
  await pressBack(page, false)
  await page.waitForLoadState('networkidle')
  await expect(page).toHaveURL(/\/shop\/about\/7$/)
  await pressBack(page, true)
  await expect(page).toHaveURL(/\/shop\/landing-page$/)
  expect(await androidCalls(page, 'exitApp')).toHaveLength(0)
})
