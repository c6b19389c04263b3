/*
 * Checks the store page on a phone, first as a visitor and then as the owner of store 11,
 * comparing what is shown with the requests in the backend's log. Store 11 comes from the
 * backend's own data, while store 21 exists only in answers built by postPage and queued before
 * the page is opened. The cases that hold a tile install a page clock before navigating, because
 * the difference between a press and a hold is a matter of single milliseconds. Checks that
 * something did not happen wait with settle first, since they would otherwise pass too early.
 */
import type { Page } from '@playwright/test'
import { test, expect, phone, SHOP } from '../fixtures'
import { scrollToEnd, settle, signedInAs, USER_1002, holdTile } from '../shop/helpers'

const GET_PRODUCT = SHOP + 'get-product'
const tiles = (page: Page) => page.getByTestId('post-tile')
/**
 * Every page clock here starts at this instant, and pauseClock counts from it: an offset of 60_000
 * stops the clock at 09:01:00 UTC.
 */
const START = new Date('2026-03-01T09:00:00Z').getTime()

/** Stops the page clock so that only runFor moves it. */
const pauseClock = (page: Page, afterMs: number) => page.clock.pauseAt(START + afterMs)

/**
 * The owner's uid 2001 is not the signed-in 1001, so store 21 is drawn as a visitor sees it.
 * opened: 0 gives the closed badge, and the empty avatar leads to the default picture.
 */
const header = {
  id: 21,
  title: 'فروشگاه آزمایشی',
  avatar: '',
  bio: '',
  opened: 0,
  follower: 3,
  following: 1,
  is_follow: 1,
  store_admin: 2001,
  uid: 2001,
}
/**
 * Ids run on from `from`, so postPage(25, 6, 30, 3) holds posts 25 to 30. total counts the posts
 * of the whole store and is independent of totalPages, which lets a case make the two disagree.
 */
const postPage = (from: number, count: number, total: number, totalPages: number) => ({
  result: '1',
  msg: '',
  data: {
    list: Array.from({ length: count }, (_, i) => ({ id: from + i, img: '' })),
    total,
    total_pages: totalPages,
  },
  store: header,
})

