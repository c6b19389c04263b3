/*
 * Opens the followers and following dialog of store 11 in a phone-sized page and checks both what
 * is drawn and which requests reached the backend. The cases start at the store page, open a list
 * by its button, and then try one way on: switching tabs, paging, toggling a row, going to a row's
 * store, or leaving by back, the cross or the device button. The groups differ in who is signed
 * in, in the host, and in whether the first page can be loaded. An answer queued with
 * backend.script has to be in place before the click that asks for it.
 */
import { test, expect, phone, pressBack, SHOP } from '../fixtures'
import { backButtonReady, settle, signedInAs, USER_1002 } from '../shop/helpers'

const FOLLOWERS = SHOP + 'followers-list'
const FOLLOWING = SHOP + 'following-list'

test.describe('follow lists of a visitor', () => {
  test.use({ ...phone, storage: signedInAs() })

  test('opens the followers, switches tabs, and back closes the dialog', async ({ page, backend }) => {
    await page.goto('/shop/store-profile?id=11')
    await page.getByRole('button', { name: /دنبال کننده ها/ }).click()
    const dialog = page.getByRole('dialog', { name: 'دنبال کنندگان' })
    await expect(dialog.getByTestId('follow-row')).toHaveCount(10)
    // A follower who is a customer gets no button at all, so the row is searched for buttons of
    // whatever name.
    const customer = dialog.getByTestId('follow-row').filter({ hasText: 'مریم' })
    await expect(customer.getByRole('button')).toHaveCount(0)
    const seller = dialog.getByTestId('follow-row').filter({ hasText: 'نیلوفر' })
    await expect(seller.getByRole('button', { name: 'لغو دنبال کردن' })).toBeVisible()
    // The uid is that of the store's owner, whose list is shown, while the token belongs to the
    // viewer.
    expect((await backend.log(FOLLOWERS))[0]!.body).toEqual({
      page: 1,
      uid: 1002,
      token: 'demo-shop-token-1001',
    })

    await dialog.getByRole('tab', { name: 'دنبال شوندگان' }).click()
    // The dialog's accessible name follows the open tab, so the locator made for the followers no
    // longer matches and the dialog is looked up under its new name.
    await expect(page.getByRole('dialog', { name: 'دنبال شوندگان' }).getByTestId('follow-row')).toHaveCount(3)
    expect((await backend.log(FOLLOWING))[0]!.body).toMatchObject({ page: 1, uid: 1002 })

    // A single back must be enough: opening pushes one history entry, and switching tabs must not
    // add another.
    await page.goBack()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page).toHaveURL(/\/shop\/store-profile\?id=11$/)
    await expect(page.getByRole('heading', { name: 'گالری چرم رضا' })).toBeVisible()
  })

  test('a row button toggles its own row; the cross takes the history entry', async ({ page, backend }) => {
    await page.goto('/shop/store-profile?id=11')
    const before = await page.evaluate(() => history.length)
    await page.getByRole('button', { name: /دنبال کننده ها/ }).click()
    const row = page.getByTestId('follow-row').filter({ hasText: 'کتاب پاییز' })
    // Role names match by substring, so this locator would also find the button of a row already
    // followed. The next check settles it: had the row started as followed, the click would have
    // turned it the other way.
    await row.getByRole('button', { name: 'دنبال کردن' }).click()
    await expect(row.getByRole('button', { name: 'لغو دنبال کردن' })).toBeVisible()
    await expect(page).toHaveURL(/id=11$/)
    expect((await backend.log(SHOP + 'follow'))[0]!.body).toMatchObject({ uid: 1001, target_id: 2002 })
    // The header's count stays.
    await expect(page.getByTestId('follower-count')).toHaveText('10')

    await page.getByRole('button', { name: 'بستن' }).last().click()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // Back on the router's own entry, the one pushed at opening left ahead.
    await expect
      .poll(() => page.evaluate(() => history.state?.current ?? null))
      .toBe('/shop/store-profile?id=11')
    // history.length also counts entries ahead of the current one, so closing by going back leaves
    // before + 1. Plain before would mean that opening pushed nothing, before + 2 that closing
    // pushed another entry.
    expect(await page.evaluate(() => history.length)).toBe(before + 1)
    await expect(page).toHaveURL(/id=11$/)
  })

  test('pages a list to its total_page and shows the empty text', async ({ page, backend }) => {
    const rows = (from: number) =>
      Array.from({ length: 10 }, (_, i) => ({
        uid: from + i,
        avatar: '',
        nickname: `کاربر ${from + i}`,
        role: 'customer',
        store_id: '',
      }))
    // total_page is sent as text here, so the stop after page 3 must also work with '3'.
    const answer = (from: number) => ({ result: '1', data: { list: rows(from), total_page: '3' } })
    await backend.script(
      { path: FOLLOWING, body: answer(1) },
      { path: FOLLOWING, body: answer(11) },
      { path: FOLLOWING, body: answer(21) },
    )
    await page.goto('/shop/store-profile?id=11')
    await page.getByRole('button', { name: /دنبال شوندها/ }).click()
    const area = page.getByTestId('follow-scroll')
    const rowsShown = page.getByTestId('follow-row')
    // The last pass scrolls once more with 30 rows shown, which is the scroll that must not ask
    // for a page 4.
    for (const count of [10, 20, 30]) {
      await expect(rowsShown).toHaveCount(count)
      // The event is also sent by hand, so the handler runs even when the position does not
      // change. One pass can thus reach it twice and must still load one page.
      await area.evaluate((el) => {
        el.scrollTop = el.scrollHeight
        el.dispatchEvent(new Event('scroll'))
      })
    }
    await settle(page, backend)
    expect((await backend.log(FOLLOWING)).map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3])

    await backend.script({ path: FOLLOWERS, body: { result: '0', msg: '' } })
    await page.getByRole('tab', { name: 'دنبال کنندگان' }).click()
    await expect(page.getByText('دنبال کننده ای یافت نشد')).toBeVisible()
  })

  test('a row with a store opens that store on the same screen', async ({ page }) => {
    await page.goto('/shop/store-profile?id=11')
    await page.getByRole('button', { name: /دنبال کننده ها/ }).click()
    await page.getByTestId('follow-row').filter({ hasText: 'نیلوفر' }).locator('.follow-name').click()
    await expect(page).toHaveURL(/\/shop\/store-profile\?id=12$/)
    await expect(page.getByRole('heading', { name: 'خانه قهوه نیلوفر' })).toBeVisible()
    await expect(page.getByRole('dialog')).toHaveCount(0)
  })
})

