import type { Page } from '@playwright/test'
import { test, expect, desktop, SHOP, storedKeys, stored, type Backend } from '../fixtures'
import { expectAccessible } from '../axe'
import {
  feedRequests,
  PRODUCT_SEARCH,
  scrollToEnd,
  settle,
  signedInAs,
  USER_1001,
  USER_1002,
} from '../shop/helpers'

const posts = (page: Page) => page.getByTestId('feed-post')
const menu = (page: Page) => page.getByTestId('desktop-menu')
const openMenu = (page: Page) => page.getByRole('button', { name: 'منو', exact: true }).click()
const C_SET = { phone: '02191001234', instagram: 'https://instagram.com/tarano.market' }

// A visitor has no session, which the start-up token check would turn away: answered "1" once here,
// so that only this screen decides.
const acceptVisitor = (backend: Backend) =>
  backend.script({ path: SHOP + 'check-token', body: { result: '1' }, times: 1 })

const emptyGroup = (total_page: unknown = 3) => ({
  result: 1,
  data: { list: { tabligh: '', list: [] }, total_page },
})

test.use({ ...desktop })

test.describe('desktop home menu', () => {
  const ALL_ENTRIES = [
    'افزودن فروشگاه',
    'ویرایش فروشگاه',
    'پروفایل فروشگاه من',
    'افزودن محصول',
    'لیست فروشگاهها',
    'علاقهمندیها',
    'سفارشات من',
    'سفارشات فروشگاه',
    'کیف پول',
    'سبد خرید',
    'darozuriv',
    'گفتگو',
    'خرید اشتراک',
  ]
  const ALWAYS = [
    'لیست فروشگاهها',
    'علاقهمندیها',
    'سفارشات من',
    'کیف پول',
    'سبد خرید',
    'darozuriv',
    'گفتگو',
    'خرید اشتراک',
  ]
  const rows = [
    {
      who: 'a signed-out visitor',
      storage: { c_set: C_SET },
      account: 'ورود به حساب',
      sections: ['محصولات', 'سفارشات و مالی', 'سایر'],
      entries: ALWAYS,
    },
    {
      who: 'a user without a store',
      storage: signedInAs(USER_1001),
      account: 'خروج از حساب',
      sections: ['مدیریت فروشگاه', 'محصولات', 'سفارشات و مالی', 'سایر'],
      entries: ['افزودن فروشگاه', ...ALWAYS],
    },
    {
      who: 'a store owner',
      storage: signedInAs(USER_1002, 'demo-shop-token-1002'),
      account: 'خروج از حساب',
      sections: ['مدیریت فروشگاه', 'محصولات', 'سفارشات و مالی', 'سایر'],
      entries: ['ویرایش فروشگاه', 'پروفایل فروشگاه من', 'افزودن محصول', 'سفارشات فروشگاه', ...ALWAYS],
    },
  ]

  for (const row of rows) {
    test.describe(row.who, () => {
      test.use({ storage: row.storage })

      test('sees the menu grid of that state', async ({ page, backend }) => {
        if (!('_token' in row.storage)) await acceptVisitor(backend)
        await page.goto('/shop/home')
        await expect(page.getByText(row.account, { exact: true })).toBeVisible()
        await expect(menu(page)).toBeHidden()
        await openMenu(page)
        await expect(menu(page)).toBeVisible()
        await expect(menu(page).getByRole('heading')).toHaveText(row.sections)
        for (const label of ALL_ENTRIES)
          await expect(menu(page).getByRole('link', { name: label, exact: true })).toHaveCount(
            row.entries.includes(label) ? 1 : 0,
          )
      })
    })
  }

  test.describe('links and clicks', () => {
    test.use({ storage: signedInAs(USER_1002, 'demo-shop-token-1002') })

    test('a click outside the navigation hides the grid, the button toggles it, an entry leads to its route', async ({
      page,
    }) => {
      await page.goto('/shop/home')
      await expect(posts(page)).toHaveCount(12)
      await openMenu(page)
      await menu(page).getByRole('heading', { name: 'سایر' }).click()
      await expect(menu(page)).toBeVisible()
      await page.getByRole('heading', { name: 'دسترسی سریع' }).click()
      await expect(menu(page)).toBeHidden()
      await openMenu(page)
      await openMenu(page)
      await expect(menu(page)).toBeHidden()
      await openMenu(page)
      await menu(page).getByRole('link', { name: 'سفارشات فروشگاه' }).click()
      await expect(page).toHaveURL(/\/shop\/order-list-store$/)
    })

    for (const width of [600, 800, 1280])
      test(`at ${width} px the menu grid, every section of it and the header sit in the window, the header at its top`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 800 })
        await page.goto('/shop/home')
        await expect(posts(page).first()).toBeVisible()
        const header = await page.locator('.desktop-header').boundingBox()
        expect(header?.y).toBe(0)
        await openMenu(page)
        const boxes = [
          await menu(page).boundingBox(),
          ...(await Promise.all(
            (await menu(page).locator('section').all()).map((section) => section.boundingBox()),
          )),
        ]
        expect(boxes).toHaveLength(5)
        for (const box of boxes) {
          expect(box!.x).toBeGreaterThanOrEqual(0)
          expect(box!.x + box!.width).toBeLessThanOrEqual(width)
        }
        // Below 800 px the four sections wrap onto more than one row.
        const tops = new Set(boxes.slice(1).map((box) => Math.round(box!.y)))
        expect(tops.size > 1).toBe(width < 800)
        await menu(page).getByRole('link', { name: 'خرید اشتراک' }).click()
        await expect(page).toHaveURL(/\/shop\/buy-subscribtion$/)
      })

    test('Escape hides the grid and gives the focus back to the "منو" button', async ({ page }) => {
      await page.goto('/shop/home')
      await expect(posts(page).first()).toBeVisible()
      const button = page.getByRole('button', { name: 'منو', exact: true })
      await button.focus()
      await page.keyboard.press('Enter')
      await expect(menu(page)).toBeVisible()
      await menu(page).getByRole('link', { name: 'گفتگو' }).focus()
      await page.keyboard.press('Escape')
      await expect(menu(page)).toBeHidden()
      await expect(button).toBeFocused()
      await expect(button).toHaveAttribute('aria-expanded', 'false')
    })

    test('is accessible with the menu open', async ({ page }) => {
      await page.goto('/shop/home')
      await expect(posts(page)).toHaveCount(12)
      await openMenu(page)
      await expectAccessible(page)
    })
  })
})

