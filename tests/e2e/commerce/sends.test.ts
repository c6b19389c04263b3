/*
 * Checks how the shop reacts to answers for things the user sends: buying a tariff, charging
 * credit, writing a chat message and placing an order. Each test scripts one answer, goes through
 * the screen as a user would, and looks for exactly one toast with the expected text. Refusals
 * show the server's message, and unreadable answers show the network text. Where it matters, the
 * tests also prove that nothing else happened, such as a window opening or the basket being
 * emptied.
 */
import type { Page } from '@playwright/test'
import { test, expect, desktop, phone, SHOP, stored } from '../fixtures'
import type { ScriptedAnswer } from '../../../server/core/control'
import { signedInAs, USER_1002 } from '../shop/helpers'

const NETWORK = 'خطای شبکه رخ داده'
const BOUGHT = 'تعرفه باموفقیت حریداری شد'
/**
 * Sent as raw text in place of a body, so the page receives HTML where it expects a record.
 */
const HTML = { raw: '<!doctype html><h1>502 Bad Gateway</h1>' }
const OWNER = signedInAs(USER_1002, 'demo-shop-token-1002')

/** The texts of the toasts on screen. */
const toasts = (page: Page) => page.locator('[data-sonner-toast]')

/**
 * Looks inside the dialog, so a button with the same label on the page behind it is not pressed.
 */
async function confirmGateway(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: 'تایید' }).click()
}

test.describe('"tariff-buy" answers', () => {
  test.use({ ...desktop, storage: OWNER })

  // What each answer shows: a toast text, or (for the gateway) a new window.
  const table: Array<[name: string, answer: Omit<ScriptedAnswer, 'path'>, shows: string | 'gateway']> = [
    ['result 1, pay 0', { body: { result: 1, msg: '', data: { pay: 0 } } }, BOUGHT],
    ['result "1" without data', { body: { result: '1' } }, BOUGHT],
    ['result 0 with its msg', { body: { result: 0, msg: 'اعتبار کافی نیست' } }, 'اعتبار کافی نیست'],
    ['result "" with its msg', { body: { result: '', msg: 'خرید انجام نشد' } }, 'خرید انجام نشد'],
    [
      'result "error" with a msg',
      { body: { result: 'error', msg: 'تعرفه تغییر کرده است' } },
      'تعرفه تغییر کرده است',
    ],
    ['result false without a msg', { body: { result: false } }, NETWORK],
    ['result null', { body: { result: null } }, NETWORK],
    ['an empty record', { body: {} }, NETWORK],
    ['an HTML page', HTML, NETWORK],
    ['result "1", pay 1', { body: { result: '1', data: { pay: 1, url: '' } } }, 'gateway'],
  ]

  for (const [name, answer, shows] of table) {
    test(`${name} → ${shows === 'gateway' ? 'the gateway' : shows}`, async ({ page, context, backend }) => {
      // The backend's address is known once the fixture runs, not when the table is built. The
      // gateway row therefore carries an empty url, and its body is replaced here with one holding
      // the full address.
      const gateway = `${backend.url}/shop-gateway.html?tariff_payment=9&amount=1`
      const body = shows === 'gateway' ? { result: '1', data: { pay: 1, url: gateway } } : answer.body
      // The body is added when there is one, which leaves the raw HTML row without a body key. An
      // empty record still counts, since {} is truthy.
      await backend.script({ path: SHOP + 'tariff-buy', ...answer, ...(body ? { body } : {}) })
      let opened = ''
      // Notes any window opened during the test. The fallback text covers a window whose address
      // is still empty, which would otherwise look like no window at all.
      context.on('page', (p) => (opened = p.url() || 'opened'))
      await page.goto('/shop/buy-subscribtion')
      await page.getByTestId('tariff-card').nth(1).getByRole('button', { name: 'خرید تعرفه' }).click()
      // Set up before the dialog is confirmed, as the window may open immediately. For other rows
      // it stays null, because waiting would end in a timeout.
      const popup = shows === 'gateway' ? context.waitForEvent('page') : null
      await confirmGateway(page)
      if (popup) {
        expect((await popup).url()).toBe(gateway)
        await expect(page.getByText(BOUGHT)).toHaveCount(0)
        // The gateway row ends here: the purchase is not finished yet, so no toast is due, and the
        // check below that no window opened would contradict it.
        return
      }
      await expect(toasts(page).filter({ hasText: shows })).toHaveCount(1)
      // A refusal must not come with the success text, whether in a toast or elsewhere on the
      // page.
      if (shows !== BOUGHT) await expect(page.getByText(BOUGHT)).toHaveCount(0)
      expect(opened).toBe('')
    })
  }
})

