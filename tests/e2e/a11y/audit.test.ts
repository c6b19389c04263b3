/*
 * Brings screens into a chosen state and then runs the shared accessibility check on them. A table
 * pairs each shop address with a `ready` step, and one loop turns every entry into a test that
 * navigates, awaits that step and only then scans. The ride wallet and the live ride stand apart
 * because they need a scripted backend and stored data of their own, which each group sets through
 * `test.use`. The live ride test also scans twice in one visit and then works the rating stars by
 * keyboard.
 */
import type { Page } from '@playwright/test'
import { expectAccessible } from '../axe'
import { test, expect, phone } from '../fixtures'
import { signedInAs } from '../shop/helpers'
import { rideStorage, scriptRideSettings } from '../taxi/helpers'
import { demoRide, liveStorage, openWaiting, rideEvent } from '../taxi-live/liveHelpers'

// States that the screens' own audits do not reach: the frame's menu, the story viewer, the store
// profile with its follow list, the explore viewer with its comments, the unlinked about page.
const states: Array<{ name: string; path: string; ready: (page: Page) => Promise<void> }> = [
  {
    name: 'the "بیشتر" menu open',
    path: '/shop/shops',
    ready: async (page) => {
      await page.getByRole('navigation').getByRole('button', { name: 'بیشتر' }).click()
      await expect(page.getByRole('menu')).toBeVisible()
    },
  },
  {
    name: 'the story viewer',
    path: '/shop/mobile',
    // Several buttons can match the name pattern, and a click on a locator with more than one
    // match fails, hence `first()`.
    ready: async (page) => {
      await page
        .getByRole('button', { name: /^استوری / })
        .first()
        .click()
      await expect(page.getByTestId('story-viewer').locator('.story-title')).toBeVisible()
    },
  },
  {
    name: 'the store profile',
    path: '/shop/store-profile?id=11',
    ready: (page) => expect(page.getByRole('heading', { level: 1, name: 'گالری چرم رضا' })).toBeVisible(),
  },
  {
    name: 'the follow list',
    path: '/shop/store-profile?id=11',
    ready: async (page) => {
      await page.getByRole('button', { name: /دنبال کننده ها/ }).click()
      // Waiting for the ten rows keeps the scan from running on a dialog that is open but not yet
      // filled.
      await expect(page.getByRole('dialog', { name: 'دنبال کنندگان' }).getByTestId('follow-row')).toHaveCount(
        10,
      )
    },
  },
  {
    name: 'the explore viewer with its comments',
    path: '/shop/explore',
    ready: async (page) => {
      await page.getByTestId('explore-tile').first().click()
      await page.getByTestId('explore-slide').first().getByRole('button', { name: /نظرات/ }).click()
      await expect(page.getByRole('dialog', { name: 'نظرات' })).toBeVisible()
    },
  },
  {
    name: 'the about page',
    path: '/shop/about/7',
    ready: (page) => expect(page.getByText('salam vaght bekhair 7')).toBeVisible(),
  },
]

test.describe('more states meet WCAG 2.1 A and AA and best practice', () => {
  test.use({ ...phone, storage: signedInAs() })

  // Tests are registered while the file loads, so each `name` must differ within this group:
  // Playwright refuses duplicate titles.
  for (const s of states)
    test(s.name, async ({ page }) => {
      await page.goto(s.path)
      await s.ready(page)
      await expectAccessible(page)
    })
})

test.describe('the ride wallet history meets them too', () => {
  test.use({ ...phone, storage: rideStorage() })

  test('with its deposit and payment colours left to the design', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/receipt')
    // The history arrives after the screen does; without a visible row the scan could pass on an
    // empty list.
    await expect(page.getByTestId('credit-row').first()).toBeVisible()
    await expectAccessible(page, {
      fixedColours: ['[data-testid="credit-amount"]', '[data-testid="credit-sentence"] span'],
    })
  })
})

test.describe('a live ride: the arrival toast and the rating sheet', () => {
  test.use({ ...phone, storage: liveStorage() })

  test('meet the rules, and the stars step with the reading direction', async ({ page, backend }) => {
    await openWaiting(page, backend, demoRide())
    await rideEvent(backend, 'driver_arrived', demoRide())
    await expect(page.getByText('مسافر محترم راننده به مبدا رسیده است')).toBeVisible()
    await expectAccessible(page)

    await rideEvent(backend, 'service_completed', demoRide({ amount: 52000 }))
    const sheet = page.getByRole('dialog', { name: 'به این سفر امتیاز دهید' })
    await expect(sheet).toBeVisible()
    // The dialog and the star group carry the same name, so the role is what tells them apart.
    const stars = sheet.getByRole('radiogroup', { name: 'به این سفر امتیاز دهید' })
    await expect(stars).toBeVisible()
    await expectAccessible(page)

    // Right to left: the left arrow gives half a star more, the right arrow half a star less.
    const start = Number(await sheet.locator('input:checked').getAttribute('value'))
    await stars.locator('button[tabindex="0"]').focus()
    // Each step is an offset from `start`, not from the press before: a start of 1 expects 1.5,
    // then 2, then 1.5 again.
    for (const [key, step] of [
      ['ArrowLeft', 0.5],
      ['ArrowLeft', 1],
      ['ArrowRight', 0.5],
    ] as const) {
      await page.keyboard.press(key)
      await expect(sheet.locator(`input[value="${start + step}"]`)).toBeChecked()
    }
  })
})
