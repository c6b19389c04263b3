/*
 * Checks computed styles under an emulated reduced-motion preference, on the shop's filter panel
 * and on the ride's waiting screen. The preference is set before each test navigates, so the first
 * render already meets it.
 */
import { test, expect, phone } from '../fixtures'
import { signedInAs } from '../shop/helpers'
import { liveStorage, openWaiting } from '../taxi-live/liveHelpers'

// With reduced motion asked for, the panel appears without sliding and the search stands still.
test.describe('reduced motion', () => {
  test.use({ ...phone })
  test.beforeEach(({ page }) => page.emulateMedia({ reducedMotion: 'reduce' }))

  test.describe('the filter panel', () => {
    test.use({ storage: signedInAs() })

    test('appears in place at once', async ({ page }) => {
      await page.goto('/shop/mobile')
      await page.getByRole('button', { name: 'فیلتر محصولات' }).click()
      const panel = page.locator('.filter-panel')
      // Both checks are needed: assertions retry, so the identity transform alone would also pass
      // once a slide had finished.
      await expect(panel).toHaveCSS('transition-duration', '0s')
      await expect(panel).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)')
    })
  })

  test.describe('the waiting screen', () => {
    test.use({ storage: liveStorage() })

    test('shows its search without the endless animations', async ({ page, backend }) => {
      await openWaiting(page, backend, { service_id: 7001, driver_id: 0, status: 'searching' })
      await expect(page.getByTestId('searching')).toBeVisible()
      // The computed name is `none` at any moment, so no movement has to be sampled.
      for (const part of ['.ring', '.search-car'])
        await expect(page.locator(part).first()).toHaveCSS('animation-name', 'none')
    })
  })
})
