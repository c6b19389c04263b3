/*
 * Drives the login screens in a browser and checks three things against each other: what the user
 * sees, what the back end received and what the page left in storage. The helpers send a number
 * and type its code; the tests then read the request log for the order, bodies and times of the
 * calls. Log and storage reads take a single look, so a wait for a text, an address or a logged
 * request comes first where timing matters. Scripted answers, window size and fake clock are
 * prepared before the page opens.
 */
import { test, expect, phone, stored, storedKeys, SHOP, TAXI, DEMO_TOKEN } from '../fixtures'
import {
  codeBoxes,
  codeFor,
  endpointsOf,
  NEW_MOBILE,
  SARA_MOBILE,
  sendNumber,
  signIn,
  typeCode,
} from './helpers'

test.use({ ...phone })

test.describe('signing in with a known number', () => {
  // The two widths sit on either side of a boundary: at 1100 px the finished sign-in lands on an
  // address ending in a slash, and one pixel more leads to /shop/home. The address /login matches
  // neither pattern, so the check cannot pass before the page has moved on.
  for (const { width, path } of [
    { width: 1100, path: /\/$/ },
    { width: 1101, path: /\/shop\/home$/ },
  ]) {
    test(`goes through the whole road at ${width} px`, async ({ page, backend }) => {
      await page.setViewportSize({ width, height: 800 })
      await page.goto('/login')
      await expect(page.getByText('ورود به سامانه ترانو')).toBeVisible()
      await expect(page.getByText('با استفاده از شماره همراه خود وارد سامانه شوید')).toBeVisible()
      // Emptied once the number screen is up, because the first three log entries are later taken
      // by position as authorization, verify-code and getUser. A request left over from loading
      // the page would shift them.
      await backend.clearLog()
      await signIn(page)

      await expect(page.getByText('شما با موفقیت وارد سیستم شده اید')).toBeVisible()
      await expect(page).toHaveURL(path)
      // The chain ends with customer_setting, so the log is read once that request has arrived. An
      // earlier read could miss the late steps, which start after a pause.
      await expect.poll(async () => (await backend.log(TAXI + 'customer_setting')).length).toBe(1)

      const log = await backend.log()
      // The screen reached afterwards makes requests of its own: keep the first of each sign-in step.
      const chain = [
        'authorization',
        'verify-code',
        'getUser',
        'setting',
        'auth-customer',
        'getCustomer',
        'customer_setting',
      ]
      // endpointsOf turns a path into prefix and name, such as panel/api:getUser, and the part
      // after the colon is looked up in the chain. A path without a known prefix gets no colon,
      // gives undefined here and drops out. The Set keeps first occurrences in order: getUser,
      // setting, getUser becomes getUser, setting.
      const names = [...new Set(endpointsOf(log).filter((n) => chain.includes(n.split(':')[1])))]
      expect(names.slice(0, 3)).toEqual([
        'panel/api:authorization',
        'panel/api:verify-code',
        'panel/api:getUser',
      ])
      // "setting" and the ride account start together, 1000 ms after the user was stored.
      expect(names.slice(3, 5).sort()).toEqual(['api:auth-customer', 'panel/api:setting'])
      // The slice has no end, so a chain name that turned up once more under the other prefix
      // would fail the test here.
      expect(names.slice(5)).toEqual(['api:getCustomer', 'api:customer_setting'])
      const [authorization, verify, getUser] = log
      expect(authorization.body).toEqual({ Mobile: SARA_MOBILE, token: '' })
      // For 09121234567 the last five digits are 34567, so the code sent is 76543. The token is
      // still empty text because the page has none before this request is answered.
      expect(verify.body).toEqual({
        Mobile: SARA_MOBILE,
        Code: codeFor(SARA_MOBILE),
        Role: 'customer',
        token: '',
      })
      const token = (await stored(page, '_token')) as string
      expect(token).toMatch(/^shop-1001-/)
      expect(getUser.body).toEqual({ token })
      expect(getUser.headers.authorization).toBe(`Bearer ${token}`)
      // The upper bound here and the lower bound below tell a quick step from a delayed one:
      // getUser follows verify-code within a second, while "setting" waits. Its bound of 900
      // leaves 100 ms of slack for timing differences.
      expect(getUser.time - verify.time).toBeLessThan(1000)
      // The non-null mark relies on the check of the fourth and fifth names above, which has
      // already found "setting" in this same log.
      const setting = log.find((r) => r.path === SHOP + 'setting')!
      expect(setting.time - getUser.time).toBeGreaterThanOrEqual(900)

      // No name or national code was typed in this test, so these fields come from the user record
      // fetched before. The empty token is the number 0 on this side, not empty text.
      const [authCustomer] = await backend.log(TAXI + 'auth-customer')
      expect(authCustomer.body).toEqual({
        Mobile: SARA_MOBILE,
        Fname: 'سارا',
        Lname: 'محمدی',
        Code_melli: '0012345678',
        token: 0,
      })
      const taxiToken = await stored(page, '_token_taxi')
      // The ride side follows the same pattern as the shop: the stored token is the whole body of
      // getCustomer, which again comes after a pause of at least 900 ms.
      const [getCustomer] = await backend.log(TAXI + 'getCustomer')
      expect(getCustomer.body).toEqual({ token: taxiToken })
      expect(getCustomer.time - authCustomer.time).toBeGreaterThanOrEqual(900)

      expect(await storedKeys(page)).toEqual(
        expect.arrayContaining(['_token', 'auth', 'c_set', '_token_taxi', 'auth_taxi', 'taxi_c_set']),
      )
      expect(await stored(page, 'auth')).toMatchObject({ uid: 1001, mobile: SARA_MOBILE, result: '1' })
      expect(await stored(page, 'c_set')).toMatchObject({ currency: 'toman' })
      expect(await stored(page, 'auth_taxi')).toMatchObject({ mobile: SARA_MOBILE, result: '1' })
      expect(await stored(page, 'taxi_c_set')).toMatchObject({ city_name: 'اصفهان' })
    })
  }

  test('"setting" failing leaves the user signed in on /login', async ({ page, backend }) => {
    // Scripted before the page opens, so the failing answer is in place when the sign-in reaches
    // "setting".
    await backend.script({ path: SHOP + 'setting', status: 500 })
    await page.goto('/login')
    await signIn(page)
    await expect(page.getByText('شما با موفقیت وارد سیستم شده اید')).toBeVisible()
    await expect(page.getByText('خطای شبکه رخ داده')).toBeVisible()
    // This path asks for the ride settings twice, against once in the successful one. Waiting for
    // the second request matters for the next check: the page starts on /login, so the address
    // alone would match before the sign-in had run its course.
    await expect.poll(async () => (await backend.log(TAXI + 'customer_setting')).length).toBe(2)
    await expect(page).toHaveURL(/\/login$/)
    expect(await stored(page, '_token')).toMatch(/^shop-1001-/)
    expect(await stored(page, 'auth')).toMatchObject({ uid: 1001 })
    expect(await stored(page, '_token_taxi')).toBeTruthy()
  })
})

