import type { Page } from '@playwright/test'
import { test, expect, phone, TAXI, type Backend } from '../fixtures'
import {
  logOf,
  MAP,
  moveMapToPlace,
  rideStorage,
  scriptDirections,
  scriptRideSettings,
  storedHandover,
  toastAt,
  openRequestScreen,
} from './helpers'

/** Opens the request screen, confirms an origin and a destination and opens the car sheet. */
async function toCarSheet(page: Page, backend: Backend) {
  await scriptRideSettings(backend)
  // 8 km; 20 minutes without traffic, 25 with: 47,000 before the lady surcharge.
  await scriptDirections(backend, [[8000, 1200]], [[8000, 1500]])
  await openRequestScreen(page)
  await moveMapToPlace(page, 'origin-field', 'نقش', 'میدان نقش جهان')
  await page.getByRole('button', { name: 'تایید مبدا' }).click()
  await expect(page.getByText('کجا میروید ؟')).toBeVisible()
  await moveMapToPlace(page, 'destination-field', 'خواجو', 'پل خواجو')
  await page.getByRole('button', { name: 'تایید مقصد' }).click()
  await expect(page.getByTestId('summary-destination')).toContainText('پل خواجو')
  await finishEstimates(page, backend, 1)
  await page.getByRole('button', { name: 'درخواست خودرو' }).click()
  await expect(page.getByTestId('car-sheet')).toBeVisible()
  await finishEstimates(page, backend, 2)
}

/** Waits for the route requests of n estimates, then lets their pause pass. */
async function finishEstimates(page: Page, backend: Backend, n: number) {
  await expect.poll(async () => (await logOf(backend, MAP + 'v4/direction')).length).toBeGreaterThanOrEqual(n)
  await page.clock.runFor(2000)
}

const carPrice = (page: Page) => page.getByTestId('car-sheet').locator('.car-price')

