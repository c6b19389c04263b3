import { test, expect, phone, TAXI } from '../fixtures'
import { rideStorage, scriptRideSettings, seedStorage } from './helpers'

test.describe('ride request screen', () => {
  test.use({ ...phone })

  test('shows the map with nearby cars', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await seedStorage(page, rideStorage(backend.url))
    await page.goto('/taxi/manualService')
    await expect(page.getByTestId('start-overlay')).toBeHidden({ timeout: 8000 })
    await expect.poll(async () => (await backend.log(TAXI + 'customer-around-driver-list')).length).toBe(1)
    await page.waitForTimeout(1500)
    await page.screenshot({ path: '/tmp/shot1.png' })
  })
})
