import type { Page } from '@playwright/test'
import { test, expect, phone, DEMO_TOKEN, SHOP } from '../fixtures'
import { signedInAs } from '../shop/helpers'
import { auditScreen, SETTING } from './helpers'

const CHARGE = SHOP + 'charge-credit'
const GET_USER = SHOP + 'getUser'
const field = (page: Page) => page.getByTestId('amount-field')
const words = (page: Page) => page.getByTestId('amount-words')
const charge = (page: Page) => page.getByRole('button', { name: 'افزایش اعتبار' })

test.describe('shop wallet', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('reads the user again on opening and shows the balance and shortcuts', async ({ page, backend }) => {
    await page.goto('/shop/credit')
    await expect(page.getByTestId('shop-balance')).toHaveText('250,000 تومان')
    for (const label of ['100,000', '200,000', '300,000', '400,000', '500,000', '600,000'])
      await expect(page.getByRole('button', { name: label, exact: true })).toBeVisible()
    const [getUser] = await backend.log(GET_USER)
    expect(getUser.body).toEqual({ token: DEMO_TOKEN })
    await expect(words(page)).toHaveCount(0)
    await auditScreen(page)
  })

  test('a refused getUser shows its message and keeps the stored user', async ({ page, backend }) => {
    await backend.script({ path: GET_USER, body: { result: '0', msg: 'کاربر یافت نشد' } })
    await page.goto('/shop/credit')
    await expect(page.getByText('کاربر یافت نشد')).toBeVisible()
    await expect(page.getByTestId('shop-balance')).toHaveText('250,000 تومان')
  })

  for (const [currency, message] of [
    ['toman', 'حداقل اعتبار افزایشی 1,000 تومان می باشد'],
    ['rial', 'حداقل اعتبار افزایشی 10,000 ریال می باشد'],
    [undefined, 'حداقل اعتبار افزایشی 10,000 ریال می باشد'],
  ] as const) {
    test(`the minimum message with currency ${currency}`, async ({ page, backend }) => {
      await backend.script({ path: SETTING, body: { result: '1', data: currency ? { currency } : {} } })
      await page.goto('/shop/credit')
      await expect.poll(async () => (await backend.log(SETTING)).length).toBe(1)
      await charge(page).click()
      await expect(page.getByText(message)).toBeVisible()
      await expect(page.getByRole('dialog')).toHaveCount(0)
    })
  }

  for (const [typed, shown] of [
    ['-5000', '-5,000'],
    ['0', '0'],
    ['0.4', '0'],
    ['abc', ''],
    ['1.2.3', '1.2.3'],
  ]) {
    test(`"${typed}" is refused with the minimum message and sends nothing`, async ({ page, backend }) => {
      await page.goto('/shop/credit')
      await expect.poll(async () => (await backend.log(SETTING)).length).toBe(1)
      await field(page).fill(typed)
      await expect(field(page)).toHaveValue(shown)
      await expect(words(page)).toHaveCount(0)
      await charge(page).click()
      await expect(page.getByText('حداقل اعتبار افزایشی 1,000 تومان می باشد')).toBeVisible()
      await expect(page.getByRole('dialog')).toHaveCount(0)
      expect(await backend.log(CHARGE)).toEqual([])
    })
  }

  test('the 300,000 shortcut: field, words, dialog, request and the local gateway', async ({
    page,
    context,
    backend,
  }) => {
    await page.goto('/shop/credit')
    await page.getByRole('button', { name: '300,000', exact: true }).click()
    await expect(field(page)).toHaveValue('300,000')
    await expect(words(page)).toHaveText('سیصد هزار تومان')
    await charge(page).click()
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('اتصال به درگاه')).toBeVisible()
    await expect(dialog.getByText('افزایش اعتبار به مبلغ 300,000تومان', { exact: true })).toBeVisible()
    await auditScreen(page)
    const popup = context.waitForEvent('page')
    await dialog.getByRole('button', { name: 'تایید' }).click()
    const gateway = await popup
    expect(gateway.url()).toBe(`${backend.url}/shop-gateway.html?charge_id=1&amount=300000`)
    await expect(page).toHaveURL(/\/shop\/credit$/)
    const [request] = await backend.log(CHARGE)
    expect(request.method).toBe('POST')
    expect(request.body).toEqual({ price: '300000', token: DEMO_TOKEN })

    await gateway.getByRole('button', { name: 'پرداخت' }).click()
    await expect(gateway.getByRole('status')).toHaveText('کیف پول شما شارژ شد')
    await gateway.getByRole('link', { name: 'بازگشت به فروشگاه' }).click()
    await expect(gateway.getByTestId('shop-balance')).toHaveText('550,000 تومان')
  })

  test('cancelling the dialog sends nothing', async ({ page, backend }) => {
    await page.goto('/shop/credit')
    await page.getByRole('button', { name: '100,000', exact: true }).click()
    await charge(page).click()
    await page.getByRole('dialog').getByRole('button', { name: 'انصراف' }).click()
    await expect(page.getByRole('dialog')).toBeHidden()
    expect(await backend.log(CHARGE)).toEqual([])
  })

  test('a typed decimal shows and sends the whole amount its words name', async ({ page, backend }) => {
    await page.goto('/shop/credit')
    await field(page).fill('1500.6')
    await expect(field(page)).toHaveValue('1,501')
    await expect(words(page)).toHaveText('یک هزار و پانصد و یک تومان')
    await charge(page).click()
    await expect(page.getByRole('dialog').getByText('افزایش اعتبار به مبلغ 1,501تومان')).toBeVisible()
    await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click()
    await expect.poll(async () => (await backend.log(CHARGE)).length).toBe(1)
    expect((await backend.log(CHARGE))[0].body).toMatchObject({ price: '1501' })
  })

  test('Persian digits and letters as typed', async ({ page }) => {
    await page.goto('/shop/credit')
    await field(page).fill('۱۲۵۰۰۰')
    await expect(field(page)).toHaveValue('125,000')
    await expect(words(page)).toHaveText('یکصد و بیست و پنج هزار تومان')
    await field(page).press('End')
    await page.keyboard.type('x')
    await expect(field(page)).toHaveValue('125,000')
  })

  test('a gateway address that is not http(s) is not opened; a refused top-up says so', async ({
    page,
    context,
    backend,
  }) => {
    let opened = 0
    context.on('page', () => opened++)
    await backend.script(
      { path: CHARGE, body: { result: '1', data: { url: 'javascript:alert(1)' } } },
      { path: CHARGE, body: { result: '0', msg: 'درگاه در دسترس نیست' } },
    )
    await page.goto('/shop/credit')
    await page.getByRole('button', { name: '200,000', exact: true }).click()
    for (let i = 0; i < 2; i++) {
      await charge(page).click()
      await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click()
      await expect.poll(async () => (await backend.log(CHARGE)).length).toBe(i + 1)
      await expect(charge(page)).toBeEnabled()
    }
    await expect(page.getByText('درگاه در دسترس نیست')).toBeVisible()
    expect(opened).toBe(0)
  })
})
