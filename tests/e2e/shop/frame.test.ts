/*
 * Loads shop screens with a phone's user agent and checks the frame around them: header, close
 * link, bottom bar and overflow menu. The keys put in storage before the load decide who is signed
 * in, and the back end's log shows which requests that visitor caused. A check that something is
 * absent comes after a wait for something present or for settle, because absence also holds on a
 * page that is still starting.
 */
import { test, expect, phone, DEMO_TOKEN, SHOP } from '../fixtures'
import { settle, signedInAs, USER_1001, USER_1002 } from './helpers'

test.describe('marketplace frame', () => {
  // A phone's user agent on a wide window: the close button shows by the style sheet alone.
  test.use({ ...phone, viewport: { width: 1200, height: 800 }, storage: signedInAs() })

  test('shows header, close button and bottom bar by path', async ({ page }) => {
    // The columns are path, header, close link and bottom bar. The chat and story rows keep the
    // header but drop the bar, so the two do not follow from each other.
    const rows: Array<[string, boolean, boolean, boolean]> = [
      ['/shop/mobile', true, true, true],
      ['/shop/basket', true, true, true],
      ['/shop/chat', true, true, false],
      ['/shop/mystore-profile/story', true, true, false],
      ['/shop/home', false, false, false],
    ]
    for (const [path, header, close, bar] of rows) {
      await page.goto(path)
      // A screen may fill the column with scroll areas of its own (the chat), leaving the frame's
      // content box without height of its own: the frame is there all the same.
      await expect(page.locator('.AllPwaShop')).toBeAttached()
      // The path is passed as the assertion message, so a failure names the row it came from.
      await expect(page.locator('.ShowSiteApplication'), path).toHaveCount(header ? 1 : 0)
      await expect(page.getByRole('link', { name: 'بستن' }), path).toHaveCount(close ? 1 : 0)
      if (close) await expect(page.getByRole('link', { name: 'بستن' })).toBeVisible()
      await expect(page.locator('.bottomNavigation'), path).toHaveCount(bar ? 1 : 0)
    }
  })

  test('refreshes the settings on entry and lays the bars out as flex rows', async ({ page, backend }) => {
    await page.goto('/shop/basket')
    await expect.poll(async () => (await backend.log(SHOP + 'setting')).length).toBe(1)
    for (const cls of ['.ShowSiteApplication', '.bottomNavigation']) {
      await expect(page.locator(cls)).toHaveCSS('display', 'flex')
    }
  })

  test('the home button follows the window width', async ({ page }) => {
    await page.setViewportSize({ width: 900, height: 800 })
    await page.goto('/shop/basket')
    await page.getByRole('button', { name: 'خانه فروشگاه' }).click()
    await expect(page).toHaveURL(/\/shop\/mobile$/)
    // The window is resized without a reload, so the button has to go by the width at the time of
    // the click: 900 led to /shop/mobile, 1200 leads to /shop/home.
    await page.setViewportSize({ width: 1200, height: 800 })
    await page.getByRole('button', { name: 'خانه فروشگاه' }).click()
    await expect(page).toHaveURL(/\/shop\/home$/)
  })
})

test.describe('marketplace frame, signed out', () => {
  // A token the API still accepts, but no user: "getUser" is refused, so the user is not signed in.
  test.use({ ...phone, storage: { _token: DEMO_TOKEN } })

  test('asks no settings for a visitor who is not signed in', async ({ page, backend }) => {
    await backend.script({ path: SHOP + 'getUser', body: { result: '0', msg: 'کاربر یافت نشد' } })
    await page.goto('/shop/basket')
    await expect(page.locator('.ShowSiteApplication')).toBeVisible()
    await expect(page.getByTestId('basket-badge')).toHaveText('0')
    // The log is read once, without retry. Settle first lets a settings request that is already on
    // its way arrive; without it an empty list would prove nothing.
    await settle(page, backend)
    expect(await backend.log(SHOP + 'setting')).toEqual([])
  })
})

test.describe('overflow menu', () => {
  test.use({ ...phone })

  for (const [who, user, token, labels] of [
    ['a user without a store', USER_1001, 'demo-shop-token-1001', ['ثبت فروشگاه', 'چتهای من', 'سفارشات من']],
    [
      'a store owner',
      USER_1002,
      'demo-shop-token-1002',
      ['ثبت محصول', 'فروشگاه من', 'خرید اشتراک', 'گزارش سفارشات', 'چتهای من', 'سفارشات من'],
    ],
  ] as const) {
    // test.use applies to a whole group, so each user needs a describe of its own to carry its
    // storage.
    test.describe(who, () => {
      test.use({ storage: signedInAs(user, token) })

      test(`lists ${labels.length} entries`, async ({ page }) => {
        await page.goto('/shop/basket')
        await page.getByRole('button', { name: 'بیشتر' }).click()
        // Given an array, toHaveText checks the number and the order of the entries too. The
        // spread turns the readonly tuple into the mutable array it takes.
        await expect(page.getByRole('menuitem')).toHaveText([...labels])
      })
    })
  }

  test.describe('closing', () => {
    test.use({ storage: signedInAs() })

    test('closes on an outside press and on navigating from an entry', async ({ page }) => {
      await page.goto('/shop/basket')
      await page.getByRole('button', { name: 'بیشتر' }).click()
      await expect(page.getByRole('menu')).toBeVisible()
      await page.locator('.ShowSiteApplication .title').click()
      await expect(page.getByRole('menu')).toHaveCount(0)
      await page.getByRole('button', { name: 'بیشتر' }).click()
      await page.getByRole('menuitem', { name: 'سفارشات من' }).click()
      await expect(page).toHaveURL(/\/shop\/order-list$/)
      await expect(page.getByRole('menu')).toHaveCount(0)
    })
  })
})
