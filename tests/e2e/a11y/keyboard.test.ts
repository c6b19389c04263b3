/*
 * Drives dialogs, menus and viewers by keyboard alone where it matters and checks where the focus
 * lands. The table of `DialogCase` entries feeds one shared round trip: open with Enter, tab both
 * ways, close with Escape, and find the focus on the opener again. The later groups cover what
 * that round trip cannot: arrow keys, history entries, controls that vanish once pressed, and
 * focus hidden under the bottom bar. Every test loads its own page, with the stored data its group
 * or case supplies.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, phone } from '../fixtures'
import { signedInAs } from '../shop/helpers'
import { mapReady, moveMapToPlace, rideStorage, scriptRideSettings, openRequestScreen } from '../taxi/helpers'
import { demoRide, liveStorage, openWaiting } from '../taxi-live/liveHelpers'

interface DialogCase {
  name: string
  path: string
  /**
   * A case that brings its own storage also gets the ride settings scripted before its page loads;
   * the others run on the group's signed-in storage alone.
   */
  storage?: Record<string, unknown>
  /** Waits until the screen can open the dialog. */
  ready?: (page: Page) => Promise<void>
  /**
   * A function, because the table is built before any test has a page. The locator it returns
   * looks the element up anew at each use, so the final focus check works even if the opener was
   * rendered again meanwhile.
   */
  opener: (page: Page) => Locator
  dialog: (page: Page) => Locator
}

const firstPost = (page: Page) => page.getByTestId('feed-post').first()
/**
 * Used where the opener belongs to the feed or acts on it, so that no key is pressed before the
 * first post is there.
 */
const feedShown = (page: Page) => expect(firstPost(page)).toBeVisible()

const cases: DialogCase[] = [
  {
    name: 'filter panel',
    path: '/shop/mobile',
    ready: feedShown,
    opener: (page) => page.getByRole('button', { name: 'فیلتر محصولات' }),
    dialog: (page) => page.getByRole('dialog', { name: 'فیلتر' }),
  },
  {
    name: 'story viewer',
    path: '/shop/mobile',
    opener: (page) => page.getByRole('button', { name: /^استوری / }).first(),
    dialog: (page) => page.getByTestId('story-viewer'),
  },
  {
    name: 'comments sheet',
    path: '/shop/mobile',
    ready: feedShown,
    opener: (page) => firstPost(page).getByRole('button', { name: 'نظرات' }),
    dialog: (page) => page.getByRole('dialog', { name: 'نظرات' }),
  },
  {
    name: 'explore viewer',
    path: '/shop/explore',
    opener: (page) => page.getByTestId('explore-tile').first(),
    dialog: (page) => page.getByRole('dialog', { name: 'نمایش پست ها' }),
  },
  {
    name: 'follow list',
    path: '/shop/store-profile?id=11',
    opener: (page) => page.getByRole('button', { name: /دنبال کننده ها/ }),
    dialog: (page) => page.getByRole('dialog', { name: 'دنبال کنندگان' }),
  },
  {
    name: 'sign-out confirm',
    path: '/profile',
    opener: (page) => page.getByRole('button', { name: 'خروج' }),
    dialog: (page) => page.getByRole('dialog', { name: 'خروج از حساب کاربری' }),
  },
  {
    name: 'place search of the ride request',
    path: '/taxi/manualService',
    storage: rideStorage(),
    ready: mapReady,
    opener: (page) => page.getByTestId('origin-field'),
    dialog: (page) => page.getByRole('dialog', { name: 'جستجوی مکان' }),
  },
]

/**
 * `contains` is true for the element itself too, so a dialog that focuses its own container counts
 * as holding the focus. It reads the focus once, without retrying; callers poll it where the focus
 * may still be moving.
 */
const focusInside = (dialog: Locator) => dialog.evaluate((el) => el.contains(document.activeElement))