test.describe('store page of a visitor', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('shows the header, the posts, and links to a post and to chat', async ({ page, backend }) => {
    await page.goto('/shop/store-profile?id=11')
    await expect(page.getByRole('heading', { name: 'گالری چرم رضا' })).toBeVisible()
    await expect(page.getByTestId('open-badge')).toHaveText('باز')
    await expect(page.getByText('تولید کیف و کفش چرم طبیعی با دوخت دست، ارسال به سراسر کشور')).toBeVisible()
    await expect(tiles(page)).toHaveCount(6)
    await expect(page.locator('.count').first()).toContainText('6پست')
    await expect(page.getByTestId('follower-count')).toHaveText('10')
    await expect(page.getByTestId('following-count')).toHaveText('3')
    await expect(page.locator('.open-switch')).toHaveCount(0)
    await expect(page.getByTestId('story-ring')).toBeVisible()
    // Six posts are one page: the spinner goes and page 2 is never asked for.
    await expect(page.getByTestId('grid-spinner')).toHaveCount(0)

    const [first] = await backend.log(GET_PRODUCT)
    expect(first!.query).toEqual({ store_id: '11', page: '1' })
    expect(first!.headers.authorization).toBe('Bearer demo-shop-token-1001')
    // Unlike the product request, the story request carries no authorization header.
    const [story] = await backend.log(SHOP + 'get-story')
    expect(story!.query).toEqual({ store_id: '11' })
    expect(story!.headers.authorization).toBeUndefined()

    // The chat address takes the owner's uid 1002, not the store's id 11.
    await page.getByRole('button', { name: 'چت' }).click()
    await expect(page).toHaveURL(/\/shop\/chat\?uid=1002$/)
    await page.goBack()
    await tiles(page).first().click()
    await expect(page).toHaveURL(/\/shop\/detail\?storeId=11&productId=131$/)
  })

  test('the follow button toggles and moves the follower count', async ({ page, backend }) => {
    await page.goto('/shop/store-profile?id=11')
    const button = page.getByTestId('follow-btn')
    // toHaveText compares the whole text, so the label for following cannot be mistaken for the
    // longer one for unfollowing, which contains it.
    await expect(button).toHaveText('دنبال کردن')
    await button.click()
    await expect(button).toHaveText('لغو دنبال کردن')
    await expect(page.getByTestId('follower-count')).toHaveText('11')
    await button.click()
    await expect(button).toHaveText('دنبال کردن')
    await expect(page.getByTestId('follower-count')).toHaveText('10')
    // Both bodies are the same: the request does not say follow or unfollow, it only asks for a
    // switch, so one sent twice by mistake would undo itself.
    const bodies = (await backend.log(SHOP + 'follow')).map((r) => r.body)
    expect(bodies).toEqual([
      { uid: 1001, target_id: 1002, token: 'demo-shop-token-1001' },
      { uid: 1001, target_id: 1002, token: 'demo-shop-token-1001' },
    ])
  })

  test('a refused follow leaves the button and the count', async ({ page, backend }) => {
    await backend.script({ path: SHOP + 'follow', body: { result: '0', msg: 'x' } })
    await page.goto('/shop/store-profile?id=11')
    await page.getByTestId('follow-btn').click()
    // The expected label and count are also the ones shown before the click. Without this wait the
    // checks could pass before the refusal had arrived.
    await settle(page, backend)
    await expect(page.getByTestId('follow-btn')).toHaveText('دنبال کردن')
    await expect(page.getByTestId('follower-count')).toHaveText('10')
  })

  test('pages through a large store one page at a time up to total_pages', async ({ page, backend }) => {
    await backend.script(
      { path: GET_PRODUCT, body: postPage(1, 12, 30, 3) },
      { path: GET_PRODUCT, body: postPage(13, 12, 30, 3), delayMs: 400 },
      { path: GET_PRODUCT, body: postPage(25, 6, 30, 3) },
    )
    await page.goto('/shop/store-profile?id=21')
    await expect(tiles(page)).toHaveCount(12)
    await expect(page.getByTestId('open-badge')).toHaveText('بسته')
    await expect(page.getByTestId('story-ring')).toHaveCount(0)
    // The second answer is held back 400 ms, so the second of these two scrolls falls while page 2
    // is still on its way and must not ask for it again or skip to page 3.
    await scrollToEnd(page)
    await scrollToEnd(page)
    await expect(tiles(page)).toHaveCount(24)
    await scrollToEnd(page)
    await expect(tiles(page)).toHaveCount(30)
    await expect(page.getByTestId('grid-spinner')).toHaveCount(0)
    // Three pages hold 12 + 12 + 6 = 30 posts, so this scroll at the end has nothing left to ask
    // for.
    await scrollToEnd(page)
    await settle(page, backend)
    expect((await backend.log(GET_PRODUCT)).map((r) => r.query.page)).toEqual(['1', '2', '3'])
    // Empty pictures show the default one; a store without stories opens nothing.
    await page.getByTestId('store-avatar').click()
    await expect(page.getByTestId('story-viewer')).toHaveCount(0)
  })

  test('a store of 12 posts never asks for page 2', async ({ page, backend }) => {
    // The answer claims 5 pages but a total of 12, and 12 tiles are already shown. Paging must
    // stop at the total even though total_pages would allow more.
    await backend.script({ path: GET_PRODUCT, body: postPage(1, 12, 12, 5) })
    await page.goto('/shop/store-profile?id=21')
    await expect(tiles(page)).toHaveCount(12)
    await scrollToEnd(page)
    await settle(page, backend)
    expect(await backend.log(GET_PRODUCT)).toHaveLength(1)
  })

  test('a store without posts says so; a failed first load keeps the spinner', async ({ page, backend }) => {
    await backend.script({ path: GET_PRODUCT, body: postPage(1, 0, 0, 1) })
    await page.goto('/shop/store-profile?id=21')
    await expect(page.getByText('محصولی یافت نشد')).toBeVisible()
    await backend.script({ path: GET_PRODUCT, status: 500, body: {} })
    await page.reload()
    // The spinner is also there during an ordinary load, so the failed answer has to be in before
    // its staying means anything.
    await settle(page, backend)
    await expect(page.getByTestId('grid-spinner')).toBeVisible()
    await expect(page.getByRole('heading')).toHaveCount(0)
  })

  // This visitor has no store to fall back on. The owner can leave out the id as well, and then
  // gets store 11, as the deleting case shows.
  test('without id and without a store it asks for nothing', async ({ page, backend }) => {
    await page.goto('/shop/store-profile')
    await settle(page, backend)
    await expect(page.getByTestId('grid-spinner')).toBeVisible()
    expect(await backend.log(GET_PRODUCT)).toHaveLength(0)
    expect(await backend.log(SHOP + 'get-story')).toHaveLength(0)
  })

  test('the ringed avatar opens the stories and back closes them', async ({ page }) => {
    await page.goto('/shop/store-profile?id=11')
    await page.getByTestId('store-avatar').click()
    await expect(page.getByTestId('story-viewer')).toBeVisible()
    await page.goBack()
    await expect(page.getByTestId('story-viewer')).toHaveCount(0)
    await expect(page).toHaveURL(/\/shop\/store-profile\?id=11$/)
  })
})

