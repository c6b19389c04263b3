import type { Page } from '@playwright/test'
import { test, expect, phone, TAXI, type Backend } from '../fixtures'
import { logOf, MAP, moveMapToPlace, openRequestScreen } from '../taxi/helpers'
import { liveStorage, roomSockets, sounds, watchDevice } from './liveHelpers'

// A whole ride against the simulated driver, held: each step of the driver is taken through the
// control route, so the test knows exactly which event the screen has just received.

interface DriverState {
  rides: Array<{
    service_id: number
    status: string
    driver_id: number
    pending: string[]
    sent: Array<{ action: string }>
  }>
}

const driver = (backend: Backend, body: Record<string, unknown>): Promise<DriverState> =>
  backend.control('driver', body)
const driverState = (backend: Backend): Promise<DriverState> => backend.control('driver', undefined, 'GET')

/** Requests a ride from Naqsh-e Jahan to Khaju bridge and waits until the search has joined the room. */
async function requestRide(page: Page, backend: Backend) {
  await openRequestScreen(page)
  await moveMapToPlace(page, 'origin-field', 'نقش', 'میدان نقش جهان')
  await page.getByRole('button', { name: 'تایید مبدا' }).click()
  await moveMapToPlace(page, 'destination-field', 'خواجو', 'پل خواجو')
  await page.getByRole('button', { name: 'تایید مقصد' }).click()
  await estimates(page, backend, 1)
  await page.getByRole('button', { name: 'درخواست خودرو' }).click()
  await estimates(page, backend, 2)
  await page.getByRole('button', { name: 'ثبت درخواست' }).click()
  await expect(page).toHaveURL(/\/taxi\/waiting-driver$/)
  await expect(page.getByText('لطفا منتظر بمانید')).toBeVisible()
  await expect.poll(() => roomSockets(backend)).toBe(1)
}

async function estimates(page: Page, backend: Backend, n: number) {
  await expect.poll(async () => (await logOf(backend, MAP + 'v4/direction')).length).toBeGreaterThanOrEqual(n)
  await page.clock.runFor(2000)
}

test.describe('a whole ride with the demo driver', () => {
  test.use({ ...phone, storage: liveStorage() })
  test.beforeEach(async ({ page }) => watchDevice(page))

  test('from the request to the rating, through a reload, the chat and the wallet', async ({
    page,
    backend,
  }) => {
    await requestRide(page, backend)
    const [{ service_id: serviceId }] = (await driverState(backend)).rides

    await driver(backend, { until: 'driver_accepted_service' })
    const card = page.getByTestId('ride-card')
    await expect(card).toBeVisible()
    await expect(card.getByText('مریم احمدی')).toBeVisible()
    await expect(card).toContainText('میدان نقش جهان')

    // The car moves: the first report stands it facing north, the next turns it along the road.
    const view = page.locator('[data-screen="currentService"]')
    await driver(backend, { step: 1 })
    await expect(view).toHaveAttribute('data-car-heading', '0')
    await driver(backend, { step: 1 })
    await expect.poll(async () => Number(await view.getAttribute('data-car-heading'))).not.toBe(0)

    // A reload in the middle opens the same ride again, following the same driver.
    await page.reload()
    await expect(page).toHaveURL(/\/taxi\/waiting-driver$/)
    await expect(card.getByText('مریم احمدی')).toBeVisible()
    await expect.poll(() => roomSockets(backend)).toBe(1)

    await driver(backend, { until: 'driver_arrived' })
    await expect(page.getByText('مسافر محترم راننده به مبدا رسیده است')).toBeVisible()
    await expect(page.getByTestId('arrived-banner')).toHaveText('راننده به مبدا رسیده است')
    await expect.poll(() => sounds(page)).toContain('/alarms/message.mp3')

    // The driver answers a message a few seconds later.
    await page.getByRole('button', { name: 'چت' }).click()
    const chat = page.getByTestId('driver-chat')
    await chat.getByPlaceholder('متن خود را اینجا وارد کنید...').fill('سلام، کجا هستید؟')
    await chat.getByRole('button', { name: 'ارسال' }).click()
    await expect(chat.getByText('سلام، کجا هستید؟')).toBeVisible()
    await driver(backend, { until: 'chat_service' })
    await page.clock.runFor(5000)
    await expect(chat.getByText('جلوی در منتظرم')).toBeVisible()
    await page.getByRole('button', { name: 'بستن گفتگو' }).click()

    await driver(backend, { until: 'start_service' })
    await expect(page.getByTestId('arrived-banner')).toBeHidden()

    await card.getByRole('button', { name: 'پرداخت' }).click()
    const sheet = page.getByTestId('payment-sheet')
    await sheet.getByText('پرداخت از طریق اعتبار کیف پول').click()
    await sheet.getByRole('button', { name: 'تایید و پرداخت' }).click()
    await expect(sheet.getByText('پرداخت با موفقیت انجام شد')).toBeVisible()
    await page.keyboard.press('Escape')
    await expect(card.getByRole('button', { name: 'پرداخت شده' })).toBeVisible()

    await driver(backend, { until: 'service_completed' })
    await expect(page.getByText('مسافر محترم سرویس شما به پایان رسید لطفا امتیاز دهید')).toBeVisible()
    await expect(page.getByText('به این سفر امتیاز دهید')).toBeVisible()
    await page.getByRole('button', { name: 'ثبت نظر' }).click()
    await expect(page.getByText('امتیاز با موفقیت ثبت گردید')).toBeVisible()
    const [rate] = await logOf(backend, TAXI + 'customer-save-rate')
    expect(rate.body).toMatchObject({ driver_id: 301, uid: 501, service_id: serviceId, rating: 1 })
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/\/taxi\/manualService$/)
    expect((await driverState(backend)).rides).toEqual([])

    // The trip is in the archive, paid from the wallet.
    await page.goto('/taxi/serviceArchieve')
    await expect(page.getByText(String(serviceId)).first()).toBeVisible()
    await expect(page.getByText('پرداخت کیف پول').first()).toBeVisible()
  })

  test('a cancel while searching stops the driver', async ({ page, backend }) => {
    await requestRide(page, backend)
    await page.getByRole('button', { name: 'لغو سرویس' }).click()
    await expect(page.getByText('سرویس شما با موفقیت لغو شد')).toBeVisible()
    expect((await driverState(backend)).rides).toEqual([])
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/\/taxi\/manualService$/)
    // Nothing is under way any more, so the request screen stays.
    await page.clock.runFor(3000)
    await expect(page).toHaveURL(/\/taxi\/manualService$/)
  })
})
