import type { Page } from '@playwright/test'
import { test, expect, desktop, phone, SHOP, type Backend } from '../fixtures'
import { expectAccessible } from '../axe'
import { PRODUCT_SEARCH, settle, signedInAs } from '../shop/helpers'
import { initialFilter } from '@/shop/shared/records'

const STORE_LIST = SHOP + 'store-list'
const C_SET = { phone: '02191001234', instagram: 'https://instagram.com/tarano.market' }
const SECTION_IDS = ['home', 'aboutUs', 'products', 'stores', 'application', 'contactUs']

const acceptVisitor = (backend: Backend) =>
  backend.script({ path: SHOP + 'check-token', body: { result: '1' }, times: 1 })

// window.open is recorded instead of opening a window.
async function recordWindows(page: Page) {
  await page.addInitScript(() => {
    const opened: unknown[][] = []
    ;(window as any).__opened = opened
    window.open = (...args: unknown[]) => {
      opened.push(args)
      return null
    }
  })
}
const opened = (page: Page) => page.evaluate(() => (window as any).__opened as unknown[][])

const productGroup = (prices: unknown[]) => ({
  result: 1,
  data: {
    list: {
      tabligh: '',
      list: prices.map((price, i) => ({
        id: 101 + i,
        store_id: 11,
        title: `کالای ${i + 1}`,
        store_name: 'گالری چرم رضا',
        store_img: '/media/stores/11.svg',
        avatar: '/media/products/101.svg',
        price,
      })),
    },
    total_page: 1,
  },
})

