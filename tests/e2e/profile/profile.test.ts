/*
 * Opens the profile screen as a user whose session is seeded into storage, then edits, saves or
 * signs out and compares the form, the back end's request log and the stored keys. openProfile
 * waits until the form is filled, and updateBody fetches the single save request, so a test has to
 * wait for its save first. The record in storage is the reference: it changes after an accepted
 * save and stays as seeded after a refused, failed or abandoned one. Further groups cover a user
 * without a picture, the sign-out dialog, a small text screen, file types, digits and
 * accessibility.
 */
import { test, expect, phone, stored, SHOP, DEMO_TOKEN, type Backend } from '../fixtures'
import type { Page } from '@playwright/test'
import { expectAccessible } from '../axe'

test.use({ ...phone })

/**
 * The form is expected to show these values, so several checks read them from here. avatar and
 * hasavatar are separate: a later group sets the flag to 0 and leaves the address in place.
 */
const SARA = {
  uid: 1001,
  mobile: '09121234567',
  fname: 'سارا',
  lname: 'محمدی',
  code_melli: '0012345678',
  nickname: 'سارا',
  avatar: '/media/avatars/1001.png',
  hasavatar: 1,
  birthday: '1370-05-12',
  state: '8',
  city: '301',
  credit: 250000,
  chat_notseen: 2,
  role: 'customer',
  moaref: '',
  store: '',
  result: '1',
  msg: 'ok',
}

/**
 * Holds the keys of a session (tokens, users, basket) next to the settings c_set and taxi_c_set.
 * Signing out treats the two kinds differently, and the sign-out tests take their list of keys
 * from this object, so a key added here is checked there as well.
 */
const signedInStorage = {
  _token: DEMO_TOKEN,
  auth: SARA,
  c_set: { currency: 'toman' },
  basket: [{ id: 5, tedad: 1, store_id: 11 }],
  _token_taxi: '700501',
  auth_taxi: { uid: 501, mobile: SARA.mobile },
  taxi_c_set: { city_name: 'تهران' },
}

/**
 * Returns once the stored name is in the form and the province list has been requested exactly
 * once. A test that edited sooner would race with the loading. The name is matched exactly because
 * the family-name placeholder contains the same word.
 */
async function openProfile(page: Page, backend: Backend) {
  await page.goto('/profile')
  await expect(page.getByPlaceholder('نام', { exact: true })).toHaveValue('سارا')
  await expect.poll(async () => (await backend.log(SHOP + 'get-state')).length).toBe(1)
}

/** Multipart fields of the one "update-profile" request (files listed under __files). */
async function updateBody(backend: Backend) {
  // Looks at the log once without waiting, so the caller first waits for the success message or
  // for the request to arrive. A test that saves twice must clear the log in between, or the
  // length check fails. The result is the whole request with its headers, not just the body.
  const requests = await backend.log(SHOP + 'update-profile')
  expect(requests).toHaveLength(1)
  return requests[0]
}

