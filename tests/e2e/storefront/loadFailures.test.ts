import type { Page } from '@playwright/test'
import { test, expect, desktop, phone, SHOP, BROKEN_LOADS } from '../fixtures'
import { PRODUCT_SEARCH, signedInAs, USER_1002, holdTile } from '../shop/helpers'

interface Screen {
  name: string
  device: typeof phone
  storage: Record<string, unknown>
  path: string
  endpoint: string
  /** An entry the loaded screen shows. */
  entry: string
  /** What stands around the screen whatever its load did (its frame and header). */
  frame: (page: Page) => ReturnType<Page['locator']>
}

const frameHeader = (page: Page) => page.locator('.ShowSiteApplication')
const owner = signedInAs(USER_1002, 'demo-shop-token-1002')

const screens: Screen[] = [
  {
    name: "the hub's best sellers",
    device: phone,
    storage: signedInAs(),
    path: '/',
    endpoint: PRODUCT_SEARCH,
    entry: 'best-seller',
    frame: (page) => page.getByRole('heading', { name: 'پرفروش ها' }),
  },
  {
    name: 'the feed',
    device: phone,
    storage: signedInAs(),
    path: '/shop/mobile',
    endpoint: PRODUCT_SEARCH,
    entry: 'feed-post',
    frame: frameHeader,
  },
  {
    name: 'the desktop home',
    device: desktop,
    storage: signedInAs(),
    path: '/shop/home',
    endpoint: PRODUCT_SEARCH,
    entry: 'feed-post',
    frame: (page) => page.getByRole('button', { name: 'منو' }),
  },
  {
    name: 'the store list',
    device: phone,
    storage: signedInAs(),
    path: '/shop/shops',
    endpoint: SHOP + 'store-list',
    entry: 'shop-card',
    frame: frameHeader,
  },
  {
    name: 'a store page',
    device: phone,
    storage: signedInAs(),
    path: '/shop/store-profile?id=11',
    endpoint: SHOP + 'get-product',
    entry: 'post-tile',
    frame: frameHeader,
  },
  {
    name: 'the own store page',
    device: phone,
    storage: owner,
    path: '/shop/mystore-profile',
    endpoint: SHOP + 'get-product',
    entry: 'post-tile',
    frame: frameHeader,
  },
  {
    name: 'explore',
    device: phone,
    storage: signedInAs(),
    path: '/shop/explore',
    endpoint: SHOP + 'explorer',
    entry: 'explore-tile',
    frame: frameHeader,
  },
  {
    name: 'the favourites',
    device: phone,
    storage: signedInAs(),
    path: '/shop/favorite',
    endpoint: SHOP + 'favorite-list',
    entry: 'favorite-item',
    frame: frameHeader,
  },
  {
    name: 'product detail',
    device: phone,
    storage: signedInAs(),
    path: '/shop/detail?storeId=11&productId=113',
    endpoint: PRODUCT_SEARCH,
    entry: 'detail-post',
    frame: frameHeader,
  },
]

for (const s of screens)
  test.describe(`${s.name}: a first load that fails`, () => {
    test.use({ ...s.device, storage: s.storage })

    for (const [how, answer] of BROKEN_LOADS)
      test(`on ${how} says so with a retry inside its frame, and the retry loads`, async ({
        page,
        backend,
      }) => {
        await backend.script({ path: s.endpoint, ...answer })
        await page.goto(s.path)
        const failure = page.getByTestId('load-failure')
        await expect(failure).toBeVisible()
        await expect(failure).toContainText('بارگذاری انجام نشد')
        await expect(s.frame(page)).toBeVisible()
        await expect(page.getByTestId(s.entry)).toHaveCount(0)
        // An answer the request helper did not flag itself gets the network text on screen.
        if (answer.raw !== undefined) await expect(failure).toContainText('خطای شبکه رخ داده')

        await failure.getByRole('button', { name: 'تلاش دوباره' }).click()
        await expect(page.getByTestId(s.entry).first()).toBeVisible()
        await expect(failure).toHaveCount(0)
        expect((await backend.log(s.endpoint)).length).toBeGreaterThanOrEqual(2)
      })
  })

test.describe('a post delete answered with what is not the API', () => {
  test.use({ ...phone, storage: owner })

  for (const [how, answer] of [
    ["a proxy's HTML page", { raw: '<!doctype html><p>Bad gateway</p>' }],
    ['a body without result', { body: { msg: '' } }],
  ] as const)
    test(`(${how}) shows the network text, never a success, and keeps the grid`, async ({
      page,
      backend,
    }) => {
      await backend.script({ path: SHOP + 'product-delete', ...answer })
      await page.clock.install({ time: new Date('2026-03-01T10:00:00Z') })
      await page.goto('/shop/store-profile?id=11')
      const tiles = page.getByTestId('post-tile')
      await expect(tiles).toHaveCount(6)
      await holdTile(page, 0, 500)
      await page.getByTestId('post-options').getByRole('button', { name: 'حذف' }).click()
      await page.getByRole('alertdialog').getByRole('button', { name: 'حذف' }).click()
      await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
      await expect(tiles).toHaveCount(6)
      expect(await backend.log(SHOP + 'get-product')).toHaveLength(1)
    })
})
