/*
 * Checks what surrounds the ride screens: the account check at entry, the theme, the offline
 * notice and the Android back button. Stored values set the starting point of each group, and the
 * back end's log or the page's storage shows what the frame did with them. The account tests open
 * the page with a paused clock and stop one millisecond before a wait ends, so a delay that is too
 * short fails as surely as one that is too long. Endpoints are scripted before the page opens,
 * because the frame sends its first requests while loading.
 */
import {
  test,
  expect,
  phone,
  desktop,
  TAXI,
  DEMO_TOKEN,
  rawStored,
  pressBack,
  androidCalls,
} from '../fixtures'
import {
  plainStored,
  openPaused,
  rideStorage,
  RIDE_CUSTOMER,
  RIDE_DEMO_TOKEN,
  RIDE_SETTINGS,
  scriptRideSettings,
  logOf,
} from './helpers'
import type { Page } from '@playwright/test'

/** Lets the page run the tasks already queued (the paused clock leaves message events alone). */
const afterPendingTasks = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        const channel = new MessageChannel()
        let hops = 0
        // Each message that arrives raises hops: at 1 and 2 another message is posted, at 3 the
        // promise resolves. Three tasks have then passed, with their promise callbacks run in
        // between. A setTimeout would not do here, since it would wait for the paused clock.
        channel.port1.onmessage = () => (++hops < 3 ? channel.port2.postMessage(0) : done())
        channel.port2.postMessage(0)
      }),
  )

