import { test, expect, phone, TAXI, DEMO_TOKEN, stored } from '../fixtures'
import {
  logOf,
  openPaused,
  runUntilDerived,
  rideStorage,
  RIDE_DEMO_TOKEN,
  scriptRideSettings,
} from '../taxi/helpers'

const amountField = (page: import('@playwright/test').Page) => page.getByLabel('مبلغ را وارد کنید')

test.describe('ride wallet', () => {
  test.use({ ...phone, storage: rideStorage() })

  test('shows the balance, the presets and the first history page', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/credit')
    await expect(page.getByRole('heading', { name: 'کیف پول' })).toBeVisible()
    await expect(page.getByTestId('wallet-balance')).toHaveText('80,000 تومان')
    for (const label of ['50,000', '100,000', '200,000'])
      await expect(page.getByRole('button', { name: label })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'تراکنش ها' })).toBeVisible()
    const rows = page.getByTestId('wallet-row')
    await expect(rows).toHaveCount(4)
    await expect(rows.first()).toContainText('1403/12/08')
    await expect(rows.first()).toContainText('09:06')
    await expect(rows.first()).toContainText('68,000 تومان')
    const history = await logOf(backend, TAXI + 'get-customer-credit-history')
    expect(history.map((r) => r.query)).toEqual([{ type: 'all', uid: '501', page: '1' }])
    await expect(page.getByTestId('amount-words')).toHaveCount(0)
  })

  test('shows the stored balance until the taxi API answers, then the balance it keeps now, and stores it', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    const account = rideStorage().auth_taxi as Record<string, unknown>
    await backend.script({
      path: TAXI + 'getCustomer',
      body: { ...account, result: '1', msg: 'ok', credit: 102800 },
    })
    // The answer is held until the stored balance has been seen.
    let release!: () => void
    const seen = new Promise<void>((resolve) => (release = resolve))
    await page.route(
      (url) => url.pathname === TAXI + 'getCustomer',
      async (route) => {
        await seen
        await route.continue()
      },
    )
    await page.goto('/taxi/credit')
    await expect(page.getByTestId('wallet-balance')).toHaveText('80,000 تومان')
    release()
    await expect(page.getByTestId('wallet-balance')).toHaveText('102,800 تومان')
    const [asked] = await logOf(backend, TAXI + 'getCustomer')
    expect(asked.method).toBe('POST')
    expect(asked.body).toEqual({ token: RIDE_DEMO_TOKEN })
    expect(((await stored(page, 'auth_taxi')) as Record<string, unknown>).credit).toBe(102800)
  })

  test('asks for an amount before sending anything, in an error toast at the top right for 3 s', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    await page.clock.install()
    await page.goto('/taxi/credit')
    await page.getByRole('button', { name: 'افزایش اعتبار' }).click()
    const toast = page.locator('[data-sonner-toast]').filter({ hasText: 'لطفا مبلغ را وارد کنید' })
    await expect(toast).toBeVisible()
    await expect(toast).toHaveAttribute('data-type', 'error')
    await expect(toast).toHaveAttribute('data-y-position', 'top')
    await expect(toast).toHaveAttribute('data-x-position', 'right')
    expect(await logOf(backend, TAXI + 'charge-credit')).toHaveLength(0)
    await page.clock.runFor(2500)
    await expect(toast).toBeVisible()
    await page.clock.runFor(1500)
    await expect(toast).toHaveCount(0)
  })

  test('groups typed digits, words them and sends the gateway request, then leaves for the gateway', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/credit')
    const field = amountField(page)
    await field.click()
    await page.keyboard.type('125000')
    await expect(field).toHaveValue('125,000')
    await expect(page.getByTestId('amount-words')).toHaveText('یکصد و بیست و پنج هزار تومان')
    await page.getByRole('button', { name: 'افزایش اعتبار' }).click()
    await expect(page).toHaveURL(/\/api\/ride-credit-gateway\?charge=\d+$/)
    await expect(page.getByRole('heading', { name: 'درگاه پرداخت' })).toBeVisible()
    await expect(page.getByText('مبلغ: 125,000 تومان')).toBeVisible()
    const [charge] = await logOf(backend, TAXI + 'charge-credit')
    expect(charge.method).toBe('POST')
    expect(charge.body).toEqual({ uid: 501, price: '125000', token: Number(RIDE_DEMO_TOKEN) })
    expect(charge.headers.authorization).toBe(`Bearer ${RIDE_DEMO_TOKEN}`)

    // The local bank's page credits the wallet: the top-up heads the wallet's history.
    await page.getByRole('button', { name: 'پرداخت' }).click()
    await expect(page.getByText('پرداخت با موفقیت انجام شد')).toBeVisible()
    await page.goto('/taxi/credit')
    await expect(page.getByText('125,000').first()).toBeVisible()
  })

  test('a preset fills the field; letters and "-" are dropped as they are typed', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/credit')
    await page.getByRole('button', { name: '100,000' }).click()
    const field = amountField(page)
    await expect(field).toHaveValue('100,000')
    await expect(page.getByTestId('amount-words')).toHaveText('یکصد هزار تومان')
    await field.click()
    await page.keyboard.press('End')
    await page.keyboard.type('a')
    await expect(field).toHaveValue('100,000')
    await field.fill('-')
    await expect(field).toHaveValue('0')
    await expect(page.getByTestId('amount-words')).toHaveText('صفر')
  })

  test('a refused top-up shows the server message and keeps the amount', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await backend.script({
      path: TAXI + 'charge-credit',
      body: { result: '0', msg: 'درگاه پرداخت در دسترس نیست' },
    })
    await page.goto('/taxi/credit')
    await page.getByRole('button', { name: '50,000' }).click()
    await page.getByRole('button', { name: 'افزایش اعتبار' }).click()
    const toast = page.locator('[data-sonner-toast]').filter({ hasText: 'درگاه پرداخت در دسترس نیست' })
    await expect(toast).toBeVisible()
    await expect(toast).toHaveAttribute('data-type', 'error')
    await expect(amountField(page)).toHaveValue('50,000')
    await expect(page).toHaveURL(/\/taxi\/credit$/)
  })

  test('a gateway address that is not http(s) is not followed', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await backend.script({
      path: TAXI + 'charge-credit',
      body: { result: 1, msg: 'ok', data: { url: 'javascript:alert(1)' } },
    })
    await page.goto('/taxi/credit')
    await page.getByRole('button', { name: '50,000' }).click()
    await page.getByRole('button', { name: 'افزایش اعتبار' }).click()
    await expect(page.getByText('آدرس درگاه پرداخت معتبر نیست')).toBeVisible()
    await expect(page).toHaveURL(/\/taxi\/credit$/)
  })

  test('a failed top-up request shows nothing and leaves the screen as it was', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await backend.script({ path: TAXI + 'charge-credit', status: 502, body: {} })
    await page.goto('/taxi/credit')
    await page.getByRole('button', { name: '200,000' }).click()
    await page.getByRole('button', { name: 'افزایش اعتبار' }).click()
    await expect.poll(async () => (await logOf(backend, TAXI + 'charge-credit')).length).toBe(1)
    await expect(page.getByRole('button', { name: 'افزایش اعتبار' })).toBeEnabled()
    await expect(amountField(page)).toHaveValue('200,000')
    await expect(page.locator('[data-sonner-toast]')).toHaveCount(0)
  })
})

test.describe('ride wallet before the ride account exists', () => {
  test.use({ ...phone, storage: { _token: DEMO_TOKEN } })

  test('takes the account and the presets once they arrive, and asks the history for that account', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    await openPaused(page, '/taxi/credit')
    await expect.poll(async () => (await logOf(backend, TAXI + 'get-customer-credit-history')).length).toBe(1)
    expect((await logOf(backend, TAXI + 'get-customer-credit-history'))[0].query).toEqual({
      type: 'all',
      uid: '',
      page: '1',
    })
    // The presets are already shown at this point, before the account has been derived; the
    // balance and the rows are checked after it.
    await expect(page.getByRole('button', { name: '50,000' })).toBeVisible()
    await runUntilDerived(page)
    await expect(page.getByTestId('wallet-balance')).toHaveText('80,000 تومان')
    await expect(page.getByTestId('wallet-row')).toHaveCount(4)
    const asked = (await logOf(backend, TAXI + 'get-customer-credit-history')).map((r) => r.query)
    // Looks at the latest request only, so the test does not depend on how many were sent while
    // the account was being derived.
    expect(asked.at(-1)).toEqual({ type: 'all', uid: '501', page: '1' })
  })
})
