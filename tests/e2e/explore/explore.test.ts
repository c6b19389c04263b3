import type { Page } from '@playwright/test'
import { test, expect, DEMO_TOKEN, phone, SHOP } from '../fixtures'
import { scrollToEnd, settle, signedInAs } from '../shop/helpers'

const EXPLORER = SHOP + 'explorer'
const SAVE_FAVORITE = SHOP + 'save-favorite'
const tiles = (page: Page) => page.getByTestId('explore-tile')
const slide = (page: Page, i: number) => page.locator(`[data-testid="explore-slide"][data-index="${i}"]`)

const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  store_id: 12,
  store_name: 'خانه قهوه نیلوفر',
  store_avatar: '/media/stores/12.png',
  avatar: `/media/products/${id}.png`,
  title: 'قهوه',
  price: 50000,
  real_price: 50000,
  discount: '0',
  is_favorite: 1,
  likes_count: 7,
  comments_count: 3,
  ...extra,
})
const answer = (list: unknown[]) => ({ result: '1', msg: '', data: { list } })

async function explorerPages(backend: import('../fixtures').Backend) {
  return (await backend.log(EXPLORER)).map((r) => (r.body as Record<string, unknown>).page)
}

/** A vertical swipe on the viewer: upwards brings the next post. */
async function swipe(page: Page, up = true) {
  await page.locator('.viewer-carousel').evaluate((el, goUp) => {
    const point = (y: number) => new Touch({ identifier: 1, target: el, clientX: 150, clientY: y })
    const [from, to] = goUp ? [500, 200] : [200, 500]
    el.dispatchEvent(
      new TouchEvent('touchstart', { bubbles: true, touches: [point(from)], changedTouches: [point(from)] }),
    )
    el.dispatchEvent(
      new TouchEvent('touchmove', { bubbles: true, touches: [point(to)], changedTouches: [point(to)] }),
    )
    el.dispatchEvent(new TouchEvent('touchend', { bubbles: true, touches: [], changedTouches: [point(to)] }))
  }, up)
}

