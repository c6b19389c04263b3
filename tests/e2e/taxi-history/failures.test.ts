import type { Page } from '@playwright/test'
import { test, expect, phone, TAXI, rawStored, BROKEN_LOADS } from '../fixtures'
import { logOf, rideStorage, scriptRideSettings } from '../taxi/helpers'

const NETWORK_TEXT = 'خطای شبکه رخ داده'

interface Screen {
  name: string
  address: string
  endpoint: string
  /** Requests the screen's first load sends to the endpoint. */
  requests: number
  /** What the screen shows once the load has come. */
  loaded: (page: Page) => Promise<void>
  /** The placeholders the screen keeps beside the failure, if any. */
  placeholders?: string
}

const SCREENS: Screen[] = [
  {
    name: 'trip archive',
    address: '/taxi/serviceArchieve',
    endpoint: 'customer-service-list',
    requests: 1,
    loaded: (page) => expect(page.getByTestId('trip-card')).toHaveCount(3),
    placeholders: 'trip-skeleton',
  },
  {
    name: 'trip detail',
    address: '/taxi/servicedetail/48213',
    endpoint: 'customer-service-info',
    requests: 1,
    loaded: (page) => expect(page.locator('.detail-row[data-field="nickname"] dd')).toHaveText('سارا'),
  },
  {
    name: 'wallet history',
    address: '/taxi/receipt',
    endpoint: 'get-customer-credit-history',
    requests: 3,
    loaded: (page) => expect(page.getByTestId('credit-row')).toHaveCount(4),
    placeholders: 'credit-skeleton',
  },
  {
    name: 'ride wallet',
    address: '/taxi/credit',
    endpoint: 'get-customer-credit-history',
    requests: 1,
    loaded: (page) => expect(page.getByTestId('wallet-row')).toHaveCount(4),
  },
]

test.describe('a failed first load says so and offers a retry', () => {
  test.use({ ...phone, storage: rideStorage({ theme: rawStored('light') }) })

  for (const screen of SCREENS) {
    for (const [way, answer] of BROKEN_LOADS) {
      test(`${screen.name}: ${way}`, async ({ page, backend }) => {
        await scriptRideSettings(backend)
        await backend.script({ path: TAXI + screen.endpoint, ...answer, times: screen.requests })
        await page.goto(screen.address)
        const failure = page.getByTestId('load-failure')
        await expect(failure).toBeVisible()
        await expect(failure).toContainText(NETWORK_TEXT)
        if (screen.placeholders) await expect(page.getByTestId(screen.placeholders).first()).toBeVisible()
        await expect(page.getByTestId('no-result')).toHaveCount(0)
        const asked = (await logOf(backend, TAXI + screen.endpoint)).length
        expect(asked).toBe(screen.requests)

        await failure.getByRole('button', { name: 'تلاش دوباره' }).click()
        await screen.loaded(page)
        await expect(page.getByTestId('load-failure')).toHaveCount(0)
        expect((await logOf(backend, TAXI + screen.endpoint)).length).toBe(asked + 1)
      })
    }
  }
})
