import type { Page } from '@playwright/test'
import { test, expect, phone, SHOP } from '../fixtures'
import { settle, signedInAs, USER_1001 } from '../shop/helpers'

const FAVORITE_LIST = SHOP + 'favorite-list'
const items = (page: Page) => page.getByTestId('favorite-item')
const more = (page: Page) => page.getByRole('button', { name: /^نمایش بیشتر \(/ })

const item = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  store_id: 12,
  store_name: 'خانه قهوه نیلوفر',
  title: `آگهی ${id}`,
  is_favorite: 2,
  contact: '09121110000',
  branch_contact: '02188000000',
  lat: 35.7,
  lng: 51.4,
  main_category: 'فروش',
  sub_category: 'نوساز',
  category: 'آپارتمان',
  view: 120,
  content: 'آپارتمان نوساز با نورگیر عالی',
  meter_price: 'نامشخص',
  total_price: 4500000000,
  address: 'تهران، خیابان ولیعصر',
  owner_contact: '09350000000',
  ...extra,
})
const page1 = (list: unknown[], total_page: number) => ({ result: '1', msg: '', data: { list, total_page } })

test.describe('favourites', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('lists the favourites with the whole query, and a dropped one stays with an empty heart', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/favorite')
    await expect(items(page)).toHaveCount(3)
    const [asked] = await backend.log(FAVORITE_LIST)
    expect(asked.method).toBe('GET')
    expect(asked.query).toEqual({
      page: '1',
      total_page: '1',
      main_category: '0',
      category: '0',
      subcategory: '0',
      title: '',
      min_price: '0',
      max_price: '0',
      min_meter: '0',
      max_meter: '0',
      min_rent_price: '0',
      max_rent_price: '0',
      min_mortgage_price: '0',
      max_mortgage_price: '0',
      floor: '0',
      per_page: '8',
      list_type: 'favorite',
    })
    await expect(more(page)).toHaveCount(0)

    const first = items(page).first()
    await first.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' }).click()
    await expect(first.getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها' })).toBeVisible()
    await expect(items(page)).toHaveCount(3)
    const sent = await backend.log(SHOP + 'save-favorite')
    expect(sent.map((r) => r.query.post_id)).toEqual(['113'])
    await first.getByRole('button', { name: 'افزودن به علاقه‌مندی‌ها' }).click()
    await expect(first.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' })).toBeVisible()
    await expect(first.getByTestId('dial-contact')).toHaveAttribute('href', /^tel:09/)
    await expect(first.getByTestId('dial-branch')).toHaveAttribute('href', /^tel:021/)
  })

  test('pages by the button, which shows the page number, and keeps a failed page advanced', async ({
    page,
    backend,
  }) => {
    await backend.script(
      { path: FAVORITE_LIST, body: page1([item(1), item(2)], 3) },
      { path: FAVORITE_LIST, status: 500, body: {} },
      { path: FAVORITE_LIST, body: page1([item(3)], 3) },
    )
    await page.goto('/shop/favorite')
    await expect(items(page)).toHaveCount(2)
    await expect(more(page)).toHaveText('نمایش بیشتر (1)')
    await more(page).click()
    await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
    await expect(more(page)).toHaveText('نمایش بیشتر (2)')
    await more(page).click()
    await expect(items(page)).toHaveCount(3)
    // Page 2 failed; the next press asked page 3, the last.
    await expect(more(page)).toHaveCount(0)
    const pages = (await backend.log(FAVORITE_LIST)).map((r) => r.query.page)
    expect(pages).toEqual(['1', '2', '3'])
  })

  test('the button is busy while its page is on the way', async ({ page, backend }) => {
    await backend.script(
      { path: FAVORITE_LIST, body: page1([item(1)], 3) },
      { path: FAVORITE_LIST, body: page1([item(2)], 3), delayMs: 600 },
    )
    await page.goto('/shop/favorite')
    await more(page).click()
    await expect(more(page)).toBeDisabled()
    await expect(items(page)).toHaveCount(2)
    await expect(more(page)).toBeEnabled()
    await expect(more(page)).toHaveText('نمایش بیشتر (2)')
  })

  test.describe('answers that show nothing', () => {
    const cases = [
      { name: 'an empty list', body: page1([], 0) },
      { name: 'a result of the number 1', body: { result: 1, data: { list: [item(1)], total_page: 3 } } },
    ]
    for (const c of cases)
      test(c.name, async ({ page, backend }) => {
        await backend.script({ path: FAVORITE_LIST, body: c.body })
        await page.goto('/shop/favorite')
        await settle(page, backend)
        await expect(page.locator('.favorite-page')).toBeVisible()
        await expect(items(page)).toHaveCount(0)
        await expect(more(page)).toHaveCount(0)
        await expect(page.locator('.end-space')).toBeAttached()
      })
  })

  test('opens one item details at a time, with grouped prices and no consultant lines', async ({
    page,
    backend,
  }) => {
    await backend.script({ path: FAVORITE_LIST, body: page1([item(1), item(2)], 1) })
    await page.goto('/shop/favorite')
    const [a, b] = [items(page).nth(0), items(page).nth(1)]
    await expect(a.getByText('120 بازدید شده')).toBeVisible()
    await expect(a.getByText('املاک کورول')).toBeVisible()
    await expect(a.getByText('فروش | نوساز | آپارتمان')).toBeVisible()
    await a.getByText('نمایش بیشتر ...').click()
    const details = a.getByTestId('favorite-details')
    await expect(details).toContainText('کد ملک :1')
    await expect(details).toContainText('قیمت هر متر :0')
    await expect(details).toContainText('قیمت کل :4,500,000,000')
    await expect(details).not.toContainText('آدرس :')
    await expect(details).not.toContainText('تلفن مالک :')
    await expect(page.getByTestId('map-icon')).toHaveCount(0)
    await b.getByText('نمایش بیشتر ...').click()
    await expect(page.getByTestId('favorite-details')).toHaveCount(1)
    await expect(b.getByTestId('favorite-details')).toBeVisible()
    await expect(a.getByText('نمایش بیشتر ...')).toBeVisible()
    await b.getByText('بستن جزییات').click()
    await expect(page.getByTestId('favorite-details')).toHaveCount(0)
  })
})

