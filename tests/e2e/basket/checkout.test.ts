/*
 * Drives the phone basket from stored lines to a placed order and checks what reaches the backend
 * on the way. The tests start with a signed-in user and a basket in storage, script slow, refused
 * or malformed answers where needed, and press through the delivery step to the final button. Most
 * then read the backend's log to see how many orders, payments and pricings were asked for and
 * with what content. A script has to be in place before the action whose request it answers.
 */
import type { Page } from '@playwright/test'
import { test, expect, phone, SHOP } from '../fixtures'
import { signedInAs } from '../shop/helpers'
import { auditScreen } from '../commerce/helpers'

const BASKET_INFO = SHOP + 'basket-info'
const NEW_ORDER = SHOP + 'new-order'
const ORDER_PAYMENT = SHOP + 'order-payment'

// 101: 1,573,000 a piece; 105: 132,000 a piece.
const TWO_LINES = [
  { id: 101, tedad: 2, store_id: 11 },
  { id: 105, tedad: 1, store_id: 15 },
]
const lines = (page: Page) => page.getByTestId('basket-line')
const line = (page: Page, title: string) => lines(page).filter({ hasText: title })
const finalButton = (page: Page) => page.getByRole('button', { name: 'تایید و ثبت نهایی' })

/**
 * Needs the basket screen open and ends with store pickup chosen, so the final button is the
 * caller's next press.
 */
async function toDelivery(page: Page) {
  await page.getByRole('button', { name: 'ادامه' }).click()
  await page.getByLabel('از فروشگاه تحویل میگیرم').check()
}

type Cart = Array<{ id: number; count: number }>
/**
 * Reduces the sent cart to [id, count] pairs, such as [[101, 2], [105, 2]]. A body without a cart
 * gives an empty list, so a test fails on the compared values and not on a thrown error.
 */
const sentCart = (body: unknown) => ((body as { cart: Cart }).cart ?? []).map((l) => [l.id, l.count])

/** Counts the pricing answers the page has received. */
function pricingAnswers(page: Page) {
  let count = 0
  page.on('response', (r) => {
    if (r.url().endsWith('/basket-info')) count++
  })
  // Returns a reader instead of a number so that expect.poll sees answers arriving later.
  // Listening has to start before the first goto, or the opening answer is not counted.
  return () => count
}