test.describe('the profile form', () => {
  test.use({ storage: signedInStorage })

  test('shows the signed-in user', async ({ page, backend }) => {
    await openProfile(page, backend)
    await expect(page.getByPlaceholder('نام خانوادگی')).toHaveValue('محمدی')
    await expect(page.getByPlaceholder('شماره تماس')).toHaveValue(SARA.mobile)
    await expect(page.getByPlaceholder('شماره تماس')).toBeDisabled()
    await expect(page.getByPlaceholder('کدملی')).toHaveValue(SARA.code_melli)
    await expect(page.getByPlaceholder('تاریخ تولد')).toHaveValue('1370-05-12')
    await expect(page.getByText('تهران').first()).toBeVisible()
    await expect(page.getByAltText('تصویر پروفایل')).toHaveAttribute('src', SARA.avatar)
    // One request for cities, with the province of the stored record, made without touching the
    // form.
    expect((await backend.log(SHOP + 'get-city')).map((r) => r.query)).toEqual([{ id: '8' }])
  })

  test('saves a new picture, a picked birthday and a new name, then shows the stored record', async ({
    page,
    backend,
  }) => {
    await openProfile(page, backend)
    // Fetched by the test process itself, which gives the upload the bytes of a real picture; the
    // page later has to decode what the back end serves back.
    const picture = Buffer.from(await (await fetch(`${backend.url}/media/avatars/upload.png`)).arrayBuffer())
    await page
      .getByTestId('avatar-input')
      .setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture })
    // A blob address means the preview comes from the chosen file in the browser, before anything
    // is saved.
    await expect(page.getByAltText('تصویر پروفایل')).toHaveAttribute('src', /^blob:/)
    await page.getByPlaceholder('نام', { exact: true }).fill('سارا جان')

    await page.getByPlaceholder('تاریخ تولد').click()
    const picker = page.getByRole('dialog', { name: 'انتخاب تاریخ' })
    // Just the day is picked, so the result 1370-05-20 also shows that the picker opened on the
    // year and month of the stored birthday, 1370-05-12.
    await picker.locator('[data-day="20"]').click()
    await picker.getByRole('button', { name: 'تایید' }).click()
    await expect(page.getByPlaceholder('تاریخ تولد')).toHaveValue('1370-05-20')

    await page.getByRole('button', { name: 'ویرایش' }).click()
    await expect(page.getByText('اطلاعات شما با موفقیت ویرایش شد')).toBeVisible()
    const update = await updateBody(backend)
    expect(update.headers.authorization).toBe(`Bearer ${DEMO_TOKEN}`)
    expect(update.headers['content-type']).toMatch(/^multipart\/form-data/)
    const body = update.body as Record<string, any>
    // The token travels in the Authorization header and is not repeated among the fields. The new
    // picture is a file part named avatar, so no text field of that name may be present beside it.
    expect(body).not.toHaveProperty('token')
    expect(body).not.toHaveProperty('avatar')
    expect(body.__files).toEqual([expect.objectContaining({ field: 'avatar', mimeType: 'image/png' })])
    expect(body).toMatchObject({
      fname: 'سارا جان',
      birthday: '1370-05-20',
      mobile: SARA.mobile,
      state: '8',
      city: '301',
    })

    // An accepted save is followed by a fresh getUser, and the record in storage changes after
    // that. Both are polled, because the success message may appear earlier.
    await expect.poll(async () => (await backend.log(SHOP + 'getUser')).length).toBe(1)
    await expect.poll(async () => ((await stored(page, 'auth')) as any)?.fname).toBe('سارا جان')
    const auth = (await stored(page, 'auth')) as any
    // The back end keeps the picture it was sent and serves it back, also after a reload.
    expect(auth.avatar).toMatch(/^\/media\/uploads\/\d+\.\w+$/)
    await expect(page.getByAltText('تصویر پروفایل')).toHaveAttribute('src', auth.avatar)
    // The stored address is a path without a host, so the back end's own address is put in front
    // for a fetch from the test process.
    const served = await fetch(backend.url + auth.avatar)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toMatch(/^image\//)
    await page.reload()
    await expect(page.getByAltText('تصویر پروفایل')).toHaveAttribute('src', auth.avatar)
    // The src attribute would match even for a picture that failed to load. A natural width above
    // 0 shows that the browser has decoded it, and polling gives it time to do so.
    await expect
      .poll(() => page.getByAltText('تصویر پروفایل').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0)
  })

  test('an unchanged picture goes back as its address; a removed one as empty text', async ({
    page,
    backend,
  }) => {
    await openProfile(page, backend)
    await page.getByRole('button', { name: 'ویرایش' }).click()
    await expect(page.getByText('اطلاعات شما با موفقیت ویرایش شد')).toBeVisible()
    expect(((await updateBody(backend)).body as any).avatar).toBe(SARA.avatar)

    // Needed because updateBody accepts exactly one request in the log, and this test saves twice.
    await backend.clearLog()
    await page.getByRole('button', { name: 'حذف تصویر' }).click()
    await expect(page.getByTestId('add-picture')).toBeVisible()
    await page.getByRole('button', { name: 'ویرایش' }).click()
    // Waits for the request and not for the success message, since the message of the first save
    // could still be on the screen.
    await expect.poll(async () => (await backend.log(SHOP + 'update-profile')).length).toBe(1)
    const body = (await updateBody(backend)).body as any
    // Three cases are told apart by the avatar field: a file for a new picture, the old address
    // for an unchanged one, and empty text for a removed one. Without a file the __files entry is
    // missing altogether.
    expect(body.avatar).toBe('')
    expect(body.__files).toBeUndefined()
    await expect.poll(async () => ((await stored(page, 'auth')) as any)?.hasavatar).toBe(0)
    await expect(page.getByTestId('add-picture')).toBeVisible()
  })

  test('a refused save shows the message and keeps the edits', async ({ page, backend }) => {
    await openProfile(page, backend)
    await page.getByPlaceholder('کدملی').fill('123')
    await page.getByRole('button', { name: 'ویرایش' }).click()
    await expect(page.getByText('کدملی باید ۱۰ رقم باشد')).toBeVisible()
    await expect(page.getByPlaceholder('کدملی')).toHaveValue('123')
    await expect(page.getByRole('button', { name: 'ویرایش' })).toBeEnabled()
    // A refused save does not read the user again, so the record in storage keeps its old code
    // while the form still holds 123.
    expect(await backend.log(SHOP + 'getUser')).toEqual([])
    expect(((await stored(page, 'auth')) as any).code_melli).toBe(SARA.code_melli)
  })

  test('a failed save shows nothing and keeps the edits', async ({ page, backend }) => {
    await backend.script({ path: SHOP + 'update-profile', status: 500 })
    await openProfile(page, backend)
    await page.getByPlaceholder('نام', { exact: true }).fill('سارا جان')
    await page.getByRole('button', { name: 'ویرایش' }).click()
    await expect.poll(async () => (await backend.log(SHOP + 'update-profile')).length).toBe(1)
    // The request has arrived and the button is usable before the absence of the message is
    // checked. A count of 0 is true at any moment before the save as well, so an earlier check
    // would prove nothing.
    await expect(page.getByRole('button', { name: 'ویرایش' })).toBeEnabled()
    await expect(page.getByText('خطای شبکه رخ داده')).toHaveCount(0)
    await expect(page.getByPlaceholder('نام', { exact: true })).toHaveValue('سارا جان')
    expect(((await stored(page, 'auth')) as any).fname).toBe('سارا')
  })

  test('edits left unsaved stay with the signed-in user in memory only', async ({ page, backend }) => {
    // Moves between screens by links and the back button, not by openProfile: loading an address
    // anew would start the page afresh and lose what is held in memory. The form then shows the
    // edited name while storage still has the old one.
    await page.goto('/')
    await page.getByRole('link', { name: 'پروفایل' }).click()
    await expect(page.getByPlaceholder('نام', { exact: true })).toHaveValue('سارا')
    await page.getByPlaceholder('نام', { exact: true }).fill('سارا جان')
    await page.getByRole('button', { name: 'بازگشت' }).click()
    await expect(page).toHaveURL(/\/$/)
    await page.getByRole('link', { name: 'پروفایل' }).click()
    await expect(page.getByPlaceholder('نام', { exact: true })).toHaveValue('سارا جان')
    expect(((await stored(page, 'auth')) as any).fname).toBe('سارا')
    expect(await backend.log(SHOP + 'update-profile')).toEqual([])
  })

  test('choosing a province asks for its cities', async ({ page, backend }) => {
    await openProfile(page, backend)
    await page.getByRole('combobox', { name: 'انتخاب استان' }).click()
    await page.getByRole('option', { name: 'فارس' }).click()
    // Id 8 comes from the stored province when the screen opens, and 17 from the province just
    // chosen.
    await expect
      .poll(async () => (await backend.log(SHOP + 'get-city')).map((r) => r.query.id))
      .toEqual(['8', '17'])
    await page.keyboard.press('Escape')
    await page.getByRole('combobox', { name: 'انتخاب شهر' }).click()
    await expect(page.getByRole('option', { name: 'شیراز' })).toBeVisible()
  })
})

