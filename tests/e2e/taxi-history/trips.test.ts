/*
 * Checks the trip archive and the trip detail page in the browser, from the requests they send to
 * the cards, facts and map markers they show. Ride settings and special answers are scripted first
 * and request recorders attached next, and only then is the page opened, so that nothing sent on
 * load is missed. The recorders keep the exact addresses as the browser sent them, while the
 * backend's log supplies methods, headers and a count of requests that arrived. Separate groups
 * cover paging, a start without a ride account, and a single trip.
 */
import type { Page } from '@playwright/test'
import { test, expect, phone, TAXI, DEMO_TOKEN, rawStored } from '../fixtures'
import {
  logOf,
  openPaused,
  runUntilDerived,
  rideStorage,
  RIDE_SETTINGS,
  scriptRideSettings,
} from '../taxi/helpers'

/** Raw addresses of the requests to one taxi endpoint, in the order the page sent them. */
function recordUrls(page: Page, endpoint: string): string[] {
  const urls: string[] = []
  // The returned array is live: it goes on filling as the page sends requests, so a test can poll
  // its length. Attach it before navigating, since earlier requests are not replayed to a new
  // listener.
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Path and query are kept unparsed, without the host, so that tests can compare parameter
    // order and percent-encoding as well as values. The path must match in full, which keeps out
    // endpoints that merely share a prefix.
    if (url.pathname === TAXI + endpoint) urls.push(url.pathname + url.search)
  })
  return urls
}

/** Pictures the map asked for (the point markers), by file name. */
function recordPictures(page: Page): Set<string> {
  // A set, because several points or redraws may ask for the same picture and only the distinct
  // files matter.
  const pictures = new Set<string>()
  page.on('request', (r) => {
    const m = new URL(r.url()).pathname.match(/^\/img\/(marker\d\.png)$/)
    if (m) pictures.add(m[1])
  })
  return pictures
}

/**
 * Picks the value cell of a fact by its field name, which is independent of the Persian label
 * beside it.
 */
const row = (page: Page, field: string) => page.locator(`.detail-row[data-field="${field}"] dd`)

test.describe('trip archive', () => {
  test.use({ ...phone, storage: rideStorage() })

  test('lists the trips of page 1 and leads to a trip and back', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    const urls = recordUrls(page, 'customer-service-list')
    await page.goto('/taxi/serviceArchieve')
    await expect(page.getByRole('heading', { name: 'آرشیو سرویس ها' })).toBeVisible()
    const cards = page.getByTestId('trip-card')
    await expect(cards).toHaveCount(3)
    const first = cards.first()
    await expect(first).toContainText('48213')
    await expect(first).toContainText('1403/12/08')
    await expect(first).toContainText('مبلغ 68000 تومان')
    await expect(first).toContainText('پرداخت کیف پول')
    await expect(first).toContainText('سارا')
    // Comparing the whole list also proves that the first page was asked for once, not just that
    // the address was right.
    expect(urls).toEqual([`${TAXI}customer-service-list?uid=501&list_type=all&page=1`])
    // Method and headers come from the backend's log, since the recorder keeps addresses only.
    const [req] = await logOf(backend, TAXI + 'customer-service-list')
    expect(req.method).toBe('GET')
    expect(req.headers.authorization).toMatch(/^Bearer \d+$/)

    await first.getByRole('link', { name: 'جزئیات' }).click()
    await expect(page).toHaveURL(/\/taxi\/servicedetail\/48213#inspire$/)
    await expect(row(page, 'destination')).toHaveText('اصفهان، میدان نقش جهان، بازار قیصریه')
    await page.getByRole('button', { name: 'بازگشت' }).click()
    await expect(page).toHaveURL(/\/taxi\/serviceArchieve$/)
    await expect(cards).toHaveCount(3)
  })

  test('shows the no-result picture for a passenger without trips', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    // A result of 0 is an answer, and means there is nothing to show. The next test covers the
    // other case, where the request fails and the skeletons stay.
    await backend.script({
      path: TAXI + 'customer-service-list',
      body: { result: 0, msg: 'سرویسی یافت نشد' },
    })
    await page.goto('/taxi/serviceArchieve')
    await expect(page.getByTestId('no-result')).toBeVisible()
    await expect(page.getByTestId('trip-card')).toHaveCount(0)
    await expect(page.getByTestId('trip-skeleton')).toHaveCount(0)
  })

  test('keeps two skeleton cards when the request fails', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await backend.script({ path: TAXI + 'customer-service-list', status: 500, body: { message: 'error' } })
    await page.goto('/taxi/serviceArchieve')
    // Waits until the request has reached the backend, so the checks below cannot pass before
    // anything was asked.
    await expect.poll(async () => (await logOf(backend, TAXI + 'customer-service-list')).length).toBe(1)
    await expect(page.getByTestId('trip-skeleton')).toHaveCount(2)
    await expect(page.getByTestId('no-result')).toHaveCount(0)
  })

  test('shows server text as text', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    // If this name were inserted as HTML, the broken image would run its handler and set
    // window.__hit. Shown as text, it appears literally on the card and the variable stays
    // undefined.
    const nickname = '<img src=x onerror="window.__hit=1">'
    await backend.script({
      path: TAXI + 'customer-service-list',
      body: {
        result: '1',
        data: {
          list: [
            { service_id: 7, service_date: '1403/10/01', amount: 1000, payment_method: 'نقدی', nickname },
          ],
        },
      },
    })
    await page.goto('/taxi/serviceArchieve')
    await expect(page.getByTestId('trip-card')).toContainText(nickname)
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()
  })
})

