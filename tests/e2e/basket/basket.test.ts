import type { Page } from '@playwright/test'
import { test, expect, desktop, phone, stored, DEMO_TOKEN, SHOP, type Backend } from '../fixtures'
import { signedInAs, USER_1001 } from '../shop/helpers'

const BASKET_INFO = SHOP + 'basket-info'
const NEW_ORDER = SHOP + 'new-order'
const ORDER_PAYMENT = SHOP + 'order-payment'

// 101: 2 × 1,573,000 (1,850,000 before 15 %); 105: 132,000 (165,000 before 20 %).
const TWO_LINES = [
  { id: 101, tedad: 2, store_id: 11 },
  { id: 105, tedad: 1, store_id: 15 },
]
const lines = (page: Page) => page.getByTestId('basket-line')
// Named by its question; the label beside it says "بله" or "خیر".
const walletSwitch = (page: Page) => page.getByLabel('از کیف پولتان استفاده میکنید؟')
const line = (page: Page, title: string) => lines(page).filter({ hasText: title })
const amount = (page: Page, id: string) => page.getByTestId(`invoice-${id}`)

async function basketBodies(backend: Backend) {
  return (await backend.log(BASKET_INFO)).map((r) => r.body as { ids: unknown[] })
}

// A visitor has no session, which the start-up token check would turn away: it is answered "1" here once,
// so that only the basket screen decides.
async function acceptVisitor(backend: Backend) {
  await backend.script({ path: SHOP + 'check-token', body: { result: '1' }, times: 1 })
}

async function toDelivery(page: Page) {
  await page.getByRole('button', { name: 'ادامه' }).click()
  await expect(page.getByRole('heading', { name: 'انتخاب شیوه تحویل' })).toBeVisible()
}

