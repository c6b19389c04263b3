import type { Locator, Page } from '@playwright/test'
import { test, expect, phone, SHOP, type Backend } from '../fixtures'
import { buyerOrder, MY_ORDERS, ordersPage, SETTING, STORE_ORDER, storeOrder } from '../commerce/helpers'
import { PRODUCT_SEARCH, signedInAs, USER_1002 } from '../shop/helpers'

// Server text that would reorder what stands beside it (a right-to-left override left open), and a
// word far longer than any line.
const RLO = '\u202E'
const LONG = 'ب'.repeat(3000)
const PRICE = '1,573,000'
const OWNER = signedInAs(USER_1002, 'demo-shop-token-1002')

/** The left edges of the characters of `text` inside the element, in the text's own order. */
async function charLefts(locator: Locator, text: string): Promise<number[]> {
  return locator.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(wanted)
      if (at < 0) continue
      return [...wanted].map((_, i) => {
        const range = document.createRange()
        range.setStart(node!, at + i)
        range.setEnd(node!, at + i + 1)
        return range.getBoundingClientRect().left
      })
    }
    return []
  }, text)
}

/** Digits, dates and amounts read left to right: each character stands right of the one before. */
async function expectInReadingOrder(locator: Locator, text: string) {
  await expect(locator).toContainText(text)
  const lefts = await charLefts(locator, text)
  expect(lefts).toHaveLength(text.length)
  for (let i = 1; i < lefts.length; i++) expect(lefts[i], `"${text}" at ${i}`).toBeGreaterThan(lefts[i - 1]!)
}

/** The target lies within the window's width (polled: panels slide in). */
async function expectInView(page: Page, target: Locator) {
  await expect(target).toBeVisible()
  const width = page.viewportSize()!.width
  await expect
    .poll(async () => {
      const box = (await target.boundingBox())!
      return box.x >= 0 && box.x + box.width <= width
    })
    .toBe(true)
}

const product = (text: string) => ({
  id: 1,
  store_id: 12,
  store_name: text,
  store_img: '',
  short_description: text,
  title: text,
  details: text,
  price: 1573000,
  real_price: 1573000,
  discount: '0',
  is_favorite: 1,
  avatar: '',
  galleries: [],
  photo_galleries: [],
})
const feedPage = (text: string) => ({
  result: 1,
  data: { list: { tabligh: '', list: [product(text)] }, total_page: 1 },
})
const tariff = (text: string) => ({
  id: 1,
  title: text,
  price: 1573000,
  type: text,
  des: text,
  property: [text],
  property2: [text],
  pishnahad: 0,
})
const basket = (text: string) => ({
  result: '1',
  data: {
    items: [
      {
        id: 1,
        store_id: 12,
        store_name: text,
        img: '',
        title: text,
        count: 1,
        pricing: { customer_price: 1573000, price: 1573000, discount: '0' },
      },
    ],
    total: 1573000,
    discount_total: 0,
    pay_total: 1573000,
  },
})

interface Screen {
  name: string
  path: string
  storage: Record<string, unknown>
  answers: (backend: Backend, text: string) => Promise<void>
}