test.describe('trip archive paging', () => {
  test.use({ ...phone, storage: rideStorage() })

  // Builds a minimal trip whose date varies with its id: 1 gives 1403/09/01 and 2 gives
  // 1403/09/02. The remainder keeps the day to one digit after the zero; a multiple of 9 would
  // give day 00, so use other ids.
  const card = (id: number) => ({
    service_id: id,
    service_date: '1403/09/0' + (id % 9),
    amount: 40000,
    payment_method: 'نقدی',
    nickname: 'سارا',
  })

  test('"نمایش بیشتر" asks the next page while the page count goes on; a refusal keeps the trips shown', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    const urls = recordUrls(page, 'customer-service-list')
    // The answers are used in order: the first serves page 1, the second refuses page 2. A
    // total_page of 3 is what makes the control appear after page 1.
    await backend.script(
      {
        path: TAXI + 'customer-service-list',
        body: { result: '1', data: { list: [card(1), card(2)], total_page: 3 } },
      },
      { path: TAXI + 'customer-service-list', body: { result: 0, msg: 'خطا' } },
    )
    await page.goto('/taxi/serviceArchieve')
    await expect(page.getByTestId('trip-card')).toHaveCount(2)
    await page.getByRole('button', { name: 'نمایش بیشتر' }).click()
    // Polls the requests because the refusal leaves the number of cards at 2, so the screen alone
    // cannot tell that page 2 was asked for.
    await expect.poll(() => urls.length).toBe(2)
    expect(urls[1]).toBe(`${TAXI}customer-service-list?uid=501&list_type=all&page=2`)
    await expect(page.getByTestId('trip-card')).toHaveCount(2)
    // A refusal ends the paging even though total_page promised a third page. A failed request, in
    // the next test, keeps the control instead.
    await expect(page.getByRole('button', { name: 'نمایش بیشتر' })).toHaveCount(0)
  })

  test('a page that fails to load is asked again by the next "نمایش بیشتر"', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    const urls = recordUrls(page, 'customer-service-list')
    // Page 1 succeeds, the first try at page 2 fails, and the second try succeeds. The order
    // matters, as each request takes the next answer.
    await backend.script(
      {
        path: TAXI + 'customer-service-list',
        body: { result: '1', data: { list: [card(1)], total_page: 3 } },
      },
      { path: TAXI + 'customer-service-list', status: 500, body: {} },
      {
        path: TAXI + 'customer-service-list',
        body: { result: '1', data: { list: [card(2)], total_page: 3 } },
      },
    )
    await page.goto('/taxi/serviceArchieve')
    await expect(page.getByTestId('trip-card')).toHaveCount(1)
    await page.getByRole('button', { name: 'نمایش بیشتر' }).click()
    await expect.poll(() => urls.length).toBe(2)
    await expect(page.getByTestId('trip-card')).toHaveCount(1)
    // The click needs the control to have survived the failure, so it checks that as well as the
    // retry.
    await page.getByRole('button', { name: 'نمایش بیشتر' }).click()
    await expect(page.getByTestId('trip-card')).toHaveCount(2)
    // The recorded addresses have no host, and URL cannot parse them without a base; the base
    // given here is never contacted. The repeated 2 shows that a failure does not advance the
    // page.
    expect(urls.map((u) => new URL(u, 'http://x').searchParams.get('page'))).toEqual(['1', '2', '2'])
  })

  test('the last page hides the control', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    // With total_page at 2, page 1 still offers the control (1 is below 2) and page 2 takes it
    // away.
    await backend.script(
      {
        path: TAXI + 'customer-service-list',
        body: { result: '1', data: { list: [card(1)], total_page: 2 } },
      },
      {
        path: TAXI + 'customer-service-list',
        body: { result: '1', data: { list: [card(2)], total_page: 2 } },
      },
    )
    await page.goto('/taxi/serviceArchieve')
    await expect(page.getByTestId('trip-card')).toHaveCount(1)
    await page.getByRole('button', { name: 'نمایش بیشتر' }).click()
    await expect(page.getByTestId('trip-card')).toHaveCount(2)
    await expect(page.getByRole('button', { name: 'نمایش بیشتر' })).toHaveCount(0)
  })
})