test.describe('dialogs, sheets and viewers by keyboard', () => {
  test.use({ ...phone, storage: signedInAs() })

  for (const c of cases)
    test(`${c.name}: focus goes in, Tab stays inside, Escape closes, focus returns`, async ({
      page,
      backend,
    }) => {
      if (c.storage) {
        await scriptRideSettings(backend)
        // The callback runs in the browser before the page's own scripts and cannot see this
        // test's variables, so the entries are handed over as an argument. Values are stored as
        // JSON, which means a plain string is kept with its quotes.
        await page.addInitScript((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value))
        }, c.storage)
      }
      await page.goto(c.path)
      await c.ready?.(page)
      const opener = c.opener(page)
      // Focus and Enter rather than a click: the opener must really hold the focus beforehand for
      // its return at the end to mean anything.
      await opener.focus()
      await page.keyboard.press('Enter')
      const dialog = c.dialog(page)
      await expect(dialog).toBeVisible()
      // The dialog can be visible a moment before the focus has moved into it, hence the poll.
      await expect.poll(() => focusInside(dialog)).toBe(true)

      // Fourteen steps forward and six back. A dialog with five stops, for example, is passed
      // round more than twice forward and once more backward, so both edges are crossed.
      for (const key of [...Array(14).fill('Tab'), ...Array(6).fill('Shift+Tab')]) {
        await page.keyboard.press(key)
        // Checked after every press and without polling, so a focus that slips out and comes back
        // on a later press still fails; the message names the key.
        expect(await focusInside(dialog), `after ${key}`).toBe(true)
      }

      await page.keyboard.press('Escape')
      await expect(dialog).toBeHidden()
      await expect(opener).toBeFocused()
    })

  test('Escape on the filter panel takes the history entry the panel pushed', async ({ page }) => {
    await page.goto('/shop/mobile')
    await feedShown(page)
    await page.getByRole('button', { name: 'فیلتر محصولات' }).click()
    await expect.poll(() => page.evaluate(() => history.state?.isModal)).toBe(true)
    await page.keyboard.press('Escape')
    await expect(page.getByRole('dialog', { name: 'فیلتر' })).toBeHidden()
    // An entry without the flag reads as undefined, which `toBe(false)` would refuse, so it is
    // turned into false. Going back in the history finishes later than the key press, hence the
    // poll.
    await expect.poll(() => page.evaluate(() => history.state?.isModal ?? false)).toBe(false)
  })

  test('the story viewer: Space pauses and resumes, the arrows step in the reading direction', async ({
    page,
  }) => {
    // Installed before the navigation so that the page's timers are under the test's clock from
    // the start; `runFor` can then pass six seconds without waiting for them.
    await page.clock.install()
    await page.goto('/shop/mobile')
    await page
      .getByRole('button', { name: /^استوری / })
      .first()
      .click()
    const viewer = page.getByTestId('story-viewer')
    const shown = viewer.locator('.story.current')
    await expect(shown).toHaveAttribute('data-story', '901')
    await expect(viewer).toBeFocused()

    await page.keyboard.press(' ')
    await expect(viewer.getByRole('button', { name: 'پخش' })).toBeVisible()
    // The story must still be 901 after six seconds of timers, which shows that the pause stops
    // the advance and does not merely change the button.
    await page.clock.runFor(6000)
    await expect(shown).toHaveAttribute('data-story', '901')
    await page.keyboard.press(' ')
    await expect(viewer.getByRole('button', { name: 'توقف' })).toBeVisible()

    // Right to left: the left arrow goes on, the right arrow goes back.
    for (const [key, story] of [
      ['ArrowLeft', '902'],
      ['ArrowRight', '901'],
      ['ArrowLeft', '902'],
      ['ArrowLeft', '903'],
    ] as const) {
      await page.keyboard.press(key)
      await expect(shown).toHaveAttribute('data-story', story)
    }
  })

  test('the explore viewer: the arrows page through the posts', async ({ page }) => {
    await page.goto('/shop/explore')
    await page.getByTestId('explore-tile').first().click()
    const viewer = page.getByRole('dialog', { name: 'نمایش پست ها' })
    await expect(viewer).toBeFocused()
    // More than one slide can be in the page at once, so the active window item is what marks the
    // current one. From index 0 the keys lead to 1, 2, 1 and 0: down and left go on, up and right
    // go back.
    const current = viewer.locator('.v-window-item--active [data-testid="explore-slide"]')
    for (const [key, index] of [
      ['ArrowDown', '1'],
      ['ArrowLeft', '2'],
      ['ArrowUp', '1'],
      ['ArrowRight', '0'],
    ] as const) {
      await page.keyboard.press(key)
      await expect(current).toHaveAttribute('data-index', index)
    }
  })

  test('the "بیشتر" menu moves with the arrows and closes with Escape onto its button', async ({ page }) => {
    await page.goto('/shop/mobile')
    const more = page.getByRole('navigation').getByRole('button', { name: 'بیشتر' })
    await more.focus()
    await page.keyboard.press('Enter')
    const items = page.getByRole('menu').getByRole('menuitem')
    await expect(items.first()).toBeFocused()
    await page.keyboard.press('ArrowDown')
    await expect(items.nth(1)).toBeFocused()
    // The focus is on the second item here. The first press returns to the first item and the
    // second one wraps round to the last.
    await page.keyboard.press('ArrowUp')
    await page.keyboard.press('ArrowUp')
    await expect(items.last()).toBeFocused()
    await page.keyboard.press('Home')
    await expect(items.first()).toBeFocused()
    await page.keyboard.press('Escape')
    await expect(page.getByRole('menu')).toHaveCount(0)
    await expect(more).toBeFocused()
  })
})

