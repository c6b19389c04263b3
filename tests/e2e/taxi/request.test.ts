import type { Page } from '@playwright/test'
import { test, expect, phone, TAXI, androidCalls } from '../fixtures'
import { logOf, MAP, mapReady, rideStorage, scriptRideSettings, openRequestScreen } from './helpers'
import { places } from '../../../server/taxi/data/ridePlaces'

const place = (title: string) => places.find((p) => p.title === title)!

/** Searches for a term, picks the first result and waits until the pin stands on it. */
async function moveMapBySearch(page: Page, opener: string, term: string, title: string) {
  await page.getByTestId(opener).click()
  await page.getByPlaceholder('جستجو').fill(term)
  await page.clock.runFor(1000)
  await page.getByTestId('search-result').filter({ hasText: title }).first().click()
  await expect(page.getByTestId('search-sheet')).toBeHidden()
  const p = place(title)
  await expect(page.getByTestId('center-pin')).toHaveAttribute(
    'data-position',
    `${p.lng.toFixed(4)},${p.lat.toFixed(4)}`,
  )
}

test.describe('ride request screen', () => {
  test.use({ ...phone, storage: rideStorage() })

  test('draws the nearby cars of the city centre once the map is ready', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/manualService')
    await mapReady(page)
    await expect.poll(async () => (await logOf(backend, TAXI + 'customer-around-driver-list')).length).toBe(1)
    const [drivers] = await logOf(backend, TAXI + 'customer-around-driver-list')
    expect(drivers.query).toEqual({ lat: '32.6539', lng: '51.666' })
    const [current] = await logOf(backend, TAXI + 'customer-current-service-info')
    expect(current.query).toEqual({ uid: '501' })
    await expect(page.getByTestId('center-pin')).toHaveText('مبدا')
    await expect(page.getByText('کجا هستید ؟')).toBeVisible()

    // Dragging the map lifts the pin; when the map stops, the pin stands on the new centre.
    const pin = page.getByTestId('center-pin')
    const before = await pin.getAttribute('data-position')
    await page.mouse.move(200, 300)
    await page.mouse.down()
    await page.mouse.move(150, 250, { steps: 5 })
    await expect(pin).toHaveClass(/dragging/)
    await page.mouse.up()
    await expect(pin).not.toHaveClass(/dragging/)
    await expect(pin).not.toHaveAttribute('data-position', before!)
  })

  test('walks origin, destination, summary and second destination, and back again', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    await openRequestScreen(page)
    const pin = page.getByTestId('center-pin')

    await moveMapBySearch(page, 'origin-field', 'نقش', 'میدان نقش جهان')
    await page.getByRole('button', { name: 'تایید مبدا' }).click()
    await expect(page.getByText('کجا میروید ؟')).toBeVisible()
    await expect(pin).toHaveText('مقصد')
    const [reverse] = await logOf(backend, MAP + 'v4/reverse')
    expect(reverse.headers['api-key']).toBe('service.local-api-key')
    expect(reverse.headers['content-type']).toBe('application/json')
    // The pin position comes back from the map's projection: equal to about a metre.
    expect(Number(reverse.query.lat)).toBeCloseTo(place('میدان نقش جهان').lat, 5)
    expect(Number(reverse.query.lng)).toBeCloseTo(place('میدان نقش جهان').lng, 5)

    await moveMapBySearch(page, 'destination-field', 'خواجو', 'پل خواجو')
    await page.getByRole('button', { name: 'تایید مقصد' }).click()
    await expect(page.getByTestId('summary-origin')).toContainText('میدان نقش جهان')
    await expect(page.getByTestId('summary-destination')).toContainText('پل خواجو')
    await expect(pin).toHaveCount(0)

    await page.getByRole('button', { name: 'درخواست خودرو' }).click()
    await expect(page.getByText('تاکسی بانوان')).toBeVisible()
    await expect(page.getByText('با خیال آسوده')).toBeVisible()
    await page.getByRole('button', { name: 'گزینههای سفر' }).click()
    await page.getByRole('checkbox', { name: 'مقصد دوم' }).check()
    // Both sheets stay open until the passenger closes them.
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('trip-options')).toBeHidden()
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('car-sheet')).toBeHidden()
    await expect(page.getByText('مقصد دومت کجاست ؟')).toBeVisible()
    await expect(pin).toHaveText('مقصد 2')

    await moveMapBySearch(page, 'second-field', 'وانک', 'کلیسای وانک')
    await page.getByRole('button', { name: 'تایید مقصد دوم' }).click()
    await expect(page.getByTestId('summary-second')).toContainText('کلیسای وانک')

    // Back: the second destination goes, then the destination, then the origin.
    await page.getByTestId('back-arrow').click()
    await expect(page.getByTestId('summary-second')).toHaveCount(0)
    await expect(page.getByTestId('summary-destination')).toContainText('پل خواجو')
    await page.getByTestId('back-arrow').click()
    await expect(page.getByText('کجا میروید ؟')).toBeVisible()
    await expect(pin).toHaveText('مقصد')
    await page.getByTestId('back-arrow').click()
    await expect(page.getByText('کجا هستید ؟')).toBeVisible()
    await expect(page.getByRole('link', { name: 'خانه' }).first()).toBeVisible()
    expect(await logOf(backend, MAP + 'v4/reverse')).toHaveLength(3)
  })

  test('a saved address moves the map under the pin without committing the point', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/manualService')
    await mapReady(page)
    const [history] = await logOf(backend, TAXI + 'customer-get-customer-address')
    expect(history.query).toEqual({ uid: '501' })
    await page.getByTestId('origin-field').click()
    await page.getByTestId('saved-address').filter({ hasText: 'میدان انقلاب' }).click()
    await expect(page.getByTestId('search-sheet')).toBeHidden()
    const pin = page.getByTestId('center-pin')
    await expect(pin).toHaveAttribute('data-position', '51.6675,32.6478')
    await expect(pin).toHaveText('مبدا')
    await expect(page.getByText('کجا هستید ؟')).toBeVisible()
    expect(await logOf(backend, MAP + 'v4/reverse')).toHaveLength(0)
  })

  test('the stop counter stays at 0 and goes back to 0 when the option is turned off', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/manualService')
    await mapReady(page)
    // The trip options open from the car sheet, which needs an origin and a destination.
    for (const confirm of ['تایید مبدا', 'تایید مقصد'])
      await page.getByRole('button', { name: confirm }).click()
    await page.getByRole('button', { name: 'درخواست خودرو' }).click()
    await page.getByRole('button', { name: 'گزینههای سفر' }).click()
    const stop = page.getByRole('checkbox', { name: 'توقف در مسیر' })
    await stop.check()
    const minutes = page.getByTestId('stop-minutes')
    await page.getByRole('button', { name: 'کم کردن' }).click()
    await expect(minutes).toHaveText('0')
    await page.getByRole('button', { name: 'افزودن' }).click()
    await page.getByRole('button', { name: 'افزودن' }).click()
    await expect(minutes).toHaveText('2')
    await stop.uncheck()
    await expect(minutes).toHaveCount(0)
    await stop.check()
    await expect(minutes).toHaveText('0')
  })

  test('for another passenger the prompts change', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/manualService')
    await page.getByRole('button', { name: 'برای دیگری' }).click()
    await expect(page.getByText('فرد دیگر کجاست؟')).toBeVisible()
    await page.getByRole('button', { name: 'برای خودم' }).click()
    await expect(page.getByText('کجا هستید ؟')).toBeVisible()
  })

  test('the search waits 1000 ms after the last key and sends the whole term', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.clock.install()
    await page.goto('/taxi/manualService')
    await mapReady(page)
    await page.getByTestId('origin-field').click()
    // The saved addresses show while there are no results.
    await expect(page.getByTestId('saved-address')).toHaveCount(2)
    const now = await page.evaluate(() => Date.now())
    await page.clock.pauseAt(now + 1000)
    await page.getByPlaceholder('جستجو').pressSequentially('پل & ?')
    await page.clock.runFor(999)
    expect(await logOf(backend, MAP + 'v1/search')).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(async () => (await logOf(backend, MAP + 'v1/search')).length).toBe(1)
    const [search] = await logOf(backend, MAP + 'v1/search')
    expect(search.query).toEqual({ term: 'پل & ?', lat: '32.6539', lng: '51.666' })
    expect(search.headers['api-key']).toBe('service.local-api-key')
    await page.getByPlaceholder('جستجو').fill('پل')
    await page.clock.runFor(1000)
    const row = page.getByTestId('search-result').filter({ hasText: 'پل خواجو' })
    await expect(row.locator('.row-title')).toHaveText('پل خواجو (اصفهان، منطقه ۵)')
    await expect(row.locator('small')).toHaveText('اصفهان، خیابان کمال اسماعیل، کنار زاینده رود')
    await page.getByPlaceholder('جستجو').fill('')
    await page.clock.runFor(1000)
    await expect(page.getByTestId('saved-address')).toHaveCount(2)
    expect(await logOf(backend, MAP + 'v1/search')).toHaveLength(2)
  })
})

