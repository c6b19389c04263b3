/*
 * Checks the product detail screen: the requests it sends, the order and paging of its posts, and
 * its caption, favourite, comments and filter controls. Cases either queue answers built by
 * page_of before opening the address or rely on the backend's own data. The address supplies
 * storeId and productId, which travel as s_id and product_id in the request body, and feedRequests
 * returns those bodies in order, so paging is asserted as a list of page numbers. The closing
 * groups repeat parts of this signed out on a desktop, on the Android host and as the store owner.
 */
import type { Page } from '@playwright/test'
import { test, expect, desktop, phone, pressBack, SHOP } from '../fixtures'
import {
  backButtonReady,
  feedRequests,
  PRODUCT_SEARCH,
  scrollToEnd,
  settle,
  signedInAs,
  USER_1002,
} from '../shop/helpers'
import { initialFilter } from '@/shop/shared/records'

const posts = (page: Page) => page.getByTestId('detail-post')
/**
 * Reads the ids in document order, as strings. It takes them once without retrying, so callers
 * wait for the expected number of posts first.
 */
const shownIds = (page: Page) => posts(page).evaluateAll((els) => els.map((e) => e.getAttribute('data-id')))
const panel = (page: Page) => page.getByRole('dialog', { name: 'فیلتر' })
/**
 * Reads the inline style, not the computed one: an empty string means no inline z-index is set,
 * null that the element is not there.
 */
const zIndex = (page: Page, selector: string) =>
  page.evaluate((s) => (document.querySelector(s) as HTMLElement | null)?.style.zIndex ?? null, selector)

/**
 * extra is spread last, so a case can override any default field, such as details or
 * comment_status.
 */
function post(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    store_id: 12,
    store_name: 'خانه قهوه نیلوفر',
    store_img: '/media/stores/12.png',
    title: `محصول ${id}`,
    details: 'برشت متوسط با نت کاکائو و فندق، مناسب اسپرسو.',
    price: 420000,
    real_price: 420000,
    discount: '0',
    is_favorite: 1,
    avatar: '/media/products/102.png',
    galleries: [],
    photo_galleries: [],
    comment_status: 'open',
    ...extra,
  }
}
/**
 * extra is called with each id, which lets posts on the same page differ. total_page is 1 unless
 * given, so such an answer promises no next page.
 */
