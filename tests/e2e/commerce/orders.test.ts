/*
 * Checks the buyer's order list and the seller's sales report: what a card shows, how pages load
 * while scrolling, how the filter restarts from page 1, and how failures differ from an empty
 * list. Tests that need exact contents queue answers before opening the page, while the others run
 * on the backend's demo data. The request log then shows which pages and fields were asked for.
 * The last test follows one order from the basket through payment to both lists.
 */
import { test, expect, phone, DEMO_TOKEN } from '../fixtures'
import { settle, signedInAs, USER_1002 } from '../shop/helpers'
import {
  bodies,
  buyerOrder,
  MY_ORDERS,
  orderCards,
  ordersPage,
  scriptPages,
  scrollDown,
  SETTING,
  STORE_ORDER,
  storeOrder,
  auditScreen,
  openStatusChoice,
} from './helpers'

const OWNER_TOKEN = 'demo-shop-token-1002'
const owner = signedInAs(USER_1002, OWNER_TOKEN)
/**
 * tenOrders(1) yields orders 1 to 10, a full first page to which a test can append from 11.
 */
const tenOrders = (from: number) => Array.from({ length: 10 }, (_, i) => buyerOrder(from + i))

// The colours a card's status badge takes, by status code: [buyer, store] background / text.
const ORANGE = ['rgb(255, 243, 224)', 'rgb(230, 81, 0)']
const BLUE = ['rgb(239, 245, 255)', 'rgb(17, 153, 187)']
const GREEN = ['rgb(232, 245, 233)', 'rgb(46, 125, 50)']
const RED = ['rgb(255, 235, 238)', 'rgb(198, 40, 40)']
const PLAIN = ['rgb(241, 245, 249)', 'rgb(51, 65, 85)']
const BADGES: Array<[string, string[], string[]]> = [
  ['waiting_payment', ORANGE, ORANGE],
  ['waiting_pricing', ORANGE, PLAIN],
  ['preparing', BLUE, PLAIN],
  ['delivery', GREEN, GREEN],
  ['cancel_customer', RED, RED],
  ['cancel_operator', RED, RED],
  ['cancel_transporter', RED, RED],
  ['returned', PLAIN, PLAIN],
]

/**
 * Computed styles come back as rgb() strings however the stylesheet writes the colour, so the
 * expected values above must keep that form. The pairs follow the order of the cards on the page.
 */
async function badgeColours(page: import('@playwright/test').Page) {
  return page.getByTestId('order-badge').evaluateAll((els) =>
    els.map((el) => {
      const style = getComputedStyle(el)
      return [el.getAttribute('data-status'), [style.backgroundColor, style.color]]
    }),
  )
}