test.describe('desktop home feed', () => {
  test.use({ storage: signedInAs() })

  test('asks page 1 on opening and page 2 on scrolling near the end, shown as a grid', async ({
    page,
    backend,
  }) => {
    await backend.script({ path: PRODUCT_SEARCH, delayMs: 400 })
    await page.goto('/shop/home')
    await expect(page.getByTestId('feed-skeleton')).toHaveCount(6)
    await expect(posts(page)).toHaveCount(12)
    await expect(page.getByTestId('feed-skeleton')).toHaveCount(0)
    // Several posts to a row.
    const [a, b] = await Promise.all([posts(page).nth(0).boundingBox(), posts(page).nth(1).boundingBox()])
    expect(a!.y).toBe(b!.y)
    await scrollToEnd(page)
    await expect(posts(page)).toHaveCount(24)
    await settle(page, backend)
    const bodies = await feedRequests(backend)
    expect(bodies.map((body) => body.page)).toEqual([1, 2])
    expect(bodies[0]).toMatchObject({
      category: 'all',
      hastabligh: true,
      isdiscount: false,
      token: 'demo-shop-token-1001',
    })
  })

  test('a page whose group is empty shows "آگهی یافت نشد", keeps the posts and asks the same page next', async ({
    page,
    backend,
  }) => {
    await backend.script({ path: PRODUCT_SEARCH }, { path: PRODUCT_SEARCH, body: emptyGroup() })
    // The next ask of page 2 waits until the kept posts are counted: a scroll event still on its way
    // when the empty page arrives may ask it at once, as a user's next scroll would.
    let release!: () => void
    const counted = new Promise<void>((resolve) => (release = resolve))
    let asked = 0
    await page.route(
      (url) => url.pathname === PRODUCT_SEARCH,
      async (route) => {
        if (++asked === 3) await counted
        await route.continue()
      },
    )
    await page.goto('/shop/home')
    await expect(posts(page)).toHaveCount(12)
    await scrollToEnd(page)
    await expect(page.getByText('آگهی یافت نشد')).toBeVisible()
    await expect(posts(page)).toHaveCount(12)
    release()
    await page.evaluate(() => document.querySelector('.scrollbar-wrapper')!.scrollBy(0, -400))
    await scrollToEnd(page)
    await expect(posts(page)).toHaveCount(24)
    expect((await feedRequests(backend)).map((body) => body.page).slice(0, 3)).toEqual([1, 2, 2])
  })

  test('a filter that matches nothing keeps the earlier posts', async ({ page, backend }) => {
    await page.goto('/shop/home')
    await expect(posts(page)).toHaveCount(12)
    await page.getByRole('button', { name: 'فیلتر محصولات' }).click()
    await page
      .getByRole('dialog', { name: 'فیلتر' })
      .getByLabel('نام محصول')
      .fill('هیچ کالایی چنین نامی ندارد')
    await page.getByRole('button', { name: 'فیلتر', exact: true }).click()
    await expect(page.getByText('آگهی یافت نشد')).toBeVisible()
    await expect(posts(page)).toHaveCount(12)
    const bodies = await feedRequests(backend)
    expect(bodies.at(-1)).toMatchObject({ term: 'هیچ کالایی چنین نامی ندارد', page: 1 })
  })

  test('a signed-in user toggles a favourite and opens the comments', async ({ page, backend }) => {
    await page.goto('/shop/home')
    const first = posts(page).first()
    await first.getByRole('button', { name: 'افزودن به علاقه مندی' }).click()
    await expect(first.getByRole('button', { name: 'حذف از علاقه مندی' })).toBeVisible()
    await first.getByRole('button', { name: 'نظرات' }).click()
    await expect(page.getByTestId('comments-sheet')).toBeVisible()
    expect((await backend.log(SHOP + 'save-favorite')).map((r) => r.query)).toEqual([{ post_id: '136' }])
    await expect.poll(async () => (await backend.log(SHOP + 'get-comment')).length).toBe(1)
  })

  test('a total_page sent as text ends the paging', async ({ page, backend }) => {
    await backend.script({
      path: PRODUCT_SEARCH,
      body: {
        result: 1,
        data: {
          list: { tabligh: '', list: [{ id: 101, store_id: 11, title: 'تنها کالا', price: 1000 }] },
          total_page: '1',
        },
      },
    })
    await page.goto('/shop/home')
    await expect(posts(page)).toHaveCount(1)
    await scrollToEnd(page)
    await settle(page, backend)
    expect((await feedRequests(backend)).map((body) => body.page)).toEqual([1])
  })

  test('a first visit with no products shows the toast and "محصولی یافت نشد"', async ({ page, backend }) => {
    await backend.script({ path: PRODUCT_SEARCH, body: { result: 0, msg: 'محصولی یافت نشد' } })
    await page.goto('/shop/home')
    await expect(page.getByText('آگهی یافت نشد')).toBeVisible()
    await expect(page.locator('.feed-empty')).toHaveText('محصولی یافت نشد')
    await expect(posts(page)).toHaveCount(0)
  })
})