const page_of = (
  ids: number[],
  total_page = 1,
  extra: (id: number) => Record<string, unknown> = () => ({}),
) => ({
  result: '1',
  msg: '',
  data: { list: ids.map((id) => post(id, extra(id))), total_page },
})
/**
 * The second argument is a length, not an end: range(25, 12) runs from 25 to 36.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)

test.describe('product detail', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('lists the store posts with the chosen one first', async ({ page, backend }) => {
    await page.goto('/shop/detail?storeId=11&productId=113')
    await expect(posts(page)).toHaveCount(6)
    await expect(posts(page).first()).toHaveAttribute('data-id', '113')
    const [body] = await feedRequests(backend)
    // The whole body is compared: the filter's initial values, then the two ids as text from the
    // address, page 1 and a page size of 12. A field added to the request makes this fail.
    expect(body).toEqual({
      ...initialFilter(),
      s_id: '11',
      product_id: '113',
      page: 1,
      per_page: 12,
      token: 'demo-shop-token-1001',
    })
    // Polled, because the posts being drawn does not mean that the category request has been
    // logged yet.
    await expect.poll(async () => (await backend.log(SHOP + 'get-category')).length).toBe(1)
    const first = posts(page).first()
    await expect(first.getByText('کمربند چرم کلاسیک')).toBeVisible()
    await expect(first.getByText('قیمت کل : 405,000', { exact: true })).toBeVisible()
  })

  test('moves the chosen post to the front of page 1 only when it is there', async ({ page, backend }) => {
    await backend.script({ path: PRODUCT_SEARCH, body: page_of(range(1, 8)) })
    await page.goto('/shop/detail?storeId=12&productId=5')
    await expect(posts(page)).toHaveCount(8)
    // Post 5 moves to the front and the others close up behind it in their old order.
    expect(await shownIds(page)).toEqual(['5', '1', '2', '3', '4', '6', '7', '8'])

    await backend.script({ path: PRODUCT_SEARCH, body: page_of(range(1, 4)) })
    // Post 9 is not among 1 to 4, so the order stays as answered and no post is added for it.
    await page.goto('/shop/detail?storeId=12&productId=9')
    await expect(posts(page)).toHaveCount(4)
    expect(await shownIds(page)).toEqual(['1', '2', '3', '4'])
  })

  test('leaves out the keys the address lacks', async ({ page, backend }) => {
    await page.goto('/shop/detail')
    await expect(posts(page).first()).toBeVisible()
    const [body] = await feedRequests(backend)
    // The keys must be absent, not sent with empty values.
    expect(body).not.toHaveProperty('s_id')
    expect(body).not.toHaveProperty('product_id')
    expect(body).not.toHaveProperty('hastabligh')
  })

  test('pages to total_page on the page scroller and then stops', async ({ page, backend }) => {
    // Twelve posts on each of three pages. The 600 ms on the second keep it open long enough to
    // see the progress circle and to scroll again while it loads, which must not send another
    // request.
    await backend.script(
      { path: PRODUCT_SEARCH, body: page_of(range(1, 12), 3) },
      { path: PRODUCT_SEARCH, body: page_of(range(13, 12), 3), delayMs: 600 },
      { path: PRODUCT_SEARCH, body: page_of(range(25, 12), 3) },
    )
    await page.goto('/shop/detail?storeId=12&productId=1')
    await expect(posts(page)).toHaveCount(12)
    await scrollToEnd(page)
    await expect(page.locator('.detail-more .v-progress-circular')).toBeVisible()
    await scrollToEnd(page)
    await expect(posts(page)).toHaveCount(24)
    await expect(page.locator('.detail-more .v-progress-circular')).toHaveCount(0)
    await scrollToEnd(page)
    await expect(posts(page)).toHaveCount(36)
    await scrollToEnd(page)
    await settle(page, backend)
    expect((await feedRequests(backend)).map((b) => b.page)).toEqual([1, 2, 3])
  })

  test('one page of total_page 1 asks no more', async ({ page, backend }) => {
    // Twelve posts fill a page of 12, so a full page alone must not be taken as a sign of more;
    // total_page decides.
    await backend.script({ path: PRODUCT_SEARCH, body: page_of(range(1, 12), 1) })
    await page.goto('/shop/detail?storeId=12&productId=1')
    await expect(posts(page)).toHaveCount(12)
    await scrollToEnd(page)
    await settle(page, backend)
    expect((await feedRequests(backend)).map((b) => b.page)).toEqual([1])
  })

  test('placeholders while the first page is awaited, then the empty message on a refusal', async ({
    page,
    backend,
  }) => {
    // The delay keeps the first page pending while the placeholders are counted. The refusal's msg
    // is not what appears afterwards: the screen shows its own text for an empty list.
    await backend.script({
      path: PRODUCT_SEARCH,
      delayMs: 500,
      body: { result: '0', msg: 'محصولی یافت نشد' },
    })
    await page.goto('/shop/detail?storeId=12&productId=1')
    await expect(page.getByTestId('feed-skeleton')).toHaveCount(2)
    await expect(page.getByText('پستی یافت نشد')).toBeVisible()
    await expect(page.getByTestId('feed-skeleton')).toHaveCount(0)
  })

  test('a next page lost to the network keeps the posts and asks nothing more', async ({ page, backend }) => {
    await backend.script(
      { path: PRODUCT_SEARCH, body: page_of(range(1, 12), 3) },
      { path: PRODUCT_SEARCH, status: 502, body: {} },
    )
    await page.goto('/shop/detail?storeId=12&productId=1')
    await expect(posts(page)).toHaveCount(12)
    await scrollToEnd(page)
    await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
    // The page already rests at its end, where scrolling further down would move nothing. Going up
    // 300 px first makes the next scroll a real one.
    await page.evaluate(() => document.querySelector('.scrollbar-wrapper')!.scrollBy(0, -300))
    await scrollToEnd(page)
    await settle(page, backend)
    // Page 2 stands in the log once, as the failed request; the second scroll to the end did not
    // repeat it.
    expect((await feedRequests(backend)).map((b) => b.page)).toEqual([1, 2])
    await expect(posts(page)).toHaveCount(12)
  })

  test('the action row, the caption and its toggle', async ({ page, backend }) => {
    // One short caption, one empty and one of two lines. The first is shown whole and still has
    // its button, the second has none, and the third is cut after 25 characters. Its first line is
    // exactly 25 long, so the cut falls just before the line break.
    const details: Record<number, string> = {
      1: 'ده نویسه‌ی',
      2: '',
      3: 'خط نخست این کپشن بلند است\nو خط دوم آن',
    }
    await backend.script({
      path: PRODUCT_SEARCH,
      body: page_of([1, 2, 3], 1, (id) => ({
        details: details[id],
        comment_status: id === 2 ? 'close' : 'open',
      })),
    })
    await page.goto('/shop/detail?storeId=12&productId=1')
    const [one, two, three] = [posts(page).nth(0), posts(page).nth(1), posts(page).nth(2)]
    await expect(one.getByText('ده نویسه‌ی', { exact: true })).toBeVisible()
    await expect(one.getByRole('button', { name: 'خواندن کپشن' })).toBeVisible()
    await expect(one.getByRole('button', { name: 'نظرات' })).toBeVisible()
    await expect(two.getByRole('button', { name: 'نظرات' })).toHaveCount(0)
    await expect(two.getByRole('button', { name: /خواندن کپشن|بستن جزییات/ })).toHaveCount(0)
    await expect(three.getByText(details[3].slice(0, 25) + '...')).toBeVisible()

    await three.getByRole('button', { name: 'خواندن کپشن' }).click()
    await expect(three.locator('.post-caption')).toHaveText('خط نخست این کپشن بلند است\nو خط دوم آن')
    await one.getByRole('button', { name: 'خواندن کپشن' }).click()
    await expect(one.getByRole('button', { name: 'بستن جزییات' })).toBeVisible()
    // Opening one caption closes the other.
    await expect(three.getByRole('button', { name: 'خواندن کپشن' })).toBeVisible()
    // The first caption is the only one open at this point, so closing it must leave no closing
    // button on the whole page.
    await one.getByRole('button', { name: 'بستن جزییات' }).click()
    await expect(page.getByRole('button', { name: 'بستن جزییات' })).toHaveCount(0)
  })

  test('the heart toggles the favourite and the bubble opens the comments', async ({ page, backend }) => {
    await page.goto('/shop/detail?storeId=12&productId=102')
    const first = posts(page).first()
    await expect(first).toHaveAttribute('data-id', '102')
    const heart = first.getByRole('button', { name: 'حذف از علاقه مندی' })
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    await heart.click()
    // The button's name changes with its state, so the earlier locator no longer finds it and it
    // is looked up under the new name.
    await expect(first.getByRole('button', { name: 'افزودن به علاقه مندی' })).toHaveAttribute(
      'aria-pressed',
      'false',
    )
    expect((await backend.log(SHOP + 'save-favorite')).map((r) => r.query.post_id)).toEqual(['102'])

    await first.getByRole('button', { name: 'نظرات' }).click()
    await expect(page.getByTestId('comments-sheet')).toBeVisible()
    await expect
      .poll(async () => (await backend.log(SHOP + 'get-comment')).map((r) => r.query.related_id))
      .toEqual(['102'])
  })

  test('the filter lowers only the bottom bar and applies from the address again after clearing', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/detail?storeId=11&productId=113')
    await expect(posts(page)).toHaveCount(6)
    // The round button sits at the lower left: 10 px from the left edge, 80 px above the bottom.
    const box = (await page.getByRole('button', { name: 'فیلتر محصولات' }).boundingBox())!
    expect(box.x).toBe(10)
    // Measures from the lower edge of the button to the bottom of a viewport 844 px high: a button
    // ending at 764 gives 80. A different phone height in the fixture would break this sum.
    expect(844 - (box.y + box.height)).toBe(80)
    await page.getByRole('button', { name: 'فیلتر محصولات' }).click()
    await expect(panel(page)).toBeVisible()
    // While the panel is open only the bottom bar is pushed behind it. The frame's inline z-index
    // stays unset throughout, and closing sets the bar back to 0.
    expect(await zIndex(page, '.bottomNavigation')).toBe('-1')
    expect(await zIndex(page, '.ShowSiteApplication')).toBe('')

    await panel(page).getByLabel('نام محصول').fill('کیف')
    // The exact name keeps the match to the apply button, as the same word could also be part of a
    // longer name.
    await panel(page).getByRole('button', { name: 'فیلتر', exact: true }).click()
    await expect(panel(page)).toBeHidden()
    expect(await zIndex(page, '.bottomNavigation')).toBe('0')
    expect(await zIndex(page, '.ShowSiteApplication')).toBe('')
    // Waiting for the two filtered posts makes sure that the last logged request is the filtered
    // one.
    await expect(posts(page)).toHaveCount(2)
    expect((await feedRequests(backend)).at(-1)).toMatchObject({
      page: 1,
      term: 'کیف',
      s_id: '11',
      product_id: '113',
    })

    await page.getByRole('button', { name: 'فیلتر محصولات' }).click()
    await panel(page).getByRole('button', { name: 'پاکسازی فرم' }).click()
    await settle(page, backend)
    // Clearing reloads nothing.
    expect(await feedRequests(backend)).toHaveLength(2)
    await page.getByRole('button', { name: 'فیلتر محصولات' }).click()
    await panel(page).getByRole('button', { name: 'فیلتر', exact: true }).click()
    await expect(posts(page)).toHaveCount(6)
    // Applying the cleared form drops the term but must keep the ids from the address, so the list
    // returns to six posts with the chosen one in front.
    expect((await feedRequests(backend)).at(-1)).toMatchObject({
      page: 1,
      term: '',
      per_page: 12,
      s_id: '11',
      product_id: '113',
    })
    await expect(posts(page).first()).toHaveAttribute('data-id', '113')
  })
})

test.describe('product detail, other users', () => {
  test.describe('signed out on a desktop', () => {
    test.use({ ...desktop })

    test('the comments ask for sign-in first', async ({ page, backend }) => {
      // The shell's start-up check would send a visitor without a token to the sign-in screen.
      await backend.script({ path: SHOP + 'check-token', body: { result: '1' }, times: 1 })
      await page.goto('/shop/detail?storeId=12&productId=102')
      await expect(posts(page).first()).toBeVisible()
      await posts(page).first().getByRole('button', { name: 'نظرات' }).click()
      await expect(page.getByText('ابتدا وارد حساب کاربری خود شوید')).toBeVisible()
      // Neither the sheet nor its request may appear, so the sign-in check has to come before
      // anything is loaded.
      await expect(page.getByTestId('comments-sheet')).toHaveCount(0)
      expect(await backend.log(SHOP + 'get-comment')).toHaveLength(0)
    })
  })

  test.describe('on the Android host', () => {
    test.use({ ...phone, android: {}, storage: signedInAs() })

    test('the back button closes the filter and stays on the screen', async ({ page }) => {
      await page.goto('/shop/detail?storeId=12&productId=102')
      await expect(posts(page).first()).toBeVisible()
      await page.getByRole('button', { name: 'فیلتر محصولات' }).click()
      await expect(panel(page)).toBeVisible()
      // The press must wait until the page is ready to handle the device's button; otherwise it
      // would not test the closing of the filter.
      await backButtonReady(page)
      await pressBack(page, true)
      await expect(panel(page)).toBeHidden()
      await expect(page).toHaveURL(/\/shop\/detail\?storeId=12&productId=102$/)
      // Closing by the back button must restore the bottom bar just as applying the filter does.
      expect(await zIndex(page, '.bottomNavigation')).toBe('0')
    })
  })

  test.describe('the store owner', () => {
    test.use({ ...phone, storage: signedInAs(USER_1002, 'demo-shop-token-1002') })

    test('sees the basket control on the own store posts', async ({ page }) => {
      await page.goto('/shop/detail?storeId=11&productId=101')
      await expect(posts(page)).toHaveCount(6)
      // One control for each of the six posts: owning store 11 does not remove it.
      await expect(page.getByRole('button', { name: 'افزودن به سبد' })).toHaveCount(6)
    })
  })
})
