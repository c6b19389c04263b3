import type { Page } from '@playwright/test'
import { test, expect, phone, DEMO_TOKEN, SHOP, type Backend } from '../fixtures'
import { expectAccessible } from '../axe'
import { settle, signedInAs } from '../shop/helpers'

const UPDATE_POST = SHOP + 'update-post'
const EDITOR = 'ویرایش آگهی ملک'
const audit = (page: Page) => expectAccessible(page)

test.use({ ...phone, storage: signedInAs() })

async function picture(backend: Backend, name: string) {
  return Buffer.from(await (await fetch(`${backend.url}/media/avatars/${name}`)).arrayBuffer())
}

/**
 * Opens a screen inside the running app with the page clock standing still, then lets the clock run
 * in 50 ms steps until the screen stands: it mounted at most 50 ms before this returns.
 */
async function openWithStoppedClock(page: Page, path: string, heading: string) {
  await page.clock.install()
  await page.goto('/shop/user-documents')
  await expect(page.getByRole('heading', { name: 'مدارک من' })).toBeVisible()
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
  await page.evaluate((to) => {
    history.pushState({}, '', to)
    dispatchEvent(new PopStateEvent('popstate'))
  }, path)
  await expect
    .poll(async () => {
      if (await page.getByRole('heading', { name: heading }).isVisible()) return true
      await page.clock.runFor(50)
      return false
    })
    .toBe(true)
}

async function choose(page: Page, label: string, option: string) {
  await page.locator('.v-select').filter({ hasText: label }).click()
  await page.getByRole('option', { name: option, exact: true }).click()
}

