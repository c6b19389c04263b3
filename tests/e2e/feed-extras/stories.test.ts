import type { Page } from '@playwright/test'
import { test, expect, phone, pressBack, SHOP } from '../fixtures'
import { backButtonReady, signedInAs } from '../shop/helpers'

const viewer = (page: Page) => page.getByTestId('story-viewer')
const shownStory = (page: Page) => viewer(page).locator('.story.current')
const title = (page: Page) => viewer(page).locator('.story-title h3')

// Demo stories: store 11 has 901 (product 101) and 902 (product 113); store 12 has 903 (no product);
// store 14 has 904 (product 0).
async function openStrip(page: Page, n = 0) {
  await page
    .getByRole('button', { name: /^استوری / })
    .nth(n)
    .click()
  await expect(title(page)).toBeVisible()
}

/** Stops the page clock where it is: from here on only runFor moves it. */
async function freezeClock(page: Page) {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
}

test.describe('story strip and viewer', () => {
  test.use({ ...phone, android: {}, storage: signedInAs() })

  test('plays each story five seconds, store after store, then closes and drops its history entry', async ({
    page,
    backend,
  }) => {
    await page.clock.install()
    await page.goto('/shop/mobile')
    await freezeClock(page)
    await expect(page.getByRole('button', { name: /^استوری / })).toHaveCount(3)
    const asked = await backend.log(SHOP + 'get-story')
    expect(asked).toHaveLength(1)
    expect(asked[0].headers.authorization).toBeUndefined()
    expect(asked[0].query).toEqual({})
    const entries = await page.evaluate(() => history.length)

    await openStrip(page)
    expect(await page.evaluate(() => history.length)).toBe(entries + 1)
    await expect(shownStory(page)).toHaveAttribute('data-story', '901')
    await expect(title(page)).toHaveText('کیف‌های چرم پاییزه رسید')
    await expect(viewer(page).getByRole('button', { name: 'مشاهده محصول' })).toBeVisible()

    await page.clock.runFor(4900)
    await expect(shownStory(page)).toHaveAttribute('data-story', '901')
    await page.clock.runFor(200)
    await expect(shownStory(page)).toHaveAttribute('data-story', '902')
    await expect(title(page)).toBeVisible()
    await page.clock.runFor(5100)
    await expect(shownStory(page)).toHaveAttribute('data-story', '903')
    await expect(viewer(page).locator('.story-top')).toContainText('خانه قهوه نیلوفر')
    await expect(title(page)).toBeVisible()
    await expect(viewer(page).getByRole('button', { name: 'مشاهده محصول' })).toBeHidden()
    await page.clock.runFor(5100)
    await expect(shownStory(page)).toHaveAttribute('data-story', '904')
    await expect(title(page)).toBeVisible()
    await expect(viewer(page).getByRole('button', { name: 'مشاهده محصول' })).toBeHidden()
    await page.clock.runFor(5100)
    await expect(viewer(page)).toBeHidden()
    await expect.poll(() => page.evaluate(() => history.length)).toBe(entries + 1)
    await expect(page).toHaveURL(/\/shop\/mobile$/)
    expect(
      await page.evaluate(() => document.querySelector<HTMLElement>('.scrollbar-wrapper')!.style.overflow),
    ).toBe('')
  })

  test('pausing keeps the rest of the story for after resuming', async ({ page }) => {
    await page.clock.install()
    await page.goto('/shop/mobile')
    await freezeClock(page)
    await openStrip(page)
    await page.clock.runFor(2000)
    await viewer(page).getByRole('button', { name: 'توقف' }).click()
    await page.clock.runFor(10000)
    await expect(shownStory(page)).toHaveAttribute('data-story', '901')
    await viewer(page).getByRole('button', { name: 'پخش' }).click()
    await page.clock.runFor(2900)
    await expect(shownStory(page)).toHaveAttribute('data-story', '901')
    await page.clock.runFor(200)
    await expect(shownStory(page)).toHaveAttribute('data-story', '902')
  })

  test('the tap zones and the side buttons move back and forth; back from a store starts the one before at its first story', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 700, height: 800 })
    await page.goto('/shop/mobile')
    await openStrip(page)
    await viewer(page).getByRole('button', { name: 'بعدی', exact: true }).click()
    await expect(shownStory(page)).toHaveAttribute('data-story', '902')
    await viewer(page).getByRole('button', { name: 'استوری بعدی' }).click()
    await expect(shownStory(page)).toHaveAttribute('data-story', '903')
    await viewer(page).getByRole('button', { name: 'قبلی', exact: true }).click()
    await expect(shownStory(page)).toHaveAttribute('data-story', '901')
    // The previous-story zone is the right half.
    const zone = await viewer(page).getByRole('button', { name: 'قبلی', exact: true }).boundingBox()
    const frame = await viewer(page).locator('.story-frame').boundingBox()
    expect(zone!.x).toBeGreaterThan(frame!.x + frame!.width / 2 - 2)
    await viewer(page).getByRole('button', { name: 'استوری قبلی' }).click()
    await expect(viewer(page)).toBeHidden()
  })

  test('the back button closes the viewer and leaves the feed; a second press leaves the feed', async ({
    page,
  }) => {
    await page.goto('/shop/explore')
    await page.goto('/shop/mobile')
    await openStrip(page, 1)
    await expect(shownStory(page)).toHaveAttribute('data-story', '903')
    await backButtonReady(page)
    await pressBack(page, true)
    await expect(viewer(page)).toBeHidden()
    await expect(page).toHaveURL(/\/shop\/mobile$/)
    await pressBack(page, true)
    await expect(page).toHaveURL(/\/shop\/explore$/)
  })

  test('the product link opens the product; the store link replaces the entry with the store', async ({
    page,
  }) => {
    await page.goto('/shop/mobile')
    await openStrip(page)
    await viewer(page).getByRole('button', { name: 'مشاهده محصول' }).click()
    await expect(page).toHaveURL(/\/shop\/detail\?storeId=11&productId=101$/)
    await expect(viewer(page)).toBeHidden()

    await page.goto('/shop/explore')
    await page.goto('/shop/mobile')
    await openStrip(page)
    await viewer(page).getByRole('button', { name: 'گالری چرم رضا' }).click()
    await expect(page).toHaveURL(/\/shop\/store-profile\?id=11$/)
    await expect(viewer(page)).toBeHidden()
    await page.goBack()
    await expect(page).toHaveURL(/\/shop\/mobile$/)
  })

  test('a failed story request keeps the placeholders; no stories hide the strip', async ({
    page,
    backend,
  }) => {
    await backend.script({ path: SHOP + 'get-story', status: 500, body: {} })
    await page.goto('/shop/mobile')
    await expect(page.getByTestId('feed-post')).not.toHaveCount(0)
    await expect(page.getByTestId('story-placeholder')).toHaveCount(16)
    await expect(page.getByText('خطای شبکه رخ داده')).toBeHidden()

    await backend.script({ path: SHOP + 'get-story', body: { result: 0, msg: 'استوری یافت نشد' } })
    await page.reload()
    await expect(page.getByTestId('feed-post')).not.toHaveCount(0)
    await expect(page.getByTestId('story-strip')).toBeHidden()
  })
})
