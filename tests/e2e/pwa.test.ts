/*
 * Checks that the site can be installed and works with its service worker: the manifest and its
 * icons, the precache, and pages outside the app. Service workers are allowed for these tests. The
 * worker tests wait for an active worker first, since cache contents and page control depend on
 * it.
 */
import { test, expect, phone } from './fixtures'

test.describe('installable web app', () => {
  test.use({ ...phone, serviceWorkers: 'allow' })

  test('serves the manifest the page links to', async ({ page, request }) => {
    await page.goto('/login')
    await expect(page).toHaveTitle('ترانو شاپ')
    const href = await page.locator('link[rel="manifest"]').getAttribute('href')
    const manifest = await (await request.get(href!)).json()
    expect(manifest).toMatchObject({
      name: 'quorvel_new',
      short_name: 'quorvel_new',
      theme_color: '#4DBA87',
      background_color: '#000000',
      display: 'standalone',
      start_url: '.',
    })
    // An icon without a purpose counts as 'any', the manifest default; sorting makes the
    // comparison independent of the order in the manifest.
    const icons = manifest.icons.map(
      (i: { sizes: string; purpose?: string }) => `${i.sizes} ${i.purpose ?? 'any'}`,
    )
    expect(icons.sort()).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable'])
    for (const icon of manifest.icons)
      expect((await request.get(icon.src)).headers()['content-type']).toBe('image/png')
  })

  test('registers the offline-cache worker, which precaches the app under its prefix', async ({ page }) => {
    const logs: string[] = []
    // The listener is attached before goto so that messages logged during loading are not missed.
    page.on('console', (m) => logs.push(m.text()))
    await page.goto('/login')
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope)
    expect(new URL(scope).pathname).toBe('/')
    await expect
      .poll(() => page.evaluate(async () => (await caches.keys()).filter((k) => k.startsWith('quorvel_new'))))
      .toHaveLength(1)
    await expect.poll(() => logs.some((l) => l.startsWith('offline cache: registered'))).toBe(true)
  })

  test('pages served beside the app open with their own content once the worker controls the site', async ({
    page,
  }) => {
    await page.goto('/login')
    // void drops the registration object, so only the wait matters. The reload lets an active
    // worker take control of the page, which a first load may not have.
    await page.evaluate(async () => void (await navigator.serviceWorker.ready))
    await page.reload()
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true)
    for (const [path, heading] of [
      ['/api/ride-credit-gateway?charge=1', 'درگاه پرداخت'],
      ['/shop-gateway.html', 'درگاه پرداخت'],
      ['/driver-registration.html', 'ثبت نام راننده'],
    ]) {
      await page.goto(path)
      await expect(page.getByRole('heading', { name: heading })).toBeVisible()
    }
    // The app's own screens still come from the cached shell.
    await page.goto('/login')
    await expect(page.getByText('ورود به سامانه ترانو')).toBeVisible()
  })
})
