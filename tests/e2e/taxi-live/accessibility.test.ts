/*
 * Runs the accessibility audit over the ride screens in each state a passenger can open here, then
 * checks how the wallet field treats typed amounts. Every audit follows a visibility check, so it
 * examines the finished state and not a loading one. The ride tests enter through openWaiting with
 * a scripted record, while the trips and wallet tests script the settings and load their addresses
 * directly. Sheets are opened and closed one after another on the same ride, so nothing in between
 * may end it.
 */
import { test, expect, phone, TAXI } from '../fixtures'
import { expectAccessible } from '../axe'
import { logOf, scriptRideSettings } from '../taxi/helpers'
import { demoRide, liveStorage, openWaiting } from './liveHelpers'

// Nothing is left out: the maps' canvases are audited with the rest.
const exclude: string[] = []

test.describe('ride screens pass the accessibility audit', () => {
  test.use({ ...phone, storage: liveStorage() })

  test('waiting, and the ride view with its sheets', async ({ page, backend }) => {
    await openWaiting(page, backend, { service_id: 7001, driver_id: 0, status: 'searching' })
    await expect(page.getByTestId('searching')).toBeVisible()
    await expectAccessible(page, { exclude })

    // Loading the hub unloads the first waiting screen, so the second openWaiting starts from a
    // fresh page with its own socket.
    await page.goto('/')
    await openWaiting(page, backend, demoRide({ status: 'waiting_customer' }))
    await expect(page.getByTestId('arrived-banner')).toBeVisible()
    await expectAccessible(page, { exclude })
    for (const [action, sheet] of [
      ['پرداخت', 'payment-sheet'],
      ['اشتراک', 'share-sheet'],
    ] as const) {
      await page.getByTestId('ride-card').getByRole('button', { name: action, exact: true }).click()
      await expect(page.getByTestId(sheet)).toBeVisible()
      await expectAccessible(page, { exclude })
      await page.keyboard.press('Escape')
      // The next action button sits on the ride card, so the sheet has to be gone before the loop
      // goes on.
      await page.getByTestId(sheet).waitFor({ state: 'hidden' })
    }
    await page.getByTestId('ride-card').getByRole('button', { name: 'لغو سرویس' }).click()
    await expect(page.getByTestId('cancel-sheet')).toBeVisible()
    await expectAccessible(page, { exclude })
    // The sheet is dismissed without confirming, because the chat audited next needs the ride to
    // be still running.
    await page.keyboard.press('Escape')
    await page.getByTestId('cancel-sheet').waitFor({ state: 'hidden' })
    await page.getByRole('button', { name: 'چت' }).click()
    await expect(page.getByTestId('chat-message').first()).toBeVisible()
    await expectAccessible(page, { exclude })
  })

  test('trips, a trip and the wallet', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/serviceArchieve')
    await expect(page.getByTestId('trip-card').first()).toBeVisible()
    await expectAccessible(page, { exclude })
    await page.getByRole('link', { name: 'جزئیات' }).first().click()
    await expect(page.getByText('جزئیات سرویس')).toBeVisible()
    // The visible title does not prove that the trip's details were asked for, so the audit also
    // waits for that request in the log.
    await expect
      .poll(async () => (await logOf(backend, TAXI + 'customer-service-info')).length)
      .toBeGreaterThan(0)
    await expectAccessible(page, { exclude })
    await page.goto('/taxi/credit')
    await expect(page.getByTestId('wallet-row').first()).toBeVisible()
    // An amount has to be in the field for its wording to appear and be part of the audit.
    await page.getByLabel('مبلغ را وارد کنید').fill('50000')
    await expect(page.getByTestId('amount-words')).toBeVisible()
    await expectAccessible(page, { exclude })
  })
})

test.describe('ride wallet amounts', () => {
  test.use({ ...phone, storage: liveStorage() })

  test('Persian and Arabic digits are read as digits and sent in Latin ones', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/credit')
    const field = page.getByLabel('مبلغ را وارد کنید')
    // The first string uses Persian digits and the second Arabic ones, which are different Unicode
    // characters. The order matters: the last round leaves 75,000 in the field, and the wording
    // and the sent price below are checked against it.
    for (const [typed, shown] of [
      ['۵۰۰۰۰', '50,000'],
      ['٧٥٠٠٠', '75,000'],
    ]) {
      // pressSequentially types into what is already there, so without clearing, the second amount
      // would be added to "50,000".
      await field.fill('')
      await field.pressSequentially(typed)
      await expect(field).toHaveValue(shown)
    }
    await expect(page.getByTestId('amount-words')).toHaveText('هفتاد و پنج هزار تومان')
    // A refusal keeps the test on the wallet screen and gives it a message to wait for before it
    // reads the log.
    await backend.script({ path: TAXI + 'charge-credit', body: { result: '0', msg: 'درگاه در دسترس نیست' } })
    await page.getByRole('button', { name: 'افزایش اعتبار' }).click()
    await expect(page.getByText('درگاه در دسترس نیست')).toBeVisible()
    const [charge] = await logOf(backend, TAXI + 'charge-credit')
    expect(charge.body).toMatchObject({ uid: 501, price: '75000' })
  })

  test('an amount beyond what can be worded is refused with the minimum message', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/credit')
    // The amount is far above Number.MAX_SAFE_INTEGER, so it also cannot be relied on as an exact
    // JavaScript number.
    await page.getByLabel('مبلغ را وارد کنید').pressSequentially('1000000000000000000000000')
    await page.getByRole('button', { name: 'افزایش اعتبار' }).click()
    await expect(page.getByText('لطفا مبلغ را وارد کنید')).toBeVisible()
    // Read after the message is visible, when the press has been handled, so an empty log means
    // the amount was stopped in the page.
    expect(await logOf(backend, TAXI + 'charge-credit')).toEqual([])
  })
})
