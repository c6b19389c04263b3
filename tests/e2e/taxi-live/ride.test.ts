import { test, expect, phone, TAXI } from '../fixtures'
import { logOf, MAP } from '../taxi/helpers'
import { demoRide, dialled, liveStorage, openWaiting, rideEvent } from './liveHelpers'
import { watchDevice } from './liveHelpers'

const withSecond = demoRide({
  second_destination: 'اصفهان، میدان انقلاب',
  second_destination_arr: { lat: 32.6478, lng: 51.6675 },
})

test.describe('current ride view', () => {
  test.use({ ...phone, storage: liveStorage() })
  test.beforeEach(async ({ page }) => watchDevice(page))

  test('shows the driver, car, plate, addresses and cost, and routes through the destination', async ({
    page,
    backend,
  }) => {
    await openWaiting(page, backend, withSecond)
    const card = page.getByTestId('ride-card')
    await expect(card.getByText('مریم احمدی')).toBeVisible()
    await expect(card.getByText('پژو ۲۰۶ • سفید')).toBeVisible()
    await expect(page.locator('.plate-first')).toHaveText('12')
    await expect(page.locator('.plate-rest')).toHaveText('ب 345 67')
    // The letter does not turn the parts around it: they stand left to right in their order.
    const parts = await page
      .locator('.plate-rest bdi')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().x))
    expect(parts).toHaveLength(3)
    expect(parts[0]).toBeLessThan(parts[1])
    expect(parts[1]).toBeLessThan(parts[2])
    await expect(page.getByTestId('origin-line')).toHaveText('مبدا: اصفهان، میدان نقش جهان')
    await expect(page.getByTestId('destination-line')).toHaveText('مقصد: اصفهان، پل خواجو')
    await expect(page.getByTestId('second-destination-line')).toHaveText('مقصد دوم: اصفهان، میدان انقلاب')
    await expect(page.getByTestId('final-cost')).toContainText('45,000 تومان')
    await expect(card.getByRole('button', { name: 'پرداخت' })).toBeVisible()

    // The map is built again at the first theme check; that build draws the three route points.
    await expect(page.getByTestId('ride-map')).toBeVisible()
    await expect(page.locator('[data-screen="currentService"]')).toHaveAttribute('data-route-markers', '3')
    const [route] = await logOf(backend, MAP + 'v4/direction/no-traffic')
    expect(route.query).toEqual({
      type: 'car',
      origin: '32.6546,51.6679',
      waypoints: '32.6389,51.6717',
      destination: '32.6478,51.6675',
    })
    expect(route.headers['api-key']).toBe('service.local-api-key')
  })

  test('the driver position turns the car and gives the arrival time', async ({ page, backend }) => {
    await openWaiting(page, backend, demoRide())
    const view = page.locator('[data-screen="currentService"]')
    await expect(view).toHaveAttribute('data-route-markers', '2')
    await expect(page.getByTestId('second-destination-line')).toHaveCount(0)
    await rideEvent(backend, 'driver_location_update', {
      driver_id: 77,
      driver_lat: 32.66,
      driver_lng: 51.66,
    })
    await rideEvent(backend, 'driver_location_update', {
      driver_id: '41',
      driver_lat: 32.66,
      driver_lng: 51.66,
    })
    await expect(view).toHaveAttribute('data-car-heading', '0')
    await expect(page.getByTestId('eta-line')).toHaveText(/^\d+ دقیقه تا رسیدن راننده$/)
    const etas = (await logOf(backend, MAP + 'v4/direction/no-traffic')).filter(
      (r) => r.query.origin === '32.66,51.66',
    )
    expect(etas).toHaveLength(1)
    expect(etas[0].query).toEqual({ type: 'car', origin: '32.66,51.66', destination: '32.6546,51.6679' })
    expect(etas[0].headers).toMatchObject({
      'api-key': 'service.local-api-key',
      'content-type': 'application/json',
      accept: 'application/json',
    })
    // Asked for every position, so by a worker of its own rather than on the page's thread.
    expect(page.workers().map((w) => w.url())).toContainEqual(expect.stringContaining('mapServiceWorker'))
    // Moving east turns the car a quarter turn clockwise.
    await rideEvent(backend, 'driver_location_update', {
      driver_id: 41,
      driver_lat: 32.66,
      driver_lng: 51.67,
    })
    await expect
      .poll(async () => Number(await view.getAttribute('data-car-heading')))
      .toBeCloseTo(Math.PI / 2, 5)
  })

  test('calls the driver through the dialler when secure calls are off', async ({ page, backend }) => {
    await openWaiting(page, backend, demoRide())
    await page.getByRole('button', { name: 'تماس' }).click()
    await expect.poll(() => dialled(page)).toEqual(['tel:09131112233'])
    await expect(page.getByTestId('secure-call')).toHaveCount(0)
    expect(await logOf(backend, TAXI + 'secure-call')).toHaveLength(0)
  })

  for (const [answer, dialler] of [
    ['Success', false],
    ['Failed', true],
  ] as const) {
    test(`a secure call answered "${answer}"`, async ({ page, backend }) => {
      await page.clock.install()
      await openWaiting(page, backend, demoRide(), { settings: { secure_call: 'enable' } })
      await backend.script({ path: TAXI + 'secure-call', body: { Response: answer } })
      await page.getByRole('button', { name: 'تماس' }).click()
      const overlay = page.getByTestId('secure-call')
      await expect(overlay.getByText('در حال برقراری تماس امن…')).toBeVisible()
      await expect(overlay.getByText('لطفاً چند لحظه صبر کنید')).toBeVisible()
      await expect.poll(async () => (await logOf(backend, TAXI + 'secure-call')).length).toBe(1)
      const [call] = await logOf(backend, TAXI + 'secure-call')
      expect(call.query).toEqual({ uid: '501', caller: '09121234567', callee: '09131112233' })
      if (dialler) await expect.poll(() => dialled(page)).toEqual(['tel:09131112233'])
      else await expect(page.getByText('تماس امن برقرار شد منتظر بمانید')).toBeVisible()
      await expect(overlay).toBeVisible()
      await page.clock.runFor(3000)
      await expect(overlay).toBeHidden()
      if (!dialler) expect(await dialled(page)).toEqual([])
    })
  }

  test('shares the ride and closes the sheet', async ({ page, backend }) => {
    await openWaiting(page, backend, demoRide())
    await page.getByRole('button', { name: 'اشتراک' }).click()
    const sheet = page.getByTestId('share-sheet')
    await expect(sheet.getByText('اشتراک سرویس از طریق')).toBeVisible()
    const site = backend.url + '/'
    const text = (name: string) =>
      `من ${name} گرفتم و تاکسی این مشخصات رو دارد - نام راننده: مریم احمدی - نام خودرو: پژو ۲۰۶ - رنگ خودرو: سفید - پلاک خودرو: 12 ب 345 67 ایران `
    const href = (network: string) => sheet.locator(`[data-network="${network}"]`).getAttribute('href')
    expect(await href('whatsapp')).toBe(
      `https://wa.me/?text=${encodeURIComponent(`${text('ترانو')} ${site}`)}`,
    )
    expect(await href('telegram')).toBe(
      `https://t.me/share/url?url=${encodeURIComponent(site)}&text=${encodeURIComponent(text(backend.url))}`,
    )
    expect(await href('email')).toContain(`mailto:?subject=${encodeURIComponent(backend.url)}`)
    await page.evaluate(() =>
      document.addEventListener('click', (e) => e.preventDefault(), { capture: true }),
    )
    await sheet.locator('[data-network="sms"]').click()
    await expect(sheet).toBeHidden()
  })

  test('cancels with a reason: refused, then granted', async ({ page, backend }) => {
    await page.clock.install()
    await openWaiting(page, backend, demoRide())
    await page.getByTestId('ride-card').getByRole('button', { name: 'لغو سرویس' }).click()
    const sheet = page.getByTestId('cancel-sheet')
    await expect(sheet.getByText('آیا از لغو این سرویس مطمئن هستید؟')).toBeVisible()
    await sheet.getByText('راننده دیر کرد').click()
    await expect(sheet.getByPlaceholder('دلیل رد سرویس را وارد کنید')).toHaveValue('راننده دیر کرد')
    await backend.script({
      path: TAXI + 'customer-cancel-service',
      body: { result: '0', msg: 'سفر شروع شده و قابل لغو نیست' },
    })
    await sheet.getByRole('button', { name: 'لغو سرویس' }).click()
    await expect(page.getByText('سفر شروع شده و قابل لغو نیست')).toBeVisible()
    await expect(page.getByTestId('ride-card')).toBeVisible()
    // The number 1 counts as success here.
    await backend.script({ path: TAXI + 'customer-cancel-service', body: { result: 1, msg: 'سرویس لغو شد' } })
    await sheet.getByRole('button', { name: 'لغو سرویس' }).click()
    await expect(page.getByText('سرویس لغو شد')).toBeVisible()
    const requests = await logOf(backend, TAXI + 'customer-cancel-service')
    expect(requests[1].body).toEqual({ service_id: 7001, uid: 501, token: 700501 })
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/\/taxi\/manualService$/)
  })

  test('a theme change builds the map again in the night style with its route points', async ({
    page,
    backend,
  }) => {
    await openWaiting(page, backend, demoRide())
    const view = page.locator('[data-screen="currentService"]')
    await expect(view).toHaveAttribute('data-route-markers', '2')
    await page.evaluate(() => localStorage.setItem('theme', 'light'))
    await page.evaluate(() => localStorage.setItem('theme', 'dark'))
    await expect(page.getByTestId('ride-map')).toHaveAttribute('data-night', 'true')
    await expect(view).toHaveAttribute('data-route-markers', '2')
    await expect
      .poll(async () => (await logOf(backend, MAP + 'v4/direction/no-traffic')).length)
      .toBeGreaterThan(1)
  })
})