test.describe('the code step', () => {
  test('a refused code shows the message and stays; four boxes send four digits', async ({
    page,
    backend,
  }) => {
    await page.goto('/login')
    await sendNumber(page, SARA_MOBILE)
    // Four keys leave the fifth box empty. The button sends the code all the same, as the four
    // digits alone without padding.
    await typeCode(page, '1234')
    await page.getByRole('button', { name: 'تایید و ورود' }).click()
    await expect(page.getByText('کد تایید وارد شده صحیح نیست')).toBeVisible()
    await expect(page.getByText('تایید کد ارسالی')).toBeVisible()
    const [verify] = await backend.log(SHOP + 'verify-code')
    expect(verify.body).toMatchObject({ Code: '1234' })
    expect(await stored(page, '_token')).toBeUndefined()
  })

  test('the boxes move the focus on typing and back on backspace', async ({ page }) => {
    await page.goto('/login')
    await sendNumber(page, SARA_MOBILE)
    const boxes = codeBoxes(page)
    await expect(boxes).toHaveCount(5)
    await expect(boxes.nth(0)).toBeFocused()
    // The loop stops at the fourth digit because it expects the focus in box i + 1, and the last
    // index is 4. The fifth digit is typed on its own, and the focus stays in its box.
    for (const [i, digit] of ['1', '2', '3', '4'].entries()) {
      await page.keyboard.type(digit)
      await expect(boxes.nth(i)).toHaveValue(digit)
      await expect(boxes.nth(i + 1)).toBeFocused()
    }
    await page.keyboard.type('5')
    await expect(boxes.nth(4)).toHaveValue('5')
    await expect(boxes.nth(4)).toBeFocused()
    // A filled box is emptied and keeps the focus; an empty one hands it back without emptying.
    await page.keyboard.press('Backspace')
    await expect(boxes.nth(4)).toHaveValue('')
    await expect(boxes.nth(4)).toBeFocused()
    await page.keyboard.press('Backspace')
    await expect(boxes.nth(3)).toBeFocused()
    await expect(boxes.nth(3)).toHaveValue('4')
    // The first box has no earlier one to hand the focus to: one backspace empties it, and a
    // second on the empty box leaves the focus where it is.
    await boxes.nth(0).focus()
    await boxes.nth(0).press('Backspace')
    await expect(boxes.nth(0)).toHaveValue('')
    await boxes.nth(0).press('Backspace')
    await expect(boxes.nth(0)).toBeFocused()
    // One-time-code autofill puts the whole code into the first box.
    await boxes.nth(0).fill('76543')
    // Before the fill the boxes held nothing, 2, 3, 4 and nothing, so old digits must be
    // overwritten as well as gaps filled.
    for (const [i, digit] of ['7', '6', '5', '4', '3'].entries())
      await expect(boxes.nth(i)).toHaveValue(digit)
  })

  test('editing the number empties the boxes and focuses the number field', async ({ page }) => {
    await page.goto('/login')
    await sendNumber(page, SARA_MOBILE)
    await page.keyboard.type('12')
    await page.getByText('ویرایش شماره همراه').click()
    await expect(page.getByPlaceholder('شماره همراه')).toBeFocused()
    await expect(page.getByPlaceholder('شماره همراه')).toHaveValue(SARA_MOBILE)
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    await expect(codeBoxes(page).nth(0)).toHaveValue('')
    await expect(codeBoxes(page).nth(1)).toHaveValue('')
  })

  test('a number with letters is not sent', async ({ page, backend }) => {
    await page.goto('/login')
    await page.getByPlaceholder('شماره همراه').fill('0912abc')
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    await expect(page.getByText('ورود به سامانه ترانو')).toBeVisible()
    // The empty log shows that the number is stopped in the page, before a request goes out.
    expect(await backend.log(SHOP + 'authorization')).toEqual([])
  })

  test('a refused number shows the message and stays on the number', async ({ page }) => {
    await page.goto('/login')
    const number = page.getByPlaceholder('شماره همراه')
    // Twelve digits are typed key by key and the field keeps the first eleven. The short number
    // below goes in with one fill and draws the message.
    await number.pressSequentially('091212345678')
    await expect(number).toHaveValue('09121234567')
    await number.fill('12345')
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    await expect(page.getByText('شماره همراه وارد شده معتبر نیست')).toBeVisible()
    await expect(page.getByText('ورود به سامانه ترانو')).toBeVisible()
  })
})

