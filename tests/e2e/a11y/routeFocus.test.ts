/*
 * Checks what a screen reader user meets when the screen changes. The first group clicks a link in
 * the shop's navigation and expects the new level 1 heading to hold the focus and the announcer to
 * carry the same text. The other tests cover a plain page load, which must do neither, and the
 * count of headings and landmarks on several paths.
 */
import { test, expect, phone } from '../fixtures'
import { signedInAs } from '../shop/helpers'

test.describe('after a route change', () => {
  test.use({ ...phone, storage: signedInAs() })

  for (const { from, link, heading } of [
    { from: '/shop/mobile', link: 'فروشگاهها', heading: 'فروشگاهها' },
    { from: '/shop/shops', link: 'کیف پول', heading: 'کیف پول' },
    { from: '/shop/shops', link: 'darozuriv', heading: 'darozuriv' },
  ])
    test(`${from} → "${link}": the focus is on the new screen's heading, which is read out`, async ({
      page,
    }) => {
      await page.goto(from)
      // The first screen must be up before the click, so that the click is a change of route and
      // not part of the load.
      await expect(page.getByRole('heading', { level: 1 })).toBeAttached()
      const nav = page.getByRole('navigation', { name: 'منوی فروشگاه' })
      await expect(nav).toBeVisible()
      await nav.getByRole('button', { name: link, exact: true }).click()
      const h1 = page.getByRole('heading', { level: 1, name: heading })
      await expect(h1).toBeFocused()
      await expect(page.getByTestId('screen-announcer')).toHaveAttribute('data-announced', heading)
      await expect(page).toHaveTitle('ترانو شاپ')
    })

  test('the first page load leaves the focus where the browser puts it', async ({ page }) => {
    await page.goto('/shop/shops')
    await expect(page.getByRole('heading', { level: 1, name: 'فروشگاهها' })).toBeAttached()
    await expect(page.getByRole('heading', { level: 1 })).not.toBeFocused()
    // With no value given, this asserts that the attribute is absent altogether.
    await expect(page.getByTestId('screen-announcer')).not.toHaveAttribute('data-announced')
  })

  test('every screen has one main heading and one main landmark', async ({ page }) => {
    for (const path of ['/', '/shop/mobile', '/shop/explore', '/shop/favorite', '/profile']) {
      await page.goto(path)
      await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1)
      await expect(page.getByRole('main')).toHaveCount(1)
    }
  })
})
