/*
 * Exercises the mobile shop feed: paging, failures, captions, the basket badge, sharing, an
 * owner's own posts and the one-time discount flag. Scrolling to the end of the page scroller is
 * what asks for the next page, and the tests compare the posts on screen with the search requests
 * logged by the back end. Where a request must not happen, settle runs before the log is read, so
 * that a late one cannot be missed. Each group starts from its own stored session.
 */
import { test, expect, phone, stored } from '../fixtures'
import { feedRequests, PRODUCT_SEARCH, scrollToEnd, settle, signedInAs, USER_1002 } from './helpers'
import { initialFilter } from '@/shop/shared/records'

/**
 * A locator is looked up again at each use, so the same call also counts posts added later.
 */
const posts = (page: import('@playwright/test').Page) => page.getByTestId('feed-post')

test.describe('mobile feed', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('pages to total_page one request at a time, then stops', async ({ page, backend }) => {
    // Hold page 2 so that further scrolling happens while it is under way.
    await backend.script({ path: PRODUCT_SEARCH }, { path: PRODUCT_SEARCH, delayMs: 800 })
    await page.goto('/shop/mobile')
    // A page holds 12 posts, so the counts 12, 24 and 36 stand for one, two and three pages.
    await expect(posts(page)).toHaveCount(12)
    await expect(page.locator('.feed-ad')).toHaveCount(1)

    await scrollToEnd(page)
    await expect(page.locator('.feed-more')).toBeVisible()
    // These scrolls fall within the 800 ms in which page 2 is held, and none of them may start
    // another request.
    for (let i = 0; i < 3; i++) await scrollToEnd(page)
    // Only after this does the absence of a third request mean anything; a request still on its
    // way would not be in the log.
    await settle(page, backend)
    expect((await feedRequests(backend)).map((b) => b.page)).toEqual([1, 2])

    await expect(posts(page)).toHaveCount(24)
    // Page 2 has no advertisement picture.
    await expect(page.locator('.feed-ad')).toHaveCount(1)
    await scrollToEnd(page)
    await expect(posts(page)).toHaveCount(36)
    await expect(page.locator('.feed-ad')).toHaveCount(2)
    // All three pages are shown, so two more scrolls must not ask for a page 4.
    await scrollToEnd(page)
    await scrollToEnd(page)
    await settle(page, backend)
    const bodies = await feedRequests(backend)
    expect(bodies.map((b) => b.page)).toEqual([1, 2, 3])
    // A partial match: the first request must contain the untouched filter and these extra fields,
    // and may hold others, such as the page number checked above.
    expect(bodies[0]).toMatchObject({
      ...initialFilter(),
      s_id: 0,
      hastabligh: true,
      token: 'demo-shop-token-1001',
    })
  })

  test('shows two placeholder posts while the first page is on its way', async ({ page, backend }) => {
    // The delay keeps the placeholders on screen long enough to be counted.
    await backend.script({ path: PRODUCT_SEARCH, delayMs: 600 })
    await page.goto('/shop/mobile')
    await expect(page.getByTestId('feed-skeleton')).toHaveCount(2)
    await expect(posts(page)).toHaveCount(12)
    await expect(page.getByTestId('feed-skeleton')).toHaveCount(0)
  })

  test('a refused next page keeps the posts shown and ends the feed', async ({ page, backend }) => {
    // The entry with only a path lets page 1 be answered as usual; the refusal meets page 2. It is
    // refused in the body, not by an HTTP error.
    await backend.script({ path: PRODUCT_SEARCH }, { path: PRODUCT_SEARCH, body: { result: 0, msg: 'x' } })
    await page.goto('/shop/mobile')
    await expect(posts(page)).toHaveCount(12)
    await scrollToEnd(page)
    await expect.poll(async () => (await feedRequests(backend)).length).toBe(2)
    // Wait until loading has ended. Otherwise the next scroll could be ignored because a request
    // is under way, and not because the feed has ended.
    await expect(page.locator('.feed-more')).toHaveAttribute('data-loading', 'false')
    await expect(posts(page)).toHaveCount(12)
    await scrollToEnd(page)
    await settle(page, backend)
    expect((await feedRequests(backend)).map((b) => b.page)).toEqual([1, 2])
  })

  test('a page lost to the network is asked again by the next scroll', async ({ page, backend }) => {
    // Unlike a refusal, an HTTP error must not end the feed or use up the page number, so page 2
    // is asked twice.
    await backend.script({ path: PRODUCT_SEARCH }, { path: PRODUCT_SEARCH, status: 502, body: {} })
    await page.goto('/shop/mobile')
    await expect(posts(page)).toHaveCount(12)
    await scrollToEnd(page)
    await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
    // The scroller already stands at its end, and setting the same position again fires no scroll
    // event. Moving up first makes the next scroll count.
    await page.evaluate(() => document.querySelector('.scrollbar-wrapper')!.scrollBy(0, -300))
    await scrollToEnd(page)
    // The posts settling into their sizes may scroll the page once more and bring page 3 as well.
    await expect.poll(() => posts(page).count()).toBeGreaterThanOrEqual(24)
    // Only the first three requests are compared, since page 3 may already have followed.
    expect((await feedRequests(backend)).map((b) => b.page).slice(0, 3)).toEqual([1, 2, 2])
  })

  test('the caption opens one post at a time', async ({ page }) => {
    await page.goto('/shop/mobile')
    const first = posts(page).nth(0)
    const second = posts(page).nth(1)
    await expect(first.getByRole('button', { name: 'بیشتر' })).toBeVisible()
    await first.getByRole('button', { name: 'بیشتر' }).click()
    await expect(first.getByRole('button', { name: 'کمتر' })).toBeVisible()
    await second.getByRole('button', { name: 'بیشتر' }).click()
    // The first post's button reads بیشتر again, so opening the second caption closed the first.
    await expect(first.getByRole('button', { name: 'بیشتر' })).toBeVisible()
    await expect(second.getByRole('button', { name: 'کمتر' })).toBeVisible()
    await expect(first.locator('.post-price')).toHaveText(/^قیمت محصول : [\d,]+$/)
  })

  test('the basket badge follows the basket across screens', async ({ page }) => {
    await page.goto('/shop/mobile')
    const badge = page.getByTestId('basket-badge')
    await expect(badge).toHaveText('0')
    await posts(page).nth(0).getByRole('button', { name: 'افزودن به سبد' }).click()
    await posts(page).nth(1).getByRole('button', { name: 'افزودن به سبد' }).click()
    // The exact match keeps this from also hitting افزودن به سبد, which contains the same word.
    await posts(page).nth(1).getByRole('button', { name: 'افزودن', exact: true }).click()
    // The badge counts basket lines, not pieces: the lines hold 1 and 2 pieces, three in all, yet
    // it shows 2.
    await expect(badge).toHaveText('2')
    await expect(posts(page).nth(1).locator('.count')).toHaveText('2')
    const basket = (await stored(page, 'basket')) as Array<{ id: number; tedad: number; store_id: number }>
    expect(basket.map((l) => l.tedad)).toEqual([1, 2])

    // The screens are changed through links and not by loading addresses, so the running app has
    // to carry the basket along.
    await page.getByRole('link', { name: 'سبد خرید' }).click()
    await expect(page).toHaveURL(/\/shop\/basket$/)
    await expect(badge).toHaveText('2')
    await page.getByRole('link', { name: 'خانه', exact: true }).click()
    await expect(page).toHaveURL(/\/$/)
    await page.getByRole('link', { name: 'ترانو' }).first().click()
    await expect(page).toHaveURL(/\/shop\/mobile$/)
    await expect(badge).toHaveText('2')
    // This line holds a single piece, so taking one away removes the line and the badge drops to
    // 1.
    await posts(page).nth(0).getByRole('button', { name: 'کاستن' }).click()
    await expect(badge).toHaveText('1')
  })

  test('shares through the browser when there is no host', async ({ page }) => {
    // An init script runs before the page's own scripts, so the app finds this replacement from
    // the start. Like the real share call it returns a promise, and it keeps the data for the
    // check below.
    await page.addInitScript(() => {
      ;(window as any).__shared = []
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: (data: unknown) => ((window as any).__shared.push(data), Promise.resolve()),
      })
    })
    await page.goto('/shop/mobile')
    await posts(page).nth(0).getByRole('button', { name: 'اشتراک گذاری' }).click()
    await expect
      .poll(() => page.evaluate(() => (window as any).__shared))
      .toEqual([
        {
          title: 'اشتراک گذاری ترانو',
          text: 'با سوپر اپلیکیشن ترانو می توانید به لیست بهترین فروشگاه ها دسترسی داشته باشید',
          url: new URL('/', page.url()).href,
        },
      ])
  })
})

