/*
 * Covers the hub screen on a phone: its tiles and links, product search with suggestions, the
 * best-seller strip, and badges that depend on the stored user. Tests that need particular data
 * queue a scripted answer before the action that requests it, then compare what the page shows
 * with what the back end logged. Since the hub and the feed use the same product search endpoint,
 * several tests clear the log to tell their requests apart.
 */
import { test, expect, phone, stored, SHOP } from '../fixtures'
import { expectAccessible } from '../axe'
import { PRODUCT_SEARCH, settle, signedInAs, USER_1001, USER_1002 } from '../shop/helpers'
import { initialFilter } from '@/shop/shared/records'

const FIND = SHOP + 'find-product'
const tiles = (page: import('@playwright/test').Page) => page.locator('.hub-body')

test.describe('hub', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('shows the header, loads settings and best sellers once', async ({ page, backend }) => {
    await page.goto('/')
    await expect(page.locator('.hub-header')).toContainText('ترانو')
    await expect(page.locator('.hub-date')).toHaveText(/^[۰-۹0-9]{4}\/[۰-۹0-9]{2}\/[۰-۹0-9]{2}$/)
    await expect(page.getByTestId('best-seller').first()).toBeVisible()
    // The visible best seller shows that the search has been answered, so the log already holds
    // it. toEqual compares the whole body, so an extra field fails too, while the defaults follow
    // the app's own initialFilter.
    const [search] = await backend.log(PRODUCT_SEARCH)
    expect(search.body).toEqual({
      ...initialFilter(),
      s_id: 0,
      page: 1,
      token: 'demo-shop-token-1001',
    })
    expect(await backend.log(SHOP + 'setting')).toHaveLength(1)
    await expect(page.getByRole('link', { name: 'خانه' })).toHaveAttribute('aria-current', 'page')
  })

  test('every tile and link opens its screen', async ({ page }) => {
    // The patterns are anchored so that a label cannot match as part of a longer name. The chat
    // tile may carry its unread count in front, as in "3 شات", hence the optional digits.
    const rows: Array<[RegExp, RegExp]> = [
      [/^ترانو$/, /\/shop\/mobile$/],
      [/^سفارشات من$/, /\/shop\/order-list$/],
      [/^گزارش سفر$/, /\/taxi\/serviceArchieve$/],
      [/^درخواست خودرو$/, /\/taxi\/manualService$/],
      [/^(\d+ )?شات$/, /\/shop\/chat$/],
      [/^ثبت نام فروشگاه$/, /\/shop\/add$/],
      [/^مشاهده همه$/, /\/shop\/explore$/],
    ]
    for (const [label, url] of rows) {
      await page.goto('/')
      await tiles(page).getByRole('link', { name: label }).click()
      await expect(page, String(label)).toHaveURL(url)
    }
    const bar: Array<[string, RegExp]> = [
      ['سبد خرید', /\/shop\/basket$/],
      ['پروفایل', /\/profile$/],
    ]
    for (const [label, url] of bar) {
      await page.goto('/')
      await page.locator('.hub-bottom-bar').getByRole('link', { name: label }).click()
      await expect(page, label).toHaveURL(url)
    }
    await page.goto('/')
    await page.getByTestId('best-seller').first().click()
    await expect(page).toHaveURL(/\/shop\/detail\?storeId=\d+&productId=\d+$/)
  })

  // The typed spaces are trimmed before the term reaches the address: "  قهوه " becomes four
  // letters, each two UTF-8 bytes, so eight percent escapes. With nothing typed, the address has
  // no term parameter at all.
  for (const [typed, url, term] of [
    ['', /\/shop\/mobile$/, ''],
    ['  قهوه ', /\/shop\/mobile\?term=%D9%82%D9%87%D9%88%D9%87$/, 'قهوه'],
  ] as const)
    test(`the search button opens the feed ${typed ? 'named by the typed term' : 'as it opens by itself'}`, async ({
      page,
      backend,
    }) => {
      await page.goto('/')
      await expect(page.getByRole('combobox')).toBeVisible()
      if (typed) await page.getByRole('combobox').fill(typed)
      // The hub's best-seller request goes to the same endpoint, so without clearing, the first
      // logged search below would be that one and not the feed's.
      await backend.clearLog()
      await page.getByRole('button', { name: 'جستجو' }).click()
      await expect(page).toHaveURL(url)
      await expect(page.getByTestId('feed-post').first()).toBeVisible()
      const [first] = await backend.log(PRODUCT_SEARCH)
      expect(first.body).toMatchObject({ term, page: 1 })
      if (term) {
        for (const title of await page.getByTestId('feed-post').locator('.post-title').allTextContents())
          expect(title).toContain(term)
        // The filter panel holds the term too.
        await page.getByRole('button', { name: 'فیلتر محصولات' }).click()
        await expect(page.getByLabel('نام محصول')).toHaveValue(term)
      }
    })

  test('best sellers show badges and prices', async ({ page, backend }) => {
    const product = { store_id: 12, title: 'قهوه', avatar: '/media/products/102.png', is_favorite: 1 }
    // Queued before goto, because the hub sends this request as it starts. The second product's
    // numbers agree with each other: 15% off 200,000 is 170,000.
    await backend.script({
      path: PRODUCT_SEARCH,
      body: {
        result: '1',
        data: {
          list: [
            { ...product, id: 1, discount: '0.00', price: 420000, real_price: 420000 },
            {
              ...product,
              id: 2,
              discount: 15,
              price: 170000,
              real_price: 200000,
              avatar: '/media/missing.png',
            },
          ],
        },
      },
    })
    await page.goto('/')
    const cards = page.getByTestId('best-seller')
    await expect(cards).toHaveCount(2)
    // The discount "0.00" is a non-empty string and therefore truthy, so the badge has to depend
    // on its numeric value.
    await expect(cards.nth(0).locator('.best-discount')).toHaveCount(0)
    // The old price is shown struck through whatever it is, even when it equals the price.
    await expect(cards.nth(0).locator('s.real-price')).toHaveText('420,000 تومان')
    await expect(cards.nth(1).locator('.best-discount')).toHaveText('15%')
    await expect(cards.nth(1).locator('.price')).toHaveText('170,000 تومان')
    await expect(cards.nth(1).locator('.real-price')).toHaveText('200,000 تومان')
    // A picture that fails to load gives way to the no-image picture.
    await expect(cards.nth(1).locator('img')).toHaveAttribute('src', '/img/no-image.svg')
  })

  test('a refused best-seller answer leaves the strip empty', async ({ page, backend }) => {
    // Here result is the number 1, while the best-seller answers that are shown elsewhere in these
    // tests carry the string '1'. The suggestion endpoint differs: its accepted answers use the
    // number.
    await backend.script({ path: PRODUCT_SEARCH, body: { result: 1, data: { list: [{ id: 1 }] } } })
    await page.goto('/')
    // Shows that the hub has rendered; the count of zero below would also hold on a blank page.
    await expect(tiles(page).getByRole('link', { name: 'ترانو' })).toBeVisible()
    await expect(page.getByTestId('best-seller')).toHaveCount(0)
  })

  test('suggests products from the third character', async ({ page, backend }) => {
    await page.goto('/')
    const field = page.getByRole('combobox')
    await field.pressSequentially('ab')
    await backend.script({
      path: FIND,
      body: {
        result: 1,
        items: [
          { value: 'xABCx', link: '  /shop/explore  ' },
          { value: 'no match', link: '/shop/shops' },
          { value: 'abc shoes', link: 'https://elsewhere.example/' },
        ],
      },
    })
    // Gives a wrongly sent request time to arrive before the log is checked for none after two
    // characters.
    await settle(page, backend)
    expect(await backend.log(FIND)).toHaveLength(0)
    await field.pressSequentially('c')
    // The page filters the answer itself, ignoring case: "xABCx" contains "abc" and stays, while
    // "no match" is dropped although the back end returned it.
    await expect(page.getByRole('option')).toHaveText(['xABCx', 'abc shoes'])
    const [asked] = await backend.log(FIND)
    expect(asked.query).toEqual({ q: 'abc' })

    // An address outside the app is not followed.
    await page.getByRole('option', { name: 'abc shoes' }).click()
    await expect(page).toHaveURL(/\/$/)
    // Gets the options on screen again after the first choice. The link picked next has spaces
    // around it in the answer, so reaching the explore screen also shows that they are trimmed.
    await field.press('ArrowDown')
    await page.getByRole('option', { name: 'xABCx' }).click()
    await expect(page).toHaveURL(/\/shop\/explore$/)
  })

  test('a refused or failed suggestion answer suggests nothing', async ({ page, backend }) => {
    await page.goto('/')
    const field = page.getByRole('combobox')
    const options = page.getByRole('option')
    await backend.script({ path: FIND, body: { result: 1, items: [{ value: 'abc', link: '/shop/shops' }] } })
    await field.fill('abc')
    await expect(options).toHaveCount(1)
    // The value contains the typed "abcd", so the page's own text filter would keep it; result 0
    // alone must empty the list. Each step waits for its outcome before queueing the next answer,
    // which ties one answer to one typed character.
    await backend.script({ path: FIND, body: { result: 0, items: [{ value: 'abcd', link: '/shop/shops' }] } })
    await field.pressSequentially('d')
    await expect(options).toHaveCount(0)

    // An item without a link is still suggested. It also fills the list again, so that the failed
    // request after it has something to clear.
    await backend.script({ path: FIND, body: { result: 1, items: [{ value: 'abcde' }] } })
    await field.pressSequentially('e')
    await expect(options).toHaveCount(1)
    await backend.script({ path: FIND, status: 502, body: {} })
    await field.pressSequentially('f')
    await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
    await expect(options).toHaveCount(0)
  })

  test('returning to the hub asks nothing and keeps the search text', async ({ page, backend }) => {
    await page.goto('/')
    await page.getByRole('combobox').fill('کیف')
    // Leaving only after the best sellers have arrived means their request is finished and cannot
    // turn up in the log after it is cleared.
    await expect(page.getByTestId('best-seller').first()).toBeVisible()
    await tiles(page).getByRole('link', { name: 'ترانو' }).click()
    await expect(page.getByTestId('feed-post').first()).toBeVisible()
    await backend.clearLog()
    // Returns by a link inside the app; a goto would load the document anew and start the hub's
    // requests again.
    await page.getByRole('link', { name: 'خانه', exact: true }).click()
    await expect(page).toHaveURL(/\/$/)
    await expect(page.getByRole('combobox')).toHaveValue('کیف')
    await settle(page, backend)
    expect((await backend.log()).filter((r) => !r.path.endsWith('__settle'))).toEqual([])
  })

  test('opens the driver registration page in a new window', async ({ page, context }) => {
    await page.goto('/')
    // The wait starts before the click and is awaited after it, so a window that opens at once is
    // not missed.
    const opened = context.waitForEvent('page')
    await tiles(page).getByRole('button', { name: 'ثبت نام راننده' }).click()
    expect((await opened).url()).toMatch(/\/driver-registration\.html$/)
  })

  test('the discounts tile opens a home by window width', async ({ page, backend }) => {
    // The two widths sit on either side of the switch: 1000 still opens the mobile feed, 1001 the
    // wide home. In each round the log must hold exactly two searches, the hub's own without the
    // discount flag and then the opened home's with it.
    for (const [width, url, flagLeft] of [
      [1000, /\/shop\/mobile$/, undefined],
      [1001, /\/shop\/home$/, undefined],
    ] as const) {
      await backend.clearLog()
      await page.setViewportSize({ width, height: 800 })
      await page.goto('/')
      await tiles(page).getByRole('button', { name: 'تخفیفها' }).click()
      await expect(page).toHaveURL(url)
      // Either home takes the flag on its first page and drops it.
      await expect
        .poll(async () =>
          (await backend.log(PRODUCT_SEARCH)).map((r) => (r.body as { isdiscount: boolean }).isdiscount),
        )
        .toEqual([false, true])
      // stored returns undefined only for a missing key, so the flag must be removed, not just set
      // to false.
      expect(await stored(page, 'showDiscount')).toBe(flagLeft)
    }
  })
})