test.describe('favourites of a consultant', () => {
  test.use({ ...phone, storage: signedInAs({ ...USER_1001, role: 'consultant' }) })

  test('shows the address, the owner phone and the map links', async ({ page, backend }) => {
    await backend.script({ path: FAVORITE_LIST, body: page1([item(1)], 1) })
    await page.addInitScript(() => {
      ;(window as any).__opened = []
      window.open = ((url: string) => {
        ;(window as any).__opened.push(url)
        return null
      }) as typeof window.open
    })
    await page.goto('/shop/favorite')
    const a = items(page).first()
    await a.getByTestId('map-icon').click()
    await a.getByText('نمایش بیشتر ...').click()
    const details = a.getByTestId('favorite-details')
    await expect(details).toContainText('آدرس :تهران، خیابان ولیعصر')
    await expect(details).toContainText('تلفن مالک :09350000000')
    await details.getByText('اینجا ضربه بزنید').click()
    const opened = await page.evaluate(() => (window as any).__opened)
    expect(opened).toEqual([
      'https://www.google.com/maps?q=35.7%2C51.4',
      'https://www.google.com/maps?q=35.7%2C51.4',
    ])
  })
})

test('signed out, the favourites route asks to sign in', async ({ page }) => {
  await page.goto('/shop/favorite')
  await expect(page).toHaveURL(/\/login/)
})

test.describe('favourite toggle failing', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('shows the network toast and leaves the heart as it was', async ({ page, backend }) => {
    await backend.script({ path: SHOP + 'save-favorite', status: 500, body: {} })
    await page.goto('/shop/favorite')
    const first = items(page).first()
    await first.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' }).click()
    await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
    await expect(first.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' })).toBeVisible()
  })
})

test('the post sub-category lookup answers its options beside the result', async ({ request, backend }) => {
  const found = await (
    await request.get(`${backend.url}${SHOP}get-post-sub-category?category=apartment`)
  ).json()
  expect(found.result).toBe('1')
  expect(found.rows.map((r: { label: string }) => r.label)).toEqual(['نوساز', 'کلید نخورده', 'بازسازی شده'])
  expect(found.data).toBeUndefined()
  const unknown = await (await request.get(`${backend.url}${SHOP}get-post-sub-category?category=x`)).json()
  expect(unknown.result).toBe('0')
})