test.describe('buyer orders', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('shows the demo orders with every label, newest first, and passes the audit', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/order-list')
    await expect(page.getByRole('heading', { name: 'سفارشات من' })).toBeVisible()
    await expect(orderCards(page)).toHaveCount(10)
    const first = orderCards(page).first()
    await expect(first).toContainText('سفارش #4024')
    await expect(first).toContainText('در انتظار پرداخت')
    await expect(first).toContainText('کیف دوشی چرم طبیعی')
    await expect(first).toContainText('1,573,000 تومان')
    await expect(first).toContainText('تعداد: 1')
    await expect(first).toContainText('جمع کل:')
    await expect(first.getByRole('img', { name: 'دمنوش به‌لیمو' })).toBeVisible()
    // Takes the first logged request; toEqual then also rejects extra fields in its body.
    const [request] = await backend.log(MY_ORDERS)
    expect(request.method).toBe('POST')
    expect(request.body).toEqual({ status: 'all', page: 1, token: DEMO_TOKEN })
    // The badge colours are the screen's own and are audited apart from the rest.
    await auditScreen(page, { fixedColours: ['[data-testid="order-badge"]'] })
  })

  test('a first page with total_page 1 never asks for page 2', async ({ page, backend }) => {
    // Just one page is queued, with ten orders and a total of one page. The list is long enough to
    // scroll, yet scrolling must not trigger another request.
    await scriptPages(backend, MY_ORDERS, [ordersPage(tenOrders(1), 1)])
    await page.goto('/shop/order-list')
    await expect(orderCards(page)).toHaveCount(10)
    // Each round scrolls and then settles, giving an unwanted request the chance to reach the log
    // before it is counted.
    for (let i = 0; i < 3; i++) {
      await scrollDown(page)
      await settle(page, backend)
    }
    expect(await backend.log(MY_ORDERS)).toHaveLength(1)
  })

  test('total_page as text pages like a number, one request at a time while scrolling fast', async ({
    page,
    backend,
  }) => {
    // The pages are queued in two calls because the delay applies to a whole call: page 1 comes at
    // once, page 2 after 800 ms. That keeps page 2 in flight while the loop below goes on
    // scrolling.
    await scriptPages(backend, MY_ORDERS, [ordersPage(tenOrders(1), '2')])
    await scriptPages(backend, MY_ORDERS, [ordersPage([buyerOrder(11), buyerOrder(12)], '2')], 800)
    await page.goto('/shop/order-list')
    await expect(orderCards(page)).toHaveCount(10)
    for (let i = 0; i < 5; i++) {
      await scrollDown(page)
      await settle(page, backend)
    }
    // Five scrolls may produce one request for page 2. A list that did not wait for the pending
    // answer would log 2 more than once.
    expect((await bodies(backend, MY_ORDERS)).map((b) => b.page)).toEqual([1, 2])
    await expect(orderCards(page)).toHaveCount(12)
    await expect(orderCards(page).last()).toContainText('سفارش #12')
    // Page 2 of '2' is now loaded, so one more scroll must leave the log at two requests.
    await scrollDown(page)
    await settle(page, backend)
    expect(await backend.log(MY_ORDERS)).toHaveLength(2)
  })

  test('entries that are not orders are skipped', async ({ page, backend }) => {
    // Bad entries sit at both levels: null and 'x' among the orders, and null among the items of
    // order 7. One card with its one real item must survive.
    await scriptPages(backend, MY_ORDERS, [
      ordersPage([null, buyerOrder(7, { items: [null, ...buyerOrder(7).items] }), 'x'], 1),
    ])
    await page.goto('/shop/order-list')
    await expect(orderCards(page)).toHaveCount(1)
    await expect(orderCards(page)).toContainText('کالای 7')
  })

  test('a failed request says so, not the empty text, with a diagnostic without the token', async ({
    page,
    backend,
  }) => {
    const lines: string[] = []
    // The listener is attached before the page opens, so that lines logged during the first load
    // are caught too.
    page.on('console', (m) => lines.push(m.text()))
    await backend.script({ path: MY_ORDERS, status: 500, body: {} })
    await page.goto('/shop/order-list')
    await expect(page.getByTestId('load-failure')).toBeVisible()
    await expect(page.getByText('خطای شبکه رخ داده').first()).toBeVisible()
    await expect(page.getByText('شما هنوز سفارشی ثبت نکردهاید.')).toHaveCount(0)
    // Console messages reach the test asynchronously, so the line is polled for instead of checked
    // once.
    await expect.poll(() => lines.some((l) => l.startsWith('Error loading orders:'))).toBe(true)
    // Covers every console line collected so far, not just the diagnostic itself.
    expect(lines.join('\n')).not.toContain(DEMO_TOKEN)
  })
})

test.describe('both order lists', () => {
  test.use({ ...phone, storage: owner })

  test('badge colours: buyer against store', async ({ page, backend }) => {
    // One order per badge row, in table order, so the colours read from the page can be compared
    // with the table by position. The code also serves as the status label, as the colour must
    // follow status_en.
    const buyer = BADGES.map(([code], i) => buyerOrder(i + 1, { status_en: code, status: code }))
    const seller = BADGES.map(([code], i) => storeOrder(i + 1, { status_en: code, status: code }))
    await scriptPages(backend, MY_ORDERS, [ordersPage(buyer, 1)])
    // Both endpoints are scripted before the first screen opens. Each answer is tied to its own
    // path, so the seller's page waits until the second screen asks for it.
    await scriptPages(backend, STORE_ORDER, [ordersPage(seller, 1)])
    await page.goto('/shop/order-list')
    await expect(orderCards(page)).toHaveCount(BADGES.length)
    expect(await badgeColours(page)).toEqual(BADGES.map(([code, colours]) => [code, colours]))
    await page.goto('/shop/order-list-store')
    await expect(orderCards(page)).toHaveCount(BADGES.length)
    // The gap in the pattern skips the buyer's colours: for waiting_pricing the buyer expects
    // ORANGE, while the store expects PLAIN.
    expect(await badgeColours(page)).toEqual(BADGES.map(([code, , colours]) => [code, colours]))
  })

  test('both empty texts', async ({ page, backend }) => {
    await scriptPages(backend, MY_ORDERS, [ordersPage([], 1)])
    await scriptPages(backend, STORE_ORDER, [ordersPage([], 1)])
    await page.goto('/shop/order-list')
    await expect(page.getByText('شما هنوز سفارشی ثبت نکردهاید.')).toBeVisible()
    await page.goto('/shop/order-list-store')
    await expect(page.getByText('سفارشی یافت نشد.')).toBeVisible()
    await auditScreen(page)
  })
})