test.describe('feed on the Android host', () => {
  test.use({ ...phone, storage: signedInAs(), android: {} })

  test('shares through the host sheet, with the sheet title', async ({ page }) => {
    await page.goto('/shop/mobile')
    await posts(page).nth(0).getByRole('button', { name: 'اشتراک گذاری' }).click()
    // The host records other calls as well, so only the share calls are compared. They carry
    // dialogTitle, which the browser share does not get.
    await expect
      .poll(async () =>
        (await page.evaluate(() => (window as any).__android.calls)).filter((c: any) => c.name === 'share'),
      )
      .toEqual([
        {
          name: 'share',
          args: [
            {
              title: 'اشتراک گذاری ترانو',
              text: 'با سوپر اپلیکیشن ترانو می توانید به لیست بهترین فروشگاه ها دسترسی داشته باشید',
              url: new URL('/', page.url()).href,
              dialogTitle: 'ترانو',
            },
          ],
        },
      ])
  })
})

test.describe('feed of a store owner', () => {
  test.use({ ...phone, storage: signedInAs(USER_1002, 'demo-shop-token-1002') })

  test("hides the basket control on the owner's own posts", async ({ page }) => {
    await page.goto('/shop/mobile')
    await expect(posts(page)).toHaveCount(12)
    const own = posts(page).filter({ hasText: 'گالری چرم رضا' })
    const others = posts(page).filter({ hasNotText: 'گالری چرم رضا' })
    // Without at least one own post, the check for zero buttons below would pass while proving
    // nothing.
    expect(await own.count()).toBeGreaterThan(0)
    await expect(own.getByRole('button', { name: 'افزودن به سبد' })).toHaveCount(0)
    // One button is expected for each post of another store, so the control is hidden for the
    // owner's posts alone.
    await expect(others.getByRole('button', { name: 'افزودن به سبد' })).toHaveCount(await others.count())
  })
})

test.describe('discount flag', () => {
  test.use({ ...phone, storage: { ...signedInAs(), showDiscount: 'true' } })

  test('asks discounted products once, then all products', async ({ page, backend }) => {
    await page.goto('/shop/mobile')
    await expect(posts(page).first()).toBeVisible()
    expect((await feedRequests(backend)).map((b) => b.isdiscount)).toEqual([true])
    // The flag is removed once it has been used, which is why the next visit to the feed asks for
    // all products.
    expect(await stored(page, 'showDiscount')).toBeUndefined()
    await expect(page.locator('.discount-badge').first()).toBeVisible()

    await page.getByRole('button', { name: 'فروشگاهها' }).click()
    await expect(page).toHaveURL(/\/shop\/shops$/)
    await page.getByRole('button', { name: 'خانه فروشگاه' }).click()
    await expect(posts(page).first()).toBeVisible()
    // The log still holds the first request, so the return to the feed adds the second value.
    expect((await feedRequests(backend)).map((b) => b.isdiscount)).toEqual([true, false])
  })
})