test.describe('basket of a signed-in buyer', () => {
  test.use({ ...phone, storage: { ...signedInAs(), basket: TWO_LINES } })

  test('prices the stored basket and shows lines and invoice', async ({ page, backend }) => {
    await page.goto('/shop/basket')
    await expect(page.getByRole('heading', { name: 'سبد خرید' })).toBeVisible()
    await expect(lines(page)).toHaveCount(2)
    await expect(line(page, 'کیف دوشی چرم طبیعی')).toContainText('3,146,000 ت')
    await expect(line(page, 'کابل شارژ Type-C فست')).toContainText('132,000 ت')
    await expect(line(page, 'کیف دوشی چرم طبیعی').locator('.count')).toHaveText('2')
    await expect(amount(page, 'total')).toHaveText('3,865,000 تومان')
    await expect(amount(page, 'discount')).toHaveText('587,000 تومان')
    await expect(amount(page, 'credit')).toHaveText('250,000 تومان')
    await expect(amount(page, 'pay')).toHaveText('3,278,000 تومان')
    await expect(page.getByTestId('basket-badge')).toHaveText('2')
    const [request] = await backend.log(BASKET_INFO)
    expect(request.method).toBe('POST')
    expect(request.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`)
    expect(request.body).toEqual({
      ids: [
        { product_id: 101, count: 2 },
        { product_id: 105, count: 1 },
      ],
      token: DEMO_TOKEN,
    })
  })

  test('the wallet switch takes the credit off and puts it back, also after a quantity change', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/basket')
    await expect(amount(page, 'pay')).toHaveText('3,278,000 تومان')
    await walletSwitch(page).check()
    await expect(walletSwitch(page)).toBeChecked()
    await expect(page.locator('.credit-switch')).toContainText('بله')
    await expect(amount(page, 'pay')).toHaveText('3,028,000 تومان')

    // Held so that the line's spinner can be seen while the new quantity is priced.
    await backend.script({ path: BASKET_INFO, delayMs: 500 })
    await line(page, 'کابل شارژ').getByRole('button', { name: 'افزودن' }).click()
    await expect(line(page, 'کابل شارژ').getByRole('progressbar')).toBeVisible()
    await expect(line(page, 'کابل شارژ')).toContainText('264,000 ت')
    await expect(line(page, 'کابل شارژ').getByRole('progressbar')).toHaveCount(0)
    expect((await basketBodies(backend))[1].ids).toEqual([
      { product_id: 101, count: 2 },
      { product_id: 105, count: 2 },
    ])
    await expect(walletSwitch(page)).toBeChecked()
    await expect(page.locator('.credit-switch')).toContainText('بله')
    await expect(amount(page, 'pay')).toHaveText('3,160,000 تومان')
    await walletSwitch(page).uncheck()
    await expect(amount(page, 'pay')).toHaveText('3,410,000 تومان')
  })

  test('lowering a quantity to zero drops the line', async ({ page, backend }) => {
    await page.goto('/shop/basket')
    await line(page, 'کابل شارژ').getByRole('button', { name: 'کاستن' }).click()
    await expect(lines(page)).toHaveCount(1)
    expect(await stored(page, 'basket')).toEqual([TWO_LINES[0]])
    expect((await basketBodies(backend)).at(-1)!.ids).toEqual([{ product_id: 101, count: 2 }])
    await expect(page.getByTestId('basket-badge')).toHaveText('1')
  })

  test('deleting a line asks first; cancelling keeps everything', async ({ page, backend }) => {
    await page.goto('/shop/basket')
    await expect(lines(page)).toHaveCount(2)
    await line(page, 'کیف دوشی').getByRole('button', { name: 'حذف' }).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('حذف محصول از سبد')).toBeVisible()
    await expect(dialog.getByText('آیا از حذف این محصول مطمئن هستید؟')).toBeVisible()
    await dialog.getByRole('button', { name: 'انصراف' }).click()
    await expect(dialog).toBeHidden()
    await expect(lines(page)).toHaveCount(2)
    expect(await stored(page, 'basket')).toEqual(TWO_LINES)
    expect(await basketBodies(backend)).toHaveLength(1)

    await line(page, 'کیف دوشی').getByRole('button', { name: 'حذف' }).click()
    await dialog.getByRole('button', { name: 'حذف' }).click()
    await expect(lines(page)).toHaveCount(1)
    await expect(lines(page)).toContainText('کابل شارژ')
    expect(await stored(page, 'basket')).toEqual([TWO_LINES[1]])
    await expect(page.getByTestId('basket-badge')).toHaveText('1')
    await expect(amount(page, 'pay')).toHaveText('132,000 تومان')
    expect((await basketBodies(backend)).at(-1)!.ids).toEqual([{ product_id: 105, count: 1 }])
  })

  test('places a collection order, empties the basket and opens the gateway', async ({
    page,
    context,
    backend,
  }) => {
    await page.goto('/shop/basket')
    await expect(lines(page)).toHaveCount(2)
    await toDelivery(page)
    await page.getByLabel('از فروشگاه تحویل میگیرم').check()
    const popup = context.waitForEvent('page')
    await page.getByRole('button', { name: 'تایید و ثبت نهایی' }).click()
    await expect(page.getByText('سفارش شما با موفقیت ثبت گردید')).toBeVisible()
    const gateway = await popup
    expect(gateway.url()).toBe(`${backend.url}/shop-gateway.html?order_id=5001&amount=3278000`)
    await expect(page).toHaveURL(/\/shop\/order-list$/)
    expect(await stored(page, 'basket')).toBeUndefined()
    await expect(page.getByTestId('basket-badge')).toHaveText('0')

    const [order] = await backend.log(NEW_ORDER)
    expect(order.method).toBe('POST')
    const body = order.body as Record<string, unknown>
    expect(Object.keys(body)).toEqual(['payment_type', 'type', 'address', 'lat', 'lng', 'cart', 'token'])
    expect(body).toMatchObject({
      payment_type: false,
      type: 'customer_deliver',
      address: '',
      lat: '',
      lng: '',
      token: DEMO_TOKEN,
    })
    // The priced lines go back as they were received.
    expect((body.cart as Array<Record<string, unknown>>).map((l) => [l.id, l.count, l.store_name])).toEqual([
      [101, 2, 'گالری چرم رضا'],
      [105, 1, 'فروشگاه دیجیتال پارس'],
    ])
    const [payment] = await backend.log(ORDER_PAYMENT)
    expect(payment.method).toBe('GET')
    expect(payment.query).toEqual({ order_id: '5001' })
    expect(payment.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`)
  })

  test('a refused order keeps the basket and lets the buyer try again', async ({ page, backend }) => {
    await backend.script({ path: NEW_ORDER, body: { result: '0', msg: 'موجودی انبار کافی نیست' } })
    await page.goto('/shop/basket')
    await toDelivery(page)
    await page.getByLabel('از فروشگاه تحویل میگیرم').check()
    await page.getByRole('button', { name: 'تایید و ثبت نهایی' }).click()
    await expect(page.getByText('موجودی انبار کافی نیست')).toBeVisible()
    expect(await stored(page, 'basket')).toEqual(TWO_LINES)
    expect(await backend.log(ORDER_PAYMENT)).toEqual([])
    await page.getByRole('button', { name: 'تایید و ثبت نهایی' }).click()
    await expect(page).toHaveURL(/\/shop\/order-list$/)
    expect(await backend.log(NEW_ORDER)).toHaveLength(2)
  })

  test('a failed order request gives the button back', async ({ page, backend }) => {
    await backend.script({ path: NEW_ORDER, status: 500, body: {}, delayMs: 400 })
    await page.goto('/shop/basket')
    await toDelivery(page)
    await page.getByLabel('از فروشگاه تحویل میگیرم').check()
    await page.getByRole('button', { name: 'تایید و ثبت نهایی' }).click()
    await expect(page.getByText('در حال تایید...')).toBeVisible()
    await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
    await expect(page.getByRole('button', { name: 'تایید و ثبت نهایی' })).toBeEnabled()
    await expect(page.getByText('در حال تایید...')).toBeHidden()
    expect(await stored(page, 'basket')).toEqual(TWO_LINES)
  })

  test('a gateway address that is not http(s) is not opened', async ({ page, context, backend }) => {
    await backend.script({
      path: ORDER_PAYMENT,
      body: { result: 1, msg: 'در حال انتقال', data: { pay: '1', url: 'javascript:alert(1)' } },
    })
    let opened = 0
    context.on('page', () => opened++)
    await page.goto('/shop/basket')
    await toDelivery(page)
    await page.getByLabel('از فروشگاه تحویل میگیرم').check()
    await page.getByRole('button', { name: 'تایید و ثبت نهایی' }).click()
    await expect(page).toHaveURL(/\/shop\/order-list$/)
    expect(opened).toBe(0)
  })

  test('an unanswered payment leaves the screen on the delivery step with the basket gone', async ({
    page,
    backend,
  }) => {
    await backend.script({ path: ORDER_PAYMENT, body: { result: '0', msg: 'خطا در پرداخت' } })
    await page.goto('/shop/basket')
    await toDelivery(page)
    await page.getByLabel('از فروشگاه تحویل میگیرم').check()
    await page.getByRole('button', { name: 'تایید و ثبت نهایی' }).click()
    await expect.poll(async () => (await backend.log(ORDER_PAYMENT)).length).toBe(1)
    await expect(page.getByRole('heading', { name: 'انتخاب شیوه تحویل' })).toBeVisible()
    await expect(page).toHaveURL(/\/shop\/basket$/)
    expect(await stored(page, 'basket')).toBeUndefined()
  })
})

