/*
 * Walks the three-step store form, first as a customer requesting a store and then as an owner
 * editing one. Step 1 sets a point on the map, step 2 takes the picture and the fields, and step 3
 * takes the documents and submits. Since the steps are gated, the tests must go through them in
 * order and wait for the map before tapping it. The upload is then compared part by part with
 * STORE_FIELDS, and the request test also follows the refreshed user into storage and on to the
 * new store's page.
 */
import type { Page } from '@playwright/test'
import { test, expect, phone, stored, SHOP, DEMO_TOKEN } from '../fixtures'
import { expectAccessible } from '../axe'
import { signedInAs, USER_1001, USER_1002 } from '../shop/helpers'
import { STORE_FIELDS } from '../../../src/core/api/shop/seller'
import { lastUpload, pictureFile } from './helpers'

const START = new Date('2026-03-01T09:00:00Z').getTime()
const audit = (page: Page) => expectAccessible(page)

const PARTS = STORE_FIELDS

/**
 * Call this after each load and before touching the map; a tap on a map that is not ready may set
 * no point.
 */
async function mapReady(page: Page) {
  await expect(page.getByTestId('store-map')).toHaveAttribute('data-ready', 'true')
}

/**
 * Options are matched by substring here, so the text passed in must occur in just one of the
 * listed options.
 */
async function choose(page: Page, label: string, option: string) {
  await page.getByRole('combobox', { name: label }).click()
  await page.getByRole('option', { name: option }).click()
}