test.describe('store page of its owner', () => {
  test.use({ ...phone, storage: signedInAs(USER_1002, 'demo-shop-token-1002') })

  test('the switch opens and closes the store', async ({ page, backend }) => {
    await page.goto('/shop/store-profile?id=11')
    const toggle = page.locator('.open-switch input')
    await expect(toggle).toBeChecked()
    await expect(page.getByTestId('follow-btn')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'چت' })).toHaveCount(0)
    await toggle.click()
    await expect(page.getByText('فروشگاه بسته شد')).toBeVisible()
    // An exact match is needed because the message about the closed store contains the same word.
    await expect(page.getByText('بسته', { exact: true })).toBeVisible()
    const [sent] = await backend.log(SHOP + 'store-opened')
    // status is the state wanted after the click, and store_id goes out as a number here, whereas
    // the product query carries it as text.
    expect(sent!.body).toEqual({ status: false, store_id: 11, token: 'demo-shop-token-1002' })
  })

  test('a short press opens the post, a held one its options', async ({ page }) => {
    // The clock must be in place before the page loads, so that the timers started by its scripts
    // run on it.
    await page.clock.install({ time: START })
    await page.goto('/shop/store-profile?id=11')
    await expect(tiles(page)).toHaveCount(6)
    await holdTile(page, 1, 500)
    await expect(page.getByTestId('post-options')).toBeVisible()
    // Releasing a held tile must not count as a press as well, which would open the post behind
    // the options.
    await expect(page).toHaveURL(/store-profile/)
    await page.getByTestId('post-options').getByRole('button', { name: 'ویرایش' }).click()
    await expect(page).toHaveURL(/\/shop\/edit-product\?id=125$/)
  })

  test('a press released after 499 ms opens the post', async ({ page }) => {
    await page.clock.install({ time: START })
    await page.goto('/shop/store-profile?id=11')
    await expect(tiles(page)).toHaveCount(6)
    // With the clock stopped, real time spent between pressing and releasing cannot be added to
    // the 499 ms and push the press over the 500 ms limit.
    await pauseClock(page, 60_000)
    await holdTile(page, 0, 499)
    // The hold was cancelled on release; the navigation may run on timers of its own.
    await page.clock.resume()
    await expect(page).toHaveURL(/\/shop\/detail\?storeId=11&productId=131$/)
  })

  test('deleting a post asks first and reloads the grid from page 1', async ({ page, backend }) => {
    await page.clock.install({ time: START })
    await page.goto('/shop/store-profile')
    await expect(tiles(page)).toHaveCount(6)
    // Used twice, first to cancel and then to confirm, so both runs start from a fresh hold on the
    // first tile.
    const hold = async () => {
      await holdTile(page, 0, 500)
      await page.getByTestId('post-options').getByRole('button', { name: 'حذف' }).click()
    }
    await hold()
    const dialog = page.getByRole('alertdialog', { name: 'حذف محصول' })
    await expect(dialog).toContainText('آیا از حذف محصول مطمئن هستید؟')
    await dialog.getByRole('button', { name: 'انصراف' }).click()
    await expect(page.getByTestId('post-options')).toHaveCount(0)
    expect(await backend.log(SHOP + 'product-delete')).toHaveLength(0)
    // Let the dialog's closing transition end under the page clock.
    await page.clock.runFor(1000)

    // Drops the first load's request from the log, so that the page 1 found at the end can only be
    // the reload after the delete.
    await backend.clearLog()
    await hold()
    await dialog.getByRole('button', { name: 'حذف' }).click()
    await expect(page.getByText('محصول حذف شد')).toBeVisible()
    await expect(tiles(page)).toHaveCount(5)
    await expect(page.locator('.count').first()).toContainText('5پست')
    const [sent] = await backend.log(SHOP + 'product-delete')
    // product_id is a list even for a single post; 131 is the first tile, the one that was held.
    expect(sent!.body).toEqual({ product_id: [131], token: 'demo-shop-token-1002' })
    expect((await backend.log(GET_PRODUCT)).map((r) => r.query)).toEqual([{ store_id: '11', page: '1' }])
  })

  test('a refused delete shows its message', async ({ page, backend }) => {
    await backend.script({
      path: SHOP + 'product-delete',
      body: { result: '0', msg: 'این محصول سفارش باز دارد' },
    })
    await page.clock.install({ time: START })
    await page.goto('/shop/store-profile?id=11')
    await holdTile(page, 0, 500)
    await page.getByTestId('post-options').getByRole('button', { name: 'حذف' }).click()
    await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click()
    await expect(page.getByText('این محصول سفارش باز دارد')).toBeVisible()
    await expect(tiles(page)).toHaveCount(6)
  })
})