test.describe('the resend countdown', () => {
  test('hides the resend button for 91 s and runs once when the number is sent again', async ({
    page,
    backend,
  }) => {
    // Installed before the page loads, so the countdown is set up on the fake clock and runFor can
    // move it without real waiting.
    await page.clock.install()
    await page.goto('/login')
    await sendNumber(page, SARA_MOBILE)
    const resend = page.getByRole('button', { name: 'ارسال دوباره کد' })
    await expect(page.getByText('1:30')).toBeVisible()
    await expect(resend).toBeHidden()
    await page.clock.runFor(10_000)
    await expect(page.getByText('1:20')).toBeVisible()

    await page.getByText('ویرایش شماره همراه').click()
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    await expect(page.getByText('تایید کد ارسالی')).toBeVisible()
    // Sending the number again neither restarts the countdown nor adds a second one: it still
    // shows 1:20, and one second later 1:19. Two timers side by side would have taken off two
    // seconds.
    await expect(page.getByText('1:20')).toBeVisible()
    await page.clock.runFor(1000)
    await expect(page.getByText('1:19')).toBeVisible()

    // 10 + 1 + 79 seconds make 90, which brings 1:30 down to 0:00 with the button still hidden.
    // The 91st second reveals it.
    await page.clock.runFor(79_000)
    await expect(page.getByText('0:00')).toBeVisible()
    await expect(resend).toBeHidden()
    await page.clock.runFor(1000)
    await expect(resend).toBeVisible()

    await resend.click()
    await expect(page.getByText('1:30')).toBeVisible()
    // Three requests: the first send, the send after going back to edit, and the resend.
    expect(await backend.log(SHOP + 'authorization')).toHaveLength(3)
    await page.clock.runFor(90_000)
    await expect(resend).toBeHidden()
    await page.clock.runFor(1000)
    await expect(resend).toBeVisible()
  })
})