test.describe('a ride under way', () => {
  test.use({ ...phone, storage: rideStorage() })

  const answers = [
    {
      name: 'a ride record',
      body: { result: '1', data: { service_id: 88, driver_id: 0, status: 'searching' } },
      waiting: true,
    },
    { name: 'result 0', body: { result: 0, msg: 'سفر فعالی وجود ندارد' }, waiting: false },
    { name: 'no record', body: { result: '1', msg: 'ok' }, waiting: false },
    { name: 'no result', body: {}, waiting: false },
  ]
  for (const answer of answers) {
    test(`start-up check with ${answer.name}`, async ({ page, backend }) => {
      await scriptRideSettings(backend)
      await backend.script({ path: TAXI + 'customer-current-service-info', body: answer.body })
      await page.goto('/taxi/manualService')
      await expect
        .poll(async () => (await logOf(backend, TAXI + 'customer-current-service-info')).length)
        .toBe(1)
      if (answer.waiting) await expect(page).toHaveURL(/\/taxi\/waiting-driver$/)
      else {
        await expect(page.getByText('تایید مبدا')).toBeVisible()
        await expect(page).toHaveURL(/\/taxi\/manualService$/)
      }
    })
  }
})

test.describe('device position on the Android host', () => {
  test.use({ ...phone, storage: rideStorage(), android: {} })

  test('a fix moves the search bias point, and leaving the screen ends the watch', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    await page.clock.install()
    await page.goto('/taxi/manualService')
    await mapReady(page)
    expect((await androidCalls(page)).map((c) => c.name)).toEqual(
      expect.arrayContaining(['geo.requestPermission', 'geo.watchPosition']),
    )
    await page.evaluate(() => (window as any).__android.moveTo(32.6401, 51.6702))
    await page.getByTestId('origin-field').click()
    await page.getByPlaceholder('جستجو').fill('وانک')
    await page.clock.runFor(1000)
    await expect.poll(async () => (await logOf(backend, MAP + 'v1/search')).length).toBe(1)
    const [search] = await logOf(backend, MAP + 'v1/search')
    expect(search.query).toMatchObject({ lat: '32.6401', lng: '51.6702' })
    await page.keyboard.press('Escape')
    await page.getByRole('link', { name: 'سفرها' }).click()
    await expect.poll(async () => (await androidCalls(page, 'geo.clearWatch')).length).toBe(1)
  })
})