test.describe('trip archive before the ride account exists', () => {
  // The settings are already stored but no ride account is, so the first request has to go out
  // without one.
  test.use({ ...phone, storage: { _token: DEMO_TOKEN, taxi_c_set: RIDE_SETTINGS } })

  test('asks again with the account once the frame has derived it, and shows page 1', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    const urls = recordUrls(page, 'customer-service-list')
    await openPaused(page, '/taxi/serviceArchieve')
    await expect.poll(() => urls.length).toBe(1)
    // The request is sent with an empty uid rather than held back, and its answer leaves the
    // no-result picture on screen until the account is known.
    expect(urls[0]).toBe(`${TAXI}customer-service-list?uid=&list_type=all&page=1`)
    await expect(page.getByTestId('no-result')).toBeVisible()
    // The frame's chain: "auth-customer" after 500 ms, "getCustomer" 1000 ms after its "1".
    await runUntilDerived(page)
    await expect.poll(() => urls.length).toBe(2)
    // The second request asks for page 1 again, not page 2: the answer for the empty account must
    // not count as a page already shown.
    expect(urls[1]).toBe(`${TAXI}customer-service-list?uid=501&list_type=all&page=1`)
    await expect(page.getByTestId('trip-card')).toHaveCount(3)
  })
})

test.describe('trip detail', () => {
  // Starts from a stored light theme, so that the change to dark further down is a real change.
  test.use({ ...phone, storage: rideStorage({ theme: rawStored('light') }) })

  test('shows the fourteen facts of a trip, "-" for empty or 0, and its markers', async ({
    page,
    backend,
  }) => {
    await scriptRideSettings(backend)
    const urls = recordUrls(page, 'customer-service-info')
    const pictures = recordPictures(page)
    await page.goto('/taxi/servicedetail/47950')
    await expect(page.getByRole('heading', { name: 'جزئیات سرویس' })).toBeVisible()
    // Each entry holds the field name, its label and the text shown. The dashes near the end are
    // the facts this trip has no value for.
    const expected: Array<[string, string, string]> = [
      ['nickname', 'نام مسافر:', 'سارا'],
      ['station_title', 'نام ایستگاه:', 'ایستگاه انقلاب'],
      ['address', 'آدرس مبدا:', 'اصفهان، میدان انقلاب، ساختمان اداری آفتاب'],
      ['destination', 'آدرس مقصد:', 'اصفهان، پل خواجو، خیابان استانداری'],
      ['start_time_fa', 'زمان شروع سرویس:', '1403/12/03 17:10'],
      ['finish_time_fa', 'زمان پایان سرویس:', '1403/12/03 17:52'],
      ['service_price', 'هزینه سرویس:', '92000'],
      ['cargo_price', 'حمل بار:', '20000'],
      ['noTrafficDuration', 'زمان سرویس:', '27 دقیقه'],
      ['distance', 'کیلومتر طی شده:', '11'],
      ['stopDuration', 'دقیقه توقف:', '-'],
      ['stop_price', 'هزینه توقف:', '-'],
      ['ac_price', 'هزینه کولر:', '-'],
      ['description', 'توضیحات:', 'توقف کوتاه کنار سی و سه پل'],
    ]
    await expect(row(page, 'nickname')).toHaveText('سارا')
    for (const [field, label, value] of expected) {
      await expect(page.locator(`.detail-row[data-field="${field}"] dt`)).toHaveText(label)
      await expect(row(page, field)).toHaveText(value)
    }
    // The raw comparison fixes the exact form sent, including the "&" directly after the "?",
    // which a parsed query would not reveal.
    expect(urls).toEqual([`${TAXI}customer-service-info?&uid=501&service_id=47950`])
    await expect(page).toHaveURL(/#inspire$/)
    // The markers may be requested after the facts are shown and in any order, hence the poll and
    // the sorted copy.
    await expect.poll(() => [...pictures].sort()).toEqual(['marker1.png', 'marker2.png', 'marker3.png'])
  })

  test('a trip without cargo, duration or second destination', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    const pictures = recordPictures(page)
    await page.goto('/taxi/servicedetail/47611')
    await expect(row(page, 'address')).toHaveText('اصفهان، خیابان چهارباغ عباسی')
    await expect(row(page, 'cargo_price')).toHaveText('-')
    await expect(row(page, 'noTrafficDuration')).toHaveText('-')
    await expect(row(page, 'station_title')).toHaveText('-')
    // Without a second destination there is one point fewer, so marker3.png is not requested.
    await expect.poll(() => [...pictures].sort()).toEqual(['marker1.png', 'marker2.png'])
  })

  test('every row shows "-" when the trip cannot be loaded', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await backend.script({ path: TAXI + 'customer-service-info', status: 500, body: {} })
    const pictures = recordPictures(page)
    await page.goto('/taxi/servicedetail/48213')
    await expect.poll(async () => (await logOf(backend, TAXI + 'customer-service-info')).length).toBe(1)
    // Given an array, toHaveText also checks the number of elements, so a missing or additional
    // row fails here too.
    await expect(page.locator('.detail-row dd')).toHaveText(Array(14).fill('-'))
    expect(pictures.size).toBe(0)
  })

  test('asks for the trip again when the theme changes, and encodes the id', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    const urls = recordUrls(page, 'customer-service-info')
    // The id contains "&" and "=". Unless it is encoded again for the request, "x=1" would become
    // a parameter of its own and the service_id would shrink to 48213.
    await page.goto('/taxi/servicedetail/' + encodeURIComponent('48213&x=1'))
    await expect.poll(() => urls.length).toBe(1)
    expect(urls[0]).toBe(`${TAXI}customer-service-info?&uid=501&service_id=48213%26x%3D1`)
    await expect(page.getByTestId('trip-map')).not.toHaveClass(/ride-map-night/)
    // A write from the page's own document raises no storage event there, so the page has to
    // notice the new theme in some other way.
    await page.evaluate(() => localStorage.setItem('theme', 'dark'))
    // The second request is the reload caused by the theme; the map's night class follows it.
    await expect.poll(() => urls.length).toBe(2)
    await expect(page.getByTestId('trip-map')).toHaveClass(/ride-map-night/)
  })

  test('opened by its address, the back control returns to the page before', async ({ page, backend }) => {
    await scriptRideSettings(backend)
    await page.goto('/taxi/serviceArchieve')
    await expect(page.getByTestId('trip-card')).toHaveCount(3)
    // A second full load puts the archive just before the trip in the browser's history. Opening a
    // trip also adds "#inspire" to its address, and the back control must leave the trip, not
    // merely drop that hash.
    await page.goto('/taxi/servicedetail/48213')
    await expect(row(page, 'nickname')).toHaveText('سارا')
    await page.getByRole('button', { name: 'بازگشت' }).click()
    await expect(page).toHaveURL(/\/taxi\/serviceArchieve$/)
  })
})
