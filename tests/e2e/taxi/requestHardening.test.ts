import type { Page } from '@playwright/test'
import { test, expect, phone, TAXI, androidCalls } from '../fixtures'
import { expectAccessible } from '../axe'
import {
  logOf,
  MAP,
  moveMapToPlace,
  rideStorage,
  scriptDirections,
  scriptRideSettings,
  storedHandover,
  openRequestScreen,
} from './helpers'

/** From the request screen's first step to the car sheet: Naqsh-e Jahan to Khaju bridge. */
async function toCarSheet(page: Page) {
  await moveMapToPlace(page, 'origin-field', 'نقش', 'میدان نقش جهان')
  await page.getByRole('button', { name: 'تایید مبدا' }).click()
  await moveMapToPlace(page, 'destination-field', 'خواجو', 'پل خواجو')
  await page.getByRole('button', { name: 'تایید مقصد' }).click()
  await page.getByRole('button', { name: 'درخواست خودرو' }).click()
}

test.describe('voice prompt that does not play', () => {
  test.use({ ...phone, storage: rideStorage(), android: { speechResults: ['سی و سه پل'] } })

  for (const [name, refuse] of [
    ['refused by the device', true],
    ['failing to load', false],
  ] as const) {
    test(`a prompt ${name} is logged and the recognition follows`, async ({ page, backend }) => {
      await scriptRideSettings(backend)
      if (refuse) {
        await page.addInitScript(() => {
          HTMLMediaElement.prototype.play = () =>
            Promise.reject(new DOMException('not allowed', 'NotAllowedError'))
        })
      } else {
        await page.route('**/audio/*.mp3', (route) => route.fulfill({ status: 404, body: '' }))
      }
      const lines: string[] = []
      page.on('console', (m) => lines.push(m.text()))
      await openRequestScreen(page)
      await page.getByTestId('origin-field').click()
      await page.getByTestId('voice-button').click()
      await expect(page.getByPlaceholder('جستجو')).toHaveValue('سی و سه پل')
      expect(lines).toContain('خطا در پخش فایل راهنما')
      expect((await androidCalls(page)).map((c) => c.name)).toContain('speech.start')
    })
  }
})

test.describe('request screen', () => {
  test.use({ ...phone, storage: rideStorage() })

  test('a request answered without a ride keeps the car sheet and says so', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await scriptDirections(backend, [[8000, 1200]], [[8000, 1500]])
    await openRequestScreen(page)
    await toCarSheet(page)
    await page.clock.runFor(2000)
    const bodies = [{ result: '1', msg: 'ثبت شد', data: null }, '<html>proxy</html>']
    for (const [i, body] of bodies.entries()) {
      await backend.script({ path: TAXI + 'customer-request-service', body })
      await page.getByRole('button', { name: 'ثبت درخواست' }).click()
      // The first round's toast is still up: each answer adds one of its own.
      await expect(page.getByText('درخواست ثبت نشد، دوباره تلاش کنید')).toHaveCount(i + 1)
      await expect(page).toHaveURL(/\/taxi\/manualService$/)
      await expect(page.getByTestId('car-sheet')).toBeVisible()
      await expect(page.getByTestId('summary-destination')).toContainText('پل خواجو')
    }
    expect(await logOf(backend, TAXI + 'customer-request-service')).toHaveLength(2)
    expect(await storedHandover(page)).toEqual([])
  })

  test('a request that fails or whose connection drops says so and keeps the car sheet', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    await scriptDirections(backend, [[8000, 1200]], [[8000, 1500]])
    await openRequestScreen(page)
    await toCarSheet(page)
    await page.clock.runFor(2000)
    // The browser retries a POST whose reused connection closed without an answer: all are lost.
    const failures = [
      { status: 500, body: {} },
      { abort: true, times: 0 },
    ]
    for (const [i, failure] of failures.entries()) {
      await backend.script({ path: TAXI + 'customer-request-service', ...failure })
      await page.getByRole('button', { name: 'ثبت درخواست' }).click()
      await expect(page.getByText('درخواست ثبت نشد، دوباره تلاش کنید')).toHaveCount(i + 1)
      await expect(page).toHaveURL(/\/taxi\/manualService$/)
      await expect(page.getByRole('button', { name: 'ثبت درخواست' })).toBeVisible()
      await expect(page.getByTestId('summary-destination')).toContainText('پل خواجو')
    }
    expect(await storedHandover(page)).toEqual([])
  })

  test('passes the accessibility audit, with each sheet open', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await scriptDirections(backend, [[8000, 1200]], [[8000, 1500]])
    await openRequestScreen(page)
    // Nothing is left out: the map's canvas is audited with the rest.
    const exclude: string[] = []
    await expectAccessible(page, { exclude })
    await page.getByTestId('origin-field').click()
    await expect(page.getByTestId('search-sheet')).toBeVisible()
    await expectAccessible(page, { exclude })
    await page.keyboard.press('Escape')
    await page.getByTestId('search-sheet').waitFor({ state: 'hidden' })

    await toCarSheet(page)
    await expect(page.getByTestId('car-sheet')).toBeVisible()
    await page.clock.runFor(2000)
    await expect.poll(async () => (await logOf(backend, MAP + 'v4/direction')).length).toBeGreaterThan(0)
    await expectAccessible(page, { exclude })
    await page.getByRole('button', { name: 'گزینههای سفر' }).click()
    await expect(page.getByText('توقف در مسیر')).toBeVisible()
    await expectAccessible(page, { exclude })
    await page.keyboard.press('Escape')
    await expect(page.getByText('توقف در مسیر')).toBeHidden()
    await page.getByRole('button', { name: 'تخفیف' }).click()
    await expect(page.getByRole('button', { name: 'ثبت کد' })).toBeVisible()
    await expectAccessible(page, { exclude })
    // One sheet closes per press: the discount sheet, then the car sheet under it.
    await page.keyboard.press('Escape')
    await expect(page.getByRole('button', { name: 'ثبت کد' })).toBeHidden()
    await page.keyboard.press('Escape')
    await page.getByTestId('car-sheet').waitFor({ state: 'hidden' })
    await page.getByRole('button', { name: 'برای دیگری' }).click()
    await page.getByRole('button', { name: 'درخواست خودرو' }).click()
    await page.getByRole('button', { name: 'ثبت درخواست' }).click()
    await expect(page.getByText('درخواست برای دیگری')).toBeVisible()
    await expectAccessible(page, { exclude })
  })
})