test.describe('landing page on a desktop', () => {
  test.use({ ...desktop, storage: { c_set: C_SET } })

  test('asks both sliders at once when attached and shows the sections in order', async ({
    page,
    backend,
  }) => {
    await acceptVisitor(backend)
    // The product answer is held: the store slider must not wait for it.
    await backend.script({ path: PRODUCT_SEARCH, delayMs: 1500 })
    await page.goto('/desktop')
    await expect(page.getByTestId('store-slide')).toHaveCount(4)
    await expect(page.getByTestId('product-slide')).toHaveCount(0)
    await expect(page.getByTestId('product-slide')).toHaveCount(12)
    await expect(page.getByTestId('store-slide').first()).toContainText('گالری چرم رضا')

    const [search] = await backend.log(PRODUCT_SEARCH)
    expect(search.body).toEqual({
      ...initialFilter(),
      s_id: 0,
      hastabligh: true,
      page: 1,
      token: '',
    })
    const [stores] = await backend.log(STORE_LIST)
    expect(stores.query).toEqual({ page: '1' })
    // An empty token: the header's trailing space does not survive the wire.
    expect(stores.headers.authorization).toMatch(/^Bearer ?$/)

    const ids = await page.evaluate((wanted) => {
      const all = [...document.querySelectorAll('[id]')].map((el) => el.id)
      return all.filter((id) => wanted.includes(id))
    }, SECTION_IDS)
    expect(ids).toEqual(SECTION_IDS)
    await expect(page.getByRole('button', { name: 'قبلی' })).toBeVisible()
    await expect(page.getByRole('button', { name: 'بعدی' })).toBeVisible()
  })

  test('shows prices by formatNumber followed by "تومان"', async ({ page, backend }) => {
    await acceptVisitor(backend)
    const rows: Array<[unknown, string]> = [
      [1500000, '1,500,000 تومان'],
      ['abc', 'تومان'],
      ['', '0 تومان'],
      [250, '250 تومان'],
    ]
    await backend.script({ path: PRODUCT_SEARCH, body: productGroup(rows.map(([price]) => price)) })
    await page.goto('/desktop')
    const prices = page.getByTestId('slide-price')
    await expect(prices).toHaveCount(rows.length)
    for (const [i, [, shown]] of rows.entries()) await expect(prices.nth(i)).toHaveText(shown)
  })

  test('a broken product or store picture gives way to the no-image picture; a broken store picture on a product does not', async ({
    page,
    backend,
  }) => {
    await acceptVisitor(backend)
    const group = productGroup([1000])
    Object.assign(group.data.list.list[0], {
      avatar: '/media/missing.svg',
      store_img: '/media/missing-store.svg',
    })
    await backend.script(
      { path: PRODUCT_SEARCH, body: group },
      {
        path: STORE_LIST,
        body: {
          result: '1',
          data: { list: [{ id: 11, title: 'بی‌عکس', avatarUrl: '/media/none.svg', rating: 4 }] },
        },
      },
    )
    await page.goto('/desktop')
    const slide = page.getByTestId('product-slide')
    await page.getByTestId('store-slide').scrollIntoViewIfNeeded()
    const broken = slide.getByRole('img', { name: 'کالای 1' })
    await expect(broken).toHaveAttribute('src', '/img/no-image.svg')
    // The no-image picture is a static file of the app, and it loads.
    await expect.poll(() => broken.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(page.getByTestId('store-slide').getByRole('img', { name: 'بی‌عکس' })).toHaveAttribute(
      'src',
      '/img/no-image.svg',
    )
    expect(await slide.locator('.product-store img').getAttribute('src')).toBe('/media/missing-store.svg')
  })

  test('is accessible', async ({ page, backend }) => {
    await acceptVisitor(backend)
    await page.goto('/desktop')
    await expect(page.getByTestId('product-slide')).toHaveCount(12)
    await expectAccessible(page)
  })
})

test.describe('landing page drawer at 600 px', () => {
  test.use({ ...desktop, viewport: { width: 600, height: 900 }, storage: { c_set: C_SET } })

  test('opens, keeps open on clicks inside, scrolls to the contact section and closes, and the backdrop closes it', async ({
    page,
    backend,
  }) => {
    await acceptVisitor(backend)
    await page.goto('/desktop')
    const drawer = page.getByTestId('landing-drawer')
    await expect(page.getByRole('navigation').getByRole('button', { name: 'خانه' })).toBeHidden()
    await expect(drawer).not.toBeInViewport()

    await page.getByRole('button', { name: 'منو', exact: true }).click()
    await expect(drawer).toBeInViewport({ ratio: 1 })
    expect((await drawer.boundingBox())!.width).toBe(260)
    await drawer.locator('.drawer-logo').click()
    await expect(drawer).toBeInViewport({ ratio: 1 })

    await drawer.getByRole('button', { name: 'تماس با ما' }).click()
    await expect(drawer).not.toBeInViewport()
    await expect(page.locator('#contactUs')).toBeInViewport()
    await expect
      .poll(() => page.locator('#contactUs').evaluate((el) => Math.round(el.getBoundingClientRect().top)))
      .toBeLessThan(5)

    await page.getByRole('button', { name: 'منو', exact: true }).click()
    await expect(drawer).toBeInViewport({ ratio: 1 })
    await page.mouse.click(100, 450)
    await expect(drawer).not.toBeInViewport()
    // No slider buttons on narrow screens.
    await expect(page.getByRole('button', { name: 'بعدی' })).toBeHidden()
  })

  test('the closed drawer casts no shadow along the right edge, before opening and after closing', async ({
    page,
    backend,
  }) => {
    await acceptVisitor(backend)
    await page.goto('/desktop')
    const drawer = page.getByTestId('landing-drawer')
    const look = () =>
      drawer.evaluate((el) => {
        const style = getComputedStyle(el)
        return { shadow: style.boxShadow, visibility: style.visibility }
      })
    await expect.poll(look).toEqual({ shadow: 'none', visibility: 'hidden' })
    await page.getByRole('button', { name: 'منو', exact: true }).click()
    await expect(drawer).toBeInViewport({ ratio: 1 })
    expect((await look()).visibility).toBe('visible')
    await page.getByRole('button', { name: 'بستن منو' }).click()
    await expect.poll(look).toEqual({ shadow: 'none', visibility: 'hidden' })
  })

  test('is accessible with the drawer open', async ({ page, backend }) => {
    await acceptVisitor(backend)
    await page.goto('/desktop')
    await expect(page.getByTestId('product-slide')).toHaveCount(12)
    await page.getByRole('button', { name: 'منو', exact: true }).click()
    await expect(page.getByTestId('landing-drawer')).toBeInViewport({ ratio: 1 })
    await expectAccessible(page)
  })
})

test.describe('the two landing routes', () => {
  const rows = [
    {
      path: '/desktop',
      device: desktop,
      heroButtons: ['برو به فروشگاه', 'هماکنون نصب کن'],
      filledFirst: true,
      installOpens: true,
      directOpens: true,
      operatorLink: true,
      phone: { text: '02191001234', href: 'tel:02191001234' },
      instagram: 'https://instagram.com/tarano.market',
      instagramSetting: C_SET.instagram,
    },
    {
      path: '/desktop',
      device: desktop,
      heroButtons: ['برو به فروشگاه', 'هماکنون نصب کن'],
      filledFirst: true,
      installOpens: true,
      directOpens: true,
      operatorLink: true,
      phone: { text: '02191001234', href: 'tel:02191001234' },
      // Only web addresses become links.
      instagram: null,
      instagramSetting: 'javascript:alert(1)',
    },
    {
      path: '/shop/landing-page',
      device: phone,
      heroButtons: ['هماکنون نصب کن', 'برو به فروشگاه'],
      filledFirst: true,
      installOpens: false,
      directOpens: false,
      operatorLink: false,
      phone: { text: '021-91001234', href: null },
      instagram: null,
      instagramSetting: C_SET.instagram,
    },
  ]

  for (const row of rows) {
    test.describe(`${row.path} (Instagram setting ${row.instagramSetting})`, () => {
      test.use({
        ...row.device,
        storage: { ...signedInAs(), c_set: { ...C_SET, instagram: row.instagramSetting } },
      })

      test('differs as its route says', async ({ page, backend }) => {
        await recordWindows(page)
        await page.goto(row.path)
        await expect(page.getByTestId('product-slide')).toHaveCount(12)
        const hero = page.locator('.hero-buttons').getByRole('button')
        await expect(hero).toHaveText(row.heroButtons)
        await expect(hero.first()).toHaveClass(/v-btn--variant-flat/)
        await expect(hero.nth(1)).toHaveClass(/v-btn--variant-outlined/)

        await page.locator('.hero-buttons').getByRole('button', { name: 'هماکنون نصب کن' }).click()
        await page.getByRole('button', { name: /دانلود مستقیم/ }).click()
        await settle(page, backend)
        const site = `${backend.url}/driver-registration.html`
        const expected = [...(row.installOpens ? [site] : []), ...(row.directOpens ? [site] : [])]
        expect((await opened(page)).map((call) => call[0])).toEqual(expected)
        for (const call of await opened(page)) expect(call.slice(1)).toEqual(['_blank', 'noopener'])

        const operator = page.getByTestId('footer-operator')
        if (row.operatorLink) {
          await expect(operator).toHaveAttribute('href', site)
          await expect(operator).toHaveAttribute('target', '_blank')
          await expect(operator).toHaveAttribute('rel', /noopener/)
        } else await expect(operator).not.toHaveAttribute('href')

        const phoneLine = page.getByTestId('footer-phone')
        await expect(phoneLine).toHaveText(row.phone.text)
        if (row.phone.href) await expect(phoneLine.getByRole('link')).toHaveAttribute('href', row.phone.href)
        else await expect(phoneLine.getByRole('link')).toHaveCount(0)

        const instagram = page.getByTestId('footer-instagram')
        if (row.instagram) {
          await expect(instagram).toHaveAttribute('href', row.instagram)
          await expect(instagram).toHaveAttribute('rel', /noopener/)
        } else await expect(instagram).not.toHaveAttribute('href')

        await page.locator('.hero-buttons').getByRole('button', { name: 'برو به فروشگاه' }).click()
        await expect(page).toHaveURL(/\/shop\/home$/)
      })
    })
  }

  test.describe('inside the marketplace frame', () => {
    test.use({ ...phone, storage: signedInAs() })

    test('is accessible', async ({ page }) => {
      await page.goto('/shop/landing-page')
      await expect(page.getByTestId('product-slide')).toHaveCount(12)
      await expectAccessible(page)
    })
  })
})

test.describe('landing sliders whose load fails', () => {
  test.use({ ...desktop, storage: { c_set: C_SET } })

  for (const [how, answer] of [
    ['an error status', { status: 500, body: {} }],
    ["a proxy's HTML page", { raw: '<!doctype html><p>Bad gateway</p>' }],
  ] as const)
    test(`on ${how} say so with a retry, and the retry fills them`, async ({ page, backend }) => {
      await acceptVisitor(backend)
      await backend.script({ path: PRODUCT_SEARCH, ...answer }, { path: STORE_LIST, ...answer })
      await page.goto('/desktop')
      for (const [failed, slide] of [
        ['products-failed', 'product-slide'],
        ['stores-failed', 'store-slide'],
      ] as const) {
        const failure = page.getByTestId(failed)
        await expect(failure).toContainText('بارگذاری انجام نشد')
        await expect(page.getByTestId(slide)).toHaveCount(0)
        await failure.getByRole('button', { name: 'تلاش دوباره' }).click()
        await expect(page.getByTestId(slide).first()).toBeVisible()
        await expect(failure).toHaveCount(0)
      }
    })

  test('a refused product answer leaves the slider empty, without a failure', async ({ page, backend }) => {
    await acceptVisitor(backend)
    await backend.script({ path: PRODUCT_SEARCH, body: { result: 0, msg: '' } })
    await page.goto('/desktop')
    await expect(page.getByTestId('store-slide').first()).toBeVisible()
    await expect(page.getByTestId('product-slide')).toHaveCount(0)
    await expect(page.getByTestId('products-failed')).toHaveCount(0)
  })
})
