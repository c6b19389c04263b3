import type { Page } from '@playwright/test'
import { test, expect, desktop, phone, SHOP } from '../fixtures'
import { scrollToEnd, settle, signedInAs } from '../shop/helpers'

const STORE_LIST = SHOP + 'store-list'
const cards = (page: Page) => page.getByTestId('shop-card')
const spinner = (page: Page) => page.getByTestId('shop-more')
const asked = async (backend: { log: (p?: string) => Promise<Array<{ query: Record<string, string> }>> }) =>
  (await backend.log(STORE_LIST)).map((r) => r.query.page)

function store(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `فروشگاه ${id}`,
    avatarUrl: '/media/stores/11.png',
    rating: 4,
    desc: 'توضیح کوتاه فروشگاه',
    product: [1, 2, 3, 4].map((n) => ({ picture: '/media/products/101.png', title: `کالای ${n}` })),
    address: 'تهران',
    opened: 1,
    CatID: 1,
    SubCatID: 2,
    ...extra,
  }
}
const listOf = (...list: unknown[]) => ({ result: '1', msg: '', data: { list } })
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => store(from + i))

test.describe('store list', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('pages on until the first empty page, with the bearer token', async ({ page, backend }) => {
    await page.goto('/shop/shops')
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).first().getByRole('heading')).toHaveText('گالری چرم رضا')
    await expect(spinner(page)).toBeVisible()
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(6)
    await scrollToEnd(page)
    await expect(spinner(page)).toHaveCount(0)
    await scrollToEnd(page)
    await settle(page, backend)
    expect(await asked(backend)).toEqual(['1', '2', '3'])
    const [first] = await backend.log(STORE_LIST)
    expect(first).toMatchObject({
      method: 'GET',
      headers: { authorization: 'Bearer demo-shop-token-1001', 'content-type': 'application/json' },
    })
    expect(first.body).not.toHaveProperty('token')
    await expect(cards(page).nth(5).getByRole('heading')).toHaveText('عطاری سنتی طراوت')
  })

  test('shows two placeholder cards and the spinner while page 1 is on its way', async ({
    page,
    backend,
  }) => {
    await backend.script({ path: STORE_LIST, delayMs: 600 })
    await page.goto('/shop/shops')
    await expect(page.getByTestId('shop-skeleton')).toHaveCount(2)
    await expect(spinner(page)).toBeVisible()
    await expect(cards(page)).toHaveCount(4)
    await expect(page.getByTestId('shop-skeleton')).toHaveCount(0)
  })

  for (const [name, body, status] of [
    ['an empty first page', listOf(), 200],
    ['a result given as the number 1', { result: 1, data: { list: [store(1)] } }, 200],
    ['a refusal', { result: '0', msg: 'خطا' }, 200],
    ['an error status', {}, 500],
  ] as const) {
    test(`${name} leaves an empty screen and asks nothing more`, async ({ page, backend }) => {
      await backend.script({ path: STORE_LIST, body, status })
      await page.goto('/shop/shops')
      // The first page has been asked before the empty screen is looked at.
      await expect.poll(() => asked(backend)).toEqual(['1'])
      await expect(spinner(page)).toHaveCount(0)
      await expect(page.getByTestId('shop-skeleton')).toHaveCount(0)
      await expect(cards(page)).toHaveCount(0)
      await scrollToEnd(page)
      await settle(page, backend)
      expect(await asked(backend)).toEqual(['1'])
    })
  }

  test('a failed later page keeps the cards and ends the paging', async ({ page, backend }) => {
    await backend.script(
      { path: STORE_LIST, body: listOf(...range(1, 4)) },
      { path: STORE_LIST, status: 502, body: {} },
    )
    await page.goto('/shop/shops')
    await expect(cards(page)).toHaveCount(4)
    await scrollToEnd(page)
    await expect(spinner(page)).toHaveCount(0)
    await expect(cards(page)).toHaveCount(4)
    await scrollToEnd(page)
    await settle(page, backend)
    expect(await asked(backend)).toEqual(['1', '2'])
    // No toast: the store list fails quietly.
    await expect(page.getByText('خطای شبکه رخ داده')).toHaveCount(0)
  })

  test('a first page too short to scroll asks no further page', async ({ page, backend }) => {
    await backend.script({ path: STORE_LIST, body: listOf(store(1, { product: [] })) })
    await page.goto('/shop/shops')
    await expect(cards(page)).toHaveCount(1)
    await expect(spinner(page)).toBeVisible()
    await settle(page, backend)
    expect(await asked(backend)).toEqual(['1'])
  })

  test('the card: rating, comment count, products and pictures', async ({ page, backend }) => {
    await backend.script({
      path: STORE_LIST,
      body: listOf(
        store(1, { rating: 0 }),
        store(2, { rating: '' }),
        store(3, { rating: undefined, product: null }),
        store(4, {
          rating: '5',
          product: [
            { picture: '', title: 'بی‌عکس' },
            { picture: '/media/products/none.png', title: 'عکس خراب' },
          ],
        }),
      ),
    })
    await page.goto('/shop/shops')
    await expect(cards(page)).toHaveCount(4)
    await expect(page.getByTestId('shop-rate')).toHaveText(['0/5', '0/5', '0/5', '5/5'])
    await expect(page.getByTestId('shop-comments')).toHaveText(['0', '0', '0', '0'])
    await expect(cards(page).nth(2).getByTestId('shop-product')).toHaveCount(0)
    await expect(cards(page).nth(0).getByTestId('shop-product')).toHaveCount(4)
    await expect(cards(page).nth(0).getByRole('img', { name: 'فروشگاه 1' })).toBeVisible()
    const pictures = cards(page).nth(3).getByTestId('shop-product').locator('img')
    await expect(pictures.nth(0)).toHaveAttribute('src', '/img/no-image.svg')
    await expect(pictures.nth(1)).toHaveAttribute('src', '/img/no-image.svg')
  })

  test('a tap on a product tile opens the store profile', async ({ page }) => {
    await page.goto('/shop/shops')
    await expect(cards(page)).toHaveCount(4)
    await cards(page).nth(2).getByTestId('shop-product').first().click()
    await expect(page).toHaveURL(/\/shop\/store-profile\?id=13$/)
  })
})

test.describe('store list on a desktop without a token', () => {
  test.use({ ...desktop })

  test('still asks, with an empty bearer token', async ({ page, backend }) => {
    // The shell's start-up check would send a visitor without a token to the sign-in screen.
    await backend.script({ path: SHOP + 'check-token', body: { result: '1' }, times: 1 })
    await page.goto('/shop/shops')
    await expect(cards(page)).toHaveCount(4)
    const [first] = await backend.log(STORE_LIST)
    // Browsers trim the header value, so "Bearer " arrives as "Bearer".
    expect(first.headers.authorization).toMatch(/^Bearer ?$/)
  })
})