test.describe('the listing editor', () => {
  test('starts from an empty listing after 1000 ms, shows the conditional fields and replaces the cities', async ({
    page,
    backend,
  }) => {
    await openWithStoppedClock(page, '/shop/edit', EDITOR)
    await expect(page.getByText('مشخصات ملک را وارد کنید')).toBeVisible()
    await expect(page.getByText('فیلدهای ضروری را تکمیل نمایید')).toBeVisible()
    await page.clock.runFor(940)
    expect(await backend.log(SHOP + 'get-state')).toHaveLength(0)
    await page.clock.runFor(60)
    await expect.poll(async () => (await backend.log(SHOP + 'get-state')).length).toBe(1)
    // The kit's menus open on animation frames: from here the clock runs on its own.
    await page.clock.resume()
    await expect(page.getByLabel('عنوان ملک')).toHaveValue('')

    const conditional = ['طبقه را وارد کنید', 'مبلغ رهن را وارد کنید', 'مبلغ اجاره را وارد کنید']
    for (const label of conditional) await expect(page.getByLabel(label)).toHaveCount(0)
    await choose(page, 'اجاره یا فروش *', 'رهن و اجاره')
    await expect(page.getByLabel('مبلغ رهن را وارد کنید')).toBeVisible()
    await expect(page.getByLabel('مبلغ اجاره را وارد کنید')).toBeVisible()
    await expect(page.getByLabel('طبقه را وارد کنید')).toHaveCount(0)
    await choose(page, 'انتخاب نوع ملک *', 'آپارتمان')
    await expect(page.getByLabel('طبقه را وارد کنید')).toBeVisible()
    await expect
      .poll(async () => (await backend.log(SHOP + 'get-post-sub-category')).map((r) => r.query))
      .toEqual([{ category: 'apartment' }])
    await choose(page, 'انتخاب گروه بندی *', 'نوساز')
    await choose(page, 'اجاره یا فروش *', 'خرید و فروش')
    await expect(page.getByLabel('مبلغ رهن را وارد کنید')).toHaveCount(0)

    await choose(page, 'انتخاب استان *', 'تهران')
    await page.locator('.v-select').filter({ hasText: 'انتخاب شهر *' }).click()
    await expect(page.getByRole('option', { name: 'شهریار' })).toBeVisible()
    await page.keyboard.press('Escape')
    await choose(page, 'انتخاب استان *', 'اصفهان')
    await page.locator('.v-select').filter({ hasText: 'انتخاب شهر *' }).click()
    await expect(page.getByRole('option', { name: 'کاشان' })).toBeVisible()
    await expect(page.getByRole('option', { name: 'شهریار' })).toHaveCount(0)
    await page.keyboard.press('Escape')
    expect((await backend.log(SHOP + 'get-city')).map((r) => r.query)).toEqual([{ id: '8' }, { id: '3' }])
    await audit(page)
  })

  test('sends the files first, then the fields in order and the token last, and returns after 3000 ms', async ({
    page,
    backend,
  }) => {
    await openWithStoppedClock(page, '/shop/edit', EDITOR)
    await page.clock.runFor(1000)
    await expect.poll(async () => (await backend.log(SHOP + 'get-state')).length).toBe(1)
    await page.clock.resume()
    await page.getByLabel('عنوان ملک').fill('آپارتمان ۸۵ متری نوساز')
    await choose(page, 'اجاره یا فروش *', 'رهن و اجاره')
    await choose(page, 'انتخاب نوع ملک *', 'آپارتمان')
    await page.getByLabel('متراژ زمین').fill('۸۵')
    await expect(page.getByLabel('متراژ زمین')).toHaveValue('85')
    await page.getByLabel('مبلغ رهن را وارد کنید').fill('200000000')
    await choose(page, 'انتخاب استان *', 'اصفهان')
    await choose(page, 'انتخاب شهر *', 'کاشان')
    await page.getByRole('button', { name: 'مرحله بعد' }).click()

    await expect(page.getByText('در صورت انتخاب تصویر جدید عکس های قبلی پاک میشوند')).toBeVisible()
    const photo = await picture(backend, 'listing.png')
    await page.getByTestId('listing-files').setInputFiles([
      { name: 'نما.png', mimeType: 'image/png', buffer: photo },
      { name: 'سند.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1500, 1) },
    ])
    await page
      .getByTestId('listing-files')
      .setInputFiles([{ name: 'اضافه.zip', mimeType: 'application/zip', buffer: Buffer.alloc(10) }])
    const files = page.getByTestId('chosen-file')
    await expect(files).toHaveCount(3)
    await expect(files.nth(1)).toContainText('سند.pdf')
    await expect(files.nth(1)).toContainText('اندازه فایل : 1,500 بایت')
    await files.nth(2).getByRole('button', { name: 'حذف' }).click()
    await expect(files).toHaveCount(2)
    await page.getByRole('button', { name: 'قبلی' }).click()
    await expect(page.getByLabel('عنوان ملک')).toHaveValue('آپارتمان ۸۵ متری نوساز')
    await page.getByRole('button', { name: 'مرحله بعد' }).click()
    await audit(page)

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100)
    await page.getByRole('button', { name: 'تکمیل و ثبت نهایی' }).click()
    await expect(page.getByText('آگهی شما با موفقیت ویرایش شد')).toBeVisible()
    await expect(files).toHaveCount(0)
    const [request] = await backend.log(UPDATE_POST)
    expect(request.headers.authorization).toBeUndefined()
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data/)
    const { __files, ...fields } = request.body as Record<string, any>
    expect(__files.map((f: any) => [f.field, f.filename, f.position])).toEqual([
      ['post_images[]', 'نما.png', 0],
      ['post_images[]', 'سند.pdf', 1],
    ])
    expect(Object.keys(fields)).toEqual([
      'content',
      'main_category',
      'category',
      'sub_category',
      'land_area',
      'floor',
      'total_price',
      'mortgage_price',
      'rent_price',
      'details',
      'address',
      'state',
      'city',
      'latitude',
      'longitude',
      'meter_price',
      'building_area',
      'comment_status',
      'search_address',
      'owner_name',
      'contact',
      'user_id',
      'token',
    ])
    expect(fields).toMatchObject({
      content: 'آپارتمان ۸۵ متری نوساز',
      main_category: 'rent',
      category: 'apartment',
      land_area: '85',
      mortgage_price: '200000000',
      state: '3',
      city: '152',
      user_id: '0',
      token: DEMO_TOKEN,
    })

    // The return starts by fetching the profile screen's code, which this run has not loaded yet.
    const profileCode: string[] = []
    page.on('request', (r) => {
      if (/\/assets\/profileUser-[^/]*\.js$/.test(r.url())) profileCode.push(r.url())
    })
    await page.clock.runFor(2999)
    await expect(page).toHaveURL(/\/shop\/edit$/)
    expect(profileCode).toEqual([])
    await page.clock.runFor(1)
    // It starts within a few of the app's own ticks after 3000 ms.
    for (let step = 0; step < 5 && profileCode.length === 0; step++) await page.clock.runFor(20)
    await expect.poll(() => profileCode.length).toBe(1)
    // The navigation then runs on the app's own timers.
    await expect
      .poll(async () => {
        await page.clock.runFor(100)
        return page.url()
      })
      .toMatch(/\/profile$/)
  })

  const failures = [
    {
      what: 'an answer other than the text "1"',
      script: { body: { result: 1, msg: 'آگهی یافت نشد' } },
      toast: 'آگهی یافت نشد',
    },
    { what: 'a network failure', script: { abort: true, times: 0 }, toast: 'خطایی در شبکه رخ داده' },
  ]
  for (const f of failures) {
    test(`${f.what} shows its toast and stays`, async ({ page, backend }) => {
      await openWithStoppedClock(page, '/shop/edit', EDITOR)
      await page.clock.runFor(1000)
      await backend.script({ path: UPDATE_POST, ...f.script })
      await page.getByRole('button', { name: 'مرحله بعد' }).click()
      await page
        .getByTestId('listing-files')
        .setInputFiles([{ name: 'a.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(4) }])
      await page.getByRole('button', { name: 'تکمیل و ثبت نهایی' }).click()
      await expect(page.getByText(f.toast)).toBeVisible()
      await expect(page.getByTestId('chosen-file')).toHaveCount(1)
      await expect(page.getByRole('button', { name: 'تکمیل و ثبت نهایی' })).toBeEnabled()
      await page.clock.runFor(5000)
      await expect(page).toHaveURL(/\/shop\/edit$/)
    })
  }
})

test.describe('the documents page', () => {
  const slot = (page: Page, n: number) => page.getByTestId('document-slot').nth(n - 1)

  test("shows each slot's own picture, deletes one without the others and sends nothing", async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/user-documents')
    const labels = ['تصویر جواز/ پروانه کسب', 'تصویر کارت ملی', 'افزودن مدرک', 'افزودن مدرک']
    await expect(page.getByTestId('document-slot')).toHaveText(labels)
    const photo = await picture(backend, 'doc.png')
    await page
      .getByTestId('document-input-1')
      .setInputFiles({ name: 'javaz.png', mimeType: 'image/png', buffer: photo })
    await page
      .getByTestId('document-input-3')
      .setInputFiles({ name: 'madrak.png', mimeType: 'image/png', buffer: photo })
    await expect(slot(page, 1).getByRole('img', { name: labels[0] })).toHaveAttribute('src', /^blob:/)
    await expect(slot(page, 3).getByRole('img', { name: labels[2] })).toHaveAttribute('src', /^blob:/)
    await expect(slot(page, 2).getByRole('img')).toHaveCount(0)
    await audit(page)

    await slot(page, 1)
      .getByRole('button', { name: `حذف ${labels[0]}` })
      .click()
    await expect(slot(page, 1).getByRole('img')).toHaveCount(0)
    await expect(slot(page, 3).getByRole('img', { name: labels[2] })).toBeVisible()
    // The picker was reset: the same file can be chosen again.
    await page
      .getByTestId('document-input-1')
      .setInputFiles({ name: 'javaz.png', mimeType: 'image/png', buffer: photo })
    await expect(slot(page, 1).getByRole('img', { name: labels[0] })).toBeVisible()

    await page
      .getByTestId('document-input-2')
      .setInputFiles({ name: 'x.svg', mimeType: 'image/svg+xml', buffer: Buffer.from('<svg/>') })
    await expect(page.getByText('فایل انتخاب شده تصویر نیست', { exact: false })).toBeVisible()
    await expect(slot(page, 2).getByRole('img')).toHaveCount(0)

    await backend.clearLog()
    await page.getByRole('button', { name: 'ثبت مدارک' }).click()
    await settle(page, backend)
    expect((await backend.log()).filter((r) => !r.path.endsWith('__settle'))).toEqual([])
  })
})
