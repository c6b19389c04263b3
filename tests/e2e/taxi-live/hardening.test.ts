import type { Locator, Page } from '@playwright/test'
import { test, expect, phone, TAXI, type Backend } from '../fixtures'
import { logOf, MAP, scriptRideSettings, openRequestScreen } from '../taxi/helpers'
import { pastTrips, creditHistory } from '../../../server/taxi/data/rideHistory'
import { places } from '../../../server/taxi/data/ridePlaces'
import { demoRide, liveStorage, openWaiting, rideEvent, roomSockets } from './liveHelpers'

const searching = { service_id: 7001, driver_id: 0, status: 'searching' }

/** Presses a control five times within one task, as a quick multi-tap would. */
async function fiveClicksAtOnce(control: Locator) {
  await control.evaluate((el: HTMLElement) => {
    for (let i = 0; i < 5; i++) el.click()
  })
}

/** Counts the requests of one endpoint once the first has answered. */
async function settle(backend: Backend, path: string, count = 1) {
  await expect.poll(async () => (await logOf(backend, path)).length).toBe(count)
}

test.describe('lists with entries that are not records', () => {
  test.use({ ...phone, storage: liveStorage() })

  const cases: Array<{
    name: string
    open: (page: Page, backend: Backend) => Promise<void>
    shown: (page: Page) => Locator
  }> = [
    {
      name: 'trips',
      open: async (page, backend) => {
        const [trip] = pastTrips()
        await backend.script({
          path: TAXI + 'customer-service-list',
          body: { result: '1', data: { list: [null, trip, 7], total_page: 1 } },
        })
        await page.goto('/taxi/serviceArchieve')
        await expect(page.getByTestId('trip-card')).toHaveCount(1)
      },
      shown: (page) => page.getByText('آرشیو سرویس ها'),
    },
    {
      name: 'wallet history',
      open: async (page, backend) => {
        const [row] = creditHistory()
        await backend.script({
          path: TAXI + 'get-customer-credit-history',
          body: { result: '1', data: { list: [null, row, 'x'], total_page: 1 } },
        })
        await page.goto('/taxi/credit')
        await expect(page.getByTestId('wallet-row')).toHaveCount(1)
      },
      shown: (page) => page.getByRole('heading', { name: 'کیف پول' }),
    },
    {
      name: 'driver chat',
      open: async (page, backend) => {
        const message = {
          owner: 'other',
          content_type: 'text',
          content: 'رسیدم',
          file_name: '',
          avatar: '',
          created_at_fa: '۱۴۰۴/۰۱/۱۵, شنبه - 09:12:40',
        }
        await backend.script({
          path: TAXI + 'chat-list',
          body: { result: '1', data: { list: [null, message, 3] } },
          times: 0,
        })
        await openWaiting(page, backend, demoRide())
        await page.getByRole('button', { name: 'چت' }).click()
        await expect(page.getByTestId('chat-message')).toHaveCount(1)
      },
      shown: (page) => page.getByTestId('driver-chat').getByText('رسیدم'),
    },
  ]
  for (const c of cases) {
    test(`${c.name}: the frame and the other entries stay`, async ({ page, backend }) => {
      await scriptRideSettings(backend)
      const errors: string[] = []
      page.on('pageerror', (e) => errors.push(e.message))
      await c.open(page, backend)
      await expect(c.shown(page).first()).toBeVisible()
      expect(errors).toEqual([])
    })
  }

  test('place search: a null result is skipped and nothing blocks "تایید مبدا"', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    const place = places[0]
    const item = {
      title: place.title,
      address: place.address,
      region: place.region,
      location: { x: place.lng, y: place.lat },
    }
    await backend.script({ path: MAP + 'v1/search', body: { items: [null, item, 5] } })
    await openRequestScreen(page)
    await page.getByTestId('origin-field').click()
    await page.getByPlaceholder('جستجو').fill('نقش')
    await page.clock.runFor(1000)
    const results = page.getByTestId('search-result')
    await expect(results).toHaveCount(1)
    await results.click()
    await page.getByTestId('search-sheet').waitFor({ state: 'hidden' })
    // A plain click fails when any layer still covers the button.
    await page.getByRole('button', { name: 'تایید مبدا' }).click({ timeout: 2000 })
    await expect(page.getByText('کجا میروید ؟')).toBeVisible()
  })
})