test.describe('checkout', () => {
  test.use({ ...phone, storage: { ...signedInAs(), basket: TWO_LINES } })

  test('the basket screen and its delivery step pass the audit', async ({ page }) => {
    await page.goto('/shop/basket')
    await expect(lines(page)).toHaveCount(2)
    await auditScreen(page)
    await page.getByRole('button', { name: 'ادامه' }).click()
    await expect(page.getByRole('heading', { name: 'انتخاب شیوه تحویل' })).toBeVisible()
    await auditScreen(page)
  })

  test('five quick clicks send one order and open one gateway', async ({ page, context, backend }) => {
    let opened = 0
    // The test's own page is already open here, so it is not counted; only tabs opened later are.
    context.on('page', () => opened++)
    await backend.script({ path: NEW_ORDER, delayMs: 300 })
    await page.goto('/shop/basket')
    await expect(lines(page)).toHaveCount(2)
    await toDelivery(page)
    // All five clicks run in one go inside the page. Playwright's own click waits for an enabled
    // button, so it could not press again while the first order is under way.
    await finalButton(page).evaluate((button: HTMLElement) => {
      for (let i = 0; i < 5; i++) button.click()
    })
    await expect(page).toHaveURL(/\/shop\/order-list$/)
    expect(await backend.log(NEW_ORDER)).toHaveLength(1)
    expect(await backend.log(ORDER_PAYMENT)).toHaveLength(1)
    await expect.poll(() => opened).toBe(1)
  })

  test('a second press after a refused payment asks payment again for the same order', async ({
    page,
    context,
    backend,
  }) => {
    await backend.script({ path: ORDER_PAYMENT, body: { result: '0', msg: 'خطا در پرداخت' } })
    await page.goto('/shop/basket')
    await toDelivery(page)
    await finalButton(page).click()
    // A refusal causes no change of address to wait for. The logged request and then the enabled
    // button show that the first attempt is over.
    await expect.poll(async () => (await backend.log(ORDER_PAYMENT)).length).toBe(1)
    await expect(finalButton(page)).toBeEnabled()
    const popup = context.waitForEvent('page')
    await finalButton(page).click()
    await popup
    await expect(page).toHaveURL(/\/shop\/order-list$/)
    expect(await backend.log(NEW_ORDER)).toHaveLength(1)
    const payments = await backend.log(ORDER_PAYMENT)
    // Both payments name order 5001 while the order log holds one entry, so the retry reuses the
    // order already made.
    expect(payments.map((r) => r.query)).toEqual([{ order_id: '5001' }, { order_id: '5001' }])
  })

  test('a failed payment request is asked again for the same order too', async ({ page, backend }) => {
    // The request itself fails here, unlike the test above, where a normal answer carries result
    // '0'.
    await backend.script({ path: ORDER_PAYMENT, status: 502, body: {} })
    await page.goto('/shop/basket')
    await toDelivery(page)
    await finalButton(page).click()
    await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
    await finalButton(page).click()
    await expect(page).toHaveURL(/\/shop\/order-list$/)
    expect(await backend.log(NEW_ORDER)).toHaveLength(1)
    expect(await backend.log(ORDER_PAYMENT)).toHaveLength(2)
  })

  test('a late pricing answer to an older request is dropped', async ({ page, backend }) => {
    const answered = pricingAnswers(page)
    await page.goto('/shop/basket')
    await expect(lines(page)).toHaveCount(2)
    // The first change is priced slowly, the second at once.
    await backend.script({ path: BASKET_INFO, delayMs: 1500 })
    await line(page, 'کیف دوشی').getByRole('button', { name: 'افزودن' }).click()
    await line(page, 'کابل شارژ').getByRole('button', { name: 'افزودن' }).click()
    await expect(line(page, 'کابل شارژ')).toContainText('264,000 ت')
    await expect(page.getByTestId('invoice-pay')).toHaveText('4,983,000 تومان')
    // The three answers are the opening one, the quick one and the slow one. The checks are
    // repeated because only now could the old answer overwrite the new: it priced 3 and 1 pieces,
    // 4,719,000 + 132,000 = 4,851,000, against 4,719,000 + 264,000 = 4,983,000 for 3 and 2.
    await expect.poll(answered).toBe(3)
    await expect(line(page, 'کابل شارژ')).toContainText('264,000 ت')
    await expect(line(page, 'کابل شارژ').locator('.count')).toHaveText('2')
    await expect(page.getByTestId('invoice-pay')).toHaveText('4,983,000 تومان')
  })

  test('the final button waits for the latest pricing and orders what it priced', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/basket')
    await expect(lines(page)).toHaveCount(2)
    await backend.script({ path: BASKET_INFO, delayMs: 1000 })
    await line(page, 'کابل شارژ').getByRole('button', { name: 'افزودن' }).click()
    await toDelivery(page)
    await finalButton(page).click()
    await expect(page.getByText('در حال تایید...')).toBeVisible()
    await expect(page).toHaveURL(/\/shop\/order-list$/)
    // The first entry is the pricing made on load and is skipped; the second follows the added
    // piece.
    const [, repriced] = await backend.log(BASKET_INFO)
    const [order] = await backend.log(NEW_ORDER)
    // Sent only once the pricing held back for a second had answered.
    expect(order.time - repriced.time).toBeGreaterThanOrEqual(1000)
    expect(sentCart(order.body)).toEqual([
      [101, 2],
      [105, 2],
    ])
  })
})

test.describe('broken basket data', () => {
  test.use({
    ...phone,
    storage: { ...signedInAs(), basket: [null, 'x', { id: 105, tedad: 1, store_id: 15 }] },
  })

  test('stored entries that are not basket lines are left out; the rest can be ordered', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/basket')
    await expect(lines(page)).toHaveCount(1)
    // toMatchObject also compares array lengths, so an extra entry sent for null or 'x' would fail
    // here.
    expect((await backend.log(BASKET_INFO))[0].body).toMatchObject({ ids: [{ product_id: 105, count: 1 }] })
    await toDelivery(page)
    await finalButton(page).click()
    await expect(page).toHaveURL(/\/shop\/order-list$/)
  })

  test('a priced line that is not a record is skipped', async ({ page, backend }) => {
    await backend.script({
      path: BASKET_INFO,
      body: {
        result: '1',
        data: {
          items: [null, { id: 105, img: '', title: 'کابل شارژ', pricing: { customer_price: 132000 } }, 7],
          total: 132000,
          discount_total: 0,
          pay_total: 132000,
        },
      },
    })
    await page.goto('/shop/basket')
    await expect(lines(page)).toHaveCount(1)
    await expect(lines(page)).toContainText('132,000 ت')
  })
})