test.describe('fare, discount and request', () => {
  test.use({ ...phone, storage: rideStorage() })

  test('shows the lady fare and hands the accepted request to the waiting screen', async ({
    page,
    backend,
  }) => {
    await toCarSheet(page, backend)
    await expect(carPrice(page)).toHaveText('51,500 تومان')
    const routes = [
      ...(await logOf(backend, MAP + 'v4/direction/no-traffic')),
      ...(await logOf(backend, MAP + 'v4/direction')),
    ]
    expect(routes).toHaveLength(4)
    for (const call of routes) {
      expect(call.query).toEqual({
        type: 'car',
        origin: expect.stringMatching(/^32\.657\d*,51\.677\d*$/),
        destination: expect.stringMatching(/^32\.636\d*,51\.677\d*$/),
      })
      expect(call.headers['api-key']).toBe('service.local-api-key')
      expect(call.headers['content-type']).toBe('application/json')
    }
    const [ranges] = await logOf(backend, TAXI + 'customer-get-fare-range-list')
    expect(ranges.method).toBe('GET')

    await page.getByRole('button', { name: 'ثبت درخواست' }).click()
    await expect(page).toHaveURL(/\/taxi\/waiting-driver$/)
    const [request] = await logOf(backend, TAXI + 'customer-request-service')
    expect(request.method).toBe('POST')
    expect(request.headers.authorization).toBe('Bearer 700501')
    const sent = request.body as Record<string, number>
    expect(Object.keys(sent)[0]).toBe('token')
    expect(request.body).toMatchObject({
      token: 700501,
      car_type: 'lady',
      mobile: '09121234567',
      fullname: '',
      uid: 501,
      nickname: 'سارا',
      directionDistance: 8,
      directionDuration: 25,
      noTrafficDuration: 20,
      totalFare: 51500,
      mapFare: 47000,
      cargoPrice: 20000,
      stopPrice: 0,
      acPrice: '5000',
      hasCargo: false,
      hasReturn: false,
      origin_title: expect.stringContaining('میدان'),
      destination_title: expect.any(String),
      discount: 0,
      discount_id: 0,
      has_discount: 0,
      is_reserved: 'no',
      reserved_time: '',
      HasService: 0,
      HasDisposal: 0,
    })
    expect(sent.latitude).toBeCloseTo(32.6575, 4)
    expect(sent.destination_lng).toBeCloseTo(51.6772, 4)
    expect(request.body).not.toHaveProperty('second_destination_lat')
    const handover = await storedHandover(page)
    expect(handover).toMatchObject({
      status: 200,
      headers: true,
      data: { result: '1', data: { service_id: 9001, driver_id: 0 } },
    })
  })

  test('trip options re-estimate the fare and travel with the request', async ({ page, backend }) => {
    await toCarSheet(page, backend)
    await page.getByRole('button', { name: 'گزینههای سفر' }).click()
    await page.getByRole('checkbox', { name: 'رفت و برگشت' }).check()
    await expect(page.getByTestId('trip-options').getByRole('button', { name: 'تایید' })).toBeDisabled()
    await finishEstimates(page, backend, 3)
    await expect(page.getByTestId('trip-options').locator('.fare-line')).toContainText('77,250 تومان')
    await page.getByRole('checkbox', { name: 'توقف در مسیر' }).check()
    await page.getByRole('button', { name: 'افزودن' }).click()
    await finishEstimates(page, backend, 4)
    // One stop minute: 47,500, lady 52,250 → 52,000, then half again.
    await expect(page.getByTestId('trip-options').locator('.fare-line')).toContainText('78,000 تومان')
    await page.getByRole('button', { name: 'تایید' }).click()
    await page.getByRole('button', { name: 'ثبت درخواست' }).click()
    await expect(page).toHaveURL(/\/taxi\/waiting-driver$/)
    const [request] = await logOf(backend, TAXI + 'customer-request-service')
    expect(request.body).toMatchObject({ totalFare: 78000, stopPrice: 500, hasReturn: true, hasCargo: false })
  })

  test('a discount code is checked, applied once, and lowers the fare', async ({ page, backend }) => {
    await toCarSheet(page, backend)
    await page.getByRole('button', { name: 'تخفیف' }).click()
    const input = page.getByPlaceholder('کد تخفیف را وارد کنید')
    await expect(input).toBeFocused()
    await expect(input).toHaveAttribute('maxlength', '10')
    await page.getByRole('button', { name: 'ثبت کد' }).click()
    await expect(toastAt(page, 'کد تخفیف وارد نشده است', 'top-right')).toBeVisible()
    expect(await logOf(backend, TAXI + 'customer-check-discount')).toHaveLength(0)

    await input.fill('WRONG')
    await page.getByRole('button', { name: 'ثبت کد' }).click()
    await expect(toastAt(page, 'کد تخفیف نامعتبر است', 'top-right')).toBeVisible()
    await expect(page.getByTestId('discount-sheet')).toBeVisible()

    // SAFAR10 covers fares up to 40,000 only.
    await input.fill('SAFAR10')
    await page.getByRole('button', { name: 'ثبت کد' }).click()
    await expect(toastAt(page, 'مبلغ سرویس شامل کد تخفیف نمی شود', 'top-right')).toBeVisible()
    await expect(page.getByTestId('discount-sheet')).toBeHidden()

    await page.getByRole('button', { name: 'تخفیف' }).click()
    await input.fill('BANOO20')
    await page.getByRole('button', { name: 'ثبت کد' }).click()
    await expect(toastAt(page, 'کد تخفیف با موفقیت اعمال شد', 'top-right')).toBeVisible()
    await expect(page.getByTestId('discount-sheet')).toBeHidden()
    const checks = await logOf(backend, TAXI + 'customer-check-discount')
    expect(checks.map((c) => c.body)).toEqual([
      { uid: 501, code: 'WRONG', token: 700501 },
      { uid: 501, code: 'SAFAR10', token: 700501 },
      { uid: 501, code: 'BANOO20', token: 700501 },
    ])
    await finishEstimates(page, backend, 3)
    await expect(carPrice(page)).toHaveText('41,200 تومان')

    await page.getByRole('button', { name: 'تخفیف' }).click()
    await page.getByRole('button', { name: 'ثبت کد' }).click()
    await expect(toastAt(page, 'کد تخفیف قبلا وارد شده است', 'top-right')).toBeVisible()
    expect(await logOf(backend, TAXI + 'customer-check-discount')).toHaveLength(3)
    await page.keyboard.press('Escape')

    await page.getByRole('button', { name: 'ثبت درخواست' }).click()
    await expect(page).toHaveURL(/\/taxi\/waiting-driver$/)
    const [request] = await logOf(backend, TAXI + 'customer-request-service')
    expect(request.body).toMatchObject({
      totalFare: 41200,
      discount: 10300,
      discount_id: 31,
      has_discount: 1,
    })
  })

  test('a refused request shows the message and keeps the screen; a lost one gives the button back', async ({
    page,
    backend,
  }) => {
    await toCarSheet(page, backend)
    await backend.script({
      path: TAXI + 'customer-request-service',
      body: { result: '0', msg: 'راننده‌ای در این محدوده نیست' },
      delayMs: 300,
    })
    await page.getByRole('button', { name: 'ثبت درخواست' }).click()
    await expect(page.getByTestId('request-loading')).toBeVisible()
    await expect(toastAt(page, 'راننده‌ای در این محدوده نیست', 'top-right')).toBeVisible()
    await expect(page.getByRole('button', { name: 'ثبت درخواست' })).toBeVisible()
    await expect(carPrice(page)).toHaveText('51,500 تومان')
    await expect(page).toHaveURL(/\/taxi\/manualService$/)

    // The browser retries a POST whose reused connection closed without an answer: all are lost.
    await backend.script({ path: TAXI + 'customer-request-service', abort: true, times: 0 })
    await page.getByRole('button', { name: 'ثبت درخواست' }).click()
    await expect(page.getByRole('button', { name: 'ثبت درخواست' })).toBeVisible()
    await expect(page).toHaveURL(/\/taxi\/manualService$/)
    expect(await storedHandover(page)).toEqual([])
  })

  test("another passenger's details are checked and normalised before the request", async ({
    page,
    backend,
  }) => {
    await toCarSheet(page, backend)
    await page.keyboard.press('Escape')
    await page.getByRole('button', { name: 'برای دیگری' }).click()
    await page.getByRole('button', { name: 'درخواست خودرو' }).click()
    await page.getByRole('button', { name: 'ثبت درخواست' }).click()
    const sheet = page.getByTestId('other-passenger')
    await expect(sheet.getByText('درخواست برای دیگری')).toBeVisible()
    await expect(sheet.getByText('لطفا اطلاعات فرد دیگر را به درستی و به طور کامل وارد کنید.')).toBeVisible()
    const send = sheet.getByRole('button', { name: 'ثبت اطلاعات' })
    const name = sheet.getByPlaceholder('نام و نامخانوادگی')
    const tel = sheet.getByPlaceholder('شماره تماس')
    await expect(tel).toHaveAttribute('maxlength', '11')

    const cases: Array<[string, string, string]> = [
      ['', '', 'نام کامل فرد دیگر را وارد کنید.'],
      ['مریم احمدی', '', 'شماره تماس فرد دیگر را وارد کنید.'],
      ['مریم احمدی', '+9891234567', 'فرمت شماره تماس صحیح نیست.'],
      ['مریم احمدی', '9123456789', 'فرمت شماره تماس صحیح نیست.'],
    ]
    for (const [who, number, message] of cases) {
      await name.fill(who)
      await tel.fill(number)
      await send.click()
      // These checks use the app's usual toast place, not the ride screens' corner.
      await expect(toastAt(page, message, 'top-center').last()).toBeVisible()
    }
    expect(await logOf(backend, TAXI + 'customer-request-service')).toHaveLength(0)

    // The answer waits a little, so the normalised field can be seen before the screen is left.
    await backend.script({ path: TAXI + 'customer-request-service', delayMs: 500 })
    await tel.fill('۰۹۱۲۳۴۵۶۷۸۹')
    await send.click()
    await expect(tel).toHaveValue('09123456789')
    await expect(page).toHaveURL(/\/taxi\/waiting-driver$/)
    const [request] = await logOf(backend, TAXI + 'customer-request-service')
    expect(request.body).toMatchObject({ mobile: '09123456789', fullname: 'مریم احمدی' })
  })
})
