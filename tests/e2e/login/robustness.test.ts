/*
 * Drives the sign-in and sign-up screens with a phone profile through awkward input, repeated
 * clicks, a storage failure and accessibility audits. A run opens /login, sends a number, types
 * the code and confirms it; a new number goes on to the sign-up form. Assertions pair what the
 * screen shows with the requests the backend logged, so a request is judged by its body as well as
 * its count.
 */
import { test, expect, phone, stored, SHOP } from '../fixtures'
import { expectAccessible } from '../axe'
import { codeBoxes, codeFor, NEW_MOBILE, SARA_MOBILE, sendNumber } from './helpers'

test.use({ ...phone })

const PERSIAN_SARA = '۰۹۱۲۱۲۳۴۵۶۷'
/**
 * Each ASCII digit serves as an index into the ten-character Persian string, so '305' becomes
 * '۳۰۵'; other characters pass through.
 */
const toPersian = (digits: string) => digits.replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)])

test.describe('sign-in holds up', () => {
  test('Persian digits in the number and the code boxes are read as digits', async ({ page, backend }) => {
    await page.goto('/login')
    const number = page.getByPlaceholder('شماره همراه')
    await number.fill(PERSIAN_SARA)
    await expect(number).toHaveValue(SARA_MOBILE)
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    await expect(page.getByText('تایید کد ارسالی')).toBeVisible()
    // Keyboard typing goes to the focused element, so the first box must hold focus before the
    // code is typed.
    await expect(codeBoxes(page).first()).toBeFocused()
    await page.keyboard.type(toPersian(codeFor(SARA_MOBILE)))
    // Index 4 is the fifth box; its having the last digit shows that typing has spread over the
    // boxes, in ASCII form, before the confirm click.
    await expect(codeBoxes(page).nth(4)).toHaveValue(codeFor(SARA_MOBILE).at(-1)!)
    await page.getByRole('button', { name: 'تایید و ورود' }).click()
    await expect(page.getByText('شما با موفقیت وارد سیستم شده اید')).toBeVisible()
    const [authorization] = await backend.log(SHOP + 'authorization')
    expect(authorization.body).toMatchObject({ Mobile: SARA_MOBILE })
    const [verify] = await backend.log(SHOP + 'verify-code')
    expect(verify.body).toMatchObject({ Code: codeFor(SARA_MOBILE) })
  })

  test("a number in the wrong form gets the app's own message and is not sent", async ({ page, backend }) => {
    await page.goto('/login')
    const number = page.getByPlaceholder('شماره همراه')
    await number.fill('0912-123')
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    await expect(page.getByText('شماره همراه را فقط با رقم وارد کنید')).toBeVisible()
    // The browser's own bubble never shows: the form is not validated by it.
    expect(await number.evaluate((el: HTMLInputElement) => el.validationMessage)).toBe('')
    expect(await backend.log(SHOP + 'authorization')).toEqual([])
    await number.fill('09121234567')
    await expect(page.getByText('شماره همراه را فقط با رقم وارد کنید')).toBeHidden()
  })

  test('five clicks at once on send and on verify send one request each', async ({ page, backend }) => {
    await page.goto('/login')
    await page.getByPlaceholder('شماره همراه').fill(SARA_MOBILE)
    // Holding each answer back for 300 ms keeps the first request in flight while the remaining
    // clicks arrive.
    await backend.script(
      { path: SHOP + 'authorization', delayMs: 300 },
      { path: SHOP + 'verify-code', delayMs: 300 },
    )
    const clickFive = (name: string) =>
      page.getByRole('button', { name }).evaluate((button: HTMLButtonElement) => {
        // The loop runs synchronously inside the page, so no answer can arrive between clicks;
        // five separate Playwright clicks would each wait for the button to be ready.
        for (let i = 0; i < 5; i++) button.click()
      })
    await clickFive('ارسال کد تایید')
    await expect(page.getByText('تایید کد ارسالی')).toBeVisible()
    expect(await backend.log(SHOP + 'authorization')).toHaveLength(1)
    // A wrong code keeps the flow on this step, which the Enter presses below need.
    await page.keyboard.type('12345')
    await clickFive('تایید و ورود')
    await expect(page.getByText('کد تایید وارد شده صحیح نیست')).toBeVisible()
    expect(await backend.log(SHOP + 'verify-code')).toHaveLength(1)
    // Enter pressed again while the request runs sends nothing more either.
    await backend.script({ path: SHOP + 'verify-code', delayMs: 300 })
    await codeBoxes(page).first().press('Enter')
    await codeBoxes(page).first().press('Enter')
    // The log is cumulative: one request from the clicks plus one from the two Enter presses gives
    // 2. The recount after the button shows again would catch a late third.
    await expect.poll(async () => (await backend.log(SHOP + 'verify-code')).length).toBe(2)
    await expect(page.getByRole('button', { name: 'تایید و ورود' })).toBeVisible()
    expect(await backend.log(SHOP + 'verify-code')).toHaveLength(2)
  })

  test('the national code of the sign-up form takes Persian digits', async ({ page, backend }) => {
    await page.goto('/login')
    await sendNumber(page, NEW_MOBILE)
    await page.keyboard.type(codeFor(NEW_MOBILE))
    await page.getByRole('button', { name: 'تایید و ورود' }).click()
    await expect(page.getByText('ثبت نام', { exact: true })).toBeVisible()
    const national = page.getByLabel('شماره ملی')
    // The fifth character is the Arabic-Indic three, not the Persian one, so both digit sets have
    // to be converted.
    await national.pressSequentially('۰۰۱۲٣۴۵۶۷۸')
    await expect(national).toHaveValue('0012345678')
    await page.getByRole('button', { name: 'تکمیل ثبت نام' }).click()
    const [signUp] = await backend.log(SHOP + 'sign-up')
    expect(signUp.body).toMatchObject({ Code_melli: '0012345678', code_melli: '0012345678' })
  })

  test('a device that refuses to store the session says so and does not keep the spinner', async ({
    page,
  }) => {
    // Init scripts run before the page's own scripts, so the patch has to be registered before
    // goto. Only the two session keys throw; other writes reach the real setItem with their own
    // Storage as this.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key === '_token' || key === 'auth') throw new DOMException('full', 'QuotaExceededError')
        return setItem.call(this, key, value)
      }
    })
    await page.goto('/login')
    await sendNumber(page, SARA_MOBILE)
    await page.keyboard.type(codeFor(SARA_MOBILE))
    await page.getByRole('button', { name: 'تایید و ورود' }).click()
    await expect(page.getByText('حافظه دستگاه پر است و اطلاعات روی این دستگاه ذخیره نشد')).toBeVisible()
    await expect(page.getByText('شما با موفقیت وارد سیستم شده اید')).toBeVisible()
    expect(await stored(page, '_token')).toBeUndefined()
  })

  test('each step passes the accessibility audit', async ({ page }) => {
    await page.goto('/login')
    await expect(page.getByText('ورود به سامانه ترانو')).toBeVisible()
    await expectAccessible(page)
    // An invalid number brings up the error message so that this state is audited too.
    await page.getByPlaceholder('شماره همراه').fill('09x')
    await page.getByRole('button', { name: 'ارسال کد تایید' }).click()
    await expect(page.getByText('شماره همراه را فقط با رقم وارد کنید')).toBeVisible()
    await expectAccessible(page)
    await sendNumber(page, NEW_MOBILE)
    await expectAccessible(page)
    await page.keyboard.type(codeFor(NEW_MOBILE))
    await page.getByRole('button', { name: 'تایید و ورود' }).click()
    await expect(page.getByText('ثبت نام', { exact: true })).toBeVisible()
    await expectAccessible(page)
  })
})