test.describe('an order paid from the wallet', () => {
  // 75,000 Toman against Sara's 250,000 credit: nothing is left for the gateway.
  test.use({ ...phone, storage: { ...signedInAs(), basket: [{ id: 112, tedad: 1, store_id: 16 }] } })

  test('shows the wallet answer and opens no window', async ({ page, context, backend }) => {
    let opened = 0
    context.on('page', () => opened++)
    await page.goto('/shop/basket')
    await walletSwitch(page).check()
    await expect(amount(page, 'pay')).toHaveText('0 تومان')
    await walletSwitch(page).uncheck()
    await expect(amount(page, 'pay')).toHaveText('75,000 تومان')
    await walletSwitch(page).check()
    await toDelivery(page)
    await page.getByLabel('از فروشگاه تحویل میگیرم').check()
    await page.getByRole('button', { name: 'تایید و ثبت نهایی' }).click()
    await expect(page.getByText('مبلغ سفارش از کیف پول شما پرداخت شد')).toBeVisible()
    await expect(page).toHaveURL(/\/shop\/order-list$/)
    expect(opened).toBe(0)
    expect((await backend.log(NEW_ORDER))[0].body).toMatchObject({ payment_type: true })
  })
})

test.describe('basket of a visitor', () => {
  test.use({ ...phone, storage: { basket: TWO_LINES } })

  test('shows lines and invoice without the wallet rows; ordering needs a type, then signing in', async ({
    page,
    backend,
  }) => {
    await acceptVisitor(backend)
    await page.goto('/shop/basket')
    await expect(lines(page)).toHaveCount(2)
    await expect(amount(page, 'pay')).toHaveText('3,278,000 تومان')
    await expect(page.getByText('موجودی کیف پول شما')).toHaveCount(0)
    await expect(page.getByText('از کیف پولتان استفاده میکنید؟')).toHaveCount(0)
    await toDelivery(page)
    await page.getByRole('button', { name: 'تایید و ثبت نهایی' }).click()
    await expect(page.getByText('شیوه تحویل انتخاب نشده است')).toBeVisible()
    await expect(page).toHaveURL(/\/shop\/basket$/)
    await page.getByLabel('از فروشگاه تحویل میگیرم').check()
    await page.getByRole('button', { name: 'تایید و ثبت نهایی' }).click()
    await expect(page).toHaveURL(/\/login$/)
  })
})

