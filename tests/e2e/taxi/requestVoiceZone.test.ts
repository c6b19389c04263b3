import { test, expect, phone, TAXI, androidCalls } from '../fixtures'
import { logOf, MAP, mapReady, plainStored, rideStorage, scriptRideSettings, toastAt } from './helpers'
import { places } from '../../../server/taxi/data/ridePlaces'

const place = (title: string) => places.find((p) => p.title === title)!

test.describe('voice search on the Android host', () => {
  test.use({
    ...phone,
    storage: rideStorage(),
    android: { speechResults: ['سی و سه پل'], speechPermission: false },
  })

  test('plays the prompt of the step, asks the permission, then searches for the spoken text', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    const prompts: string[] = []
    page.on('request', (r) => r.url().includes('/audio/') && prompts.push(new URL(r.url()).pathname))
    await page.goto('/taxi/manualService')
    await mapReady(page)
    await page.getByTestId('origin-field').click()
    await page.getByPlaceholder('جستجو').fill('پل')
    await page.getByTestId('voice-button').click()
    await expect(page.getByPlaceholder('جستجو')).toHaveValue('سی و سه پل')
    expect(prompts[0]).toBe('/audio/start-location.mp3')
    const calls = (await androidCalls(page)).filter((c) => c.name.startsWith('speech.'))
    expect(calls.map((c) => c.name)).toEqual([
      'speech.hasPermission',
      'speech.requestPermission',
      'speech.start',
    ])
    expect(calls[2].args).toEqual([{ language: 'fa-IR', maxResults: 1, popup: false }])
    await expect
      .poll(async () => (await logOf(backend, MAP + 'v1/search')).map((r) => r.query.term))
      .toContain('سی و سه پل')
    await expect(page.getByTestId('search-result').first()).toContainText('سی و سه پل')
    await expect(page.getByTestId('voice-button')).toHaveAttribute('data-state', 'idle')
  })
})

test.describe('voice search with nothing recognised', () => {
  test.use({ ...phone, storage: rideStorage(), android: { speechResults: [] } })

  test('searches for the "nothing heard" text', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/manualService')
    await mapReady(page)
    await page.getByTestId('origin-field').click()
    await page.getByTestId('voice-button').click()
    await expect(page.getByPlaceholder('جستجو')).toHaveValue('هیچ متنی تشخیص داده نشد')
    expect((await androidCalls(page, 'speech.requestPermission')).length).toBe(0)
  })
})

test.describe('voice search in a plain browser', () => {
  test.use({ ...phone, storage: rideStorage() })

  test('says that the microphone cannot be reached', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/manualService')
    await mapReady(page)
    await page.getByTestId('origin-field').click()
    await page.getByTestId('voice-button').click()
    await expect(toastAt(page, 'امکان دسترسی به میکروفن وجود ندارد', 'top-center')).toBeVisible()
    await expect(page.getByPlaceholder('جستجو')).toHaveValue('')
  })
})