test.describe('a refused or unreadable send is never silent', () => {
  test.use({ ...phone, storage: signedInAs() })

  for (const [name, answer, text] of [
    ['result 0', { body: { result: '0', msg: 'درگاه در دسترس نیست' } }, 'درگاه در دسترس نیست'],
    ['an empty record', { body: {} }, NETWORK],
    ['an HTML page', HTML, NETWORK],
  ] as const) {
    test(`"charge-credit" answered ${name}`, async ({ page, backend }) => {
      await backend.script({ path: SHOP + 'charge-credit', ...answer })
      await page.goto('/shop/credit')
      // An exact match is needed because names match by substring by default, so a larger amount
      // ending in the same digits would match as well.
      await page.getByRole('button', { name: '200,000', exact: true }).click()
      await page.getByRole('button', { name: 'افزایش اعتبار' }).click()
      await confirmGateway(page)
      await expect(toasts(page).filter({ hasText: text })).toHaveCount(1)
    })
  }

  test('a chat message answered result 0 shows its message and keeps the text', async ({ page, backend }) => {
    await page.goto('/shop/chat?uid=1002')
    await expect(page.getByTestId('chat-message')).toHaveCount(4)
    // Scripted once the conversation has loaded; the refusal applies to "chat-insert" alone.
    await backend.script({ path: SHOP + 'chat-insert', body: { result: 0, msg: 'پیام ارسال نشد' } })
    const box = page.getByPlaceholder('پیام را بنویسید…')
    await box.fill('سلام')
    await box.press('Enter')
    await expect(toasts(page).filter({ hasText: 'پیام ارسال نشد' })).toHaveCount(1)
    // The text has to stay in the box so that the user can send it again without retyping.
    await expect(box).toHaveValue('سلام')
  })
})

test.describe('placing an order', () => {
  test.use({ ...phone, storage: { ...signedInAs(), basket: [{ id: 107, tedad: 2, store_id: 11 }] } })

  // The first row is the subtle one: result '1' reports success, but with no invoice in data it
  // must be treated as an order that was not placed.
  for (const [name, body, text] of [
    [
      'result 1 without an invoice',
      { result: '1', msg: 'ثبت شد', data: {} },
      'سفارش ثبت نشد، دوباره تلاش کنید',
    ],
    ['an empty record', {}, NETWORK],
  ] as const) {
    test(`"new-order" answered ${name} keeps the basket and says the order was not placed`, async ({
      page,
      backend,
    }) => {
      await backend.script({ path: SHOP + 'new-order', body })
      await page.goto('/shop/basket')
      await page.getByRole('button', { name: 'ادامه' }).click()
      await page.getByLabel('از فروشگاه تحویل میگیرم').check()
      await page.getByRole('button', { name: 'تایید و ثبت نهایی' }).click()
      await expect(toasts(page).filter({ hasText: text })).toHaveCount(1)
      await expect(page.getByText('سفارش شما با موفقیت ثبت گردید')).toHaveCount(0)
      // No toast is ever empty.
      for (const t of await toasts(page).allTextContents()) expect(t.trim()).not.toBe('')
      // The stored basket must equal the one the test began with, no payment may have been
      // requested, and the page must not have moved on to the order list.
      expect(await stored(page, 'basket')).toEqual([{ id: 107, tedad: 2, store_id: 11 }])
      expect(await backend.log(SHOP + 'order-payment')).toHaveLength(0)
      await expect(page).toHaveURL(/\/shop\/basket$/)
    })
  }
})