test.describe('signing up with an unknown number', () => {
  test('fills the form and signs in', async ({ page, backend }) => {
    await page.goto('/login')
    await signIn(page, NEW_MOBILE)
    // An exact match is needed because the submit button's text contains these same words. The
    // first-name label below is likewise part of the family-name label.
    await expect(page.getByText('ثبت نام', { exact: true })).toBeVisible()
    await expect(page.getByText('فرم زیر را با اطلاعات مناسب تکمیل کنید')).toBeVisible()
    await page.getByLabel('نام', { exact: true }).fill('مریم')
    await page.getByLabel('نام خانوادگی').fill('رضایی')
    const nationalCode = page.getByLabel('شماره ملی')
    // The letter and the dash are dropped, which leaves eleven digits, and the first ten are kept:
    // 0012345678.
    await nationalCode.pressSequentially('00a12-3456789')
    await expect(nationalCode).toHaveValue('0012345678')
    await page.getByLabel('کد معرف').fill('SARA1001')

    const province = page.getByRole('combobox', { name: 'استان' })
    await province.click()
    await province.fill('تهر')
    await page.getByRole('option', { name: 'تهران' }).click()
    await expect
      .poll(async () => (await backend.log(SHOP + 'get-city')).map((r) => r.query))
      .toEqual([{ id: '8' }])
    await page.getByRole('combobox', { name: 'شهر' }).click()
    await page.getByRole('option', { name: 'شهریار' }).click()
    await page.getByRole('button', { name: 'تکمیل ثبت نام' }).click()

    await expect(page.getByText('شما با موفقیت وارد سیستم شده اید')).toBeVisible()
    await expect(page).toHaveURL(/\/$/)
    const [signUp] = await backend.log(SHOP + 'sign-up')
    // Compared in full, so an extra field would fail. Province and city travel as ids, the
    // national code goes under two spellings of its key, and the mobile number is carried over
    // from the first step.
    expect(signUp.body).toEqual({
      State: '8',
      City: '302',
      Fname: 'مریم',
      Lname: 'رضایی',
      Moaref: 'SARA1001',
      Code_melli: '0012345678',
      code_melli: '0012345678',
      Mobile: NEW_MOBILE,
      Role: 'customer',
      token: '',
    })
    expect(await stored(page, 'auth')).toMatchObject({ fname: 'مریم', mobile: NEW_MOBILE, role: 'customer' })
  })

  test('clearing the province sends it empty and keeps the city', async ({ page, backend }) => {
    await page.goto('/login')
    await signIn(page, NEW_MOBILE)
    const province = page.getByRole('combobox', { name: 'استان' })
    await province.click()
    await page.getByRole('option', { name: 'تهران' }).click()
    await page.getByRole('combobox', { name: 'شهر' }).click()
    // Exact, because this short city name is also contained in the name of another option, the one
    // picked in the test above.
    await page.getByRole('option', { name: 'ری', exact: true }).click()
    await page.getByRole('button', { name: 'پاکسازی استان' }).click()
    await expect(province).toHaveValue('')
    await page.getByRole('combobox', { name: 'شهر' }).click()
    await expect(page.getByRole('option', { name: 'شهریار' })).toBeVisible()
    await page.keyboard.press('Escape')
    await page.getByRole('button', { name: 'تکمیل ثبت نام' }).click()
    await expect(page.getByText('شما با موفقیت وارد سیستم شده اید')).toBeVisible()
    const [signUp] = await backend.log(SHOP + 'sign-up')
    expect(signUp.body).toMatchObject({ State: '', City: '304' })
    // Still one request: clearing the province asks for no new cities, which is why the old list
    // was offered again and city 304 was kept.
    expect((await backend.log(SHOP + 'get-city')).map((r) => r.query)).toEqual([{ id: '8' }])
  })

  test('the back arrow returns to the number and keeps the form', async ({ page }) => {
    await page.goto('/login')
    await signIn(page, NEW_MOBILE)
    await page.getByLabel('نام', { exact: true }).fill('مریم')
    await page.getByRole('button', { name: 'بازگشت' }).click()
    await expect(page.getByPlaceholder('شماره همراه')).toHaveValue(NEW_MOBILE)
    // Coming back through the code keeps what was typed into the form.
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    // The code is typed step by step and not through signIn, which would fill in the number again
    // and hide whether the field had kept it.
    await typeCode(page, codeFor(NEW_MOBILE))
    await page.getByRole('button', { name: 'تایید و ورود' }).click()
    await expect(page.getByLabel('نام', { exact: true })).toHaveValue('مریم')
  })
})

test.describe('already signed in', () => {
  test.use({ storage: { _token: DEMO_TOKEN } })

  for (const { width, path } of [
    { width: 390, path: /\/$/ },
    { width: 1280, path: /\/shop\/home$/ },
  ]) {
    test(`opening /login at ${width} px goes on`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 })
      await page.goto('/login')
      await expect(page).toHaveURL(path)
      await expect(page.getByText('ورود به سامانه ترانو')).toBeHidden()
    })
  }
})

test.describe('with a rejected stored token', () => {
  test.use({ storage: { _token: 'stale', auth: { uid: 9 } } })

  test('stays on /login and forgets the stored session', async ({ page }) => {
    await page.goto('/login')
    await expect(page.getByText('ورود به سامانه ترانو')).toBeVisible()
    // The login screen can be visible before the token has been judged, so its removal is polled
    // for. The user record is read once after that and must be gone too.
    await expect.poll(() => stored(page, '_token')).toBeUndefined()
    expect(await stored(page, 'auth')).toBeUndefined()
  })
})