test.describe('follow lists of the owner', () => {
  test.use({ ...phone, storage: signedInAs(USER_1002, 'demo-shop-token-1002') })

  test('unfollowing in the own following list removes exactly that row', async ({ page }) => {
    await page.goto('/shop/store-profile?id=11')
    await page.getByRole('button', { name: /دنبال شوندها/ }).click()
    const rows = page.getByTestId('follow-row')
    await expect(rows).toHaveCount(3)
    await rows.filter({ hasText: 'سفال آبی' }).getByRole('button', { name: 'لغو دنبال کردن' }).click()
    await expect(rows).toHaveCount(2)
    // The remaining two rows keep their order. This is the viewer's own following list, so an
    // unfollowed row leaves it instead of merely changing its button.
    await expect(rows.nth(0)).toContainText('نیلوفر')
    await expect(rows.nth(1)).toContainText('عطاری طراوت')
  })
})

test.describe('follow lists on the phone app', () => {
  test.use({ ...phone, storage: signedInAs(), android: {} })

  test("the device's back button closes the list and stays on the store", async ({ page }) => {
    await page.goto('/shop/store-profile?id=11')
    await page.getByRole('button', { name: /دنبال شوندها/ }).click()
    // The rows prove the dialog is open; a press sent earlier would act on the store page itself.
    await expect(page.getByTestId('follow-row')).toHaveCount(3)
    await backButtonReady(page)
    await pressBack(page, true)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect(page).toHaveURL(/\/shop\/store-profile\?id=11$/)
    await expect(page.getByRole('heading', { name: 'گالری چرم رضا' })).toBeVisible()
  })
})

test.describe('a follow list whose first page fails', () => {
  test.use({ ...phone, storage: signedInAs() })

  for (const [how, answer] of [
    ['an error status', { status: 500, body: {} }],
    ["a proxy's HTML page", { raw: '<!doctype html><p>Bad gateway</p>' }],
  ] as const)
    test(`on ${how} says so instead of "nobody here", and the retry loads`, async ({ page, backend }) => {
      await backend.script({ path: FOLLOWERS, ...answer })
      await page.goto('/shop/store-profile?id=11')
      await page.getByRole('button', { name: /دنبال کننده ها/ }).click()
      const dialog = page.getByRole('dialog', { name: 'دنبال کنندگان' })
      const failure = dialog.getByTestId('load-failure')
      await expect(failure).toContainText('بارگذاری انجام نشد')
      await expect(dialog.locator('.follow-empty')).toHaveCount(0)
      // The scripted failure serves one request only, so the retry gets the backend's usual ten
      // rows.
      await failure.getByRole('button', { name: 'تلاش دوباره' }).click()
      await expect(dialog.getByTestId('follow-row')).toHaveCount(10)
      await expect(failure).toHaveCount(0)
    })
})
