/*
 * Checks what the app fetches while it starts, which depends on the device, the stored token and
 * the address opened. Evidence comes from two places: the back end's request log, and the preload
 * links and picture attributes in the page. Tests that expect something to be absent first wait
 * for the final address, since a count of zero would also hold on a page that has not started.
 */
import { test, expect, phone, desktop, SHOP } from '../fixtures'
import { PRODUCT_SEARCH, settle, signedInAs } from '../shop/helpers'

// The hub opened as the first screen: its code is fetched with the start-up scripts and its two
// requests leave while that code is still on its way; each is sent once.
test.describe('the hub as the first screen', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('its requests leave before its code has arrived, once each', async ({ page, backend }) => {
    // The hub's code is held until its best-seller request has reached the back end.
    let released = false
    // Registered before goto so that the first request for the file is caught. The file is held
    // until the log shows the product search; if the hub's own code had to send that search,
    // neither could proceed and the poll would fail after 20 seconds.
    await page.route('**/assets/firstPage-*.js', async (route) => {
      await expect.poll(async () => (await backend.log(PRODUCT_SEARCH)).length, { timeout: 20_000 }).toBe(1)
      released = true
      await route.continue()
    })
    await page.goto('/')
    await expect(page.getByTestId('best-seller').first()).toBeVisible()
    const log = await backend.log()
    const order = log.map((r) => r.path).filter((p) => !p.includes('__settle'))
    expect(order.filter((p) => p === SHOP + 'setting')).toHaveLength(1)
    expect(order.filter((p) => p === PRODUCT_SEARCH)).toHaveLength(1)
    // Proves that the route matched and really held the file. Had the file been named differently,
    // the handler would never run and the checks above could pass without testing the order.
    expect(released).toBe(true)
    const search = log.find((r) => r.path === PRODUCT_SEARCH)!
    expect(search.body).toMatchObject({ page: 1, category: 'all', token: 'demo-shop-token-1001' })
  })

  test("the page asks for the hub's files itself; its first pictures come at once, the first first", async ({
    page,
  }) => {
    await page.goto('/')
    await expect(page.locator('head link[rel="modulepreload"][href*="/assets/firstPage-"]')).toHaveCount(1)
    await expect(
      page.locator('head link[rel="preload"][as="style"][href*="/assets/firstPage-"]'),
    ).toHaveCount(1)
    const pictures = page.getByTestId('best-seller').locator('img')
    await expect(pictures.first()).toHaveAttribute('fetchpriority', 'high')
    await expect(pictures.first()).toHaveAttribute('loading', 'eager')
    // The pattern needs at least one character, so a missing or empty attribute passes here: only
    // the first picture gets the raised priority.
    await expect(pictures.nth(1)).not.toHaveAttribute('fetchpriority', /./)
    await expect(pictures.nth(3)).toHaveAttribute('loading', 'lazy')
    await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /ترانو/)
  })
})

test.describe('a first screen that is not the hub', () => {
  const cases = [
    {
      name: 'a phone without a stored token on "/"',
      device: phone,
      storage: {},
      path: '/',
      lands: /\/login$/,
    },
    { name: 'a desktop on "/"', device: desktop, storage: signedInAs(), path: '/', lands: /\/desktop$/ },
    {
      name: 'a phone on the feed',
      device: phone,
      storage: signedInAs(),
      path: '/shop/mobile',
      lands: /\/shop\/mobile$/,
    },
  ]
  for (const c of cases) {
    // Device and storage are fixture options, which test.use can set for a group but not inside a
    // running test, so each case gets its own describe.
    test.describe(c.name, () => {
      test.use({ ...c.device, storage: c.storage })

      test("sends none of the hub's requests", async ({ page, backend }) => {
        await page.goto(c.path)
        await expect(page).toHaveURL(c.lands)
        await page.waitForLoadState('load')
        // A request that must not happen can only be ruled out once the page has gone quiet, so
        // the log is read after this.
        await settle(page, backend)
        // The hub's best-seller record is the one product search without advertisement groups.
        const searches = await backend.log(PRODUCT_SEARCH)
        expect(searches.filter((r) => (r.body as { hastabligh?: boolean }).hastabligh !== true)).toEqual([])
      })
    })
  }
})

test.describe('a phone without a stored token', () => {
  test.use({ ...phone, storage: {} })

  test('fetches the sign-in screen ahead, not the feed it is sent away from', async ({ page }) => {
    await page.goto('/shop/mobile')
    await expect(page).toHaveURL(/\/login$/)
    await expect(page.locator('head link[rel="modulepreload"][href*="/assets/loginPage-"]')).toHaveCount(1)
    await expect(page.locator('head link[rel="modulepreload"][href*="/assets/HomePage-"]')).toHaveCount(0)
    // The start-up fonts are named in the page, so they come with the scripts.
    await expect(page.locator('head link[rel="preload"][as="font"]')).toHaveCount(2)
  })
})