const SCREENS: Record<string, Screen> = {
  feed: {
    name: 'the feed',
    path: '/shop/mobile',
    storage: signedInAs(),
    answers: (backend, text) => backend.script({ path: PRODUCT_SEARCH, body: feedPage(text) }),
  },
  tariffs: {
    name: 'the tariffs',
    path: '/shop/buy-subscribtion',
    storage: OWNER,
    answers: (backend, text) =>
      backend.script(
        { path: SETTING, body: { result: '1', data: { currency: `${text} تومان` } } },
        { path: SHOP + 'tariff-list', body: { result: 1, data: [tariff(text)] } },
      ),
  },
  orders: {
    name: "the buyer's orders",
    path: '/shop/order-list',
    storage: signedInAs(),
    answers: (backend, text) =>
      backend.script({
        path: MY_ORDERS,
        body: ordersPage(
          [
            buyerOrder(1, {
              status: text,
              items: [{ id: 10, image: '', name: text, price: PRICE, quantity: 1 }],
              total: PRICE,
            }),
          ],
          1,
        ),
      }),
  },
  sales: {
    name: "the store's sales report",
    path: '/shop/order-list-store',
    storage: OWNER,
    answers: (backend, text) =>
      backend.script({
        path: STORE_ORDER,
        body: ordersPage(
          [
            storeOrder(1, {
              status: text,
              customer: text,
              address: text,
              items: [{ id: 10, image: '', name: text, price: PRICE, quantity: 1 }],
              total: PRICE,
            }),
          ],
          1,
        ),
      }),
  },
  basket: {
    name: 'the basket',
    path: '/shop/basket',
    storage: { ...signedInAs(), basket: [{ id: 1, tedad: 1, store_id: 12 }] },
    answers: (backend, text) => backend.script({ path: SHOP + 'basket-info', body: basket(text) }),
  },
}

test.use({ ...phone })

test.describe('a right-to-left override in server text leaves the prices and dates beside it in order', () => {
  const rows: Array<[Screen, (page: Page) => Locator, string[]]> = [
    [SCREENS.feed, (page) => page.locator('.post-price'), [PRICE]],
    [SCREENS.tariffs, (page) => page.getByTestId('tariff-card'), [PRICE]],
    [SCREENS.orders, (page) => page.getByTestId('order-card'), [PRICE, '1404/02/10']],
    [SCREENS.sales, (page) => page.getByTestId('order-card'), [PRICE, '1404/02/11']],
    [SCREENS.basket, (page) => page.getByTestId('basket-line'), ['1,573,000']],
  ]
  for (const [screen, around, texts] of rows) {
    test.describe(screen.name, () => {
      test.use({ storage: screen.storage })
      test(`keeps ${texts.join(' and ')} in reading order`, async ({ page, backend }) => {
        await screen.answers(backend, `${RLO}نام ${RLO}`)
        await page.goto(screen.path)
        for (const text of texts) await expectInReadingOrder(around(page).first(), text)
      })
    })
  }
})

test.describe('a 3,000-letter word wraps and keeps the buttons in view', () => {
  const rows: Array<[Screen, (page: Page) => Promise<Locator>]> = [
    [SCREENS.tariffs, async (page) => page.getByRole('button', { name: 'خرید تعرفه' })],
    [SCREENS.sales, async (page) => page.getByRole('button', { name: 'اعمال فیلتر' })],
    [SCREENS.feed, async (page) => page.getByRole('button', { name: 'افزودن به سبد' })],
    [
      {
        ...SCREENS.feed,
        name: 'the filter panel',
        answers: (backend, text) =>
          backend.script({
            path: SHOP + 'get-category',
            body: { result: 1, data: [{ label: text, value: 'x' }] },
          }),
      },
      async (page) => {
        await page.getByRole('button', { name: 'فیلتر محصولات' }).click()
        return page.getByRole('button', { name: 'فیلتر', exact: true })
      },
    ],
    [SCREENS.basket, async (page) => page.getByTestId('basket-line').getByRole('button', { name: 'حذف' })],
  ]
  for (const [screen, button] of rows) {
    test.describe(screen.name, () => {
      test.use({ storage: screen.storage })
      test('the page is no wider than the window and its button is in view', async ({ page, backend }) => {
        await screen.answers(backend, LONG)
        await page.goto(screen.path)
        const target = await button(page)
        await expectInView(page, target)
        // The page scroller has nothing to scroll sideways.
        const sideways = await page.evaluate(() => {
          const scroller = document.querySelector('.scrollbar-wrapper')!
          return scroller.scrollWidth - scroller.clientWidth
        })
        expect(sideways).toBeLessThanOrEqual(1)
      })
    })
  }
})
