/*
 * Shared pieces for the commerce tests: endpoint paths, builders for order records and their page
 * envelope, and small actions on the order screens. A test builds orders, wraps them with
 * ordersPage, queues them with scriptPages, and later reads what the screen sent through bodies.
 */
import type { Page } from '@playwright/test'
import { expectAccessible, type AxeOptions } from '../axe'
import { SHOP, type Backend } from '../fixtures'

export const MY_ORDERS = SHOP + 'my-orders'
export const STORE_ORDER = SHOP + 'store-order'
export const SETTING = SHOP + 'setting'

/** An order as "my-orders" sends it. */
export function buyerOrder(id: number, extra: Record<string, unknown> = {}) {
  // The item id derives from the order id, so buyerOrder(7) holds item 70 named after 7. Because
  // extra is spread last, it replaces whole fields, items included.
  return {
    id,
    date: '1404/02/10',
    status: 'در حال پردازش',
    status_en: 'preparing',
    items: [
      { id: id * 10, image: '/media/products/101.png', name: `کالای ${id}`, price: '1,573,000', quantity: 1 },
    ],
    total: '1,573,000',
    ...extra,
  }
}

/** An order as "store-order" sends it. */
export function storeOrder(id: number, extra: Record<string, unknown> = {}) {
  // The id appears twice, as id and order_id, so a caller that renumbers an order has to change
  // both. The total matches the item: 2 × 690,000 = 1,380,000.
  return {
    id,
    order_id: id,
    created_at: '1404/02/11',
    status: 'در حال پردازش',
    status_en: 'preparing',
    customer: 'مریم احمدی',
    customer_mobile: '09123456780',
    address: 'تهران، خیابان ولیعصر',
    items: [
      { id: id * 10, image: '/media/products/107.png', name: `کالای ${id}`, price: '690,000', quantity: 2 },
    ],
    total: '1,380,000',
    ...extra,
  }
}

/**
 * total_page is left untyped so that a test can send it as a number or as text such as '2'.
 */
export const ordersPage = (list: unknown[], total_page: unknown) => ({
  result: '1',
  msg: '',
  data: { list, total_page },
})

/** Scripts one answer per page, in order. */
export async function scriptPages(backend: Backend, path: string, pages: unknown[], delayMs?: number) {
  // Without a delay, or with 0, the delayMs key is left out altogether.
  await backend.script(...pages.map((body) => ({ path, body, ...(delayMs ? { delayMs } : {}) })))
}

export const orderCards = (page: Page) => page.getByTestId('order-card')

export async function bodies(backend: Backend, path: string) {
  return (await backend.log(path)).map((r) => r.body as Record<string, unknown>)
}

/** Scrolls the page scroller to its end. */
export async function scrollDown(page: Page) {
  // Setting scrollTop fires no scroll event when the position does not change, so one is
  // dispatched by hand. Repeated calls at the end of the list thus still reach the page's scroll
  // handler.
  await page.evaluate(() => {
    const el = document.querySelector('.scrollbar-wrapper') as HTMLElement
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

/** Opens the report's status choice. */
export async function openStatusChoice(page: Page) {
  await page.locator('.order-filter .v-select .v-field').click()
}

/** The audit of a commerce screen, less the parts a caller names. */
export async function auditScreen(page: Page, options: AxeOptions = {}) {
  await expectAccessible(page, options)
}