test.describe('sales report', () => {
  test.use({ ...phone, storage: owner })

  test('asks for the own store, shows the customer block and relabels on screen only', async ({
    page,
    backend,
  }) => {
    // Orders 31 and 33 keep the default "preparing" status, leaving two cards to act on. Order 32
    // is already delivered and must offer no confirm button.
    await scriptPages(backend, STORE_ORDER, [
      ordersPage(
        [storeOrder(31), storeOrder(32, { status: 'تحویل شده', status_en: 'delivery' }), storeOrder(33)],
        1,
      ),
    ])
    await page.goto('/shop/order-list-store')
    await expect(page.getByRole('heading', { name: 'گزارشات فروش' })).toBeVisible()
    await expect(orderCards(page)).toHaveCount(3)
    const [request] = await backend.log(STORE_ORDER)
    // The key list pins the order of the fields, which the toEqual below would ignore; that one
    // pins their values.
    expect(Object.keys(request.body as object)).toEqual(['status', 'dateRange', 'page', 'store_id', 'token'])
    expect(request.body).toEqual({ status: 'all', dateRange: '', page: 1, store_id: 11, token: OWNER_TOKEN })

    const card = orderCards(page).first()
    await expect(card).toContainText('سفارش #31')
    await expect(card).toContainText('1404/02/11')
    await expect(card).toContainText('اطلاعات مشتری')
    await expect(card).toContainText('نام و نام خانوادگی: مریم احمدی')
    await expect(card).toContainText('شماره تماس: 09123456780')
    await expect(card).toContainText('آدرس: تهران، خیابان ولیعصر')
    await expect(card).toContainText('690,000 تومان')
    await expect(card).toContainText('تعداد: 2')
    await expect(orderCards(page).nth(1).getByRole('button', { name: 'تایید سفارش' })).toHaveCount(0)
    await auditScreen(page, { fixedColours: ['[data-testid="order-badge"]'] })

    // Emptied after the page has loaded, so that whatever is logged from here on was caused by the
    // two buttons.
    await backend.clearLog()
    await card.getByRole('button', { name: 'تایید سفارش' }).click()
    await expect(card.getByTestId('order-badge')).toHaveText('تحویل شده')
    await expect(card.getByRole('button', { name: 'تایید سفارش' })).toHaveCount(0)
    await expect(card.getByRole('button', { name: 'لغو سفارش' })).toHaveCount(0)
    // The third card is used for cancelling, since the first has lost both buttons by being
    // confirmed.
    const third = orderCards(page).nth(2)
    await third.getByRole('button', { name: 'لغو سفارش' }).click()
    await expect(third.getByTestId('order-badge')).toHaveText('لغو شده')
    await settle(page, backend)
    // Entries ending in "__settle" are dropped before the comparison. Nothing else may remain:
    // both label changes happen in the page without telling the backend.
    expect((await backend.log()).filter((r) => !r.path.endsWith('__settle'))).toEqual([])
  })

  test('the status choice lists "همه" and the settings statuses; an empty invoice_status only "همه"', async ({
    page,
    backend,
  }) => {
    // No settings are scripted here, so the seven statuses after "همه" come from the backend's own
    // settings answer.
    await page.goto('/shop/order-list-store')
    await openStatusChoice(page)
    const options = page.getByRole('option')
    await expect(options).toHaveText([
      'همه',
      'در انتظار پرداخت',
      'در انتظار قیمت گذاری',
      'در حال پردازش',
      'تحویل شده',
      'لغو شده توسط مشتری',
      'لغو شده توسط فروشگاه',
      'لغو شده توسط پیک',
    ])
    // The kit's open menu scrolls a list whose options take the keyboard through the field itself.
    await auditScreen(page, { exclude: ['.v-select__content'] })

    // The settings are replaced after the first half has used the ordinary ones. The reload makes
    // the page ask for them again, with the own token and storage unchanged.
    await backend.script({
      path: SETTING,
      body: { result: '1', data: { currency: 'toman', invoice_status: {} } },
    })
    await page.reload()
    await openStatusChoice(page)
    await expect(page.getByRole('option')).toHaveText(['همه'])
  })

  test('the filter sends the status and date after its second of spinning, from page 1', async ({
    page,
    backend,
  }) => {
    // Installed before the page opens, so that the timers the page sets use the controlled clock.
    // Time still flows by itself until pauseAt is called.
    await page.clock.install()
    const storeTen = Array.from({ length: 10 }, (_, i) => storeOrder(i + 1))
    // The second page is the first with 10 added to both ids, giving orders 11 to 20. A total of 3
    // leaves a further page open, so going back to page 1 is the filter's doing and not the end of
    // the list.
    await scriptPages(backend, STORE_ORDER, [
      ordersPage(storeTen, 3),
      ordersPage(
        storeTen.map((o) => ({ ...o, id: o.id + 10, order_id: o.id + 10 })),
        3,
      ),
    ])
    await page.goto('/shop/order-list-store')
    await expect(orderCards(page)).toHaveCount(10)
    await scrollDown(page)
    // Moves the clock on 100 ms so that timers started by the scroll can run before the second
    // page is expected.
    await page.clock.runFor(100)
    await expect(orderCards(page)).toHaveCount(20)

    // Queued once both earlier pages have been used, so the next request, which is the filter's,
    // receives this single order.
    await scriptPages(backend, STORE_ORDER, [
      ordersPage([storeOrder(99, { status: 'تحویل شده', status_en: 'delivery' })], 1),
    ])
    await openStatusChoice(page)
    await page.getByRole('option', { name: 'تحویل شده' }).click()
    await page.getByPlaceholder('تاریخ را انتخاب کنید').fill('1404-02-11')
    // Time stands still from here: only the clock's own steps move it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
    await page.getByRole('button', { name: 'اعمال فیلتر' }).click()
    await expect(page.getByRole('button', { name: 'اعمال فیلتر' }).getByRole('progressbar')).toBeVisible()
    // The boundary is tested from both sides: at 999 ms the log still holds the two scrolling
    // requests, and one more millisecond completes the second and lets the third go out.
    await page.clock.runFor(999)
    expect(await backend.log(STORE_ORDER)).toHaveLength(2)
    await page.clock.runFor(1)
    await expect(orderCards(page)).toHaveCount(1)
    await expect(orderCards(page)).toContainText('سفارش #99')
    const sent = await bodies(backend, STORE_ORDER)
    // After pages 1 and 2 the filter starts again at 1. Had it kept counting, the last entry would
    // be 3.
    expect(sent.map((b) => b.page)).toEqual([1, 2, 1])
    expect(sent[2]).toMatchObject({ status: 'delivery', dateRange: '1404-02-11', page: 1, store_id: 11 })
  })

  test('a next page that failed leaves no banner once the filter reloads, nor beside a refused first page', async ({
    page,
    backend,
  }) => {
    await page.clock.install()
    const storeTen = Array.from({ length: 10 }, (_, i) => storeOrder(i + 1))
    // Page 1 promises three pages, so scrolling asks for page 2, which gets the 500 queued next.
    await scriptPages(backend, STORE_ORDER, [ordersPage(storeTen, 3)])
    await backend.script({ path: STORE_ORDER, status: 500, body: {} })
    await page.goto('/shop/order-list-store')
    await expect(orderCards(page)).toHaveCount(10)
    await scrollDown(page)
    await page.clock.runFor(100)
    const failure = page.getByTestId('load-failure')
    await expect(failure).toBeVisible()
    // A failed later page adds the banner but must keep the ten orders already loaded.
    await expect(orderCards(page)).toHaveCount(10)

    // The filter's page 1 comes late and is refused.
    await backend.script({ path: STORE_ORDER, body: { result: '0', msg: '' }, delayMs: 800 })
    await page.getByRole('button', { name: 'اعمال فیلتر' }).click()
    await page.clock.runFor(1000)
    await expect(page.getByTestId('order-skeleton').first()).toBeVisible()
    await expect(failure).toHaveCount(0)
    await expect(page.getByText('سفارشی یافت نشد.')).toBeVisible()
    // Checked a second time because the moment differs: the first check is made during loading,
    // this one after the refused answer has put the empty text on screen.
    await expect(failure).toHaveCount(0)
    expect((await bodies(backend, STORE_ORDER)).map((b) => b.page)).toEqual([1, 2, 1])
  })

  test('the local back end filters by status and by day', async ({ page, backend }) => {
    await page.goto('/shop/order-list-store')
    await expect(orderCards(page).first()).toBeVisible()
    // The unfiltered count is the yardstick, so the test depends on the demo data holding at least
    // one order in another status, not on an exact number.
    const all = await orderCards(page).count()
    await openStatusChoice(page)
    await page.getByRole('option', { name: 'در حال پردازش' }).click()
    await page.getByRole('button', { name: 'اعمال فیلتر' }).click()
    // The old cards would already satisfy a visibility check, so the filter's own request, the
    // second in the log, is awaited first.
    await expect.poll(async () => (await backend.log(STORE_ORDER)).length).toBe(2)
    await expect(orderCards(page).first()).toBeVisible()
    const inProgress = await orderCards(page).count()
    expect(inProgress).toBeLessThan(all)
    for (const badge of await page.getByTestId('order-badge').allTextContents())
      expect(badge).toBe('در حال پردازش')
  })
})

