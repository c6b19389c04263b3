/*
 * Fills in the product create and edit pages as the signed-in owner of store 11, then checks both
 * the screen and the upload that reached the back end. A test loads the page, changes fields by
 * their Persian labels, submits, and reads the parts of the sent form through lastUpload. The
 * expected part order starts from PRODUCT_FIELDS, which the tests import from the application, so
 * a change there moves the expectation too. Answers are scripted in the back end before the click
 * that needs them.
 */
import type { Page } from '@playwright/test'
import { test, expect, phone, SHOP } from '../fixtures'
import { expectAccessible } from '../axe'
import { signedInAs, USER_1002 } from '../shop/helpers'
import { PRODUCT_FIELDS } from '../../../src/core/api/shop/seller'
import { lastUpload, pictureFile } from './helpers'

const START = new Date('2026-03-01T09:00:00Z').getTime()
const OWNER = signedInAs(USER_1002, 'demo-shop-token-1002')
const audit = (page: Page) => expectAccessible(page)
const price = (page: Page) => page.getByLabel('قیمت محصول (تومان)')

/**
 * The option match is exact because names are otherwise matched as substrings: 'فعال' would also
 * hit an option that merely contains it, and a click on two matches fails.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click()
  await page.getByRole('option', { name: option, exact: true }).click()
}

const PARTS = PRODUCT_FIELDS

test.describe('product create', () => {
  test.use({ ...phone, storage: OWNER })

  test('the price table: what the field shows and what is kept', async ({ page, backend }) => {
    await page.goto('/shop/create-product')
    // What is shown and what is sent differ. 12.6 is displayed rounded as 13 but sent as 12.6, and
    // an empty field displays 0 but sends an empty text. Commas and Persian digits are normalised
    // before sending, so ۱۲۵۰ leaves as 1250.
    for (const [typed, shown, sent] of [
      ['1250000', '1,250,000', '1250000'],
      ['1,250,000', '1,250,000', '1250000'],
      ['۱۲۵۰', '1,250', '1250'],
      ['12.6', '13', '12.6'],
      ['', '0', ''],
    ]) {
      await price(page).fill(typed)
      await expect(price(page)).toHaveValue(shown)
      await page.getByRole('button', { name: 'ثبت' }).click()
      // The click returns before the request is logged, so wait for an entry before reading the
      // upload.
      await expect.poll(async () => (await backend.log(SHOP + 'new-product')).length).toBeGreaterThan(0)
      const { value } = await lastUpload(backend, 'new-product')
      expect(value('price')!.value, `typed ${typed}`).toBe(sent)
      // Without this, the next row's poll would be satisfied by this row's request and could
      // compare the wrong price.
      await backend.clearLog()
    }
  })

  test('sends the form in order with the picture, then shows the store with the new product', async ({
    page,
    backend,
  }) => {
    // The clock has to be installed before the page loads, so that the page's timers are created
    // on it. It runs normally until it is paused.
    await page.clock.install({ time: START })
    await page.goto('/shop/create-product')
    await expect.poll(async () => (await backend.log(SHOP + 'get-category')).length).toBe(1)
    await page.getByLabel('نام محصول').fill('هدفون سیمی')
    await page.getByLabel('متن توضیحات').fill('صدای شفاف')
    await choose(page, 'دسته بندی محصولات', 'کالای دیجیتال')
    await choose(page, 'انتخاب زیر گروه', 'صوتی')
    await price(page).fill('1250000')
    await page.getByLabel('درصد تخفیف مشتری').fill('10')
    await page.getByLabel('موجودی').fill('۷')
    await choose(page, 'وضعیت محصول', 'فعال')
    await page.getByLabel('فعالسازی نظرات').check()
    await page.getByTestId('product-picture-file').setInputFiles(pictureFile('phones.png'))
    await expect(page.getByAltText('تصویر محصول')).toBeVisible()
    await audit(page)
    // Time stands still from here, so the checks below cannot eat into the 500 ms before the route.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // The pause aims 1000 ms past the time just read, because the clock only moves forward and the
    // page keeps running until the call takes effect.
    await page.getByRole('button', { name: 'ثبت' }).click()
    // Pausing stops the page's timers, not the network, so the answer and its message still
    // arrive.
    await expect(page.getByText('محصول با موفقیت ثبت شد')).toBeVisible()

    const { parts, entry, value } = await lastUpload(backend, 'new-product')
    expect(parts.map((p) => p.name)).toEqual([...PARTS, 'store_id'])
    expect(entry.headers.authorization).toBe('Bearer demo-shop-token-1002')
    expect(value('img')!.filename).toBeTruthy()
    expect(value('price')!.value).toBe('1250000')
    // Typed above as the Persian digit ۷.
    expect(value('count')!.value).toBe('7')
    expect(value('comment_status')!.value).toBe('open')
    // The part carries the key of the chosen option, not its label: صوتی goes out as audio.
    expect(value('sub_category')!.value).toBe('audio')
    expect(value('store_id')!.value).toBe('11')

    // 490 ms is just short of the 500 ms delay, and the further 20 ms make 510, just past it.
    // Together the two checks pin the delay from both sides.
    await page.clock.runFor(490)
    await expect(page).toHaveURL(/\/shop\/create-product$/)
    await page.clock.runFor(20)
    await expect(page).toHaveURL(/\/shop\/store-profile\?id=11$/)
    await expect(page.getByTestId('post-tile')).toHaveCount(7)
    await page.clock.resume()
    // Newest first, as in the feed.
    await page.getByTestId('post-tile').first().click()
    await expect(page).toHaveURL(/productId=137$/)
    await expect(page.getByText('هدفون سیمی').first()).toBeVisible()
  })

  test('a failed send keeps the form and can be sent again; a refusal shows its message', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/create-product')
    await page.getByLabel('نام محصول').fill('شال')
    // A scripted answer serves one request. The three clicks therefore meet a 500, then a refusal
    // in the body, then the ordinary success, which gives the three logged requests.
    await backend.script({ path: SHOP + 'new-product', status: 500 })
    await page.getByRole('button', { name: 'ثبت' }).click()
    await expect(page.getByText('ارسال محصول ناموفق بود؛ دوباره تلاش کنید')).toBeVisible()
    await expect(page.getByLabel('نام محصول')).toHaveValue('شال')
    await backend.script({
      path: SHOP + 'new-product',
      body: { result: '0', msg: 'دسته بندی را انتخاب کنید' },
    })
    await page.getByRole('button', { name: 'ثبت' }).click()
    await expect(page.getByText('دسته بندی را انتخاب کنید')).toBeVisible()
    await page.getByRole('button', { name: 'ثبت' }).click()
    await expect(page.getByText('محصول با موفقیت ثبت شد')).toBeVisible()
    expect(await backend.log(SHOP + 'new-product')).toHaveLength(3)
  })
})

test.describe('product edit', () => {
  test.use({ ...phone, storage: OWNER })

  // Each row pairs an action on the stored picture with the form the img part must then take. The
  // const assertion keeps the rows as tuples, so act stays callable after destructuring.
  for (const [how, act, expectImg] of [
    ['kept', async () => {}, 'address'],
    ['removed', async (page: Page) => page.getByRole('button', { name: 'حذف تصویر محصول' }).click(), 'empty'],
    [
      'replaced',
      async (page: Page) => {
        await page.getByTestId('product-picture-file').setInputFiles(pictureFile('new.png'))
        // The data address shows that the chosen file has been read, so the form is not submitted
        // too early.
        await expect(page.getByAltText('تصویر محصول')).toHaveAttribute('src', /^data:image\/png/)
      },
      'file',
    ],
  ] as const) {
    test(`the picture ${how}`, async ({ page, backend }) => {
      await page.goto('/shop/edit-product?id=101')
      // Wait for the loaded product before acting, or its arrival could overwrite the edits below.
      await expect(page.getByLabel('نام محصول')).toHaveValue('کیف دوشی چرم طبیعی')
      await expect(price(page)).toHaveValue('1,850,000')
      await expect(page.getByAltText('تصویر محصول')).toHaveAttribute('src', '/media/products/101.svg')
      const [info] = await backend.log(SHOP + 'product-info')
      expect(info!.query).toEqual({ product_id: '101' })
      // The page is the same in all three cases up to here, so one audit is enough.
      if (how === 'kept') await audit(page)
      await act(page)
      await page.getByLabel('نام محصول').fill('کیف دوشی چرم')
      await page.getByRole('button', { name: 'ویرایش' }).click()
      await expect(page.getByText('محصول با موفقیت ویرایش شد')).toBeVisible()
      const { parts, value } = await lastUpload(backend, 'product-edit')
      expect(parts.map((p) => p.name)).toEqual([...PARTS, 'id', 'store_id'])
      expect(value('id')!.value).toBe('101')
      expect(value('price')!.value).toBe('1850000')
      const img = value('img')!
      // An untouched picture travels as its address text and a removed one as an empty text. Only
      // a replaced picture is sent as a file, recognised by its filename.
      if (expectImg === 'address')
        expect(img).toEqual({ name: 'img', value: '/media/products/101.svg', size: 0 })
      if (expectImg === 'empty') expect(img).toEqual({ name: 'img', value: '', size: 0 })
      if (expectImg === 'file') expect(img.filename).toBeTruthy()
      await expect(page).toHaveURL(/\/shop\/store-profile\?id=11$/)
    })
  }
})