test.describe('the store request', () => {
  test.use({ ...phone, storage: signedInAs(USER_1001, DEMO_TOKEN) })

  test('three steps, the map tap setting the point, the parts in order, then the new store page', async ({
    page,
    backend,
  }) => {
    // Installed before the page loads so that the delay before the final route runs on this clock.
    await page.clock.install({ time: START })
    await page.goto('/shop/add')
    await mapReady(page)
    await expect(page.locator('.leaflet-control-attribution')).toContainText('© OpenStreetMap contributors')
    const tile = await page.locator('.leaflet-tile').first().getAttribute('src')
    // The attribute holds a root-relative path, so the tiles are requested from the page's own
    // origin and not from an outside tile server.
    expect(tile).toMatch(/^\/tiles\/10\/\d+\/\d+\.png$/)
    await audit(page)

    // No point has been chosen yet, so the form must refuse to advance and stay on step 1.
    await page.getByRole('button', { name: 'بعدی' }).click()
    await expect(page.getByText('لوکیشن فروشگاه را انتخاب کنید')).toBeVisible()
    await expect(page.locator('.store-form')).toHaveAttribute('data-step', '1')
    const box = (await page.getByTestId('store-map').boundingBox())!
    // Screen y grows downwards, so this tap lies 60 px east and 40 px north of the centre. Both
    // coordinates rise with it, which is why the upload is checked against lower bounds for
    // latitude and longitude.
    await page.mouse.click(box.x + box.width / 2 + 60, box.y + box.height / 2 - 40)
    await page.getByRole('button', { name: 'بعدی' }).click()
    await expect(page.getByRole('heading', { name: 'اطلاعات فروشگاه' })).toBeVisible()

    // Step 2 is refused in the same way until a picture has been chosen.
    await page.getByRole('button', { name: 'بعدی' }).click()
    await expect(page.getByText('تصویر فروشگاه را انتخاب کنید')).toBeVisible()
    await page.getByTestId('store-picture-file').setInputFiles(pictureFile('shop.png'))
    await expect(page.getByAltText('تصویر فروشگاه')).toBeVisible()
    await page.getByLabel('عنوان فروشگاه').fill('نانوایی سحر')
    await page.getByLabel('توضیحات فروشگاه').fill('نان تازه هر صبح')
    await page.getByLabel('آدرس فروشگاه').fill('ساری، خیابان فرهنگ')
    await choose(page, 'دسته بندی فروشگاه', 'مواد غذایی')
    await choose(page, 'زیرگروه فروشگاه', 'شیرینی و نان')
    // Typed in Persian digits and expected in the upload as 01133224455.
    await page.getByLabel('شماره تماس').fill('۰۱۱۳۳۲۲۴۴۵۵')
    await page.getByLabel('درصد تخفیف مشتری').fill('5')
    await page.getByLabel('شماره شبا').fill('120170000000123456789012')
    await audit(page)
    await page.getByRole('button', { name: 'بعدی' }).click()

    await expect(page.getByRole('heading', { name: 'بارگذاری مدارک' })).toBeVisible()
    await page.getByTestId('javaz_imageSrc-file').setInputFiles(pictureFile('licence.png'))
    await expect(page.getByAltText('جواز/ پروانه کسب')).toBeVisible()
    await page.locator('#javaz-expert').fill('1406-01-15')
    await audit(page)
    // Time stands still from here, so the checks below cannot eat into the 1000 ms before the route.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    // The clock already stands still at this click, so the countdown to the route moves only
    // through the runFor calls further down.
    await page.getByRole('button', { name: 'ثبت' }).click()
    await expect(page.getByText('درخواست فروشگاه شما ثبت شد')).toBeVisible()

    const { parts, entry } = await lastUpload(backend, 'store-request')
    // The whole list is compared, so an extra, missing or reordered part fails. A new store has no
    // id part, unlike the edit.
    expect(parts.map((p) => p.name)).toEqual(PARTS)
    expect(entry.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`)
    // The order check above has already proved that the names exist, so the non-null assertion
    // holds for any name in PARTS.
    const value = (name: string) => parts.find((p) => p.name === name)!
    expect(value('imageSrc').filename).toBeTruthy()
    expect(value('javaz_imageSrc').filename).toBeTruthy()
    // A document that was not chosen is still sent, as an empty text part, which keeps the list of
    // parts the same whatever the user attaches.
    expect(value('melli_imageSrc')).toEqual({ name: 'melli_imageSrc', value: '', size: 0 })
    expect(value('phone').value).toBe('01133224455')
    // Categories are sent as ids: مواد غذایی becomes 1 and شیرینی و نان becomes 15.
    expect(value('category').value).toBe('1')
    expect(value('sub_category').value).toBe('15')
    expect(value('javaz_expert').value).toBe('1406-01-15')
    const lat = Number(value('latitude').value)
    // The part name is spelled longtitude in the upload; a lookup under the usual spelling would
    // find nothing.
    const lng = Number(value('longtitude').value)
    expect(lat).toBeGreaterThan(36.54)
    expect(lng).toBeGreaterThan(52.71)

    // The refreshed user carries the new store; the store page opens 1000 ms after its answer.
    await expect.poll(async () => (await backend.log(SHOP + 'getUser')).length).toBe(1)
    // Storage is written some time after the getUser request is logged, so it is polled too. The
    // optional chaining lets an absent user count as not yet there instead of throwing.
    await expect
      .poll(async () => ((await stored(page, 'auth')) as { store?: unknown })?.store)
      .toEqual({
        id: 17,
        name: 'نانوایی سحر',
      })
    // 990 ms must leave the form in place, and 20 ms more, 1010 in all, must have left it.
    await page.clock.runFor(990)
    await expect(page).toHaveURL(/\/shop\/add$/)
    await page.clock.runFor(20)
    await expect(page).toHaveURL(/\/shop\/mystore-profile$/)
    await expect(page.getByTestId('own-title')).toHaveText('نانوایی سحر')
    await expect(page.getByText('محصولی یافت نشد')).toBeVisible()
    // The menu now offers the owner's entries.
    await page.getByRole('button', { name: 'بیشتر' }).click()
    await expect(page.getByText('گزارش سفارشات')).toBeVisible()
  })

  test('a failed upload keeps step 3 with everything entered and can be sent again', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/add')
    await mapReady(page)
    // A click without a position lands in the middle of the element, which is enough to choose a
    // point.
    await page.getByTestId('store-map').click()
    await page.getByRole('button', { name: 'بعدی' }).click()
    await page.getByTestId('store-picture-file').setInputFiles(pictureFile('shop.png'))
    await expect(page.getByAltText('تصویر فروشگاه')).toBeVisible()
    await page.getByLabel('عنوان فروشگاه').fill('کارگاه')
    // Only the picture and the title are filled in, and step 2 lets the form pass with the rest
    // blank.
    await page.getByRole('button', { name: 'بعدی' }).click()
    // This answer is used up by the first submit, so the second one below meets the ordinary
    // success.
    await backend.script({ path: SHOP + 'store-request', status: 503 })
    await page.getByRole('button', { name: 'ثبت' }).click()
    await expect(page.getByText('ارسال اطلاعات ناموفق بود؛ دوباره تلاش کنید')).toBeVisible()
    // The button must come back to life after the failure, or the user could not send again.
    await expect(page.getByRole('button', { name: 'ثبت' })).toBeEnabled()
    // Going back to step 2 and forward again shows that the title survived the failure and that
    // the picture need not be chosen again.
    await page.getByRole('button', { name: 'قبلی' }).click()
    await expect(page.getByLabel('عنوان فروشگاه')).toHaveValue('کارگاه')
    await page.getByRole('button', { name: 'بعدی' }).click()
    await page.getByRole('button', { name: 'ثبت' }).click()
    await expect(page.getByText('درخواست فروشگاه شما ثبت شد')).toBeVisible()
    // Documents and the account number are not kept on the device.
    const keys = await page.evaluate(() => Object.keys(localStorage).map((k) => localStorage.getItem(k)))
    expect(keys.join(' ')).not.toContain('12017')
  })

  test('the fields and documents steps lie over the map and each opens at its heading', async ({ page }) => {
    await page.goto('/shop/add')
    await mapReady(page)
    await page.getByTestId('store-map').click()
    await page.getByRole('button', { name: 'بعدی' }).click()
    await expect(page.getByText('اطلاعات فروشگاه')).toBeVisible()
    // What a tap reaches where the map's zoom buttons and attribution are drawn: the form, not the map.
    for (const control of ['.leaflet-control-zoom-in', '.leaflet-control-attribution']) {
      // A covered control still has a box, so its centre can be probed. elementFromPoint returns
      // the topmost element there, which must belong to the step layer. The coordinates go in as
      // an argument because the function runs in the page and cannot see the test's variables.
      const box = (await page.locator(control).boundingBox())!
      const hit = await page.evaluate(
        ([x, y]) => !!document.elementFromPoint(x, y)?.closest('.step-layer'),
        [box.x + box.width / 2, box.y + box.height / 2],
      )
      expect(hit, control).toBe(true)
    }
    await page.getByTestId('store-picture-file').setInputFiles(pictureFile('shop.png'))
    await expect(page.getByAltText('تصویر فروشگاه')).toBeVisible()
    // Brings the layer down to its lower button first, so that a scroll position carried over into
    // step 3 would show up in the checks below.
    await page.getByRole('button', { name: 'بعدی' }).scrollIntoViewIfNeeded()
    await page.getByRole('button', { name: 'بعدی' }).click()
    await expect(page.getByText('بارگذاری مدارک')).toBeInViewport({ ratio: 1 })
    await expect.poll(() => page.locator('.step-layer').evaluate((el) => el.scrollTop)).toBe(0)
  })
})

test.describe('the store edit', () => {
  test.use({ ...phone, storage: signedInAs(USER_1002, 'demo-shop-token-1002') })

  test('starts from the stored store and sends unchanged pictures back as their address text', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/edit-store')
    await mapReady(page)
    // The form is filled from this answer; the id in its query comes from the store kept with the
    // signed-in user.
    await expect.poll(async () => (await backend.log(SHOP + 'store-info')).length).toBe(1)
    const [info] = await backend.log(SHOP + 'store-info')
    expect(info!.query).toEqual({ store_id: '11' })
    // The stored point passes step 1, the stored picture step 2.
    await page.getByRole('button', { name: 'بعدی' }).click()
    await expect(page.getByLabel('عنوان فروشگاه')).toHaveValue('گالری چرم رضا')
    await expect(page.getByLabel('عنوان فروشگاه')).toHaveAttribute('maxlength', '50')
    await expect(page.getByRole('combobox', { name: 'زیرگروه فروشگاه' })).toBeVisible()
    // The phone number is the one field changed; the remaining parts should go back as they were
    // loaded.
    await page.getByLabel('شماره تماس').fill('02155667700')
    await page.getByRole('button', { name: 'بعدی' }).click()
    // In the Solar Hijri calendar the second month has 31 days, so this is a real date. Handling
    // it as a Gregorian one would reject or shift it.
    await expect(page.locator('#javaz-expert')).toHaveValue('1406-02-31')
    await audit(page)
    await page.getByRole('button', { name: 'ویرایش' }).click()
    await expect(page.getByText('اطلاعات فروشگاه ویرایش شد')).toBeVisible()
    // The button keeps its busy label after the success message, until the route leaves the page.
    await expect(page.getByRole('button', { name: 'در حال ویرایش' })).toBeVisible()

    const { parts } = await lastUpload(backend, 'store-edit')
    expect(parts.map((p) => p.name)).toEqual([...PARTS, 'id'])
    const value = (name: string) => parts.find((p) => p.name === name)!
    expect(value('imageSrc')).toEqual({ name: 'imageSrc', value: '/media/stores/11.png', size: 0 })
    expect(value('javaz_imageSrc')).toEqual({
      name: 'javaz_imageSrc',
      value: '/media/stores/11.png',
      size: 0,
    })
    expect(value('phone').value).toBe('02155667700')
    // The map was not tapped, so the stored latitude must return as the same text, without
    // rounding.
    expect(value('latitude').value).toBe('35.6762')
    expect(value('id').value).toBe('11')
    await expect(page).toHaveURL(/\/shop\/mystore-profile$/)
  })

  test('changing the category clears the chosen sub-category', async ({ page, backend }) => {
    await page.goto('/shop/edit-store')
    await mapReady(page)
    // Wait until the stored category's sub-categories have been requested, so that the change
    // below starts from a filled form.
    await expect.poll(async () => (await backend.log(SHOP + 'store-sub-category')).length).toBe(1)
    await page.getByRole('button', { name: 'بعدی' }).click()
    // The index counts from zero: 1 is the second autocomplete, the sub-category.
    await expect(page.locator('.v-autocomplete').nth(1)).toContainText('کیف و چرم')
    await choose(page, 'دسته بندی فروشگاه', 'کالای دیجیتال')
    await expect(page.locator('.v-autocomplete').nth(1)).not.toContainText('کیف و چرم')
    await page.getByRole('combobox', { name: 'زیرگروه فروشگاه' }).click()
    // The list must now offer the new category's entries, not just have lost the old choice.
    await expect(page.getByRole('option', { name: 'صوتی' })).toBeVisible()
  })
})