test.describe('ride account check', () => {
  test.describe('with a stored ride token', () => {
    // On a desktop the shell loads no ride settings at start-up, so every request here is the frame's.
    test.use({ ...desktop, storage: rideStorage({ isLoaded: 'stale' }) })

    test('checks the token once, refreshes the settings once and marks the section loaded 500 ms later', async ({
      page,
      backend,
    }) => {
      await scriptRideSettings(backend)
      await openPaused(page, '/taxi/manualService')
      // "customer_setting" follows the accepted token at once; the 500 ms wait starts with it.
      await expect.poll(async () => (await logOf(backend, TAXI + 'customer_setting')).length).toBe(1)
      // The settings request follows the accepted token, so once it is logged the token check has
      // to be in the log as well.
      const checks = await logOf(backend, TAXI + 'check-token')
      expect(checks).toHaveLength(1)
      expect(checks[0].method).toBe('POST')
      // The token travels in two forms: as a number in the body and as the original string in the
      // Authorization header.
      expect(checks[0].body).toEqual({ token: Number(RIDE_DEMO_TOKEN) })
      expect(checks[0].headers.authorization).toBe(`Bearer ${RIDE_DEMO_TOKEN}`)
      // The stale flag went at mount; the new one comes 500 ms after the accepted token.
      expect(await plainStored(page, 'isLoaded')).toBeNull()
      // 499 ms leave the flag absent and one more completes the 500. The count is exact because
      // the clock stood still while the token was being answered.
      await page.clock.runFor(499)
      expect(await plainStored(page, 'isLoaded')).toBeNull()
      await page.clock.runFor(1)
      expect(await plainStored(page, 'isLoaded')).toBe('true')
      // A valid stored token makes deriving an account unnecessary, and setting the flag must not
      // cause a second settings request.
      expect(await logOf(backend, TAXI + 'auth-customer')).toHaveLength(0)
      expect(await logOf(backend, TAXI + 'customer_setting')).toHaveLength(1)
    })
  })

  test.describe('with a refused ride token', () => {
    test.use({ ...phone, storage: rideStorage() })

    test('sends the visitor to the hub', async ({ page, backend }) => {
      // The stored token is the same kind as in the accepted case. It is this scripted answer that
      // turns it into a refused one.
      await backend.script({ path: TAXI + 'check-token', body: { result: '0', msg: 'توکن نامعتبر است' } })
      await page.goto('/taxi/manualService')
      await expect(page).toHaveURL(/\/$/)
      // The start-up load on a phone is the only settings request: the frame asked for none.
      expect(await logOf(backend, TAXI + 'customer_setting')).toHaveLength(1)
      expect(await plainStored(page, 'isLoaded')).toBeNull()
    })
  })

  test.describe('without a ride token', () => {
    // Written out by hand instead of using rideStorage, so that the hub token and the ride
    // settings are present while "_token_taxi" is not. That absence is what makes the frame derive
    // the account.
    test.use({ ...phone, storage: { _token: DEMO_TOKEN, taxi_c_set: RIDE_SETTINGS } })

    test('derives the account: auth-customer after 500 ms, getCustomer 1000 ms after its "1"', async ({
      page,
      backend,
    }) => {
      // The two answers form a chain: the token returned by the first is the one expected in
      // storage at the end, and the second supplies the passenger.
      await backend.script(
        { path: TAXI + 'auth-customer', body: { result: '1', token: RIDE_DEMO_TOKEN } },
        { path: TAXI + 'getCustomer', body: RIDE_CUSTOMER },
      )
      await scriptRideSettings(backend)
      await openPaused(page, '/taxi/manualService')
      // After 498 ms nothing has been sent, and the next single millisecond sends it, which fixes
      // the wait from both sides.
      await page.clock.runFor(498)
      expect(await logOf(backend, TAXI + 'auth-customer')).toHaveLength(0)
      // The listener is created before the clock step that triggers the request. Created
      // afterwards, it could miss an answer that had already come in.
      const answered = page.waitForResponse((r) => r.url().includes(TAXI + 'auth-customer'))
      await page.clock.runFor(1)
      await expect.poll(async () => (await logOf(backend, TAXI + 'auth-customer')).length).toBe(1)
      // The 1000 ms count from the answer: the page must have read it before the clock moves on.
      await (await answered).finished()
      // A finished response means the body has arrived, not that the page has acted on it. These
      // extra tasks let the page read it and start its 1000 ms timer. If the clock moved sooner,
      // the timer would start late and the 999 + 1 count would no longer fit.
      await afterPendingTasks(page)
      const [auth] = await logOf(backend, TAXI + 'auth-customer')
      // The four listed fields have to match, while additional fields in the request are
      // tolerated.
      expect(auth.body).toMatchObject({
        Mobile: '09121234567',
        Fname: 'سارا',
        Lname: 'محمدی',
        Code_melli: '0012345678',
      })
      await page.clock.runFor(999)
      expect(await logOf(backend, TAXI + 'getCustomer')).toHaveLength(0)
      await page.clock.runFor(1)
      await expect.poll(async () => (await logOf(backend, TAXI + 'getCustomer')).length).toBe(1)
      // There was no stored ride token to check, so this path must leave the endpoint alone.
      expect(await logOf(backend, TAXI + 'check-token')).toHaveLength(0)
      // The value is compared in its JSON form, quotes included, because that is how it is kept in
      // storage. The poll allows for it being written a little after the request is logged.
      await expect
        .poll(async () => page.evaluate(() => localStorage.getItem('_token_taxi')))
        .toBe(JSON.stringify(RIDE_DEMO_TOKEN))
    })
  })
})

