/*
 * Checks what the product, store and profile forms show while they are filled in, and, where a
 * test goes on to send, what the request carries. The sent value is read from the latest upload
 * through lastUpload, because the shown and the sent value can differ, as they do for an emptied
 * price. The date tests fix the clock at START before the page opens, since the years on offer
 * depend on today.
 */
import type { Page } from '@playwright/test'
import { test, expect, phone, SHOP } from '../fixtures'
import { signedInAs, USER_1001, USER_1002 } from '../shop/helpers'
import { lastUpload, pictureFile } from './helpers'

const OWNER = signedInAs(USER_1002, 'demo-shop-token-1002')
// 1 March 2026 is 10 Esfand 1404.
const START = new Date('2026-03-01T09:00:00Z').getTime()
const price = (page: Page) => page.getByLabel('قیمت محصول (تومان)')
/**
 * Writes a year as the option lists show it: 1410 becomes ۱۴۱۰. Grouping is switched off because a
 * thousands separator would keep the text from matching.
 */
const faDigits = (n: number) => n.toLocaleString('fa-IR', { useGrouping: false })

test.describe('the product form fields', () => {
  test.use({ ...phone, storage: OWNER })

  test('an emptied price shows "0", however often it is emptied', async ({ page, backend }) => {
    await page.goto('/shop/create-product')
    await price(page).fill('5')
    await expect(price(page)).toHaveValue('5')
    // The second round empties a field that already shows "0" for an empty price. The value behind
    // it does not change then, yet the "0" has to come back.
    for (let i = 0; i < 2; i++) {
      await price(page).fill('')
      await expect(price(page)).toHaveValue('0')
    }
    await page.getByRole('button', { name: 'ثبت' }).click()
    // No page change or toast is awaited after the press, so the log is polled until the request
    // is in; lastUpload throws when there is none.
    await expect.poll(async () => (await backend.log(SHOP + 'new-product')).length).toBe(1)
    // The "0" exists on screen only: the price part is sent empty.
    expect((await lastUpload(backend, 'new-product')).value('price')!.value).toBe('')
  })

  test('the edit screen\'s emptied price shows "0"', async ({ page }) => {
    await page.goto('/shop/edit-product?id=101')
    // Waiting for the stored price keeps the load from arriving after the field is emptied and
    // filling it again. It is shown with its thousands grouped.
    await expect(price(page)).toHaveValue('1,850,000')
    await price(page).fill('')
    await expect(price(page)).toHaveValue('0')
  })

  test('a letter typed into the price does not stay on screen', async ({ page, backend }) => {
    await page.goto('/shop/create-product')
    // Keys are sent one by one, so the field has to deal with each letter as it comes: "12a"
    // leaves "12", then the "b" is dropped and the "3" is added, which gives "123".
    await price(page).pressSequentially('12a')
    await expect(price(page)).toHaveValue('12')
    await price(page).pressSequentially('b3')
    await expect(price(page)).toHaveValue('123')
    await page.getByRole('button', { name: 'ثبت' }).click()
    await expect.poll(async () => (await backend.log(SHOP + 'new-product')).length).toBe(1)
    expect((await lastUpload(backend, 'new-product')).value('price')!.value).toBe('123')
  })

  test('the edit screen reads Persian and Arabic digits in the discount and the stock', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/edit-product?id=101')
    await expect(page.getByLabel('نام محصول')).toHaveValue('کیف دوشی چرم طبیعی')
    // The discount is typed in Persian digits and the stock in Arabic ones. They look alike but
    // are separate Unicode ranges, so reading one does not imply reading the other. Both must
    // show, and later be sent, as plain 15 and 72.
    await page.getByLabel('درصد تخفیف مشتری').fill('۱۵')
    await page.getByLabel('موجودی').fill('٧٢')
    await expect(page.getByLabel('درصد تخفیف مشتری')).toHaveValue('15')
    await expect(page.getByLabel('موجودی')).toHaveValue('72')
    await page.getByRole('button', { name: 'ویرایش' }).click()
    await expect(page.getByText('محصول با موفقیت ویرایش شد')).toBeVisible()
    const { value } = await lastUpload(backend, 'product-edit')
    expect(value('discount')!.value).toBe('15')
    expect(value('count')!.value).toBe('72')
  })
})

