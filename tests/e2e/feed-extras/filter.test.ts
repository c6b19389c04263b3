import type { Page } from '@playwright/test'
import { test, expect, phone, pressBack, SHOP } from '../fixtures'
import {
  backButtonReady,
  feedRequests,
  PRODUCT_SEARCH,
  scrollToEnd,
  settle,
  signedInAs,
} from '../shop/helpers'

const posts = (page: Page) => page.getByTestId('feed-post')
const panel = (page: Page) => page.getByRole('dialog', { name: 'فیلتر' })
const openFilter = (page: Page) => page.getByRole('button', { name: 'فیلتر محصولات' }).click()
const zIndex = (page: Page, selector: string) =>
  page.evaluate((s) => (document.querySelector(s) as HTMLElement | null)?.style.zIndex ?? null, selector)

test.describe('feed filter panel', () => {
  test.use({ ...phone, android: {}, storage: signedInAs() })

  test('applies the filter as page 1, drops the loaded pages and consumes its history entry', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/explore')
    await page.goto('/shop/mobile')
    await expect(posts(page)).toHaveCount(12)
    await scrollToEnd(page)
    await expect(posts(page)).toHaveCount(24)
    await scrollToEnd(page)
    await expect(posts(page)).toHaveCount(36)
    const entries = await page.evaluate(() => history.length)

    await openFilter(page)
    await expect(panel(page)).toBeVisible()
    expect(await page.evaluate(() => history.length)).toBe(entries + 1)
    expect(await page.evaluate(() => history.state?.isModal)).toBe(true)
    expect(await zIndex(page, '.bottomNavigation')).toBe('-1')
    expect(await zIndex(page, '.ShowSiteApplication')).toBe('-1')

    await panel(page).getByLabel('دسته بندی محصول').selectOption('food')
    await expect
      .poll(async () => (await backend.log(SHOP + 'get-sub-category')).map((r) => r.query.cat_id))
      .toEqual(['food'])
    await panel(page).getByLabel('زیر دسته محصول').selectOption({ label: 'قهوه' })
    await panel(page).getByLabel('نام محصول').fill('قهوه')
    // An emptied price goes as empty text.
    await panel(page).getByLabel('تا', { exact: true }).fill('')
    await expect(panel(page).getByLabel('تا', { exact: true })).toHaveValue('0')
    await panel(page).getByRole('button', { name: 'فیلتر', exact: true }).click()

    await expect(panel(page)).toBeHidden()
    await expect(posts(page)).toHaveCount(4)
    const last = (await feedRequests(backend)).at(-1)!
    expect(last).toMatchObject({
      page: 1,
      term: 'قهوه',
      category: 'food',
      sub_category: 'coffee',
      min_price: 0,
      max_price: '',
      isdiscount: false,
      hastabligh: true,
    })
    expect(await zIndex(page, '.bottomNavigation')).toBe('999999')
    await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1)

    await backButtonReady(page)
    await pressBack(page, true)
    await expect(page).toHaveURL(/\/shop\/explore$/)
  })

  test('the back button closes the panel and leaves the feed where it was', async ({ page }) => {
    await page.goto('/shop/mobile')
    await expect(posts(page)).toHaveCount(12)
    await page.evaluate(() => document.querySelector('.scrollbar-wrapper')!.scrollTo(0, 900))
    await openFilter(page)
    await expect(panel(page)).toBeVisible()
    await backButtonReady(page)
    await pressBack(page, true)
    await expect(panel(page)).toBeHidden()
    await expect(page).toHaveURL(/\/shop\/mobile$/)
    expect(await page.evaluate(() => document.querySelector('.scrollbar-wrapper')!.scrollTop)).toBe(900)
    // It was closed by the pop: it went back no further.
    await expect(posts(page)).toHaveCount(12)
  })

  test('the close cross and a tap outside close it', async ({ page }) => {
    // Wider than 576 px, the panel leaves room for the dimmed area beside it.
    await page.setViewportSize({ width: 700, height: 800 })
    await page.goto('/shop/mobile')
    await openFilter(page)
    await panel(page).getByRole('button', { name: 'بستن فیلتر' }).click()
    await expect(panel(page)).toBeHidden()
    await openFilter(page)
    await expect(panel(page)).toBeVisible()
    // A tap inside the panel does not reach the dimmed area.
    await panel(page).getByRole('heading', { name: 'فیلتر' }).click()
    await expect(panel(page)).toBeVisible()
    await page.getByTestId('filter-dim').click({ position: { x: 5, y: 5 } })
    await expect(panel(page)).toBeHidden()
  })

  test('prices keep digits only and warn when the highest is below the lowest', async ({ page }) => {
    await page.goto('/shop/mobile')
    await openFilter(page)
    const min = panel(page).getByLabel('از', { exact: true })
    const max = panel(page).getByLabel('تا', { exact: true })
    const error = panel(page).getByText('باید بیشتر از حداقل قیمت باشد.')

    // The input shows the formatted price; what is sent is checked on the wire below.
    const rows: Array<[string, string]> = [
      ['4,50', '450'],
      ['1.6', '2'],
      ['۱۲ab3', '123'],
      ['12۳4', '1,234'],
      ['', '0'],
    ]
    for (const [typed, shown] of rows) {
      await min.fill(typed)
      await expect(min).toHaveValue(shown)
    }

    await min.fill('200')
    await max.fill('1000')
    await expect(max).toHaveValue('1,000')
    await expect(error).toBeHidden()
    await max.fill('150')
    await expect(error).toBeVisible()
    await max.fill('200')
    await expect(error).toBeHidden()
    await max.fill('150')
    // Typing into the lowest price clears the message; it never blocks applying.
    await min.fill('100')
    await expect(error).toBeHidden()
  })

  test('the price inputs send the typed text while they show it formatted', async ({ page, backend }) => {
    await page.goto('/shop/mobile')
    await expect(posts(page)).toHaveCount(12)
    const rows: Array<[string, string, string]> = [
      ['1.6', '2', '1.6'],
      ['4,50', '450', '450'],
      ['12۳4', '1,234', '1234'],
      ['', '0', ''],
    ]
    for (const [typed, shown, sent] of rows) {
      await openFilter(page)
      const min = panel(page).getByLabel('از', { exact: true })
      await min.fill(typed)
      await expect(min).toHaveValue(shown)
      const before = (await feedRequests(backend)).length
      await panel(page).getByRole('button', { name: 'فیلتر', exact: true }).click()
      await expect(panel(page)).toBeHidden()
      await expect.poll(async () => (await feedRequests(backend)).length).toBe(before + 1)
      expect((await feedRequests(backend)).at(-1)).toMatchObject({ page: 1, min_price: sent })
    }
  })

  test('clearing closes the panel without reloading; the next scrolled page uses the cleared record', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/mobile')
    await expect(posts(page)).toHaveCount(12)
    await openFilter(page)
    await panel(page).getByLabel('نام فروشگاه').fill('پاییز')
    await panel(page).getByLabel('از', { exact: true }).fill('')
    await panel(page).getByLabel('دسته بندی محصول').selectOption('book')
    await panel(page).getByLabel('دسته بندی محصول').selectOption('all')
    await expect
      .poll(async () => (await backend.log(SHOP + 'get-sub-category')).map((r) => r.query.cat_id))
      .toEqual(['book', 'all'])
    await panel(page).getByRole('button', { name: 'پاکسازی فرم' }).click()
    await expect(panel(page)).toBeHidden()
    await settle(page, backend)
    expect(await feedRequests(backend)).toHaveLength(1)

    await scrollToEnd(page)
    await expect(posts(page)).toHaveCount(24)
    const next = (await feedRequests(backend))[1]
    expect(next).toMatchObject({ page: 2, store_name: '', min_price: 0, category: 'all', hastabligh: true })
    await expect(page.locator('.feed-ad')).toHaveCount(1)

    // The category choices stay after clearing.
    await openFilter(page)
    await expect(panel(page).getByLabel('دسته بندی محصول').locator('option')).toHaveCount(6)
    await expect(panel(page).getByLabel('نام فروشگاه')).toHaveValue('')
  })

  test('a failed category request leaves only "انتخاب کنید" and the feed still loads', async ({
    page,
    backend,
  }) => {
    await backend.script({ path: SHOP + 'get-category', status: 500, body: {} })
    await page.goto('/shop/mobile')
    await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
    await expect(posts(page)).toHaveCount(12)
    await openFilter(page)
    await expect(panel(page).getByLabel('دسته بندی محصول').locator('option')).toHaveText(['انتخاب کنید'])
  })

  test('asks the categories once when the feed opens', async ({ page, backend }) => {
    await page.goto('/shop/mobile')
    await expect(posts(page)).not.toHaveCount(0)
    const asked = await backend.log(SHOP + 'get-category')
    expect(asked).toHaveLength(1)
    expect(asked[0].method).toBe('GET')
    await expect.poll(async () => (await backend.log(PRODUCT_SEARCH)).length).toBe(1)
  })
})
