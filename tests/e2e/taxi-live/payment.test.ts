import { test, expect, phone, TAXI } from '../fixtures'
import { logOf } from '../taxi/helpers'
import { demoRide, liveStorage, openWaiting } from './liveHelpers'

test.describe('ride payment sheet', () => {
  test.use({ ...phone, storage: liveStorage() })

  async function openSheet(page: import('@playwright/test').Page) {
    await page.getByTestId('ride-card').getByRole('button', { name: 'پرداخت' }).click()
    const sheet = page.getByTestId('payment-sheet')
    await expect(sheet.getByText('هزینه سرویس شما')).toBeVisible()
    return sheet
  }

  test('pays from the wallet and turns the action into paid', async ({ page, backend }) => {
    await openWaiting(page, backend, demoRide())
    const sheet = await openSheet(page)
    await expect(sheet.getByTestId('ride-amount')).toHaveText('45,000 تومان')
    await expect(sheet.getByTestId('wallet-credit')).toHaveText('80,000 تومان')
    const [credit] = await logOf(backend, TAXI + 'customer-get-credit')
    expect(credit.query).toEqual({ uid: '501' })
    await sheet.getByText('پرداخت از طریق اعتبار کیف پول').click()
    await expect(sheet.getByRole('checkbox')).toBeChecked()
    await sheet.getByRole('button', { name: 'تایید و پرداخت' }).click()
    await expect(sheet.getByText('پرداخت با موفقیت انجام شد')).toBeVisible()
    await expect(sheet.getByText('وضعیت سرویس بروزرسانی شد.')).toBeVisible()
    await expect(sheet.getByTestId('paid-summary')).toContainText('مبلغ پرداخت شده')
    const [payment] = await logOf(backend, TAXI + 'customer-service-payment')
    expect(payment.body).toEqual({ uid: 501, service_id: 7001, useCredit: 'yes', token: 700501 })
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('ride-card').getByRole('button', { name: 'پرداخت شده' })).toBeVisible()
  })

  test('opens the gateway in a new window and stays unpaid', async ({ page, backend, context }) => {
    await openWaiting(page, backend, demoRide())
    const sheet = await openSheet(page)
    // Ticked and unticked again: the wallet is not used.
    await sheet.getByText('پرداخت از طریق اعتبار کیف پول').click()
    await sheet.getByText('پرداخت از طریق اعتبار کیف پول').click()
    const popup = context.waitForEvent('page')
    await sheet.getByRole('button', { name: 'تایید و پرداخت' }).click()
    expect((await popup).url()).toBe(`${backend.url}/api/ride-gateway?service_id=7001`)
    const [payment] = await logOf(backend, TAXI + 'customer-service-payment')
    expect(payment.body).toMatchObject({ useCredit: 'no' })
    await expect(sheet.getByRole('button', { name: 'تایید و پرداخت' })).toBeVisible()
    await expect(sheet.getByTestId('paid-summary')).toHaveCount(0)
  })

  test('a gateway answer with "pay" as text opens only an http(s) address', async ({ page, backend }) => {
    await page.addInitScript(() => {
      const w = window as any
      w.__opened = []
      window.open = (url?: string | URL) => (w.__opened.push(String(url)), null)
    })
    await openWaiting(page, backend, demoRide())
    const sheet = await openSheet(page)
    const gateway = `${backend.url}/api/ride-gateway?service_id=7001`
    await backend.script(
      {
        path: TAXI + 'customer-service-payment',
        body: { result: 1, pay: '1', msg: '', data: { url: 'javascript:alert(1)' } },
      },
      {
        path: TAXI + 'customer-service-payment',
        body: { result: '1', pay: '1', msg: '', data: { url: gateway } },
      },
    )
    const pay = sheet.getByRole('button', { name: 'تایید و پرداخت' })
    await pay.click()
    await expect.poll(async () => (await logOf(backend, TAXI + 'customer-service-payment')).length).toBe(1)
    await expect(pay).toBeVisible()
    await pay.click()
    await expect.poll(() => page.evaluate(() => (window as any).__opened)).toEqual([gateway])
    await expect(sheet.getByTestId('paid-summary')).toHaveCount(0)
    await expect(
      page.getByTestId('ride-card').getByRole('button', { name: 'پرداخت', exact: true }),
    ).toBeVisible()
  })

  test('a refusal shows the message in a dialog that closes itself after 6000 ms', async ({
    page,
    backend,
  }) => {
    await page.clock.install()
    await backend.script({ path: TAXI + 'customer-get-credit', status: 500, body: {} })
    await openWaiting(page, backend, demoRide())
    const sheet = await openSheet(page)
    await expect(sheet.getByTestId('wallet-credit')).toHaveText('0 تومان')
    await backend.script({
      path: TAXI + 'customer-service-payment',
      body: { result: '0', msg: 'موجودی کیف پول کافی نیست' },
    })
    await sheet.getByRole('button', { name: 'تایید و پرداخت' }).click()
    const dialog = page.getByTestId('payment-refusal')
    await expect(dialog.getByText('موجودی کیف پول کافی نیست')).toBeVisible()
    await expect(dialog.getByRole('button', { name: 'بستن' })).toBeVisible()
    await page.clock.runFor(5800)
    await expect(dialog).toBeVisible()
    await page.clock.runFor(300)
    await expect(dialog).toBeHidden()
    await expect(sheet.getByRole('button', { name: 'تایید و پرداخت' })).toBeVisible()
  })

  test('no answer gives the button back and shows nothing', async ({ page, backend }) => {
    await openWaiting(page, backend, demoRide())
    const sheet = await openSheet(page)
    // The browser tries a dropped connection once more by itself: both attempts are dropped.
    await backend.script({ path: TAXI + 'customer-service-payment', abort: true, times: 2 })
    await sheet.getByRole('button', { name: 'تایید و پرداخت' }).click()
    await expect
      .poll(async () => (await logOf(backend, TAXI + 'customer-service-payment')).length)
      .toBeGreaterThan(0)
    await expect(sheet.getByRole('button', { name: 'تایید و پرداخت' })).toBeVisible()
    await expect(page.getByTestId('payment-refusal')).toHaveCount(0)
  })
})
