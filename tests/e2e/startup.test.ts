/*
 * Checks what the app does with a stored session when it starts. It sends the stored token to
 * check-token, and only a genuine refusal may clear the session; server errors and unreadable
 * answers must leave storage as it was and show the network toast. Each group seeds storage before
 * the page loads, and the tests then compare the address, the stored keys and the logged requests.
 * Further groups cover damaged stored values, and desktop starts, where the taxi API is left alone
 * and a first visit is not sent to sign-in.
 */
import { test, expect, phone, desktop, stored, SHOP, TAXI, DEMO_TOKEN, rawStored } from './fixtures'

test.describe('start-up token check on a phone', () => {
  test.use({ ...phone })

  test.describe('with an accepted token', () => {
    test.use({
      storage: { _token: DEMO_TOKEN, c_set: { phone: '021' }, basket: [{ id: 1, tedad: 1, store_id: 2 }] },
    })

    test('keeps the session and loads the ride settings', async ({ page, backend }) => {
      await page.goto('/shop/basket')
      await expect.poll(async () => (await backend.log(SHOP + 'check-token')).length).toBe(1)
      const [check] = await backend.log(SHOP + 'check-token')
      expect(check.body).toEqual({ token: DEMO_TOKEN })
      expect(check.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`)
      // The ride settings come from the taxi API, so an accepted shop token leads to a request
      // there too.
      await expect.poll(async () => (await backend.log(TAXI + 'customer_setting')).length).toBe(1)
      await expect(page).toHaveURL(/\/shop\/basket$/)
      expect(await stored(page, '_token')).toBe(DEMO_TOKEN)
    })
  })

  test.describe('with a refused token', () => {
    test.use({
      storage: {
        _token: 'stale',
        auth: { uid: 1, fname: 'x' },
        c_set: { phone: '021' },
        basket: [],
        _token_taxi: '55',
      },
    })

    test('removes the shop keys, keeps the settings and goes to /login', async ({ page, backend }) => {
      // The shop frame asks for fresh settings while the session still looks signed in; an answer
      // without settings keeps that request from rewriting them, whichever answer comes first.
      await backend.script({ path: SHOP + 'setting', body: { result: '0' } })
      await page.goto('/shop/basket')
      // Storage is read only after the route to /login, when the reset has had its effect; reading
      // earlier could still find the old keys.
      await expect(page).toHaveURL(/\/login$/)
      expect(await stored(page, '_token')).toBeUndefined()
      expect(await stored(page, 'auth')).toBeUndefined()
      expect(await stored(page, 'basket')).toBeUndefined()
      // The settings and the taxi token are not part of the shop session, so they outlive its
      // reset.
      expect(await stored(page, 'c_set')).toEqual({ phone: '021' })
      expect(await stored(page, '_token_taxi')).toBe('55')
    })
  })

  test.describe('when the token check fails at the network level', () => {
    test.use({ storage: { _token: DEMO_TOKEN, auth: { uid: 1001 }, basket: [] } })

    test('shows the network toast and resets nothing', async ({ page, backend }) => {
      // A 500 says nothing about the token, so it must not be treated like a refusal.
      await backend.script({ path: SHOP + 'check-token', status: 500, body: { message: 'boom' } })
      await page.goto('/shop/basket')
      await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
      await expect(page).toHaveURL(/\/shop\/basket$/)
      expect(await stored(page, '_token')).toBe(DEMO_TOKEN)
      expect(await stored(page, 'auth')).toEqual({ uid: 1001 })
      expect(await stored(page, 'basket')).toEqual([])
    })
  })

  test.describe('with a corrupt stored value', () => {
    // Neither text is valid JSON. An unreadable user has to count as no user, which makes the app
    // fetch one instead of failing at start.
    test.use({ storage: { _token: DEMO_TOKEN, auth: rawStored('undefined'), c_set: rawStored('{oops') } })

    test('starts anyway and fetches the user', async ({ page, backend }) => {
      await page.goto('/shop/basket')
      await expect.poll(async () => (await backend.log(SHOP + 'getUser')).length).toBe(1)
      await expect(page.getByRole('heading', { name: 'سبد خرید' })).toBeVisible()
    })
  })
})

test.describe('start-up token check answered with something that is not the shop API', () => {
  test.use({
    ...phone,
    storage: { _token: DEMO_TOKEN, auth: { uid: 1001 }, basket: [{ id: 1, tedad: 1, store_id: 2 }] },
  })

  // None of these bodies is a complete answer from the shop API. The cut one is the sharpest case:
  // it begins with the result "0" of a refusal, but must not sign the user out.
  for (const [name, answer] of [
    ["a proxy's HTML page", { raw: '<!doctype html><title>502</title><p>Bad gateway</p>' }],
    ['an empty body', { raw: '', contentType: 'application/json' }],
    ['a cut body', { raw: '{"result":"0","ms', contentType: 'application/json' }],
  ] as const) {
    test(`${name} keeps the session and shows the network toast`, async ({ page, backend }) => {
      // The spread adds the raw body and, where the row has one, the content type.
      await backend.script({ path: SHOP + 'check-token', ...answer })
      await page.goto('/shop/basket')
      await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
      await expect(page).toHaveURL(/\/shop\/basket$/)
      expect(await stored(page, '_token')).toBe(DEMO_TOKEN)
      expect(await stored(page, 'auth')).toEqual({ uid: 1001 })
      expect(await stored(page, 'basket')).toEqual([{ id: 1, tedad: 1, store_id: 2 }])
    })
  }
})

// Stored entries that are not basket lines must be skipped. Of the four in the second row, only
// the one with id, tedad and store_id counts; { id: 4 } lacks two of them. Its tedad of 2 still
// gives a badge of 1, because lines are counted.
for (const [name, basket, count] of [
  ['[null]', rawStored('[null]'), '0'],
  ['valid lines among others', [null, { id: 3, tedad: 2, store_id: 11 }, 'x', { id: 4 }], '1'],
] as const) {
  // Options are set per group and not inside a test, so each row gets a group of its own.
  test.describe(`a stored basket of ${name}`, () => {
    test.use({ ...phone, storage: { _token: DEMO_TOKEN, basket } })

    test('counts only its basket lines', async ({ page }) => {
      await page.goto('/shop/mobile')
      await expect(page.getByTestId('basket-badge')).toHaveText(count)
    })
  })
}

test.describe('start-up on a desktop', () => {
  test.use({ ...desktop, storage: { _token: DEMO_TOKEN } })

  test('asks the taxi API nothing', async ({ page, backend }) => {
    await page.goto('/shop/home')
    await expect.poll(async () => (await backend.log(SHOP + 'check-token')).length).toBe(1)
    // The heading shows that the page has been drawn, which gives start-up requests time to appear
    // before the log is searched.
    await expect(page.getByRole('heading', { name: 'دسترسی سریع' })).toBeVisible()
    // Called without a path, the log returns the requests to every API, which are then narrowed to
    // the taxi prefix.
    expect((await backend.log()).filter((r) => r.path.startsWith(TAXI))).toEqual([])
  })
})

test.describe('start-up token check on a desktop', () => {
  test.use({ ...desktop })

  // The shop API refuses the empty token of a first visit; only a lost session leads to sign-in.
  for (const [name, storage, address, expected] of [
    ['a first visit stays on a public page', {}, '/shop/home', /\/shop\/home$/],
    ['a first visit to "/" stays on the landing page', {}, '/', /\/desktop$/],
    ['a refused stored token still leads to sign-in', { _token: 'stale' }, '/shop/home', /\/login$/],
  ] as const) {
    test.describe(name, () => {
      test.use({ storage })

      test(`${address}`, async ({ page, backend }) => {
        await page.goto(address)
        await expect.poll(async () => (await backend.log(SHOP + 'check-token')).length).toBe(1)
        // Let the answer to the token check take effect first. On a public page the address
        // already matches on arrival, so an immediate check could pass before a wrong redirect
        // happens.
        await page.waitForLoadState('networkidle')
        await expect(page).toHaveURL(expected)
      })
    })
  }
})