test.describe('the store form fields', () => {
  test.use({ ...phone, storage: signedInAs(USER_1001) })

  // Opens the store request and passes its map step. A test that fixes the clock has to do so
  // before calling this, since the page is loaded here.
  async function toFields(page: Page) {
    await page.goto('/shop/add')
    await expect(page.getByTestId('store-map')).toHaveAttribute('data-ready', 'true')
    await page.getByTestId('store-map').click()
    await page.getByRole('button', { name: 'بعدی' }).click()
    await expect(page.getByRole('heading', { name: 'اطلاعات فروشگاه' })).toBeVisible()
  }

  test('"0912ab" in the phone and the Sheba number shows and keeps "0912"', async ({ page, backend }) => {
    await toFields(page)
    for (const label of ['شماره تماس', 'شماره شبا']) {
      await page.getByLabel(label).pressSequentially('0912ab')
      // The leading zero stays, so the number is handled as text; turned into a number it would
      // become 912.
      await expect(page.getByLabel(label)).toHaveValue('0912')
    }
    await page.getByTestId('store-picture-file').setInputFiles(pictureFile('shop.png'))
    await expect(page.getByAltText('تصویر فروشگاه')).toBeVisible()
    await page.getByLabel('عنوان فروشگاه').fill('کارگاه')
    await page.getByRole('button', { name: 'بعدی' }).click()
    await page.getByRole('button', { name: 'ثبت' }).click()
    await expect(page.getByText('درخواست فروشگاه شما ثبت شد')).toBeVisible()
    const { value } = await lastUpload(backend, 'store-request')
    expect(value('phone')!.value).toBe('0912')
    expect(value('shaba')!.value).toBe('0912')
  })

  test('the licence validity takes a year after today from the year list', async ({ page, backend }) => {
    await page.clock.install({ time: START })
    await toFields(page)
    await page.getByTestId('store-picture-file').setInputFiles(pictureFile('shop.png'))
    await expect(page.getByAltText('تصویر فروشگاه')).toBeVisible()
    await page.getByLabel('عنوان فروشگاه').fill('کارگاه')
    await page.getByRole('button', { name: 'بعدی' }).click()
    await page.locator('#javaz-expert').click()
    const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' })
    // Index 1 is the second select of the picker, the one that lists the years.
    await picker.locator('.v-select').nth(1).click()
    // At least ten years ahead are offered, the latest first.
    await expect(page.getByRole('option').first()).toHaveText(faDigits(1414))
    await page.getByRole('option', { name: faDigits(1410), exact: true }).click()
    // Only the year and the day are chosen. The month stays at the one the picker opened on,
    // Esfand, the twelfth, so the result is 1410-12-20.
    await picker.locator('[data-day="20"]').click()
    await picker.getByRole('button', { name: 'تایید' }).click()
    await expect(page.locator('#javaz-expert')).toHaveValue('1410-12-20')
    await page.getByRole('button', { name: 'ثبت' }).click()
    await expect(page.getByText('درخواست فروشگاه شما ثبت شد')).toBeVisible()
    expect((await lastUpload(backend, 'store-request')).value('javaz_expert')!.value).toBe('1410-12-20')
  })
})

test.describe('the birthday', () => {
  test.use({ ...phone, storage: signedInAs(USER_1001) })

  test('keeps its years up to today', async ({ page }) => {
    await page.clock.install({ time: START })
    await page.goto('/profile')
    await page.locator('#profile-birthday').click()
    const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' })
    await picker.locator('.v-select').nth(1).click()
    // The list runs from the latest year down, so 1404 on top means that no later year is offered.
    // With the same clock the licence list starts at 1414.
    await expect(page.getByRole('option').first()).toHaveText(faDigits(1404))
  })
})