test.describe('hub badges by user', () => {
  test.use({ ...phone })

  // Each row pairs a user record with the token of the same user. A null badge means that no badge
  // element may exist, and the last value names the tile that tells store owners from other users.
  for (const [who, user, token, badge, storeTile] of [
    ['with unread chats', { ...USER_1001, chat_notseen: 3 }, 'demo-shop-token-1001', '3', 'ثبت نام فروشگاه'],
    ['a store owner with none', USER_1002, 'demo-shop-token-1002', null, 'فروشگاه من'],
  ] as const) {
    test.describe(who, () => {
      test.use({ storage: signedInAs(user, token) })

      test(`chat badge ${badge ?? 'hidden'}, tile ${storeTile}`, async ({ page }) => {
        await page.goto('/')
        // Waiting for the tile first keeps a badge count of zero from passing before the hub is
        // drawn.
        await expect(tiles(page).getByRole('link', { name: storeTile })).toBeVisible()
        await expect(page.getByTestId('chat-badge')).toHaveCount(badge ? 1 : 0)
        if (badge) await expect(page.getByTestId('chat-badge')).toHaveText(badge)
        if (storeTile === 'فروشگاه من') {
          await tiles(page).getByRole('link', { name: storeTile }).click()
          await expect(page).toHaveURL(/\/shop\/mystore-profile$/)
        }
      })
    })
  }
})

test.describe('hub holds up', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('a null entry among the best sellers leaves the hub and the other products shown', async ({
    page,
    backend,
  }) => {
    const product = {
      id: 77,
      title: 'کیف چرم',
      avatar: '',
      price: 120000,
      real_price: 150000,
      discount: 20,
      store_id: 11,
    }
    // Of the four entries only the complete product may appear: null, the bare string and the
    // object without an id are all left out, which gives a count of 1. The header is checked as
    // well, since an error while drawing one entry could take down the whole screen.
    await backend.script({
      path: PRODUCT_SEARCH,
      body: {
        result: '1',
        msg: 'ok',
        data: { list: [null, product, 'x', { title: 'بی شناسه' }], total_page: 1 },
      },
    })
    await page.goto('/')
    await expect(page.locator('.hub-header')).toContainText('ترانو')
    await expect(page.getByTestId('best-seller')).toHaveCount(1)
    await expect(page.getByTestId('best-seller')).toContainText('کیف چرم')
  })

  test('passes the accessibility audit', async ({ page }) => {
    await page.goto('/')
    // The audit sees only what is on the page when it runs, so the product cards must be there
    // first.
    await expect(page.getByTestId('best-seller').first()).toBeVisible()
    await expectAccessible(page)
  })
})
