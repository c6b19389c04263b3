/*
 * Drives the screen a passenger sees after asking for a ride, from the search for a driver to the
 * rating or a cancel. Except in the last test, openWaiting first hands over a ride, rideEvent then
 * pushes what happens to it, and the page, the request log and the sounds are checked. A special
 * answer has to be scripted before the click that requests it. Where the page clock is installed,
 * runFor moves it past the one-second wait before the return to the request screen.
 */
import { test, expect, phone, TAXI } from '../fixtures'
import { logOf } from '../taxi/helpers'
import {
  demoRide,
  liveStorage,
  openWaiting,
  rideEvent,
  roomSockets,
  scriptSettings,
  sounds,
  watchDevice,
} from './liveHelpers'

const MESSAGE = '/alarms/message.mp3'
/**
 * Driver 0 stands for no driver yet, so this hand-over opens the search. The events and requests
 * below refer to the same service 7001.
 */
const searching = { service_id: 7001, driver_id: 0, status: 'searching' }

test.describe('waiting for a driver', () => {
  test.use({ ...phone, storage: liveStorage() })
  test.beforeEach(async ({ page }) => watchDevice(page))

  test('searches, and a refused cancel keeps searching while a granted one returns', async ({
    page,
    backend,
  }) => {
    await page.clock.install()
    await openWaiting(page, backend, searching)
    await expect(page.getByText('لطفا منتظر بمانید')).toBeVisible()
    await expect(page.getByText('سیستم در حال یافتن نزدیکترین راننده برای سرویس شماست.')).toBeVisible()
    const [joined] = (await backend.control('sockets', undefined, 'GET')) as Array<{ rooms: string[] }>
    expect(joined.rooms).toContain('501')

    // The two answers are used up in order, one per cancel. The second sets no body, so the
    // backend's own answer grants it, and its 300 ms delay keeps the request open long enough to
    // see the spinner.
    await backend.script(
      { path: TAXI + 'customer-cancel-service', body: { result: 1, msg: 'لغو سرویس ممکن نیست' } },
      { path: TAXI + 'customer-cancel-service', delayMs: 300 },
    )
    const cancel = page.getByRole('button', { name: 'لغو سرویس' })
    await cancel.click()
    // Only the text "1" counts here: the number 1 is a refusal.
    await expect(page.getByText('لغو سرویس ممکن نیست')).toBeVisible()
    await expect(page.getByTestId('searching')).toBeVisible()

    await cancel.click()
    await expect(page.getByTestId('cancel-spinner')).toBeVisible()
    await expect(page.getByText('سرویس شما با موفقیت لغو شد')).toBeVisible()
    const requests = await logOf(backend, TAXI + 'customer-cancel-service')
    expect(requests.map((r) => r.body)).toEqual([
      { service_id: 7001, uid: 501, token: 700501 },
      { service_id: 7001, uid: 501, token: 700501 },
    ])
    await expect(page).toHaveURL(/waiting-driver$/)
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/\/taxi\/manualService$/)
    // Leaving the screen also gives up the room. The count is polled because the backend may
    // notice this a little after the address changes.
    await expect.poll(() => roomSockets(backend)).toBe(0)
  })

  test('events lead from the search through the ride to the rating', async ({ page, backend }) => {
    await page.clock.install()
    await openWaiting(page, backend, searching)

    await rideEvent(backend, 'driver_accepted_service', demoRide())
    await expect(page.getByTestId('ride-card')).toBeVisible()
    await expect(page.getByText('مریم احمدی')).toBeVisible()

    await rideEvent(backend, 'driver_arrived', demoRide())
    await expect(page.getByText('مسافر محترم راننده به مبدا رسیده است')).toBeVisible()
    await expect(page.getByTestId('arrived-banner')).toHaveText('راننده به مبدا رسیده است')
    await rideEvent(backend, 'start_service', demoRide())
    await expect(page.getByTestId('arrived-banner')).toBeHidden()
    // Three events have arrived but two sounds are expected, so one of them is silent. The whole
    // list is compared, so a surplus sound fails as well.
    await expect.poll(() => sounds(page)).toEqual([MESSAGE, MESSAGE])

    // A chat for another ride changes nothing; one for this ride opens the chat with a sound.
    await rideEvent(backend, 'chat_service', { service_id: 9999 })
    await rideEvent(backend, 'something_else', demoRide())
    // The id comes as text here while the hand-over holds the number 7001, so the match must not
    // depend on the type. The three sounds checked below are the two from before plus one for this
    // chat; the foreign chat and the unknown event add none.
    await rideEvent(backend, 'chat_service', { service_id: '7001' })
    await expect(page.getByTestId('driver-chat')).toBeVisible()
    expect(await sounds(page)).toEqual([MESSAGE, MESSAGE, MESSAGE])
    await page.getByRole('button', { name: 'بستن گفتگو' }).click()

    await rideEvent(backend, 'service_completed', demoRide({ amount: 52000 }))
    await expect(page.getByText('مسافر محترم سرویس شما به پایان رسید لطفا امتیاز دهید')).toBeVisible()
    const sheet = page.getByTestId('rating-sheet')
    await expect(sheet.getByText('به این سفر امتیاز دهید')).toBeVisible()
    // The sheet cannot be dismissed from outside.
    await page.keyboard.press('Escape')
    await expect(sheet).toBeVisible()
    // The refused dismissal shakes the sheet for a moment: aim once it stands still.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    )
    // Half stars: the half label covers one side of the star.
    const half = (await sheet.locator('label[for$="-3-5"]').boundingBox())!
    // A click by coordinates does not wait for its target to stand still as a locator click does,
    // hence the wait above. A label at x 100, y 300, 12 wide and 24 high would be hit at 103, 312.
    await page.mouse.click(half.x + half.width / 4, half.y + half.height / 2)
    await expect(sheet.locator('input[value="3.5"]')).toBeChecked()
    await backend.script({ path: TAXI + 'customer-save-rate', status: 500, body: {} })
    await sheet.getByRole('button', { name: 'ثبت نظر' }).click()
    // A failed rating request is thanked like a successful one.
    await expect(page.getByText('امتیاز با موفقیت ثبت گردید')).toBeVisible()
    await expect(sheet).toBeHidden()
    const [rate] = await logOf(backend, TAXI + 'customer-save-rate')
    expect(rate.body).toEqual({ driver_id: 41, uid: 501, service_id: 7001, rating: 3.5, token: 700501 })
    // The failed rating does not hold the passenger back: the return follows after the same second
    // as for a granted cancel.
    await page.clock.runFor(1000)
    await expect(page).toHaveURL(/\/taxi\/manualService$/)
  })

  test('a driver cancels, another accepts: the rating goes to the second driver', async ({
    page,
    backend,
  }) => {
    await openWaiting(page, backend, searching)
    await rideEvent(backend, 'driver_accepted_service', demoRide())
    await expect(page.getByText('مریم احمدی')).toBeVisible()
    await rideEvent(backend, 'service_canceled_by_driver', demoRide())
    await expect(
      page.getByText('مسافر محترم سرویس شما از سمت راننده کنسل شد منتظر تایید توسط راننده دیگر باشید'),
    ).toBeVisible()
    // A driver's cancel starts a new search on the same screen, unlike the operator's
    // cancel_service, which leaves it.
    await expect(page.getByTestId('searching')).toBeVisible()
    await rideEvent(
      backend,
      'driver_accepted_service',
      demoRide({ driver_id: 58, driver_name: 'زهرا کریمی' }),
    )
    await expect(page.getByText('زهرا کریمی')).toBeVisible()
    await rideEvent(backend, 'service_completed', demoRide({ driver_id: 58 }))
    // No star is picked before sending, so the rating is the starting value 1. Driver 58 in the
    // request shows that the first driver's id has been replaced.
    await page.getByRole('button', { name: 'ثبت نظر' }).click()
    await expect(page.getByText('امتیاز با موفقیت ثبت گردید')).toBeVisible()
    const [rate] = await logOf(backend, TAXI + 'customer-save-rate')
    expect(rate.body).toMatchObject({ driver_id: 58, rating: 1 })
    expect(await sounds(page)).toEqual([MESSAGE, MESSAGE])
  })

  test('a resumed ride shows at once and is rated for its own driver; an operator cancel leaves', async ({
    page,
    backend,
  }) => {
    await openWaiting(page, backend, demoRide({ status: 'waiting_customer' }))
    // No event has been sent yet: the status waiting_customer in the hand-over is enough to bring
    // up the banner.
    await expect(page.getByTestId('arrived-banner')).toBeVisible()
    await expect(page.getByTestId('searching')).toHaveCount(0)
    await rideEvent(backend, 'service_completed', demoRide())
    await page.getByRole('button', { name: 'ثبت نظر' }).click()
    await expect.poll(async () => (await logOf(backend, TAXI + 'customer-save-rate')).length).toBe(1)
    const [rate] = await logOf(backend, TAXI + 'customer-save-rate')
    expect(rate.body).toMatchObject({ driver_id: 41, service_id: 7001, rating: 1 })
  })

  test('a cancel granted after the passenger moved on does not pull them back', async ({ page, backend }) => {
    await page.clock.install()
    await openWaiting(page, backend, searching)
    await backend.script({ path: TAXI + 'customer-cancel-service', delayMs: 400 })
    await page.getByRole('button', { name: 'لغو سرویس' }).click()
    await expect(page.getByTestId('cancel-spinner')).toBeVisible()
    await page.getByText('سفرها').click()
    await expect(page).toHaveURL(/\/taxi\/serviceArchieve$/)
    await expect(page.getByText('سرویس شما با موفقیت لغو شد')).toBeVisible()
    // A granted cancel returns 1000 ms later if the passenger stays. Running 1500 ms passes that
    // point, so a timer left over from the waiting screen would show up as a changed address.
    await page.clock.runFor(1500)
    await expect(page).toHaveURL(/\/taxi\/serviceArchieve$/)
  })

  test('the operator cancelling plays the cancel sound and returns to the request screen', async ({
    page,
    backend,
  }) => {
    await openWaiting(page, backend, searching)
    await rideEvent(backend, 'cancel_service')
    await expect(page).toHaveURL(/\/taxi\/manualService$/)
    expect(await sounds(page)).toEqual(['/alarms/cancel.mp3'])
    await expect.poll(() => roomSockets(backend)).toBe(0)
  })

  // Either sign is enough for the search: driver 0 under result "1", or result "2" even though
  // driver 41 is named.
  for (const [name, body] of [
    ['result 1 and driver 0', { result: '1', data: { service_id: 5, driver_id: 0 } }],
    ['result "2"', { result: '2', data: { service_id: 5, driver_id: 41 } }],
  ] as const) {
    test(`a hand-over with ${name} shows the search`, async ({ page, backend }) => {
      await openWaiting(page, backend, body.data, { result: body.result })
      await expect(page.getByTestId('searching')).toBeVisible()
    })
  }

  test('reloading the waiting screen lands on the request screen', async ({ page, backend }) => {
    await scriptSettings(backend)
    // A fresh page load without openWaiting has no ride hand-over, so there is no ride to wait
    // for.
    await page.goto('/taxi/waiting-driver')
    await expect(page).toHaveURL(/\/taxi\/manualService$/)
    await expect(page.getByText('تایید مبدا')).toBeVisible()
  })
})