test.describe('zone-service mode', () => {
  test.use({ ...phone, storage: rideStorage(), android: { speechResults: ['کوچه ارغوان'] } })

  test('suggests places, takes voice, and sends the form at once with fare 0', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.clock.install()
    await page.goto('/taxi/manualService')
    await page.getByRole('button', { name: 'سرویس محدودهای' }).click()
    const panel = page.getByTestId('zone-panel')
    await expect(panel.getByText('درخواست سریع خودرو برای محدودههای خاص')).toBeVisible()
    expect(await plainStored(page, 'serviceType')).toBe('limitedService')

    const origin = page.getByTestId('zone-origin')
    await origin.getByRole('textbox', { name: 'آدرس مبدا' }).fill('ن')
    await page.clock.runFor(500)
    expect(await logOf(backend, MAP + 'v1/search')).toHaveLength(0)
    await origin.getByRole('textbox', { name: 'آدرس مبدا' }).fill('نقش')
    // The installed clock also runs on its own between steps: keep a margin below the 500 ms pause.
    await page.clock.runFor(400)
    expect(await logOf(backend, MAP + 'v1/search')).toHaveLength(0)
    await page.clock.runFor(100)
    const suggestion = origin.getByTestId('zone-suggestion').filter({ hasText: 'میدان نقش جهان' })
    await expect(suggestion.locator('.suggestion-title')).toHaveText('میدان نقش جهان :')
    await expect(suggestion.locator('small')).toHaveText(place('میدان نقش جهان').address)
    const [search] = await logOf(backend, MAP + 'v1/search')
    expect(search.query.term).toBe('نقش')
    expect(search.headers['api-key']).toBe('service.local-api-key')
    await suggestion.click()
    await expect(origin.getByRole('textbox', { name: 'آدرس مبدا' })).toHaveValue(
      place('میدان نقش جهان').address,
    )

    const destination = page.getByTestId('zone-destination')
    await destination.getByRole('textbox', { name: 'آدرس مقصد' }).fill('خواجو')
    await page.clock.runFor(500)
    await expect(destination.getByTestId('zone-suggestion').first()).toBeVisible()
    // The list lies over the fields below: it goes when another field takes the focus.
    await panel.getByLabel('نام و نامخانوادگی').focus()
    await expect(destination.getByTestId('zone-suggestion')).toHaveCount(0)
    await destination.getByRole('textbox', { name: 'آدرس مقصد' }).click()
    await destination.getByTestId('zone-suggestion').filter({ hasText: 'پل خواجو' }).click()
    await destination.getByRole('button', { name: 'گفتن آدرس مقصد' }).click()
    const spokenTo = `${place('پل خواجو').address}, کوچه ارغوان`
    await expect(destination.getByRole('textbox', { name: 'آدرس مقصد' })).toHaveValue(spokenTo)
    // An empty field takes the spoken text as it is.
    await panel.getByRole('textbox', { name: 'آدرس مبدا' }).fill('')
    await origin.getByRole('button', { name: 'گفتن آدرس مبدا' }).click()
    await expect(origin.getByRole('textbox', { name: 'آدرس مبدا' })).toHaveValue('کوچه ارغوان')

    await panel.getByLabel('نام و نامخانوادگی').fill('مریم احمدی')
    await expect(panel.getByLabel('شماره تماس')).toHaveValue('09121234567')
    await expect(panel.getByText('تاکسی بانوان')).toBeVisible()
    await panel.getByRole('button', { name: 'درخواست خودرو' }).click()
    await expect(page).toHaveURL(/\/taxi\/waiting-driver$/)
    const [request] = await logOf(backend, TAXI + 'customer-request-service')
    expect(request.body).toMatchObject({
      totalFare: '0',
      origin_title: 'کوچه ارغوان',
      destination_title: spokenTo,
      latitude: place('میدان نقش جهان').lat,
      longitude: place('میدان نقش جهان').lng,
      destination_lat: place('پل خواجو').lat,
      destination_lng: place('پل خواجو').lng,
      fullname: 'مریم احمدی',
      mobile: '09121234567',
      car_type: 'lady',
    })
  })

  test('is remembered on the device until "سرویس آزاد"', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/manualService')
    await page.getByRole('button', { name: 'سرویس محدودهای' }).click()
    await page.reload()
    await expect(page.getByTestId('zone-panel')).toBeVisible()
    await page.getByRole('button', { name: 'سرویس آزاد' }).click()
    await expect(page.getByTestId('zone-panel')).toHaveCount(0)
    expect(await plainStored(page, 'serviceType')).toBe('freeService')
    await page.reload()
    await mapReady(page)
    await expect(page.getByRole('button', { name: 'تایید مبدا' })).toBeVisible()
    await expect(page.getByTestId('zone-panel')).toHaveCount(0)
  })

  test('a refused request keeps the form filled', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/manualService')
    await page.getByRole('button', { name: 'سرویس محدودهای' }).click()
    const panel = page.getByTestId('zone-panel')
    await panel.getByRole('textbox', { name: 'آدرس مبدا' }).fill('خیابان چهارباغ')
    await panel.getByRole('button', { name: 'درخواست خودرو' }).click()
    // Free text without a chosen suggestion has no coordinates: the local taxi API refuses it.
    await expect(toastAt(page, 'مبدا سفر مشخص نیست', 'top-right')).toBeVisible()
    await expect(panel.getByRole('textbox', { name: 'آدرس مبدا' })).toHaveValue('خیابان چهارباغ')
    const [request] = await logOf(backend, TAXI + 'customer-request-service')
    expect(request.body).toMatchObject({
      origin_title: 'خیابان چهارباغ',
      destination_title: '',
      totalFare: '0',
    })
    expect(request.body).not.toHaveProperty('latitude')
  })
})
