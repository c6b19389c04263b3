/*
 * Drives the ride receipt page in a browser against a scripted backend and checks how its three
 * credit tabs load, page and recover from bad answers. Ride settings, and any special answers for
 * the first load, are scripted before the page opens, because opening it is what sends the
 * requests. The checks pair the rows on screen with the backend's log of requests to the history
 * endpoint, so a tab that looks right but asks too often still fails. The last group starts with
 * only a login token stored, holds the page while the account is still empty, then lets it be
 * derived.
 */
import type { Page } from '@playwright/test'
import { test, expect, phone, TAXI, DEMO_TOKEN } from '../fixtures'
import { logOf, openPaused, runUntilDerived, rideStorage, scriptRideSettings } from '../taxi/helpers'

const HISTORY = TAXI + 'get-customer-credit-history'
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true })
const more = (page: Page) => page.getByRole('button', { name: 'نمایش بیشتر' })
const rows = (page: Page) => page.getByTestId('credit-row')

test.describe('ride wallet history', () => {
  test.use({ ...phone, storage: rideStorage() })

  test('loads page 1 of the three tabs at once; switching tabs sends nothing', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/receipt')
    await expect(rows(page)).toHaveCount(4)
    const asked = (await logOf(backend, HISTORY)).map((r) => r.query)
    // arrayContaining ignores order, since the three requests may arrive in any sequence, but it
    // also tolerates extras. The length check is what rules out a fourth request.
    expect(asked).toHaveLength(3)
    expect(asked).toEqual(
      expect.arrayContaining([
        { type: 'all', uid: '501', page: '1' },
        { type: 'inc', uid: '501', page: '1' },
        { type: 'dec', uid: '501', page: '1' },
      ]),
    )
    await expect(tab(page, 'همه')).toHaveAttribute('aria-selected', 'true')
    await expect(tab(page, 'همه')).toHaveCSS('border-bottom-color', 'rgb(104, 161, 255)')
    await expect(tab(page, 'واریزی')).toHaveCSS('border-bottom-color', 'rgba(0, 0, 0, 0)')

    // A payment in the all tab: red amount, its balance, the red word.
    const payment = rows(page).first()
    await expect(payment.getByTestId('credit-amount')).toHaveText('68,000 تومان')
    await expect(payment.getByTestId('credit-amount')).toHaveCSS('color', 'rgb(250, 134, 134)')
    await expect(payment.getByTestId('credit-balance')).toHaveText('80,000 تومان')
    await expect(payment.getByTestId('credit-sentence')).toHaveText(
      'مبلغ مورد نظر بابت تسویه با شناسه 9315 پرداخت گردید',
    )
    const deposit = rows(page).nth(1)
    await expect(deposit.getByTestId('credit-amount')).toHaveText('100,000 تومان')
    await expect(deposit.getByTestId('credit-amount')).toHaveCSS('color', 'rgb(112, 234, 112)')
    // The balances chain from newest to oldest: 148,000 after this deposit, less the 68,000
    // payment, gives the 80,000 shown in the row above it.
    await expect(deposit.getByTestId('credit-balance')).toHaveText('148,000 تومان')
    await expect(deposit.getByTestId('credit-sentence')).toHaveText(
      'مبلغ مورد نظر بابت تسویه با شناسه 9288 واریز گردید',
    )

    await tab(page, 'واریزی').click()
    await expect(tab(page, 'واریزی')).toHaveCSS('border-bottom-color', 'rgb(104, 161, 255)')
    await expect(rows(page)).toHaveCount(3)
    await expect(rows(page).locator('[data-type="dec"]')).toHaveCount(0)
    await tab(page, 'پرداختی').click()
    await expect(rows(page)).toHaveCount(3)
    // all() returns the rows present at that moment without waiting, while each colour assertion
    // retries on its own.
    for (const amount of await rows(page).getByTestId('credit-amount').all())
      await expect(amount).toHaveCSS('color', 'rgb(250, 134, 134)')
    await tab(page, 'همه').click()
    // Three tab clicks later the log still holds just the three requests of the first load.
    expect(await logOf(backend, HISTORY)).toHaveLength(3)
  })

  test('pages the all tab on its own, though the deposits end on page 1', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/receipt')
    await expect(rows(page)).toHaveCount(4)
    await tab(page, 'واریزی').click()
    await expect(rows(page)).toHaveCount(3)
    // The control follows the selected tab: the deposits have no further page, while the all tab
    // still offers one below.
    await expect(more(page)).toHaveCount(0)
    await tab(page, 'همه').click()
    await more(page).click()
    // Page 2 is appended to page 1: 4 rows plus 2 more.
    await expect(rows(page)).toHaveCount(6)
    await expect(more(page)).toHaveCount(0)
    const last = (await logOf(backend, HISTORY)).at(-1)!
    expect(last.query).toEqual({ type: 'all', uid: '501', page: '2' })
  })

  // Two ways for a page to go wrong: a refusal carried in the answer's body, and an HTTP error
  // status.
  for (const [kind, answer] of [
    ['refused', { body: { result: '0', msg: 'خطا' } }],
    ['failed', { status: 500, body: {} }],
  ] as const) {
    test(`a ${kind} page is asked again by the next "نمایش بیشتر"`, async ({ page, backend }) => {
      await scriptRideSettings(backend)
      await page.goto('/taxi/receipt')
      await expect(rows(page)).toHaveCount(4)
      // Scripted only after the first rows are in, so that it meets the request for page 2 and not
      // one of the three sent on load.
      await backend.script({ path: HISTORY, ...answer })
      await more(page).click()
      // 3 requests on load plus the bad one. The log is polled because the row count stays at 4
      // and gives nothing on screen to wait for.
      await expect.poll(async () => (await logOf(backend, HISTORY)).length).toBe(4)
      await expect(rows(page)).toHaveCount(4)
      await more(page).click()
      await expect(rows(page)).toHaveCount(6)
      const pages = (await logOf(backend, HISTORY))
        .filter((r) => r.query.type === 'all')
        .map((r) => r.query.page)
      // The bad answer did not advance the page number, so the second click repeats page 2 instead
      // of skipping to 3.
      expect(pages).toEqual(['1', '2', '2'])
    })
  }

  test('placeholders while no answer has come: blocks in the all tab, a spinner in the others', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    // One failure for each tab's first request; with fewer, one of the tabs could fill with rows.
    await backend.script({ path: HISTORY, status: 500, body: {}, times: 3 })
    await page.goto('/taxi/receipt')
    await expect.poll(async () => (await logOf(backend, HISTORY)).length).toBe(3)
    await expect(page.getByTestId('credit-skeleton')).toHaveCount(4)
    await expect(page.getByTestId('credit-skeleton').first()).toHaveCSS('height', '130px')
    await tab(page, 'پرداختی').click()
    await expect(page.getByTestId('credit-spinner')).toBeVisible()
    await expect(page.getByTestId('no-result')).toHaveCount(0)
  })

  test('an empty history shows the no-result picture', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await backend.script({ path: HISTORY, body: { result: 0, msg: 'تراکنشی یافت نشد' }, times: 3 })
    await page.goto('/taxi/receipt')
    await expect(page.getByTestId('no-result')).toBeVisible()
    await expect(page.getByTestId('no-result')).toHaveAttribute('width', '320')
    await expect(more(page)).toHaveCount(0)
  })
})

test.describe('ride wallet history before the ride account exists', () => {
  test.use({ ...phone, storage: { _token: DEMO_TOKEN } })

  test('asks the three tabs again once the frame has derived the account', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await openPaused(page, '/taxi/receipt')
    await expect.poll(async () => (await logOf(backend, HISTORY)).length).toBe(3)
    // With no account yet, the requests still go out, carrying an empty uid.
    expect((await logOf(backend, HISTORY)).every((r) => r.query.uid === '')).toBe(true)
    await expect(page.getByTestId('no-result')).toBeVisible()
    await runUntilDerived(page)
    await expect(rows(page)).toHaveCount(4)
    await expect.poll(async () => (await logOf(backend, HISTORY)).length).toBe(6)
    // The first three entries are the requests with the empty uid; slice(3) leaves those sent
    // after the account arrived, which must start from page 1 again.
    expect(
      (await logOf(backend, HISTORY)).slice(3).every((r) => r.query.uid === '501' && r.query.page === '1'),
    ).toBe(true)
    await tab(page, 'پرداختی').click()
    await expect(rows(page)).toHaveCount(3)
  })
})