test.describe('ride theme', () => {
  // The phone settings apply to both groups below, which add nothing but their storage.
  test.use({ ...phone })

  test.describe('stored as dark', () => {
    test.use({ storage: rideStorage({ theme: rawStored('dark') }) })

    test('is applied at mount and the header switch turns it light', async ({ page, backend }) => {
      await scriptRideSettings(backend)
      await page.goto('/taxi/manualService')
      const frame = page.locator('[data-screen="TaxiLayout"]')
      await expect(frame).toHaveClass(/dark/)
      await expect(frame).toHaveCSS('background-color', 'rgb(18, 18, 18)')
      await expect(page.locator('body')).toHaveClass(/dark/)
      // The frame's own elements follow the theme too, not only the kit's components.
      await expect(page.locator('.ride-header')).toHaveCSS('color', 'rgb(255, 255, 255)')
      await expect(page.locator('.step-panel')).toHaveCSS('background-color', 'rgb(33, 33, 33)')
      // The switch has to change the frame and the stored value together. If it changed the class
      // alone, the next load would go back to dark.
      await page.getByTestId('theme-switch').click()
      await expect(frame).toHaveClass(/light/)
      await expect(frame).toHaveCSS('background-color', 'rgb(247, 244, 255)')
      expect(await plainStored(page, 'theme')).toBe('light')
      await expect(page.locator('.step-panel')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    })
  })

  test.describe('absent', () => {
    test.use({ storage: rideStorage() })

    test('is written as light', async ({ page, backend }) => {
      await scriptRideSettings(backend)
      await page.goto('/taxi/manualService')
      const frame = page.locator('[data-screen="TaxiLayout"]')
      // This is the light background at mount. After the switch in the test above, a different
      // value, rgb(247, 244, 255), is expected, so the two are not interchangeable.
      await expect(frame).toHaveCSS('background-color', 'rgb(245, 245, 245)')
      expect(await plainStored(page, 'theme')).toBe('light')
    })
  })
})

test.describe('offline notice', () => {
  test.use({ ...phone, storage: rideStorage() })

  test('covers the screen while the device is offline', async ({ page, context, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/serviceArchieve')
    // Confirms that the notice is absent at first, so its later appearance is due to the lost
    // connection.
    await expect(page.getByTestId('offline-notice')).toHaveCount(0)
    await context.setOffline(true)
    // The timeout of one second is part of the check: the notice has to follow the change of
    // connection promptly in both directions.
    await expect(page.getByText('اینترنت قطع شد')).toBeVisible({ timeout: 1000 })
    await context.setOffline(false)
    await expect(page.getByText('اینترنت قطع شد')).toBeHidden({ timeout: 1000 })
  })
})

test.describe('back button inside the ride section', () => {
  test.use({ ...phone, storage: rideStorage(), android: {} })

  test('on the request screen: a warning first, then the app exits', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/manualService')
    // Waits until the request screen is drawn, so that the back press meets a running page.
    await expect(page.getByText('تایید مبدا')).toBeVisible()
    await pressBack(page, true)
    await expect(page.getByText('برای خروج دوباره بازگشت را بزنید')).toBeVisible()
    await expect(page).toHaveURL(/\/taxi\/manualService$/)
    // The first press must do no more than warn. Read before the second press, the empty list
    // separates the two effects.
    expect(await androidCalls(page, 'exitApp')).toHaveLength(0)
    await pressBack(page, true)
    await expect.poll(async () => (await androidCalls(page, 'exitApp')).length).toBe(1)
    await expect(page).toHaveURL(/\/taxi\/manualService$/)
  })

  test('on another ride screen: one history step', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/manualService')
    // The links are clicked rather than loading addresses, which builds the history inside the
    // app: request screen, trips, wallet. One step back from the wallet is therefore the trips
    // screen, and two steps would be the request screen.
    await page.getByRole('link', { name: 'سفرها' }).click()
    await expect(page).toHaveURL(/\/taxi\/serviceArchieve$/)
    await page.getByRole('link', { name: 'کیف پول' }).click()
    await expect(page).toHaveURL(/\/taxi\/credit$/)
    await pressBack(page, true)
    await expect(page).toHaveURL(/\/taxi\/serviceArchieve$/)
    // The address could change without the view following, so the screen itself is checked too.
    await expect(page.locator('[data-screen="serviceArchieve"]')).toBeVisible()
    // One handler answered: a second step back would have reached the request screen.
    await expect(page).not.toHaveURL(/manualService/)
    // With false as the second argument the press leaves this screen in place, although the
    // history still has an earlier entry.
    await pressBack(page, false)
    await expect(page).toHaveURL(/\/taxi\/serviceArchieve$/)
  })
})