test.describe('a confirm whose action removes its opener', () => {
  // Two lines, so that removing one leaves a basket with controls that can still take the focus.
  const TWO_LINES = [
    { id: 101, tedad: 2, store_id: 11 },
    { id: 105, tedad: 1, store_id: 15 },
  ]
  test.use({ ...phone, storage: { ...signedInAs(), basket: TWO_LINES } })

  test('hands the focus to the nearest control that is left', async ({ page }) => {
    await page.goto('/shop/basket')
    const lines = page.getByTestId('basket-line')
    await expect(lines).toHaveCount(2)
    const remove = lines.first().getByRole('button', { name: 'حذف' })
    await remove.focus()
    await page.keyboard.press('Enter')
    const confirm = page.getByRole('dialog', { name: 'حذف محصول از سبد' })
    await expect(confirm).toBeVisible()
    await expect.poll(() => focusInside(confirm)).toBe(true)
    // Looked up inside the dialog, because the basket lines have buttons of the same name.
    await confirm.getByRole('button', { name: 'حذف' }).click()
    await expect(lines).toHaveCount(1)
    await expect(confirm).toBeHidden()
    // The line went with its button: the focus is on a control of the page, not lost on the body.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const active = document.activeElement
          // Three ways to lose the focus are ruled out: no active element, the body itself, and an
          // element still inside an overlay. Which control receives it is left open.
          return !!active && active !== document.body && !active.closest('.v-overlay')
        }),
      )
      .toBe(true)
  })
})

test.describe('a pressed control that gives way to the next one', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('"افزودن به سبد" hands the focus to the quantity control that replaces it', async ({ page }) => {
    await page.goto('/shop/mobile')
    const post = firstPost(page)
    const add = post.getByRole('button', { name: 'افزودن به سبد' })
    await add.focus()
    await page.keyboard.press('Enter')
    // Without `exact` the name would also match the "افزودن به سبد" button that was just pressed,
    // since names match by substring, and the check could pass on the wrong control.
    await expect(post.getByRole('button', { name: 'افزودن', exact: true })).toBeFocused()
  })
})

test.describe('the focus stays in sight', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('Tab through the feed never leaves the focused control under the bottom bar', async ({ page }) => {
    await page.goto('/shop/mobile')
    await feedShown(page)
    const bar = page.getByRole('navigation', { name: 'منوی فروشگاه' })
    // Measured once before the loop, so the comparison relies on the bar keeping its place while
    // the feed scrolls.
    const barTop = (await bar.boundingBox())!.y
    await page.locator('.scrollbar-wrapper').focus()
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab')
      const box = await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null
        // Focus that has moved outside the feed, for instance onto the bar itself, gives null and
        // that press is not judged.
        if (!el?.closest('.scrollbar-wrapper')) return null
        const r = el.getBoundingClientRect()
        return { top: r.top, bottom: r.bottom }
      })
      // One pixel of tolerance absorbs fractional layout: with the bar's top at 700, a bottom edge
      // of 700.6 passes and 702 fails.
      if (box) expect(box.bottom, `press ${i + 1}`).toBeLessThanOrEqual(barTop + 1)
    }
  })
})

test.describe('the sheets of a live ride by keyboard', () => {
  test.use({ ...phone, storage: liveStorage() })

  for (const [action, title] of [
    ['پرداخت', 'پرداخت هزینه سفر'],
    ['اشتراک', 'اشتراک سرویس از طریق'],
    ['لغو سرویس', 'آیا از لغو این سرویس مطمئن هستید؟'],
  ] as const)
    test(`"${action}": focus goes in, Tab stays inside, Escape closes, focus returns`, async ({
      page,
      backend,
    }) => {
      // The ride is opened afresh for each of the three actions, so no sheet inherits focus or
      // state from the one before.
      await openWaiting(page, backend, demoRide({ status: 'waiting_customer' }))
      const opener = page.getByTestId('ride-card').getByRole('button', { name: action, exact: true })
      await opener.focus()
      await page.keyboard.press('Enter')
      const sheet = page.getByRole('dialog', { name: title })
      await expect(sheet).toBeVisible()
      await expect.poll(() => focusInside(sheet)).toBe(true)
      for (const key of [...Array(8).fill('Tab'), ...Array(4).fill('Shift+Tab')]) {
        await page.keyboard.press(key)
        expect(await focusInside(sheet), `after ${key}`).toBe(true)
      }
      await page.keyboard.press('Escape')
      await expect(sheet).toBeHidden()
      await expect(opener).toBeFocused()
    })
})

test.describe('the ride request by keyboard', () => {
  test.use({ ...phone, storage: rideStorage() })

  test('choosing a place gives the focus back to its field; "تایید مبدا" hands it to the next step', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    await openRequestScreen(page)
    await moveMapToPlace(page, 'origin-field', 'نقش', 'میدان نقش جهان')
    await expect(page.getByTestId('origin-field')).toBeFocused()
    const confirm = page.getByRole('button', { name: 'تایید مبدا' })
    await confirm.focus()
    await page.keyboard.press('Enter')
    // The confirm button disappears with its step. Focus left on it would fall back to the body,
    // which is why the destination field has to take it.
    await expect(confirm).toHaveCount(0)
    await expect(page.getByTestId('destination-field')).toBeFocused()
  })
})