test.describe('empty and unreadable baskets', () => {
  for (const [name, device, home] of [
    ['phone', phone, '/shop/mobile'],
    ['desktop', desktop, '/shop/home'],
  ] as const) {
    test.describe(name, () => {
      test.use({ ...device, storage: { _token: DEMO_TOKEN, auth: USER_1001 } })

      test(`with no basket key still asks, then leads back to ${home}`, async ({ page, backend }) => {
        await page.goto('/shop/basket')
        await expect(page.getByText('سبد خرید شما خالی می باشد')).toBeVisible()
        expect((await basketBodies(backend))[0].ids).toEqual([])
        await page.getByRole('link', { name: 'بازگشت به فروشگاه' }).click()
        await expect(page).toHaveURL(new RegExp(`${home}$`))
      })
    })
  }

  test.describe('answers', () => {
    test.use({ ...phone, storage: { basket: TWO_LINES } })

    test('a first answer that is not a success warns and shows the empty basket', async ({
      page,
      backend,
    }) => {
      await acceptVisitor(backend)
      await backend.script({ path: BASKET_INFO, body: { result: 0, msg: 'سبد خرید در دسترس نیست' } })
      await page.goto('/shop/basket')
      await expect(page.getByText('سبد خرید در دسترس نیست')).toBeVisible()
      await expect(page.getByText('سبد خرید شما خالی می باشد')).toBeVisible()
    })

    // Unpriced, the basket says why and offers to try again instead of keeping its placeholders.
    test('a failed request shows the network message with a retry', async ({ page, backend }) => {
      await acceptVisitor(backend)
      await backend.script({ path: BASKET_INFO, status: 500, body: {} })
      await page.goto('/shop/basket')
      await expect(page.getByText('در بارگذاری سبد خرید خطایی رخ داده دوباره تلاش کنید')).toBeVisible()
      const failed = page.getByRole('alert').filter({ hasText: 'تلاش دوباره' })
      await expect(failed).toContainText('خطای شبکه رخ داده')
      await expect(page.getByText('سبد خرید شما خالی می باشد')).toHaveCount(0)
      await failed.getByRole('button', { name: 'تلاش دوباره' }).click()
      await expect(lines(page)).toHaveCount(2)
      expect(await basketBodies(backend)).toHaveLength(2)
    })

    test('a success without lines shows the server message with a retry', async ({ page, backend }) => {
      await acceptVisitor(backend)
      await backend.script(
        { path: BASKET_INFO, body: { result: '1', msg: 'قیمت گذاری انجام نشد', data: { total: 0 } } },
        { path: BASKET_INFO, body: { result: '1', msg: '', data: { total: 0 } } },
      )
      await page.goto('/shop/basket')
      const failed = page.getByRole('alert').filter({ hasText: 'تلاش دوباره' })
      await expect(failed).toContainText('قیمت گذاری انجام نشد')
      await failed.getByRole('button', { name: 'تلاش دوباره' }).click()
      await expect(failed).toContainText('در بارگذاری سبد خرید خطایی رخ داده دوباره تلاش کنید')
      await failed.getByRole('button', { name: 'تلاش دوباره' }).click()
      await expect(lines(page)).toHaveCount(2)
    })
  })
})