test.describe('an order placed from the basket', () => {
  test.use({ ...phone, storage: { ...signedInAs(), basket: [{ id: 107, tedad: 2, store_id: 11 }] } })

  // The page and the gateway popup belong to one browser context and so share localStorage. The
  // popup can therefore return to the shop as the same buyer, while the seller's view needs a
  // change of stored user later on.
  test('appears in the buyer orders and in the seller report', async ({ page, context }) => {
    await page.goto('/shop/basket')
    await page.getByRole('button', { name: 'ادامه' }).click()
    await page.getByLabel('از فروشگاه تحویل میگیرم').check()
    // Waiting starts before the click; a popup that opened first would otherwise be missed. The
    // promise is awaited afterwards.
    const popup = context.waitForEvent('page')
    await page.getByRole('button', { name: 'تایید و ثبت نهایی' }).click()
    const gateway = await popup
    // The original tab moves to the order list while payment is still open in the popup, hence the
    // order is first seen as awaiting payment.
    await expect(page).toHaveURL(/\/shop\/order-list$/)
    const first = orderCards(page).first()
    await expect(first).toContainText('سفارش #5001')
    await expect(first).toContainText('در انتظار پرداخت')
    await expect(first).toContainText('کیف پول مردانه')
    await expect(first).toContainText('تعداد: 2')

    // The local gateway marks the order paid and links back.
    await gateway.getByRole('button', { name: 'پرداخت' }).click()
    await expect(gateway.getByRole('status')).toHaveText('پرداخت سفارش انجام شد')
    await gateway.getByRole('link', { name: 'بازگشت به فروشگاه' }).click()
    await expect(gateway).toHaveURL(/\/shop\/order-list$/)
    await expect(orderCards(gateway).first()).toContainText('در حال پردازش')

    // Turns the buyer's session into the seller's by overwriting the stored token and user. Both
    // are written as JSON, and the navigation that follows loads the app afresh with them.
    await page.evaluate(
      ([token, user]) => {
        localStorage.setItem('_token', JSON.stringify(token))
        localStorage.setItem('auth', JSON.stringify(user))
      },
      [OWNER_TOKEN, USER_1002] as const,
    )
    await page.goto('/shop/order-list-store')
    const sale = orderCards(page).first()
    await expect(sale).toContainText('سفارش #5001')
    await expect(sale).toContainText('سارا محمدی')
    await expect(sale).toContainText('1,380,000 تومان')
  })
})