test.describe('one request per action', () => {
  test.use({ ...phone, storage: liveStorage() })

  test('five presses of "تایید و پرداخت" send one payment', async ({ page, backend }) => {
    await openWaiting(page, backend, demoRide())
    await page.getByRole('button', { name: 'پرداخت' }).click()
    await backend.script({
      path: TAXI + 'customer-service-payment',
      body: { result: '0', msg: 'پرداخت انجام نشد' },
      delayMs: 300,
    })
    await fiveClicksAtOnce(page.getByRole('button', { name: 'تایید و پرداخت' }))
    await expect(page.getByTestId('payment-refusal')).toContainText('پرداخت انجام نشد')
    await settle(backend, TAXI + 'customer-service-payment')
  })

  test('five presses of "افزایش اعتبار" send one top-up', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await backend.script({
      path: TAXI + 'charge-credit',
      body: { result: '0', msg: 'درگاه در دسترس نیست' },
      delayMs: 300,
    })
    await page.goto('/taxi/credit')
    await page.getByLabel('مبلغ را وارد کنید').fill('50000')
    await fiveClicksAtOnce(page.getByRole('button', { name: 'افزایش اعتبار' }))
    await expect(page.getByText('درگاه در دسترس نیست')).toBeVisible()
    await settle(backend, TAXI + 'charge-credit')
  })

  test('five presses of "لغو سرویس" while searching send one cancel', async ({ page, backend }) => {
    await openWaiting(page, backend, searching)
    await backend.script({
      path: TAXI + 'customer-cancel-service',
      body: { result: '0', msg: 'لغو ممکن نیست' },
      delayMs: 300,
    })
    await fiveClicksAtOnce(page.getByRole('button', { name: 'لغو سرویس' }))
    await expect(page.getByText('لغو ممکن نیست')).toBeVisible()
    await settle(backend, TAXI + 'customer-cancel-service')
  })

  test('five presses of the ride\'s "لغو سرویس" send one cancel', async ({ page, backend }) => {
    await openWaiting(page, backend, demoRide())
    await page.getByTestId('ride-card').getByRole('button', { name: 'لغو سرویس' }).click()
    await backend.script({
      path: TAXI + 'customer-cancel-service',
      body: { result: '0', msg: 'لغو ممکن نیست' },
      delayMs: 300,
    })
    await fiveClicksAtOnce(page.getByTestId('cancel-sheet').getByRole('button', { name: 'لغو سرویس' }))
    await expect(page.getByText('لغو ممکن نیست')).toBeVisible()
    await settle(backend, TAXI + 'customer-cancel-service')
  })

  test('a double tap on send sends the driver one message', async ({ page, backend }) => {
    await openWaiting(page, backend, demoRide())
    await page.getByRole('button', { name: 'چت' }).click()
    await page.getByPlaceholder('متن خود را اینجا وارد کنید...').fill('دم در هستم')
    await backend.script({ path: TAXI + 'chat-insert', delayMs: 300 })
    await fiveClicksAtOnce(page.getByRole('button', { name: 'ارسال' }))
    await expect(page.getByPlaceholder('متن خود را اینجا وارد کنید...')).toHaveValue('')
    await settle(backend, TAXI + 'chat-insert')
  })
})

test.describe('a ride followed across a lost connection', () => {
  test.use({ ...phone, storage: liveStorage() })

  test('after 20 s offline the screen shows what happened meanwhile, asking the ride once', async ({
    page,
    backend,
    context,
  }) => {
    await page.clock.install()
    await openWaiting(page, backend, searching)
    await backend.clearLog()

    await context.setOffline(true)
    await expect.poll(() => roomSockets(backend)).toBe(0)
    // Sent while the passenger is away: no connection is in the room to receive it.
    await rideEvent(backend, 'driver_accepted_service', demoRide())
    await page.clock.runFor(20_000)
    await expect(page.getByTestId('searching')).toBeVisible()

    await backend.script({
      path: TAXI + 'customer-current-service-info',
      body: { result: '1', msg: '', data: demoRide({ status: 'waiting_customer' }) },
    })
    await context.setOffline(false)
    await expect.poll(() => roomSockets(backend)).toBe(1)
    await expect(page.getByTestId('ride-card')).toBeVisible()
    await expect(page.getByText('مریم احمدی')).toBeVisible()
    await expect(page.getByTestId('arrived-banner')).toBeVisible()
    const asked = await logOf(backend, TAXI + 'customer-current-service-info')
    expect(asked.map((r) => r.query)).toEqual([{ uid: '501' }])

    // Followed again: the next event arrives.
    await rideEvent(backend, 'start_service', demoRide())
    await expect(page.getByTestId('arrived-banner')).toBeHidden()
  })
})

test.describe('the ride view without a ride', () => {
  test.use({ ...phone, storage: liveStorage() })

  test('opened by its address it asks no route', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.clock.install()
    await page.goto('/taxi/currentservice')
    await expect(page.getByTestId('no-ride')).toBeVisible()
    await page.clock.runFor(3000)
    await expect.poll(async () => Number(await page.getByTestId('ride-map').count())).toBeGreaterThan(0)
    expect((await backend.log()).filter((r) => r.path.startsWith(MAP + 'v4/direction'))).toEqual([])
  })
})