test.describe('explore', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('lays out the mosaic and pages on scroll until an empty page', async ({ page, backend }) => {
    await page.clock.install()
    await page.goto('/shop/explore')
    await expect(tiles(page)).toHaveCount(12)
    const box = async (i: number) => (await tiles(page).nth(i).boundingBox())!
    const [first, fifth, tenth] = [await box(0), await box(4), await box(9)]
    // Right to left: the first post stands at the right edge, the first tall tile at the left one.
    expect(fifth.height).toBeGreaterThan(2 * first.height)
    expect(fifth.x).toBeLessThan(first.x)
    expect(fifth.y).toBe(first.y)
    expect(tenth.height).toBe(fifth.height)
    expect(Math.round(tenth.x)).toBe(Math.round(first.x))
    expect((await backend.log(EXPLORER))[0].body).toEqual({ page: 1, token: 'demo-shop-token-1001' })

    // The scroll event comes a frame after the scroll, so the clock runs in small steps until the
    // throttled check has asked the next page.
    for (const count of [24, 36]) {
      await scrollToEnd(page)
      await expect
        .poll(async () => {
          await page.clock.runFor(50)
          return tiles(page).count()
        })
        .toBe(count)
    }
    await expect(page.getByTestId('explore-more')).toBeVisible()
    await scrollToEnd(page)
    await expect
      .poll(async () => {
        await page.clock.runFor(50)
        return page.getByTestId('explore-more').count()
      })
      .toBe(0)
    await scrollToEnd(page)
    await page.clock.runFor(300)
    await settle(page, backend)
    expect(await explorerPages(backend)).toEqual([1, 2, 3, 4])
    await expect(tiles(page)).toHaveCount(36)
  })

  test('shows sixteen placeholders until the first page answers; a refused page keeps them', async ({
    page,
    backend,
  }) => {
    await backend.script({ path: EXPLORER, body: { result: 0, msg: 'خطا' } })
    await page.goto('/shop/explore')
    await expect(page.getByTestId('explore-skeleton')).toHaveCount(16)
    await settle(page, backend)
    await expect(page.getByTestId('explore-skeleton')).toHaveCount(16)
    await expect(page.locator('[data-testid="explore-skeleton"][data-tall]')).toHaveCount(3)
    await expect(page.getByTestId('explore-more')).toHaveCount(0)
  })

  test('a failed first page shows the network toast and an empty grid', async ({ page, backend }) => {
    await backend.script({ path: EXPLORER, status: 500, body: {} })
    await page.goto('/shop/explore')
    await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
    await expect(page.getByTestId('explore-skeleton')).toHaveCount(0)
    await expect(tiles(page)).toHaveCount(0)
    await expect(page.getByTestId('explore-more')).toHaveCount(0)
  })

  test('the viewer hides the frame, shows the post and closes by Escape', async ({ page }) => {
    await page.goto('/shop/explore')
    await expect(tiles(page)).toHaveCount(12)
    await page.keyboard.press('Escape')
    await expect(page.locator('.ShowSiteApplication')).toBeVisible()
    await tiles(page).nth(1).click()
    const s = slide(page, 1)
    await expect(s).toBeVisible()
    await expect(page.locator('.ShowSiteApplication')).toBeHidden()
    await expect(page.locator('.bottomNavigation')).toBeHidden()
    await expect(s.getByTestId('viewer-price')).toHaveText('۹۵۰٬۰۰۰ تومان')
    await expect(s.getByRole('img', { name: 'store' })).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(page.getByTestId('explore-viewer')).toHaveCount(0)
    await expect(page.locator('.ShowSiteApplication')).toBeVisible()
    await expect(page.locator('.bottomNavigation')).toBeVisible()
    await tiles(page).nth(0).click()
    await slide(page, 0).getByRole('button', { name: 'بازگشت' }).click()
    await expect(page.getByTestId('explore-viewer')).toHaveCount(0)
  })

  test('the store block opens the store profile', async ({ page }) => {
    await page.goto('/shop/explore')
    await tiles(page).nth(0).click()
    await slide(page, 0).locator('.store-block').click()
    await expect(page).toHaveURL(/\/shop\/store-profile\?id=\d+$/)
  })

  test('a double tap plays the heart; it likes only a post that is not yet a favourite', async ({
    page,
    backend,
  }) => {
    await backend.script({
      path: EXPLORER,
      body: answer([post(105, { is_favorite: 2, price: 0 }), post(106), post(107), post(108), post(109)]),
    })
    await page.clock.install()
    await page.goto('/shop/explore')
    await tiles(page).nth(0).click()
    const liked = slide(page, 0)
    await expect(liked.getByTestId('viewer-price')).toHaveText('قیمت نامشخص')
    await expect(liked.getByTestId('likes-count')).toHaveText('7')
    await liked.locator('.picture').dblclick()
    await expect(liked.getByTestId('viewer-heart')).toBeVisible()
    await page.clock.runFor(800)
    await expect(liked.getByTestId('viewer-heart')).toHaveCount(0)
    await settle(page, backend)
    expect(await backend.log(SAVE_FAVORITE)).toHaveLength(0)

    await page.keyboard.press('Escape')
    await tiles(page).nth(1).click()
    const other = slide(page, 1)
    await other.locator('.picture').dblclick()
    await expect(other.getByRole('button', { name: 'حذف از علاقه‌مندی‌ها' })).toBeVisible()
    const sent = await backend.log(SAVE_FAVORITE)
    expect(sent).toHaveLength(1)
    expect(sent[0].query).toMatchObject({ post_id: '106' })
    // The counts stay as received.
    await expect(other.getByTestId('likes-count')).toHaveText('7')
  })

  test('swiping to the third post from the end loads the next page', async ({ page, backend }) => {
    await backend.script(
      { path: EXPLORER, body: answer([post(101), post(102), post(103), post(104), post(105)]) },
      { path: EXPLORER, body: answer([post(106), post(107)]) },
      { path: EXPLORER, body: answer([]) },
    )
    await page.goto('/shop/explore')
    await tiles(page).nth(0).click()
    await swipe(page)
    await expect(slide(page, 1)).toBeVisible()
    await settle(page, backend)
    expect(await explorerPages(backend)).toEqual([1])
    await swipe(page)
    await expect(slide(page, 2)).toBeVisible()
    await expect(tiles(page)).toHaveCount(7)
    expect(await explorerPages(backend)).toEqual([1, 2])
    await swipe(page)
    await expect(slide(page, 3)).toBeVisible()
    await settle(page, backend)
    expect(await explorerPages(backend)).toEqual([1, 2])
    await swipe(page)
    await expect(slide(page, 4)).toBeVisible()
    await settle(page, backend)
    expect(await explorerPages(backend)).toEqual([1, 2, 3])
    // The empty page ended paging: the viewer asks no more.
    await swipe(page)
    await swipe(page)
    await expect(slide(page, 6)).toBeVisible()
    await settle(page, backend)
    expect(await explorerPages(backend)).toEqual([1, 2, 3])
  })

  test('suggestions are asked from the third character and a choice opens its link', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/explore')
    await expect(tiles(page)).toHaveCount(12)
    const box = page.getByPlaceholder('جستجو')
    await box.click()
    await box.pressSequentially('قه')
    await settle(page, backend)
    expect(await backend.log(SHOP + 'find-product')).toHaveLength(0)
    await box.pressSequentially('و')
    await expect(page.getByRole('option').first()).toBeVisible()
    const asked = await backend.log(SHOP + 'find-product')
    expect(asked.at(-1)!.query).toMatchObject({ q: 'قهو' })
    // Typing does not reload the grid; the text goes with the next page.
    expect(await explorerPages(backend)).toEqual([1])
    await page.getByRole('option', { name: 'قهوه ترک هل‌دار' }).click()
    await expect(page).toHaveURL(/\/shop\/detail\?storeId=12&productId=108$/)
  })

  test('the typed text goes with the next explorer page', async ({ page, backend }) => {
    await page.clock.install()
    await page.goto('/shop/explore')
    await expect(tiles(page)).toHaveCount(12)
    await page.getByPlaceholder('جستجو').fill('کتاب')
    await scrollToEnd(page)
    await expect
      .poll(async () => {
        await page.clock.runFor(50)
        return (await backend.log(EXPLORER)).length
      })
      .toBe(2)
    const bodies = (await backend.log(EXPLORER)).map((r) => r.body)
    expect(bodies[1]).toMatchObject({ page: 2, term: 'کتاب' })
  })
})

test.describe('explore signed out', () => {
  // A stored token but no user: the user lookup is refused, so nobody is signed in.
  test.use({ ...phone, storage: { _token: DEMO_TOKEN } })

  test('like and comments ask to sign in; a double tap plays the heart and asks too', async ({
    page,
    backend,
  }) => {
    await backend.script({ path: SHOP + 'getUser', body: { result: '0', msg: 'کاربر یافت نشد' } })
    await page.goto('/shop/explore')
    await tiles(page).nth(0).click()
    const s = slide(page, 0)
    await s.getByRole('button', { name: 'پسندیدن' }).click()
    await expect(page.getByText('ابتدا وارد حساب کاربری خود شوید')).toBeVisible()
    await s.getByRole('button', { name: 'نظرات' }).click()
    await expect(page.getByText('ابتدا وارد حساب کاربری خود شوید').first()).toBeVisible()
    await expect(page.getByTestId('comments-sheet')).toHaveCount(0)
    await s.locator('.picture').dblclick()
    await expect(s.getByTestId('viewer-heart')).toBeVisible()
    await settle(page, backend)
    expect(await backend.log(SAVE_FAVORITE)).toHaveLength(0)
  })
})
