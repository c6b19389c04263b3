/*
 * Opens the storefront screens listed in one table, signed in on a phone, and runs the
 * accessibility audit on each. A screen's ready step comes between navigation and audit: it waits
 * for the content and, for sheets, panels and the viewer, makes the click that opens them, since
 * an audit started earlier would judge a half-drawn page. Two further cases compare accessible
 * names with text read from the page itself.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from '../axe'
import { test, expect, phone } from '../fixtures'
import { signedInAs } from '../shop/helpers'

interface Screen {
  name: string
  path: string
  /** Parts of the page that other screens' owners audit with their own tests. */
  exclude?: string[]
  /** Waits until the screen's content (or the sheet or panel it opens) is shown. */
  ready: (page: Page) => Promise<void>
}

const firstPost = (page: Page) => page.getByTestId('feed-post').first()

const screens: Screen[] = [
  {
    name: 'feed',
    path: '/shop/mobile',
    ready: (page) => expect(firstPost(page)).toBeVisible(),
  },
  {
    name: 'store list',
    path: '/shop/shops',
    ready: (page) => expect(page.getByTestId('shop-card').first()).toBeVisible(),
  },
  {
    name: 'product detail',
    path: '/shop/detail?storeId=11&productId=113',
    ready: (page) => expect(page.getByTestId('detail-post').first()).toBeVisible(),
  },
  {
    name: 'explore',
    path: '/shop/explore',
    ready: (page) => expect(page.getByTestId('explore-tile').first()).toBeVisible(),
  },
  {
    name: 'explore viewer',
    path: '/shop/explore',
    // The viewer shares its path with the explore screen, so it can only be reached by clicking a
    // tile.
    ready: async (page) => {
      await page.getByTestId('explore-tile').first().click()
      await expect(page.getByTestId('explore-slide').first()).toBeVisible()
    },
  },
  {
    name: 'favourites',
    path: '/shop/favorite',
    ready: (page) => expect(page.getByTestId('favorite-item').first()).toBeVisible(),
  },
  {
    name: 'filter panel open',
    path: '/shop/mobile',
    ready: async (page) => {
      await expect(firstPost(page)).toBeVisible()
      await page.getByRole('button', { name: 'فیلتر محصولات' }).click()
      await expect(page.getByRole('dialog', { name: 'فیلتر' })).toBeVisible()
      // The panel slides in over 0.2 s: audit it where it stops.
      await expect(page.locator('.filter-panel')).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
    },
  },
  {
    name: 'comments sheet open',
    path: '/shop/mobile',
    ready: async (page) => {
      await firstPost(page).getByRole('button', { name: 'نظرات' }).click()
      await expect(page.getByTestId('comment').first()).toBeVisible()
    },
  },
]

test.describe('storefront screens meet WCAG 2.1 A and AA', () => {
  test.use({ ...phone, storage: signedInAs() })

  for (const s of screens)
    test(s.name, async ({ page }) => {
      await page.goto(s.path)
      await s.ready(page)
      await expectAccessible(page, { exclude: s.exclude })
    })

  test('the header names the basket with its count', async ({ page }) => {
    await page.goto('/shop/mobile')
    await expect(firstPost(page)).toBeVisible()
    // innerText reads once without retrying for a later value, hence the wait for a post above.
    // The count is taken from the badge rather than fixed: a badge of 3 requires a link name with
    // 3 in it.
    const count = await page.getByTestId('basket-badge').innerText()
    await expect(page.getByRole('link', { name: `سبد خرید، ${count} کالا` })).toBeVisible()
  })

  test('the feed is a feed of articles, each named by its title', async ({ page }) => {
    await page.goto('/shop/mobile')
    const feed = page.getByRole('feed')
    await expect(feed.getByRole('article').first()).toBeVisible()
    // The heading's text is looked up again as an article's name, so the two must agree whatever
    // the first post is. Several posts may share a title, hence first().
    const title = await firstPost(page).getByRole('heading').first().innerText()
    await expect(feed.getByRole('article', { name: title }).first()).toBeVisible()
  })
})