test.describe('desktop home basket button', () => {
  test.use({ storage: signedInAs() })

  test('an empty basket says so and stays', async ({ page }) => {
    await page.goto('/shop/home')
    await expect(posts(page)).toHaveCount(12)
    await expect(page.getByTestId('desktop-basket-count')).toHaveCount(0)
    await page.getByRole('button', { name: 'سبد خرید', exact: true }).click()
    await expect(page.getByText('سبد خرید خالی میباشد')).toBeVisible()
    await expect(page).toHaveURL(/\/shop\/home$/)
  })

  test.describe('with a line', () => {
    test.use({ storage: { ...signedInAs(), basket: [{ id: 101, tedad: 3, store_id: 11 }] } })

    test('shows the count of lines and opens the basket', async ({ page }) => {
      await page.goto('/shop/home')
      await expect(page.getByTestId('desktop-basket-count')).toHaveText('1')
      await page.getByRole('button', { name: 'سبد خرید 1' }).click()
      await expect(page).toHaveURL(/\/shop\/basket$/)
    })
  })
})

test.describe('desktop home sign-out', () => {
  const SESSION = {
    ...signedInAs(),
    c_set: C_SET,
    basket: [{ id: 101, tedad: 1, store_id: 11 }],
    _token_taxi: 'taxi-token-1',
    auth_taxi: { uid: 7001, Mobile: '09121234567' },
  }
  test.use({ storage: SESSION })

  const dialog = (page: Page) => page.getByRole('alertdialog', { name: 'خروج از حساب کاربری' })

  test('cancelled: nothing is sent and the user stays signed in', async ({ page, backend }) => {
    await page.goto('/shop/home')
    await page.getByRole('button', { name: 'خروج از حساب' }).click()
    await expect(dialog(page)).toContainText('آیا مطمئن هستید که می خواهید از حساب خود خارج شوید؟')
    await dialog(page).getByRole('button', { name: 'انصراف' }).click()
    await expect(dialog(page)).toBeHidden()
    await expect(page.getByRole('button', { name: 'خروج از حساب' })).toBeVisible()
    await settle(page, backend)
    expect(await backend.log(SHOP + 'logout')).toEqual([])
    expect(await stored(page, '_token')).toBe('demo-shop-token-1001')
  })

  test('confirmed: both sessions and the basket go, the settings stay, the screen stays', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/home')
    await expect(page.getByTestId('desktop-basket-count')).toHaveText('1')
    await page.getByRole('button', { name: 'خروج از حساب' }).click()
    await dialog(page).getByRole('button', { name: 'خروج' }).click()
    await expect(page.getByRole('link', { name: 'ورود به حساب' })).toBeVisible()
    const [logout] = await backend.log(SHOP + 'logout')
    expect(logout.body).toEqual({ token: 'demo-shop-token-1001' })
    expect(await storedKeys(page)).toEqual(['c_set'])
    expect(await stored(page, 'c_set')).toMatchObject(C_SET)
    await expect(page).toHaveURL(/\/shop\/home$/)
    await expect(page.getByTestId('desktop-basket-count')).toHaveCount(0)
    await expect(posts(page)).toHaveCount(12)
  })
})

test.describe('desktop home for a signed-out visitor', () => {
  test.use({ storage: {} })

  test('a double tap, the heart and the comments ask to sign in first and send nothing', async ({
    page,
    backend,
  }) => {
    await acceptVisitor(backend)
    await page.goto('/shop/home')
    await expect(posts(page)).toHaveCount(12)
    const first = posts(page).first()
    await first.locator('.card-media img').first().dblclick()
    await expect(page.getByText('ابتدا وارد حساب کاربری خود شوید')).toBeVisible()
    await first.getByRole('button', { name: 'افزودن به علاقه مندی' }).click()
    await first.getByRole('button', { name: 'نظرات' }).click()
    await expect(page.getByTestId('comments-sheet')).toHaveCount(0)
    await settle(page, backend)
    expect(await backend.log(SHOP + 'save-favorite')).toEqual([])
    expect(await backend.log(SHOP + 'get-comment')).toEqual([])
  })

  test('is accessible', async ({ page, backend }) => {
    await acceptVisitor(backend)
    await page.goto('/shop/home')
    await expect(posts(page)).toHaveCount(12)
    await expectAccessible(page)
  })
})
