import { test, expect, phone, desktop, SHOP, type Backend } from '../fixtures'
import { signedInAs, USER_1002 } from '../shop/helpers'
import { auditScreen, SETTING } from './helpers'

const LIST = SHOP + 'tariff-list'
const BUY = SHOP + 'tariff-buy'
const OWNER_TOKEN = 'demo-shop-token-1002'
const cards = (page: import('@playwright/test').Page) => page.getByTestId('tariff-card')

const tariff = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `تعرفه ${id}`,
  price: 150000 * id,
  type: 'ماهانه',
  des: `توضیح ${id}`,
  property: ['الف', 'ب'],
  property2: ['ج'],
  pishnahad: 0,
  ...extra,
})

async function buy(page: import('@playwright/test').Page, index: number) {
  await cards(page).nth(index).getByRole('button', { name: 'خرید تعرفه' }).click()
}

async function scriptList(backend: Backend, list: unknown[]) {
  await backend.script({ path: LIST, body: { result: 1, data: list } })
}

test.describe('subscription tariffs', () => {
  test.use({ ...desktop, storage: signedInAs(USER_1002, OWNER_TOKEN) })

  test('the demo tariffs in answer order, the recommended one drawn larger with its badge', async ({
    page,
    backend,
  }) => {
    await page.goto('/shop/buy-subscribtion')
    await expect(page.getByRole('heading', { name: 'خرید اشتراک' })).toBeVisible()
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).locator('h2')).toHaveText(['پایه', 'برنزی', 'نقره‌ای', 'طلایی'])
    const silver = cards(page).nth(2)
    await expect(silver).toContainText('پیشنهاد ویژه')
    await expect(silver).toContainText('690,000 toman')
    await expect(silver).toContainText('/ سه ماهه')
    await expect(silver).toHaveCSS('border-top-color', 'rgb(8, 81, 160)')
    const [plain, big] = await Promise.all([cards(page).nth(1).boundingBox(), silver.boundingBox()])
    expect(big!.width).toBeGreaterThan(plain!.width)
    expect((await backend.log(LIST))[0].method).toBe('POST')
    await auditScreen(page)
  })

  test('two recommended cards, empty feature lists, and the currency as it comes', async ({
    page,
    backend,
  }) => {
    await backend.script({ path: SETTING, body: { result: '1', data: { currency: 'ریال' } } })
    await scriptList(backend, [
      tariff(1, { pishnahad: '1' }),
      null,
      tariff(2, { property: [], property2: [] }),
      tariff(3, { pishnahad: 1 }),
    ])
    await page.goto('/shop/buy-subscribtion')
    await expect(cards(page)).toHaveCount(3)
    await expect(page.getByText('پیشنهاد ویژه')).toHaveCount(2)
    await expect(cards(page).nth(0)).toContainText('150,000 ریال')
    await expect(cards(page).nth(0).getByTestId('feature-in')).toHaveText(['الف', 'ب'])
    await expect(cards(page).nth(0).getByTestId('feature-out')).toHaveText(['ج'])
    await expect(cards(page).nth(1).locator('li')).toHaveCount(0)
  })

  test('cancel sends nothing; result 0 shows its msg as text', async ({ page, backend }) => {
    await scriptList(backend, [tariff(1), tariff(2)])
    await page.goto('/shop/buy-subscribtion')
    await buy(page, 1)
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('اتصال به درگاه')).toBeVisible()
    await expect(dialog.getByText('خرید اعتبار به مبلغ 300,000تومان', { exact: true })).toBeVisible()
    await auditScreen(page)
    await dialog.getByRole('button', { name: 'انصراف' }).click()
    await expect(dialog).toBeHidden()
    expect(await backend.log(BUY)).toEqual([])

    const markup = '<img src=x onerror="window.__hit=1">اعتبار کافی نیست'
    await backend.script({ path: BUY, body: { result: '', msg: markup } })
    await buy(page, 0)
    await dialog.getByRole('button', { name: 'تایید' }).click()
    await expect(page.getByText(markup)).toBeVisible()
    expect(await page.evaluate(() => (window as any).__hit)).toBeUndefined()
    expect((await backend.log(BUY))[0].body).toMatchObject({ tariff_id: 1 })
  })

  test('result 1 with pay 0 says it is bought and opens nothing; pay 1 opens the gateway', async ({
    page,
    context,
    backend,
  }) => {
    let opened = 0
    context.on('page', () => opened++)
    await scriptList(backend, [tariff(1), tariff(2)])
    await backend.script(
      { path: BUY, body: { result: 1, msg: '', data: { pay: 0 } } },
      { path: BUY, body: { result: '1', msg: '', data: { pay: '1', url: 'data:text/html,x' } } },
    )
    await page.goto('/shop/buy-subscribtion')
    await buy(page, 0)
    await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click()
    await expect(page.getByText('تعرفه باموفقیت حریداری شد')).toBeVisible()
    await buy(page, 1)
    await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click()
    await expect.poll(async () => (await backend.log(BUY)).length).toBe(2)
    expect(opened).toBe(0)

    // The local back end's paid tariff goes through its gateway.
    await page.reload()
    await expect(cards(page)).toHaveCount(4)
    const popup = context.waitForEvent('page')
    await buy(page, 3)
    await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click()
    const gateway = await popup
    expect(gateway.url()).toBe(`${backend.url}/shop-gateway.html?tariff_payment=1&amount=2400000`)
    await gateway.getByRole('button', { name: 'پرداخت' }).click()
    await expect(gateway.getByRole('status')).toHaveText('اشتراک فروشگاه فعال شد')
  })
})

test.describe('tariffs on a phone', () => {
  test.use({ ...phone, storage: signedInAs(USER_1002, OWNER_TOKEN) })

  test('the recommended card keeps the normal size up to 1100 px', async ({ page }) => {
    await page.goto('/shop/buy-subscribtion')
    await expect(cards(page)).toHaveCount(4)
    const [plain, recommended] = await Promise.all([
      cards(page).nth(1).boundingBox(),
      cards(page).nth(2).boundingBox(),
    ])
    expect(recommended!.width).toBe(plain!.width)
  })
})