test.describe('a user without a picture or a city of their own', () => {
  // The picture's address stays in the record, so this shows that the hasavatar flag decides
  // whether a picture is drawn.
  test.use({ storage: { ...signedInStorage, auth: { ...SARA, hasavatar: 0, city: '' } } })

  test('sees the add-picture icon although an address is stored, and the city placeholder', async ({
    page,
    backend,
  }) => {
    await openProfile(page, backend)
    await expect(page.getByTestId('add-picture')).toBeVisible()
    await expect(page.getByAltText('تصویر پروفایل')).toHaveCount(0)
    await expect(page.getByPlaceholder('انتخاب شهر')).toBeVisible()
  })
})

test.describe('signing out', () => {
  test.use({ storage: signedInStorage })

  // Hands back the dialog because its confirming button has the same name as the one that opened
  // it. Callers search inside the dialog and so reach the right one.
  async function askToSignOut(page: Page) {
    await page.getByRole('button', { name: 'خروج' }).click()
    const dialog = page.getByRole('alertdialog', { name: 'خروج از حساب کاربری' })
    await expect(dialog).toBeVisible()
    await expect(dialog.getByText('آیا مطمئن هستید که می خواهید از حساب خود خارج شوید؟')).toBeVisible()
    return dialog
  }

  const KEPT_WHEN_SIGNED_IN = Object.keys(signedInStorage)

  test('cancelled changes nothing', async ({ page, backend }) => {
    await openProfile(page, backend)
    const dialog = await askToSignOut(page)
    await dialog.getByRole('button', { name: 'انصراف' }).click()
    await expect(dialog).toBeHidden()
    expect(await backend.log(SHOP + 'logout')).toEqual([])
    await expect(page).toHaveURL(/\/profile$/)
    for (const key of KEPT_WHEN_SIGNED_IN) expect(await stored(page, key)).toBeDefined()
  })

  test('confirmed and accepted removes the session keys and keeps the settings', async ({
    page,
    backend,
  }) => {
    await openProfile(page, backend)
    const dialog = await askToSignOut(page)
    await dialog.getByRole('button', { name: 'خروج' }).click()
    // Reaching /login marks the end of the sign-out; the log and the storage keys are read after
    // it.
    await expect(page).toHaveURL(/\/login$/)
    const [logout] = await backend.log(SHOP + 'logout')
    expect(logout.body).toEqual({ token: DEMO_TOKEN })
    for (const key of ['_token', 'auth', 'basket', '_token_taxi', 'auth_taxi'])
      expect(await stored(page, key)).toBeUndefined()
    expect(await stored(page, 'c_set')).toEqual({ currency: 'toman' })
    // The key survives, but it was seeded with another city, so its content has been replaced
    // since the page opened.
    expect(await stored(page, 'taxi_c_set')).toMatchObject({ city_name: 'اصفهان' })
    // The session is gone on the back end too: a guarded screen now leads back to /login.
    await page.goto('/profile')
    await expect(page).toHaveURL(/\/login$/)
  })

  test('answered with success 0 changes nothing', async ({ page, backend }) => {
    await backend.script({ path: SHOP + 'logout', body: { success: 0, msg: 'خطا' } })
    await openProfile(page, backend)
    const dialog = await askToSignOut(page)
    await dialog.getByRole('button', { name: 'خروج' }).click()
    // The dialog closes on this answer too, so the request is awaited first to show that the
    // sign-out was really asked for. The message in the answer is not shown to the user.
    await expect.poll(async () => (await backend.log(SHOP + 'logout')).length).toBe(1)
    await expect(dialog).toBeHidden()
    await expect(page).toHaveURL(/\/profile$/)
    await expect(page.getByText('خطا', { exact: true })).toHaveCount(0)
    for (const key of KEPT_WHEN_SIGNED_IN) expect(await stored(page, key)).toBeDefined()
  })
})

test.describe('the about stub', () => {
  test.use({ storage: { _token: DEMO_TOKEN } })

  test('shows its text and the address id', async ({ page }) => {
    await page.goto('/shop/about/42')
    await expect(page.getByText('salam vaght bekhair 42')).toBeVisible()
  })
})

test.describe('the profile holds up', () => {
  test.use({ storage: signedInStorage })

  // The SVG has an image type and is refused all the same, so a type starting with image/ is not
  // enough. The const assertion keeps the entries as pairs, which gives the loop a name and a file
  // with types of their own.
  for (const [name, file] of [
    ['a text file', { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') }],
    [
      'an SVG picture',
      {
        name: 'me.svg',
        mimeType: 'image/svg+xml',
        buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      },
    ],
  ] as const) {
    test(`${name} picked as the picture is refused and the stored one stays`, async ({ page, backend }) => {
      await openProfile(page, backend)
      await page.getByTestId('avatar-input').setInputFiles(file)
      await expect(page.getByText('فایل انتخاب شده تصویر نیست (PNG، JPEG، WebP یا GIF)')).toBeVisible()
      await expect(page.getByAltText('تصویر پروفایل')).toHaveAttribute('src', SARA.avatar)
      // Saving after the refusal shows that the file was not quietly kept: the old address goes
      // out and no file part. The fallback to an empty list covers a body without a __files entry.
      await page.getByRole('button', { name: 'ویرایش' }).click()
      await expect(page.getByText('اطلاعات شما با موفقیت ویرایش شد')).toBeVisible()
      const body = (await updateBody(backend)).body as Record<string, any>
      expect(body.avatar).toBe(SARA.avatar)
      expect(body.__files ?? []).toEqual([])
    })
  }

  test('the national code takes Persian digits', async ({ page, backend }) => {
    await openProfile(page, backend)
    const national = page.getByPlaceholder('کدملی')
    // Each Persian digit becomes its Latin counterpart, and the two leading zeros stay, so the
    // code is handled as text and not as a number.
    await national.fill('۰۰۷۶۵۴۳۲۱۰')
    await expect(national).toHaveValue('0076543210')
  })

  test('starts at the top of the window and passes the accessibility audit', async ({ page, backend }) => {
    await openProfile(page, backend)
    // The distance is measured from the top of the visible window, so both a gap above the header
    // and a window scrolled far down the other way would show in this number.
    const top = await page.locator('.profile-header').evaluate((el) => el.getBoundingClientRect().top)
    expect(top).toBeLessThan(20)
    // The delete control is a button of its own beside the picture's button.
    await expect(page.getByRole('button', { name: 'حذف تصویر' })).toBeVisible()
    // Counts buttons placed inside other buttons, written as elements or as roles. Such nesting is
    // not valid HTML, and 0 confirms that the delete control stands beside the picture's button.
    expect(
      await page.locator('button button, [role="button"] [role="button"], button [role="button"]').count(),
    ).toBe(0)
    await expectAccessible(page)
  })
})
